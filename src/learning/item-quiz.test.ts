/*
 * Drives the question cards of the Quran stories and the situations through the real router and
 * state, with voice, sound and celebration replaced by mocks. One table holds what differs between
 * the two areas, and the shared tests run once for each row of it. A test opens a page with `go`,
 * clicks options, then reads the redrawn page, the counters in `S` and the mock calls. The state
 * and the page are rebuilt before each test, since answers change both.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts `vi.mock` above the imports, so a mock its factory uses must come from `vi.hoisted`
 * to exist by then.
 */
const { celebrate } = vi.hoisted(() => ({ celebrate: vi.fn() }));
vi.mock("../core/celebrate", () => ({ celebrate }));
vi.mock("../core/sound", () => ({ sfx: vi.fn() }));
const voice = vi.hoisted(() => ({
  playPraise: vi.fn(),
  playQuranAudio: vi.fn(),
  quranQuizSpeak: vi.fn(),
  playMannerAudio: vi.fn(),
  mannerQuizSpeak: vi.fn(),
}));
vi.mock("./voice-readers", () => voice);

import { html } from "lit-html";
import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { freshState, replaceState, S } from "../core/state";
import { QSTORIES } from "./data/qstories";
import { SITUATIONS } from "./data/situations";
import { vManners, vQuranStories } from "./quiz-area";

registerViews({ qstories: vQuranStories, manners: vManners });

/**
 * These helpers query the page anew at each call, because an answer redraws it and `go` may show
 * another screen.
 */
const view = () => document.getElementById("view")!;
const options = () => [...view().querySelectorAll<HTMLButtonElement>(".quiz-option")];
const feedback = () => view().querySelector(".quiz-feedback")!;
const pill = () => view().querySelector(".title-with-pill .pill")?.textContent;
const tags = () => [...view().querySelectorAll(".story-card .pill")].map((p) => p.textContent);
const toastTexts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);
/**
 * Assumes four options: a right answer of 1 gives [0, 2, 3].
 */
const wrongOf = (a: number) => [0, 1, 2, 3].filter((ix) => ix !== a);

/**
 * The expected texts are written out here instead of being read from the area's settings, so a
 * changed wording or total must be changed here too.
 */
const AREAS = [
  {
    tab: "qstories",
    rows: QSTORIES,
    list: "qstories",
    feedbackId: "qqexp",
    listPill: (n: number) => `فهمت ${n}/8`,
    doneTag: "فهمتها",
    openTag: "بصوت المعلم + سؤال فهم",
    tryAgain: "💪 فكّر كويس في القصة وحاول تاني يا <b>سارة</b>!",
    wellDone: (k: string) => `🌟 أحسنت! إجابة صحيحة! — ${k}`,
    hearAgain: "🔁 اسمع القصة مرة كمان",
    toast: "+٥ ⭐ فهمت قصة قرآنية",
    speak: voice.quranQuizSpeak,
    play: voice.playQuranAudio,
    celebrates: false,
  },
  {
    tab: "manners",
    rows: SITUATIONS,
    list: "manners",
    feedbackId: "mqexp",
    listPill: (n: number) => `تصرفت ${n}/4`,
    doneTag: "✅ اتقنتها",
    openTag: "🔊 بصوت المعلم + سؤال",
    tryAgain: "💪 راجع خطوات التصرف وحاول تاني يا <b>سارة</b>!",
    wellDone: (k: string) => `🌟 أحسنت يا <b>سارة</b>! تصرف جميل! — ${k}`,
    hearAgain: "🔁 اسمع الموقف مرة كمان",
    toast: "+٥ ⭐ تصرّفت كبطل",
    speak: voice.mannerQuizSpeak,
    play: voice.playMannerAudio,
    celebrates: true,
  },
] as const;

