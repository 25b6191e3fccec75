// Quran wording is never typed into the tables: they keep verse references and take the words from quran-json.
import surah2 from "quran-json/dist/chapters/2.json";
import surah9 from "quran-json/dist/chapters/9.json";
import surah20 from "quran-json/dist/chapters/20.json";
import surah112 from "quran-json/dist/chapters/112.json";
import surah113 from "quran-json/dist/chapters/113.json";
import surah114 from "quran-json/dist/chapters/114.json";

interface Chapter {
  id: number;
  verses: ReadonlyArray<{ id: number; text: string }>;
}

/** Only the chapters the teaching tables quote, so the rest of the package stays out of the bundle. */
const CHAPTERS: ReadonlyMap<number, Chapter> = new Map(
  [surah2, surah9, surah20, surah112, surah113, surah114].map((c: Chapter) => [c.id, c]),
);

/** A verse reference: surah number, first verse, last verse. */
export type VerseRef = readonly [surah: number, first: number, last: number];

export function verseText(surah: number, verse: number): string {
  const text = CHAPTERS.get(surah)?.verses[verse - 1]?.text;
  if (text === undefined) throw new Error(`no text for ${surah}:${verse}`);
  return text;
}

const verseEnd = (verse: number): string => `﴿${verse.toLocaleString("ar-EG")}﴾`;

/** The verses of the references in order, each closed by its number; a new surah starts after " • ". */
export function versesText(refs: readonly VerseRef[]): string {
  const surahs: string[][] = [];
  let current = -1;
  for (const [surah, first, last] of refs) {
    if (surah !== current) {
      surahs.push([]);
      current = surah;
    }
    for (let v = first; v <= last; v++) surahs[surahs.length - 1].push(`${verseText(surah, v)} ${verseEnd(v)}`);
  }
  return surahs.map((verses) => verses.join(" ")).join(" • ");
}

/** Words `from` (0-based) to the end of one verse, for a remembrance that quotes part of a verse. */
export function verseTail(surah: number, verse: number, from: number): string {
  return verseText(surah, verse).split(" ").slice(from).join(" ");
}
