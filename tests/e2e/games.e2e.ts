/*
 * Drives the games pages in a real browser and checks what a child would see and what is stored
 * afterwards. A test opens the games menu through openGames, taps a tile, and hands the page to a
 * play helper that runs the game to its end. The helpers read the question, card or verse on
 * screen and look up the answer in the same data tables the game sources export, so they cope with
 * any shuffle. The tests then compare the result texts and the celebration with the stars, quiz
 * totals and badges read back by storedState. The stored state carries over from one run to the
 * next within a test, which is how the replay tests check payments.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { arNum } from "../../src/core/digits";
import { keepToasts, openApp, seriousA11yViolations, shownToasts, storedState, useApp } from "./helpers";
import { AYAH_GAME, type VerseRef } from "../../src/games/data/ayah";
import { MATCH_GAME } from "../../src/games/data/match";
import { MEMORY_PAIRS } from "../../src/games/data/memory";
import { ORDER_SETS } from "../../src/games/data/order";
import { QUIZ } from "../../src/games/data/quiz";
import { TF } from "../../src/games/data/tf";

import embedded from "../../src/quran/data/embedded.generated.json";

/**
 * Ayah numbers count from 1 while the verses array counts from 0, so [surah, 1] reads verses[0].
 * The surah is found by its id, not by its place in the list; an id that is not embedded makes the
 * lookup throw.
 */
const verse = ([surah, ayah]: VerseRef): string => embedded.find((s) => s.id === surah)!.verses[ayah - 1];

/**
 * The extra script is answered with 404, so these games have to run without it. The verse lookup
 * above reads the embedded table alone for the same texts.
 */
const app = useApp({ "/quran-more.js": (_req, res) => res.writeHead(404).end() });

/**
 * Used as the child's name. Shown as text it is harmless; parsed as markup it would add an img
 * element and open an alert, which the tests look for through img counts and the dialogs list.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";
/**
 * The quiz totals with nothing played. Tests spread it to set single fields, and compare against
 * it to show that a game leaves the quiz totals alone.
 */
const QUIZ_ZERO = { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 };

/**
 * The given state is spread last, so it replaces whole top-level keys and does not merge inside
 * them. A test that passes quiz must therefore give every field of it, as the QUIZ_ZERO spreads
 * do.
 */
async function openGames(state: Record<string, unknown> = {}) {
  const opened = await openApp(app, {
    state: { name: HOSTILE, badges: ["first"], streak: 1, stars: 0, settings: { level: 1 }, ...state },
    pastSplash: true,
    path: "#games",
  });
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the closing to it. Without the dismiss
  // an alert would block the page and the test would hang instead of reporting the recorded
  // message.
  opened.page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await opened.page.locator(".g-menu").waitFor({ timeout: 15_000 });
  await keepToasts(opened.page);
  // The seed is set while the menu is still showing, before a test opens a game, and it is the
  // same number in each test.
  await opened.page.evaluate(() => (window as unknown as { __tamoOperation: (n: string) => (seed: number) => Promise<void> }).__tamoOperation("seedGames")(2026));
  return { ...opened, dialogs };
}

const tile = (page: Page, name: string) => page.locator(".g-tile", { hasText: name }).click();
const optionTexts = (page: Page) => page.locator(".g-opt").allTextContents();


/** The options on screen and the right one among them. */
async function quizOptions(page: Page) {
  const q = await page.locator(".g-q").textContent();
  const shown = await optionTexts(page);
  // The question text alone may not single out a row, so all of the row's options must be on
  // screen too. The answer is returned as text because row.a is an index in the table's order:
  // with row.a = 2 the right text is o[2], wherever the screen puts it.
  const row = QUIZ.find((r) => r.q === q && r.o.every((o) => shown.includes(o)))!;
  return { shown, right: row.o[row.a] };
}

/** Answers the question on screen: right, or first with one wrong option. */
async function answerQuiz(page: Page, missFirst = false) {
  // Positions are taken from the texts read before the first tap, so the second tap relies on the
  // options staying in place after a wrong one. The right option is tapped in both cases, since
  // the question must be solved before the run can go on.
  const { shown, right } = await quizOptions(page);
  if (missFirst) await page.locator(".g-opt").nth(shown.findIndex((t) => t !== right)).click();
  await page.locator(".g-opt").nth(shown.indexOf(right)).click();
  await page.locator(".g-opt.right").waitFor();
}

