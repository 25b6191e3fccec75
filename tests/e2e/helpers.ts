// Shared set-up of the browser tests: the built app on loopback, Chromium at a phone size,
// a fake clock, stored state, the Android bridge stand-ins and an accessibility check.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { IncomingMessage, ServerResponse } from "node:http";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
// @ts-expect-error plain ESM helper without types
import { serve } from "../../scripts/serve.mjs";
// @ts-expect-error plain ESM helper without types
import { findChromium } from "../../scripts/check-chromium.mjs";
import { seedStorage, STATE_KEY, type SeedOptions } from "./app-setup";

export { gateFactors, passGate, STATE_KEY } from "./app-setup";

export type Route = (req: IncomingMessage, res: ServerResponse) => void;

export const PHONE = { width: 360, height: 740 };
/** The browser tests' own build (`vite build --mode test`): the loopback policy and the test hooks. */
export const DIST = "dist-test";

interface Served {
  url: string;
  close: () => Promise<void>;
}

/** One browser and one app server per test file; `routes` answer chosen paths instead of the built app's files. */
export function useApp(routes: Record<string, Route> = {}) {
  const ctx = { browser: undefined as unknown as Browser, server: undefined as unknown as Served, routes };
  beforeAll(async () => {
    ctx.server = await serve({ root: DIST, routes });
    ctx.browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--autoplay-policy=no-user-gesture-required"],
    });
  });
  afterAll(async () => {
    await ctx.browser?.close();
    await ctx.server?.close();
  });
  return ctx;
}

export interface OpenOptions extends SeedOptions {
  /** Path and query after the app's address, e.g. "#durus". */
  path?: string;
  /** Start with a fake clock at this time, paused: the test runs it with page.clock.runFor. */
  clockAt?: Date | number;
  /** Run the clock past the splash (then, without `clockAt`, let it flow at real speed). */
  pastSplash?: boolean;
  /** Before any page script: define the Android shell's bridges as recording stand-ins. */
  bridge?: boolean;
  viewport?: { width: number; height: number };
  /** The page's time zone, e.g. "Africa/Cairo"; the machine's by default. */
  timezoneId?: string;
  /**
   * Open the app on "localhost" rather than 127.0.0.1: only there (or over https) does the app
   * register its service worker, so every other test runs without one.
   */
  withWorker?: boolean;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

export async function openApp(app: ReturnType<typeof useApp>, opts: OpenOptions = {}): Promise<AppPage> {
  const context = await app.browser.newContext({ viewport: opts.viewport ?? PHONE, locale: "ar-EG", hasTouch: true, isMobile: true, timezoneId: opts.timezoneId });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await seedStorage(context, opts);
  if (opts.bridge) await context.addInitScript(installBridgeStandIns);
  // Without a chosen time the clock still starts fake, so the splash can be skipped, then runs freely.
  const fakeClock = opts.clockAt !== undefined || opts.pastSplash;
  if (fakeClock) {
    const start = new Date(opts.clockAt ?? Date.now());
    // Installed a minute early, so that the pause is still ahead however slowly the two calls run;
    // no page timers exist before the load. Time stands still until the test runs it.
    await page.clock.install({ time: new Date(start.getTime() - 60_000) });
    await page.clock.pauseAt(start);
  }
  await page.goto(appAddress(app, opts.withWorker) + (opts.path ?? ""));
  if (opts.pastSplash) await passSplash(page, true);
  if (fakeClock && opts.clockAt === undefined) await page.clock.resume();
  return { page, context, errors };
}

/**
 * A file that failed to load: the browser's note of the failure, and, as the server forbids sniffing,
 * its refusal to run a missing script's answer, which has no script type.
 */
const FAILED_LOAD = /Failed to load resource|^Refused to execute script from .* because its MIME type \('(text\/plain)?'\)/;

/** The page's uncaught errors and console errors, as they come. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error" && !FAILED_LOAD.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** A second tab of the app in the browser profile of `opened`: it shares that tab's storage, on a real clock. */
export async function openAnotherTab(app: ReturnType<typeof useApp>, opened: AppPage, path = ""): Promise<AppPage> {
  const page = await opened.context.newPage();
  const errors = pageErrors(page);
  await page.goto(app.server.url + path);
  await passSplash(page, false);
  return { page, context: opened.context, errors };
}
/** The app's address; on "localhost" the app registers its service worker. */
export const appAddress = (app: ReturnType<typeof useApp>, withWorker = false): string =>
  withWorker ? app.server.url.replace("127.0.0.1", "localhost") : app.server.url;

/** Lets the splash finish: with a fake clock by running it, else by waiting. */
export async function passSplash(page: Page, fakeClock: boolean): Promise<void> {
  if (fakeClock) await page.clock.runFor(3200);
  await page.locator("#splash").waitFor({ state: "detached" });
}

/**
 * Records every call the page makes into the shell's bridges under window.__bridgeCalls; the shell
 * reports the notification state window.__bridgeStatus, "granted" until a test sets it.
 */
function installBridgeStandIns(): void {
  const calls: Array<{ name: string; args: unknown[] }> = [];
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return result;
    };
  Object.assign(window, {
    __bridgeCalls: calls,
    TamoNative: {
      saveBase64: record("saveBase64"),
      setReminders: record("setReminders"),
      requestNotifications: record("requestNotifications"),
      testNotification: record("testNotification"),
      openNotificationSettings: record("openNotificationSettings"),
      // A test sets window.__bridgeStatus to change what the shell reports.
      notificationStatus: (...args: unknown[]) => {
        calls.push({ name: "notificationStatus", args });
        return (window as unknown as { __bridgeStatus?: string }).__bridgeStatus ?? "granted";
      },
    },
    Android: { openExternal: record("openExternal") },
  });
}

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

