import { describe, expect, it } from "vitest";
import { fixAngle, fixHour, fmtHour, julianDay, pad2 } from "./clock";

describe("angle and hour reduction", () => {
  it.each([
    [fixAngle, -30, 330],
    [fixAngle, 720, 0],
    [fixAngle, 359.5, 359.5],
    [fixHour, 25.5, 1.5],
    [fixHour, -1.5, 22.5],
  ])("%o(%d) = %d", (fn, a, want) => expect(fn(a)).toBeCloseTo(want, 10));
});

describe("julianDay", () => {
  it.each([
    [2000, 1, 1, 2451545],
    [1970, 1, 1, 2440588],
    [2024, 2, 29, 2460370],
  ])("%d-%d-%d is %d", (y, m, d, want) => expect(julianDay(y, m, d)).toBe(want));
});

describe("fmtHour", () => {
  it.each([
    [4.5, "04:30 ص"],
    [13.25, "01:15 م"],
    [0, "12:00 ص"],
    [12, "12:00 م"],
    [-1.5, "10:30 م"],
    [11.9999, "12:00 م"],
    [0.0001, "12:00 ص"],
    [23.9999, "12:00 ص"],
    [23.99, "11:59 م"],
  ])("%d gives %s", (h, want) => expect(fmtHour(h)).toBe(want));
});

it("pad2 fills to two digits and leaves longer numbers", () => {
  expect([pad2(5), pad2(12), pad2(123)]).toEqual(["05", "12", "123"]);
});
