import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { keepToasts, openApp, seriousA11yViolations, shownToasts, storedState, useApp } from "./helpers";
import { MATCH_GAME } from "../../src/games/data/match";
import { MEMORY_PAIRS } from "../../src/games/data/memory";
import { ORDER_SETS } from "../../src/games/data/order";
import { QUIZ } from "../../src/games/data/quiz";
import { TF } from "../../src/games/data/tf";

const app = useApp({ "/quran-more.js": (_req, res) => res.writeHead(404).end() });

const HOSTILE = "<img src=x onerror=alert(1)>";
const QUIZ_ZERO = { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 };

async function openGames(state: Record<string, unknown> = {}) {
  const opened = await openApp(app, {
    state: { name: HOSTILE, badges: ["first"], streak: 1, stars: 0, settings: { level: 1 }, ...state },
    pastSplash: true,
    path: "#games",
  });
  const dialogs: string[] = [];
  opened.page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await opened.page.locator(".g-menu").waitFor({ timeout: 15_000 });
  await keepToasts(opened.page);
  await opened.page.evaluate(() => (window as unknown as { __tamoOperation: (n: string) => (seed: number) => Promise<void> }).__tamoOperation("seedGames")(2026));
  return { ...opened, dialogs };
}

const tile = (page: Page, name: string) => page.locator(".g-tile", { hasText: name }).click();
const optionTexts = (page: Page) => page.locator(".g-opt").allTextContents();


/** The options on screen and the right one among them. */
async function quizOptions(page: Page) {
  const q = await page.locator(".g-q").textContent();
  const shown = await optionTexts(page);
  const row = QUIZ.find((r) => r.q === q && r.o.every((o) => shown.includes(o)))!;
  return { shown, right: row.o[row.a] };
}

/** Answers the question on screen: right, or first with one wrong option. */
async function answerQuiz(page: Page, missFirst = false) {
  const { shown, right } = await quizOptions(page);
  if (missFirst) await page.locator(".g-opt").nth(shown.findIndex((t) => t !== right)).click();
  await page.locator(".g-opt").nth(shown.indexOf(right)).click();
  await page.locator(".g-opt.right").waitFor();
}

async function answerTf(page: Page, missFirst = false) {
  const q = await page.locator(".g-q").textContent();
  const row = TF.find((r) => r.q === q)!;
  if (missFirst) await page.getByRole("button", { name: row.a ? "❌ خطأ" : "✅ صح" }).click();
  await page.getByRole("button", { name: row.a ? "✅ صح" : "❌ خطأ" }).click();
}

/** Plays questions until the result; `miss` names the questions answered after one wrong tap. */
async function playRun(page: Page, answer: (page: Page, miss: boolean) => Promise<void>, next: string, miss: ReadonlySet<number> = new Set()) {
  for (let k = 0; ; k++) {
    await answer(page, miss.has(k));
    await page.getByRole("button", { name: next }).click();
    if (await page.locator(".g-result").count()) return k + 1;
  }
}

const celebration = (page: Page) => page.locator("#celCard .cel-title").textContent();

