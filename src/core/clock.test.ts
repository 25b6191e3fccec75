import { describe, expect, it } from "vitest";
import { fixAngle, fixHour, fmtHour, julianDay, nextPrayerInfo, pad2, type PrayerDay, type PrayerEntry } from "./clock";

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

describe("nextPrayerInfo", () => {
  const entry = (k: PrayerEntry["k"], v: number): PrayerEntry => ({ k, n: k, v, ic: "" });
  const list = [entry("fajr", 5.75), entry("sunrise", 7), entry("dhuhr", 12), entry("asr", 15.5), entry("maghrib", 18), entry("isha", 19.5)];
  const day = (now: number, next: PrayerEntry): PrayerDay => ({
    t: Object.fromEntries(list.map((e) => [e.k, e.v])) as PrayerDay["t"],
    list,
    next,
    now,
  });

  it("after isha counts to tomorrow's fajr by today's time", () => {
    expect(nextPrayerInfo(day(21, list[0]))).toMatchObject({ nextKey: "fajr", hours: 8, mins: 45 });
  });

  it("during the day counts to the next prayer", () => {
    expect(nextPrayerInfo(day(13.5, list[3]))).toMatchObject({ nextKey: "asr", hours: 2, mins: 0 });
  });
});
