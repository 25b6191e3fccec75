// What the family is told about recordings the host has not supplied and about the network: true
// to the network state, once per screen visit, never over the screen's own buttons.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, keepToasts, openApp, shownToasts, storedState, useApp, type Route } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";
import { LETTERS } from "../../src/learning/data/letters";
import { QUIZ } from "../../src/games/data/quiz";

/**
 * Read at each request, not when the routes are built, so a test can switch the sounds on or off
 * on the one server they share. It has to be set before the letters screen asks for its sounds,
 * which is why openLetters assigns it first.
 */
const served = { letters: false };
const letterSound = audioRoute(silentWav(0.4));
const letterRoute: Route = (req, res) => (served.letters ? letterSound(req, res) : void res.writeHead(404).end());
/**
 * Builds one route for each letter's key, all with the same handler. A letter added to LETTERS
 * gets its route without a change here.
 */
const app = useApp(Object.fromEntries(LETTERS.map((l) => [`/audio/letters/${l.k}.mp3`, letterRoute])));

/** A failed load comes late on a loaded machine. */
const SLOW = { timeout: 15_000 };
const NOT_YET = (what: string) => `🎙️ ${what} مش متاح لسه — هيتضاف قريب إن شاء الله`;
/**
 * The two messages must not be swapped: this one is for a device with no network, where connecting
 * helps, and NOT_YET is for a file that the host answers with 404, where connecting would change
 * nothing.
 */
const NEEDS_NET = (what: string) => `📡 ${what} محتاج إنترنت أول مرة — اتصل وجرّب تاني`;

async function openLetters(letters: boolean) {
  served.letters = letters;
  const opened = await openApp(app, { pastSplash: true, state: { badges: ["first"], streak: 1 } });
  // Toasts are kept from before the tap, so a message shown while the letters screen opens is also
  // in what shownToasts returns.
  await keepToasts(opened.page);
  await opened.page.locator(".home-tiles .tile", { hasText: "تعلم الحروف العربية" }).tap();
  await opened.page.locator(".lt-grid").waitFor();
  return opened;
}

/** The boxes of two elements do not meet. */
async function apart(page: Page, a: string, b: string): Promise<boolean> {
  const [x, y] = [await page.locator(a).boundingBox(), await page.locator(b).boundingBox()];
  // Compares heights only: a box from 60 to 100 and one starting at 100 are apart, while two boxes
  // side by side at the same height count as meeting. An element without a box gives false, so a
  // missing toast or button fails the check.
  return !!x && !!y && (x.y + x.height <= y.y || y.y + y.height <= x.y);
}

