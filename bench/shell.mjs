// Figures of the app shell: first-load transfer, start-up against the floor (the same page without
// script): the end of boot, the main thread's quiet and the blocking time of long tasks; and the cost
// of one save.
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { serve } from "../scripts/serve.mjs";
import { figure, loadAppModule, median, throttledBrowser, stubPage } from "./lib-measure.mjs";

const DIST = "dist";
const RUNS = 7;
const FLOOR = "floor.html";
const KB = 1024;

/** The built folder with the floor beside the app: its page, same styles and preloaded fonts, no script. */
function withFloor() {
  const root = mkdtempSync(join(tmpdir(), "tamo-floor-"));
  cpSync(DIST, root, { recursive: true });
  const page = readFileSync(join(root, "index.html"), "utf8")
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, "")
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, "");
  writeFileSync(join(root, FLOOR), page);
  writeFileSync(join(root, `${FLOOR}.gz`), gzipSync(page, { level: 9 }));
  writeFileSync(join(root, `${FLOOR}.br`), brotliCompressSync(page));
  return root;
}

const bootEnd = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName("tamo-boot-end").length > 0)
    .then(() => page.evaluate(() => performance.getEntriesByName("tamo-boot-end")[0].startTime));
const loadEnd = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByType("navigation")[0]?.loadEventEnd > 0)
    .then(() => page.evaluate(() => performance.getEntriesByType("navigation")[0].loadEventEnd));

/** Before any script of the page: its long tasks, as [start, end] pairs, kept where the bench reads them. */
function recordLongTasks() {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push([e.startTime, e.startTime + e.duration]))).observe({ type: "longtask", buffered: true });
}

const QUIET_MS = 1000;
const BLOCKING_WINDOW_MS = 5000;
const LONG_TASK_MS = 50;

/**
 * Waits until the main thread has been quiet for a second after `end` and the first 5 s are over;
 * gives the time it became quiet (the end of its last long task, or `end`) and the blocking time of
 * the first 5 s (each long task's time beyond 50 ms).
 */
const quietAndBlocking = (page, end) =>
  page
    .waitForFunction(
      ({ end, quiet, window: span }) => {
        const last = Math.max(end, ...window.__longTasks.map(([, e]) => e));
        return performance.now() >= Math.max(last + quiet, span);
      },
      { end, quiet: QUIET_MS, window: BLOCKING_WINDOW_MS },
      { timeout: 30000, polling: 100 },
    )
    .then(() =>
      page.evaluate(
        ({ end, span, long }) => ({
          quiet: Math.max(end, ...window.__longTasks.map(([, e]) => e)),
          blocking: window.__longTasks.filter(([s]) => s < span).reduce((sum, [s, e]) => sum + Math.max(0, Math.min(e, span) - s - long), 0),
        }),
        { end, span: BLOCKING_WINDOW_MS, long: LONG_TASK_MS },
      ),
    );

/** The paths of the page and of what it started fetching before the end of boot. */
const fetchedByBootEnd = (page) =>
  page.evaluate(() => {
    const end = performance.getEntriesByName("tamo-boot-end")[0].startTime;
    const started = performance.getEntriesByType("resource").filter((r) => r.startTime <= end);
    return [location.href, ...started.map((r) => r.name)].map((url) => new URL(url).pathname.slice(1) || "index.html");
  });

/** The bytes sent for a file of the build with each encoding: its .gz/.br copy, or the file itself. */
function sentBytes(root, path) {
  const file = join(root, path);
  const size = (f) => (existsSync(f) ? statSync(f).size : statSync(file).size);
  return { gzip: size(`${file}.gz`), brotli: size(`${file}.br`) };
}

