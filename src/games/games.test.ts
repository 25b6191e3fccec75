import { beforeEach, describe, expect, it, vi } from "vitest";

const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
vi.mock("../core/celebrate", () => ({ celebrate: vi.fn() }));
vi.mock("../core/confetti", () => ({ confetti: vi.fn() }));
vi.mock("../learning/voice-readers", () => ({ playPraise: vi.fn() }));
vi.mock("../learning/voice", () => ({ playOne: vi.fn(), VOICE_OFFLINE_MSG: "offline" }));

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

const view = () => document.getElementById("view")!;
const buttons = (sel: string) => [...view().querySelectorAll<HTMLButtonElement>(sel)];
const button = (text: string) => buttons("button").find((b) => b.textContent?.trim() === text);
const message = () => view().querySelector(".g-msg")?.textContent?.trim();
const quiz = () => G as QuizGame;
const rightOf = (g: QuizGame) => g.list[g.i].o[g.list[g.i].a];
const tapOption = (text: string) => buttons(".g-opt").find((b) => b.textContent === text)!.click();

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  replaceState(freshState());
  S.settings.level = 1;
  setRandom(seeded(7));
  setG(null);
  setG13(null);
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe("results", () => {
  it.each([
    [7, 8, 88, 9, 9],
    [8, 8, 100, 10, 15],
    [14, 15, 93, 9, 9],
    [19, 20, 95, 10, 10],
    [1, 25, 4, 0, 0],
    [15, 30, 50, 5, 5],
    [0, 8, 0, 0, 0],
  ])("%i of %i: %i %%, a best of %i tenths and %i stars", (sc, n, pct, tenths, stars) => {
    expect(quizResult(sc, n)).toEqual({ pct, tenths, stars });
  });
});

