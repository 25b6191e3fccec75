// The child's place is kept: back from an item returns to the list where it was, and a lesson tile
// brings its lesson into view.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { framesDrawn, openApp, useApp } from "./helpers";

const app = useApp({ "/quran-more.js": (_req, res) => res.writeHead(404).end() });
const returning = { badges: ["first"], streak: 1 };
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

describe("back from an item to its list", () => {
  it.each([
    ["the prophets' stories", "#stories", "#view .story-card", "→ رجوع للقصص"],
    ["the Quran stories", "#qstories", "#view .story-card", "→ كل قصص القرآن"],
    ["the manners", "#manners", "#view .story-card", "→ كل المواقف"],
    ["the letters", "#letters", "#view .lt-tile", "› كل الحروف"],
    ["the games", "#games", "#view .g-tile", "كل الألعاب"],
  ])("%s return to where the list was", async (_name, path, tiles, back) => {
    const { page, errors } = await openApp(app, { pastSplash: true, path, state: returning });
    const tile = page.locator(tiles).last();
    await tile.waitFor();
    // Down the list, as far as it goes with its last item still in sight.
    await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: "instant" }));
    await tile.scrollIntoViewIfNeeded();
    // The cards coming into view are drawn in the next frames and may move the page: the place is
    // where it rests once two frames leave it unchanged.
    let place = -1;
    await expect
      .poll(async () => {
        const before = place;
        await framesDrawn(page);
        place = await scrollY(page);
        return place === before;
      })
      .toBe(true);
    expect(place).toBeGreaterThan(0);
    await tile.tap();
    const backButton = page.getByRole("button", { name: back, exact: true });
    await backButton.waitFor();
    await expect.poll(() => scrollY(page)).toBeLessThan(place);
    await backButton.tap();
    await tile.waitFor();
    await expect.poll(() => scrollY(page)).toBe(place);
    expect(errors).toEqual([]);
  });
});

describe("a lesson tile", () => {
  it("brings the opened lesson into view under the top bar", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#learn", state: returning });
    const tile = page.locator("#view .lesson-tile").nth(3);
    await tile.waitFor();
    await tile.tap();
    const lesson = page.locator("#view .lesson-body");
    await expect.poll(() => lesson.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(120);
    expect(await lesson.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThanOrEqual(
      await page.locator(".topbar").evaluate((el) => el.getBoundingClientRect().bottom - 1),
    );
    expect(await page.locator("#view .lesson-tile.active").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
