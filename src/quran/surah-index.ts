// The surahs' numbers, names and verse counts without their verses: enough for a card that names a
// surah, at a small part of the whole table's weight.
import index from "./data/index.generated.json";
import type { Surah } from "./surahs";

export type SurahEntry = Pick<Surah, "id" | "name" | "ayahs">;

/** Every surah of the app's table, in id order. */
export const SURAH_INDEX: readonly SurahEntry[] = index;