async function answerTf(page: Page, missFirst = false) {
  const q = await page.locator(".g-q").textContent();
  const row = TF.find((r) => r.q === q)!;
  // row.a says whether the statement is true. The miss presses the opposite button first; the
  // right button follows on the next line either way.
  if (missFirst) await page.getByRole("button", { name: row.a ? "❌ خطأ" : "✅ صح" }).click();
  await page.getByRole("button", { name: row.a ? "✅ صح" : "❌ خطأ" }).click();
}

/** Plays questions until the result; `miss` names the questions answered after one wrong tap. */
async function playRun(page: Page, answer: (page: Page, miss: boolean) => Promise<void>, next: string, miss: ReadonlySet<number> = new Set()) {
  for (let k = 0; ; k++) {
    await answer(page, miss.has(k));
    await page.getByRole("button", { name: next }).click();
    // count() does not wait, so the result has to be on the page by the time the click on the next
    // button returns. The loop has no other way out than this result or a failing step.
    if (await page.locator(".g-result").count()) return k + 1;
  }
}

const celebration = (page: Page) => page.locator("#celCard .cel-title").textContent();

/**
 * Plays memory to its end as a child who forgets no card, after turning the same two unmatched
 * cards `misses` times, as a forgetful one would.
 */
async function playMemory(page: Page, misses = 0) {
  const cards = page.locator(".g-card");
  // Each pair is entered in both directions, so the map gives the matching face whether the emoji
  // or the word was turned first.
  const partner = new Map(MEMORY_PAIRS.flatMap((p) => [[p.e, p.w], [p.w, p.e]] as const));
  // Maps a card's position to the face it showed. Entries are never removed, so this is the
  // child's perfect memory of the board.
  const seen = new Map<number, string>();
  // Waits until no card is face up without being matched. It returns at once when there is none,
  // and it keeps the next tap from landing while a failed pair is still showing.
  const flippedBack = () => page.locator(".g-card.up:not(.found)").first().waitFor({ state: "detached" });
  const turn = async (i: number) => {
    await cards.nth(i).tap();
    const face = (await cards.nth(i).textContent())!.trim();
    seen.set(i, face);
    return face;
  };
  const done = new Set<number>();
  const open = () => [...seen].filter(([k]) => !done.has(k));
  // Gives the position of a card already seen, not yet matched, whose face pairs with card i, or
  // undefined. Card i must have been turned before, as its own face is read from seen.
  const partnerOf = (i: number) => open().find(([k, f]) => k !== i && f === partner.get(seen.get(i)!))?.[0];
  // Card i must already be face up; only the second card is tapped here. Its face need not be
  // read, because seen already holds it.
  const match = async (i: number, j: number) => {
    await cards.nth(j).tap();
    done.add(i).add(j);
  };
  // Looks for two neighbouring cards that do not match: 0 and 1, then 2 and 3, and so on up to 14
  // and 15. A lucky match is marked done and costs none of the misses.
  for (let a = 0, left = misses; left > 0 && a < 15; a += 2) {
    if (partner.get(await turn(a)) === (await turn(a + 1))) {
      done.add(a).add(a + 1);
      continue;
    }
    // The first turn of the two cards is not counted in left, so they are turned misses + 1 times
    // in all. With misses = 8 that makes 9 failed tries on the same pair.
    for (; left > 0; left--) {
      await flippedBack();
      await turn(a);
      await turn(a + 1);
    }
    await flippedBack();
  }
  while (done.size < 16) {
    // A pair already seen is turned first; then an unseen card, with its partner when that was seen.
    const pair = open().map(([k]) => [k, partnerOf(k)] as const).find(([, j]) => j !== undefined);
    if (pair) {
      await turn(pair[0]);
      await match(pair[0], pair[1]!);
      continue;
    }
    // An unseen card must exist here: had all cards been seen, the unmatched ones would include a
    // known pair and the branch above would have taken it.
    const i = [...Array(16).keys()].find((k) => !seen.has(k))!;
    await turn(i);
    const j = partnerOf(i);
    if (j !== undefined) {
      await match(i, j);
      continue;
    }
    // Card i is in seen by now, so this finds a different card. One is left, because the partner
    // of i has not been seen yet.
    const k = [...Array(16).keys()].find((c) => !seen.has(c))!;
    await turn(k);
    // When k matches some earlier card instead of i, the try still fails; the pair is then picked
    // up at the top of the next round, after the cards have turned back.
    if (partnerOf(i) === k) done.add(i).add(k);
    else await flippedBack();
  }
  await page.locator(".g-memory .g-msg").waitFor();
}

