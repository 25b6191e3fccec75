// The service worker against the built app on localhost: it stores the shell so the app opens with
// no connection, keeps the downloaded recitations and media across builds, offers a newer build in
// the banner and confirms storing only on its reply.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DIST, keepToasts, openApp, passSplash, shownToasts, toasts, useApp, type Route } from "./helpers";

/**
 * Read when the module loads, so the app must have been built before these tests start; without
 * the file the whole suite fails here.
 */
const BUILT_WORKER = readFileSync(`${DIST}/sw.js`, "utf8");
/**
 * Takes the first text shaped like eight digits, a hyphen and four digits in the built worker. The
 * cache names checked below end in this same build number, and the match is asserted, so a worker
 * without one stops the suite at once.
 */
const FIRST_BUILD = /\b\d{8}-\d{4}\b/.exec(BUILT_WORKER)![0];
/**
 * Has the same shape as a real build number but a different value. Putting it into the worker
 * changes the script's bytes, which is what makes the browser treat it as a new version.
 */
const NEXT_BUILD = "20991231-2359";
/** A worker that installs and answers nothing. */
const SILENT_WORKER = "self.addEventListener('install', () => self.skipWaiting());";

const PRIVACY_PAGE = readFileSync(`${DIST}/privacy.html`);
/**
 * Shared by all tests in this file and read at each request. A test that changes it leaves it
 * changed, so the next one has to set it back, as installed() does.
 */
const served = { worker: BUILT_WORKER, privacyFails: false };
/**
 * The no-cache header makes the browser ask again before using a stored copy, so a worker swapped
 * in served is found on the next check.
 */
const workerRoute: Route = (_req, res) => {
  res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-cache" }).end(served.worker);
};
/** One file of the shell, which the server can be told to fail with an error page. */
const privacyRoute: Route = (_req, res) => {
  // The failure carries a readable HTML body, so code that stores any answer without looking at
  // its status would put this error page into the shell.
  if (served.privacyFails) res.writeHead(500, { "content-type": "text/html; charset=utf-8" }).end("<h1>Server error</h1>");
  else res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(PRIVACY_PAGE);
};
/** The host's settings file, naming a developer that home's footer shows. */
const HOST_DEVELOPER = "Host Settings";
const hostConfigRoute: Route = (_req, res) => {
  res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-cache" }).end(`window.TAMO_CONFIG = { developerName: "${HOST_DEVELOPER}" };`);
};
const app = useApp({ "/sw.js": workerRoute, "/privacy.html": privacyRoute, "/tamo-config.js": hostConfigRoute });

/** Waits until the page's registration has an activated worker. */
const workerActive = (page: Page) =>
  page.evaluate(async () => {
    // The ready promise resolves once a worker is active, but that worker may still be
    // "activating". The statechange wait covers this gap, in which its activate step may still be
    // working on the caches.
    const reg = await navigator.serviceWorker.ready;
    const worker = reg.active!;
    if (worker.state !== "activated") await new Promise((done) => worker.addEventListener("statechange", () => worker.state === "activated" && done(null)));
    return worker.state;
  });

/** Asks the controlling worker for its build, as the update flow asks a waiting one. */
const controllerBuild = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((done) => {
        // The listener is attached before the question is posted, so the reply cannot come too
        // early. The page must already have a controller; callers wait for one first.
        navigator.serviceWorker.addEventListener("message", (e) => {
          if (e.data?.type === "BUILD_INFO") done(e.data.build);
        });
        navigator.serviceWorker.controller!.postMessage({ type: "GET_BUILD" });
      }),
  );

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
const storeNow = (page: Page) => page.evaluate(() => (window as unknown as { __tamoOperation(n: string): () => void }).__tamoOperation("cacheShellNow")());
/** The status of the stored privacy page in the shell cache, or 0 when none is stored. */
const storedPrivacy = (page: Page, build: string) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    // Compares the path alone, so a stored address with a query added still counts as the privacy
    // page. The lookup then uses the stored key itself, which includes that query.
    const key = (await cache.keys()).find((r) => new URL(r.url).pathname === "/privacy.html");
    return key ? ((await cache.match(key))?.status ?? 0) : 0;
  }, `tamo-shell-precache-${build}`);
