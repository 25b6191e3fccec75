// Export and import of a backup file that holds 400 active days and 400 prayer days: building the
// file's text, and reading, checking and merging it into the record.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { figure, median, stubPage } from "./lib-measure.mjs";

const RUNS = 200;
const DAYS = 400;

/**
 * Overwrites the record in place with DAYS consecutive days, oldest first and ending today, so
 * both timed loops work on the same full-size data.
 */
function fill(S) {
  const today = new Date();
  const pad = (n) => String(n).padStart(2, "0");
  S.days = [];
  S.prayers = {};
  for (let i = DAYS - 1; i >= 0; i--) {
    // The Date constructor rolls a day of zero or below back into earlier months: on 1 March, i =
    // 1 gives day 0, the last day of February.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    // The two key forms differ: 7 March ends in "-3-7" here but in "-03-07" as a prayers key.
    S.days.push(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
    S.prayers[`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`] = { f: 1, d: 1, a: 1, m: i % 2, i: 1, ts: d.getTime(), up: d.getTime() + i, rewarded: 1 };
  }
  S.badges = ["first", "week", "star50"];
  S.mem = [1, 112, 113, 114];
}

// Must come before the modules load, since they may touch the document while loading.
await stubPage();
const vite = await createServer({ root: fileURLToPath(new URL("..", import.meta.url)), configFile: false, logLevel: "silent", appType: "custom", server: { middlewareMode: true, hmr: false } });
try {
  const { S } = await vite.ssrLoadModule("/src/core/state.ts");
  const { backupText, readBackup, mergeBackup } = await vite.ssrLoadModule("/src/family/backup-file.ts");
  fill(S);
  const exports = [];
  let text = "";
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    // The last round's text is what the import loop reads.
    text = backupText(S, new Date());
    exports.push(performance.now() - t0);
  }
  figure(`backup export, ${DAYS} active and ${DAYS} prayer days (median of ${RUNS})`, median(exports), "ms", "<= 20");
  const imports = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.why);
    // S already holds the days in the file, so each round merges 400 days onto the same 400;
    // storing the changes is timed too.
    Object.assign(S, mergeBackup(S, read.file, Date.now()).changes);
    imports.push(performance.now() - t0);
  }
  figure(`backup import, ${DAYS} active and ${DAYS} prayer days (median of ${RUNS})`, median(imports), "ms", "<= 20");
} catch (e) {
  figure("backup export and import", `error: ${String(e?.message ?? e).split("\n")[0]}`, "ms", "<= 20");
  // Setting the code instead of exiting lets the finally block close Vite, and run.mjs still
  // counts the benchmark as failed.
  process.exitCode = 1;
} finally {
  await vite.close();
}
