/*
 * Checks the day streak with a chosen stored record and a faked clock. A test loads the record
 * first, then sets the date, and calls `checkDay()`, which compares the stored last day with today
 * and yesterday and saves the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** The record as stored by `stored`, read afresh, with the streak counted over it. */
async function freshModule(stored?: string) {
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem("tamo.durmin.v1", stored);
  vi.resetModules();
  const state = await import("./state");
  const streak = await import("./streak");
  return {
    // A getter, because a save can replace the record in the state module; a copied value could go
    // stale.
    get S() {
      return state.S;
    },
    KEY: state.KEY,
    ...streak,
  };
}

describe("checkDay", () => {
  // Times given without a zone are read as local, so they match the local day keys wherever the
  // tests run.
  const at = (iso: string) => vi.setSystemTime(new Date(iso));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
  });

  // Only the calendar day before continues the streak, across month, leap day and year ends. A
  // gap, a last day in the future or none at all starts again at 1.
  it.each([
    ["2026-2-28", "2026-03-01T09:00:00", 5, 6],
    ["2024-2-29", "2024-03-01T09:00:00", 5, 6],
    ["2026-12-31", "2027-01-01T00:30:00", 5, 6],
    ["2026-3-5", "2026-03-07T09:00:00", 5, 1],
    ["2026-3-8", "2026-03-07T09:00:00", 5, 1],
    ["", "2026-03-07T09:00:00", 0, 1],
  ])("last day %s, today %s: streak %d becomes %d", async (lastDay, now, streak, want) => {
    const m = await freshModule(JSON.stringify({ lastDay, streak, days: lastDay ? [lastDay] : [] }));
    at(now);
    expect(m.checkDay()).toBe(want);
    expect(m.S.lastDay).toBe(m.todayKey());
    expect(m.S.days.at(-1)).toBe(m.todayKey());
    expect(JSON.parse(localStorage.getItem(m.KEY)!).streak).toBe(want);
  });

  it("a second start on the same day changes nothing", async () => {
    const m = await freshModule(JSON.stringify({ lastDay: "2026-3-7", streak: 4, days: ["2026-3-7"] }));
    at("2026-03-07T20:00:00");
    expect(m.checkDay()).toBe(4);
    expect(m.S.days).toEqual(["2026-3-7"]);
  });

  // Today makes 401 entries, so the oldest, "2020-1-1", falls off.
  it("keeps only the newest 400 days", async () => {
    const days = Array.from({ length: 400 }, (_, i) => `2020-1-${i + 1}`);
    const m = await freshModule(JSON.stringify({ lastDay: "2026-3-6", streak: 3, days }));
    at("2026-03-07T09:00:00");
    m.checkDay();
    expect(m.S.days).toHaveLength(400);
    expect(m.S.days[0]).toBe("2020-1-2");
    expect(m.S.days.at(-1)).toBe("2026-3-7");
  });
});

describe("stored counts out of range", () => {
  it.each([
    [-7, 0, 1],
    [3.6, 3, 3],
    ["12", 12, 12],
    [Number.NaN, 0, 1],
    [null, 0, 1],
  ])("a stored %s counts as %i, and as a streak %i days", async (stored, count, days) => {
    const m = await freshModule();
    // Set in memory, since JSON has no NaN and loading would already turn "12" into a number.
    m.S.streak = stored as number;
    expect([m.countOf(stored), m.streakDays()]).toEqual([count, days]);
  });

  // The merge lets -4 through as a number; `countOf` makes it 0 before 1 is added.
  it("a negative streak continued the next day starts from 1", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const m = await freshModule(JSON.stringify({ lastDay: "2026-3-6", streak: -4, days: ["2026-3-6"] }));
    vi.setSystemTime(new Date("2026-03-07T09:00:00"));
    expect(m.checkDay()).toBe(1);
  });
});
