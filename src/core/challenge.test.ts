/*
 * Pins the row picked for given local dates; since 372 is 31 times 12, the year drops out of the
 * remainder.
 */
import { describe, expect, it } from "vitest";
import { CHALLENGES, todayChallenge } from "./challenge";

describe("today's challenge", () => {
  // 28 February gives 31 + 28 = 59, row 11; 1 March gives 62 + 1 = 63, row 3.
  it.each([
    [new Date(2027, 0, 1), 1],
    [new Date(2026, 11, 31), 0],
    [new Date(2026, 1, 28), 11],
    [new Date(2028, 1, 29), 0],
    [new Date(2026, 2, 1), 3],
    [new Date(2026, 5, 15), 2],
  ])("on %s is row %i", (date, row) => {
    expect(todayChallenge(date)).toBe(CHALLENGES[row]);
  });

  it("is chosen by the date alone, from midnight to midnight", () => {
    expect(todayChallenge(new Date(2026, 0, 1, 0, 0))).toBe(todayChallenge(new Date(2026, 0, 1, 23, 59)));
    expect(CHALLENGES[1].t).toBe("احفظ آية جديدة من سورة قصيرة");
  });
});