const cachedUrls = (page: Page, name: string) =>
  page.evaluate(async (n) => (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname), name);

const go = (page: Page, tab: string, arg?: string) =>
  page.evaluate(([t, a]) => (window as unknown as { __tamoGo(tab: string, arg?: string): void }).__tamoGo(t!, a), [tab, arg]);

/** The first visit on localhost, until the worker is active and the page reloaded under it. */
async function installed() {
  served.worker = BUILT_WORKER;
  served.privacyFails = false;
  const opened = await openApp(app, { withWorker: true });
  expect(await workerActive(opened.page)).toBe("activated");
  // A page that was loaded before its worker existed need not be controlled by it. Loading it
  // again under the active worker gives the tests a page whose requests go through that worker.
  await opened.page.reload();
  await opened.page.waitForFunction(() => !!navigator.serviceWorker.controller);
  return opened;
}

describe("the service worker", () => {
  it("installs on the first visit, and with the network cut a reload opens the app, a surah of the second file and the remembrances", async () => {
    const { page, context, errors } = await installed();
    expect((await cacheNames(page)).filter((n) => n.startsWith("tamo-shell-precache"))).toEqual([`tamo-shell-precache-${FIRST_BUILD}`]);
    await context.setOffline(true);
    await page.reload();
    await passSplash(page, false);
    await page.locator("#view .home").waitFor();
    // Some browsers call a document reloaded offline online: the app learns otherwise from its own requests.
    await page.locator("#netBadge").waitFor({ state: "visible" });
    await go(page, "quran");
    // The second surah is opened only after this flag is true, because its text comes with the
    // second data file, which must also load from the stored shell.
    await page.waitForFunction(() => (window as unknown as { __quranFull: unknown }).__quranFull === true);
    await page.locator('[data-surah-tile="2"] .q-read').click();
    await page.locator('.q-reader[data-surah="2"] .ayah-row').first().waitFor();
    await go(page, "azkar");
    await page.locator("#view .dhikr-card, #view [data-cat]").first().waitFor();
    // Failed requests are expected with the network cut, so network errors are dropped and any
    // other error still fails the test.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|net::/.test(e))).toEqual([]);
    await context.close();
  });

  it("opens the first start without a connection with the host's settings, stored when the worker installed", async () => {
    // This test does not use installed(), whose extra online reload could store the settings late.
    // Here the network is cut right after the first activation, so the footer's name can come only
    // from what was stored by then.
    served.worker = BUILT_WORKER;
    const { page, context } = await openApp(app, { withWorker: true });
    expect(await workerActive(page)).toBe("activated");
    await context.setOffline(true);
    await page.reload();
    await passSplash(page, false);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await expect.poll(() => page.locator("#view").textContent(), { timeout: 10_000 }).toContain(`تطوير: ${HOST_DEVELOPER}`);
    await context.close();
  });

  it("confirms storing the app only on the worker's reply, and reports a failure when none comes", async () => {
    const { page, context } = await installed();
    await passSplash(page, false);
    await storeNow(page);
    await expect.poll(() => toasts(page)).toContain("تم تخزين التطبيق ✅ يعمل بدون إنترنت الآن");
    await context.close();

    // This worker activates but has no message handler, so a request to store the app gets no
    // reply. Success must therefore not be reported just because a worker exists.
    served.worker = SILENT_WORKER;
    const silent = await openApp(app, { withWorker: true });
    expect(await workerActive(silent.page)).toBe("activated");
    await passSplash(silent.page, false);
    await keepToasts(silent.page);
    await storeNow(silent.page);
    await expect.poll(() => shownToasts(silent.page), { timeout: 15_000 }).toContain("تعذّر التخزين: لا رد من خدمة التخزين");
    expect(await shownToasts(silent.page)).not.toContain("تم تخزين التطبيق ✅ يعمل بدون إنترنت الآن");
    await silent.context.close();
  });

  it("completes the stored shell only with good answers: a file the server fails stays missing and is reported", async () => {
    const { page, context } = await installed();
    await passSplash(page, false);
    // Removes one file from the complete shell, so storing again has something to fetch. A shell
    // still holding it could pass without asking the server.
    await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) if (new URL(key.url).pathname === "/privacy.html") await cache.delete(key);
    }, `tamo-shell-precache-${FIRST_BUILD}`);
    served.privacyFails = true;
    await keepToasts(page);
    await storeNow(page);
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain("تعذّر التخزين: بعض الملفات لم تُحفظ");
    // Expects 0, not 500: the error page must not be stored under the file's address, or the app
    // would later show it offline.
    expect(await storedPrivacy(page, FIRST_BUILD)).toBe(0);

    // The same page tries again without a reload, showing that a failed attempt does not block a
    // later one.
    served.privacyFails = false;
    await storeNow(page);
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain("تم تخزين التطبيق ✅ يعمل بدون إنترنت الآن");
    expect(await storedPrivacy(page, FIRST_BUILD)).toBe(200);
    await context.close();
  });

  it("offers the next build in the banner; updating reloads into it, drops the older shells and keeps the downloads", async () => {
    const { page, context, errors } = await installed();
    // Seeds two download caches that must survive the update and two older shells that must go.
    // One of the old names has the current prefix and one does not, so cleaning up by that prefix
    // alone would leave "tamo-old-shell" behind.
    await page.evaluate(async () => {
      const put = async (cache: string, path: string) => (await caches.open(cache)).put(path, new Response("x"));
      await put("tamo-audio-v1", "/audio/verses/alafasy/001001.mp3");
      await put("tamo-media-v2", "/media/voice/fx-yes1.mp3");
      await put("tamo-shell-precache-20200101-0000", "/index.html");
      await put("tamo-old-shell", "/index.html");
    });
    // Replaces every occurrence of the build number, so the worker's cache name and its answer to
    // GET_BUILD change together.
    served.worker = BUILT_WORKER.replaceAll(FIRST_BUILD, NEXT_BUILD);
    await page.reload();
    const banner = page.locator("#updBanner");
    await banner.waitFor();
    expect(await banner.getAttribute("role")).toBe("alert");
    // The banner takes its own room under the top bar: every control of the bar stays the one a tap meets.
    await page.locator("#splash").waitFor({ state: "detached" });
    const coveredControls = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".topbar button:not([hidden]), .topbar .pill:not([hidden])")]
        .filter((el) => {
          // Tests the centre of each control. If the topmost element there is neither the control
          // nor inside it, the control's id is listed; a centre outside the viewport finds no
          // element and is listed too. Controls without width are skipped.
          const r = el.getBoundingClientRect();
          return r.width > 0 && !el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        })
        .map((el) => el.id),
    );
    expect(coveredControls).toEqual([]);
    expect(await page.evaluate(() => document.getElementById("updBanner")!.getBoundingClientRect().top >= document.querySelector(".topbar")!.getBoundingClientRect().bottom)).toBe(true);
    await banner.getByRole("button", { name: "نسخة جديدة من تامو جاهزة — اضغط للتحديث" }).tap();
    // The test does not reload here: this load has to come from the app once the banner is tapped.
    await page.waitForEvent("load");
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    expect(await controllerBuild(page)).toBe(NEXT_BUILD);
    const names = await cacheNames(page);
    expect(names).toContain(`tamo-shell-precache-${NEXT_BUILD}`);
    expect(names).not.toContain(`tamo-shell-precache-${FIRST_BUILD}`);
    expect(names).not.toContain("tamo-shell-precache-20200101-0000");
    expect(names).not.toContain("tamo-old-shell");
    expect(await cachedUrls(page, "tamo-audio-v1")).toEqual(["/audio/verses/alafasy/001001.mp3"]);
    expect(await cachedUrls(page, "tamo-media-v2")).toEqual(["/media/voice/fx-yes1.mp3"]);
    // Once the page's own update check has settled, no banner is back: no newer build waits.
    const waiting = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      await reg.update();
      return !!(reg.waiting || reg.installing);
    });
    expect(waiting).toBe(false);
    expect(await banner.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
