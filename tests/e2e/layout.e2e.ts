// What a child meets on a small phone: screens as wide as the phone, a top bar whose logo nothing
// covers, arrows that point the way they go, counters that stop at their target, the set of the
// time of day and totals that follow each bead.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, openReader, useApp } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";

const app = useApp({
  "/quran-more.js": (_req, res) => res.writeHead(404).end(),
  // A long first verse keeps the player bar open while it is read.
  "/audio/verses/alafasy/112001.mp3": audioRoute(silentWav(20)),
});
/**
 * Base state for the tests here, of a child who has been before. Tests that need more spread it
 * first and add their own keys.
 */
const returning = { badges: ["first"], streak: 1 };

/**
 * Takes the first match. toJSON() turns the rectangle into a plain object that can be passed from
 * the page to the test. The numbers are relative to the viewport, so two boxes can be compared
 * only if the page has not scrolled between the reads.
 */
const box = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: one ending at 34 and another starting at 34 give false.
 */
const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe("a small phone", () => {
  it("at 320 px the prayers screen is no wider than the phone, nothing covers the logo and the week's days read apart", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#prayers", viewport: { width: 320, height: 740 }, state: { ...returning, stars: 12_345 } });
    // A window with this button comes up for this state and has to be closed before the screen
    // beneath can be used.
    await page.getByRole("button", { name: "رائع! متابعة" }).tap();
    await page.locator(".prayers .pr-week").waitFor();
    // Content that sticks out sideways raises scrollWidth above the viewport's 320, even if it
    // cannot be seen without scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const logo = await box(page, ".logo-img");
    // The logo must keep its full width; a bar that squeezes it to make room for the pills fails
    // here, though nothing overlaps.
    expect(logo.width).toBe(34);
    expect(overlaps(logo, await box(page, ".top-pills"))).toBe(false);
    const names = page.locator(".pr-day-name");
    const texts = await names.allTextContents();
    // A set drops repeats, so seven entries mean seven different names: shortening two days to the
    // same text would leave six.
    expect(new Set(texts).size).toBe(7);
    expect(texts.every((t) => !t.startsWith("ال"))).toBe(true);
    // Counts the names cut off by their own box. One pixel is allowed for rounding: at a
    // clientWidth of 40, a scrollWidth of 41 passes and 42 does not.
    expect(await names.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([360, 768])("with English labels at %i px the title keeps one line and stays clear of the stars", async (width) => {
    const { page, context, errors } = await openApp(app, { pastSplash: true, viewport: { width, height: 740 }, state: returning });
    // The choice is made on another page of the app, as the language switch does.
    const other = await context.newPage();
    // The browser sends a storage event to the other documents of the same origin, not to the one
    // that wrote. Setting the key from a second page is therefore what lets the open app hear of
    // it.
    await other.goto(`${app.server.url}/privacy.html`);
    await other.evaluate(() => localStorage.setItem("tamo.lang", "en"));
    await page.waitForFunction(() => document.documentElement.lang === "en");
    const title = page.locator(".logo-text strong");
    const pills = await box(page, ".top-pills");
    // The title may be hidden at a given width; the check of the whole logo after this block
    // applies either way.
    if (await title.isVisible()) {
      // A computed line-height of "normal" is not a number, and the element's own height is then
      // used. With a line of 20 px, a title broken over two lines is 40 high and exceeds the limit
      // of 21.
      const line = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || el.getBoundingClientRect().height);
      const shown = await box(page, ".logo-text strong");
      expect(shown.height).toBeLessThanOrEqual(line + 1);
      expect(overlaps(shown, pills)).toBe(false);
    }
    expect(overlaps(await box(page, ".logo"), pills)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe("arrows that point the way they go", () => {
  it("in the player bar the next verse is on the left and points left, the previous on the right and points right", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#quran", state: returning });
    await page.locator(".q-list").waitFor();
    await openReader(page, 112);
    await page.getByRole("button", { name: "▶️ تشغيل التلاوة" }).tap();
    const buttons = page.locator("#player .aq-buttons");
    await buttons.waitFor();
    // Read at one moment: the bar may close when the verse has no recording here.
    const shown = await buttons.evaluate((row) => {
      // Buttons are found by their labels and not by their place in the row, since the place is
      // what is being tested.
      const read = (label: string) => {
        const b = row.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
        return { glyph: b.textContent?.trim(), x: b.getBoundingClientRect().x };
      };
      return { previous: read("السابق"), next: read("التالي"), dir: getComputedStyle(row).direction };
    });
    // In a right-to-left row the first button stands on the right. Previous therefore carries the
    // glyph that points right, and next the one that points left.
    expect([shown.dir, shown.previous.glyph, shown.next.glyph]).toEqual(["rtl", "⏭", "⏮"]);
    expect(shown.next.x).toBeLessThan(shown.previous.x);
    expect(errors).toEqual([]);
  });

  it("the letters screen goes back with the arrow its own page draws, pointing back in right-to-left", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, state: returning });
    await page.locator(".home-tiles .tile", { hasText: "تعلم الحروف العربية" }).tap();
    // Opens a letter from the list, so that the page has something to go back to.
    await page.locator(".lt-tile").nth(1).tap();
    const back = page.getByRole("button", { name: "› كل الحروف" });
    await back.waitFor();
    expect(await page.locator("#view").textContent()).not.toContain("🔙");
    await back.tap();
    await page.locator(".lt-tile").first().waitFor();
    expect(errors).toEqual([]);
  });
});

describe("counting", () => {
  it("at 18:00 the azkar open on the evening set; a counter stops at its target and a ticked box stands at it", async () => {
    // The time has no offset, so it is read in the zone of the test process, and no zone is passed
    // to the browser here.
    const { page, errors } = await openApp(app, { pastSplash: true, clockAt: new Date("2026-03-07T18:00:00"), state: returning });
    expect(await page.locator("#view h2").first().textContent()).toContain("مساء الخير");
    await page.locator(".home-tiles .tile", { hasText: "الأذكار" }).first().tap();
    await page.locator("#view .azkar").waitFor();
    expect(await page.locator(".az-chip.active").textContent()).toContain("أذكار المساء");
    // Keeps just the cards that have a counter, since the steps below read a target from it.
    const counted = page.locator("#view .dhikr-card", { has: page.locator(".dhikr-counter") });
    const counter = counted.first().locator(".dhikr-counter");
    // The target is the number after the slash, so the test follows the content: a counter reading
    // "0/3" gives 3.
    const target = Number((await counter.textContent())!.match(/\/(\d+)/)![1]);
    // Two taps more than needed: with a target of 3, five taps must still leave "✅ 3/3" and not
    // 5/3.
    for (let tap = 0; tap < target + 2; tap++) await counter.tap();
    expect(await counter.textContent()).toBe(`✅ ${target}/${target}`);
    const other = counted.nth(1);
    const otherTarget = (await other.locator(".dhikr-counter").textContent())!.match(/\/(\d+)/)![1];
    // Ticking the box is the other way to finish a card, and it must bring the counter to the
    // target without a single tap on it.
    await other.locator(".dhikr-check").tap();
    await expect.poll(() => other.locator(".dhikr-counter").textContent()).toBe(`✅ ${otherTarget}/${otherTarget}`);
    expect(await other.locator(".dhikr-check").getAttribute("aria-checked")).toBe("true");
    expect(errors).toEqual([]);
  });

  it("the tasbih's lifetime total follows each bead, and the guide says to touch the bead", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#tasbih", state: { ...returning, tasbihTotal: 40 } });
    const totals = page.locator("#tbTotals");
    await totals.waitFor();
    expect(await totals.textContent()).toContain("مجموع تسبيحاتك: 40");
    // The button and the bead ring are two ways to count one; each must show in the total at once,
    // from 40 to 41 and then to 42.
    await page.getByRole("button", { name: "سبّح الآن" }).tap();
    expect(await totals.textContent()).toContain("مجموع تسبيحاتك: 41");
    await page.locator("#beadRing").tap();
    expect(await totals.textContent()).toContain("مجموع تسبيحاتك: 42");

    await page.locator("#btnSet").tap();
    await page.locator("#modalRoot .set-row", { hasText: "إزاي تستعمل التطبيق" }).tap();
    const guide = page.locator("#modalRoot .guide");
    await guide.waitFor();
    // Steps forward until the wanted text shows, so guide pages added before it do not break the
    // test. The text is checked before each tap, which keeps the loop from going past the page.
    while (!(await guide.textContent())?.includes("سبّح الله ٣٣ مرة")) await guide.getByRole("button", { name: /التالي/ }).tap();
    expect(await guide.textContent()).toContain("المس الخرزة بصباعك مع كل تسبيحة.");
    expect(await guide.textContent()).not.toContain("المسافة");
    expect(errors).toEqual([]);
  });
});
