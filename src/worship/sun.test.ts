/*
 * Holds the solar formulas to known values: declination and equation of time within a tolerance on
 * five dates, then the hour arc both where it exists and where it must be null.
 */
import { describe, expect, it } from "vitest";
import { julianDay } from "../core/clock";
import { halfArc, sunPosition } from "./sun";

describe("sunPosition", () => {
  // Declination in degrees and equation of time in minutes at noon UTC, from almanac values.
  it.each([
    [2000, 1, 1, -23.0, -3.2],
    [2026, 2, 11, -14.0, -14.2],
    [2026, 6, 21, 23.44, -1.8],
    [2026, 11, 3, -15.1, 16.4],
    [2026, 12, 21, -23.44, 1.6],
  ])("%d-%d-%d: declination %d°, equation of time %d min", (y, m, d, decl, eqtMinutes) => {
    const sun = sunPosition(julianDay(y, m, d));
    expect(Math.abs(sun.decl - decl)).toBeLessThan(0.1);
    expect(Math.abs(sun.eqt * 60 - eqtMinutes)).toBeLessThan(0.5);
  });
});

describe("halfArc", () => {
  it.each([
    [0, 0, 0, 6],
    [0.833, 0, 0, 6 + 0.833 / 15],
    [-90, 23.44, 23.44, 0],
  ])("angle %d, declination %d, latitude %d: %d h", (angle, decl, lat, hours) =>
    expect(halfArc(angle, decl, lat)).toBeCloseTo(hours, 6),
  );

  // At latitude 51.5 and declination 23.44 the sun sinks only 90 - 51.5 - 23.44, about 15°, so
  // 19.5° has no solution; at the poles the divisor is almost 0, which throws the quotient far
  // outside -1 to 1.
  it.each([
    [19.5, 23.44, 51.5],
    [0.833, 23.44, 70],
    [0.833, -23.44, 70],
    [0.833, 10, 90],
    [18, 10, -90],
  ])("the sun never reaches %d° at declination %d and latitude %d", (angle, decl, lat) =>
    expect(halfArc(angle, decl, lat)).toBeNull(),
  );
});
