import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const { tellMissingMedia } = vi.hoisted(() => ({ tellMissingMedia: vi.fn() }));
vi.mock("../core/missing-media", () => ({ tellMissingMedia }));

const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
const { celebrate } = vi.hoisted(() => ({ celebrate: vi.fn() }));
vi.mock("../core/celebrate", async (real) => ({ ...(await real<typeof import("../core/celebrate")>()), celebrate }));
const { sfx } = vi.hoisted(() => ({ sfx: vi.fn() }));
vi.mock("../core/sound", () => ({ sfx }));

import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { LETTER_SOUNDS } from "../core/celebrate";
import { resetProgressKeepStars } from "../core/reset";
import { S } from "../core/state";
import { LETTERS } from "./data/letters";
import * as lt from "./letters";

const { LT } = lt;
registerViews({ letters: lt.vLetters, home: lt.vLetters });

/** Seeded, so that every run draws the same rounds. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Audio elements the screen makes: each records its address and answers play as the test says. */
const made: FakeAudio[] = [];
let playAnswer: () => Promise<void> = () => Promise.resolve();
class FakeAudio {
  private onError: Array<() => void> = [];
  preload = "";
  onloadedmetadata: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public src = "") {
    made.push(this);
  }
  error() {
    this.onError.forEach((fn) => fn());
    this.onerror?.();
  }
  metadata() {
    this.onloadedmetadata?.();
  }
  load() {}
  addEventListener(_: string, fn: () => void) {
    this.onError.push(fn);
  }
  play() {
    return playAnswer();
  }
}

/** The audio made to play, without the one that only learns whether the sounds load. */
const played = () => made.filter((a) => a.preload !== "metadata");
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());
const toastTexts = () => texts("#toast .toast");
const buttonOf = (label: string) => [...document.querySelectorAll<HTMLElement>("#view button")].find((b) => b.textContent?.includes(label))!;

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  vi.stubGlobal("Audio", FakeAudio);
  made.length = 0;
  playAnswer = () => Promise.resolve();
  vi.clearAllMocks();
  S.letters = { done: [] };
  S.name = "";
  Object.assign(LT, { cur: null, g: null, round: 0, score: 0, lock: false });
  lt.setRandom(seeded(7));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the letter table", () => {
  it("names the 28 recorded sounds in alphabet order, six letters that do not join", () => {
    expect(LETTERS.map(lt.letterSound)).toEqual(LETTER_SOUNDS);
    expect(LETTERS.filter((l) => !l.cn).map((l) => l.k)).toEqual(["alif", "dal", "thal", "ra", "zay", "waw"]);
  });
});

describe("drawing the letters", () => {
  it.each([
    ["ba", "بـ", "ـبـ", "ـب"],
    ["ra", "ر", "ـر", "ـر"],
  ])("writes %s as %s, %s, %s", (k, ...forms) => {
    const letter = LETTERS.find((l) => l.k === k)!;
    expect(lt.ltForms(letter).map((f) => f.form)).toEqual(forms);
    expect(lt.ltForms(letter).map((f) => f.label)).toEqual(["أول الكلمة", "وسط الكلمة", "آخر الكلمة"]);
  });

  it.each([
    ["alif", null],
    ["ha", "هُ"],
    ["ba", "بَ"],
    ["ya", "يَ"],
  ])("colours the first %s of its word with its vowel: %s", (k, hi) => {
    const i = LETTERS.findIndex((l) => l.k === k);
    lt.ltOpen(i);
    expect($(".lt-word-text")?.textContent).toBe(LETTERS[i].w);
    expect(texts(".lt-word-text .lt-hi")).toEqual(hi ? [hi] : []);
  });

  it.each([
    [0, []],
    [7, ["alif", "ba", "ta", "tha", "jeem", "haa", "kha"]],
  ])("counts %d learned letters on the grid", (n, done) => {
    S.letters = { done };
    go("letters");
    expect($(".lt-count")?.textContent).toBe(`تعلّمت ${n ? "٧" : "٠"} من ٢٨ حرفاً`);
    expect($(".lt-bar-fill")?.style.width).toBe(n ? "25%" : "0%");
    expect(texts(".lt-tile .small").filter((t) => t === "✅ أتقنته")).toHaveLength(n);
  });

  it("mends a malformed record of learned letters", () => {
    S.letters = { done: "x" } as unknown as { done: string[] };
    go("letters");
    expect(S.letters).toEqual({ done: [] });
  });

  it.each([
    [0, "‹ السابق (ي)", "التالي (ب) ›"],
    [27, "‹ السابق (و)", "التالي (ا) ›"],
  ])("leads round the alphabet from letter %d", (i, prev, next) => {
    lt.ltOpen(i);
    expect(texts(".lt-nav button")).toEqual([prev, next]);
  });

  it("plays the letter's own recording when its page opens", async () => {
    lt.ltOpen(1);
    await vi.waitFor(() => expect(made.map((a) => a.src)).toEqual(["audio/letters/ba.mp3"]));
  });

  it("plays the stored copy of a recording when there is one", async () => {
    vi.stubGlobal("caches", { open: async () => ({ match: async () => new Response("sound") }) });
    await lt.ltSpeak(LETTERS[2]);
    expect(made[0].src).toMatch(/^blob:/);
  });
});

