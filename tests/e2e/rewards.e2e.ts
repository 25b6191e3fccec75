/*
 * Checks what a child sees on earning something: badges granted at start-up, and the level passed
 * by memorising a surah. Both cases seed a record with a known number of stars and badges, move
 * the page's clock by hand, and compare the top bar, toasts, confetti and windows with the stored
 * state. Order matters throughout: the confetti waits for the splash to go, and the badge window
 * waits until the celebration card has been closed.
 */
import { describe, expect, it } from "vitest";
import { letTimeRun, openApp, passSplash, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";

const START = new Date("2026-03-07T10:00:00");
const badgeWindow = (page: import("playwright-core").Page) => page.locator("#modalRoot .badge-win");
/**
 * The praise clip is answered with silent audio, so the voice bar can appear without the real
 * recording.
 */
const app = useApp({
  // The opening surah is part of the page; a late merge of the rest would redraw the reader under the test.
  "/quran-more.js": (_req, res) => res.writeHead(404).end(),
  "/media/voice/praise/fatma.mp3": audioRoute(silentWav(3)),
});

describe("the start-up badge check in the app", () => {
  // The expected title is that of the last badge granted. In the second row 120 stars bring both
  // `first` and `star50`, and the window names the latter.
  it.each([
    ["a new record", undefined, ["first"], "البداية المباركة", "⭐ ٠", "🌱 بذرة"],
    ["a record whose badges were reset, with 120 stars", { stars: 120, badges: [] }, ["first", "star50"], "أول نجومي", "⭐ ١٢٠", "🌿 برعم"],
  ])("%s: the top bar, then past the splash confetti and the last badge's window", async (_case, state, badges, shown, stars, levelName) => {
    const { page, errors } = await openApp(app, { state, clockAt: START });
    // The check waits for the first frame; its confetti waits for the splash to go, where the child sees it.
    await page.clock.runFor(50);
    await expect.poll(async () => (await storedState(page)).badges).toEqual(badges);
    expect([await page.locator("#pStars").textContent(), await page.locator("#pLevel").textContent()]).toEqual([stars, levelName]);
    // The badges are stored already, yet no confetti may be spent behind the splash.
    expect(await page.locator(".confetti").count()).toBe(0);
    await passSplash(page, true);
    await page.clock.runFor(50);
    // One shower per badge: one for the new record, two for the record with 120 stars.
    expect(await page.locator(".confetti").count()).toBe(badges.length);
    await expect(badgeWindow(page).locator("h3").textContent()).resolves.toBe(shown);
    await expect(badgeWindow(page).locator("h2").textContent()).resolves.toBe("شارات جديدة! 🏅");
    // Two badges still share a single window, so the child has one thing to close.
    expect(await page.locator("#modalRoot .badge-win").count()).toBe(1);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect((await storedState(page)).badges).toEqual(badges);

    await page.getByRole("button", { name: "رائع! متابعة" }).click();
    expect(await badgeWindow(page).count()).toBe(0);
    // The stored badges must stop the check from granting, and celebrating, a second time.
    await page.reload();
    await passSplash(page, true);
    expect(await badgeWindow(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a surah memorised in the Quran reader", () => {
  // The numbers sit just below a level: 95 stars plus 10 for the surah give 105, which moves the
  // top bar from the seed level to the bud.
  it("passes a level: the top bar, the gold toast, confetti, the celebration then the badge window, the praise by name", async () => {
    // The star badge is had already, so the start-up check grants nothing; the opening surah earns its own badge.
    const { page, errors } = await openApp(app, {
      state: { name: "فاطمة", stars: 95, badges: ["first", "star50"], streak: 1 },
      clockAt: START,
      pastSplash: true,
      path: "#quran",
    });
    await page.clock.runFor(400);
    await page.locator('[data-surah-tile="1"] .q-read').click();
    // Read before the tap to prove that the change of level comes from the surah and not from the
    // seeded record.
    expect(await page.locator("#pLevel").textContent()).toBe("🌱 بذرة");
    await page.getByRole("button", { name: "✅ حفظت السورة" }).click();

    expect([await page.locator("#pStars").textContent(), await page.locator("#pLevel").textContent()]).toEqual(["⭐ ١٠٥", "🌿 برعم"]);
    expect(await toasts(page)).toEqual(["+١٠ ⭐ حفظ سورة الفاتحة"]);
    expect(await page.locator("#toast .toast.gold").count()).toBe(1);
    // The grant, the badge and the celebration each throw their own shower.
    expect(await page.locator(".confetti").count()).toBe(3);
    const card = page.locator("#celCard");
    expect(await card.locator(".cel-title").textContent()).toBe("حفظت سورة الفاتحة يا فاطمة! 🎉");
    expect(await card.locator(".cel-chip").textContent()).toBe("👧 فاطمة");
    expect(await card.locator(".cel-count").textContent()).toBe("+١٠ نجوم");
    // The badge has been earned by now, but its window must not open while the celebration is up.
    expect(await badgeWindow(page).count()).toBe(0);
    const box = (await card.boundingBox())!;
    // The point lies 12 px below the card's top edge at half its width. An element from outside
    // the card lying there would make `closest` return null.
    const topmost = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("#celCard") !== null, [box.x + box.width / 2, box.y + 12]);
    expect(topmost).toBe(true);

    await letTimeRun(page);
    await page.locator("#voiceBar").waitFor({ state: "visible" });
    expect(await page.locator("#vbTitle").textContent()).toBe("🎙️ صوت المعلم — شاطر يا فاطمة");
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Closing the celebration is what lets the badge window through, so the window is looked for
    // after this click.
    await page.getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    expect(await page.locator("#celRoot").count()).toBe(0);
    expect(await badgeWindow(page).locator("h3").textContent()).toBe("حافظ الفاتحة");
    // Still 105: the badge earned along the way adds no stars of its own.
    expect((await storedState(page)).stars).toBe(105);
    expect(errors).toEqual([]);
  });
});
