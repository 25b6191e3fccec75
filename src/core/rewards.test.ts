/*
 * Exercises stars, levels and badges through what a child would notice: the saved record, the top
 * bar, toasts, confetti, the win cue and the badge window. The imported features register their
 * badge tests as they load, and each case then starts from a new page and record, so effects can
 * be counted from zero. Badge tests registered by a case are not undone, which makes the order of
 * the cases matter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { arNum } from "./digits";
import { addStars, BADGES, checkBadges, grant, registerBadge } from "./rewards";
import { nextLevel } from "./levels";
import { freshState, KEY, replaceState, S, type AppState } from "./state";
import { sfx } from "./sound";
// The features whose modules register the tests of their badges.
import "../quran/memorise";
import "../learning/tasbih";
import "../learning/azkar";
import "../learning/stories";
import "../games/quiz";
import "../learning/lessons";

// Replaces the sound with a spy, so cues can be counted without playing anything.
vi.mock("./sound", () => ({ sfx: vi.fn() }));

const toasts = () => [...document.querySelectorAll("#toast .toast")].map((t) => [t.className, t.textContent]);
const confettiLayers = () => document.querySelectorAll(".confetti").length;
const winCues = () => vi.mocked(sfx).mock.calls.filter(([kind]) => kind === "win").length;
/**
 * Reads the window's direct children in order: emoji, heading, badge name, description, button.
 * Index 2 is therefore the badge name, which later cases rely on.
 */
const windowTexts = () => [...document.querySelectorAll("#modalRoot .badge-win > *")].map((el) => el.textContent?.trim());
/**
 * Gives null, despite its type, when nothing has been saved since storage was cleared.
 */
const stored = (): AppState => JSON.parse(localStorage.getItem(KEY) ?? "null");

/** A record as after the first start: `first` held, nothing else. */
function record(patch: Partial<AppState> = {}): void {
  // The patch is applied last, so a case can override even the held badge with `badges: []`. The
  // merge is shallow: a patched object replaces the whole default.
  replaceState(Object.assign(freshState(), { badges: ["first"], streak: 1 }, patch));
}

beforeEach(() => {
  // Supplies the elements that the code looks up by id, and drops the toasts and windows of the
  // previous case.
  document.body.innerHTML = `<span id="pStars"></span><span id="pLevel"></span><div id="toast"></div><div id="modalRoot"></div>`;
  localStorage.clear();
  vi.mocked(sfx).mockClear();
  record();
});

it("the badge table has the thirty badges in their order, each id once", () => {
  // One joined string catches a missing, repeated or moved id at once. The order matters: badges
  // earned together are granted in it.
  expect(BADGES.map((b) => b.id).join(" ")).toBe(
    "first fajr magsms hafiz quran5 tasbih quizx perfect wuduu salah akhlaq story week star500 star50 star200 star1000 day3 month tasbih100 tasbih5k quiz50 games10 quran10 quranJuz azkar20 azkarAll tajweed stories10 names",
  );
  expect(BADGES[7]).toEqual({ id: "perfect", e: "💯", n: "علامة كاملة", d: "احصل على ١٠/١٠ في اختبار" });
});

describe("addStars", () => {
  // Confetti and the win cue come at 5 stars or more, not at 3. A toast depends on the reason
  // alone: 5 stars without one show none, while 0 stars with one do, and digits inside the reason
  // are turned into Arabic ones too.
  it.each([
    [3, "", [], 0],
    [5, "", [], 1],
    [7, "إكمال درس", [["toast gold", "+٧ ⭐ إكمال درس"]], 1],
    [0, "نتيجة الاختبار 0%", [["toast gold", "+٠ ⭐ نتيجة الاختبار ٠%"]], 0],
    [2, "تعلّم حرف الباء", [["toast gold", "+٢ ⭐ تعلّم حرف الباء"]], 0],
  ])("%d stars for %j: toasts %j, confetti and win %d time(s)", (n, why, wantToasts, showers) => {
    // From 40 the total reaches 47 at most, below the 50 of star50, so the confetti counted here
    // belongs to the stars and not to a badge.
    S.stars = 40;
    addStars(n, why);
    expect(S.stars).toBe(40 + n);
    expect(stored().stars).toBe(40 + n);
    expect(document.getElementById("pStars")!.textContent).toBe(`⭐ ${arNum(40 + n)}`);
    expect(toasts()).toEqual(wantToasts);
    expect([confettiLayers(), winCues()]).toEqual([showers, showers]);
    expect(S.badges).toEqual(["first"]);
  });

  // The sums fall on both sides of the thresholds: 99 and 100, 299 and 300, 1499 and 1500, with
  // 699 + 1 landing exactly on 700. At the top level there is no next one, however many stars are
  // added.
  it.each([
    [0, 99, "🌱 بذرة", 100],
    [0, 100, "🌿 برعم", 300],
    [250, 49, "🌿 برعم", 300],
    [250, 50, "🌳 شجيرة", 700],
    [699, 1, "🌴 شجرة مثمرة", 1500],
    [1000, 499, "🌴 شجرة مثمرة", 1500],
    [1000, 500, "🏞️ بستان تامو", undefined],
    [1495, 5000, "🏞️ بستان تامو", undefined],
  ])("from %d stars, %d more reach %s (next level at %s)", (from, n, name, nextMin) => {
    S.stars = from;
    expect(addStars(n).n).toBe(name);
    expect(document.getElementById("pLevel")!.textContent).toBe(name);
    expect(nextLevel()?.min).toBe(nextMin);
  });
});

