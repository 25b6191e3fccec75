// The offline pack against the loopback stand-in of the verse-by-verse server: its throughput as a
// ratio to plain parallel fetches of the same files, and to the same fetches each stored into a scratch
// cache (the least work a pack must do), and the page memory that a run leaves behind,
// for the 48 surahs of the page and for the whole Quran, to show it does not grow with the files.
// Beside them, from one traced run, the CPU time of the page's main thread per 1000 files for each: on
// loopback the three are bound by that thread, not by the network.
// The memory is counted from after the pack's window was opened and closed once: the code of the
// modules it loads is printed apart, as it stays whether or not a run follows.
// Prints name, value, unit, target; never fails. Runs on the browser tests' build: it reads the
// page's table by its global name and reaches the stand-in server on loopback.
import { chromium } from "playwright-core";
import { serve } from "../scripts/serve.mjs";
import { findChromium } from "../scripts/check-chromium.mjs";
import { appSetup, figure, loadAppModule, median } from "./lib-measure.mjs";

const RUNS = 5;
const ROOT = "dist-test";
const RECITER = "Alafasy_128kbps";
/** The requests the pack keeps in flight; the plain fetches use as many. */
const PARALLEL = 6;
const PACK_TIMEOUT_MS = 180_000;

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const { seedStorage } = await appSetup();
  await seedStorage(context, { state: { badges: ["first"], settings: { reciter: RECITER } } });
  const page = await context.newPage();
  await page.goto(`${url}#quran`);
  await page.locator(".q-list").waitFor({ timeout: 20000 });
  return { context, page };
}

/** Waits until the page's table holds `verses` verses (the remaining surahs load after start-up). */
const tableReady = (page, verses) =>
  page.waitForFunction((n) => window.QURAN.reduce((sum, s) => sum + s.ayahs, 0) === n, verses, { timeout: 20000 });

/** The pack's addresses of the reciter, as plain fetches would ask for them. */
const packAddresses = (page, base) =>
  page.evaluate(
    ({ base, reciter }) => window.QURAN.flatMap((s) => Array.from({ length: s.ayahs }, (_, i) => `${base}data/${reciter}/${String(s.id).padStart(3, "0")}${String(i + 1).padStart(3, "0")}.mp3`)),
    { base, reciter: RECITER },
  );

/** A cache of the page that only the reference fetches write to; emptied after each use. */
const SCRATCH = "bench-scratch";

