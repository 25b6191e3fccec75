// Looking a surah up by an id that may arrive as a number (buttons) or as text (favourites, deep links).
import { QURAN, type Surah } from "./surahs";

export function findSurah(id: unknown): Surah | undefined {
  const n = typeof id === "string" && /^\s*\d+\s*$/.test(id) ? Number(id) : id;
  return typeof n === "number" ? QURAN.find((s) => s.id === n) : undefined;
}
