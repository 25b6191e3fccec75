// Quran wording is never typed into the tables: they keep verse references (quran-quotes.json)
// and take the words that the build copied from quran-json.
import quotes from "./quran-quotes.json";
import quotedText from "./quran-quotes.generated.json";
import { arNum } from "../../core/digits";

/** A verse reference: surah number, first verse, last verse. */
export type VerseRef = readonly [surah: number, first: number, last: number];

const QUOTED: Readonly<Record<string, string>> = quotedText;

/** The verses the tables quote, by name. */
export const QUOTES = quotes as unknown as Readonly<Record<keyof typeof quotes, readonly VerseRef[]>>;

export function verseText(surah: number, verse: number): string {
  const text = Object.hasOwn(QUOTED, `${surah}:${verse}`) ? QUOTED[`${surah}:${verse}`] : undefined;
  if (text === undefined) throw new Error(`${surah}:${verse} is not in quran-quotes.json`);
  return text;
}

const verseEnd = (verse: number): string => `﴿${arNum(verse)}﴾`;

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

/** Words `from` (0-based) to the end of one verse, for a remembrance that quotes the end of a verse. */
export function verseTail(surah: number, verse: number, from: number): string {
  return verseText(surah, verse).split(" ").slice(from).join(" ");
}
