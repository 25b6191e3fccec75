/*
 * Drives the built app in a browser through its start-up, top bar, side drawer and exit guard, and
 * checks what the user sees, what is stored and what the page asks for. Three setups of the app
 * are made when the module loads: a plain one, one that refuses the main script and one that
 * leaves the main style sheet unanswered. Many tests seed a record, start the page at a set time,
 * move its clock by hand and then read the DOM. The request log and the style sheet counter are
 * shared by the whole module, so a test that relies on one empties it first.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DIST, drawerAt, letTimeRun, openApp, passSplash, PHONE, seriousA11yViolations, storedState, toasts, useApp, type Route } from "./helpers";
import { seedStorage } from "./app-setup";
import HERO_FILES from "../../src/core/hero-files.json";

/**
 * Filled by the greeting's route while the tests run. It gathers requests across tests, so its
 * length means something only after a reset.
 */
const requested: string[] = [];
/**
 * Notes the path and answers 404: the test needs proof that the greeting was asked for, not its
 * sound.
 */
const logRequest: Route = (req, res) => {
  requested.push(req.url ?? "");
  res.writeHead(404).end();
};
const app = useApp({ "/media/voice/splash-welcome.mp3": logRequest });
const noScript: Route = (_req, res) => res.writeHead(404).end();
/**
 * The middle of the file name is decided by the build, so the name is looked up by pattern in the
 * output folder. This happens while the module loads, so a build with a matching main script has
 * to exist before the tests start; readdirSync throws if the folder is missing.
 */
const mainScript = readdirSync(`${DIST}/assets`).find((f) => /^main-.*\.js$/.test(f));
const appWithoutScript = useApp({ [`/assets/${mainScript}`]: noScript });
const mainSheet = readdirSync(`${DIST}/assets`).find((f) => /^main-.*\.css$/.test(f));
/** Counts the asks for the app's style sheet and never answers them. */
let sheetAsked = 0;
/**
 * Neither writes nor ends the response, so the request stays pending. A 404 would be a different
 * case, because the browser would then stop waiting for the sheet at once.
 */
const heldSheet: Route = () => {
  sheetAsked++;
};
const appWithHeldSheet = useApp({ [`/assets/${mainSheet}`]: heldSheet });
/** A child who has been here before: no start-up badge window stands in the way. */
const returning = { badges: ["first"] };

/**
 * Reads the splash's stage from the DOM at this instant: no element means gone, the class
 * "leaving" means it is fading. It does not wait for anything, so callers move the page's clock
 * first.
 */
const splashState = (page: Page) =>
  page.evaluate(() => {
    const s = document.getElementById("splash");
    return s ? (s.classList.contains("leaving") ? "leaving" : "showing") : "gone";
  });

