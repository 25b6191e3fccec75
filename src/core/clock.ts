// Small shared helpers for angles, hours, day numbers and 12-hour time texts.

export const D2R = Math.PI / 180;
export const R2D = 180 / Math.PI;

export interface CalcMethod {
  name: string;
  /** Sun's depression below the horizon at dawn, in degrees. */
  fajr: number;
  /** Depression at nightfall in degrees; null means nightfall is 90 minutes after sunset. */
  isha: number | null;
}

export type MethodId = "Egypt" | "MWL" | "Umm" | "ISNA" | "Karachi";

// Listed in the order the settings screen offers them.
export const METHODS: Record<MethodId, CalcMethod> = {
  Egypt: { name: "هيئة المساحة المصرية", fajr: 19.5, isha: 17.5 },
  MWL: { name: "رابطة العالم الإسلامي", fajr: 18, isha: 17 },
  Umm: { name: "أم القرى (مكة)", fajr: 18.5, isha: null },
  ISNA: { name: "الجمعية الإسلامية لأمريكا الشمالية", fajr: 15, isha: 15 },
  Karachi: { name: "جامعة العلوم الإسلامية — كراتشي", fajr: 18, isha: 18 },
};

/** First and last Hijri year of the month-start table. */
export const HIJRI_FIRST = 1430;
export const HIJRI_LAST = 1471;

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

export type PrayerKey = "fajr" | "sunrise" | "dhuhr" | "asr" | "maghrib" | "isha";

export interface PrayerEntry {
  k: PrayerKey;
  /** Arabic name. */
  n: string;
  /** Time in fractional hours of the local day. */
  v: number;
  ic: string;
}

/** One day of prayer times as the worship subsystem computes it. */
export interface PrayerDay {
  t: Record<PrayerKey, number>;
  list: PrayerEntry[];
  /** First prayer (not sunrise) after now, or fajr once isha has passed. */
  next: PrayerEntry;
  /** Present local time in fractional hours. */
  now: number;
}

export interface NextPrayerInfo {
  name: string;
  ic: string;
  hours: number;
  mins: number;
  list: PrayerEntry[];
  nextKey: PrayerKey;
}

/** Time left until the next prayer; after isha it counts to tomorrow's dawn at today's fajr time. */
export function nextPrayerInfo(day: PrayerDay): NextPrayerInfo {
  let left = day.next.v - day.now;
  if (left < 0) left += 24;
  const hours = Math.floor(left);
  return {
    name: day.next.n,
    ic: day.next.ic,
    hours,
    mins: Math.floor((left - hours) * 60),
    list: day.list,
    nextKey: day.next.k,
  };
}