describe("a missing letter sound", () => {
  it.each([
    ["the file fails", () => made[0].error()],
    ["playing is refused", () => undefined],
    ["both", () => made[0].error()],
  ])("is told once when %s", async (why, fail) => {
    if (why !== "the file fails") playAnswer = () => Promise.reject(new Error("refused"));
    await lt.ltSpeak(LETTERS[0]);
    fail();
    await vi.waitFor(() => expect(tellMissingMedia).toHaveBeenCalledWith("letter"));
    expect(toastTexts()).toEqual([]);
  });
});

describe("the listening game's tile", () => {
  const probe = () => made.findLast((a) => a.preload === "metadata")!;

  // One test: once the sounds are known to load, they stay known for the page's life.
  it("says why while the first letter's sound fails, and offers the game once it loads on a later visit", async () => {
    go("letters");
    expect(texts(".lt-game[data-listen=checking] .small")).toEqual(["⏳ بنجهّز الأصوات…"]);
    await vi.waitFor(() => expect(probe()?.src).toBe("audio/letters/alif.mp3"));
    probe().error();
    await vi.waitFor(() => expect($(".lt-game[data-listen=missing]")).not.toBeNull());
    expect(texts(".lt-game .small")[0]).toBe("🎙️ أصوات الحروف مش متاحة لسه — العب «كلمة تبدأ بحرف» لحد ما توصل");
    expect(document.querySelectorAll("button.lt-game")).toHaveLength(1);
    made.length = 0;
    go("home");
    go("letters");
    await vi.waitFor(() => expect(probe()).toBeDefined());
    probe().metadata();
    await vi.waitFor(() => expect(document.querySelectorAll("button.lt-game")).toHaveLength(2));
    expect(texts(".lt-game .small")[0]).toBe("اسمع النطق وخمن الحرف — ٨ جولات");
  });
});

describe("learning a letter", () => {
  it("pays 2 stars once and celebrates; a learned letter grants nothing more", () => {
    lt.ltOpen(1);
    buttonOf("تعلّمت الحرف ده").click();
    expect(S.letters?.done).toEqual(["ba"]);
    expect(rewards.addStars).toHaveBeenCalledWith(2, "تعلّم حرف بَاء");
    expect(celebrate).toHaveBeenCalledWith({ emoji: "🔤", title: "اتعلمت حرف الـبَاء يا بطل! 🎉", sub: "حرف الـبَاء كما في بَطَّة 🦆 — خدت نجمتين", stars: 2 });
    buttonOf("أتقنت هذا الحرف").click();
    expect(rewards.addStars).toHaveBeenCalledTimes(1);
    expect(S.letters?.done).toEqual(["ba"]);
  });
});