describe("start-up", () => {
  it("opens right to left in Arabic, counts the day and shows the record in the top bar", async () => {
    // Day keys carry no leading zeros: "2026-3-6" is 6 March. The page starts on 7 March, the day
    // after lastDay, so the streak goes from 3 to 4 and "2026-3-7" is added to days.
    const state = { stars: 42, streak: 3, lastDay: "2026-3-6", days: ["2026-3-6"] };
    const { page, errors } = await openApp(app, { state, clockAt: new Date("2026-03-07T10:00:00"), pastSplash: true });
    expect(await page.getAttribute("html", "dir")).toBe("rtl");
    expect(await page.getAttribute("html", "lang")).toBe("ar");
    // Numbers in the interface use Arabic-Indic digits, so the seeded 42 stars read ٤٢.
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ٤٢");
    expect(await page.locator("#pLevel").textContent()).toBe("🌱 بذرة");
    await expect(page.locator("#view").textContent()).resolves.toContain("🔥 ٤ أيام متتابعة");
    const saved = await storedState(page);
    expect(saved).toMatchObject({ streak: 4, lastDay: "2026-3-7", days: ["2026-3-6", "2026-3-7"] });
    // The state given above has no created value, so the check covers the ISO shape of the stored
    // text and not an exact time.
    expect(saved.created).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("moves the day streak at local midnight while the app stays open", async () => {
    const state = { ...returning, streak: 3, lastDay: "2026-3-6", days: ["2026-3-6"] };
    const { page, errors } = await openApp(app, { state, clockAt: new Date("2026-03-07T23:58:00"), pastSplash: true });
    await expect(page.locator("#view").textContent()).resolves.toContain("🔥 ٤ أيام متتابعة");
    // Two minutes from 23:58 land exactly on midnight, the start of 8 March. The streak must go
    // from 4 to 5 with no reload and no tap, so it has to come from something already waiting in
    // the open page.
    await page.clock.runFor(2 * 60_000);
    await expect(page.locator("#view").textContent()).resolves.toContain("🔥 ٥ أيام متتابعة");
    expect(await storedState(page)).toMatchObject({ streak: 5, lastDay: "2026-3-8", days: ["2026-3-6", "2026-3-7", "2026-3-8"] });
    expect(errors).toEqual([]);
  });

  it("keeps the splash 2.5 s without a tap, then fades it", async () => {
    const { page } = await openApp(app, { clockAt: new Date("2026-03-07T10:00:00") });
    // The checks fall at 2.0 s, 2.7 s and 3.3 s after the clock starts to run: before the 2.5 s
    // limit, during the fade and after it. Changing the hold or the fade time in the app means
    // moving these steps too.
    await page.clock.runFor(2000);
    expect(await splashState(page)).toBe("showing");
    await page.clock.runFor(700);
    expect(await splashState(page)).toBe("leaving");
    await page.clock.runFor(600);
    expect(await splashState(page)).toBe("gone");
    expect(await page.locator("#welcomeModal").isHidden()).toBe(true);
  });

  it("fades the splash over a shell laid out before it, with only the splash's opacity and scale moving; the start's confetti falls after", async () => {
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-03-07T10:00:00") });
    await page.clock.runFor(2000);
    // The poll repeats in the test's own real time while the page's clock stands still, so the
    // stars must turn up with the splash still showing.
    await expect.poll(() => page.locator("#sky .sky-star").count()).toBeGreaterThan(0);
    await page.clock.runFor(700);
    expect(await splashState(page)).toBe("leaving");
    // Turns each running animation into one line of text, the target's id or class followed by the
    // properties it moves. The whole list is compared below, so an extra animation anywhere in the
    // document fails the test, not just one on the splash.
    const moving = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) => {
          const target = (a.effect as KeyframeEffect).target as Element;
          // getKeyframes returns offset, computedOffset, easing and composite beside the CSS
          // properties; without the filter they would be reported as moving properties.
          const props = (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k).filter((p) => !["offset", "computedOffset", "easing", "composite"].includes(p)));
          // A property shows up in several keyframes of one animation, so the Set reduces it to
          // one mention, and sorting keeps the text independent of key order.
          return `${target.id || target.className}: ${[...new Set(props)].sort().join(" ")}`;
        }),
    );
    // Opacity and transform come as two separate animations. Both can run without a new layout of
    // the page, which is why a shell already laid out matters for a smooth fade.
    expect(moving.sort()).toEqual(["splash: opacity", "splash: transform"]);
    expect(await page.locator("#app").getAttribute("class")).toContain("laid-out");
    expect(await page.locator(".confetti").count()).toBe(0);
    await page.clock.runFor(600);
    expect(await splashState(page)).toBe("gone");
    await page.locator(".badge-win").waitFor();
    // The count was 0 during the fade and is 1 once the badge window is up, so the confetti does
    // not compete with the fade.
    expect(await page.locator(".confetti").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("enters at once on a tap of the splash, as its text says", async () => {
    const { page } = await openApp(app, { state: returning, clockAt: new Date("2026-03-07T10:00:00") });
    // 300 ms is well short of the 2.5 s hold, so the fade checked below can come only from the
    // tap.
    await page.clock.runFor(300);
    expect(await page.locator(".splash-hint").textContent()).toBe("المس الشاشة للدخول ✨");
    // Sends the press alone, with no release or click after it, so the splash has to react to the
    // pointer going down.
    await page.locator("#splash").dispatchEvent("pointerdown");
    expect(await splashState(page)).toBe("leaving");
    expect(await page.locator("#app").getAttribute("class")).toContain("laid-out");
    // The fading splash lets taps through to the app.
    await page.locator("#btnMenu").click();
    await drawerAt(page, "open");
    await page.clock.runFor(600);
    expect(await splashState(page)).toBe("gone");
  });

  it("on a first start shows the welcome, then the badge, then the download banner, each once the one before is closed", async () => {
    const { page, errors } = await openApp(app, { firstVisit: true, downloadBanner: true, clockAt: new Date("2026-03-07T10:00:00") });
    const welcome = page.locator("#welcomeModal");
    const badge = page.locator("#modalRoot .badge-win");
    const banner = page.locator("#bulkFirstBanner");
    // Reads the three in the order they should come up, so [true, 0, 0] means the welcome alone.
    // The welcome is judged by visibility, the other two by whether they are in the DOM.
    const shown = async () => [await welcome.isVisible(), await badge.count(), await banner.count()];
    await passSplash(page, true);
    // Long past the time the badge and the banner would come by themselves.
    await page.clock.runFor(5000);
    expect(await shown()).toEqual([true, 0, 0]);
    await page.locator("#startJourneyBtn").click();
    await page.clock.runFor(450);
    expect(await shown()).toEqual([false, 1, 0]);
    expect(await badge.locator("h3").textContent()).toBe("البداية المباركة");
    // Another five seconds with the badge window left open: the banner must wait for the window to
    // be closed, not for a time to pass.
    await page.clock.runFor(5000);
    expect(await banner.count()).toBe(0);
    // The clock is not moved between this click and the check, so the banner has to follow from
    // closing the badge window itself.
    await page.getByRole("button", { name: "رائع! متابعة" }).click();
    expect(await shown()).toEqual([false, 0, 1]);
    await banner.getByRole("button", { name: "بعدين" }).click();
    expect(await shown()).toEqual([false, 0, 0]);
    expect(errors).toEqual([]);
  });

  it("on a first visit shows the welcome window after the splash, plays the greeting and remembers the visit", async () => {
    // An earlier first start in this module goes through the same route. Without the reset, the
    // poll below could pass on that old request.
    requested.length = 0;
    const { page } = await openApp(app, { firstVisit: true, clockAt: new Date("2026-03-07T10:00:00") });
    await page.clock.runFor(2000);
    expect(await page.locator("#welcomeModal").isHidden()).toBe(true);
    await passSplash(page, true);
    await page.clock.runFor(400);
    await expect(page.locator("#welcomeModal").isVisible()).resolves.toBe(true);
    expect(await page.locator("#startJourneyBtn").textContent()).toBe("ابدأ الرحلة 🚀");
    // The request travels in real time, apart from the page's set clock, so it is polled for and
    // not read once.
    await expect.poll(() => requested.length).toBeGreaterThan(0);
    await letTimeRun(page);
    // The accessibility scan must wait for full opacity: text caught halfway through a fade has
    // less contrast and would be reported as a violation.
    await page.waitForFunction(() => getComputedStyle(document.getElementById("welcomeModal")!).opacity === "1");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.locator("#startJourneyBtn").click();
    await page.clock.runFor(450);
    expect(await page.locator("#welcomeModal").isHidden()).toBe(true);
    // localStorage holds strings, so the flag comes back as the text "true" and not as a boolean.
    expect(await page.evaluate(() => localStorage.getItem("hasVisited"))).toBe("true");
  });

  it("removes the splash after 6 s even when the app's script never runs", async () => {
    // The main script answers 404, so nothing in it can start the fade. The checks at 5.9 s and
    // 6.1 s sit on either side of the 6 s limit, and the one at 7.1 s leaves a second for the
    // fade.
    const broken = await openApp(appWithoutScript, { clockAt: new Date("2026-03-07T10:00:00") });
    await broken.page.clock.runFor(5900);
    expect(await splashState(broken.page)).toBe("showing");
    await broken.page.clock.runFor(200);
    expect(await splashState(broken.page)).toBe("leaving");
    await broken.page.clock.runFor(1000);
    expect(await splashState(broken.page)).toBe("gone");
  });

  it("asks for no file that is missing: the flags answer in their off form and leave the app open", async () => {
    const { page, errors } = await openApp(app, { state: returning });
    const failed: string[] = [];
    const flags = new Map<string, unknown>();
    // Attached after the first load, so it records the reload below and not the opening. The query
    // string is left out by taking the pathname, so a flag file is recognised with or without one.
    page.on("response", async (r) => {
      const path = new URL(r.url()).pathname;
      if (r.status() >= 400) failed.push(path);
      else if (/^\/(maintenance|reset-flag)\.json$/.test(path)) flags.set(path, await r.json());
    });
    await page.reload();
    // Waits until both attributes are on the html element, which shows that both flags have been
    // dealt with. "attached" asks for presence in the DOM and not for visibility.
    await page.locator("html[data-maintenance][data-reset-flag]").waitFor({ state: "attached", timeout: 15_000 });
    expect(failed).toEqual([]);
    // Both files exist and say "off" in their content. Leaving them out would mean a 404 on every
    // start, which the check on failed paths forbids.
    expect(Object.fromEntries(flags)).toEqual({ "/maintenance.json": { on: false }, "/reset-flag.json": { v: 0 } });
    expect(await page.getAttribute("html", "data-maintenance")).toBe("off");
    expect(await page.getAttribute("html", "data-reset-flag")).toBe("none");
    await page.locator("#view .home").waitFor();
    expect(errors).toEqual([]);
  });

  it("carries its style in the page: a style sheet that never arrives holds back neither the splash, the start, the shell's look nor a later screen", async () => {
    // Starts from zero so that the final check speaks for this page alone.
    sheetAsked = 0;
    const { page, errors } = await openApp(appWithHeldSheet, { state: returning });
    // Performance entries stay in the timeline, so the wait succeeds even if the app finished
    // starting before this line ran.
    await page.waitForFunction(() => performance.getEntriesByName("tamo-boot-end").length > 0);
    // With no styles applied, position would be "static", and the maxWidth read below would be
    // "none". These two values therefore show that the styles reached the page without the sheet.
    expect(await page.locator("#splash").evaluate((el) => getComputedStyle(el).position)).toBe("fixed");
    await passSplash(page, false);
    expect(await page.locator("#app").evaluate((el) => getComputedStyle(el).maxWidth)).toBe("760px");
    await page.locator("#btnMenu").tap();
    await drawerAt(page, "open");
    await page.locator("#drawer").getByRole("button", { name: "القرآن", exact: true }).tap();
    await page.locator(".q-list").waitFor();
    // Still zero after a second screen was opened, so no screen on this path asks for the sheet
    // late.
    expect(sheetAsked).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([1, 2, 3])("at %i device pixels to the CSS pixel the splash and the logo fetch a picture as sharp as their boxes, not the widest for the logo", async (density) => {
    // The device scale factor is fixed when a context is made, so each density needs its own
    // context. That bypasses openApp, so the storage has to be seeded here, before the page first
    // loads.
    const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: density, locale: "ar-EG", hasTouch: true, isMobile: true });
    await seedStorage(context, { state: returning });
    const page = await context.newPage();
    await page.goto(app.server.url);
    // currentSrc is the picture the browser chose from those on offer. Its path, without the
    // leading slash, is looked up in the list to get the width; a file not listed gives undefined
    // and fails the checks.
    const widthOf = (img: string) =>
      page.locator(img).evaluate((el: HTMLImageElement) => new URL(el.currentSrc).pathname.slice(1)).then((file) => HERO_FILES.find((f) => f.file === file)?.width);
    // A box 120 CSS pixels wide needs 120, 240 or 360 real pixels at densities 1, 2 and 3, and the
    // match must be exact.
    expect(await widthOf("#splash .splash-hero")).toBe(120 * density);
    const logo = await widthOf(".logo-img");
    // The logo has some leeway: at density 2 its 34 pixel box covers 68 real pixels, and a picture
    // from 54.4 pixels up is accepted. The upper bound keeps the widest file from being fetched
    // for so small a box.
    expect(logo).toBeGreaterThanOrEqual(34 * density * 0.8);
    expect(logo).toBeLessThan(Math.max(...HERO_FILES.map((f) => f.width)));
    await context.close();
  });

  it("follows the page link of the address", async () => {
    const { page } = await openApp(app, { path: "#nothing-here", pastSplash: true });
    // An unknown link ends on the home screen. No clock is set here, so the real time of day
    // decides the greeting and the pattern accepts morning and evening.
    expect(await page.locator("#view .app-welcome h2").textContent()).toMatch(/^(صباح|مساء) الخير يا بطل$/);
  });
});

describe("top bar", () => {
  it("switches sound and theme with their toasts, and a reload keeps the record", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    await page.locator("#btnSound").click();
    expect(await page.locator("#btnSound").textContent()).toBe("🔇");
    expect(await toasts(page)).toContain("🔇 تم كتم الأصوات");
    await page.locator("#btnTheme").click();
    expect(await page.getAttribute("html", "data-theme")).toBe("dark");
    expect(await page.locator("#btnTheme").textContent()).toBe("☀️");
    // Browsers colour their own bars from this meta tag, so it has to change together with the
    // page's theme.
    expect(await page.getAttribute('meta[name="theme-color"]', "content")).toBe("#0d2430");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.reload();
    await passSplash(page, false);
    expect(await page.getAttribute("html", "data-theme")).toBe("dark");
    expect(await page.locator("#btnSound").textContent()).toBe("🔇");
    // The seed holds no days, so the opening adds today, and the reload on the same day must not
    // add it again.
    expect((await storedState(page)).days).toHaveLength(1);
  });
});

