/*
 * Plays through the story lists and their questions in a browser and checks stars, badges, marks
 * and the stored record. Titles and right answers are taken from the app's own data, so rewording
 * a story does not break a test, while list sizes such as 4/18 are written out and change with the
 * data. Tests open the app through one helper that lays their state over a shared base and pauses
 * the clock, so timers in the page fire only when a test moves it. Windows that celebrate a win
 * lie over the page and are closed before the test goes on.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";
import { QSTORIES } from "../../src/learning/data/qstories";
import { SEERAH } from "../../src/learning/data/seerah";
import { SITUATIONS } from "../../src/learning/data/situations";
import { STORIES } from "../../src/learning/data/stories";

/**
 * One short silent clip answers for all the cues listed below, so playback can start and end
 * without the real recordings.
 */
const cue = audioRoute(silentWav(0.3));
const app = useApp(Object.fromEntries(["fx-yes1", "fx-yes2", "fx-no1", "fx-no2", "praise/generic"].map((stem) => [`/media/voice/${stem}.mp3`, cue])));
const AT = new Date("2026-03-07T16:00:00");
/**
 * The "first" badge is already held, so its window does not come up at the start. With stars at 0,
 * a reward can be read straight from the top bar, and the name appears in the expected messages.
 */
const base = { badges: ["first"], streak: 1, stars: 0, name: "سارة" };

const stars = (page: Page) => page.locator("#pStars").textContent();
const pill = (page: Page) => page.locator("#view .title-with-pill .pill").textContent();
const cards = (page: Page) => page.locator("#view .story-card");

/** The app on a paused clock past the splash; `path` is a page link such as "#manners". */
async function open(state: Record<string, unknown>, path?: string) {
  // The test's state is spread last, so its values win over the base.
  const opened = await openApp(app, { state: { ...base, ...state }, clockAt: AT, pastSplash: true, path });
  await opened.page.clock.runFor(400);
  return opened;
}

/**
 * Closes the celebration, then the badge window if there is one. Not every win earns a badge, so
 * the second is counted and not waited for.
 */
async function closeOverlays(page: Page) {
  await page.locator("#celRoot .btn.gold").click();
  const badgeWindow = page.locator("#modalRoot .badge-win .btn");
  if (await badgeWindow.count()) await badgeWindow.click();
}

