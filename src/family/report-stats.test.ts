/*
 * Checks the weekly figures against a state record written by hand, with the clock held at 7 March
 * 2026. Each test that reads S fills the field it needs first, because nothing resets the shared
 * record between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../core/state";
import { activity7, last7, normDayKey, prayerStats7 } from "./report-stats";

const full = { f: 1, d: 1, a: 1, m: 1, i: 1, ts: 1, up: 1 } as const;

// Months count from 0, so 2 is March and the week under test runs from 1 to 7 March. Only Date is
// faked.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 7, 10), toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("the weekly figures", () => {
  it("counts each prayer out of seven days, and the total out of their sum, 35", () => {
    S.prayers = {};
    expect(prayerStats7()).toMatchObject({ done: 0, total: 35, per: { f: 0, i: 0 } });
    // 28 February lies one day before the week. Three days remain: 3 × 5 marks less the missing i
    // gives 14, so ts and up count for nothing.
    S.prayers = { "2026-03-01": full, "2026-03-04": full, "2026-03-07": { ...full, i: 0 }, "2026-02-28": full };
    expect(prayerStats7()).toMatchObject({ done: 14, total: 35, per: { f: 3, i: 2 } });
  });

  it.each([
    ["2026-3-5", "2026-03-05"],
    [" 2026-03-05T10:00 ", "2026-03-05"],
    [new Date(2026, 2, 5, 8).getTime(), "2026-03-05"],
    [String(new Date(2026, 2, 5, 8).getTime()), "2026-03-05"],
    ["yesterday", ""],
    [-5, ""],
    [undefined, ""],
  ])("reads the stored day %j as %j", (value, key) => expect(normDayKey(value)).toBe(key));

  it("marks the active days of the last seven, oldest first", () => {
    S.days = ["2026-3-1", "2026-3-7", "2026-2-28"];
    expect(last7()).toEqual(["2026-03-01", "2026-03-02", "2026-03-03", "2026-03-04", "2026-03-05", "2026-03-06", "2026-03-07"]);
    expect(activity7().filter((d) => d.active).map((d) => d.key)).toEqual(["2026-03-01", "2026-03-07"]);
  });
});
