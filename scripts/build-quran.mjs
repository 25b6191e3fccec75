// Builds the app's Quran from quran-json, the meanings files and the hand-kept surah facts:
// the embedded table that is part of the page and public/quran-more.js that the app loads after start-up.
// Verse text is copied from the package unchanged; nothing here edits it.
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { basename, dirname, join, relative } from "node:path";
import { readMeanings } from "./meanings.mjs";
import { ICONS, USUAL_NAMES, juzOf } from "./surah-facts.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const EMBEDDED_PATH = join(root, "src/quran/data/embedded.generated.json");
export const MORE_PATH = join(root, "public/quran-more.js");
/** Every surah of the app's table by number, name and verse count, without the verses. */
export const INDEX_PATH = join(root, "src/quran/data/index.generated.json");
const MAP_PATH = `${MORE_PATH}.map`;

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The surahs that are part of the page: the opening surah, parts 28 and 30 and surah 67. */
export const EMBEDDED_IDS = [1, ...range(58, 67), ...range(78, 114)];

const PLACES = { meccan: "مكية", medinan: "مدنية" };

/**
 * @typedef {{ id: number, name: string, type: "meccan" | "medinan", total_verses: number,
 *   verses: Array<{ id: number, text: string }> }} SourceSurah
 * @typedef {{ id: number, name: string, ayahs: number, place: "مكية" | "مدنية", juz: number, icon: string,
 *   basmalah: boolean, verses: string[], means: string[] }} SurahRecord
 */

/** @returns {SourceSurah[]} the 114 surahs of quran-json, in mushaf order */
export function readSource() {
  return createRequire(import.meta.url)("quran-json/dist/quran.json");
}

/** @returns {SurahRecord} */
export function surahRecord(/** @type {SourceSurah} */ source, /** @type {string[]} */ means) {
  return {
    id: source.id,
    name: USUAL_NAMES[source.id] ?? source.name,
    ayahs: source.total_verses,
    place: PLACES[source.type],
    juz: juzOf(source.id),
    icon: ICONS[source.id - 1],
    // Surah 1's first verse is the basmalah itself; surah 9 has none.
    basmalah: source.id !== 1 && source.id !== 9,
    verses: source.verses.map((v) => v.text),
    means,
  };
}

/** Throws unless every record keeps the table's invariants and every id stands once, in ascending order. */
export function checkRecords(/** @type {SurahRecord[]} */ records, label) {
  const fail = (record, why) => {
    throw new Error(`${label}: surah ${record.id}: ${why}`);
  };
  let lastId = 0;
  for (const r of records) {
    if (!Number.isInteger(r.id) || r.id < 1 || r.id > 114) fail(r, "id is not 1-114");
    if (r.id <= lastId) fail(r, r.id === lastId ? "id stands twice" : "ids are not ascending");
    lastId = r.id;
    if (typeof r.name !== "string" || !r.name || r.name.includes("سورة")) fail(r, "name is empty or holds سورة");
    if (!Number.isInteger(r.ayahs) || r.ayahs < 1) fail(r, "ayahs is not a positive whole number");
    if (!Array.isArray(r.verses) || r.verses.length !== r.ayahs) fail(r, "verses do not match ayahs");
    if (!Array.isArray(r.means) || r.means.length !== r.ayahs) fail(r, "means do not match ayahs");
    if (!Object.values(PLACES).includes(r.place)) fail(r, `place "${r.place}" is unknown`);
    if (!Number.isInteger(r.juz) || r.juz < 1 || r.juz > 30) fail(r, "juz is not 1-30");
    if (typeof r.icon !== "string" || !r.icon) fail(r, "icon is missing");
    if (r.basmalah !== (r.id !== 1 && r.id !== 9)) fail(r, "basmalah is wrong");
    if (![...r.verses, ...r.means].every((t) => typeof t === "string" && t.trim())) fail(r, "empty verse or meaning");
    r.means.forEach((m, i) => {
      if (i > 0 && m !== r.means[i - 1] && r.means.indexOf(m) < i) fail(r, `meaning of verse ${i + 1} repeats an earlier run`);
    });
  }
}

/**
 * Joins the package's verses with the meanings. An embedded surah without complete meanings is an error;
 * any other surah without them is left out of the remaining file until its meanings are written.
 * @returns {{ embedded: SurahRecord[], more: SurahRecord[], unwritten: number[], broken: string[] }}
 */
export function buildQuran(source = readSource(), meaningsOf = readMeanings) {
  const embedded = [];
  const more = [];
  const unwritten = [];
  const broken = [];
  for (const surah of source) {
    const isEmbedded = EMBEDDED_IDS.includes(surah.id);
    let means;
    try {
      means = meaningsOf(surah.id, surah.total_verses);
      if (!means && isEmbedded) throw new Error(`embedded surah ${surah.id} has no meanings file`);
    } catch (e) {
      if (isEmbedded) throw e;
      broken.push(e.message);
      continue;
    }
    if (!means) unwritten.push(surah.id);
    else (isEmbedded ? embedded : more).push(surahRecord(surah, means));
  }
  checkRecords(embedded, "embedded table");
  checkRecords(more, "quran-more.js");
  return { embedded, more, unwritten, broken };
}

/** The records of a written quran-more.js, read back as the page would define them. */
export function readMoreFile(path = MORE_PATH) {
  const sandbox = { window: {} };
  runInNewContext(readFileSync(path, "utf8"), sandbox);
  return /** @type {SurahRecord[]} */ (sandbox.window.QURAN_MORE);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { embedded, more, unwritten, broken } = buildQuran();
  mkdirSync(dirname(EMBEDDED_PATH), { recursive: true });
  mkdirSync(dirname(MORE_PATH), { recursive: true });
  writeFileSync(EMBEDDED_PATH, JSON.stringify(embedded));
  const index = [...embedded, ...more].sort((a, b) => a.id - b.id).map(({ id, name, ayahs }) => ({ id, name, ayahs }));
  writeFileSync(INDEX_PATH, JSON.stringify(index));
  writeFileSync(
    MORE_PATH,
    `// Generated by scripts/build-quran.mjs from quran-json and the meanings files; do not edit.\n` +
      `window.QURAN_MORE = ${JSON.stringify(more)};\n` +
      `//# sourceMappingURL=${basename(MAP_PATH)}\n`,
  );
  // The file is its own source: each line maps to itself, so tools find a valid map.
  writeFileSync(MAP_PATH, JSON.stringify({ version: 3, file: basename(MORE_PATH), sources: [basename(MORE_PATH)], names: [], mappings: "AAAA;AACA;AACA" }));
  const verses = (list) => list.reduce((n, s) => n + s.ayahs, 0);
  for (const why of broken) console.warn(`left out, its meanings file has a problem: ${why}`);
  console.log(
    `quran: ${embedded.length} embedded surahs (${verses(embedded)} verses) in ${relative(root, EMBEDDED_PATH)}; ` +
      `${more.length} of 66 remaining surahs (${verses(more)} verses) in ${relative(root, MORE_PATH)}, ` +
      `${unwritten.length} without meanings, ${broken.length} with a meanings file that has a problem`,
  );
}
