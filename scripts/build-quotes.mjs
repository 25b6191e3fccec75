// Copies the verses that the teaching tables quote (src/learning/data/quran-quotes.json) from
// quran-json into a small generated table, so the page carries those verses and not whole surahs.
// Verse text is copied from the package unchanged.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { dirname, join, relative } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const QUOTES_PATH = join(root, "src/learning/data/quran-quotes.json");
export const QUOTED_TEXT_PATH = join(root, "src/learning/data/quran-quotes.generated.json");

/** @returns {Record<string, string>} "surah:verse" to the verse text, for every quoted verse */
export function quotedVerses(/** @type {Record<string, number[][]>} */ quotes) {
  const chapter = (/** @type {number} */ surah) => createRequire(import.meta.url)(`quran-json/dist/chapters/${surah}.json`);
  /** @type {Record<string, string>} */
  const out = {};
  for (const [surah, first, last] of Object.values(quotes).flat()) {
    const verses = chapter(surah).verses;
    for (let v = first; v <= last; v++) {
      const text = verses[v - 1]?.text;
      if (!text) throw new Error(`quran-quotes.json: surah ${surah} has no verse ${v}`);
      out[`${surah}:${v}`] = text;
    }
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const verses = quotedVerses(JSON.parse(readFileSync(QUOTES_PATH, "utf8")));
  writeFileSync(QUOTED_TEXT_PATH, JSON.stringify(verses, null, 1) + "\n");
  console.log(`quotes: ${Object.keys(verses).length} verses in ${relative(root, QUOTED_TEXT_PATH)}`);
}