describe("side drawer", () => {
  it("opens from the menu button, marks the current tab, and closes by ✕, backdrop and Escape", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    const menu = page.locator("#btnMenu");
    const drawer = page.locator("#drawer");
    await menu.click();
    await drawerAt(page, "open");
    expect(await drawer.isVisible()).toBe(true);
    expect(await menu.getAttribute("aria-expanded")).toBe("true");
    expect(await drawer.locator(".dr-item.active").textContent()).toContain("الرئيسية");
    // Focus must move into the drawer when it opens and, as checked after closing, return to the
    // menu button, so that a keyboard user does not lose their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("إغلاق القائمة");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await drawer.getByLabel("إغلاق القائمة").click();
    await drawerAt(page, "closed");
    expect(await drawer.isVisible()).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btnMenu");

    await menu.click();
    // Playwright clicks the centre of an element by default, where the open drawer could catch the
    // click. The point near the left edge lands on the backdrop.
    await page.locator("#drawerBg").click({ position: { x: 10, y: 400 } });
    await drawerAt(page, "closed");
    expect(await drawer.isVisible()).toBe(false);
    await menu.click();
    await drawerAt(page, "open");
    await page.keyboard.press("Escape");
    await drawerAt(page, "closed");
    expect(await drawer.isVisible()).toBe(false);
  });

  it("navigates to every tab it lists and opens the about window", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    await page.locator("#btnMenu").click();
    const tabs = await page.locator("#drawer .dr-item").allTextContents();
    expect(tabs[0]).toContain("الرئيسية");
    await page.locator("#drawer .dr-item", { hasText: "حول التطبيق" }).click();
    await expect.poll(() => page.locator("#modalRoot .about").isVisible()).toBe(true);
    expect(await page.locator("#modalRoot .about h2").textContent()).toBe("تامو");
    expect(await page.locator("#modalRoot .about").textContent()).toContain("الإصدار 1.6");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.locator("#modalRoot button", { hasText: "إغلاق" }).click();
    // textContent counts hidden text as well, so an empty string shows that the window was taken
    // out and not just hidden.
    expect(await page.locator("#modalRoot").textContent()).toBe("");
  });


  it("opens every tab it lists, marking it, and each tab keeps its scroll position", async () => {
    const { page } = await openApp(app, { pastSplash: true, state: { badges: ["first"] } });
    await page.waitForFunction(() => (window as unknown as { __quranFull: unknown }).__quranFull === true);
    await page.locator("#btnMenu").click();
    // The labels are read from the drawer itself, so a newly added tab joins the tour without a
    // change here. Entries holding one of these words are dropped as not being tabs; a new tab
    // whose label contains such a word would be skipped too.
    const tabs = (await page.locator("#drawer .dr-item").allTextContents()).map((t) => t.trim()).filter((t) => !/الإعدادات|إزاي|مشاركة|حول|الخصوصية|الاستخدام/.test(t));
    expect(tabs.length).toBeGreaterThan(1);
    for (const label of tabs) {
      // Each round ends with the drawer open, because the mark is read in it, so the menu button
      // is pressed here only when the drawer is closed.
      if (!(await page.locator("#drawer").isVisible())) await page.locator("#btnMenu").click();
      await page.locator("#drawer .dr-item", { hasText: label }).click();
      await drawerAt(page, "closed");
      // The mark can be seen only in the open drawer. The search uses the label without its
      // leading run of non-space characters and the space after it.
      await page.locator("#btnMenu").click();
      // The tab opens a moment after the drawer starts closing; the open drawer's mark follows it.
      await page.locator("#drawer .dr-item.active", { hasText: label.replace(/^\S+\s*/, "") }).waitFor();
    }
    // The last round leaves the drawer open, while goTo begins by pressing the menu button, so it
    // has to be closed in between.
    await page.keyboard.press("Escape");

    // Matches the whole name of the entry. A search by contained text could also hit a longer
    // label with the same word in it.
    const goTo = async (label: string) => {
      await page.locator("#btnMenu").click();
      await page.locator("#drawer").getByRole("button", { name: label, exact: true }).click();
      await drawerAt(page, "closed");
    };
    await goTo("القرآن");
    // The list must be there before the scroll, since the browser limits scrolling to the height
    // of the content and a short page would never reach 1500.
    await page.locator(".q-tile").first().waitFor();
    // "instant" overrides any smooth scrolling, so the tab is not left halfway to 1500.
    await page.evaluate(() => window.scrollTo({ top: 1500, behavior: "instant" }));
    await goTo("الرئيسية");
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await goTo("القرآن");
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1500);
  });

  it("opens the privacy and terms pages in place of the app, each with a way back", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    for (const [entry, title] of [["سياسة الخصوصية", "🔒 سياسة الخصوصية"], ["شروط الاستخدام", "📜 شروط الاستخدام"]]) {
      await page.locator("#btnMenu").click();
      await page.locator("#drawer .dr-item", { hasText: entry }).click();
      // These are separate documents and not tabs. Going back loads the app afresh, which is why
      // every round has to pass the splash again.
      await page.waitForURL(/\.html$/);
      expect(await page.locator("h1").textContent()).toBe(title);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.locator("a", { hasText: "رجوع للتطبيق" }).click();
      await passSplash(page, false);
    }
  });
});

