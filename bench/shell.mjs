// Figures of the app shell: first-load size, start-up time and the cost of one save.
import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { figure, loadAppModule, median, withThrottledApp } from "./lib-measure.mjs";

const DIST = "dist";
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length;

function firstLoadSizes() {
  const page = readFileSync(join(DIST, "index.html"), "utf8");
  const linked = [...page.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const isData = (f) => /surahs|quran/i.test(f);
  const code = linked.filter((f) => !isData(f)).reduce((sum, f) => sum + gz(f), 0);
  const data = linked.filter(isData).reduce((sum, f) => sum + gz(f), 0);
  const fonts = readdirSync(join(DIST, "assets")).filter((f) => f.endsWith(".woff2"));
  figure("first load: app code (JS+CSS, gzip)", code / 1024, "KB", "<= 100");
  figure("first load: embedded surah data (gzip)", data / 1024, "KB", "counted apart");
  figure("fonts: woff2 files available", fonts.reduce((s, f) => s + readFileSync(join(DIST, "assets", f)).length, 0) / 1024, "KB", "counted apart");
}

async function bootTime() {
  const times = await withThrottledApp(async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName("tamo-boot-end").length > 0);
    return page.evaluate(() => performance.getEntriesByName("tamo-boot-end")[0].startTime);
  });
  figure("navigation to end of boot, 4x CPU throttling (median of 7)", median(times), "ms", "<= 100");
}

async function saveTime() {
  const store = new Map();
  globalThis.window = globalThis;
  globalThis.localStorage = { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => store.set(k, String(v)), removeItem: (k) => store.delete(k) };
  globalThis.sessionStorage = globalThis.localStorage;
  const { module, close } = await loadAppModule("/src/core/state.ts");
  const { S, save } = module;
  const start = new Date(2025, 0, 1);
  for (let i = 0; i < 400; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    S.days.push(module.dayKeyOf(d));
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

firstLoadSizes();
await bootTime();
await saveTime();