export interface A11yViolation {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** Resolves once the page has drawn two more frames (on a clock that flows). */
export const framesDrawn = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Taps a button of the open window once the window has risen into place: a touch's click goes to
 * whatever is under the finger when the gesture ends, which a moving window has taken away.
 */
export async function tapInWindow(page: Page, name: string): Promise<void> {
  await page.locator("#modalRoot .modal-panel").evaluate((panel) => Promise.all(panel.getAnimations().map((a) => a.finished)));
  await page.locator("#modalRoot").getByRole("button", { name }).tap();
}

/** Lets a paused fake clock flow again (animation frames and page timers run at real speed). */
export async function letTimeRun(page: Page): Promise<void> {
  await page.clock.resume().catch(() => undefined);
}

/**
 * Runs axe-core on the page as it stands, colour contrast and target size included; returns the
 * serious and critical violations, and every visible tap target smaller than 44 × 44 CSS px.
 */
export async function seriousA11yViolations(page: Page): Promise<A11yViolation[]> {
  // axe waits on timers of its own, so a paused clock must flow.
  await letTimeRun(page);
  // Colours are judged at rest: a window still fading in would read as too faint.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const result = await axe.run(document, { rules: { "color-contrast": { enabled: true }, "target-size": { enabled: true } } });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  });
  const small = await smallTapTargets(page);
  return small.length ? [...found, { id: "tap-target-44", impact: "serious", help: "Tap targets are at least 44 × 44 CSS px", nodes: small }] : found;
}

/** The visible controls whose box is narrower or lower than 44 CSS px, as "text width×height". */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>("button, a[href], input, select, [role=button], [role=checkbox]");
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if ((box.width === 0 && box.height === 0) || getComputedStyle(el).visibility === "hidden") continue;
      if (box.width < 44 || box.height < 44) small.push(`${(el.textContent ?? "").trim().slice(0, 24) || el.outerHTML.slice(0, 60)} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  });
}

/** The state record the app saved, as stored. */
export async function storedState(page: Page): Promise<Record<string, any>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), STATE_KEY);
}

/**
 * Runs in the page: records every start of playback, with its address and rate, under
 * window.__plays, and keeps the element last started under window.__played.
 */
export function recordPlays(): void {
  const plays: Array<{ src: string; rate: number }> = [];
  Object.assign(window, { __plays: plays });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    plays.push({ src: this.src, rate: this.playbackRate });
    Object.assign(window, { __played: this });
    return play.call(this);
  };
}

type Recorded = { __plays: Array<{ src: string; rate: number }>; __played?: HTMLMediaElement };

export const plays = (page: Page) => page.evaluate(() => (window as unknown as Recorded).__plays);

/** Whether the element last started is paused, and where it stands, in seconds. */
export const lastPlayed = (page: Page) =>
  page.evaluate(() => {
    const media = (window as unknown as Recorded).__played!;
    return { paused: media.paused, at: media.currentTime };
  });

export type BridgeCall = { name: string; args: unknown[] };

/** The calls the page made into the shell's bridges, oldest first. */
export const bridgeCalls = (page: Page, name?: string) =>
  page.evaluate((only) => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls.filter((c) => !only || c.name === only), name);

/**
 * Runs in the page: records the wave of every synthesised tone started under window.__tones, so a
 * test can tell the cues apart ("win" plays four triangle tones).
 */
export function recordTones(): void {
  const tones: string[] = [];
  Object.assign(window, { __tones: tones });
  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
    tones.push(this.type);
    return start.call(this, when);
  };
}

export const tones = (page: Page) => page.evaluate(() => (window as unknown as { __tones: string[] }).__tones);

/** Waits until the drawer's slide has come to rest open or closed, as the app marks it. */
export const drawerAt = (page: Page, state: "open" | "closed") =>
  page.locator(`#drawer[data-state="${state}"]`).waitFor({ state: "attached" });

/**
 * From now on, keeps the text of every toast shown, so a test on a real clock can read a toast that
 * has already faded; `shownToasts` reads them.
 */
export async function keepToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement) seen.push(node.textContent ?? "");
    }).observe(document.getElementById("toast")!, { childList: true });
  });
}

export const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Texts of the toasts on screen, oldest first. */
export const toasts = (page: Page) => page.locator("#toast .toast").allTextContents();

/** Opens surah `id` from its tile in the list and waits until the reader shows at the top of the page. */
export async function openReader(page: Page, id: number): Promise<void> {
  await page.locator(`[data-surah-tile="${id}"] .q-read`).click();
  await page.locator(`.q-reader[data-surah="${id}"]`).waitFor();
  await page.waitForFunction(() => window.scrollY === 0);
}