// The name contains markup on purpose: it must reach the page as visible characters, never as a
// bold element.
beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div><div id="modalRoot"></div>`;
  replaceState(Object.assign(freshState(), { badges: ["first"], streak: 1, name: "<b>سارة</b>" }));
  // Clears the recorded calls but keeps the mock functions themselves, so the references held in
  // `AREAS` stay valid.
  vi.clearAllMocks();
});

describe.each(AREAS)("the questions of $tab", (area) => {
  it("a record without the list shows none done; one wrong and then the right answer pays once", () => {
    go(area.tab);
    expect(pill()).toBe(area.listPill(0));
    // Opening the list must not create it in the state; the first right answer does that.
    expect(S[area.list]).toBeUndefined();
    go(area.tab, 1);
    const right = area.rows[1].quiz.a;
    const [wrong] = wrongOf(right);
    options()[wrong].click();
    // Only the tapped option is closed and marked, and nothing hints at the right one.
    expect(options().map((o) => [o.disabled, o.className.includes("wrong"), o.className.includes("right")])).toEqual(
      [0, 1, 2, 3].map((ix) => [ix === wrong, ix === wrong, false]),
    );
    expect(feedback().querySelector("p")?.textContent).toBe(area.tryAgain);
    expect(feedback().id).toBe(area.feedbackId);
    // A `b` element here would mean the name had been parsed as HTML.
    expect(feedback().querySelector("b")).toBeNull();
    expect([S.quiz.wrong, S.quiz.correct, S.stars]).toEqual([1, 0, 0]);
    expect(voice.playPraise).toHaveBeenLastCalledWith(false);
    feedback().querySelector("button")!.click();
    expect(area.speak).toHaveBeenCalledWith(1);

    options()[right].click();
    expect(options().map((o) => o.disabled)).toEqual([true, true, true, true]);
    expect(options()[right].classList.contains("right")).toBe(true);
    expect(feedback().querySelector("p")?.textContent).toBe(area.wellDone(area.rows[1].k));
    expect(voice.playPraise).toHaveBeenLastCalledWith(true);
    // The earlier wrong answer stays counted and does not reduce the five stars; the list now
    // holds item 1.
    expect([S.quiz.wrong, S.quiz.correct, S.stars, S[area.list]]).toEqual([1, 1, 5, [1]]);
    expect(toastTexts()).toEqual([area.toast]);
    expect(celebrate.mock.calls.length).toBe(area.celebrates ? 1 : 0);
    const [again, question] = feedback().querySelectorAll("button");
    expect(again.textContent).toBe(area.hearAgain);
    again.click();
    question.click();
    expect(area.play).toHaveBeenCalledWith(1);
    // The first call came from the button under the wrong answer, the second from the one under
    // the right answer.
    expect(area.speak).toHaveBeenCalledTimes(2);

    go(area.tab);
    expect(pill()).toBe(area.listPill(1));
    expect(tags()[1]).toBe(area.doneTag);
    expect(tags()[0]).toBe(area.openTag);
  });

  it("the page drawn again keeps its answers, a new visit asks afresh; a right answer again counts but pays nothing", () => {
    // Item 2 starts as already understood, so right answers may raise the answer count but not the
    // 10 stars.
    S[area.list] = [2];
    S.stars = 10;
    go(area.tab, "2");
    options()[area.rows[2].quiz.a].click();
    // The text "2" and the number 2 name the same item, so this draws the same page again and its
    // answers stay.
    go(area.tab, 2);
    expect(options().every((o) => o.disabled)).toBe(true);
    // Drawing the list makes the after-render hook drop the answers, which is why the next visit
    // starts with open options.
    go(area.tab);
    go(area.tab, 2);
    // The class attribute keeps a space after `quiz-option` when the option has no state, hence
    // the trim.
    expect(options().every((o) => !o.disabled && o.className.trim() === "quiz-option")).toBe(true);
    expect(feedback().textContent?.trim()).toBe("");
    options()[area.rows[2].quiz.a].click();
    // Both right answers are counted, yet item 2 is not listed twice and there is neither toast
    // nor celebration.
    expect([S.quiz.correct, S.stars, S[area.list], toastTexts(), celebrate.mock.calls.length]).toEqual([2, 10, [2], [], 0]);
  });

  it("three wrong answers leave only the right one open, never marked before its tap", () => {
    go(area.tab, 0);
    const right = area.rows[0].quiz.a;
    for (const ix of wrongOf(right)) options()[ix].click();
    // Each wrong tap closes its own option, so the right one is the single option left enabled,
    // still without the `right` class.
    expect(options().map((o) => o.disabled)).toEqual([0, 1, 2, 3].map((ix) => ix !== right));
    expect(view().querySelector(".quiz-option.right")).toBeNull();
    expect([S.quiz.wrong, S.stars]).toEqual([3, 0]);
  });

  it("the list leads back home by the same button as every area's list", () => {
    registerViews({ home: () => html`<p id="home">home</p>` });
    go(area.tab);
    const back = view().querySelector<HTMLButtonElement>("section > .btn")!;
    expect(back.textContent).toBe("→ الرئيسية");
    back.click();
    expect(view().querySelector("#home")).not.toBeNull();
  });

  it("every row opens from its card, by number or by text, and an unknown index shows the list", () => {
    go(area.tab);
    const cards = [...view().querySelectorAll<HTMLButtonElement>(".story-card")];
    expect(cards).toHaveLength(area.rows.length);
    cards.at(-1)!.click();
    expect(view().querySelector(".story-text h2")?.textContent).toContain(area.rows.at(-1)!.n);
    // One past the last row, a text that is no number, and a negative number.
    for (const arg of [area.rows.length, "x", -1]) {
      go(area.tab, arg);
      expect(view().querySelector(".story-grid")).not.toBeNull();
    }
  });
});

it("the Quran stories show their surah and moral, the situations their three steps", () => {
  go("qstories", 4);
  expect(view().querySelector(".story-text .muted")?.textContent).toBe(`من ${QSTORIES[4].src} • ${QSTORIES[4].t}`);
  expect(view().querySelector(".story-moral")?.textContent).toBe(`💡 العبرة: ${QSTORIES[4].l}`);
  go("manners", 3);
  // An item's text is its number directly followed by the step, with no space between.
  expect([...view().querySelectorAll(".steps li")].map((li) => li.textContent)).toEqual(SITUATIONS[3].steps.map((s, n) => `${n + 1}${s}`));
  // Opening pages alone must not celebrate.
  expect(celebrate).not.toHaveBeenCalled();
});

it("the first right answer to a situation celebrates with the child's name as text", () => {
  go("manners", 0);
  options()[SITUATIONS[0].quiz.a].click();
  // The title is a plain string with the name's markup characters intact; only the call is
  // checked, as the overlay is mocked.
  expect(celebrate).toHaveBeenCalledWith({ emoji: "💚", title: "تصرفت صح يا <b>سارة</b>! 🌟", sub: "الموقف ده اتحل بأخلاق النبي ﷺ", stars: 5 });
});
