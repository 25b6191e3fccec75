// Complete-the-verse: verses at the start of short surahs with three candidate continuations. Rows
// name verses by place; the texts come from the surah table.

/** [surah number, verse number]. */
export type VerseRef = readonly [surah: number, ayah: number];

export interface AyahRow {
  /** The surah of the question; its first verse, or for al-Fatiha the verse after the basmalah. */
  surah: number;
  a: number;
  /** Shown in this order; nearly all from the same surah. */
  o: readonly [VerseRef, VerseRef, VerseRef];
  /** Position in `o` of the verse that follows `a`. */
  r: 0 | 1 | 2;
}

export const AYAH_GAME: readonly AyahRow[] = [
  { surah: 1, a: 2, o: [[1, 3], [1, 5], [1, 6]], r: 0 },
  { surah: 112, a: 1, o: [[112, 3], [112, 2], [112, 4]], r: 1 },
  { surah: 113, a: 1, o: [[113, 2], [113, 4], [113, 5]], r: 0 },
  { surah: 114, a: 1, o: [[114, 4], [114, 5], [114, 2]], r: 2 },
  { surah: 108, a: 1, o: [[108, 3], [108, 2], [103, 2]], r: 1 },
  { surah: 103, a: 1, o: [[103, 2], [103, 3], [112, 2]], r: 0 },
  { surah: 105, a: 1, o: [[105, 3], [105, 2], [105, 5]], r: 1 },
  { surah: 106, a: 1, o: [[106, 3], [106, 4], [106, 2]], r: 2 },
];
