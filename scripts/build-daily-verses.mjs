// Copies the verses of the day (src/worship/data/daily-verses.json) from quran-json into a small
// generated list, so the home screen carries fifteen verse texts and no surah data. Verse text is
// copied from the package unchanged; an excerpt keeps whole words of one verse.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join, relative } from "node:path";
import { quotedVerses } from "./build-quotes.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const DAILY_PATH = join(root, "src/worship/data/daily-verses.json");
export const DAILY_TEXT_PATH = join(root, "src/worship/data/daily-verses.generated.json");

/** Verses of a row are joined by the end-of-verse sign with a space on each side. */
export const VERSE_JOIN = " \u06DD ";

/** @returns {string[]} the text of each row, in order */
export function dailyVerseTexts(/** @type {number[][]} */ rows) {
  return rows.map(([surah, first, last, fromWord, toWord]) => {
    const verses = quotedVerses({ row: [[surah, first, last]] });
    const texts = Object.values(verses);
    if (fromWord === undefined) return texts.join(VERSE_JOIN);
    if (first !== last) throw new Error(`daily-verses.json: an excerpt of ${surah}:${first}-${last} spans verses`);
    const words = texts[0].split(" ");
    if (fromWord < 1 || toWord > words.length || fromWord > toWord) throw new Error(`daily-verses.json: ${surah}:${first} has no words ${fromWord}-${toWord}`);
    return words.slice(fromWord - 1, toWord).join(" ");
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const texts = dailyVerseTexts(JSON.parse(readFileSync(DAILY_PATH, "utf8")).rows);
  writeFileSync(DAILY_TEXT_PATH, JSON.stringify(texts, null, 1) + "\n");
  console.log(`daily verses: ${texts.length} in ${relative(root, DAILY_TEXT_PATH)}`);
}
