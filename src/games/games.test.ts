/*
 * Plays the games through the page as a child would: the router draws the games screen, the tests
 * click its buttons, then read the messages, the running game and the saved state. Rewards,
 * celebrations and sounds are mocks, so payments can be counted exactly. The running game lives in
 * the module variables G and G13 and the totals in S; all are reset before each test, together
 * with the page and the random source.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are moved above the imports, so the object they hand out has to be created by
 * vi.hoisted to exist in time. The tests read the payments from its mocks.
 */
const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
vi.mock("../core/celebrate", () => ({ celebrate: vi.fn() }));
vi.mock("../core/confetti", () => ({ confetti: vi.fn() }));
vi.mock("../learning/voice-readers", () => ({ playPraise: vi.fn() }));
vi.mock("../learning/voice", () => ({ playOne: vi.fn() }));

import { celebrate } from "../core/celebrate";
import { go, redraw } from "../core/router";
import { freshState, replaceState, S } from "../core/state";
import { registerViews } from "../core/testing/views";
import { playOne } from "../learning/voice";
import { playPraise } from "../learning/voice-readers";
import { ALPHABET } from "./data/letters";
import { MATCH_GAME } from "./data/match";
import { QUIZ } from "./data/quiz";
import { TF } from "./data/tf";
import { vGames } from "./games";
import { FLIP_BACK_MS, flip } from "./memory";
import { pickOrder } from "./order";
import { quizResult } from "./quiz";
import { seeded, setRandom, shuffle } from "./random";
import { dealRound } from "./short";
import { G, G13, pickQuestions, setG, setG13, startQuiz, type MemoryGame, type OrderGame, type QuizGame } from "./state";

registerViews({ games: vGames });

/**
 * Looked up on each call, because the page body is replaced before every test and a kept element
 * would belong to an old page.
 */
const view = () => document.getElementById("view")!;
const buttons = (sel: string) => [...view().querySelectorAll<HTMLButtonElement>(sel)];
const button = (text: string) => buttons("button").find((b) => b.textContent?.trim() === text);
const message = () => view().querySelector(".g-msg")?.textContent?.trim();
/**
 * G is a live import: each call reads the game running now. A game kept in a local constant stays
 * the same object even after another one starts.
 */
const quiz = () => G as QuizGame;
/**
 * The text of the right option for the question the game stands at. It depends on g.i, so its
 * result changes once the next question comes.
 */
const rightOf = (g: QuizGame) => g.list[g.i].o[g.list[g.i].a];
/**
 * Finds an option by its text, not its place, since the options' order on screen is not fixed.
 */
const tapOption = (text: string) => buttons(".g-opt").find((b) => b.textContent === text)!.click();

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  replaceState(freshState());
  // Level 1 sets the sizes expected below: 8 questions in a quiz, drawn from three categories.
  S.settings.level = 1;
  // The same seed gives the same draws on every run. Tests may set another source without
  // restoring it, since this line replaces it again.
  setRandom(seeded(7));
  // A game left here would be resumed by the next test that opens the same screen, so both
  // variables are emptied.
  setG(null);
  setG13(null);
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe("results", () => {
  // All three figures are rounded. 7 of 8 is 87.5 %, shown as 88, and 8.75 tenths become 9. 14 of
  // 15 paying up to 8 gives about 7.47, so 7 stars; 1 of 25 gives 0.4 of a star, so none.
  it.each([
    [7, 8, 10, 88, 9, 9],
    [8, 8, 10, 100, 10, 10],
    [14, 15, 8, 93, 9, 7],
    [15, 15, 8, 100, 10, 8],
    [13, 13, 12, 100, 10, 12],
    [19, 20, 10, 95, 10, 10],
    [1, 25, 10, 4, 0, 0],
    [15, 30, 12, 50, 5, 6],
    [0, 8, 10, 0, 0, 0],
  ])("%i of %i, paying up to %i: %i %%, a best of %i tenths and %i stars", (sc, n, top, pct, tenths, stars) => {
    expect(quizResult(sc, n, top)).toEqual({ pct, tenths, stars });
  });
});

