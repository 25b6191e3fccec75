// Small shared helpers for angles, hours, day numbers and 12-hour time texts.

export const D2R = Math.PI / 180;
export const R2D = 180 / Math.PI;

function reduce(a: number, range: number): number {
  const r = a - range * Math.floor(a / range);
  return r < 0 ? r + range : r;
}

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

/** Fractional hours as "hh:mm ص|م"; a time that rounds to midnight reads 12:00 ص. */
export function fmtHour(h: number): string {
  const minutes = Math.floor(fixHour(h) * 60 + 0.5) % 1440;
  const hh = Math.floor(minutes / 60);
  const mm = minutes % 60;
  const suffix = hh < 12 ? "ص" : "م";
  return `${pad2(hh % 12 || 12)}:${pad2(mm)} ${suffix}`;
}