describe("the games menu", () => {
  it("lists the eight games with the totals, and has no serious accessibility fault", async () => {
    const { page, errors } = await openGames({ quiz: { correct: 12, wrong: 3, best: 7, games: 2, perfectGames: 0 } });
    expect(await page.locator(".g-tile strong").allTextContents()).toEqual([
      "اختبار معلوماتي", "صح أم خطأ", "رتّب ترتيباً صحيحاً", "لعبة الذاكرة", "تحدي شامل", "أكمل الآية", "طابق المعنى", "صياد الحروف",
    ]);
    expect(await page.locator(".g-tile .pill").allTextContents()).toEqual(["+10 نجمة", "+8 نجمة", "+8 نجمة", "+6 نجمة", "+12 نجمة", "+6 نجمة", "+6 نجمة", "+5 نجمة"]);
    expect(await page.locator(".g-totals strong").allTextContents()).toEqual(["12", "3", "7/10"]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("the quiz-like games, played to their end", () => {
  it("the quiz at age level 1: one wrong tap, then 7 of 8 at the first tap pay 9 stars; the name stays text", async () => {
    const { page, errors, dialogs } = await openGames();
    await tile(page, "اختبار معلوماتي");
    expect(await page.locator(".g-line span").first().textContent()).toBe("السؤال 1 من 8");
    expect(await seriousA11yViolations(page)).toEqual([]);

    const { shown, right } = await quizOptions(page);
    await page.locator(".g-opt").nth(shown.findIndex((t) => t !== right)).click();
    expect(await page.locator(".g-msg").textContent()).toBe(`💪 فكّر كويس وحاول تاني يا ${HOSTILE}!`);
    expect(await page.locator("#view img").count()).toBe(0);
    // That wrong tap was the game's only one: the question is then solved and scores no point.
    const rounds = await playRun(page, answerQuiz, "السؤال التالي ←");
    expect(rounds).toBe(8);
    expect(await page.locator(".g-result h2").textContent()).toBe("7 من 8");
    expect(await celebration(page)).toBe(`خلّصت الاختبار يا ${HOSTILE}! 🎉`);
    expect(await page.locator("#celCard .cel-sub").textContent()).toBe("نتيجتك 7 من 8 — يعني 88%");
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([9, { correct: 8, wrong: 1, best: 9, games: 1, perfectGames: 0 }, ["first"]]);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect([dialogs, errors]).toEqual([[], []]);
  });

  it("the mixed challenge at age level 1: thirteen right answers, a perfect game and the perfect and quiz badges", async () => {
    const { page, errors } = await openGames({ quiz: { ...QUIZ_ZERO, correct: 10 } });
    await tile(page, "تحدي شامل");
    expect(await page.locator(".g-line span").first().textContent()).toBe("السؤال 1 من 13");
    expect(await playRun(page, answerQuiz, "السؤال التالي ←")).toBe(13);
    expect(await page.locator(".g-result .g-pct").textContent()).toBe("100%");
    expect(await celebration(page)).toBe(`خلّصت الاختبار يا ${HOSTILE}! 🎉`);
    expect(await page.locator("#celCard .cel-count").textContent()).toBe("+15 نجمة");
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz]).toEqual([15, { correct: 23, wrong: 0, best: 10, games: 1, perfectGames: 1 }]);
    expect(saved.badges).toEqual(["first", "quizx", "perfect"]);
    expect(errors).toEqual([]);
  });

  it("true-or-false: 14 of 15 at the first tap give 93 %, 9 stars and the tenth game's badge; the retry starts a 20-question quiz", async () => {
    const { page, errors } = await openGames({ quiz: { ...QUIZ_ZERO, best: 9, games: 9 } });
    await tile(page, "صح أم خطأ");
    expect(await page.locator(".g-line span").first().textContent()).toBe("الجولة 1 من 15");
    expect(await playRun(page, answerTf, "التالي ←", new Set([4]))).toBe(15);
    expect(await page.locator(".g-result h2").textContent()).toBe("14 من 15");
    expect(await page.locator(".g-result .g-pct").textContent()).toBe("93%");
    expect(await shownToasts(page)).toContain("+9 ⭐ نتيجة الاختبار 93%");
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([9, { correct: 15, wrong: 1, best: 9, games: 10, perfectGames: 0 }, ["first", "games10"]]);

    await page.locator("#celCard").getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    await page.getByRole("button", { name: "رائع! متابعة" }).click();
    await page.getByRole("button", { name: "🔄 إعادة" }).click();
    expect(await page.locator(".g-line span").first().textContent()).toBe("السؤال 1 من 20");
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
    expect([...shown].sort()).toEqual([...items].sort());
    expect(shown).not.toEqual(items);
    for (const item of items) await page.locator(".g-order-row", { hasText: item }).click();
    expect(await page.locator(".g-order-row.right").count()).toBe(items.length);
    expect((await page.locator(".g-order-row").first().locator("span").allTextContents())[0]).toBe(String(items.indexOf(shown[0]) + 1));
    expect(await page.locator(".g-msg").textContent()).toBe("🌟 ممتاز! ترتيب صحيح ١٠٠%");
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([53, QUIZ_ZERO, ["first", "star50"]]);
    expect(await page.locator("#celCard").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("memory: every pair found pays 6 stars and a celebration by name", async () => {
    const { page, errors } = await openGames();
    await tile(page, "لعبة الذاكرة");
    const cards = page.locator(".g-card");
    const partner = new Map(MEMORY_PAIRS.flatMap((p) => [[p.e, p.w], [p.w, p.e]] as const));
    const seen = new Map<number, string>();
    const turn = async (i: number) => {
      await cards.nth(i).click();
      const face = (await cards.nth(i).textContent())!.trim();
      seen.set(i, face);
      return face;
    };
    const known = (face: string, not: number) => [...seen].find(([k, f]) => k !== not && f === partner.get(face))?.[0];
    const found = async (i: number) => (await cards.nth(i).getAttribute("class"))!.includes("found");
    for (let i = 0; i < 16; i++) {
      if (await found(i)) continue;
      const face = await turn(i);
      let j = known(face, i);
      if (j === undefined) {
        j = [...Array(16).keys()].find((k) => k !== i && !seen.has(k))!;
        const other = await turn(j);
        if (partner.get(face) !== other) await page.locator(".g-card.up:not(.found)").first().waitFor({ state: "detached" });
        continue;
      }
      await cards.nth(j).click();
    }
    await page.locator(".g-memory .g-msg").waitFor();
    expect(await page.locator(".g-card.found").count()).toBe(16);
    expect(await celebration(page)).toBe(`كمّلت لعبة الذاكرة يا ${HOSTILE}! 🎉`);
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([6, QUIZ_ZERO, ["first"]]);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("complete-the-verse, match-the-meaning and the letter hunt pay 6, 6 and 5 stars once each, and never the quiz totals", async () => {
    const { page, errors } = await openGames();
    await tile(page, "أكمل الآية");
    for (let k = 0; k < 5; k++) {
      for (let ix = 0; !(await page.getByRole("button", { name: "اللي بعده" }).count()); ix++) await page.locator(".g-opt").nth(ix).click();
      await page.getByRole("button", { name: "اللي بعده" }).click();
    }
    expect(await page.locator(".games h3").textContent()).toBe("نتيجتك: 5 من 5");
    expect(await shownToasts(page)).toContain("+6 ⭐ لعبة أكمل الآية");

    await page.getByRole("button", { name: "كل الألعاب" }).click();
    await tile(page, "طابق المعنى");
    for (const [name, meaning] of MATCH_GAME) {
      await page.locator(".g13-col").first().locator(".g-opt", { hasText: name }).click();
      await page.locator(".g13-col").nth(1).locator(".g-opt", { hasText: meaning }).click();
    }
    expect(await page.locator(".games h3").textContent()).toBe("ما شاء الله يا بطل");

    await page.getByRole("button", { name: "كل الألعاب" }).click();
    await tile(page, "صياد الحروف");
    for (let round = 1; round <= 5; round++) {
      const target = (await page.locator(".g13-target").textContent())!;
      await page.locator(".g13-letter").filter({ hasText: target }).click();
      await page.getByRole("button", { name: "الجولة اللي بعدها" }).click();
    }
    expect(await page.locator(".games h3").textContent()).toBe("نتيجتك: 5 من ٥");
    const saved = await storedState(page);
    expect([saved.stars, saved.quiz, saved.badges]).toEqual([17, QUIZ_ZERO, ["first"]]);
    expect(await page.locator("#celCard").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
