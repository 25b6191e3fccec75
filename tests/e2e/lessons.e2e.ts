/*
 * Drives the lesson hub in a real browser, from the tile grid through an open lesson to what is
 * saved. openHub starts the app at the grid with a seeded state, and openLesson goes on from there
 * by position, which is why the order of LESSON_KEYS has to match the tiles. The tests then act on
 * the open lesson: its drawings, its completion mark with stars and badge, its video and the
 * device's position. Results are read both on screen and in the stored state, so a change that is
 * drawn but not saved is noticed.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";

/**
 * Started without routes of its own: the video test depends on the server having no video or
 * poster to give.
 */
const app = useApp();

/** The hub's lessons in order; the last, the level lesson, is a choice and is never marked learnt. */
const LESSON_KEYS = ["islam", "iman", "wudu", "salah", "prayer", "names", "akhlaq", "sunan", "hadith", "tajweed", "levels"];

/**
 * Keys passed in replace the defaults as a whole. The wait for the grid is there so that callers
 * can pick a tile straight away.
 */
async function openHub(state: Record<string, unknown> = {}) {
  const opened = await openApp(app, { path: "#durus", pastSplash: true, state: { badges: ["first"], streak: 1, ...state } });
  await opened.page.locator(".lesson-grid").waitFor();
  return opened;
}

/**
 * One index picks both the tile and the expected key. Waiting for the body with that key, and not
 * for just any body, keeps the next step from acting on the lesson that was open before.
 */
async function openLesson(page: Page, index: number): Promise<void> {
  await page.locator(".lesson-tile").nth(index).click();
  await page.locator(`.lesson-body[data-lesson="${LESSON_KEYS[index]}"]`).waitFor();
}

/**
 * This is the text of the pill, with its star and Arabic-Indic digits ("⭐ ٧"); the plain number is
 * in the stored state.
 */
const stars = (page: Page) => page.locator("#pStars").textContent();
/**
 * A locator is resolved again at each use, so it still finds the button after marking has redrawn
 * the hub.
 */
const markButton = (page: Page) => page.locator(".lesson-mark");