/** Plain parallel fetches of `urls`, each read to its end or, with `store`, put into a scratch cache. */
function plainFetches(page, urls, store = false) {
  return page.evaluate(
    async ({ urls, parallel, store, scratch }) => {
      const cache = store ? await caches.open(scratch) : null;
      let next = 0;
      const t0 = performance.now();
      const worker = async () => {
        while (next < urls.length) {
          const url = urls[next++];
          const answer = await fetch(url, { mode: "cors", credentials: "omit" });
          await (cache ? cache.put(url, answer) : answer.arrayBuffer());
        }
      };
      await Promise.all(Array.from({ length: parallel }, worker));
      const ms = performance.now() - t0;
      if (cache) await caches.delete(scratch);
      return ms;
    },
    { urls, parallel: PARALLEL, store, scratch: SCRATCH },
  );
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * The thread time of the page's main thread while `run` goes on, from a trace of its tasks: the busiest
 * renderer main thread is the page's.
 */
async function mainThreadCpu(cdp, run) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
  await cdp.send("Tracing.start", { transferMode: "ReportEvents", traceConfig: { includedCategories: ["toplevel"] } });
  const value = await run();
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  const renderers = new Set(events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`));
  const perThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name === "ThreadControllerImpl::RunTask" && e.tdur && renderers.has(thread)) perThread.set(thread, (perThread.get(thread) ?? 0) + e.tdur);
  }
  return { value, ms: Math.max(0, ...perThread.values()) / 1000 };
}

/**
 * Runs the pack for the reciter from its window, the parents' gate answered as the tests answer it;
 * gives its time from the gate's answer, measured in the page, the heap that opening and closing its
 * window once left (its modules), and the heap the run left on top of that.
 */
async function packRun(page, context, around = (run) => run()) {
  const cdp = await context.newCDPSession(page);
  const cold = await heapUsed(cdp);
  await page.evaluate(() => window.__tamoOperation("openOffline")());
  await page.getByRole("button", { name: "إغلاق" }).click();
  await page.locator("#modalRoot .off-window").waitFor({ state: "detached" });
  const before = await heapUsed(cdp);
  await page.evaluate(() => window.__tamoOperation("openOffline")());
  await page.locator("#offRec").selectOption(RECITER);
  await page.getByRole("button", { name: /حمّل كل التلاوات دلوقتي/ }).click();
  const { gateFactors } = await appSetup();
  const [a, b] = await gateFactors(page);
  await page.locator("#gateAns").fill(String(a * b));
  const ms = await around(() => page.evaluate(
    ({ limit }) =>
      new Promise((ok, fail) => {
        const root = document.getElementById("modalRoot");
        const start = [...root.querySelectorAll("button")].find((b) => b.textContent.trim() === "متابعة");
        const t0 = performance.now();
        const watch = new MutationObserver(() => {
          if (!root.querySelector("h3")?.textContent.includes("تم التحميل بنجاح")) return;
          watch.disconnect();
          ok(performance.now() - t0);
        });
        watch.observe(root, { subtree: true, childList: true });
        setTimeout(() => fail(new Error("the pack did not finish")), limit);
        start.click();
      }),
    { limit: PACK_TIMEOUT_MS },
  ));
  await page.getByRole("button", { name: "تمام 👍" }).click();
  return { ms, modules: before - cold, retained: (await heapUsed(cdp)) - before };
}

/** The main thread's CPU time per 1000 files of the plain fetches, the fetches with their writes, and the pack. */
async function tracedRun(browser, url, verseServer) {
  const { context, page } = await openPage(browser, url);
  await tableReady(page, 738);
  const urls = await packAddresses(page, verseServer);
  const cdp = await context.newCDPSession(page);
  const per1000 = async (run) => ((await mainThreadCpu(cdp, run)).ms / urls.length) * 1000;
  const plain = await per1000(() => plainFetches(page, urls));
  const put = await per1000(() => plainFetches(page, urls, true));
  let pack = 0;
  await packRun(page, context, async (run) => {
    const { value, ms } = await mainThreadCpu(cdp, run);
    pack = (ms / urls.length) * 1000;
    return value;
  });
  await context.close();
  return { plain, put, pack };
}

async function measure() {
  const { module, close: closeVite } = await loadAppModule("/tests/e2e/recitation-servers.ts");
  const servers = await module.startRecitationServers();
  const withMore = await serve({ root: ROOT, routes: { "/tamo-config.js": servers.configRoute } });
  const pageOnly = await serve({ root: ROOT, routes: { "/tamo-config.js": servers.configRoute, "/quran-more.js": (_q, res) => res.writeHead(404).end() } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const ratios = [];
    const stored = [];
    const small = [];
    const modules = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openPage(browser, pageOnly.url);
      await tableReady(page, 738);
      const urls = await packAddresses(page, servers.verse.url);
      // Turns alternate which goes first, so a warmer later run favours neither.
      const references = async () => ({ plain: await plainFetches(page, urls), put: await plainFetches(page, urls, true) });
      let ref = i % 2 ? await references() : null;
      const pack = await packRun(page, context);
      ref ??= await references();
      ratios.push(ref.plain / pack.ms);
      stored.push(ref.put / pack.ms);
      small.push(pack.retained);
      modules.push(pack.modules);
      await context.close();
    }
    const cpu = await tracedRun(browser, pageOnly.url, servers.verse.url);
    const { context, page } = await openPage(browser, withMore.url);
    await tableReady(page, 6236);
    const large = await packRun(page, context);
    await context.close();
    return { ratio: median(ratios), reported: median(stored), modules: median(modules), small: median(small), large: large.retained, cpu };
  } finally {
    await browser.close();
    await withMore.close();
    await pageOnly.close();
    await servers.close();
    await closeVite();
  }
}

const NAMES = [
  `offline pack: throughput against plain parallel fetches of the same 738 files (median of ${RUNS})`,
  `offline pack: throughput against the same fetches each put into a scratch cache (median of ${RUNS})`,
  "offline pack: page heap its window's modules add when it first opens (not the run's)",
  "offline pack: page heap left after a run of 738 files, over the heap with the window's modules loaded",
  "offline pack: page heap left after a run of 6236 files, over the heap with the window's modules loaded",
  "offline pack: heap growth per 1000 more files",
  "offline pack: page main-thread CPU per 1000 files, plain parallel fetches (one traced run)",
  "offline pack: page main-thread CPU per 1000 files, the fetches each put into a scratch cache (one traced run)",
  "offline pack: page main-thread CPU per 1000 files, the pack (one traced run)",
];

const { ratio, reported, modules, small, large, cpu } = await measure();
figure(NAMES[0], ratio, "x", ">= 0.9");
figure(NAMES[1], reported, "x", "reported");
figure(NAMES[2], modules / 1024, "KB", "reported");
figure(NAMES[3], small / 1024, "KB", "<= 512");
figure(NAMES[4], large / 1024, "KB", "<= 512");
figure(NAMES[5], ((large - small) / (6236 - 738)) * 1000 / 1024, "KB", "<= 50");
figure(NAMES[6], cpu.plain, "ms", "reported");
figure(NAMES[7], cpu.put, "ms", "reported");
figure(NAMES[8], cpu.pack, "ms", "reported");
