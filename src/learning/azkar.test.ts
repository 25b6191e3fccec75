/*
 * Exercises the azkar screen through its real view, router and shared state `S`, with rewards,
 * voices and the verse player replaced by mocks. Each test starts from emptied state and a freshly
 * drawn morning category, acts through `toggleDhikr`, `tapCount`, `trackDaily` or a click, then
 * checks the page, `S` and the recorded reward calls. Stars are read only from the calls to the
 * mocked `addStars`. Tests that depend on the day, the hour or the delayed redraw run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn(), grant: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
vi.mock("./voice-readers", () => ({ playAzkarCat: vi.fn(), speakSmart: vi.fn() }));
const { playAyahList } = vi.hoisted(() => ({ playAyahList: vi.fn() }));
vi.mock("../quran/player", () => ({ playAyahList, followPlayer: vi.fn() }));
vi.mock("../quran/player-bar", () => ({}));

import { html } from "lit-html";
import { go, redraw } from "../core/router";
import { registerViews } from "../core/testing/views";
import { S } from "../core/state";
import { dayKeyOf, todayKey } from "../core/streak";
import { AZKAR } from "./data/azkar";
import { azCat, carryMovedMarks, tapCount, toggleDhikr, trackDaily, vAzkar } from "./azkar";

/**
 * Adds up the first argument of each `addStars` call since the mocks were last cleared, so a
 * `mockClear` within a test restarts the sum.
 */