describe("the learning hub", () => {
  it("opens every lesson from its tile, each drawing slot with its drawing, and passes the accessibility check", async () => {
    const { page, errors } = await openHub();
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await page.locator(".lesson-tile").count()).toBe(LESSON_KEYS.length);
    for (let i = 0; i < LESSON_KEYS.length; i++) {
      await openLesson(page, i);
      expect(await page.locator(".lesson-tile.active").count()).toBe(1);
      expect(await markButton(page).count()).toBe(LESSON_KEYS[i] === "levels" ? 0 : 1);
      // The level lesson is a choice among five cards, with no mark and no drawing slots to check,
      // so the loop moves on.
      if (LESSON_KEYS[i] === "levels") {
        expect(await page.locator(".level-card").count()).toBe(5);
        continue;
      }
      const slots = await page.locator(".lesson-body .illu-box, .lesson-body .illu-hero").evaluateAll((els) =>
        els.map((el) => {
          const svg = el.querySelector("svg.illu");
          const box = svg?.getBoundingClientRect();
          // A slot counts as drawn if its svg takes up width and holds at least one path or
          // circle; an empty svg or one with no size gives false.
          return !!svg && !!box && box.width > 0 && svg.querySelectorAll("path, circle").length > 0;
        }),
      );
      if (["islam", "iman", "wudu", "salah"].includes(LESSON_KEYS[i])) expect(slots.length, LESSON_KEYS[i]).toBeGreaterThan(5);
      // Needed beside the next line: every() is true for an empty list, so a lesson without slots
      // would otherwise pass.
      expect(slots.length, LESSON_KEYS[i]).toBeGreaterThan(0);
      expect(slots.every(Boolean), LESSON_KEYS[i]).toBe(true);
    }
    // The first accessibility check saw the hub before a tile was tapped; this one covers it with
    // a lesson open.
    await openLesson(page, 2);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("pays a lesson's first mark with stars, its badge and the celebration; unmarking and marking again pay nothing", async () => {
    const { page, errors } = await openHub();
    await openLesson(page, 2);
    await markButton(page).scrollIntoViewIfNeeded();
    // The hub is drawn again in place: the child's place on the page stays where it was.
    const onScreen = () => markButton(page).evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const before = await onScreen();
    // With the page at the very top, a redraw that jumps to the top would go unnoticed; being
    // scrolled down makes the comparison mean something.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await markButton(page).click();

    const card = page.locator("#celCard");
    await card.waitFor();
    expect(await card.locator(".cel-title").textContent()).toBe("خلّصت الدرس يا بطل! 🎉");
    expect(await card.locator(".cel-count").textContent()).toBe("+٧ نجوم");
    expect(await stars(page)).toBe("⭐ ٧");
    // One window at a time: the badge comes once the celebration is closed.
    expect(await page.locator("#modalRoot .badge-win").count()).toBe(0);
    await card.getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    expect(await page.locator("#modalRoot .badge-win h3").textContent()).toBe("الطهور شطر الإيمان");
    await page.locator("#modalRoot .badge-win button").click();
    // The values are rounded, so a shift of one pixel is let through.
    expect(Math.abs((await onScreen()) - before)).toBeLessThan(2);
    expect(await page.locator(".lesson-tile.active .done-tag").textContent()).toBe("أنهيته");
    expect(await page.locator(".learn-head .pill").textContent()).toBe("أنهيت 1 من 11 دروس");

    await markButton(page).click();
    // Marking swaps the button's label, and the redraw may take a moment, so the text is polled.
    // The trim drops the white space around it.
    await expect.poll(() => markButton(page).textContent().then((t) => t?.trim())).toBe("أنهيت هذا الدرس");
    expect(await page.locator(".done-tag").count()).toBe(0);
    await markButton(page).click();
    await expect.poll(() => markButton(page).textContent().then((t) => t?.trim())).toBe("إلغاء إكمال الدرس");
    // The second marking brings no celebration, and the total below stays at 7.
    expect(await page.locator("#celRoot").count()).toBe(0);
    expect(await stars(page)).toBe("⭐ ٧");
    const saved = await storedState(page);
    // Two lists are kept: `lessons` is what is marked now, `lessonsPaid` what has been paid for.
    // After mark, unmark and mark again, wudu stands once in each, and the stars are still 7.
    expect([saved.lessons, saved.lessonsPaid, saved.stars, saved.badges]).toEqual([["wudu"], ["wudu"], 7, ["first", "wuduu"]]);
    expect(errors).toEqual([]);
  });

  it("steps through the ten tajweed lessons and marks the course for its badge", async () => {
    const { page, errors } = await openHub();
    await openLesson(page, 9);
    const blocks = page.locator(".tj-lesson");
    expect(await blocks.count()).toBe(10);
    for (let i = 0; i < 10; i++) {
      await blocks.nth(i).scrollIntoViewIfNeeded();
      const heading = (await blocks.nth(i).locator("h3").textContent())!.replace(/\s+/g, " ").trim();
      // The heading has some leading sign, then its number counted from one: block 0 must begin
      // with a sign and "1. ". White space is collapsed above, so line breaks in the markup do not
      // matter.
      expect(heading).toMatch(new RegExp(`^\\S+ ${i + 1}\\. `));
      expect(await blocks.nth(i).locator("h3").isVisible()).toBe(true);
    }
    expect(await blocks.nth(8).locator(".tj-items li b").allTextContents()).toEqual(["مـ", "لا", "ج", "قلى", "صلى", "۩", "۞"]);
    expect(await blocks.nth(8).locator(".tj-items li").last().textContent()).toBe("۞ ربع الحزب: علامة بداية ربع جديد من الحزب، والحزب نصف جزء.");
    // Four rules of the nun, the idgham in two kinds; the madd that varies takes 2, 4 or 6 counts.
    expect(await blocks.nth(1).locator("p").first().textContent()).toBe(
      "للنون الساكنة والتنوين أربعة أحكام: الإظهار، والإدغام وهو نوعان (بغنة وبلا غنة)، والإقلاب، والإخفاء. نعرفها من الحرف الذي يأتي بعدهما.",
    );
    expect(await blocks.nth(3).locator(".tj-example .small").allTextContents()).toEqual(expect.arrayContaining([
      "واو أو ياء ساكنة قبلها فتح، عند الوقف: يُمد 2 أو 4 أو 6 حركات.",
      "حرف مد بعده حرف نسكّنه عند الوقف: يُمد 2 أو 4 أو 6 حركات.",
    ]));
    expect(await blocks.nth(4).locator(".tj-items li").first().textContent()).toContain("وإذا كانت ساكنة نظرنا إلى ما قبلها");
    // The minor qalqala: an original sukun read on, here at a word's end, with its example from quran-json.
    expect(await blocks.nth(5).locator(".tj-quran").textContent()).toBe("لَمۡ يَلِدۡ");
    expect(await blocks.nth(5).locator(".tj-items li").first().textContent()).toBe("القلقلة الصغرى: إذا كان الحرف ساكنًا سكونًا أصليًا ونحن نصل القراءة، في وسط الكلمة أو في آخرها.");
    await markButton(page).click();
    // The badge window waits for the celebration to be closed, so this click has to come before
    // the badge is read.
    await page.locator("#celCard").getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    expect(await page.locator("#modalRoot .badge-win h3").textContent()).toBe("عالم التجويد");
    expect(errors).toEqual([]);
  });
});

describe("the video lessons", () => {
  it("without the host's video files: a poster-less card, and a player that tells it cannot play", async () => {
    const { page, errors } = await openHub();
    await openLesson(page, 2);
    // A poster that cannot be loaded is hidden instead of leaving a broken picture on the card;
    // the failure comes late, hence the poll.
    await expect.poll(() => page.locator(".video-thumb img").isHidden()).toBe(true);
    await page.getByRole("button", { name: "▶️ شاهد" }).click();
    await page.locator("#vid-wudu video").waitFor();
    await page.locator("#vid-wudu .vid-error").waitFor({ state: "visible" });
    // Online, the host simply has no video yet: no call for a connection.
    expect(await page.locator("#vid-wudu .vid-error").textContent()).toBe("🎙️ الفيديو ده مش متاح لسه — هيتضاف قريب إن شاء الله");
    await page.getByRole("button", { name: "إغلاق ✕" }).click();
    // Closing must take the video element out as well as hide the box.
    expect([await page.locator("#vid-wudu").isHidden(), await page.locator("#vid-wudu video").count()]).toEqual([true, 0]);
    expect(errors).toEqual([]);
  });
});

describe("the device location", () => {
  it("takes the device's position into the prayer-times lesson", async () => {
    const { page, context, errors } = await openHub();
    // The permission is given to the app's own origin and before the button is pressed, so the
    // page gets an answer without a prompt.
    await context.grantPermissions(["geolocation"], { origin: app.server.url });
    await context.setGeolocation({ latitude: 30.10004, longitude: 31.23456 });
    await openLesson(page, 4);
    await page.getByRole("button", { name: "📡 موقعي الحالي" }).click();
    await expect.poll(() => toasts(page)).toEqual(["تم تحديث الموقع ✅"]);
    // Coordinates are kept to four decimals with no trailing zeros: 30.10004 becomes 30.1 and
    // 31.23456 becomes 31.2346. The same values must be in the label and in the settings.
    expect(await page.locator(".lesson-body").textContent()).toContain("📍 موقعي الحالي (30.1 , 31.2346)");
    const saved = await storedState(page);
    expect([saved.settings.lat, saved.settings.lng, saved.settings.city]).toEqual([30.1, 31.2346, "موقعي الحالي (30.1 , 31.2346)"]);
    expect(errors).toEqual([]);
  });

  it("keeps the chosen place when the device refuses", async () => {
    // A place is chosen beforehand, so a failed request has something to overwrite; the checks
    // below compare with these values.
    const { page, context, errors } = await openHub({ settings: { city: "مكة المكرمة", lat: 21.4225, lng: 39.8262 } });
    // With no permission granted the request ends in the error path, which should show its message
    // and leave the settings alone.
    await context.clearPermissions();
    await openLesson(page, 4);
    await page.getByRole("button", { name: "📡 موقعي الحالي" }).click();
    await expect.poll(() => toasts(page)).toEqual(["تعذّر تحديد الموقع — اختر يدوياً"]);
    expect(await page.locator(".lesson-body").textContent()).toContain("📍 مكة المكرمة");
    const saved = await storedState(page);
    expect([saved.settings.lat, saved.settings.city]).toEqual([21.4225, "مكة المكرمة"]);
    expect(errors).toEqual([]);
  });
});
