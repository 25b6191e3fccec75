// Hijri dates from the Umm al-Qura table of month starts, with no network.

export interface HijriDate {
  y: number;
  /** 1 to 12. */
  m: number;
  d: number;
  /** Set when the day lies outside the table and comes from the arithmetic calendar instead. */
  estimated?: true;
}

/** First and last Hijri year of the month-start table. */
export const HIJRI_FIRST = 1430;
export const HIJRI_LAST = 1471;

const DAY_MS = 86_400_000;

/**
 * Umm al-Qura years as published: the day number (days since 1970-01-01) of 1 Muharram and the
 * lengths of months 1 to 12, L for 30 days and S for 29.
 */
const UMM_AL_QURA: readonly (readonly [year: number, firstDay: number, months: string])[] = [
  [1430, 14242, "SLLSSLSLSLSL"],
  [1431, 14596, "SLLSLSLSLSSL"],
  [1432, 14950, "SLLLSLSLSLSS"],
  [1433, 15304, "LSLLSLLSLSLS"],
  [1434, 15659, "SLSLSLLSLLSS"],
  [1435, 16013, "LSLSLSLSLLSL"],
  [1436, 16368, "SLSLSLSLSLSL"],
  [1437, 16722, "LSLLSSLSLSSL"],
  [1438, 17076, "LSLLLSSLSSLS"],
  [1439, 17430, "LSLLLSLSLSSL"],
  [1440, 17785, "SLSLLLSLSLSS"],
  [1441, 18139, "LSLSLLSLLSLS"],
  [1442, 18494, "SLSLSLSLLSLS"],
  [1443, 18848, "LSLSLSLSLSLL"],
  [1444, 19203, "SLSLLSSLSLSL"],
  [1445, 19557, "SLLLSLSSLSSL"],
  [1446, 19911, "SLLLSLLSSLSS"],
  [1447, 20265, "LSLLLSLSLSLS"],
  [1448, 20620, "SLSLLSLLSLSL"],
  [1449, 20975, "SSLSLSLLSLLS"],
  [1450, 21329, "LSLSSLSLSLLS"],
  [1451, 21683, "LLSLSSLSLSLS"],
  [1452, 22037, "LLLSLSSLSLSL"],
  [1453, 22392, "SLLLSSLSLSLS"],
  [1454, 22746, "SLLLSLSLSLSL"],
  [1455, 23101, "SSLLSLSLLSLS"],
  [1456, 23455, "LSSLSLSLLLSL"],
  [1457, 23810, "SLSSLSSLLSLL"],
  [1458, 24164, "LSLSSLSSLLSL"],
  [1459, 24518, "LLSLSSLSSLLS"],
  [1460, 24872, "LLSLSLSLSSLL"],
  [1461, 25227, "SLSLLSLSLSLS"],
  [1462, 25581, "LSLSLSLSLLSL"],
  [1463, 25936, "SLSSLSLLSLLS"],
  [1464, 26290, "LSLSSLSLSLLL"],
  [1465, 26645, "SLSLSSLSSLLL"],
  [1466, 26999, "LSLSLSSLSLSL"],
  [1467, 27353, "LSLLSLSSLSLS"],
  [1468, 27707, "LSLLSLSLSLSL"],
  [1469, 28062, "SSLLSLLSLLSS"],
  [1470, 28416, "LSSLLSLSLLLS"],
  [1471, 28771, "SLSSLSLLSLLS"],
];

/**
 * Row y − HIJRI_FIRST holds the day numbers of the first days of months 1 to 12 of year y and,
 * thirteenth, the first day of the next year.
 */
export const HIJRI_T: readonly (readonly number[])[] = UMM_AL_QURA.map(([, firstDay, months]) => {
  const row = [firstDay];
  for (const length of months) row.push(row[row.length - 1] + (length === "L" ? 30 : 29));
  return row;
});

const TABLE_START = HIJRI_T[0][0];
const TABLE_END = HIJRI_T[HIJRI_T.length - 1][12];

/** Days since 1970-01-01 of the local calendar date of a moment, so the Hijri day turns at local midnight. */
export function dayNumber(date: Date): number {
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function yearRow(y: number): readonly number[] | undefined {
  return Number.isInteger(y) && y >= HIJRI_FIRST && y <= HIJRI_LAST ? HIJRI_T[y - HIJRI_FIRST] : undefined;
}

// The arithmetic (civil) calendar, 1 Muharram 1 AH being day −492148, meets the table exactly at
// both its ends, so the days outside it continue without a jump.
const CIVIL_EPOCH = -492148;
const civilYearStart = (y: number): number => CIVIL_EPOCH + 354 * (y - 1) + Math.floor((3 + 11 * y) / 30);
const civilMonthStart = (y: number, m: number): number => civilYearStart(y) + Math.ceil(29.5 * (m - 1));

function civilHijri(day: number): HijriDate {
  const y = Math.floor((30 * (day - CIVIL_EPOCH) + 10646) / 10631);
  const m = Math.min(12, Math.ceil((day - 29 - civilYearStart(y)) / 29.5) + 1);
  return { y, m, d: day - civilMonthStart(y, m) + 1, estimated: true };
}

/** The Hijri date of the local calendar date of a moment. */
export function toHijri(date: Date): HijriDate {
  const day = dayNumber(date);
  if (day < TABLE_START || day >= TABLE_END) return civilHijri(day);
  let i = HIJRI_T.length - 1;
  while (HIJRI_T[i][0] > day) i--;
  const row = HIJRI_T[i];
  let m = 12;
  while (row[m - 1] > day) m--;
  return { y: HIJRI_FIRST + i, m, d: day - row[m - 1] + 1 };
}

/** Length of a Hijri month of the table, or null outside it. */
export function hijriDaysInMonth(y: number, m: number): number | null {
  const row = yearRow(y);
  return row && Number.isInteger(m) && m >= 1 && m <= 12 ? row[m] - row[m - 1] : null;
}

/** Local midnight of the Gregorian day of a Hijri date, or null when the table does not hold that date. */
export function toGregorian(hy: number, hm: number, hd: number): Date | null {
  const length = hijriDaysInMonth(hy, hm);
  if (length === null || !Number.isInteger(hd) || hd < 1 || hd > length) return null;
  const utc = new Date((HIJRI_T[hy - HIJRI_FIRST][hm - 1] + hd - 1) * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}