describe("the games menu", () => {
  it("lists the eight games with the totals, and has no serious accessibility fault", async () => {
    const { page, errors } = await openGames({ quiz: { correct: 12, wrong: 3, best: 7, games: 2, perfectGames: 0 } });
    expect(await page.locator(".g-tile strong").allTextContents()).toEqual([
      "اختبار معلوماتي", "صح أم خطأ", "رتّب ترتيباً صحيحاً", "لعبة الذاكرة", "تحدي شامل", "أكمل الآية", "طابق المعنى", "صياد الحروف",
    ]);
    expect(await page.locator(".g-tile .pill").allTextContents()).toEqual(["حتى +١٠ نجوم", "حتى +٨ نجوم", "حتى +٨ نجوم", "+٦ نجوم", "حتى +١٢ نجمة", "حتى +٦ نجوم", "+٦ نجوم", "حتى +٥ نجوم"]);
    // The third total is the best score out of ten, so a stored best of 7 reads ٧/١٠.
    expect(await page.locator(".g-totals strong").allTextContents()).toEqual(["١٢", "٣", "٧/١٠"]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("the quiz-like games, played to their end", () => {
  // The wrong tap is made by hand to check its message, then playRun takes over on the same
  // question with no further misses. 7 of 8 is 87.5 %, shown as 88 %.
  it("the quiz at age level 1: one wrong tap, then 7 of 8 at the first tap pay 9 stars; the name stays text", async () => {
    const { page, errors, dialogs } = await openGames();
    await tile(page, "اختبار معلوماتي");
    expect(await page.locator(".g-line span").first().textContent()).toBe("السؤال ١ من ٨");
    expect(await seriousA11yViolations(page)).toEqual([]);

    const { shown, right } = await quizOptions(page);
    await page.locator(".g-opt").nth(shown.findIndex((t) => t !== right)).click();
    expect(await page.locator(".g-msg").textContent()).toBe(`💪 فكّر كويس وحاول تاني يا ${HOSTILE}!`);
    expect(await page.locator("#view img").count()).toBe(0);
    // That wrong tap was the game's only one: the question is then solved and scores no point.
    const rounds = await playRun(page, answerQuiz, "السؤال التالي ←");
    expect(rounds).toBe(8);
    expect(await page.locator(".g-result h2").textContent()).toBe("٧ من ٨");
    expect(await celebration(page)).toBe(`خلّصت الاختبار يا ${HOSTILE}! 🎉`);
    expect(await page.locator("#celCard .cel-sub").textContent()).toBe("نتيجتك ٧ من ٨ — يعني ٨٨%");
    const saved = await storedState(page);
    // Correct counts solved questions, so it is 8 although only 7 scored, and wrong counts the one
    // bad tap. The score of 7 in 8 is 8.75 in ten, and both the stars and the best come out as 9.
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([9, { correct: 8, wrong: 1, best: 9, games: 1, perfectGames: 0 }, ["first"]]);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect([dialogs, errors]).toEqual([[], []]);
  });

  it("the mixed challenge at age level 1: thirteen right answers, a perfect game and the perfect and quiz badges", async () => {
    const { page, errors } = await openGames({ quiz: { ...QUIZ_ZERO, correct: 10 } });
    await tile(page, "تحدي شامل");
    expect(await page.locator(".g-line span").first().textContent()).toBe("السؤال ١ من ١٣");
    expect(await playRun(page, answerQuiz, "السؤال التالي ←")).toBe(13);
    expect(await page.locator(".g-result .g-pct").textContent()).toBe("١٠٠%");
    expect(await page.locator(".g-result p").textContent()).toBe("ما شاء الله! علامة كاملة 🏆");
    expect(await celebration(page)).toBe(`خلّصت الاختبار يا ${HOSTILE}! 🎉`);
    expect(await page.locator("#celCard .cel-count").textContent()).toBe("+١٢ نجمة");
    const saved = await storedState(page);
    // Totals add to what was stored: 10 correct before plus 13 now give 23. The best stays on its
    // scale of ten, although the run has thirteen questions.
    expect([saved.stars, saved.quiz]).toEqual([12, { correct: 23, wrong: 0, best: 10, games: 1, perfectGames: 1 }]);
    expect(saved.badges).toEqual(["first", "quizx", "perfect"]);
    expect(errors).toEqual([]);
  });

  it("true-or-false: 14 of 15 at the first tap give 93 %, 7 of its 8 stars and the tenth game's badge; the retry plays it again", async () => {
    const { page, errors } = await openGames({ quiz: { ...QUIZ_ZERO, best: 9, games: 9 } });
    await tile(page, "صح أم خطأ");
    expect(await page.locator(".g-line span").first().textContent()).toBe("الجولة ١ من ١٥");
    // The set holds index 4, so the fifth round gets a wrong tap first. That leaves 14 of 15,
    // which is 93.3 % and is shown as 93 %.
    expect(await playRun(page, answerTf, "التالي ←", new Set([4]))).toBe(15);
    expect(await page.locator(".g-result h2").textContent()).toBe("١٤ من ١٥");
    expect(await page.locator(".g-result .g-pct").textContent()).toBe("٩٣%");
    expect(await shownToasts(page)).toContain("+٧ ⭐ نتيجة الاختبار ٩٣%");
    const saved = await storedState(page);
    // All 15 rounds end solved, so correct is 15 with 1 wrong. Games goes from 9 to 10, which
    // brings the games10 badge, and the best stays at 9.
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([7, { correct: 15, wrong: 1, best: 9, games: 10, perfectGames: 0 }, ["first", "games10"]]);

    // The celebration card is closed first, then the button that follows it, and only then is the
    // retry on the result clicked.
    await page.locator("#celCard").getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    await page.getByRole("button", { name: "رائع! متابعة" }).click();
    await page.getByRole("button", { name: "🔄 إعادة" }).click();
    expect(await page.locator(".g-line span").first().textContent()).toBe("الجولة ١ من ١٥");
    expect(errors).toEqual([]);
  });
});

describe("the other games, played to their end", () => {
  it("ordering: the rows come shuffled with their texts; picked in order they pay 8 stars", async () => {
    const { page, errors } = await openGames({ stars: 45 });
    await tile(page, "رتّب ترتيباً صحيحاً");
    const title = await page.locator(".g-order h2").textContent();
    const { items } = ORDER_SETS.find((s) => s.title === title)!;
    const shown = await page.locator(".g-order-row").allTextContents();
    // Sorting both lists checks that the rows hold the set's texts, none lost or doubled. The next
    // check makes sure the order on screen is not already the answer.
    expect([...shown].sort()).toEqual([...items].sort());
    expect(shown).not.toEqual(items);
    for (const item of items) await page.locator(".g-order-row", { hasText: item }).click();
    expect(await page.locator(".g-order-row.right").count()).toBe(items.length);
    // The rows stay where they are and show the place they were picked in. If the top row holds
    // items[2], it was picked third and must read ٣.
    expect((await page.locator(".g-order-row").first().locator("span").allTextContents())[0]).toBe(arNum(items.indexOf(shown[0]) + 1));
    expect(await page.locator(".g-msg").textContent()).toBe("🌟 ممتاز! ترتيب صحيح ١٠٠% — كسبت ٨ نجوم");
    const saved = await storedState(page);
    // The start of 45 stars is chosen so that 8 more give 53 and pass 50, which adds the star50
    // badge. Ordering leaves the quiz totals at zero.
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([53, QUIZ_ZERO, ["first", "star50"]]);
    expect(await page.locator("#celCard").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("memory: every pair found pays 6 stars and a celebration by name", async () => {
    const { page, errors } = await openGames();
    await tile(page, "لعبة الذاكرة");
    await playMemory(page);
    await page.locator(".g-memory .g-msg").waitFor();
    expect(await page.locator(".g-card.found").count()).toBe(16);
    // A player who forgets no card is told so, whatever the deal cost.
    expect(await page.locator(".g-memory .g-msg").textContent()).toMatch(/^🎉 أكملت اللعبة في [٠-٩]+ (محاولة|محاولات)! ذاكرة قوية جداً 💪$/);
    expect(await celebration(page)).toBe(`كمّلت لعبة الذاكرة يا ${HOSTILE}! 🎉`);
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([6, QUIZ_ZERO, ["first"]]);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(errors).toEqual([]);
  });

});

/** Every question of a run answered after a wrong tap. */
const ALL_MISSED: ReadonlySet<number> = new Set(Array.from({ length: 30 }, (_, k) => k));

describe("a replay after a bad first run shows the true score and pays only what the tile promises", () => {
  // Each row gives the tile, its answer helper, the next button, the opening line, the number of
  // questions, the pill on the tile and the stars for full marks. The pill and the last number
  // must agree, as in +١٠ and 10.
  it.each([
    ["اختبار معلوماتي", answerQuiz, "السؤال التالي ←", "السؤال ١ من ٨", 8, "حتى +١٠ نجوم", 10],
    ["صح أم خطأ", answerTf, "التالي ←", "الجولة ١ من ١٥", 15, "حتى +٨ نجوم", 8],
    ["تحدي شامل", answerQuiz, "السؤال التالي ←", "السؤال ١ من ١٣", 13, "حتى +١٢ نجمة", 12],
  ])("%s: no first tap right scores 0 without a celebration; «🔄 إعادة» plays it again and full marks pay its top", async (name, answer, next, first, n, pill, top) => {
    const { page, errors } = await openGames();
    expect(await page.locator(".g-tile", { hasText: name }).locator(".pill").textContent()).toBe(pill);
    await page.locator(".g-tile", { hasText: name }).tap();
    expect(await page.locator(".g-line span").first().textContent()).toBe(first);
    expect(await playRun(page, answer, next, ALL_MISSED)).toBe(n);
    expect(await page.locator(".g-result h2").textContent()).toBe(`٠ من ${arNum(n)}`);
    expect(await page.locator(".g-result p").textContent()).toBe("لا بأس، كل مرة تتعلم أكثر. راجع الدروس في «تعلم» ثم عد 📚");
    expect(await page.locator("#celCard").count()).toBe(0);
    // The failed run pays nothing, so the total after the replay is the payment of the replay
    // alone and can be compared with top directly.
    expect((await storedState(page)).stars).toBe(0);

    await page.getByRole("button", { name: "🔄 إعادة" }).tap();
    expect(await page.locator(".g-line span").first().textContent()).toBe(first);
    expect(await playRun(page, answer, next)).toBe(n);
    expect(await page.locator(".g-result h2").textContent()).toBe(`${arNum(n)} من ${arNum(n)}`);
    expect(await page.locator(".g-result p").textContent()).toBe("ما شاء الله! علامة كاملة 🏆");
    expect(await page.locator("#celCard .cel-emoji").textContent()).toBe("🏆");
    expect((await storedState(page)).stars).toBe(top);
    expect(errors).toEqual([]);
  });

  it("memory: many tries are told to try again, and a new deal pays its 6 stars again with the true count", async () => {
    const { page, errors } = await openGames();
    await page.locator(".g-tile", { hasText: "لعبة الذاكرة" }).tap();
    // Eight misses mean nine failed tries on one pair of cards, and eight more tries are needed
    // for the matches. The count is therefore at least 17, so the message takes the singular noun
    // for numbers above ten.
    await playMemory(page, 8);
    const message = page.locator(".g-memory .g-msg");
    expect(await message.textContent()).toMatch(/^🎉 أكملت اللعبة في [٠-٩]+ محاولة! حاول مرة أخرى لتحسين رقمك$/);
    expect(await page.locator(".g-memory p").first().textContent()).toMatch(/^المحاولات: [٠-٩]+ • الأزواج: ٨ \/ ٨$/);
    await page.locator("#celCard").getByRole("button", { name: "🎯 يلا نكمّل" }).tap();
    await page.getByRole("button", { name: "🔄 لعبة جديدة" }).tap();
    // The new deal must start from zero tries and zero pairs; the tries of the first game would
    // otherwise spoil the praise expected below.
    expect(await page.locator(".g-memory p").first().textContent()).toBe("المحاولات: ٠ • الأزواج: ٠ / ٨");
    await playMemory(page);
    expect(await message.textContent()).toMatch(/ذاكرة قوية جداً 💪$/);
    // Memory pays in full for both games, 6 + 6 = 12, unlike the verse and match games below,
    // whose repeated result pays nothing on the same day.
    expect((await storedState(page)).stars).toBe(12);
    expect(errors).toEqual([]);
  });

  it("ordering: the pillars of Islam name the hadith whose order they ask for", async () => {
    const { page, errors } = await openGames();
    await page.locator(".g-tile", { hasText: "رتّب ترتيباً صحيحاً" }).tap();
    // Asks for another set until the wanted title comes up, at most 40 times. If it never comes,
    // the checks below fail instead of the loop running on.
    for (let k = 0; k < 40 && (await page.locator(".g-order h2").textContent()) !== "رتّب أركان الإسلام"; k++) {
      await page.getByRole("button", { name: "🎲 مجموعة أخرى" }).tap();
    }
    expect(await page.locator(".g-order .muted").textContent()).toBe("كما وردت في حديث جبريل (رواه مسلم ٨)");
    for (const item of ["الشهادتان", "إقام الصلاة", "إيتاء الزكاة", "صوم رمضان", "حج البيت"]) await page.locator(".g-order-row", { hasText: item }).tap();
    expect(await page.locator(".g-msg").textContent()).toBe("🌟 ممتاز! ترتيب صحيح ١٠٠% — كسبت ٨ نجوم");
    expect(errors).toEqual([]);
  });

  it("ordering: a wrong run pays 2, «🔄 من جديد» deals another set, and solving it pays 8", async () => {
    const { page, errors } = await openGames();
    await page.locator(".g-tile", { hasText: "رتّب ترتيباً صحيحاً" }).tap();
    // Plays the set on screen in its true or reversed order and returns its title, so the caller
    // can tell whether the next deal is a different set.
    const playSet = async (right: boolean) => {
      const title = (await page.locator(".g-order h2").textContent())!;
      const { items } = ORDER_SETS.find((s) => s.title === title)!;
      for (const item of right ? items : [...items].reverse()) await page.locator(".g-order-row", { hasText: item }).tap();
      return title;
    };
    const first = await playSet(false);
    expect(await page.locator(".g-msg").textContent()).toBe("💡 راجع الترتيب الصحيح في قسم «تعلم» ثم حاول مرة أخرى — كسبت نجمتين");
    await page.getByRole("button", { name: "🔄 من جديد" }).tap();
    // No mark of the first run may remain on the new rows, or the second run would start from a
    // half-played board.
    expect(await page.locator(".g-order-row.right, .g-order-row.chosen").count()).toBe(0);
    expect(await playSet(true)).not.toBe(first);
    expect(await page.locator(".g-msg").textContent()).toBe("🌟 ممتاز! ترتيب صحيح ١٠٠% — كسبت ٨ نجوم");
    // The wrong run's 2 stars and the solved set's 8 add up to 10.
    expect((await storedState(page)).stars).toBe(10);
    expect(errors).toEqual([]);
  });

  /** The row on screen, found by its verse in the game's own table and the generated surah text. */
  async function ayahRow(page: Page) {
    // The ellipsis that follows the verse on screen is cut off, since the table text has none and
    // the comparison is exact.
    const shown = (await page.locator(".g13-verse").textContent())!.replace(" …", "").trim();
    return AYAH_GAME.find((r) => verse([r.surah, r.a]) === shown)!;
  }

  /** Plays a run; `reordered` counts the questions whose options came in another order than the table's. */
  let reordered = 0;
  async function playAyah(page: Page, missFirst: boolean) {
    for (let k = 0; k < 5; k++) {
      const row = await ayahRow(page);
      const right = verse(row.o[row.r]);
      const options = page.locator(".g-opt");
      const texts = (await options.allTextContents()).map((t) => t.trim());
      // Compares the texts on screen with the table's order, position by position; one moved
      // option is enough to count the question.
      if (texts.join() !== row.o.map(verse).join()) reordered += 1;
      if (missFirst) await options.nth(texts.findIndex((t) => t !== right)).tap();
      await options.nth(texts.indexOf(right)).tap();
      await page.getByRole("button", { name: "اللي بعده" }).tap();
    }
    // Returns the heading and the text under it, so a caller can check the score and the payment
    // in one comparison.
    return [await page.locator(".games h3").textContent(), await page.locator(".games .card p").textContent()];
  }

  async function playLetters(page: Page, missFirst: boolean) {
    for (let round = 1; round <= 5; round++) {
      const target = (await page.locator(".g13-target").textContent())!;
      if (missFirst) await page.locator(".g13-letter").filter({ hasNotText: target }).first().tap();
      // Playwright refuses to tap when a locator matches several elements, so exactly one tile may
      // carry the target letter. The wrong tap above takes the first of many and needs no such
      // rule.
      await page.locator(".g13-letter").filter({ hasText: target }).tap();
      await page.getByRole("button", { name: "الجولة اللي بعدها" }).tap();
    }
    return [await page.locator(".games h3").textContent(), await page.locator(".games .card p").textContent()];
  }

  async function playMatch(page: Page) {
    // Goes through the whole table in its own order, so every pair must be on the board at once.
    // The columns are told apart by position: names in the first, meanings in the second.
    for (const [name, meaning] of MATCH_GAME) {
      await page.locator(".g13-col").first().locator(".g-opt", { hasText: name }).tap();
      await page.locator(".g13-col").nth(1).locator(".g-opt", { hasText: meaning }).tap();
    }
    return [await page.locator(".games h3").textContent(), await page.locator(".games .card p").textContent()];
  }

  it("complete-the-verse and the letter hunt count first taps; their replays and match's pay only what today has not paid", async () => {
    const { page, errors } = await openGames();
    await page.locator(".g-tile", { hasText: "أكمل الآية" }).tap();
    // A run of misses earns nothing and so uses up none of the day's stars: the next run still
    // pays 6, and the one after it, with the same score, pays nothing.
    expect(await playAyah(page, true)).toEqual(["نتيجتك: ٠ من ٥", "لم تكسب نجوماً هذه المرة. راجع السور القصيرة والعب تاني."]);
    await page.getByRole("button", { name: "العب تاني" }).tap();
    expect(await playAyah(page, false)).toEqual(["نتيجتك: ٥ من ٥", "كسبت ٦ نجوم. راجع السور القصيرة والعب تاني."]);
    await page.getByRole("button", { name: "العب تاني" }).tap();
    expect(await playAyah(page, false)).toEqual(["نتيجتك: ٥ من ٥", "نجوم هذه النتيجة أخذتها اليوم من قبل. راجع السور القصيرة والعب تاني."]);
    // Three runs of five questions make 15 in all, and more than 5 of them must have their options
    // moved. Some may keep the table's order by chance, so the check does not ask for all.
    expect(reordered).toBeGreaterThan(5);

    await page.getByRole("button", { name: "كل الألعاب" }).tap();
    await page.locator(".g-tile", { hasText: "صياد الحروف" }).tap();
    expect(await playLetters(page, true)).toEqual(["نتيجتك: ٠ من ٥", "لم تكسب نجوماً هذه المرة."]);
    await page.getByRole("button", { name: "العب تاني" }).tap();
    expect(await playLetters(page, false)).toEqual(["نتيجتك: ٥ من ٥", "كسبت ٥ نجوم."]);

    await page.getByRole("button", { name: "كل الألعاب" }).tap();
    await page.locator(".g-tile", { hasText: "طابق المعنى" }).tap();
    expect(await playMatch(page)).toEqual(["ما شاء الله يا بطل", "كسبت ٦ نجوم."]);
    await page.getByRole("button", { name: "العب تاني" }).tap();
    expect(await playMatch(page)).toEqual(["ما شاء الله يا بطل", "نجوم هذه النتيجة أخذتها اليوم من قبل."]);

    const saved = await storedState(page);
    // Of the seven runs only three pay: 6 for the verses, 5 for the letters and 6 for the match,
    // 17 in all. None of them touches the quiz totals.
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([17, QUIZ_ZERO, ["first"]]);
    // Only toasts with a star are kept, so a run that paid nothing must not have announced any.
    expect((await shownToasts(page)).filter((t) => t.includes("⭐"))).toEqual(["+٦ ⭐ لعبة أكمل الآية", "+٥ ⭐ لعبة صياد الحروف", "+٦ ⭐ لعبة طابق المعنى"]);
    expect(await page.locator("#celCard").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