async function startUp() {
  const root = withFloor();
  const server = await serve({ root });
  const browser = await throttledBrowser();
  const runs = () => ({ end: [], quiet: [], blocking: [] });
  const kinds = {
    app: { path: "", end: bootEnd, fresh: runs(), returning: runs(), later: runs() },
    floor: { path: FLOOR, end: loadEnd, fresh: runs(), returning: runs(), later: runs() },
  };
  const measure = async (page, kind, profile) => {
    await page.goto(server.url + kind.path);
    const end = await kind.end(page);
    const { quiet, blocking } = await quietAndBlocking(page, end);
    kind[profile].end.push(end);
    kind[profile].quiet.push(quiet);
    kind[profile].blocking.push(blocking);
  };
  try {
    const firstLoad = new Set();
    for (let i = 0; i < RUNS; i++) {
      // Side by side, the order alternating, so a slower moment of the machine weighs on both.
      for (const name of i % 2 ? ["floor", "app"] : ["app", "floor"]) {
        const kind = kinds[name];
        const { page, close } = await browser.newPage();
        await page.addInitScript(recordLongTasks);
        await measure(page, kind, "fresh");
        if (i === 0 && name === "app") for (const path of await fetchedByBootEnd(page)) firstLoad.add(path);
        await measure(page, kind, "returning");
        // The browser keeps compiled scripts from the second start on: the third is every later start.
        await measure(page, kind, "later");
        await close();
      }
    }
    transfer(root, [...firstLoad]);
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
  const LABELS = { fresh: "fresh profile", returning: "returning profile (second start)", later: "later starts (the third on, scripts compiled)" };
  for (const profile of ["fresh", "returning", "later"]) {
    const [app, floor] = [kinds.app[profile], kinds.floor[profile]].map((k) => ({ end: median(k.end), quiet: median(k.quiet), blocking: median(k.blocking) }));
    figure(`start-up, ${LABELS[profile]}: navigation to end of boot, 4x CPU throttling (median of ${RUNS})`, app.end, "ms", "<= 1.5x floor");
    figure(`start-up, ${LABELS[profile]}: floor, the page without script to load end (median of ${RUNS})`, floor.end, "ms", "-");
    figure(`start-up, ${LABELS[profile]}: app / floor`, app.end / floor.end, "x", "<= 1.5");
    figure(`start-up, ${LABELS[profile]}: main thread quiet, end of the last long task before a quiet second (median of ${RUNS})`, app.quiet, "ms", "<= 1.5x floor");
    figure(`start-up, ${LABELS[profile]}: floor's main thread quiet (median of ${RUNS})`, floor.quiet, "ms", "-");
    figure(`start-up, ${LABELS[profile]}: main thread quiet, app / floor`, app.quiet / floor.quiet, "x", "<= 1.5");
    figure(`start-up, ${LABELS[profile]}: long-task blocking time in the first 5 s (median of ${RUNS})`, app.blocking, "ms", "<= 100");
    figure(`start-up, ${LABELS[profile]}: floor's blocking time in the first 5 s (median of ${RUNS})`, floor.blocking, "ms", "-");
  }
}

/** What the first load fetched until the end of boot, as sent with each encoding. */
function transfer(root, paths) {
  const isCode = (p) => /\.(html|js|css)$/.test(p) && !/surahs|quran/i.test(p);
  const isData = (p) => /surahs|quran/i.test(p);
  const sum = (list, enc) => list.reduce((n, p) => n + sentBytes(root, p)[enc], 0) / KB;
  const files = paths.filter((p) => existsSync(join(root, p)));
  for (const enc of ["gzip", "brotli"]) {
    figure(`first load: app code, HTML+JS+CSS (${enc})`, sum(files.filter(isCode), enc), "KB", "<= 100");
    figure(`first load: embedded surah data (${enc})`, sum(files.filter(isData), enc), "KB", "counted apart");
    figure(`first load: whole transfer until end of boot, with fonts and images (${enc})`, sum(files, enc), "KB", "reported");
  }
  const fonts = readdirSync(join(DIST, "assets")).filter((f) => f.endsWith(".woff2"));
  figure("fonts: woff2 files of the build (cut to the app's characters)", fonts.reduce((s, f) => s + statSync(join(DIST, "assets", f)).size, 0) / KB, "KB", "counted apart");
}

async function saveTime() {
  await stubPage();
  const streak = await loadAppModule("/src/core/streak.ts");
  const { dayKeyOf } = streak.module;
  await streak.close();
  const { module, close } = await loadAppModule("/src/core/state.ts");
  const { S, save } = module;
  const start = new Date(2025, 0, 1);
  for (let i = 0; i < 400; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    S.days.push(dayKeyOf(d));
    S.prayers[d.toISOString().slice(0, 10)] = { f: 1, d: 1, a: 1, m: 0, i: 1, ts: d.getTime(), up: d.getTime(), rewarded: false };
  }
  const samples = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    save();
    samples.push(performance.now() - t0);
  }
  await close();
  figure("save() with 400 active days and 400 prayer days (median)", median(samples), "ms", "< 1");
}

await startUp();
await saveTime();
