/*
 * Exercises the day keys and the tracker against the shared state `S`, with the clock held at one
 * evening so that "today" is 2026-12-26. Rewards, confetti and sound are replaced by spies, which
 * lets the tests count payments and cues. Each test starts from empty records and fills them
 * either through `togglePrayer`, which applies the due and reward rules, or by writing to
 * `S.prayers` directly, which bypasses both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is hoisted above the imports, so the spies its factories use must be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
const feedback = vi.hoisted(() => ({ confetti: vi.fn(), sfx: vi.fn() }));
vi.mock("../core/confetti", () => ({ confetti: feedback.confetti }));
vi.mock("../core/sound", () => ({ sfx: feedback.sfx }));

import { S } from "../core/state";
import { addDays, dayKey, parseKey, pastOrToday } from "./day-key";
import { pCount, pDay, pMessage, pPct, pRange, pStats, pStreak, pTotalAll, prayerDue, togglePrayer, type TrackedKey } from "./tracker";

/** Late in the evening: every prayer of the day has come. */
const NOW = new Date(2026, 11, 26, 23, 0);
const ALL: TrackedKey[] = ["f", "d", "a", "m", "i"];
/**
 * Builds a new object per call because `togglePrayer` changes a stored record in place; a shared
 * one would carry marks from day to day.
 */
const full = () => ({ f: 1, d: 1, a: 1, m: 1, i: 1, ts: 1, up: 1 }) as const;

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while the tracker sees a fixed moment.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  S.prayers = {};
  S.prayerMeta = { firstDay: "", lastSeen: "" };
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe("day keys", () => {
  it("pads month and day, unlike the core's key", () => {
    expect(dayKey(new Date(2026, 0, 5))).toBe("2026-01-05");
  });

  // A month or day that is missing, zero or not a number counts as 1, and anything after the third
  // part is ignored.
  it.each([
    ["2026-1-5", "2026-01-05"],
    ["2026", "2026-01-01"],
    ["2026--0", "2026-01-01"],
    ["2026-x-7", "2026-01-07"],
    ["2026-03-04-99", "2026-03-04"],
  ])("parseKey(%s) is local midnight of %s", (k, date) => {
    expect(dayKey(parseKey(k))).toBe(date);
    expect(parseKey(k).getHours()).toBe(0);
  });

  it("gives an invalid moment for a year that is no number", () => {
    expect(Number.isNaN(parseKey("abc-01-01").getTime())).toBe(true);
  });

  // The last two spans cross the European clock changes of late March and late October, where
  // adding fixed 24-hour steps could miss a date; they test this only if the process runs in such
  // a zone.
  it("steps calendar days, across a month end and a daylight-saving change alike", () => {
    expect(addDays("2026-12-31", 1)).toBe("2027-01-01");
    expect(addDays("2026-03-01", -1)).toBe("2026-02-28");
    expect(addDays("2026-03-28", 2)).toBe("2026-03-30");
    expect(addDays("2026-10-24", 2)).toBe("2026-10-26");
  });

  it.each([
    ["2026-12-26", "2026-12-26"],
    ["2026-12-25", "2026-12-25"],
    ["2026-12-27", undefined],
    ["2026-02-30", undefined],
    ["2026-2-3", undefined],
    ["__proto__", undefined],
    ["constructor", undefined],
    ["<b>x</b>", undefined],
  ])("pastOrToday(%s) is %s", (raw, kept) => {
    expect(pastOrToday(raw)).toBe(kept);
  });
});

describe("toggling a prayer", () => {
  it("creates the day's record on the first tap, plays the cue and pays nothing", () => {
    expect(togglePrayer("f")).toBe(1);
    // Comparing entries instead of objects also pins the key order, and shows that no `rewarded`
    // key exists yet.
    expect(Object.entries(S.prayers["2026-12-26"])).toEqual(Object.entries({ f: 1, d: 0, a: 0, m: 0, i: 0, ts: NOW.getTime(), up: NOW.getTime() }));
    expect(feedback.sfx).toHaveBeenCalledWith("right");
    expect(rewards.addStars).not.toHaveBeenCalled();
    expect(S.prayerMeta.firstDay).toBe("2026-12-26");
  });

  it("pays 5 stars once for the fifth mark, never again after unmarking and marking", () => {
    ALL.forEach((k) => togglePrayer(k));
    expect(rewards.addStars).toHaveBeenCalledWith(5, "إكمال الصلوات الخمس");
    expect(S.prayers["2026-12-26"].rewarded).toBe(1);
    expect(rewards.checkBadges).toHaveBeenCalledTimes(1);
    expect(feedback.confetti).toHaveBeenCalledTimes(1);
    // Unmarking leaves `rewarded` at 1, so the count returning from 4 to 5 does not pay again.
    expect(togglePrayer("d")).toBe(0);
    expect(togglePrayer("d")).toBe(1);
    expect(rewards.addStars).toHaveBeenCalledTimes(1);
    expect(S.prayers["2026-12-26"].rewarded).toBe(1);
  });

  it("pays an earlier day once too, its record stamped with the moment of its first tap", () => {
    ALL.forEach((k) => togglePrayer(k, "2026-12-20"));
    togglePrayer("a", "2026-12-20");
    togglePrayer("a", "2026-12-20");
    expect(rewards.addStars).toHaveBeenCalledTimes(1);
    expect(S.prayers["2026-12-20"].ts).toBe(NOW.getTime());
  });

  // Each of these keys fails `pastOrToday`, so the tap falls back to today. Had `__proto__` been
  // looked up as an inherited property, the mark would land on `Object.prototype` and show on
  // every plain object, which the last expectation rules out.
  it.each(["2026-12-27", "__proto__", "constructor", "2026-02-30"])("marks today instead of %s, and touches no prototype", (k) => {
    togglePrayer("f", k);
    expect(Object.keys(S.prayers)).toEqual(["2026-12-26"]);
    expect(({} as Record<string, unknown>).f).toBeUndefined();
  });

  it("reads a record's marks by truth and only a true paid mark as paid", () => {
    // Four marks are set and `rewarded` is present but 0, so the fifth mark must still pay.
    S.prayers["2026-12-26"] = { f: 1, d: 1, a: 1, m: 1, i: 0, ts: 0, up: 0, rewarded: 0 };
    togglePrayer("i");
    expect(rewards.addStars).toHaveBeenCalledTimes(1);
  });
});