describe("grant", () => {
  it("earns a badge once: saved, confetti, the win cue and its window once the earning step has run", async () => {
    expect(grant("star50")).toBe(true);
    expect(stored().badges).toEqual(["first", "star50"]);
    expect([confettiLayers(), winCues()]).toEqual([1, 1]);
    // The badge is saved and celebrated at once, but its window waits for a microtask, so the step
    // that earned it can finish first.
    expect(windowTexts()).toEqual([]);
    await Promise.resolve();
    expect(windowTexts()).toEqual(["⭐", "شارات جديدة! 🏅", "أول نجومي", "اجمع ٥٠ نجمة", "رائع! متابعة"]);

    document.querySelector<HTMLButtonElement>("#modalRoot button")!.click();
    expect(document.getElementById("modalRoot")!.children.length).toBe(0);
    // A held badge returns false and repeats nothing: the counts below are still those of the
    // first grant.
    expect(grant("star50")).toBe(false);
    expect([S.badges.length, confettiLayers(), winCues(), windowTexts()]).toEqual([2, 1, 1, []]);
  });

  it("ignores an id outside the table", () => {
    expect(grant("gold-medal")).toBe(false);
    expect([S.badges, confettiLayers(), winCues(), windowTexts()]).toEqual([["first"], 0, 0, []]);
  });
});

