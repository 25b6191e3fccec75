/*
 * Drives the prayer tracker in a real page and checks both what it shows and what it stores. Most
 * tests enter through one opener that fixes the clock late on 26 December 2026 and waits for the
 * tracker; the test about prayer times opens the app itself with a morning clock. Rows are found
 * by their Arabic name, clicked or tapped, and the result is read back from the page and from the
 * stored state. Digits on screen are Arabic-Indic, while stored days use keys such as 2026-12-26.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";

/** Late in the evening, when every prayer of the day has come. */
const TODAY = new Date("2026-12-26T22:00:00");
const app = useApp();
/**
 * A stored day that the tracker counts as ٥/٥ and that already carries the rewarded mark.
 */
const full = { f: 1, d: 1, a: 1, m: 1, i: 1, ts: 1, up: 1, rewarded: 1 };

/**
 * The name matches as a substring, so it must occur in one row only, or a click on the locator
 * fails as ambiguous.
 */
const row = (page: Page, name: string) => page.locator(".pr-row", { hasText: name });
const count = (page: Page) => page.locator(".pr-count").textContent();
const label = (page: Page) => page.locator(".pr-title .pill").textContent();

/**
 * The path is spread in last and only when given, because an undefined path would overwrite the
 * #prayers default. A caller's state is merged over the badges in the same way.
 */
async function tracker(opts: { state?: Record<string, unknown>; path?: string } = {}) {
  const opened = await openApp(app, { clockAt: TODAY, pastSplash: true, path: "#prayers", state: { badges: ["first"], ...opts.state }, ...(opts.path ? { path: opts.path } : {}) });
  await opened.page.locator(".prayers").waitFor();
  return opened;
}

