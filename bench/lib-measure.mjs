// Shared pieces of the benchmarks: printing a figure, medians, the built app in throttled Chromium.
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { serve } from "../scripts/serve.mjs";
import { findChromium } from "../scripts/check-chromium.mjs";

export function figure(name, value, unit, target) {
  const shown = typeof value === "number" ? (Number.isInteger(value) ? value : value.toFixed(2)) : value;
  console.log(`${name}\t${shown}\t${unit}\t${target}`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const BROWSER_ARGS = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

/**
 * The browser tests' own set-up of a page (the stored record, the parents' gate), loaded once, so that
 * the benchmarks meet the app in the state the tests do.
 */
let setup;
export async function appSetup() {
  if (!setup) {
    const { module, close } = await loadAppModule("/tests/e2e/app-setup.ts");
    await close();
    setup = module;
  }
  return setup;
}

/**
 * Chromium at a phone size; `newPage(seed)` opens a page of a fresh browser profile at 4x CPU throttling,
 * its storage seeded as the browser tests seed it (by default a returning, onboarded child).
 */
export async function throttledBrowser() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  const { seedStorage } = await appSetup();
  return {
    async newPage(seed = {}) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      await seedStorage(context, seed);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      return { page, close: () => context.close() };
    },
    close: () => browser.close(),
  };
}

/** Opens the built app in Chromium at 4x CPU throttling; `fn(page)` runs per fresh page, seeded with `seed`. */
export async function withThrottledApp(fn, { routes = {}, runs = 7, seed = {} } = {}) {
  const server = await serve({ root: "dist", routes });
  const browser = await throttledBrowser();
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const { page, close } = await browser.newPage(seed);
      results.push(await fn(page, server.url));
      await close();
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Loads a TypeScript module of the app in Node through Vite, for logic-only figures. */
export async function loadAppModule(path) {
  const vite = await createServer({ server: { middlewareMode: true }, appType: "custom", logLevel: "silent" });
  try {
    return { module: await vite.ssrLoadModule(path), close: () => vite.close() };
  } catch (e) {
    await vite.close();
    throw e;
  }
}

/**
 * A page for app modules run under Node: a happy-dom window's document (modules listen on it as they
 * load) and one in-memory store behind both storage areas.
 */
export async function stubPage() {
  const { Window } = await import("happy-dom");
  const store = new Map();
  globalThis.window = globalThis;
  globalThis.document = new Window({ url: "http://localhost/" }).document;
  globalThis.localStorage = { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => store.set(k, String(v)), removeItem: (k) => store.delete(k) };
  globalThis.sessionStorage = globalThis.localStorage;
}