describe("checkBadges", () => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Marks misc_1 to misc_n as done, so a case only states how many remembrances it wants.
  const keys = (n: number) => Object.fromEntries(range(1, n).map((i) => [`misc_${i}`, true]));
  // Fills in every counter, because the patch replaces the record's quiz object whole and a
  // missing one would be undefined.
  const quiz = (t: Partial<AppState["quiz"]>): Partial<AppState> => ({ quiz: { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0, ...t } });

  // Rows sit on both sides of each limit and show what is really counted. Stories count once each
  // and only inside the table, so [0, 1, 2, 3, 3] is 4 and earns nothing. `perfect` follows
  // perfectGames, since a best of 10 can come from 95 %. Earned ids follow the table's order, not
  // size: 500 stars give star500 before star50.
  it.each<[string, Partial<AppState>, string[]]>([
    ["an empty badge list", { badges: [] }, ["first"]],
    ["a streak of 0", { streak: 0 }, []],
    ["a streak of 3", { streak: 3 }, ["day3"]],
    ["a streak of 7", { streak: 7 }, ["week", "day3"]],
    ["a streak of 30", { streak: 30 }, ["week", "day3", "month"]],
    ["99 tasbih", { tasbihTotal: 99 }, []],
    ["100 tasbih", { tasbihTotal: 100 }, ["tasbih100"]],
    ["1000 tasbih", { tasbihTotal: 1000 }, ["tasbih", "tasbih100"]],
    ["5000 tasbih", { tasbihTotal: 5000 }, ["tasbih", "tasbih100", "tasbih5k"]],
    ["surah 1 memorised", { mem: [1] }, ["hafiz"]],
    ["5 surahs without surah 1", { mem: range(110, 114) }, ["quran5"]],
    ["10 surahs without surah 1", { mem: range(105, 114) }, ["quran5", "quran10"]],
    ["every surah of the last part", { mem: range(78, 114) }, ["quran5", "quran10", "quranJuz"]],
    ["the last part but surah 78", { mem: range(79, 114) }, ["quran5", "quran10"]],
    ["4 stories", { stories: range(0, 3) }, []],
    ["5 stories", { stories: range(0, 4) }, ["story"]],
    ["10 stories", { stories: range(0, 9) }, ["story", "stories10"]],
    ["5 entries naming 4 stories", { stories: [0, 1, 2, 3, 3] }, []],
    ["4 stories and an index outside the table", { stories: [0, 1, 2, 3, 18] }, []],
    ["49 stars", { stars: 49 }, []],
    ["50 stars", { stars: 50 }, ["star50"]],
    ["200 stars", { stars: 200 }, ["star50", "star200"]],
    ["500 stars", { stars: 500 }, ["star500", "star50", "star200"]],
    ["1000 stars", { stars: 1000 }, ["star500", "star50", "star200", "star1000"]],
    ["19 remembrances done", { azkarDone: keys(19) }, []],
    ["20 remembrances done", { azkarDone: keys(20) }, ["azkar20"]],
    ["75 remembrances done", { azkarDone: keys(75) }, ["azkar20"]],
    ["all 76 remembrances done", { azkarDone: keys(76) }, ["azkar20", "azkarAll"]],
    ["19 right answers", quiz({ correct: 19, wrong: 40 }), []],
    ["20 right answers", quiz({ correct: 20 }), ["quizx"]],
    ["50 right answers", quiz({ correct: 50 }), ["quizx", "quiz50"]],
    ["a best of 10 tenths from a 95 % quiz", quiz({ best: 10, games: 1 }), []],
    ["one quiz with every answer right", quiz({ best: 10, games: 1, perfectGames: 1 }), ["perfect"]],
    ["9 quiz-like games", quiz({ games: 9 }), []],
    ["10 quiz-like games", quiz({ games: 10 }), ["games10"]],
    ["the ablution lesson learnt", { lessons: ["wudu"] }, ["wuduu"]],
    ["the prayer lesson learnt", { lessons: ["salah"] }, ["salah"]],
    ["the manners lesson learnt", { lessons: ["akhlaq"] }, ["akhlaq"]],
    ["the tajweed lessons learnt", { lessons: ["tajweed"] }, ["tajweed"]],
    ["the names of God learnt", { lessons: ["names"] }, ["names"]],
    ["the pillars of Islam and of faith learnt", { lessons: ["islam", "iman"] }, []],
    [
      "every lesson learnt",
      { lessons: ["islam", "iman", "wudu", "salah", "prayer", "names", "akhlaq", "sunan", "hadith", "tajweed"] },
      ["wuduu", "salah", "akhlaq", "tajweed", "names"],
    ],
  ])("%s earns %j, in table order, once", (_case, patch, earned) => {
    record(patch);
    checkBadges();
    const all = patch.badges ? earned : ["first", ...earned];
    expect(S.badges).toEqual(all);
    // When nothing is earned, storage may still be empty and stored() null, hence the condition.
    if (earned.length) expect(stored().badges).toEqual(all);
    expect([confettiLayers(), winCues()]).toEqual([earned.length, earned.length]);

    // A second pass over the same record must add no badge and no confetti.
    checkBadges();
    expect([S.badges, confettiLayers()]).toEqual([all, earned.length]);
  });

  it("after a reset with 60 stars grants first and star50 and shows only the star50 window", () => {
    record({ badges: [], stars: 60 });
    checkBadges();
    expect(S.badges).toEqual(["first", "star50"]);
    // Read without waiting: unlike after a lone grant, the window is already open when checkBadges
    // returns.
    expect(windowTexts()[2]).toBe("أول نجومي");
    expect(document.querySelectorAll("#modalRoot .badge-win")).toHaveLength(1);
  });

  it.each([
    ["star50 and star200 held", ["first", "star50", "star200"], ["star500"], "بستان النجوم"],
    ["neither held", ["first"], ["star500", "star50", "star200"], "عنقود نجوم"],
  ])("499 to 505 stars with %s: the grant's toast, then the last badge's window", (_case, held, earned, shown) => {
    // 499 + 6 = 505 crosses 500. With no star badge held, star500, star50 and star200 are granted
    // in that order, so the window shown is star200's.
    record({ badges: [...held], stars: 499 });
    addStars(6, "إكمال لعبة الذاكرة");
    checkBadges();
    expect(toasts()).toEqual([["toast gold", "+٦ ⭐ إكمال لعبة الذاكرة"]]);
    expect(S.badges).toEqual([...held, ...earned]);
    expect(windowTexts()[2]).toBe(shown);
    // One cue comes from the 6 stars themselves, then one from each badge: 2 in the first row, 4
    // in the second.
    expect(winCues()).toBe(1 + earned.length);
  });

  it("never takes a badge back when a mark is undone", () => {
    record({ mem: [1], tasbihTotal: 100 });
    checkBadges();
    // Undoes both marks, so neither badge's condition holds on the second check.
    S.mem = [];
    S.tasbihTotal = 0;
    checkBadges();
    expect(S.badges).toEqual(["first", "hafiz", "tasbih100"]);
  });

  it("grants no badge whose feature registered no test for it", async () => {
    // A core without any feature: only the core's own badges can come.
    vi.resetModules();
    // Both modules are imported again after the reset, so that they share one new state; the `S`
    // imported at the top belongs to the earlier copy.
    const core = await import("./rewards");
    const state = await import("./state");
    state.replaceState(
      Object.assign(state.freshState(), { badges: ["first"], streak: 1, stars: 60, lessons: ["wudu"], mem: [1], tasbihTotal: 5000 }),
    );
    // The lesson, surah 1 and 5000 tasbih would earn badges with the features loaded. Here only
    // star50 comes, as its test belongs to the core.
    core.checkBadges();
    expect(state.S.badges).toEqual(["first", "star50"]);
  });

  it("runs a registered test in the check's order, not the order of registration", () => {
    // Takes the place of the test that the feature registered, so `names` is earned without its
    // lesson. It stays in force afterwards, and a case placed below would earn both badges on any
    // check.
    registerBadge("names", () => true);
    registerBadge("story", () => true);
    record({ stars: 50 });
    checkBadges();
    expect(S.badges).toEqual(["first", "story", "star50", "names"]);
  });
});
