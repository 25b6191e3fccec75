/*
 * Drives the remembrance and tasbih screens in a real browser and compares what they show with the
 * state they store: marks, counters, stars, badges, voice playback and cited sources. One app
 * server and one set of recitation servers are shared by the tests, so their request logs outlive
 * a test and are emptied by those that read them. Tests that count toasts or confetti open the
 * page on a paused clock and move it by hand. The two playback tests pass no clock time, since
 * they wait for recordings to play through.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { framesDrawn, letTimeRun, openApp, seriousA11yViolations, storedState, toasts, useApp, type Route } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";
import { useRecitationServers } from "./recitation-servers";
import { PHRASES } from "../../src/learning/data/phrases";
import { verseText } from "../../src/learning/data/quran-text";

/**
 * A local time without a zone. The day it falls on becomes the key "2026-3-7" in the stored day
 * counts, with month and day unpadded, so changing this date changes that expectation too.
 */
const MORNING = new Date("2026-03-07T07:00:00");
const NOT_YET = "🎙️ تسجيل الصوت ده مش متاح لسه — هيتضاف قريب إن شاء الله";

/**
 * Paths asked of the voice routes below, in order of arrival. The array is shared by the whole
 * file and one path may appear several times, as a media element can fetch a file in more than one
 * request.
 */
const requested: string[] = [];
/**
 * Notes the path before handing the request to the silent recording, so partial requests are
 * logged like whole ones. The WAV is built once per route and reused for its answers.
 */
const recording = (seconds: number): Route => {
  const serve = audioRoute(silentWav(seconds));
  return (req, res) => {
    requested.push(req.url ?? "");
    serve(req, res);
  };
};
const rec = useRecitationServers();
/**
 * Only three recordings exist here: the first morning remembrance and the two of waking. The
 * second morning one is left out on purpose of the voice test, which expects the "not available
 * yet" toast for it.
 */
const app = useApp({
  "/tamo-config.js": (req, res) => rec.configRoute(req, res),
  "/media/voice/azk-morning_0.mp3": recording(1),
  "/media/voice/azk-wake_0.mp3": recording(0.6),
  "/media/voice/azk-wake_1.mp3": recording(0.6),
});

