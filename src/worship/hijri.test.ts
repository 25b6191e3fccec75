/*
 * Tests the Hijri conversions against fixed dates and against an independent converter library
 * used as the oracle. Day numbers counted from 1970-01-01 tie the parts together: the tests walk
 * through them, turn each into a local date and compare both calendars. Inside the table the match
 * must be exact; outside it the estimate may drift by two days but must run on without gaps.
 */
import { describe, expect, it } from "vitest";
import { gregorianToHijri, hijriToGregorian } from "@tabby_ai/hijri-converter";
import { HIJRI_FIRST, HIJRI_LAST, HIJRI_T, dayNumber, hijriDaysInMonth, toGregorian, toHijri } from "./hijri";
import { inZone } from "./testing/zone";

/**
 * The zones reach from UTC-11 to UTC+14, so mixing up local and UTC dates shows on either side.
 */
const ZONES = ["UTC", "Africa/Cairo", "America/Los_Angeles", "Pacific/Kiritimati", "Pacific/Pago_Pago"];
/**
 * Unpadded local date, as in 2024-3-11; null passes through so that a failed conversion shows up
 * as null.
 */
const localDay = (d: Date | null): string | null => d && `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * Inverse of dayNumber: the calendar date is read in UTC and rebuilt as local noon, away from
 * clock changes around midnight. Day 19793 gives 11 March 2024, 12:00, in the local zone.
 */
const dateOfDay = (day: number): Date => {
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
};

describe("month-start table", () => {
  it("has a row per year, each opening the day its previous year ends, 1472 opening on 2049-09-28", () => {
    expect(HIJRI_T).toHaveLength(HIJRI_LAST - HIJRI_FIRST + 1);
    // Entry 12 of a row is the first day of the next year. For 1430, six months of 30 and six of
    // 29 days add 354 to 14242, giving 14596, where 1431 opens.
    for (let i = 1; i < HIJRI_T.length; i++) expect(HIJRI_T[i][0], `${HIJRI_FIRST + i}`).toBe(HIJRI_T[i - 1][12]);
    expect(HIJRI_T[HIJRI_T.length - 1][12]).toBe(29125);
  });
});

describe("toHijri", () => {
  it.each([
    [2008, 12, 29, { y: 1430, m: 1, d: 1 }, 14242],
    [2008, 12, 30, { y: 1430, m: 1, d: 2 }, 14243],
    [2024, 3, 11, { y: 1445, m: 9, d: 1 }, 19793],
    [2026, 12, 26, { y: 1448, m: 7, d: 17 }, 20813],
    [2049, 9, 27, { y: 1471, m: 12, d: 29 }, 29124],
  ])("%d-%d-%d is %o (day %d)", (y, m, d, hijri, day) => {
    const date = new Date(y, m - 1, d, 12);
    expect(dayNumber(date)).toBe(day);
    // toEqual would fail on an extra estimated flag, so this also shows that the date came from
    // the table.
    expect(toHijri(date)).toEqual(hijri);
  });

  it.each(ZONES)("turns at local midnight in %s", (zone) =>
    inZone(zone, () => {
      expect(toHijri(new Date(2024, 2, 10, 23, 59))).toEqual({ y: 1445, m: 8, d: 29 });
      expect(toHijri(new Date(2024, 2, 11, 0, 1))).toEqual({ y: 1445, m: 9, d: 1 });
      // 26 December 2026 is 17 Rajab, far from a month's end, so the next day is simply one
      // higher.
      expect(toHijri(new Date(2026, 11, 26, 23, 59)).d + 1).toBe(toHijri(new Date(2026, 11, 27, 0, 1)).d);
    }),
  );
});

describe("dates outside the table", () => {
  // Both ranges include their last day: this one stops on the day before the table opens, the next
  // begins on the first day after it closes.
  const before = [dayNumber(new Date(1925, 0, 1)), HIJRI_T[0][0] - 1] as const;
  const after = [HIJRI_T[HIJRI_T.length - 1][12], dayNumber(new Date(2076, 11, 31))] as const;

  it.each([
    ["before", ...before],
    ["after", ...after],
  ])("%s the table, days run on in an estimated calendar within two days of Umm al-Qura", (_, first, last) =>
    // In UTC every day number is a local date (Kiritimati, for one, has no 1994-12-31).
    inZone("UTC", () => {
      // For the later range this is the table's last day, so the loop also checks the step from
      // table to estimate.
      let previous = toHijri(dateOfDay(first - 1));
      for (let day = first; day <= last; day++) {
        const h = toHijri(dateOfDay(day));
        expect(h.estimated).toBe(true);
        const nextDay = h.d === previous.d + 1 && h.m === previous.m && h.y === previous.y;
        // A new month either keeps the year or is month 1 following month 12 of the year before.
        const newMonth = h.m === previous.m + 1 ? h.y === previous.y : h.m === 1 && previous.m === 12 && h.y === previous.y + 1;
        const nextMonth = h.d === 1 && previous.d >= 29 && newMonth;
        expect(nextDay || nextMonth, `day ${day}: ${JSON.stringify(h)} after ${JSON.stringify(previous)}`).toBe(true);
        expect(h.d).toBeLessThanOrEqual(30);
        const monthStart = hijriToGregorian({ year: h.y, month: h.m, day: 1 });
        // The day number the oracle gives to the same Hijri date; its distance from day is how far
        // the estimate is off.
        const exact = dayNumber(new Date(monthStart.year, monthStart.month - 1, monthStart.day)) + h.d - 1;
        expect(Math.abs(exact - day)).toBeLessThanOrEqual(2);
        previous = h;
      }
    }),
    // Tens of thousands of days against the oracle: a busy machine needs more than the default.
    60_000,
  );

  it("joins the table without a jump at both ends", () => {
    expect(toHijri(new Date(2008, 11, 28))).toEqual({ y: 1429, m: 12, d: 29, estimated: true });
    expect(toHijri(new Date(2049, 8, 28))).toEqual({ y: 1472, m: 1, d: 1, estimated: true });
  });
});

describe("toGregorian", () => {
  it.each(ZONES)("gives local midnight of the right day in %s", (zone) =>
    inZone(zone, () => {
      // The day number stands for midnight UTC, which is still 10 March in Los Angeles, so the
      // result has to be rebuilt from its UTC fields.
      const day = toGregorian(1445, 9, 1);
      expect(localDay(day)).toBe("2024-3-11");
      expect(day?.getHours()).toBe(0);
      expect(localDay(toGregorian(1430, 1, 1))).toBe("2008-12-29");
      expect(localDay(toGregorian(1471, 12, 29))).toBe("2049-9-27");
    }),
  );

  // Each row breaks one bound: year, month, day or whole numbers. 1446-1-30 fails because that
  // month has 29 days, although 30 is valid in others.
  it.each([
    [1429, 12, 1],
    [1472, 1, 1],
    [1445, 0, 1],
    [1445, 13, 1],
    [1445, 9, 0],
    [1445, 9, 31],
    [1446, 1, 30],
    [1445, 9.5, 1],
  ])("(%d, %d, %d) is not a date of the table", (y, m, d) => expect(toGregorian(y, m, d)).toBeNull());

  it("is the inverse of toHijri on every day of the table", () => {
    // The end is exclusive, since entry 12 of the last row already belongs to 1472.
    for (let day = HIJRI_T[0][0]; day < HIJRI_T[HIJRI_T.length - 1][12]; day++) {
      const { y, m, d } = toHijri(dateOfDay(day));
      expect(dayNumber(toGregorian(y, m, d)!)).toBe(day);
    }
  });

  it("finds the first of a month, and nothing outside the table", () => {
    expect(localDay(toGregorian(1445, 9, 1))).toBe("2024-3-11");
    expect(toGregorian(1472, 1, 1)).toBeNull();
  });
});

describe("hijriDaysInMonth", () => {
  // Month 12 is measured against the row's thirteenth entry: for 1449 that is 21329 - 21300 = 29.
  it.each([
    [1446, 1, 29],
    [1446, 2, 30],
    [1449, 12, 29],
    [1450, 12, 29],
    [1433, 12, 29],
    [1443, 12, 30],
    [1429, 1, null],
    [1472, 1, null],
    [1446, 13, null],
  ])("%d-%d has %s days", (y, m, want) => expect(hijriDaysInMonth(y, m)).toBe(want));
});

describe("Umm al-Qura oracle", () => {
  const years = Array.from({ length: HIJRI_LAST - HIJRI_FIRST + 1 }, (_, i) => HIJRI_FIRST + i);

  it.each(years)("every month of %d starts on the same day and has the same length", (y) => {
    for (let m = 1; m <= 12; m++) {
      const g = hijriToGregorian({ year: y, month: m, day: 1 });
      const first = new Date(g.year, g.month - 1, g.day);
      expect(localDay(toGregorian(y, m, 1))).toBe(localDay(first));
      expect(toHijri(first)).toEqual({ y, m, d: 1 });
      // Date carries a day beyond the month's end into the next month. If the length were one too
      // long, the oracle would answer with day 1 of the following Hijri month.
      const last = new Date(g.year, g.month - 1, g.day + hijriDaysInMonth(y, m)! - 1);
      expect(gregorianToHijri({ year: last.getFullYear(), month: last.getMonth() + 1, day: last.getDate() })).toEqual({
        year: y,
        month: m,
        day: hijriDaysInMonth(y, m),
      });
    }
  });

  it("agrees on every day of the table", () => {
    for (let day = HIJRI_T[0][0]; day < HIJRI_T[HIJRI_T.length - 1][12]; day++) {
      const date = dateOfDay(day);
      const o = gregorianToHijri({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
      expect(toHijri(date)).toEqual({ y: o.year, m: o.month, d: o.day });
    }
  });
});
