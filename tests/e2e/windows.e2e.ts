// One window at a time: what opens by itself waits while any window, gate or overlay is open, the
// ones a person opened included; toasts sit above every layer; a new window starts at its top.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, passSplash, tapInWindow, useApp } from "./helpers";

/**
 * Every test below runs with this script answered by a 404, so the surah opened further down has
 * to be readable without it.
 */
const app = useApp({ "/quran-more.js": (_req, res) => res.writeHead(404).end() });
/**
 * Without a zone suffix this is ten in the morning in the time zone of the test process.
 */
const NOW = new Date("2026-03-07T10:00:00");

/** Whether the toast that says `text` is drawn above everything at its middle (taps pass through toasts, so they are let in for the look). */
const toastOnTop = (page: Page, text: string) =>
  page.locator("#toast .toast", { hasText: text }).evaluate((el) => {
    const layer = el.parentElement!;
    layer.style.pointerEvents = "auto";
    const box = el.getBoundingClientRect();
    // The hit test returns the topmost element at that point, or null outside the viewport;
    // contains(null) is false, so a toast that is off screen counts as not on top.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An empty string removes the inline value, which hands the layer back to its style sheet.
    layer.style.pointerEvents = "";
    return el.contains(top);
  });

describe("one window at a time", () => {
  it("at a first start the onboarding waits behind the download's gate, and its toast shows above it", async () => {
    const { page, errors } = await openApp(app, { newChild: true, firstVisit: true, downloadBanner: true, clockAt: NOW });
    await passSplash(page, true);
    await page.locator("#startJourneyBtn").tap();
    await page.clock.runFor(600);
    await page.getByRole("button", { name: "رائع! متابعة" }).tap();
    const banner = page.locator("#bulkFirstBanner");
    // The comma expression moves the page's clock 600 ms on every attempt and then counts, so
    // polling itself brings the banner's time nearer.
    await expect.poll(async () => (await page.clock.runFor(600), banner.count())).toBe(1);
    await banner.getByRole("button", { name: "⬇️ حمّل دلوقتي" }).tap();
    await page.locator("#modalRoot .gate").waitFor();
    // Long past the onboarding's own delay: the parent's gate stays uncovered.
    await page.clock.runFor(5000);
    expect(await page.locator("#onbBox").count()).toBe(0);
    await tapInWindow(page, "إلغاء والرجوع");
    // Cancelling the gate is what frees the onboarding: it must now appear as the clock advances,
    // with no modal backdrop left behind it.
    await expect.poll(async () => (await page.clock.runFor(300), page.locator("#onbBox .onb-card").count())).toBe(1);
    expect(await page.locator("#modalRoot .modal-backdrop").count()).toBe(0);

    // No name has been typed, so going on must raise the toast that asks for one while the
    // onboarding is still open.
    await page.locator("#onbBox").getByRole("button", { name: "يلا نكمل ←" }).tap();
    await page.locator("#toast .toast", { hasText: "اكتب اسمك الأول 🌙" }).waitFor();
    expect(await toastOnTop(page, "اكتب اسمك الأول 🌙")).toBe(true);
    expect(errors).toEqual([]);
  });

  it("the download banner waits while a window a parent opened is open", async () => {
    const { page, errors } = await openApp(app, { downloadBanner: true, clockAt: NOW, state: { badges: ["first"] } });
    // In at once by a touch of the splash, before the banner's time has come.
    await page.clock.runFor(300);
    await page.locator("#splash").dispatchEvent("pointerdown");
    await page.clock.runFor(600);
    await page.locator("#splash").waitFor({ state: "detached" });
    // Shows that the banner had not come before the settings open; otherwise the check after the
    // long wait would say nothing about waiting.
    expect(await page.locator("#bulkFirstBanner").count()).toBe(0);
    await page.locator("#btnSet").tap();
    await page.locator("#modalRoot .settings").waitFor();
    // Eight seconds pass on the page's clock with the settings open, and the banner must still be
    // absent; it may come only after they are closed.
    await page.clock.runFor(8000);
    expect(await page.locator("#bulkFirstBanner").count()).toBe(0);
    await page.locator("#modalRoot").getByRole("button", { name: "إغلاق", exact: true }).tap();
    await expect.poll(async () => (await page.clock.runFor(300), page.locator("#bulkFirstBanner").count())).toBe(1);
    expect(errors).toEqual([]);
  });

  it("after the last verse of a surah, the celebration comes first and the badge after it is closed", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#quran", state: { name: "مريم", badges: ["first"], stars: 45 } });
    await page.locator('[data-surah-tile="112"] .q-read').tap();
    await page.locator('.q-reader[data-surah="112"]').waitFor();
    // Marks the four verses in order, each through the actions element right after its verse; the
    // fourth tap completes the surah and brings the celebration.
    for (const n of [1, 2, 3, 4]) await page.locator(`#ay_${n} + .ayah-actions button`, { hasText: "✔️ حفظت" }).tap();
    await page.locator("#celCard").waitFor();
    // Counts the celebration first and the badge window second: [1, 0] means the badge is held
    // back, [0, 1] that it followed once the celebration closed.
    const both = async () => [await page.locator("#celRoot").count(), await page.locator("#modalRoot .badge-win").count()];
    expect(await both()).toEqual([1, 0]);
    await page.locator("#celCard").getByRole("button", { name: "🎯 يلا نكمّل" }).tap();
    await page.locator("#modalRoot .badge-win").waitFor();
    expect(await both()).toEqual([0, 1]);
    expect(await page.locator("#modalRoot .badge-win h3").textContent()).toBe("أول نجومي");
    expect(errors).toEqual([]);
  });

  it("a window opened from a scrolled window starts at its top", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, state: { badges: ["first"] } });
    await page.locator("#btnSet").tap();
    const panel = page.locator("#modalRoot .modal-panel");
    await page.locator("#modalRoot .settings").waitFor();
    await panel.evaluate((el) => (el.scrollTop = 425));
    await page.locator("#modalRoot .set-row", { hasText: "التذكيرات والإشعارات" }).tap();
    await page.locator("#modalRoot .settings").waitFor({ state: "detached" });
    // The new content must overflow by more than 425 px, or the next check would prove little: a
    // browser clamps scrollTop to the overflow, so content that fits would read 0 even if nothing
    // had reset it.
    expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight + 425)).toBe(true);
    expect(await panel.evaluate((el) => el.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
  });
});
