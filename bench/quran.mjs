// Gzip sizes of the Quran tables as the build writes them: the embedded table weighs on the first load,
// quran-more.js on the background load after start-up. Prints name, value, unit, target; never fails.
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { EMBEDDED_PATH, MORE_PATH } from "../scripts/build-quran.mjs";

const figures = [
  ["quran.embedded.gzip", EMBEDDED_PATH, "<=90"],
  ["quran.more.gzip", MORE_PATH, "-"],
];
for (const [name, path, target] of figures) {
  const value = existsSync(path) ? (gzipSync(readFileSync(path)).length / 1000).toFixed(1) : "missing (npm run gen)";
  console.log(`${name}\t${value}\tKB\t${target}`);
}
