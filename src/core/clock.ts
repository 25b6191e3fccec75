// Small shared helpers for angles, hours, day numbers and the one way times are written: 12 hours,
// ص or م, Arabic-Indic digits, rounded once to the nearest minute. Two formatters once showed one
// maghrib as "18:06" and "06:07 م".
import { arNum } from "./digits";

export const D2R = Math.PI / 180;
export const R2D = 180 / Math.PI;

function reduce(a: number, range: number): number {
  const r = a - range * Math.floor(a / range);
  return r < 0 ? r + range : r;
}

/** The morning of the day's greeting and of the remembrances' set: 05:00 to 11:59; the evening otherwise. */
export const isMorningHour = (hour: number): boolean => hour >= 5 && hour < 12;

export const fixAngle = (a: number): number => reduce(a, 360);
export const fixHour = (a: number): number => reduce(a, 24);

/** Julian day number of a Gregorian date (month 1 to 12). */
export function julianDay(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return (
    day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045
  );
}

export const pad2 = (n: number | string): string => String(n).padStart(2, "0");

/** Hour `hh` of the day (0–23) and the rest after it ("mm" or "mm:ss") on the 12-hour clock. */
const twelveHour = (hh: number, rest: string): string => `${arNum(`${pad2(hh % 12 || 12)}:${rest}`)} ${hh < 12 ? "ص" : "م"}`;

/** Fractional hours as "hh:mm ص|م", rounded to the nearest minute; a time that cannot be computed reads "—". */
export function fmtHour(h: number): string {
  if (!Number.isFinite(h)) return "—";
  const minutes = Math.floor(fixHour(h) * 60 + 0.5) % 1440;
  return twelveHour(Math.floor(minutes / 60), pad2(minutes % 60));
}

/** The time of `now` with its seconds, in the same form: "٠٦:٠٧:٠٥ م". */
export const clockText = (now: Date): string => twelveHour(now.getHours(), `${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`);
