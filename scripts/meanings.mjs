// Simplified meanings of the surahs, kept one file per surah so a reviewer can read them.
// File src/quran/data/meanings/NNN.txt: one line per run of verses, "from-to: text" or "n: text";
// blank lines and lines starting with "#" are ignored. Runs must cover every verse once, in order.
import { readFileSync, existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const MEANINGS_DIR = join(root, "src/quran/data/meanings");

export function meaningsPath(id) {
  return join(MEANINGS_DIR, String(id).padStart(3, "0") + ".txt");
}

/** Expands the runs of one surah into one meaning per verse; throws on any gap, overlap or repeat. */
export function parseMeanings(text, ayahs, label = "meanings") {
  const means = [];
  const seen = new Set();
  let next = 1;
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim();
    if (!line || line.startsWith("#")) return;
    const m = /^(\d+)(?:\s*-\s*(\d+))?\s*:\s*(.+)$/.exec(line);
    if (!m) throw new Error(`${label}:${i + 1}: expected "from-to: text"`);
    const from = Number(m[1]);
    const to = m[2] ? Number(m[2]) : from;
    const meaning = m[3].trim();
    if (from !== next) throw new Error(`${label}:${i + 1}: run starts at ${from}, expected ${next}`);
    if (to < from) throw new Error(`${label}:${i + 1}: run ${from}-${to} is reversed`);
    if (to > ayahs) throw new Error(`${label}:${i + 1}: verse ${to} is past the last verse ${ayahs}`);
    if (seen.has(meaning)) throw new Error(`${label}:${i + 1}: the same meaning stands for two runs`);
    seen.add(meaning);
    for (let v = from; v <= to; v++) means.push(meaning);
    next = to + 1;
  });
  if (next !== ayahs + 1) throw new Error(`${label}: verses ${next}-${ayahs} have no meaning`);
  return means;
}

export function readMeanings(id, ayahs) {
  const path = meaningsPath(id);
  if (!existsSync(path)) return null;
  return parseMeanings(readFileSync(path, "utf8"), ayahs, path);
}

// CLI: node scripts/meanings.mjs [id ...] checks the given surahs (all present files by default).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const quran = JSON.parse(readFileSync(join(root, "node_modules/quran-json/dist/quran.json"), "utf8"));
  const ids = process.argv.slice(2).map(Number);
  let bad = 0;
  let done = 0;
  for (const surah of quran) {
    if (ids.length && !ids.includes(surah.id)) continue;
    try {
      const means = readMeanings(surah.id, surah.total_verses);
      if (means) done++;
      else if (ids.length) throw new Error(`${meaningsPath(surah.id)}: missing`);
    } catch (e) {
      bad++;
      console.error(e.message);
    }
  }
  console.log(`${done} surah(s) with complete meanings, ${bad} with problems`);
  process.exit(bad ? 1 : 0);
}