const starsPaid = (): number => rewards.addStars.mock.calls.reduce((sum, [n]) => sum + n, 0);
/**
 * Queries the page on each call, so a test sees the cards as they stand after the latest redraw.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>("#view .dhikr-card")];
const counterOf = (index: number) => cards()[index].querySelector<HTMLElement>(".dhikr-counter")!;

registerViews({ azkar: vAzkar, home: () => html`<p id="home">home</p>` });

// `S` and the mocks are shared by all tests here, so both are reset. The page is rebuilt before
// `go`, which needs `#view` to draw into. The `cnt_` records are deleted rather than emptied,
// since a category without a completed day has none.
beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  S.azkarDone = {};
  S.dhikrCounts = {};
  S.tasbihTotal = 0;
  S.azkarPaid = { day: "", marks: [], bonus: [] };
  for (const c of AZKAR) delete S[`cnt_${c.cat}`];
  vi.clearAllMocks();
  go("azkar", "morning");
});
// Puts the real clock back even when a test failed, so a faked date can't reach the next test.
afterEach(() => vi.useRealTimers());

describe("drawing the screen", () => {
  it.each([
    ["a known category", "sleep", "sleep", 7],
    ["an unknown key", "nope", "morning", 12],
  ])("%s", (_, arg, shown, items) => {
    go("azkar", arg);
    expect(azCat).toBe(shown);
    expect(cards()).toHaveLength(items);
    expect(document.querySelector(".az-chip.active")?.textContent?.trim()).toBe(`${AZKAR.find((c) => c.cat === shown)!.icon} ${AZKAR.find((c) => c.cat === shown)!.title}`);
  });

  it.each([
    [9, "morning"],
    [18, "evening"],
    [3, "evening"],
  ])("a first visit at %i:00 opens the set of the time of day, %s, as home's greeting says", async (hour, cat) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 4, hour));
    // The category shown is kept in the module, and earlier tests have already set it. Resetting
    // the modules gives a copy that has had no visit yet; the router and the view registry must be
    // imported anew as well, so that they belong to the same set of instances.
    vi.resetModules();
    const fresh = await import("./azkar");
    const router = await import("../core/router");
    (await import("../core/testing/views")).registerViews({ azkar: fresh.vAzkar });
    router.go("azkar");
    expect(fresh.azCat).toBe(cat);
    const home = await import("../core/home");
    expect(home.greeting(hour)).toBe(cat === "morning" ? "صباح الخير" : "مساء الخير");
  });

  // The setup opens the morning set, so finding "food" shows that the last visit is remembered,
  // not a default.
  it("returns to the last category without an argument", () => {
    go("azkar", "food");
    go("azkar");
    expect(azCat).toBe("food");
  });

  it("gives a counter and the repeat pill only to repeated remembrances, and closes a finished category", () => {
    // The counter uses Western digits and the repeat pill Arabic ones, so the two are compared
    // with different numerals.
    expect(counterOf(3).textContent).toBe("🔢 0/3 اضغط للعد");
    expect(cards()[3].textContent).toContain("🔁 ٣ مرات");
    expect(cards()[0].querySelector(".dhikr-counter")).toBeNull();
    expect(cards()[0].textContent).not.toContain("🔁");
    go("azkar", "wake");
    toggleDhikr("wake", 0);
    expect(document.querySelector(".az-progress-pill")?.textContent).toBe("1/2");
    expect(document.querySelector(".az-complete")).toBeNull();
    toggleDhikr("wake", 1);
    expect(document.querySelector(".az-complete")?.textContent).toContain("أكملت أذكار الاستيقاظ كلها!");
  });

  it("offers the recitation of its verses only on a remembrance that holds verses", () => {
    const recite = (index: number) =>
      [...cards()[index].querySelectorAll("button")].find((b) => b.textContent?.startsWith("🎙️ تلاوة"));
    expect(recite(0)?.textContent?.trim()).toBe("🎙️ تلاوة مشاري");
    expect(recite(1)).toBeUndefined();
    recite(3)?.click();
    expect(playAyahList).toHaveBeenCalledWith(AZKAR[0].items[3].q);
    expect(playAyahList.mock.calls[0][0]).toHaveLength(15);
  });
});

describe("the check box", () => {
  it("marking all 12 morning remembrances pays 7 × 3 + 5 × 2 and a 10-star bonus, and records the day", () => {
    AZKAR[0].items.forEach((_, i) => toggleDhikr("morning", i));
    expect(starsPaid()).toBe(41);
    expect(rewards.addStars).toHaveBeenCalledWith(3, "المعوذات");
    expect(rewards.addStars).toHaveBeenCalledWith(2, "آية الكرسي");
    expect(rewards.addStars).toHaveBeenLastCalledWith(10, "إكمال أذكار الصباح");
    expect(S.cnt_morning).toEqual({ [todayKey()]: 1 });
    // One call for each of the 12 marks; the bonus brings no thirteenth.
    expect(rewards.checkBadges).toHaveBeenCalledTimes(12);
  });

  it("ticking a counted remembrance puts its counter at the target, and a count stored past it shows the target", () => {
    toggleDhikr("morning", 9);
    expect(S.dhikrCounts.morning_9).toBe(10);
    expect(counterOf(9).textContent).toBe("✅ 10/10");
    // Item 3 needs 3 repeats, so a stored 8 must be drawn as 3/3 and not 8/3.
    S.dhikrCounts.morning_3 = 8;
    redraw();
    expect(counterOf(3).textContent).toBe("✅ 3/3");
  });

  it("unmarking takes the key and the count, never the stars", () => {
    S.dhikrCounts.morning_4 = 7;
    toggleDhikr("morning", 4);
    expect(S.azkarDone.morning_4).toBe(true);
    toggleDhikr("morning", 4);
    // The mark's key must be gone, not false, whereas the count stays as 0. The 3 stars come from
    // the first toggle and are not taken back.
    expect("morning_4" in S.azkarDone).toBe(false);
    expect(S.dhikrCounts.morning_4).toBe(0);
    expect(starsPaid()).toBe(3);
  });
});

describe("paying once a day", () => {
  const on = (day: number) => vi.setSystemTime(new Date(2026, 2, day, 10));
  // Skips items already marked, because toggling those would unmark them.
  const completeMorning = () => AZKAR[0].items.forEach((_, i) => !S.azkarDone[`morning_${i}`] && toggleDhikr("morning", i));

  it.each([
    ["the check box marked, unmarked and marked", () => [0, 0, 0].forEach(() => toggleDhikr("morning", 4)), 3],
    ["the counter after the check box was taken back", () => {
      toggleDhikr("morning", 3);
      toggleDhikr("morning", 3);
      for (let tap = 1; tap <= 3; tap++) tapCount("morning", 3, counterOf(3));
    }, 3],
    ["a category completed, opened and completed again", () => {
      completeMorning();
      toggleDhikr("morning", 0);
      completeMorning();
    }, 41],
  ])("%s pays once", (_, act, stars) => {
    vi.useFakeTimers();
    on(4);
    act();
    expect(starsPaid()).toBe(stars);
    // Only the third case completes the category. The other two leave no record, and `every` holds
    // for an empty list.
    expect(Object.values(S.cnt_morning ?? {}).every((n) => n === 1)).toBe(true);
  });

  it("pays the same marks again on the next day", () => {
    vi.useFakeTimers();
    on(4);
    completeMorning();
    toggleDhikr("morning", 0);
    on(5);
    completeMorning();
    // The first day pays the full 41. Only item 0 is unmarked, so the next day marks that one
    // again for 2 stars, and completing the set brings the bonus of 10; the eleven marks left
    // standing pay nothing more.
    expect(starsPaid()).toBe(41 + 2 + 10);
    // Day keys carry the month counted from 1 and no leading zeros, though `Date` takes March as
    // 2.
    expect(S.cnt_morning).toEqual({ "2026-3-4": 1, "2026-3-5": 1 });
  });
});

describe("a remembrance that moved", () => {
  it.each([
    ["marked in the morning", { morning_12: true }, { morning_12: 2 }, true, 2],
    ["marked in the evening only", { evening_9: true }, {}, true, 0],
    ["counted, never marked", {}, { morning_12: 1, evening_9: 2 }, false, 2],
    ["never met", {}, {}, false, 0],
  ])("%s: its mark and highest count pass to the general supplications, the old keys go", (_, done, counts, marked, count) => {
    // The old keys are planted after the setup has emptied the state. With counts 1 and 2 the
    // result must be 2, the higher one, not their sum.
    Object.assign(S.azkarDone, done);
    Object.assign(S.dhikrCounts, counts);
    carryMovedMarks();
    expect(S.azkarDone.misc_11 === true).toBe(marked);
    expect(S.dhikrCounts.misc_11 ?? 0).toBe(count);
    expect(Object.keys({ ...S.azkarDone, ...S.dhikrCounts }).filter((k) => k === "morning_12" || k === "evening_9")).toEqual([]);
  });
});

describe("the repeat counter", () => {
  it("completes and pays on the tap that reaches the count, and stops there", () => {
    vi.useFakeTimers();
    for (let tap = 1; tap <= 2; tap++) tapCount("morning", 3, counterOf(3));
    expect(counterOf(3).textContent).toBe("🔢 2/3 اضغط للعد");
    // Taps 4 and 5 go past the target of 3: the count, the running total and the single payment
    // must all stay as the third tap left them.
    for (let tap = 3; tap <= 5; tap++) tapCount("morning", 3, counterOf(3));
    expect(counterOf(3).textContent).toBe("✅ 3/3");
    expect(S.azkarDone.morning_3).toBe(true);
    expect(S.dhikrCounts.morning_3).toBe(3);
    expect(S.tasbihTotal).toBe(3);
    // Compares the whole call list: exactly one payment, with the amount alone and no label,
    // unlike the check box.
    expect(rewards.addStars.mock.calls).toEqual([[2]]);
    expect(document.querySelector("#toast")?.textContent).toBe("أحسنت! أكملت الذكر 🌟");
    vi.advanceTimersByTime(700);
    expect(cards()[3].classList.contains("done")).toBe(true);
  });

  it("does not pay for a remembrance already marked with the check box", () => {
    toggleDhikr("morning", 3);
    // Drops the payment made by the check box, so that any call seen below could come only from
    // the counter.
    rewards.addStars.mockClear();
    for (let tap = 1; tap <= 3; tap++) tapCount("morning", 3, counterOf(3));
    expect(rewards.addStars).not.toHaveBeenCalled();
  });

  it("finishing a category by its counter brings the bonus and the daily record", () => {
    AZKAR[0].items.forEach((_, i) => i !== 9 && toggleDhikr("morning", i));
    rewards.addStars.mockClear();
    for (let tap = 1; tap <= 10; tap++) tapCount("morning", 9, counterOf(9));
    // The order matters: the item's own 2 stars come first, then the bonus for the category it
    // completes.
    expect(rewards.addStars.mock.calls).toEqual([[2], [10, "إكمال أذكار الصباح"]]);
    expect(S.cnt_morning).toEqual({ [todayKey()]: 1 });
  });

  it("redraws 700 ms later only while the azkar tab is still shown", () => {
    vi.useFakeTimers();
    go("azkar", "salah");
    for (let tap = 1; tap <= 3; tap++) tapCount("salah", 0, counterOf(0));
    // Leaves the tab before the 700 ms are over; a late redraw must not bring the cards back over
    // the home view.
    go("home");
    vi.advanceTimersByTime(700);
    expect(document.getElementById("home")).not.toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

describe("the daily record of a category", () => {
  const on = (day: number, hour = 10) => vi.setSystemTime(new Date(2026, 2, day, hour));

  it.each([
    ["the 1st, 5th and 9th earn the morning badge at the third", "morning", [1, 5, 9], "fajr", 3],
    ["three completions on one day count once", "morning", [4, 4, 4], null, 1],
    ["evening earns its own badge", "evening", [2, 3, 20], "magsms", 3],
    ["other categories earn none", "salah", [1, 2, 3], null, 3],
  ])("%s", (_, cat, days, badge, distinct) => {
    vi.useFakeTimers();
    days.forEach((day, i) => {
      // Each completion falls on a later hour, 8, 9 and 10, so three on the 4th differ in time yet
      // must share one day key.
      on(day, 8 + i);
      trackDaily(cat as "morning");
      // Neither the first nor the second completion may grant a badge, whatever the category.
      if (i < 2) expect(rewards.grant).not.toHaveBeenCalled();
    });
    expect(Object.keys(S[`cnt_${cat}`] ?? {})).toHaveLength(distinct);
    // Asks only for a positive number: these cases fix how many days are recorded, not how often a
    // day was counted.
    expect(S[`cnt_${cat}`]?.[dayKeyOf(new Date(2026, 2, days[0]))]).toBeGreaterThan(0);
    if (badge) expect(rewards.grant).toHaveBeenCalledWith(badge);
    else expect(rewards.grant).not.toHaveBeenCalled();
  });
});
