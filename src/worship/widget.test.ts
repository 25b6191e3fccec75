/*
 * Checks the prayer card's text helpers directly, without drawing the card: the countdown, the two
 * night times and the date line, against texts written out in Arabic digits.
 */
import { describe, expect, it } from "vitest";
import { fmtHour } from "../core/clock";
import { countdownText, nightTimes, pwDateStr } from "./widget";
import { hijriText } from "./dates";

describe("the prayer card's texts", () => {
  it.each([
    [8.5 * 3600, "٨ س ٣٠ د ٠ ث"],
    [2 * 3600 + 15, "٢ س ١٥ ث"],
    [45, "٤٥ ث"],
    [61.9, "١ د ١ ث"],
  ])("%d seconds left read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // For 17:10 and 5:00 the night ends at hour 29 and lasts 11.83 hours: half of it gives 23.08,
  // read as 11:05, and the end less a third gives 1.06, read as 01:03.
  it.each([
    [18, 4.5, "١١:١٥ م", "٠١:٠٠ ص"],
    [17 + 10 / 60, 5, "١١:٠٥ م", "٠١:٠٣ ص"],
  ])("maghrib %d and fajr %d: midnight %s, last third %s", (maghrib, fajr, mid, third) => {
    const night = nightTimes(maghrib, fajr);
    expect([fmtHour(night.mid), fmtHour(night.third)]).toEqual([mid, third]);
  });

  it.each([
    [new Date(2024, 11, 31), "٣٠ جمادى الآخرة ١٤٤٦هـ"],
    [new Date(2025, 0, 1), "١ رجب ١٤٤٦هـ"],
  ])("dates %s by the app's own table, its suffix once", (at, hijri) => {
    expect(hijriText(at)).toBe(hijri);
    const text = pwDateStr(at);
    expect(text.startsWith(`${hijri} • `)).toBe(true);
    expect(text.match(/هـ/g)).toHaveLength(1);
  });
});