describe("the games", () => {
  it("always offers four different letters, the target among them, the target at every place", () => {
    const places = new Set<number>();
    for (let n = 0; n < 200; n++) {
      const target = LETTERS[n % 28];
      const opts = lt.ltPick4(target);
      expect(new Set(opts).size).toBe(4);
      places.add(opts.indexOf(target));
    }
    expect([...places].sort()).toEqual([0, 1, 2, 3]);
  });

  const playRound = (right: boolean) => {
    const key = right ? LT.target.k : LT.opts.find((o) => o !== LT.target)!.k;
    $(`.lt-opt[data-key="${key}"]`)!.click();
  };

  it.each([
    [8, 6, "🏆", "رائع يا بطل!", "٦ نجوم"],
    [6, 6, "🏆", "رائع يا بطل!", "٦ نجوم"],
    [5, 3, "🌟", "محاولة جميلة!", "٣ نجوم"],
    [4, 3, "🌟", "محاولة جميلة!", "٣ نجوم"],
    [3, 1, "🌟", "محاولة جميلة!", "نجمة واحدة"],
    [0, 1, "🌟", "محاولة جميلة!", "نجمة واحدة"],
  ])("a listening game with %d right answers of 8 pays %d stars", (score, stars, emoji, heading, paid) => {
    go("letters");
    lt.ltGame1Start();
    for (let round = 0; round < 8; round++) {
      expect($(".lt-round")?.textContent).toContain(`الجولة ${"١٢٣٤٥٦٧٨"[round]} من ٨`);
      playRound(round < score);
    }
    expect(rewards.addStars).toHaveBeenCalledWith(stars, `لعبة اسمع واختار الحرف (${score}/8)`);
    expect(celebrate).toHaveBeenCalledWith(expect.objectContaining({ emoji, stars, sub: `نتيجتك ${"٠١٢٣٤٥٦٧٨"[score]} من ٨` }));
    expect(texts(".lt-result h2")).toEqual([heading]);
    expect($(".lt-result p")?.textContent).toBe(`نتيجتك: ${"٠١٢٣٤٥٦٧٨"[score]} من ٨ — وخدت ${paid} ⭐`);
    expect(LT.g).toBeNull();
    go("letters");
    expect($(".lt-grid")).not.toBeNull();
  });

  it("scores one pick per round and tells a wrong word with the word picked", () => {
    lt.ltGame2Start();
    const target = LT.target;
    const wrong = LT.opts.find((o) => o !== target)!;
    const option = $(`.lt-opt[data-key="${wrong.k}"]`)!;
    lt.ltGame2Pick(wrong.k);
    expect(toastTexts()).toEqual([`دي كلمة «${wrong.w}» — دور على حرف الـ${target.n} 😊`]);
    expect(LT.round).toBe(1);
    LT.lock = true;
    option.click();
    expect(LT.round).toBe(1);
  });

  it("sounds the listening game's target after a pause, and never once the child has left", async () => {
    vi.useFakeTimers();
    go("letters");
    lt.ltGame1Start();
    await vi.advanceTimersByTimeAsync(349);
    expect(played()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(played().map((a) => a.src)).toEqual([lt.letterSound(LT.target)]);
    playRound(true);
    buttonOf("› الحروف").click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(played()).toHaveLength(1);
    lt.ltGame1Start();
    go("home");
    await vi.advanceTimersByTimeAsync(1000);
    expect(played()).toHaveLength(1);
  });

  it("comes back to the same round after a visit elsewhere, and forgets it with the progress", () => {
    go("letters");
    lt.ltGame2Start();
    playRound(true);
    const shown = texts(".lt-opt");
    go("home");
    go("letters");
    expect(texts(".lt-opt")).toEqual(shown);
    expect($(".lt-round")?.textContent).toContain("الجولة ٢ من ٨ • إجاباتك الصح: ١ ✅");
    resetProgressKeepStars();
    expect([LT.g, LT.round, LT.score, LT.lock]).toEqual([null, 0, 0, false]);
  });

  it("writes the child's name in the result as text", () => {
    S.name = "<b>سارة</b>";
    go("letters");
    lt.ltGame2Start();
    for (let round = 0; round < 8; round++) playRound(true);
    expect($(".lt-result h2")?.textContent).toBe("رائع يا <b>سارة</b>!");
    expect($(".lt-result h2 b")).toBeNull();
  });
});