describe("the figures", () => {
  it("normalise a day, with stamps only when it has a record", () => {
    expect(pDay("2026-12-01")).toEqual({ f: 0, d: 0, a: 0, m: 0, i: 0 });
    // A partial record, cast past the type, reads its absent marks and stamps as 0; one mark of
    // five gives 20 percent.
    S.prayers["2026-12-01"] = { f: 1 } as never;
    expect(pDay("2026-12-01")).toEqual({ f: 1, d: 0, a: 0, m: 0, i: 0, ts: 0, up: 0 });
    expect([pCount("2026-12-01"), pPct("2026-12-01")]).toEqual([1, 20]);
  });

  // Zero marks has two texts, one for today and one for an earlier day; other counts pick the
  // message by number alone.
  it.each([
    [0, "2026-12-26", "يوم جديد = فرصة جديدة 🌱 — ابدأ بصلاة الفجر!"],
    [0, "2026-12-25", "لم تُسجَّل صلوات في هذا اليوم — يمكنك إضافتها الآن ✏️"],
    [3, "2026-12-25", "ما شاء الله 🌿 وصلت لنص الطريق"],
    [5, "2026-12-26", "ما شاء الله تبارك الله! 🏆 الخمس صلوات كاملة — نسأل الله القبول"],
  ])("with %i marks the message of %s", (marks, k, message) => {
    ALL.slice(0, marks).forEach((p) => togglePrayer(p, k));
    expect(pMessage(k)).toBe(message);
  });

  it("count the week and the month over all their days, and every record in all time", () => {
    expect(pRange(7)).toEqual(["2026-12-20", "2026-12-21", "2026-12-22", "2026-12-23", "2026-12-24", "2026-12-25", "2026-12-26"]);
    // The week holds 5 + 1 + 0 = 6 marks of 35, or 17 percent. December 24 has a record but no
    // marks, so it is not active, yet it counts among the 4 days of all time. November 1 lies
    // outside the 30-day range and adds its 5 only to the total of 11.
    S.prayers["2026-12-25"] = full();
    S.prayers["2026-12-26"] = { f: 1, d: 0, a: 0, m: 0, i: 0, ts: 1, up: 1 };
    S.prayers["2026-11-01"] = full();
    S.prayers["2026-12-24"] = { f: 0, d: 0, a: 0, m: 0, i: 0, ts: 1, up: 1 };
    expect(pStats(7)).toMatchObject({ done: 6, total: 35, full: 1, active: 2, pct: 17 });
    // A length of 0 falls back to 7 days, which also avoids dividing by a total of 0.
    expect(pStats(0).total).toBe(35);
    expect(pStats(30)).toMatchObject({ done: 6, total: 150 });
    expect(pTotalAll()).toEqual({ done: 11, full: 2, days: 4 });
  });

  it("count the streak of full days, a day still under way not ending it", () => {
    ["2026-12-23", "2026-12-24", "2026-12-25"].forEach((k) => (S.prayers[k] = full()));
    // With three marks today the count starts from yesterday and gives 3; once today is full it
    // starts from today and gives 4.
    ALL.slice(0, 3).forEach((p) => togglePrayer(p));
    expect(pStreak()).toBe(3);
    ALL.slice(3).forEach((p) => togglePrayer(p));
    expect(pStreak()).toBe(4);
    S.prayers = { "2026-12-26": full() };
    expect(pStreak()).toBe(1);
  });

  it("stop the streak at 3651 days", () => {
    let k = "2026-12-26";
    // More full days are stored than the cap allows, so the cap ends the loop and not a gap. It is
    // tested after counting, with `n > 3650`, hence 3651.
    for (let i = 0; i < 3700; i++, k = addDays(k, -1)) S.prayers[k] = full();
    expect(pStreak()).toBe(3651);
  });
});

describe("a prayer of today", () => {
  it.each([
    ["Fajr at ten in the morning", "f", 10, true],
    ["Isha at ten in the morning", "i", 10, false],
    ["Isha late in the evening", "i", 23, true],
  ] as const)("%s may be marked: %s", (_, pk, hour, due) => {
    // The hour must be set before the calls, since `prayerDue` takes the current times afresh as
    // its default argument.
    vi.setSystemTime(new Date(2026, 11, 26, hour, 0));
    expect(prayerDue(pk, dayKey())).toBe(due);
    expect(togglePrayer(pk)).toBe(due ? 1 : 0);
    expect(pDay(dayKey())[pk]).toBe(due ? 1 : 0);
  });

  it("of a past day may always be marked, and a mark may always be taken back", () => {
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
    expect(togglePrayer("i", addDays(dayKey(), -1))).toBe(1);
    // The record is written directly because at ten o'clock `togglePrayer` would refuse to mark
    // Isha; taking the mark back skips the due check.
    S.prayers[dayKey()] = { ...full(), i: 1 };
    expect(togglePrayer("i")).toBe(0);
  });
});
