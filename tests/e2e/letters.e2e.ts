/*
 * Plays the letter word game and opens one letter's page in the real app, checking what the child
 * sees against what is stored. Both tests enter through openLetters, which starts from home with a
 * seeded record and waits for the letter grid. In the game, pickWord reads the shown letter from
 * the page and finds its key in LETTERS, so a test can choose to be right or wrong whichever
 * letter comes up. The outcome is then compared in three places: the result card, the celebration
 * card and the stored stars.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, storedState, useApp } from "./helpers";
import { LETTERS } from "../../src/learning/data/letters";

const app = useApp();

async function openLetters() {
  const opened = await openApp(app, { pastSplash: true, state: { badges: ["first"], streak: 1 } });
  await opened.page.locator(".home-tiles .tile", { hasText: "تعلم الحروف العربية" }).click();
  await opened.page.locator(".lt-grid").waitFor();
  return opened;
}

/** The word game shows its target: a right pick is the letter shown, a wrong one any other option. */
async function pickWord(page: Page, right: boolean): Promise<void> {
  const glyph = (await page.locator(".lt-play .lt-big").textContent())!.trim();
  const target = LETTERS.find((l) => l.c === glyph)!;
  const keys = await page.locator(".lt-opt").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.key!));
  expect(keys).toContain(target.k);
  expect(new Set(keys).size).toBe(4);
  // A wrong pick is the first option whose key differs from the target's; with four distinct keys
  // there is one to find.
  await page.locator(`.lt-opt[data-key="${right ? target.k : keys.find((k) => k !== target.k)}"]`).click();
}

/**
 * Indexed by the number itself, so digits[5] is "٥". It ends at 8, the number of rounds; a higher
 * index would put "undefined" into the expected text.
 */
const digits = "٠١٢٣٤٥٦٧٨";

describe("the letters screen", () => {
  it.each([
    [8, 6, "🏆"],
    [5, 3, "🌟"],
    [2, 1, "🌟"],
  ])("a word game of 8 rounds with %d right ends on its result card with %d stars", async (score, stars, emoji) => {
    const { page, errors } = await openLetters();
    await page.getByRole("button", { name: /كلمة تبدأ بحرف/ }).click();
    await page.locator(".lt-play").waitFor();
    if (score === 5) expect(await seriousA11yViolations(page)).toEqual([]);
    for (let round = 0; round < 8; round++) {
      // The round label must have moved on before the next pick, or pickWord could read the letter
      // of the round just answered.
      await expect.poll(() => page.locator(".lt-round").textContent()).toContain(`الجولة ${digits[round + 1]} من ٨`);
      // With a score of 5, rounds 0 to 4 are answered right and rounds 5 to 7 wrong.
      await pickWord(page, round < score);
    }
    const result = page.locator(".lt-result");
    await result.waitFor();
    expect(await result.locator(".big-emoji").textContent()).toBe(emoji);
    expect(await result.locator("p").textContent()).toBe(`نتيجتك: ${digits[score]} من ٨ — وخدت ${stars === 1 ? "نجمة واحدة" : `${digits[stars]} نجوم`} ⭐`);
    expect(await page.locator("#celCard .cel-count").textContent()).toBe(`+${stars === 1 ? "نجمة واحدة" : `${digits[stars]} نجوم`}`);
    // The seeded record holds no stars, so the stored total is exactly what this game paid.
    expect((await storedState(page)).stars).toBe(stars);
    await page.locator("#celCard").getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    await result.getByRole("button", { name: "🔤 رجوع للحروف" }).click();
    await page.locator(".lt-grid").waitFor();
    expect(errors).toEqual([]);
  });

  it("opens a letter's page with its sound, learns it for 2 stars, and passes the accessibility check", async () => {
    const { page, errors } = await openLetters();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.locator(".lt-tile").nth(1).click();
    await page.locator(".lt-page").waitFor();
    await expect.poll(() => page.locator("#toast .toast").allTextContents()).toEqual([
      "🎙️ صوت الحرف مش متاح لسه — هيتضاف قريب إن شاء الله",
    ]);
    expect(await page.locator(".lt-forms .lt-form").allTextContents()).toEqual(["بـ", "ـبـ", "ـب"]);
    await page.getByRole("button", { name: "✅ تعلّمت الحرف ده" }).click();
    await page.locator("#celCard").waitFor();
    expect((await storedState(page)).letters).toEqual({ done: ["ba"] });
    expect((await storedState(page)).stars).toBe(2);
    expect(errors).toEqual([]);
  });
});
