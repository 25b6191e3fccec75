// Low-precision solar coordinates: good to about a minute of prayer time over this century,
// and cheap enough to recompute every second.
import { D2R, R2D, fixAngle, fixHour } from "../core/clock";

export interface SunPosition {
  /** Declination in degrees. */
  decl: number;
  /** Equation of time in hours. */
  eqt: number;
}

const J2000 = 2451545.0;
const sin = (deg: number): number => Math.sin(deg * D2R);
const cos = (deg: number): number => Math.cos(deg * D2R);

/** The sun's declination and equation of time at a Julian day. */
export function sunPosition(jd: number): SunPosition {
  const days = jd - J2000;
  const meanAnomaly = fixAngle(357.529 + 0.98560028 * days);
  const meanLongitude = fixAngle(280.459 + 0.98564736 * days);
  const longitude = fixAngle(meanLongitude + 1.915 * sin(meanAnomaly) + 0.02 * sin(2 * meanAnomaly));
  const obliquity = 23.439 - 0.00000036 * days;
  const rightAscension = (Math.atan2(cos(obliquity) * sin(longitude), cos(longitude)) * R2D) / 15;
  return {
    decl: Math.asin(sin(obliquity) * sin(longitude)) * R2D,
    // Can come out 24 h off near the March equinox; the caller reduces noon, which absorbs it.
    eqt: meanLongitude / 15 - fixHour(rightAscension),
  };
}

/**
 * Hours from solar noon until the sun stands `angle` degrees below the horizon (negative: above it),
 * or null when it never does on a day of that declination at that latitude.
 */
export function halfArc(angle: number, decl: number, lat: number): number | null {
  const x = (-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat));
  return x >= -1 && x <= 1 ? (Math.acos(x) * R2D) / 15 : null;
}
