/*
 * Checks how the surah table grows after start-up, once with quran-more.js served and once with it
 * answered by 404. Both cases read the load flag and the table's ids from the page itself. The
 * flag ends as true after a merge and false after a failed load, and the failure must stay silent
 * and leave the embedded table whole.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DIST, openApp, toasts, useApp } from "./helpers";
// @ts-expect-error plain ESM helper without types
import { readMoreFile } from "../../scripts/build-quran.mjs";

const withFile = useApp();
const withoutFile = useApp({ "/quran-more.js": (_, res) => res.writeHead(404).end() });

const builtMoreIds = (): number[] => readMoreFile(`${DIST}/quran-more.js`).map((s: { id: number }) => s.id);

const loadState = (page: Page) => page.evaluate(() => window.__quranFull);
const tableIds = (page: Page) => page.evaluate(() => window.QURAN.map((s) => s.id));
/**
 * Surah 1, then 58 to 67, then 78 to 114: 1 + 10 + 37 = 48.
 */
const EMBEDDED_IDS = [1, ...Array.from({ length: 10 }, (_, i) => 58 + i), ...Array.from({ length: 37 }, (_, i) => 78 + i)];

describe("remaining surahs", () => {
  it("are merged in id order after start-up when quran-more.js is there", async () => {
    const { page, errors } = await openApp(withFile, { clockAt: new Date("2026-03-07T10:00:00"), pastSplash: true });
    await expect.poll(() => loadState(page)).toBe(true);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    const expected = [...EMBEDDED_IDS, ...builtMoreIds()].sort((a, b) => a - b);
    expect(await tableIds(page)).toEqual(expected);
    // Read in a worker, so the page compiles none of its verse text.
    expect(await page.locator('script[src="quran-more.js"]').count()).toBe(0);
    expect(await toasts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("leave the 48 embedded surahs, without a message, when quran-more.js is missing", async () => {
    const { page, errors } = await openApp(withoutFile, { clockAt: new Date("2026-03-07T10:00:00") });
    const asked: string[] = [];
    page.context().on("request", (r) => asked.push(new URL(r.url()).pathname));
    // The table's module loads after start-up, and with it the request for the rest.
    expect(await loadState(page)).not.toBe(true);
    // Time in the page is moved by hand here, since this test does not ask to be taken past the
    // splash.
    await page.clock.runFor(3200);
    await expect.poll(() => asked.includes("/quran-more.js")).toBe(true);
    await expect.poll(() => loadState(page)).toBe(false);
    expect(await tableIds(page)).toEqual(EMBEDDED_IDS);
    expect(await toasts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
