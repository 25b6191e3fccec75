/*
 * Checks the angle, day-number and time-text helpers with fixed inputs, mostly at the edges where
 * a value wraps, rounds over or cannot be shown.
 */
import { describe, expect, it } from "vitest";
import { clockText, fixAngle, fixHour, fmtHour, julianDay, pad2 } from "./clock";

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
  // The leap day is covered because the formula counts years from March, which puts 29 February at
  // the very end.
  it.each([
    [2000, 1, 1, 2451545],
    [1970, 1, 1, 2440588],
    [2024, 2, 29, 2460370],
  ])("%d-%d-%d is %d", (y, m, d, want) => expect(julianDay(y, m, d)).toBe(want));
});

describe("fmtHour", () => {
  // 23.9999 rounds to minute 1440, which must wrap to 0 and read as midnight; 11.9999 rounds to
  // minute 720 and so changes from ص to م.
  it.each([
    [4.5, "٠٤:٣٠ ص"],
    [13.25, "٠١:١٥ م"],
    [0, "١٢:٠٠ ص"],
    [12, "١٢:٠٠ م"],
    [-1.5, "١٠:٣٠ م"],
    [11.9999, "١٢:٠٠ م"],
    [0.0001, "١٢:٠٠ ص"],
    [23.9999, "١٢:٠٠ ص"],
    [23.99, "١١:٥٩ م"],
    // Rounded once, to the nearest minute: 18:06:40 is 06:07, on every screen.
    [18 + 6 / 60 + 40 / 3600, "٠٦:٠٧ م"],
    [18 + 6 / 60 + 20 / 3600, "٠٦:٠٦ م"],
    [NaN, "—"],
    [Infinity, "—"],
  ])("%d gives %s", (h, want) => expect(fmtHour(h)).toBe(want));
});

describe("clockText", () => {
  // Seconds are written as they are, with no rounding into the minute.
  it.each([
    [new Date(2027, 0, 1, 18, 6, 5), "٠٦:٠٦:٠٥ م"],
    [new Date(2027, 0, 1, 0, 0, 9), "١٢:٠٠:٠٩ ص"],
    [new Date(2027, 0, 1, 12, 30, 0), "١٢:٣٠:٠٠ م"],
  ])("%s reads %s", (at, want) => expect(clockText(at)).toBe(want));
});

it("pad2 fills to two digits and leaves longer numbers", () => {
  expect([pad2(5), pad2(12), pad2(123)]).toEqual(["05", "12", "123"]);
});