describe("the draw", () => {
  it.each([
    [[], []],
    [[5], [5]],
  ])("shuffling %j gives an equal copy", (list, want) => {
    const out = shuffle(list);
    expect(out).toEqual(want);
    // Even an empty or single-item list must come back as a new array, so callers may change the
    // result freely.
    expect(out).not.toBe(list);
  });

  it("shuffles a copy from its end with the shared source", () => {
    // With a source of 0 each step swaps the last open place with the first: 1234 becomes 4231,
    // then 3241, then 2341.
    setRandom(() => 0);
    const list = [1, 2, 3, 4];
    expect(shuffle(list)).toEqual([2, 3, 4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  // The pools are the category sizes less the repeated rows. Level 1 has 22 + 20 + 16 = 58 rows,
  // one of them a repeat, so 57; level 5 has all 127 less 3, so 124.
  it.each([
    [1, 57, ["quran", "akhlaq", "aqeedah"]],
    [2, 104, ["quran", "akhlaq", "aqeedah", "seerah", "fiqh"]],
    [3, 115, ["quran", "akhlaq", "aqeedah", "seerah", "fiqh", "tajweed"]],
    [4, 104, ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith"]],
    [5, 124, ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith", "akhlaq"]],
  ])("age level %i draws from %i rows of its categories, each question once with its place", (level, pool, cats) => {
    S.settings.level = level;
    // 999 is more than the bank holds, so the whole pool comes back and can be checked for
    // duplicates.
    const all = pickQuestions(999, "mix");
    expect(all).toHaveLength(pool);
    expect(new Set(all.map((r) => r._i)).size).toBe(pool);
    expect(new Set(all.map((r) => r.q)).size).toBe(pool);
    expect(new Set(all.map((r) => r.c))).toEqual(new Set(cats));
    // `_i` is the row's place in QUIZ before the shuffle. The recording is named after it, so it
    // has to survive the draw.
    for (const row of all) expect(QUIZ[row._i].q).toBe(row.q);
    expect(pickQuestions(10)).toHaveLength(10);
  });

  it("a category draws only its rows, and the mixed challenge gives five questions more than the level's quiz", () => {
    expect(new Set(pickQuestions(50, "tajweed").map((r) => r.c))).toEqual(new Set(["tajweed"]));
    go("games", "mix");
    // 8 questions for level 1 and five more for the challenge.
    expect(quiz().list).toHaveLength(13);
    expect(new Set(quiz().list.map((r) => r.c)).size).toBeLessThanOrEqual(3);
  });
});

describe("the quiz", () => {
  it("a wrong tap disables only that option; the right one after it scores no point but counts as correct", () => {
    startQuiz();
    const g = quiz();
    expect(g.list).toHaveLength(8);
    const order = buttons(".g-opt").map((b) => b.textContent);
    const wrong = order.find((t) => t !== rightOf(g))!;
    expect(button("السؤال التالي ←")?.hidden).toBe(true);

    tapOption(wrong);
    // The options keep their places after a wrong tap; a fresh shuffle on redraw would move the
    // buttons under the player's finger.
    expect(buttons(".g-opt").map((b) => b.textContent)).toEqual(order);
    expect(buttons(".g-opt").map((b) => b.disabled)).toEqual(order.map((t) => t === wrong));
    expect(message()).toBe("💪 فكّر كويس وحاول تاني يا بطل!");
    expect([S.quiz.wrong, g.tries]).toEqual([1, 1]);
    expect(playPraise).toHaveBeenLastCalledWith(false);

    tapOption(rightOf(g));
    expect(buttons(".g-opt").every((b) => b.disabled)).toBe(true);
    expect(view().querySelector(".g-opt.right")?.textContent).toBe(rightOf(g));
    expect(message()).toBe(`🌟 وصلتها بعد محاولة! أحسنت! ${g.list[0].e}`);
    // `score` counts first taps only and stays 0, while S.quiz counts both the miss and the later
    // right answer.
    expect([g.score, S.quiz.correct, S.quiz.wrong]).toEqual([0, 1, 1]);
    expect(button("السؤال التالي ←")?.hidden).toBe(false);
  });

  it("reads the question on screen 900 ms after it comes, unless it is answered or left first", () => {
    // The clock must be faked before the quiz starts, or its 900 ms timer would run on the real
    // one.
    vi.useFakeTimers();
    startQuiz();
    const first = quiz().list[0];
    vi.advanceTimersByTime(900);
    // File numbers count from 1 and `_i` from 0, hence the + 1.
    expect(playOne).toHaveBeenCalledWith(`media/voice/quiz-q${first._i + 1}.mp3`, "🎉 صوت الألعاب — السؤال");

    vi.mocked(playOne).mockClear();
    button("← إنهاء")!.click();
    vi.advanceTimersByTime(900);
    startQuiz();
    // Answered before the 900 ms are over, so the question must stay silent; the redraw shows that
    // drawing an answered question starts no new reading.
    tapOption(rightOf(quiz()));
    redraw();
    vi.advanceTimersByTime(2000);
    expect(playOne).not.toHaveBeenCalled();
  });

  it("a finished quiz records its totals and pays once, however often its result is drawn", () => {
    S.name = "<img src=x onerror=alert(1)>";
    startQuiz("quran", 2);
    for (let k = 0; k < 2; k++) {
      tapOption(rightOf(quiz()));
      button("السؤال التالي ←")!.click();
    }
    // Draws the finished result again in two ways, by a redraw and by opening the screen anew.
    // Neither may pay or celebrate a second time.
    redraw();
    go("games", "quiz");
    expect(view().querySelector("h2")?.textContent).toBe("٢ من ٢");
    expect(view().querySelector(".g-result p")?.textContent).toBe("ما شاء الله! علامة كاملة 🏆");
    // Comparing the whole list of calls makes an extra payment fail as well as a wrong amount.
    expect(rewards.addStars.mock.calls).toEqual([[10, "نتيجة الاختبار ١٠٠%"]]);
    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(vi.mocked(celebrate).mock.calls[0][0]).toMatchObject({ emoji: "🏆", title: "خلّصت الاختبار يا <img src=x onerror=alert(1)>! 🎉", sub: "نتيجتك ٢ من ٢ — يعني ١٠٠%", stars: 10 });
    expect(S.quiz).toEqual({ correct: 2, wrong: 0, best: 10, games: 1, perfectGames: 1 });
    expect(view().querySelector("img")).toBeNull();

    button("🔄 إعادة")!.click();
    // A replay keeps both the size and the category of the finished quiz, not the level's
    // defaults.
    expect([quiz().list.length, quiz().i, quiz().kind, new Set(quiz().list.map((r) => r.c))]).toEqual([2, 0, "quiz", new Set(["quran"])]);
  });

  it.each([
    ["a weak result", 1, "لا بأس، كل مرة تتعلم أكثر. راجع الدروس في «تعلم» ثم عد 📚", "📚", false],
    ["a half result", 4, "جيد، راجع الدروس وحاول مرة أخرى 💪", "💪", false],
    ["a good result", 6, "رائع يا بطل 🌟", "🌟", true],
    ["nearly full marks", 19, "ما شاء الله! قريب جداً من العلامة الكاملة 🌟", "🌟", true],
  ])("%s (%i of the first taps right) is told so, and only a good one is celebrated", (_case, right, words, emoji, celebrated) => {
    // 19 right answers need a quiz of 20; the other cases use 8, which gives about 13 %, 50 % and
    // 75 %.
    const n = right > 8 ? 20 : 8;
    startQuiz("quran", n);
    const g = quiz();
    for (let k = 0; k < n; k++) {
      // From here on the first tap is wrong. The right option still has to be tapped afterwards,
      // because the next button stays hidden until then.
      if (k >= right) tapOption(buttons(".g-opt").find((b) => b.textContent !== rightOf(g))!.textContent!);
      tapOption(rightOf(g));
      button("السؤال التالي ←")!.click();
    }
    expect(view().querySelector(".g-result p")?.textContent).toBe(words);
    expect(view().querySelector(".g-result .big-emoji")?.textContent).toBe(emoji);
    expect(celebrate).toHaveBeenCalledTimes(celebrated ? 1 : 0);
  });

  it.each([
    ["tf", "tf", 15],
    ["mix", "mix", 13],
  ])("the result of %s replays %s, not another game", (arg, kind, size) => {
    go("games", arg);
    // Puts a finished game in place directly instead of playing it through; the replay must take
    // its kind from `of`.
    setG({ mode: "end", of: kind as "tf" | "mix", sc: 1, n: size });
    redraw();
    button("🔄 إعادة")!.click();
    const g = G as QuizGame;
    expect([g.mode === "quiz" ? g.kind : g.mode, g.list.length, g.i]).toEqual([kind, size, 0]);
  });

  it("a lower result leaves the best, and a 95 % result stores 10 without counting a perfect game", () => {
    S.quiz.best = 9;
    startQuiz("quran", 20);
    const g = quiz();
    for (let k = 0; k < 20; k++) {
      if (k === 0) tapOption(buttons(".g-opt").find((b) => b.textContent !== rightOf(g))!.textContent!);
      tapOption(rightOf(g));
      button("السؤال التالي ←")!.click();
    }
    // 19 of 20 is 9.5 tenths, rounded to 10, which beats the stored 9. A best of 10 therefore does
    // not prove a perfect game, and that count stays 0.
    expect(S.quiz).toMatchObject({ best: 10, games: 1, perfectGames: 0 });
    expect(rewards.addStars).toHaveBeenCalledWith(10, "نتيجة الاختبار ٩٥%");
  });

  it("a draw without questions is replaced by a fresh quiz of the level", () => {
    // No row has the category "none". The replacement has the level's 8 questions, not the 5 asked
    // for.
    startQuiz("none", 5);
    expect(quiz().list).toHaveLength(8);
  });
});

describe("true-or-false", () => {
  it("draws 15 different statements and leaves only the right button after a wrong tap", () => {
    go("games", "tf");
    const g = G as Extract<typeof G, { mode: "tf" }>;
    expect(new Set(g.list.map((r) => r._i)).size).toBe(15);
    for (const row of g.list) expect(TF[row._i].q).toBe(row.q);
    // A truthy `a` marks a true statement, so the wrong button is then ❌.
    const wrong = g.list[0].a ? "❌ خطأ" : "✅ صح";
    button(wrong)!.click();
    expect(buttons(".g-opt").map((b) => [b.textContent, b.disabled])).toEqual([
      ["✅ صح", wrong === "✅ صح"],
      ["❌ خطأ", wrong === "❌ خطأ"],
    ]);
    expect(playOne).not.toHaveBeenCalled();
  });
});

describe("the ordering game", () => {
  // Each case gives the picks and the expected payments. Picking 0, 1, 2 and so on is the right
  // order and pays 8; the reversed order pays 2.
  it.each([
    ["in order", (n: number) => Array.from({ length: n }, (_, k) => k), [[8, "ترتيب صحيح"]]],
    ["reversed", (n: number) => Array.from({ length: n }, (_, k) => n - 1 - k), [[2, "محاولة ترتيب"]]],
  ])("picked %s, it pays at the last pick", (_case, picks, paid) => {
    go("games", "order");
    const g = G as OrderGame;
    const order = picks(g.set.items.length);
    for (const k of order) pickOrder(g, k);
    // One pick too many, after the game is done. It must not be recorded, pay again or check the
    // badges again.
    pickOrder(g, order[0]);
    expect(rewards.addStars.mock.calls).toEqual(paid);
    expect(rewards.checkBadges).toHaveBeenCalledTimes(1);
    expect(g.picked).toEqual(order);
  });

  it("shows the rows shuffled with their texts, and a picked row its pick number, text and mark", () => {
    go("games", "order");
    const g = G as OrderGame;
    // A row not yet picked holds only its text, while a picked one has child elements for number,
    // text and mark; joining them gives one string to compare in both cases.
    const rows = () => buttons(".g-order-row").map((b) => (b.children.length ? [...b.children].map((c) => c.textContent).join(" ") : b.textContent));
    expect(rows()).toEqual(g.pool.map((k) => g.set.items[k]));
    // Item 0 belongs first. Picking another item before it puts both in the wrong place, so both
    // rows get ❌.
    const second = g.pool.find((k) => k !== 0)!;
    buttons(".g-order-row")[g.pool.indexOf(second)].click();
    buttons(".g-order-row")[g.pool.indexOf(0)].click();
    expect(rows()[g.pool.indexOf(second)]).toBe(`١ ${g.set.items[second]} ❌`);
    expect(rows()[g.pool.indexOf(0)]).toBe(`٢ ${g.set.items[0]} ❌`);
  });

  it("a set solved today pays nothing again, and playing again deals another set, one not solved yet", () => {
    const solve = (g: OrderGame) => g.set.items.forEach((_, k) => pickOrder(g, k));
    go("games", "order");
    const first = G as OrderGame;
    solve(first);
    button("🔄 من جديد")!.click();
    const second = G as OrderGame;
    expect([second.set.key === first.set.key, second.picked]).toEqual([false, []]);
    // The deal avoids solved sets, so the solved one is put back by hand with its play fields
    // cleared. Solving it again gives full marks but no stars.
    setG({ ...second, set: first.set, pool: [...first.pool], picked: [], score: 0, done: false, paid: 0 });
    solve(G as OrderGame);
    expect(message()).toBe("🌟 ممتاز! ترتيب صحيح ١٠٠% — نجوم هذه النتيجة أخذتها اليوم من قبل");
    button("🔄 من جديد")!.click();
    // Twelve deals in a row: each must differ from the set shown just before it and from the set
    // already solved today.
    for (let k = 0; k < 12; k++) {
      const shown = (G as OrderGame).set.key;
      button("🎲 مجموعة أخرى")!.click();
      expect([first.set.key, shown]).not.toContain((G as OrderGame).set.key);
    }
    expect(rewards.addStars.mock.calls).toEqual([[8, "ترتيب صحيح"]]);
  });
});

describe("the memory game", () => {
  // The place of the other card with the same pid; the card at `i` itself is skipped.
  const pairOf = (g: MemoryGame, i: number) => g.cards.findIndex((c, k) => k !== i && c.pid === g.cards[i].pid);

  it("a miss locks the cards, and its flip-back acts only on the game it was started for", () => {
    vi.useFakeTimers();
    go("games", "memory");
    const g = G as MemoryGame;
    const other = g.cards.findIndex((c) => c.pid !== g.cards[0].pid);
    flip(g, 0);
    flip(g, other);
    // This would complete a pair, but two cards are already open and locked, so the tap must
    // change nothing: the open cards and the single try stay as they were.
    flip(g, pairOf(g, 0));
    expect([g.open, g.tries, g.lock]).toEqual([[0, other], 1, true]);

    button("🔄 لعبة جديدة")!.click();
    const next = G as MemoryGame;
    // One card is open in the new game when the old game's timer fires. If the timer acted on the
    // current game instead of its own, this card would turn back.
    flip(next, 0);
    vi.advanceTimersByTime(FLIP_BACK_MS);
    expect([g.open, g.lock]).toEqual([[], false]);
    expect(next.open).toEqual([0]);
    expect(buttons(".g-card.up")).toHaveLength(1);
  });

  it("eight straight pairs finish the game in 8 tries and pay 6 stars once", () => {
    go("games", "memory");
    const g = G as MemoryGame;
    for (let i = 0; i < 16; i++) {
      // Cards matched earlier are skipped, so the 16 cards take exactly 8 tries, the fewest
      // possible.
      if (g.matched.includes(g.cards[i].pid)) continue;
      flip(g, i);
      flip(g, pairOf(g, i));
    }
    redraw();
    expect(message()).toBe("🎉 أكملت اللعبة في ٨ محاولات! ذاكرة قوية جداً 💪");
    expect(rewards.addStars.mock.calls).toEqual([[6, "إكمال لعبة الذاكرة"]]);
    expect(vi.mocked(celebrate).mock.calls[0][0]).toEqual({ emoji: "🧠", title: "كمّلت لعبة الذاكرة يا بطل! 🎉", sub: "ذاكرتك قوية ما شاء الله", stars: 6 });
  });
});

describe("the short games", () => {
  it("a letter-hunt round holds eleven different letters with its target exactly once", () => {
    // A target dealt twice might show up only in some deals, so 200 seeds are tried instead of
    // one.
    for (let seed = 0; seed < 200; seed++) {
      setRandom(seeded(seed));
      const { target, grid } = dealRound();
      expect(ALPHABET).toContain(target);
      expect(new Set(grid).size).toBe(11);
      expect(grid.filter((ch) => ch === target)).toHaveLength(1);
    }
  });

  it("the letter hunt counts first taps only, and a replay the same day pays only what it adds", () => {
    // Plays five rounds, with a wrong first tap in the first `misses` of them, and returns the
    // score line and the payment line.
    const play = (misses: number) => {
      go("games", "letters");
      for (let round = 0; round < 5; round++) {
        const g = G13 as Extract<typeof G13, { mode: "letters" }>;
        if (round < misses) buttons(".g13-letter").find((b) => b.textContent !== g.target)!.click();
        buttons(".g13-letter").find((b) => b.textContent === g.target)!.click();
        expect(buttons(".g13-letter").every((b) => b.disabled)).toBe(true);
        button("الجولة اللي بعدها")!.click();
      }
      return [view().querySelector("h3")?.textContent, view().querySelector(".card p")?.textContent];
    };
    // Only the gain over the day's best is paid. The scores 0, 3, 2 and 5 pay 0, 3, 0 and 5 - 3 =
    // 2, so the order of these four games matters.
    expect(play(5)).toEqual(["نتيجتك: ٠ من ٥", "لم تكسب نجوماً هذه المرة."]);
    button("العب تاني")!.click();
    expect(play(2)).toEqual(["نتيجتك: ٣ من ٥", "كسبت ٣ نجوم."]);
    button("العب تاني")!.click();
    expect(play(3)).toEqual(["نتيجتك: ٢ من ٥", "نجوم هذه النتيجة أخذتها اليوم من قبل."]);
    button("العب تاني")!.click();
    expect(play(0)).toEqual(["نتيجتك: ٥ من ٥", "كسبت نجمتين."]);
    expect(rewards.addStars.mock.calls).toEqual([[3, "لعبة صياد الحروف"], [2, "لعبة صياد الحروف"]]);
    expect(S.gamesPaid.best).toEqual({ letters: 5 });
  });

  it("matching: a meaning before a name changes nothing, a wrong meaning keeps the chosen name", () => {
    go("games", "match");
    // The names column follows the order of g.pairs, so button 0 belongs to g.pairs[0]. Meanings
    // are found by text instead.
    const names = () => buttons(".g13-col:nth-child(1) .g-opt");
    const meaning = (text: string) => buttons(".g13-col:nth-child(2) .g-opt").find((b) => b.textContent?.trim() === text)!;
    meaning(MATCH_GAME[0][1]).click();
    expect(message()).toBe("اختار الاسم الأول يا بطل.");
    const g = G13 as Extract<typeof G13, { mode: "match" }>;
    names()[0].click();
    const other = MATCH_GAME.find((p) => p !== g.pairs[0])!;
    meaning(other[1]).click();
    // A `sel` of 0 is the first name still chosen; no choice is null, so a plain truth check would
    // confuse the two.
    expect([message(), g.sel, g.done]).toEqual(["مش ده المعنى، جرب معنى تاني.", 0, []]);
    meaning(g.pairs[0][1]).click();
    expect([g.sel, g.done, names()[0].disabled, meaning(g.pairs[0][1]).disabled]).toEqual([null, [0], true, true]);
  });

  it("complete-the-verse asks five different surahs, counts first taps only and pays by that score", () => {
    go("games", "ayah");
    const g = G13 as Extract<typeof G13, { mode: "ayah" }>;
    expect(new Set(g.list.map((r) => r.surah)).size).toBe(5);
    const places: number[] = [];
    for (let k = 0; k < 5; k++) {
      const row = g.list[k];
      // `order` holds positions of the row's options in the order shown, so indexOf turns the
      // right position into the place of its button.
      places.push(g.order.indexOf(row.r));
      if (k < 2) {
        // (r + 1) % 3 is one of the two wrong options. Missing the first tap in two of five
        // questions leaves a score of 3, which pays 4 stars.
        buttons(".g-opt")[g.order.indexOf((row.r + 1) % 3)].click();
        expect(message()).toBe("فكر في ترتيب السورة وحاول تاني.");
      }
      buttons(".g-opt")[g.order.indexOf(row.r)].click();
      button("اللي بعده")!.click();
    }
    expect(new Set(places).size).toBeGreaterThan(1);
    expect(view().querySelector("h3")?.textContent).toBe("نتيجتك: ٣ من ٥");
    expect(rewards.addStars.mock.calls).toEqual([[4, "لعبة أكمل الآية"]]);
  });

  it("complete-the-verse shows a question's options in a new order each time it comes", () => {
    const orders = new Set<string>();
    for (let k = 0; k < 12; k++) {
      // Without this the running game would go on and its order would be compared with itself.
      setG13(null);
      go("games", "ayah");
      const g = G13 as Extract<typeof G13, { mode: "ayah" }>;
      // Sorting a copy shows that each of the three options is present exactly once, whatever the
      // order.
      expect([...g.order].sort()).toEqual([0, 1, 2]);
      orders.add(g.order.join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it("matching pays its 6 stars once a day", () => {
    const play = () => {
      go("games", "match");
      const g = G13 as Extract<typeof G13, { mode: "match" }>;
      g.pairs.forEach((pair, idx) => {
        buttons(".g13-col:nth-child(1) .g-opt")[idx].click();
        // Each name is followed by its own meaning, found by text, so the game ends without a
        // miss.
        buttons(".g13-col:nth-child(2) .g-opt").find((b) => b.textContent?.trim() === pair[1])!.click();
      });
      return view().querySelector(".card p")?.textContent;
    };
    expect(play()).toBe("كسبت ٦ نجوم.");
    button("العب تاني")!.click();
    expect(play()).toBe("نجوم هذه النتيجة أخذتها اليوم من قبل.");
    expect(rewards.addStars.mock.calls).toEqual([[6, "لعبة طابق المعنى"]]);
  });
});

describe("the menu", () => {
  // "__proto__" can be read on any plain object, so a careless lookup would find something there.
  // It must lead to the menu like any unknown argument.
  it.each([[undefined], ["nothing"], ["__proto__"]])("the argument %j shows the eight tiles and the totals", (arg) => {
    S.quiz = { correct: 12, wrong: 3, best: 7, games: 2, perfectGames: 0 };
    go("games", arg);
    expect(buttons(".g-tile").map((b) => b.querySelector("strong")?.textContent)).toEqual([
      "اختبار معلوماتي", "صح أم خطأ", "رتّب ترتيباً صحيحاً", "لعبة الذاكرة", "تحدي شامل", "أكمل الآية", "طابق المعنى", "صياد الحروف",
    ]);
    expect([...view().querySelectorAll(".g-totals > div")].map((d) => [...d.children].map((c) => c.textContent))).toEqual([
      ["✅", "١٢", "إجابة صحيحة"],
      ["❌", "٣", "إجابة خاطئة"],
      ["🏆", "٧/١٠", "أفضل نتيجة"],
    ]);
  });

  it("a tile always begins anew, while the quiz left through the tab bar goes on under its argument", () => {
    startQuiz();
    tapOption(rightOf(quiz()));
    const running = G;
    go("home");
    go("games", "quiz");
    // toBe compares identity: the very same game goes on, not an equal copy. A tile, in contrast,
    // must put a new object in G and start at question 0.
    expect(G).toBe(running);
    go("games");
    buttons(".g-tile")[0].click();
    expect(G).not.toBe(running);
    expect(quiz().i).toBe(0);
  });
});
