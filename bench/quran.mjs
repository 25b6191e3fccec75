// Figures of the Quran tables: gzip sizes as the build writes them (the embedded table weighs on the first
// load, quran-more.js on the background load) and the time from its arrival to the merged table.
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { EMBEDDED_PATH, MORE_PATH } from "../scripts/build-quran.mjs";
import { figure, median, withThrottledApp } from "./lib-measure.mjs";

const sizes = [
  ["quran: embedded table (gzip)", EMBEDDED_PATH, "<= 90"],
  ["quran: quran-more.js (gzip)", MORE_PATH, "<= 700"],
];
for (const [name, path, target] of sizes) {
  figure(name, existsSync(path) ? gzipSync(readFileSync(path)).length / 1024 : "missing (npm run gen)", "KB", target);
}

const times = await withThrottledApp(async (page, url) => {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("tamo-quran-merged").length > 0, null, { timeout: 30000 });
  return page.evaluate(() => {
    const merged = performance.getEntriesByName("tamo-quran-merged")[0].startTime;
    const file = performance.getEntriesByType("resource").find((r) => r.name.endsWith("quran-more.js"));
    return { afterResponse: merged - file.responseEnd, fromStart: merged };
  });
});
figure("quran: response of quran-more.js to merged table, 4x CPU throttling (median of 7)", median(times.map((t) => t.afterResponse)), "ms", "< 400");
figure("quran: start-up to merged table, 4x CPU throttling (median of 7)", median(times.map((t) => t.fromStart)), "ms", "-");
