// The whole Quran once quran-more.js has merged: long surahs read with their meanings after each run.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, useApp } from "./helpers";

const app = useApp();

/** The runs of a surah's meanings as the table holds them: [first verse, last verse, text]. */
function runsOf(page: Page, id: number) {
  // The callback is serialised and runs in the browser, so it cannot close over test variables.
  // The surah id goes in as the argument, and the plain arrays come back as JSON-like data.
  return page.evaluate((sid) => {
    const surah = (window as unknown as { QURAN: Array<{ id: number; means: string[] }> }).QURAN.find((s) => s.id === sid)!;
    const runs: Array<[number, number, string]> = [];
    // Neighbouring verses with equal text fold into one run, and the zero-based index becomes a
    // one-based verse number. Meanings ["a", "a", "b"] give [1, 2, "a"] and [3, 3, "b"]. A text
    // that returns after a different one starts a new run.
    surah.means.forEach((text, i) => {
      const last = runs[runs.length - 1];
      if (last && last[2] === text) last[1] = i + 1;
      else runs.push([i + 1, i + 1, text]);
    });
    return runs;
  }, id);
}

describe("the whole Quran", () => {
  it.each([2, 18])("surah %i opens from the full list with each run's meaning after its last verse", async (id) => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#quran", state: { badges: ["first"] } });
    // Neither surah is among those embedded in the page, so its tile can only be pressed once the
    // merge has set this flag.
    await page.waitForFunction(() => (window as unknown as { __quranFull: unknown }).__quranFull === true);
    await expect.poll(() => page.locator(".q-tile").count()).toBe(114);
    await page.locator(`[data-surah-tile="${id}"] .q-read`).click();
    await page.locator(`.q-reader[data-surah="${id}"]`).waitFor();
    const runs = await runsOf(page, id);
    // A row without a meaning element yields null, which keeps it apart from a row whose meaning
    // is present but empty.
    const shown = await page.locator(".ayah-row").evaluateAll((rows) =>
      rows.map((row) => [row.querySelector(".ayah")!.id, row.querySelector(".meaning")?.textContent ?? null]),
    );
    // Keyed by the element id of each run's last verse: a run over verses 3 to 5 is looked up as
    // "ay_5".
    const lastVerses = new Map(runs.map(([, to, text]) => [`ay_${to}`, text]));
    // The runs cover the surah without gaps from verse 1, so the end of the last one is the number
    // of rows to expect.
    expect(shown).toHaveLength(runs[runs.length - 1][1]);
    // Both directions are checked: a meaning shown in the middle of a run fails just as one
    // missing at its end does.
    for (const [verse, meaning] of shown) {
      const expected = lastVerses.get(verse!);
      if (expected === undefined) expect(meaning, verse!).toBeNull();
      else expect(meaning, verse!).toContain(expected);
    }
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("marking a verse deep in a long surah", () => {
  it.each(["tap", "click"] as const)("keeps verse 200 of surah 2 where it stood by %s, and its second mark pays nothing", async (press) => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#quran", state: { badges: ["first"], stars: 0 } });
    await page.waitForFunction(() => (window as unknown as { __quranFull: unknown }).__quranFull === true);
    await page.locator('[data-surah-tile="2"] .q-read').click();
    await page.locator('.q-reader[data-surah="2"]').waitFor();
    const verse = page.locator("#ay_200");
    await verse.scrollIntoViewIfNeeded();
    // Rounded to whole pixels, so a fraction of a pixel does not count as movement.
    const top = () => verse.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // Rows off screen are laid out on their way in: the place is read once the page has come to rest.
    const settled = () =>
      verse.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            // Two nested frames let a layout change begun in the first one show before the second
            // reading. Equal tops mean nothing moved in between.
            const first = el.getBoundingClientRect().top;
            requestAnimationFrame(() => requestAnimationFrame(() => done(el.getBoundingClientRect().top === first)));
          }),
      );
    await expect.poll(settled, { timeout: 15_000 }).toBe(true);
    // Taken only after the page has settled; an earlier reading would blame the button for
    // movement caused by scrolling.
    const before = await top();
    const mark = page.locator("#ay_200 + .ayah-actions .ayah-mark");
    // The state expected after each press: marked, unmarked, marked again.
    for (const [label, pressed] of [["✅ حفظت", "true"], ["✔️ حفظت", "false"], ["✅ حفظت", "true"]]) {
      await mark[press]();
      await expect.poll(() => mark.getAttribute("aria-pressed")).toBe(pressed);
      expect(await mark.textContent()).toContain(label);
      await expect.poll(settled, { timeout: 15_000 }).toBe(true);
      expect(await top()).toBe(before);
    }
    // Three presses contain two marks, yet the count goes from 0 to 1 because only the first is
    // paid.
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ١");
    expect(errors).toEqual([]);
  });

  it.each([
    [53, "ay_32", "يجتنبون الذنوب الكبيرة إلا ما يقع منهم من صغائر الذنوب ثم يتوبون منه"],
    [54, "ay_22", "في يوم شؤمٍ عليهم"],
    [54, "ay_55", "في مجلس حقٍّ لا لغو فيه"],
    [71, "ay_28", "بعد أن أخبره الله أنه لن يؤمن من قومه إلا من قد آمن، دعا نوح عليه السلام"],
  ])("surah %i shows after %s the meaning in al-Muyassar's sense: %s", async (id, verse, words) => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#quran", state: { badges: ["first"] } });
    await page.waitForFunction(() => (window as unknown as { __quranFull: unknown }).__quranFull === true);
    await page.locator(`[data-surah-tile="${id}"] .q-read`).tap();
    await page.locator(`.q-reader[data-surah="${id}"]`).waitFor();
    const row = page.locator(".ayah-row").filter({ has: page.locator(`#${verse}`) });
    expect(await row.locator(".meaning").textContent()).toContain(words);
    expect(errors).toEqual([]);
  });
});
