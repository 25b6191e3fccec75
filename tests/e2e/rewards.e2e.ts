import { describe, expect, it } from "vitest";
import { openApp, passSplash, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";
import { useHarness } from "./harness/build";

const START = new Date("2026-03-07T10:00:00");
const badgeWindow = (page: import("playwright-core").Page) => page.locator("#modalRoot .badge-win");

describe("the start-up badge check in the app", () => {
  const app = useApp();

  it.each([
    ["a new record", undefined, ["first"], "البداية المباركة", "⭐ 0", "🌱 بذرة"],
    ["a record whose badges were reset, with 120 stars", { stars: 120, badges: [] }, ["first", "star50"], "أول نجومي", "⭐ 120", "🌿 برعم"],
  ])("%s: confetti, the top bar and the last badge's window past the splash", async (_case, state, badges, shown, stars, levelName) => {
    const { page, errors } = await openApp(app, { state, clockAt: START });
    expect(await page.locator(".confetti").count()).toBe(badges.length);
    expect([await page.locator("#pStars").textContent(), await page.locator("#pLevel").textContent()]).toEqual([stars, levelName]);
    await passSplash(page, true);
    await expect(badgeWindow(page).locator("h3").textContent()).resolves.toBe(shown);
    await expect(badgeWindow(page).locator("h2").textContent()).resolves.toBe("شارات جديدة! 🏅");
    expect(await page.locator("#modalRoot .badge-win").count()).toBe(1);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect((await storedState(page)).badges).toEqual(badges);

    await page.getByRole("button", { name: "رائع! متابعة" }).click();
    expect(await badgeWindow(page).count()).toBe(0);
    await page.reload();
    await passSplash(page, true);
    expect(await badgeWindow(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a lesson finished on a teaching screen", () => {
  const app = useHarness({ "/media/voice/praise/fatma.mp3": audioRoute(silentWav(3)) });

  it("passes a level: the top bar, the gold toast, confetti, the celebration over the badge window, the praise by name", async () => {
    const { page, errors } = await openApp(app, { state: { name: "فاطمة", stars: 95, badges: ["first"], streak: 1 } });
    expect(await page.locator("#pLevel").textContent()).toBe("🌱 بذرة");
    await page.getByRole("button", { name: "أنهيت هذا الدرس" }).click();

    expect([await page.locator("#pStars").textContent(), await page.locator("#pLevel").textContent()]).toEqual(["⭐ 102", "🌿 برعم"]);
    expect(await toasts(page)).toEqual(["+7 ⭐ إكمال درس"]);
    expect(await page.locator("#toast .toast.gold").count()).toBe(1);
    // The grant, the badge and the celebration each throw their own shower.
    expect(await page.locator(".confetti").count()).toBe(3);
    const card = page.locator("#celCard");
    expect(await card.locator(".cel-title").textContent()).toBe("خلّصت الدرس يا فاطمة! 🎉");
    expect(await card.locator(".cel-chip").textContent()).toBe("👧 فاطمة");
    expect(await card.locator(".cel-count").textContent()).toBe("+7 نجمة");
    expect(await badgeWindow(page).locator("h3").textContent()).toBe("أول نجومي");
    const box = (await card.boundingBox())!;
    const topmost = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("#celCard") !== null, [box.x + box.width / 2, box.y + 12]);
    expect(topmost).toBe(true);

    await page.locator("#voiceBar").waitFor({ state: "visible" });
    expect(await page.locator("#vbTitle").textContent()).toBe("🎙️ صوت المعلم — شاطر يا فاطمة");
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    expect(await page.locator("#celRoot").count()).toBe(0);
    expect(await badgeWindow(page).isVisible()).toBe(true);
    expect((await storedState(page)).stars).toBe(102);
    expect(errors).toEqual([]);
  });
});
