// The prayer tracker's day keys: the local date as YYYY-MM-DD, zero-padded, unlike the core's
// `todayKey`; the two are never interchanged.
import { pad2 } from "../core/clock";

/** Local date as YYYY-MM-DD. */
export const dayKey = (date: Date = new Date()): string => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** Local midnight of a key's date; a missing, empty, zero or non-numeric month or day reads as 1. */
export function parseKey(k: string): Date {
  const [y, m, d] = k.split("-");
  const part = (p: string | undefined) => Number(p) || 1;
  return new Date(Number(y), part(m) - 1, part(d));
}

/** The key `n` calendar days after `k`; stepping dates, so daylight-saving changes do not count. */
export function addDays(k: string, n: number): string {
  const date = parseKey(k);
  return dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + n));
}

/** The key when it is a real date written as `dayKey` writes it and not after today; else undefined. */
export function pastOrToday(raw: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw) || dayKey(parseKey(raw)) !== raw) return undefined;
  return raw <= dayKey() ? raw : undefined;
}
