// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or chromium on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(env = process.env) {
  const runnable = (p) => {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  // A set CHROMIUM_PATH is final: when it isn't executable the result is null, and PATH is not
  // searched.
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  // Folder order beats name order: google-chrome in the first folder wins over chromium in the
  // second. Empty entries are skipped, since join("", name) would look in the current folder.
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) if (dir && runnable(join(dir, name))) return join(dir, name);
  }
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!findChromium()) {
    console.error("Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.");
    process.exit(1);
  }
}