describe("the draw", () => {
  it.each([
    [[], []],
    [[5], [5]],
  ])("shuffling %j gives an equal copy", (list, want) => {
    const out = shuffle(list);
    expect(out).toEqual(want);
    expect(out).not.toBe(list);
  });

  it("shuffles a copy from its end with the shared source", () => {
    setRandom(() => 0);
    const list = [1, 2, 3, 4];
    expect(shuffle(list)).toEqual([2, 3, 4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [1, 58, ["quran", "akhlaq", "aqeedah"]],
    [2, 107, ["quran", "akhlaq", "aqeedah", "seerah", "fiqh"]],
    [3, 118, ["quran", "akhlaq", "aqeedah", "seerah", "fiqh", "tajweed"]],
    [4, 107, ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith"]],
    [5, 127, ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith", "akhlaq"]],
  ])("age level %i draws from %i rows of its categories, each row once with its place", (level, pool, cats) => {
    S.settings.level = level;
    const all = pickQuestions(999, "mix");
    expect(all).toHaveLength(pool);
    expect(new Set(all.map((r) => r._i)).size).toBe(pool);
    expect(new Set(all.map((r) => r.c))).toEqual(new Set(cats));
    for (const row of all) expect(QUIZ[row._i].q).toBe(row.q);
    expect(pickQuestions(10)).toHaveLength(10);
  });

  it("a category draws only its rows, and the mixed challenge gives five questions more than the level's quiz", () => {
    expect(new Set(pickQuestions(50, "tajweed").map((r) => r.c))).toEqual(new Set(["tajweed"]));
    go("games", "mix");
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
    expect(buttons(".g-opt").map((b) => b.textContent)).toEqual(order);
    expect(buttons(".g-opt").map((b) => b.disabled)).toEqual(order.map((t) => t === wrong));
    expect(message()).toBe("💪 فكّر كويس وحاول تاني يا بطل!");
    expect([S.quiz.wrong, g.tries]).toEqual([1, 1]);
    expect(playPraise).toHaveBeenLastCalledWith(false);

    tapOption(rightOf(g));
    expect(buttons(".g-opt").every((b) => b.disabled)).toBe(true);
    expect(view().querySelector(".g-opt.right")?.textContent).toBe(rightOf(g));
    expect(message()).toBe(`🌟 وصلتها بعد محاولة! أحسنت! ${g.list[0].e}`);
    expect([g.score, S.quiz.correct, S.quiz.wrong]).toEqual([0, 1, 1]);
    expect(button("السؤال التالي ←")?.hidden).toBe(false);
  });

  it("reads the question on screen 900 ms after it comes, unless it is answered or left first", () => {
    vi.useFakeTimers();
    startQuiz();
    const first = quiz().list[0];
    vi.advanceTimersByTime(900);
    expect(playOne).toHaveBeenCalledWith(`media/voice/quiz-q${first._i + 1}.mp3`, "🎉 صوت الألعاب — السؤال");

    vi.mocked(playOne).mockClear();
    button("← إنهاء")!.click();
    vi.advanceTimersByTime(900);
    startQuiz();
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
    redraw();
    go("games", "quiz");
    expect(view().querySelector("h2")?.textContent).toBe("2 من 2");
    expect(rewards.addStars.mock.calls).toEqual([[15, "نتيجة الاختبار 100%"]]);
    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(vi.mocked(celebrate).mock.calls[0][0]).toMatchObject({ emoji: "🏆", title: "خلّصت الاختبار يا <img src=x onerror=alert(1)>! 🎉", sub: "نتيجتك 2 من 2 — يعني 100%", stars: 15 });
    expect(S.quiz).toEqual({ correct: 2, wrong: 0, best: 10, games: 1, perfectGames: 1 });
    expect(view().querySelector("img")).toBeNull();

    button("🔄 إعادة")!.click();
    expect([quiz().list.length, quiz().i]).toEqual([20, 0]);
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
    expect(S.quiz).toMatchObject({ best: 10, games: 1, perfectGames: 0 });
    expect(rewards.addStars).toHaveBeenCalledWith(10, "نتيجة الاختبار 95%");
  });

  it("a draw without questions is replaced by a fresh quiz of the level", () => {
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
  it.each([
    ["in order", (n: number) => Array.from({ length: n }, (_, k) => k), [[8, "ترتيب صحيح"]]],
    ["reversed", (n: number) => Array.from({ length: n }, (_, k) => n - 1 - k), [[2]]],
  ])("picked %s, it pays at the last pick", (_case, picks, paid) => {
    go("games", "order");
    const g = G as OrderGame;
    const order = picks(g.set.items.length);
    for (const k of order) pickOrder(g, k);
    pickOrder(g, order[0]);
    expect(rewards.addStars.mock.calls).toEqual(paid);
    expect(rewards.checkBadges).toHaveBeenCalledTimes(1);
    expect(g.picked).toEqual(order);
  });

  it("shows the rows shuffled with their texts, and a picked row its pick number, text and mark", () => {
    go("games", "order");
    const g = G as OrderGame;
    const rows = () => buttons(".g-order-row").map((b) => (b.children.length ? [...b.children].map((c) => c.textContent).join(" ") : b.textContent));
    expect(rows()).toEqual(g.pool.map((k) => g.set.items[k]));
    const second = g.pool.find((k) => k !== 0)!;
    buttons(".g-order-row")[g.pool.indexOf(second)].click();
    buttons(".g-order-row")[g.pool.indexOf(0)].click();
    expect(rows()[g.pool.indexOf(second)]).toBe(`1 ${g.set.items[second]} ❌`);
    expect(rows()[g.pool.indexOf(0)]).toBe(`2 ${g.set.items[0]} ❌`);
  });
});

describe("the memory game", () => {
  const pairOf = (g: MemoryGame, i: number) => g.cards.findIndex((c, k) => k !== i && c.pid === g.cards[i].pid);

  it("a miss locks the cards, and its flip-back acts only on the game it was started for", () => {
    vi.useFakeTimers();
    go("games", "memory");
    const g = G as MemoryGame;
    const other = g.cards.findIndex((c) => c.pid !== g.cards[0].pid);
    flip(g, 0);
    flip(g, other);
    flip(g, pairOf(g, 0));
    expect([g.open, g.tries, g.lock]).toEqual([[0, other], 1, true]);

    button("🔄 لعبة جديدة")!.click();
    const next = G as MemoryGame;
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
      if (g.matched.includes(g.cards[i].pid)) continue;
      flip(g, i);
      flip(g, pairOf(g, i));
    }
    redraw();
    expect(message()).toBe("🎉 أكملت اللعبة في 8 محاولة! ذاكرة قوية جداً 💪");
    expect(rewards.addStars.mock.calls).toEqual([[6, "إكمال لعبة الذاكرة"]]);
    expect(vi.mocked(celebrate).mock.calls[0][0]).toEqual({ emoji: "🧠", title: "كمّلت لعبة الذاكرة يا بطل! 🎉", sub: "ذاكرتك قوية ما شاء الله", stars: 6 });
  });
});

describe("the short games", () => {
  it("a letter-hunt round holds eleven different letters with its target exactly once", () => {
    for (let seed = 0; seed < 200; seed++) {
      setRandom(seeded(seed));
      const { target, grid } = dealRound();
      expect(ALPHABET).toContain(target);
      expect(new Set(grid).size).toBe(11);
      expect(grid.filter((ch) => ch === target)).toHaveLength(1);
    }
  });

  it("a finished letter hunt pays once, and again after «العب تاني»", () => {
    const play = () => {
      go("games", "letters");
      for (let round = 0; round < 5; round++) {
        const g = G13 as Extract<typeof G13, { mode: "letters" }>;
        buttons(".g13-letter").find((b) => b.textContent === g.target)!.click();
        expect(buttons(".g13-letter").every((b) => b.disabled)).toBe(true);
        button("الجولة اللي بعدها")!.click();
      }
    };
    play();
    redraw();
    expect(view().querySelector("h3")?.textContent).toBe("نتيجتك: 5 من ٥");
    expect(rewards.addStars.mock.calls).toEqual([[5, "لعبة صياد الحروف"]]);
    button("العب تاني")!.click();
    play();
    expect(rewards.addStars).toHaveBeenCalledTimes(2);
  });

  it("matching: a meaning before a name changes nothing, a wrong meaning keeps the chosen name", () => {
    go("games", "match");
    const names = () => buttons(".g13-col:nth-child(1) .g-opt");
    const meaning = (text: string) => buttons(".g13-col:nth-child(2) .g-opt").find((b) => b.textContent?.trim() === text)!;
    meaning(MATCH_GAME[0][1]).click();
    expect(message()).toBe("اختار الاسم الأول يا بطل.");
    const g = G13 as Extract<typeof G13, { mode: "match" }>;
    names()[0].click();
    const other = MATCH_GAME.find((p) => p !== g.pairs[0])!;
    meaning(other[1]).click();
    expect([message(), g.sel, g.done]).toEqual(["مش ده المعنى، جرب معنى تاني.", 0, []]);
    meaning(g.pairs[0][1]).click();
    expect([g.sel, g.done, names()[0].disabled, meaning(g.pairs[0][1]).disabled]).toEqual([null, [0], true, true]);
  });

  it("complete-the-verse asks five different surahs and pays 6 stars at its end", () => {
    go("games", "ayah");
    const g = G13 as Extract<typeof G13, { mode: "ayah" }>;
    expect(new Set(g.list.map((r) => r.surah)).size).toBe(5);
    for (let k = 0; k < 5; k++) {
      const row = g.list[k];
      const wrong = (row.r + 1) % 3;
      buttons(".g-opt")[wrong].click();
      expect(message()).toBe("فكر في ترتيب السورة وحاول تاني.");
      buttons(".g-opt")[row.r].click();
      button("اللي بعده")!.click();
    }
    expect(view().querySelector("h3")?.textContent).toBe("نتيجتك: 5 من 5");
    expect(rewards.addStars.mock.calls).toEqual([[6, "لعبة أكمل الآية"]]);
  });
});

describe("the menu", () => {
  it.each([[undefined], ["nothing"], ["__proto__"]])("the argument %j shows the eight tiles and the totals", (arg) => {
    S.quiz = { correct: 12, wrong: 3, best: 7, games: 2, perfectGames: 0 };
    go("games", arg);
    expect(buttons(".g-tile").map((b) => b.querySelector("strong")?.textContent)).toEqual([
      "اختبار معلوماتي", "صح أم خطأ", "رتّب ترتيباً صحيحاً", "لعبة الذاكرة", "تحدي شامل", "أكمل الآية", "طابق المعنى", "صياد الحروف",
    ]);
    expect([...view().querySelectorAll(".g-totals > div")].map((d) => [...d.children].map((c) => c.textContent))).toEqual([
      ["✅", "12", "إجابة صحيحة"],
      ["❌", "3", "إجابة خاطئة"],
      ["🏆", "7/10", "أفضل نتيجة"],
    ]);
  });

  it("a tile always begins anew, while the quiz left through the tab bar goes on under its argument", () => {
    startQuiz();
    tapOption(rightOf(quiz()));
    const running = G;
    go("home");
    go("games", "quiz");
    expect(G).toBe(running);
    go("games");
    buttons(".g-tile")[0].click();
    expect(G).not.toBe(running);
    expect(quiz().i).toBe(0);
  });
});
