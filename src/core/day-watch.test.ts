/*
 * Runs the day watch on a fake clock, through both ways a new day is noticed: the midnight timer
 * and the page's return to view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshState, replaceState, S } from "./state";
import { lookAtDay, watchDay } from "./day-watch";

const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

beforeEach(() => {
  vi.useFakeTimers();
  replaceState(freshState());
});
afterEach(() => vi.useRealTimers());

describe("the day while the app stays open", () => {
  it("counts the next day at local midnight, and again the midnight after", () => {
    vi.setSystemTime(at(10, 23, 50));
    lookAtDay();
    watchDay();
    expect([S.streak, S.lastDay]).toEqual([1, "2026-3-10"]);
    // From 23:50 this reaches 00:01, past the timer set for one second after midnight.
    vi.advanceTimersByTime(11 * 60_000);
    expect([S.streak, S.lastDay]).toEqual([2, "2026-3-11"]);
    // The second midnight is counted only if the first timer armed the next one.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect([S.streak, S.days]).toEqual([3, ["2026-3-10", "2026-3-11", "2026-3-12"]]);
  });

  it("looks again when the page comes back into view", () => {
    vi.setSystemTime(at(10, 20));
    lookAtDay();
    watchDay();
    // Timers of a hidden page may not run: the clock jumps two days without them.
    vi.setSystemTime(at(12, 9));
    document.dispatchEvent(new Event("visibilitychange"));
    // Day 11 was never counted, so the streak starts again at 1.
    expect([S.streak, S.lastDay]).toEqual([1, "2026-3-12"]);
  });
});
