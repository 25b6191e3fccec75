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

// The file's answer is held until the page has settled after start-up, so the page's tasks from its
// arrival to the merged table are the merge's own, apart from start-up's.
const more = readFileSync(MORE_PATH);
let release = () => undefined;
const held = (_req, res) => {
  release = () => res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" }).end(more);
};
const times = await withThrottledApp(
  async (page, url) => {
    await page.addInitScript(() => {
      const tasks = (window.__longTasks = []);
      new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push([e.startTime, e.duration]))).observe({ type: "longtask", buffered: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName("tamo-boot-end").length > 0);
    await page.waitForFunction(() => performance.now() > 4000 && window.__longTasks.every(([s, d]) => performance.now() - s - d > 1000), null, { polling: 100, timeout: 30000 });
    const sent = await page.evaluate(() => performance.now());
    release();
    await page.waitForFunction(() => performance.getEntriesByName("tamo-quran-merged").length > 0, null, { timeout: 30000 });
    return page.evaluate((sent) => {
      const merged = performance.getEntriesByName("tamo-quran-merged")[0].startTime;
      const tasks = window.__longTasks.filter(([s]) => s >= sent).map(([, d]) => d);
      return { afterAnswer: merged - sent, longest: Math.max(0, ...tasks) };
    }, sent);
  },
  { routes: { "/quran-more.js": held } },
);
figure("quran: answer of quran-more.js to merged table, 4x CPU throttling (median of 7)", median(times.map((t) => t.afterAnswer)), "ms", "< 400");
figure("quran: the page's longest task from that answer to the merged table (median of 7)", median(times.map((t) => t.longest)), "ms", "< 50");