describe("a letter sound the host has not supplied", () => {
  it("online: the listening game says its sounds are not available yet, and a letter page tells it once", async () => {
    const { page, errors } = await openLetters(false);
    const listen = page.locator(".lt-game[data-listen=missing]");
    await listen.waitFor();
    expect(await listen.locator(".small").textContent()).toBe("🎙️ أصوات الحروف مش متاحة لسه — العب «كلمة تبدأ بحرف» لحد ما توصل");
    // Matching button.lt-game leaves out the listening tile, which is no button while its sounds
    // are missing; the word game is the one entry left to tap.
    expect(await page.locator("button.lt-game").allTextContents()).toEqual([expect.stringContaining("كلمة تبدأ بحرف")]);
    await page.locator(".lt-tile").nth(1).tap();
    await expect.poll(() => shownToasts(page), SLOW).toEqual([NOT_YET("صوت الحرف")]);
    // Going to the next letter, asking for the sound and marking the letter learned are three more
    // chances to repeat the message. All of them stay within the same visit to the screen, so the
    // list must still hold one.
    await page.getByRole("button", { name: /التالي/ }).tap();
    await page.getByRole("button", { name: "🔊 اسمع نطق المعلم" }).tap();
    await page.getByRole("button", { name: "✅ تعلّمت الحرف ده" }).tap();
    await page.locator("#celCard").waitFor();
    // Filtered by the word for sound, because learning a letter may bring toasts of its own that
    // say nothing about recordings.
    expect((await shownToasts(page)).filter((t) => t.includes("صوت"))).toEqual([NOT_YET("صوت الحرف")]);
    expect(errors).toEqual([]);
  });

  it("offline: both the tile and the letter page ask for a connection", async () => {
    const { page, context } = await openLetters(false);
    await context.setOffline(true);
    await page.locator("#netBadge").waitFor({ state: "visible" });
    // The letters screen was first opened online. Leaving for home and coming back makes it a new
    // visit, in which the tile has to take the offline wording.
    await page.locator("#btnMenu").tap();
    await page.locator("#drawer .dr-item", { hasText: "الرئيسية" }).tap();
    await page.locator(".home-tiles .tile", { hasText: "تعلم الحروف العربية" }).tap();
    await expect
      .poll(() => page.locator(".lt-game[data-listen=missing] .small").textContent().catch(() => ""), SLOW)
      .toBe("📡 أصوات الحروف محتاجة إنترنت أول مرة — اتصل وارجع للعبة");
    await page.locator(".lt-tile").nth(2).tap();
    // Uses toContain, not an exact list, because going offline brings a toast of its own.
    await expect.poll(() => shownToasts(page), SLOW).toContain(NEEDS_NET("صوت الحرف"));
  });

  it("with the sounds served, the listening game is offered and plays its round's sound", async () => {
    const { page, errors } = await openLetters(true);
    const listen = page.locator("button.lt-game", { hasText: "اسمع واختار الحرف" });
    await listen.tap();
    await page.locator(".lt-play[data-game='1']").waitFor();
    expect(await page.locator(".lt-round").textContent()).toBe("الجولة ١ من ٨ • إجاباتك الصح: ٠ ✅");
    expect(await shownToasts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("the letter word game", () => {
  it("counts right answers while playing and pays the stars its result card names", async () => {
    const { page } = await openLetters(false);
    await page.getByRole("button", { name: /كلمة تبدأ بحرف/ }).tap();
    for (let round = 0; round < 8; round++) {
      const glyph = (await page.locator(".lt-play .lt-big").textContent())!.trim();
      const target = LETTERS.find((l) => l.c === glyph)!;
      const keys = await page.locator(".lt-opt").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.key!));
      // Rounds 0 to 2 are answered right and the other five wrong, giving the 3 of 8 that the
      // result card names and the single star that is stored.
      const pick = round < 3 ? target.k : keys.find((k) => k !== target.k)!;
      await page.locator(`.lt-opt[data-key="${pick}"]`).tap();
      // Checked after the fourth pick, the first wrong one: the label has moved on to round 5
      // while the count of right answers stays at 3.
      if (round === 3) expect(await page.locator(".lt-round").textContent()).toBe("الجولة ٥ من ٨ • إجاباتك الصح: ٣ ✅");
    }
    await page.locator(".lt-result").waitFor();
    expect(await page.locator(".lt-result p").textContent()).toBe("نتيجتك: ٣ من ٨ — وخدت نجمة واحدة ⭐");
    expect((await storedState(page)).stars).toBe(1);
  });
});

describe("the teacher's voice", () => {
  it("online, a missing remembrance recording is not available yet, told once on the screen", async () => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#azkar", state: { badges: ["first"], streak: 1 } });
    await keepToasts(page);
    const listen = (k: number) => page.locator("#view .dhikr-card").nth(k).getByRole("button", { name: "🔊 استماع" });
    await listen(1).tap();
    await expect.poll(() => shownToasts(page), SLOW).toEqual([NOT_YET("تسجيل الصوت ده")]);
    // Another card first, then the one already refused: neither a different recording nor a
    // repeated one may tell the family again on this screen.
    for (const k of [2, 1]) {
      // The wait is set up before the tap, since a quick 404 could otherwise arrive before anyone
      // listens for it. Awaiting it also proves that the tap really asked the host, so a silent
      // button cannot pass the test.
      const refused = page.waitForResponse((r) => r.url().includes("/media/voice/azk-") && r.status() === 404);
      await listen(k).tap();
      await refused;
    }
    // The refusals' error events come with the next frames.
    await framesDrawn(page);
    expect(await shownToasts(page)).toEqual([NOT_YET("تسجيل الصوت ده")]);
    expect(errors).toEqual([]);
  });
});

describe("the games while offline", () => {
  it("tell once per game that the sounds need a connection, under the top bar and clear of the next button", async () => {
    const { page, context } = await openApp(app, { pastSplash: true, path: "#games", state: { badges: ["first"], streak: 1, settings: { level: 1 } } });
    await page.locator(".g-menu").waitFor({ timeout: 15_000 });
    // The network is cut after the games menu has loaded, so the test is about the sounds inside a
    // game and not about opening the screen.
    await context.setOffline(true);
    await page.locator("#netBadge").waitFor({ state: "visible" });
    // Starts after the offline badge is up, because the exact lists below have no room for the
    // toast that going offline shows.
    await keepToasts(page);
    await page.locator(".g-tile", { hasText: "اختبار معلوماتي" }).tap();
    for (let k = 0; k < 3; k++) {
      const q = await page.locator(".g-q").textContent();
      const shown = await page.locator(".g-opt").allTextContents();
      // Matches the options as well as the question, so that two rows with the same question text
      // are told apart. The screen may order the options its own way, so row.a cannot be used as a
      // position on screen: with the answer "y" shown as [z, x, y], indexOf gives 2 and the third
      // button is tapped.
      const row = QUIZ.find((r) => r.q === q && r.o.every((o) => shown.includes(o)))!;
      await page.locator(".g-opt").nth(shown.indexOf(row.o[row.a])).tap();
      await page.getByRole("button", { name: "السؤال التالي ←" }).waitFor();
      if (k === 0) {
        await expect.poll(() => shownToasts(page), SLOW).toEqual([NEEDS_NET("تسجيل الصوت ده")]);
        // Measured in the first question, the one in which the toast appears; later questions must
        // not bring another.
        expect(await apart(page, "#toast .toast", "text=السؤال التالي ←")).toBe(true);
      }
      await page.getByRole("button", { name: "السؤال التالي ←" }).tap();
    }
    expect(await shownToasts(page)).toEqual([NEEDS_NET("تسجيل الصوت ده")]);
  });
});

describe("going offline", () => {
  it("shows one toast that says both the network state and that the progress is kept", async () => {
    const { page, context } = await openApp(app, { pastSplash: true, state: { badges: ["first"], streak: 1 } });
    await keepToasts(page);
    await context.setOffline(true);
    // The exact list of one entry fails if the network state and the kept progress are told in two
    // separate toasts.
    await expect.poll(() => shownToasts(page), SLOW).toEqual(["📴 مفيش إنترنت — التطبيق شغال عادي، وتقدمك محفوظ على الجهاز"]);
    expect(await page.locator("#netBadge").isVisible()).toBe(true);
    await context.setOffline(false);
    await expect.poll(() => shownToasts(page), SLOW).toEqual(["📴 مفيش إنترنت — التطبيق شغال عادي، وتقدمك محفوظ على الجهاز", "رجع الإنترنت 🌐"]);
  });
});