describe("the prayer tracker", () => {
  it("pays 5 stars once with confetti for the five prayers of a day, and not again after unmarking", async () => {
    const { page, errors } = await tracker();
    expect([await label(page), await count(page)]).toEqual(["النهاردة", "٠ من ٥"]);
    expect(await page.locator(".pr-back").count()).toBe(0);
    for (const name of ["الفجر", "الظهر", "العصر", "المغرب", "العشاء"]) await row(page, name).click();
    expect(await count(page)).toBe("٥ من ٥");
    expect(await page.locator('.pr-row[aria-pressed="true"]').count()).toBe(5);
    // The exact list proves that five marks bring a single toast, not one for each prayer.
    expect(await toasts(page)).toEqual(["+٥ ⭐ إكمال الصلوات الخمس"]);
    expect(await page.locator(".confetti").count()).toBe(2);
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ٥");
    expect(await page.locator(".pr-day").last().locator(".pr-day-count.full").textContent()).toBe("٥/٥");

    // Unmarking and marking again completes the day a second time. The stars must stay at 5, and
    // the stored rewarded value of 1 is what remains of the first payment.
    await row(page, "الظهر").click();
    expect(await row(page, "الظهر").getAttribute("aria-pressed")).toBe("false");
    await row(page, "الظهر").click();
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ٥");
    const day = (await storedState(page)).prayers["2026-12-26"];
    expect([day.rewarded, (await storedState(page)).stars]).toEqual([1, 5]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("lets a prayer of today be marked only from its time on, and says why", async () => {
    // The shared opener fixes the clock at 22:00, when nothing is refused. At 10:00 الفجر has come
    // and العشاء has not, so one page shows both answers.
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-12-26T10:00:00"), pastSplash: true, path: "#prayers", state: { badges: ["first"] } });
    await page.locator(".prayers").waitFor();
    await row(page, "العشاء").tap();
    await expect.poll(() => toasts(page)).toContain("لسه ما جاش وقت العشاء ⏳ — علّمها بعد ما تصليها");
    expect(await row(page, "العشاء").getAttribute("aria-pressed")).toBe("false");
    await row(page, "الفجر").tap();
    await expect.poll(() => row(page, "الفجر").getAttribute("aria-pressed")).toBe("true");
    expect((await storedState(page)).prayers["2026-12-26"]).toMatchObject({ f: 1, i: 0 });
    expect(errors).toEqual([]);
  });

  it("edits yesterday through the route, with today's times on the rows, and back to today", async () => {
    const { page, errors } = await tracker({ path: "?go=prayers:2026-12-25" });
    // Moves the page's clock on by a second so that timers due in that time fire before the
    // route's result is read.
    await page.clock.runFor(1000);
    await page.locator(".pr-back").waitFor();
    expect(await label(page)).toBe("الجمعة ٢٥ ديسمبر");
    expect(await page.locator('.pr-day[aria-pressed="true"]').getAttribute("aria-label")).toContain("الجمعة ٢٥ ديسمبر");
    expect(await row(page, "الفجر").locator(".muted").textContent()).toMatch(/^[٠-٩]{2}:[٠-٩]{2} ص$/);
    expect(await page.locator(".pr-message").textContent()).toBe("لم تُسجَّل صلوات في هذا اليوم — يمكنك إضافتها الآن ✏️");
    await row(page, "الفجر").click();
    // Comparing the whole object shows that the mark went to yesterday and that no entry for today
    // was created beside it.
    expect((await storedState(page)).prayers).toEqual({ "2026-12-25": expect.objectContaining({ f: 1, d: 0 }) });
    await page.getByRole("button", { name: "ارجع لصلاة النهاردة" }).click();
    expect([await label(page), await count(page)]).toEqual(["النهاردة", "٠ من ٥"]);
    expect(errors).toEqual([]);
  });

  // The three days are tomorrow by the fixed clock, a key that would reach an object's prototype,
  // and percent-encoded markup.
  it.each(["?go=prayers:2026-12-27", "?go=prayers:__proto__", "?go=prayers:%3Cb%3Ex%3C%2Fb%3E"])("refuses the day of %s and edits today, polluting nothing", async (path) => {
    const { page, errors } = await tracker({ path });
    await page.clock.runFor(1000);
    expect(await label(page)).toBe("النهاردة");
    await row(page, "الفجر").click();
    expect(Object.keys((await storedState(page)).prayers)).toEqual(["2026-12-26"]);
    // A polluted prototype would show up as an extra enumerable key, or as an f found on a fresh
    // empty object.
    expect(await page.evaluate(() => [Object.keys(Object.prototype), "f" in {}])).toEqual([[], false]);
    expect(errors).toEqual([]);
  });

  it("shows the week, the month, all prayers and the streak of full days for adults", async () => {
    const prayers = {
      "2026-12-23": full,
      "2026-12-24": full,
      "2026-12-25": full,
      "2026-12-26": { f: 1, d: 1, a: 1, m: 0, i: 0, ts: 1, up: 1 },
      "2026-12-10": { f: 1, d: 0, a: 0, m: 0, i: 0, ts: 1, up: 1 },
      "2026-01-01": full,
    };
    const { page } = await tracker({ state: { prayers } });
    expect(await page.locator(".pr-figures").isVisible()).toBe(false);
    await page.getByText("للكبار: إحصائيات أكثر").click();
    // The week is 20 to 26 December: three full days and three prayers today, 15 + 3 = 18 of 35.
    // The month adds one from 10 December, 19 of 150, and the total adds the five of 1 January,
    // 24. The streak is 3 because an unfinished today does not break it.
    expect(await page.locator(".pr-figure").allTextContents()).toEqual(["١٨/٣٥الأسبوع", "١٩/١٥٠الشهر", "٢٤كل الصلوات", "٣أيام متتابعة"]);
    await row(page, "المغرب").click();
    await row(page, "العشاء").click();
    expect(await page.locator(".pr-figure").last().textContent()).toBe("٤أيام متتابعة");
    // Days run from oldest to newest, so the three empty ones come first and today, now completed,
    // comes last.
    expect(await page.locator(".pr-day-count").allTextContents()).toEqual(["٠/٥", "٠/٥", "٠/٥", "٥/٥", "٥/٥", "٥/٥", "٥/٥"]);
  });
});