describe("the stories", () => {
  it("a prophet story read to its mark pays once and earns the badge at the fifth; the timeline follows the list", async () => {
    const { page, errors } = await open({ stories: [0, 1, 2, 3] });
    await page.locator(".home-tiles .tile", { hasText: "القصص" }).click();
    await page.locator("#view .stories").waitFor();
    expect(await pill(page)).toBe("قرأت 4/18");
    expect(await cards(page).count()).toBe(18);
    const timeline = page.locator("#view .seerah li b");
    expect(await timeline.allTextContents()).toEqual(SEERAH.map((e) => e.t));
    await timeline.last().scrollIntoViewIfNeeded();
    expect(await timeline.last().isVisible()).toBe(true);
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Positions start at 0, so this is the fifth story, the one still unread after the seeded 0 to
    // 3.
    await cards(page).nth(4).click();
    expect(await page.locator("#view .story-head h2").textContent()).toBe(STORIES[4].n);
    const mark = page.locator("#view .story-mark");
    expect((await mark.textContent())?.trim()).toBe("✅ قرأت القصة (+٥)");
    await mark.click();
    expect(await stars(page)).toBe("⭐ ٥");
    expect(await page.locator("#celTitle").textContent()).toBe("قرأت القصة يا سارة! 🎉");
    expect(await toasts(page)).toEqual(["+٥ ⭐ قراءة قصة"]);
    await page.locator("#celRoot .btn.gold").click();
    expect(await page.locator("#modalRoot .badge-win h3").textContent()).toBe("قارئ القصص");
    await page.locator("#modalRoot .badge-win .btn").click();

    // The first click takes the mark away and the second sets it again. The stars must stay at 5
    // with no new celebration, or a child could collect stars by toggling.
    await mark.click();
    expect((await mark.textContent())?.trim()).toBe("✅ قرأت القصة");
    await mark.click();
    expect(await stars(page)).toBe("⭐ ٥");
    expect(await page.locator("#celRoot").count()).toBe(0);
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.locator("#view .story-page > .btn").click();
    expect(await pill(page)).toBe("قرأت 5/18");
    expect(await cards(page).nth(4).locator(".pill").textContent()).toBe("قرأتها");
    const stored = await storedState(page);
    // storiesPaid holds just 4: the seeded stories count as read but were not paid for in this
    // run, so the stars are 5 and not 25.
    expect([stored.stories, stored.storiesPaid, stored.stars, stored.badges]).toEqual([[0, 1, 2, 3, 4], [4], 5, ["first", "story"]]);
    expect(errors).toEqual([]);
  });

  it("a story opened by the text index of a link is the story at that position and counts once", async () => {
    const { page } = await open({});
    // The position is passed as the text "3". The stored list is later compared with the number 3,
    // so a version kept as text would fail.
    await page.evaluate(() => (window as unknown as { __tamoGo(tab: string, arg: string): void }).__tamoGo("stories", "3"));
    await page.locator("#view .story-page").waitFor();
    expect(await page.locator("#view .story-head h2").textContent()).toBe(STORIES[3].n);
    await page.locator("#view .story-mark").click();
    await closeOverlays(page);
    await page.evaluate(() => (window as unknown as { __tamoGo(tab: string, arg: string): void }).__tamoGo("stories", "3"));
    expect((await page.locator("#view .story-mark").textContent())?.trim()).toBe("↩️ إلغاء");
    await page.locator("#view .story-page > .btn").click();
    expect(await pill(page)).toBe("قرأت 1/18");
    expect((await storedState(page)).stories).toEqual([3]);
  });

  // Both areas go through the same steps, and a row holds what differs. overlay tells whether a
  // right answer also brings up the celebration window, which must then be closed before moving
  // on.
  it.each([
    { link: "#qisas", rows: QSTORIES, list: "qstories", item: 5, listPill: "فهمت 1/8", tag: "فهمتها", reason: "فهمت قصة قرآنية", tryAgain: "💪 فكّر كويس في القصة وحاول تاني يا سارة!", overlay: false },
    { link: "#manners", rows: SITUATIONS, list: "manners", item: 2, listPill: "تصرفت 1/4", tag: "✅ اتقنتها", reason: "تصرّفت كبطل", tryAgain: "💪 راجع خطوات التصرف وحاول تاني يا سارة!", overlay: true },
  ])("a question of $list answered wrong, then right", async ({ link, rows, list, item, listPill, tag, reason, tryAgain, overlay }) => {
    const { page, errors } = await open({}, link);
    await cards(page).first().waitFor();
    await cards(page).nth(item).click();
    const right = rows[item].quiz.a;
    // The next of the four options, wrapping round, so it is never the right one: 1 gives 2, and 3
    // gives 0.
    const wrong = (right + 1) % 4;
    const options = page.locator("#view .quiz-option");
    await options.nth(wrong).click();
    expect(await page.locator("#view .quiz-feedback p").textContent()).toBe(tryAgain);
    expect(await options.nth(wrong).isDisabled()).toBe(true);
    // The try-again cue plays on after the page is drawn again.
    const bar = page.locator("#voiceBar");
    // Each try moves the paused clock on by 100 ms, since the bar's timers would otherwise stand
    // still. A hidden bar yields false, which does not match, so the polling goes on.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return (await bar.isVisible()) && (await bar.textContent());
      })
      .toContain("💪 حاول تاني يا سارة!");
    expect(await page.locator("#view .quiz-option.right").count()).toBe(0);
    expect(await stars(page)).toBe("⭐ ٠");
    expect(await seriousA11yViolations(page)).toEqual([]);

    await options.nth(right).click();
    // The earlier wrong answer costs nothing: the full five stars are still paid.
    expect(await stars(page)).toBe("⭐ ٥");
    expect(await toasts(page)).toEqual([`+٥ ⭐ ${reason}`]);
    expect(await page.locator("#view .quiz-feedback p").textContent()).toContain(rows[item].k);
    expect(await page.locator("#celRoot").count()).toBe(overlay ? 1 : 0);
    if (overlay) await page.locator("#celRoot .btn.gold").click();
    const stored = await storedState(page);
    // list is also the key the area is stored under. It must hold this one item, with one right
    // and one wrong answer counted.
    expect([stored[list], stored.quiz.correct, stored.quiz.wrong]).toEqual([[item], 1, 1]);

    await page.locator("#view section > .btn").first().click();
    expect(await pill(page)).toBe(listPill);
    expect(await cards(page).nth(item).locator(".pill").textContent()).toBe(tag);
    expect(errors).toEqual([]);
  });
});

describe("the story cards' previews", () => {
  it.each(["#stories", "#qisas"])("%s: a story cut short still fills the card's two lines, cut by the clamp, on a phone and on the widest page", async (link) => {
    const { page, errors } = await open({}, link);
    await cards(page).first().waitFor();
    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 740 });
      // Looks only at previews ending in "…", those whose text was shortened; a story short enough
      // to show whole may fill fewer lines.
      const previews = await page.locator("#view .story-preview").evaluateAll((spans) =>
        spans
          .filter((el) => el.textContent?.endsWith("…"))
          .map((el) => {
            // A card with content-visibility set to auto is not laid out while off screen, so its
            // sizes could not be trusted. It is forced visible before anything is measured.
            (el.closest(".story-card") as HTMLElement).style.contentVisibility = "visible";
            // Box height over line height gives the number of lines: 40 px at 20 px a line is 2.
            // The line height has to compute to a length, because "normal" would parse to NaN.
            const lines = el.clientHeight / parseFloat(getComputedStyle(el).lineHeight);
            // Content taller than its box means the clamp is doing the cutting, so the shortened
            // text was long enough for this width.
            return { lines: Math.round(lines), clamped: el.scrollHeight > el.clientHeight };
          }),
      );
      // Without this check an empty list would let the next one pass with nothing measured.
      expect(previews.length).toBeGreaterThan(0);
      expect(previews.filter((p) => p.lines !== 2 || !p.clamped)).toEqual([]);
    }
    expect(errors).toEqual([]);
  });
});

describe("the quiz areas", () => {
  it.each([
    ["#qisas", ".qstories"],
    ["#manners", ".manners"],
  ])("the list of %s leads back home by the same button", async (path, list) => {
    const { page, errors } = await open({}, path);
    await page.locator(`#view ${list}`).waitFor();
    const back = page.locator(`#view ${list} > .btn`).first();
    expect(await back.textContent()).toBe("→ الرئيسية");
    await back.tap();
    await page.locator("#view .home").waitFor();
    expect(errors).toEqual([]);
  });
});
