// Looking a surah up by an id that may arrive as a number (buttons) or as text (favourites, deep links).
import { QURAN, type Surah } from "./surahs";

/** A surah id as a number, or as the text of one; anything else names no surah. */
export type SurahRef = number | string | null | undefined;

export function findSurah(id: SurahRef): Surah | undefined {
  const n = typeof id === "string" && /^\s*\d+\s*$/.test(id) ? Number(id) : id;
  return typeof n === "number" ? QURAN.find((s) => s.id === n) : undefined;
}