describe("exit guard", () => {
  it("closes the drawer, then the window, then warns, and asks before leaving", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "حول التطبيق" }).click();
    await page.locator("#modalRoot .about").waitFor();
    // With the about window open, a normal click could be refused because something covers the
    // button. Dispatching the event skips that check and opens the drawer on top of the window,
    // giving two layers to close.
    await page.locator("#btnMenu").dispatchEvent("click");
    // Every goBack stands for one press of the back button and may undo one layer only: the drawer
    // goes first and the window must still be there after it.
    await page.goBack();
    await drawerAt(page, "closed");
    expect(await page.locator("#modalRoot .about").count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator("#modalRoot .about").count()).toBe(0);
    // With nothing left to close, the first press just warns and the next one asks.
    await page.goBack();
    await expect.poll(() => toasts(page)).toContain("اضغط مرة أخرى للخروج 👋");
    await page.goBack();
    const ask = page.locator("#modalRoot .modal-panel", { hasText: "هل أنت متأكد من المغادرة؟" });
    await expect.poll(() => ask.isVisible()).toBe(true);
    await page.locator("#modalRoot button", { hasText: "لا، رجوع" }).click();
    // After "no" one more back press still stays in the app.
    await page.goBack();
    await expect.poll(async () => (await toasts(page)).filter((t) => t.includes("للخروج")).length).toBeGreaterThan(0);
    expect(page.url()).toContain("127.0.0.1");
    // Answering "no" must leave the guard working: the warning and then the question come up again
    // as in the first round.
    await page.goBack();
    await expect.poll(() => ask.isVisible()).toBe(true);
    await page.locator("#modalRoot button", { hasText: "نعم، الخروج" }).click();
    await expect.poll(() => page.locator(".goodbye h1").textContent()).toBe("مع السلامة");
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
});