/** Records each title the voice bar takes, so that the title of a short recording cannot pass unseen. */
const recordBarTitles = (page: Page) =>
  page.evaluate(() => {
    // The observer pushes into the same array that hangs on the window, so a later read sees all
    // titles so far. Empty titles and immediate repeats are dropped, because one title can cause
    // several mutations.
    const seen: string[] = [];
    (window as unknown as { __barTitles: string[] }).__barTitles = seen;
    new MutationObserver(() => {
      const title = document.getElementById("vbTitle")?.textContent ?? "";
      if (title && seen.at(-1) !== title) seen.push(title);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
/**
 * Needs recordBarTitles to have run in the same page load; before that the window holds no list.
 */
const barTitles = (page: Page) => page.evaluate(() => (window as unknown as { __barTitles: string[] }).__barTitles);

/**
 * Keys count from zero: keysOf("morning", 12) runs from morning_0 to morning_11.
 */
const keysOf = (cat: string, n: number) => Array.from({ length: n }, (_, i) => `${cat}_${i}`);
const doneMap = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]));
/** Every remembrance key but one, for a record one mark away from all 76. */
const ALL_BUT_LAST_WAKE = [
  ...keysOf("morning", 12),
  ...keysOf("evening", 9),
  ...keysOf("salah", 7),
  ...keysOf("sleep", 7),
  "wake_0",
  ...keysOf("food", 5),
  ...keysOf("places", 12),
  ...keysOf("misc", 12),
  ...keysOf("kids", 10),
];

const stars = (page: Page) => page.locator("#pStars").textContent();
/**
 * The index is zero-based and matches the number in the stored key while the morning category is
 * open: card 3 is morning_3.
 */
const card = (page: Page, index: number) => page.locator("#view .dhikr-card").nth(index);

/** The azkar tab on a paused clock, so that toasts and confetti stay to be counted. */
async function openAzkar(state: Record<string, unknown>) {
  // The given state is spread last, so a test can replace the badges or the streak set here.
  const opened = await openApp(app, { state: { badges: ["first"], streak: 1, ...state }, clockAt: MORNING, pastSplash: true, path: "#azkar" });
  // With the clock paused, the page's timers move only through calls like this one.
  await opened.page.clock.runFor(400);
  await opened.page.locator("#view .azkar").waitFor();
  return opened;
}

describe("the azkar screen", () => {
  // The first mark pays 2 stars, and undoing and repeating it leaves 2. The second remembrance
  // pays 3, which makes 5. The first one ends ticked, hence 2 of 12 and two stored keys.
  it("pays a mark once a day: undoing it takes nothing back and setting it again pays nothing", async () => {
    const { page, errors } = await openAzkar({ stars: 0 });
    const kursi = page.getByRole("checkbox", { name: "آية الكرسي" });
    expect(await page.locator(".az-progress-pill").textContent()).toBe("0/12");
    expect(await card(page, 0).locator(".quran-text").textContent()).toContain(verseText(2, 255));

    await kursi.click();
    expect([await stars(page), await kursi.getAttribute("aria-checked")]).toEqual(["⭐ ٢", "true"]);
    await kursi.click();
    expect([await stars(page), await kursi.getAttribute("aria-checked")]).toEqual(["⭐ ٢", "false"]);
    await kursi.click();
    expect([await stars(page), await kursi.getAttribute("aria-checked")]).toEqual(["⭐ ٢", "true"]);
    await page.getByRole("checkbox", { name: "المعوذات" }).click();
    expect(await stars(page)).toBe("⭐ ٥");
    expect(await toasts(page)).toEqual(["+٣ ⭐ المعوذات"]);
    expect(await page.locator(".az-progress-pill").textContent()).toBe("2/12");
    expect((await storedState(page)).azkarDone).toEqual({ morning_0: true, morning_3: true });
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Finishing by the counter pays 2 stars, while ticking the box of this same remembrance pays 3
  // in the test above. The three taps also go into the overall tasbih total.
  it("counts a three-times remembrance to its completion, pays it once and stops at its target", async () => {
    const { page } = await openAzkar({ stars: 0, tasbihTotal: 0 });
    const counter = card(page, 3).locator(".dhikr-counter");
    expect(await counter.textContent()).toBe("🔢 0/3 اضغط للعد");
    for (let tap = 0; tap < 3; tap++) await counter.click();
    expect(await toasts(page)).toEqual(["أحسنت! أكملت الذكر 🌟"]);
    expect(await stars(page)).toBe("⭐ ٢");
    await page.clock.runFor(700);
    await expect.poll(() => card(page, 3).getAttribute("class")).toContain("done");

    // Two taps beyond the target must change nothing: the count stays 3/3, the stars 2, the total
    // 3, and no second toast appears.
    await counter.tap();
    await counter.tap();
    expect(await counter.textContent()).toBe("✅ 3/3");
    expect(await stars(page)).toBe("⭐ ٢");
    expect(await toasts(page)).toEqual(["أحسنت! أكملت الذكر 🌟"]);
    const saved = await storedState(page);
    expect([saved.dhikrCounts.morning_3, saved.tasbihTotal, saved.azkarDone.morning_3]).toEqual([3, 3, true]);
  });

  it.each(["tap", "click"] as const)("keeps a remembrance far down where it stood when its counter finishes it or its box is ticked, by %s", async (press) => {
    const { page } = await openAzkar({ stars: 0 });
    // Real frames from here, so the place is judged as the child sees it once each frame is drawn.
    await letTimeRun(page);
    // The last repeated remembrance of the morning, well below the first screen.
    const counter = card(page, 9).locator(".dhikr-counter");
    await counter.scrollIntoViewIfNeeded();
    await framesDrawn(page);
    // Guards the test itself: near the top of the page there would be few cards above to change
    // height, and a jump could go unnoticed.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
    // Where the tapped control stands on the screen: cards above that were never drawn take their
    // own height when drawn, and what the child tapped stays in place.
    const onScreen = (control: typeof counter) => control.evaluate((el) => el.getBoundingClientRect().top);
    const before = await onScreen(counter);
    // The target is read from the counter's own "0/N" text, so the test follows the data if the
    // repeat count changes. A counter without that pattern fails here.
    const [, repeat] = (await counter.textContent())!.match(/\/(\d+)/)!;
    for (let tap = 0; tap < Number(repeat); tap++) await counter[press]();
    await expect.poll(() => card(page, 9).getAttribute("class")).toContain("done");
    await framesDrawn(page);
    // The tolerance is under one pixel, which leaves room for fractional layout positions but not
    // for a visible jump.
    expect(Math.abs((await onScreen(counter)) - before)).toBeLessThan(1);

    // The next card repeats the check for the tick box, measured afresh because the first card has
    // changed by now.
    const box = card(page, 10).locator(".dhikr-check");
    const boxTop = await onScreen(box);
    await box[press]();
    await expect.poll(() => box.getAttribute("aria-checked")).toBe("true");
    await framesDrawn(page);
    expect(Math.abs((await onScreen(box)) - boxTop)).toBeLessThan(1);
  });

  // The first case starts with 12 + 6 + 1 = 19 marks and the second with 75, so a single tick
  // reaches 20 or 76.
  it.each([
    [
      "the 20th done remembrance",
      doneMap([...keysOf("morning", 12), ...keysOf("evening", 6), "salah_0"]),
      "evening",
      "رضيت بالله ربًّا",
      "حافظ الأذكار",
    ],
    ["the 76th, finishing the waking remembrances", doneMap(ALL_BUT_LAST_WAKE), "wake", "الحمد لله الذي عافاني", "الذاكر الكامل"],
  ])("%s earns its badge", async (_, azkarDone, cat, title, badge) => {
    // The second case already holds the 20-mark badge; otherwise its 76 marks would satisfy that
    // badge as well, and the window could show the wrong one.
    const { page } = await openAzkar({ stars: 0, azkarDone, badges: ["first", ...(cat === "wake" ? ["azkar20"] : [])] });
    await page.locator(".az-chip").filter({ hasText: cat === "wake" ? "أذكار الاستيقاظ" : "أذكار المساء" }).click();
    await page.getByRole("checkbox", { name: title }).click();
    await expect(page.locator("#modalRoot .badge-win h3").textContent()).resolves.toBe(badge);
    expect((await storedState(page)).badges).toContain(cat === "wake" ? "azkarAll" : "azkar20");
  });

  // The first of the two waking remembrances is stored as done without its stars, so the last tick
  // gives 2 for the mark and 10 for the category: 12 from zero.
  it("finishing a category pays the 10-star bonus with confetti, records the day and closes the category", async () => {
    const { page } = await openAzkar({ stars: 0, azkarDone: { wake_0: true } });
    await page.locator(".az-chip").filter({ hasText: "أذكار الاستيقاظ" }).click();
    // Taken before the tick, so that only the showers caused by it are counted.
    const showers = await page.locator(".confetti").count();
    await page.getByRole("checkbox", { name: "الحمد لله الذي عافاني" }).click();
    expect(await stars(page)).toBe("⭐ ١٢");
    expect(await toasts(page)).toEqual(["+١٠ ⭐ إكمال أذكار الاستيقاظ"]);
    // The grant of 10 stars throws one shower and the finished category one more.
    expect((await page.locator(".confetti").count()) - showers).toBe(2);
    expect(await page.locator(".az-complete").textContent()).toContain("أكملت أذكار الاستيقاظ كلها!");
    expect((await storedState(page)).cnt_wake).toEqual({ "2026-3-7": 1 });
  });
});

describe("the sources of the remembrances", () => {
  it("cite the return from travel as Anas's report, whose wording it gives", async () => {
    const { page, errors } = await openAzkar({});
    await page.locator(".az-chip", { hasText: "البيت والمسجد والسفر" }).tap();
    // Waits for the chip to show as pressed, so the card is looked up in the new category and not
    // in the one being replaced.
    await page.locator('.az-chip[aria-pressed="true"]', { hasText: "البيت والمسجد والسفر" }).waitFor();
    const back = page.locator("#view .dhikr-card").filter({ has: page.getByRole("heading", { name: "الرجوع من السفر" }) });
    await back.scrollIntoViewIfNeeded();
    expect(await back.locator(".dhikr-text").textContent()).toBe("آيِبُونَ، تَائِبُونَ، عَابِدُونَ، لِرَبِّنَا حَامِدُونَ");
    expect(await back.locator(".dhikr-meta span").last().textContent()).toBe("ℹ️ متفق عليه عن أنس رضي الله عنه — البخاري ٣٠٨٥ ومسلم ١٣٤٥");
    expect(errors).toEqual([]);
  });
});

describe("the teacher's voice on the azkar screen", () => {
  it("reads one remembrance, tells a missing one, and plays a whole category in a row", async () => {
    // Emptied in place, because the routes keep pushing into this same array.
    requested.length = 0;
    const { page, errors } = await openApp(app, { state: { badges: ["first"] }, pastSplash: true, path: "?go=azkar:morning" });
    const bar = page.locator("#voiceBar");
    await card(page, 0).getByRole("button", { name: "🔊 استماع" }).click();
    await bar.waitFor({ state: "visible" });
    expect(await bar.locator("#vbTitle").textContent()).toBe("🔊 صوت المعلم — الأذكار والأدعية");
    await bar.waitFor({ state: "hidden" });

    await card(page, 1).getByRole("button", { name: "🔊 استماع" }).click();
    await expect.poll(() => toasts(page)).toEqual([NOT_YET]);
    expect(await bar.isHidden()).toBe(true);

    // The recorder must be running before playback starts: each waking recording lasts 0.6
    // seconds, and polling the bar could miss the first title altogether.
    await page.locator(".az-chip").filter({ hasText: "أذكار الاستيقاظ" }).click();
    await recordBarTitles(page);
    await page.getByRole("button", { name: "🎧 استماع للكل — بصوت المعلم" }).click();
    await expect
      .poll(async () => (await barTitles(page)).filter((title) => title.includes("تشغيل متسلسل")))
      .toEqual(["🎧 الأذكار — تشغيل متسلسل (1/2)", "🎧 الأذكار — تشغيل متسلسل (2/2)"]);
    await bar.waitFor({ state: "hidden" });
    // The set drops repeated requests and keeps the order of first arrival. The remembrance
    // without a recording cannot appear, as only the three routes write to the log.
    expect([...new Set(requested)]).toEqual(["/media/voice/azk-morning_0.mp3", "/media/voice/azk-wake_0.mp3", "/media/voice/azk-wake_1.mp3"]);
    expect(errors).toEqual([]);
  });
});

describe("the verses of a remembrance", () => {
  it("are recited one after another by the chosen reciter", async () => {
    rec.verse.reset();
    const reciter = "Alafasy_128kbps";
    const { page, errors } = await openApp(app, { state: { badges: ["first"], settings: { reciter } }, pastSplash: true, path: "?go=azkar:morning" });
    await card(page, 3).getByRole("button", { name: "🎙️ تلاوة مشاري" }).click();
    // Expands to 4 + 5 + 6 = 15 files, named by surah and a three-digit verse, from 112001 to
    // 114006. The surah numbers need no padding because they already have three digits.
    const verses = [[112, 4], [113, 5], [114, 6]].flatMap(([surah, count]) =>
      Array.from({ length: count }, (_, i) => `/data/${reciter}/${surah}${String(i + 1).padStart(3, "0")}.mp3`),
    );
    // Order matters here, repeats do not: a verse may be requested more than once, but its first
    // request must come after that of the verse before it.
    await expect.poll(() => [...new Set(rec.verse.log)], { timeout: 20_000 }).toEqual(verses);
    expect(errors).toEqual([]);
  });
});

describe("the tasbih ring", () => {
  const lit = (page: Page) => page.locator("#beadRing .tb.on").count();

  // The ring holds 33 beads. Tap 33 lights them all, and tap 34 starts a new lap with one bead lit
  // while the number goes on to 34.
  it("counts past a lap, shows the laps, changes phrase and target, reaches the target and pays it", async () => {
    const { page, errors } = await openApp(app, { state: { badges: ["first"], stars: 0, tasbihTotal: 0 }, clockAt: MORNING, pastSplash: true, path: "#tasbih" });
    await page.clock.runFor(400);
    const ring = page.getByRole("button", { name: "اضغط للتسبيح" });
    expect(await page.locator(".tb-phrase").textContent()).toBe(PHRASES[0].t);

    for (let tap = 0; tap < 33; tap++) await ring.click();
    expect(await lit(page)).toBe(33);
    // The lap and the target come on the same bead; the target's toast is the one that shows.
    expect(await toasts(page)).toEqual(["✅ بلغت هدفك! اضغط «حفظت الحسنات»"]);
    await page.getByRole("button", { name: "سبّح الآن" }).click();
    expect([await lit(page), await page.locator("#beadN").textContent()]).toEqual([1, "34"]);

    // Leaving the tab and coming back draws it anew, so the totals checked next must come from
    // kept state and not from the old markup.
    await page.evaluate(() => (location.hash = "#azkar"));
    await page.evaluate(() => (location.hash = "#tasbih"));
    await expect(page.locator(".tb-totals").textContent()).resolves.toBe("الهدف: 33 • مجموع تسبيحاتك: 34 • دورات مكتملة: 1");

    await page.locator(".tb-chip").filter({ hasText: PHRASES[1].t }).click();
    // The pattern is anchored at both ends, so a chip that merely contains a 7 is not picked.
    await page.locator(".tb-chip").filter({ hasText: /^\s*7\s*$/ }).click();
    expect(await page.locator(".tb-phrase").textContent()).toBe(PHRASES[1].t);
    expect([await page.locator("#beadN").textContent(), await lit(page)]).toEqual(["0", 0]);

    for (let tap = 0; tap < 7; tap++) await ring.click();
    expect((await toasts(page)).at(-1)).toBe("✅ بلغت هدفك! اضغط «حفظت الحسنات»");
    expect(await page.locator("#beadBar").evaluate((el) => (el as HTMLElement).style.width)).toBe("100%");
    // Collecting pays 5 stars. The balance was zero until now, which shows that the first target,
    // reached but not collected, paid nothing. The overall total keeps both rounds: 34 + 7 = 41.
    await page.getByRole("button", { name: "حفظت الحسنات" }).click();
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ٥");
    expect(await toasts(page)).toContain("+٥ ⭐ ٧ تسبيحة");
    expect([await page.locator("#beadN").textContent(), await page.locator(".tb-totals").textContent()]).toEqual([
      "0",
      "الهدف: 7 • مجموع تسبيحاتك: 41",
    ]);
    expect((await storedState(page)).tasbihTotal).toBe(41);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("counts a bead on Space, but not while a window is open", async () => {
    const { page } = await openApp(app, { state: { badges: ["first"] }, clockAt: MORNING, pastSplash: true, path: "#tasbih" });
    await page.clock.runFor(400);
    await page.locator(".tb-phrase").waitFor();
    // A focused button would take Space as its own press, so focus is cleared to let the key reach
    // the page.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press(" ");
    await page.keyboard.press(" ");
    expect(await page.locator("#beadN").textContent()).toBe("2");
    // Space scrolls a page by default; a position of zero shows that the key was used up by the
    // count.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "حول التطبيق" }).click();
    await page.clock.runFor(200);
    await page.locator("#modalRoot .about").waitFor();
    // With the window open, Space must leave the count at 2. Escape then closes the window without
    // adding a bead either.
    await page.keyboard.press(" ");
    await page.keyboard.press("Escape");
    expect(await page.locator("#beadN").textContent()).toBe("2");
  });
});
