/*
 * Runs the app in two tabs on the same stored record and checks that neither tab's save wipes out
 * the other's progress. One tab counts beads while the other marks remembrances, and the shared
 * total climbs 3, 4, 6, 7 as they take turns. Each turn waits for the stored total before the
 * other tab acts.
 */
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openAnotherTab, openApp, storedState, useApp } from "./helpers";
import { arNum } from "../../src/core/digits";

const app = useApp();

const totals = (page: Page) => page.locator(".tb-totals").textContent();
const tapBeads = async (page: Page, n: number) => {
  const ring = page.getByRole("button", { name: "اضغط للتسبيح" });
  for (let tap = 0; tap < n; tap++) await ring.click();
};

it("two tabs of the app keep all the progress made in both, each following the other's saves", async () => {
  const tasbih = await openApp(app, { state: { badges: ["first"], streak: 1, stars: 0, tasbihTotal: 0 }, pastSplash: true, path: "#tasbih" });
  const azkar = await openAnotherTab(app, tasbih, "?go=azkar:morning");
  const a = tasbih.page;
  const b = azkar.page;

  await tapBeads(a, 3);
  await expect.poll(async () => (await storedState(a)).tasbihTotal).toBe(3);
  // The second tab marks a remembrance and counts one: its save builds on the first tab's beads.
  const first = b.locator("#view .dhikr-card").first();
  await first.getByRole("checkbox").click();
  // The fourth card, stored under morning_3, as the first is under morning_0. Its counter also
  // adds one to the shared total, taking 3 to 4.
  await b.locator("#view .dhikr-card").nth(3).locator(".dhikr-counter").click();
  await expect.poll(async () => (await storedState(b)).tasbihTotal).toBe(4);
  const starsOfB = (await storedState(b)).stars;
  expect(starsOfB).toBeGreaterThan(0);
  // The first tab took the second's save in and drew its screen again.
  await expect.poll(() => totals(a)).toContain("مجموع تسبيحاتك: 4");
  await expect.poll(() => a.locator("#pStars").textContent()).toBe(`⭐ ${arNum(starsOfB)}`);

  await tapBeads(a, 2);
  // 4 + 2 = 6. A tab still working from its own old count of 3 would store 5.
  await expect.poll(async () => (await storedState(a)).tasbihTotal).toBe(6);
  const stored = await storedState(a);
  // The first tab has just saved, so these values from the second tab would be gone had it written
  // back an old copy. The two extra beads earn no stars.
  expect([stored.stars, stored.azkarDone.morning_0, stored.dhikrCounts.morning_3]).toEqual([starsOfB, true, 1]);
  await expect.poll(() => b.locator("#view .dhikr-card").nth(3).locator(".dhikr-counter").textContent()).toContain("1/");

  // Now the second tab builds on the first one's save: the total becomes 7 and this card's own
  // count 2.
  await b.locator("#view .dhikr-card").nth(3).locator(".dhikr-counter").click();
  await expect.poll(async () => (await storedState(b)).tasbihTotal).toBe(7);

  // Both tabs, loaded again, show everything.
  await Promise.all([a.reload(), b.reload()]);
  // Waits for both splashes to leave the DOM, so the screens are read after the new start.
  await Promise.all([a, b].map((p) => p.locator("#splash").waitFor({ state: "detached" })));
  await expect.poll(() => totals(a)).toContain("مجموع تسبيحاتك: 7");
  await expect.poll(() => first.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
  expect(await storedState(b)).toMatchObject({ tasbihTotal: 7, stars: starsOfB, azkarDone: { morning_0: true }, dhikrCounts: { morning_3: 2 } });
  expect([...tasbih.errors, ...azkar.errors]).toEqual([]);
});
