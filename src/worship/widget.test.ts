import { describe, expect, it } from "vitest";
import { countdownText, nightTimes, pwFmt } from "./widget";

describe("the prayer card's texts", () => {
  it.each([
    [4.5, "04:30"],
    [25.25, "01:15"],
    [-0.5, "23:30"],
    [1 - 1e-12, "01:00"],
    [13.999, "13:59"],
    [NaN, "—"],
    [Infinity, "—"],
  ])("%d hours read %s, minutes cut", (v, text) => {
    expect(pwFmt(v)).toBe(text);
  });

  it.each([
    [8.5 * 3600, "8 س 30 د 0 ث"],
    [2 * 3600 + 15, "2 س 15 ث"],
    [45, "45 ث"],
    [61.9, "1 د 1 ث"],
  ])("%d seconds left read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    [18, 4.5, "23:15", "01:00"],
    [17 + 10 / 60, 5, "23:05", "01:03"],
  ])("maghrib %d and fajr %d: midnight %s, last third %s", (maghrib, fajr, mid, third) => {
    const night = nightTimes(maghrib, fajr);
    expect([pwFmt(night.mid), pwFmt(night.third)]).toEqual([mid, third]);
  });
});
