// Runs every benchmark of this folder in turn; each prints "name<TAB>value<TAB>unit<TAB>target".
// A missed target is only a printed figure; a benchmark that cannot run to its end fails the run.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here).filter((f) => f.endsWith(".mjs") && f !== "run.mjs" && !f.startsWith("lib-")).sort();
const failed = [];
console.log("figure\tvalue\tunit\ttarget");
for (const file of files) {
  const run = spawnSync(process.execPath, [join(here, file)], { stdio: ["ignore", "inherit", "inherit"] });
  if (run.status !== 0) {
    failed.push(file);
    console.log(`${file}\tfailed\t-\t-`);
  }
}
if (failed.length) {
  console.error(`\n${failed.length} benchmark(s) did not run to their end: ${failed.join(", ")}`);
  process.exit(1);
}
