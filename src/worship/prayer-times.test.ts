/*
 * Checks the prayer-time calculation from the bare formula up to the entry point driven by the
 * settings. prayerTimes is compared with fixed clock texts for Cairo and London, with the adhan
 * library over ranges of days, and with its own results under another offset or key. nextPrayer
 * and nextPrayerInfo then get small lists, so the choice of prayer and the countdown are tested on
 * their own. getTimes comes last, under a faked Date and a zone set by inZone; it reads the shared
 * S.settings, which that block puts back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HighLatitudeRule } from "adhan";
import { fmtHour } from "../core/clock";
import type { MethodId } from "./methods";
import { S } from "../core/state";
import { PRAYERS, getTimes, nextPrayer, nextPrayerInfo, prayerTimes, type PrayerDay, type PrayerEntry, type PrayerKey, type PrayerTimes } from "./prayer-times";
import { METHOD_IDS, MADHABS, ORACLE_PLACES, daysBetween, largestGap, type Place } from "./testing/prayer-oracle";
import { inZone } from "./testing/zone";

const CAIRO = { lat: 30.0444, lng: 31.2357 };
const LONDON = { lat: 51.5074, lng: -0.1278 };
/** The app's time texts, read back in Western digits to compare with the published tables. */
const western = (text: string): string => text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
/**
 * Goes through the app's own fmtHour and turns only the digits back, so the ص and م marks stay in
 * the expected texts: 5.2724 reads "05:16 ص".
 */
const texts = (t: PrayerTimes): Partial<Record<PrayerKey, string>> =>
  Object.fromEntries(Object.entries(t).map(([k, v]) => [k, western(fmtHour(v))]));

describe("prayerTimes", () => {
  // Months are zero-based, so 11 is December. The offset is given by hand, 2 for Cairo in winter
  // and 3 in summer, because prayerTimes takes it as an argument and does not ask the device for
  // it.
  it.each([
    [
      "Cairo in December",
      new Date(2026, 11, 26),
      CAIRO,
      2,
      "Egypt",
      "shafi",
      { fajr: "05:16 ص", sunrise: "06:49 ص", dhuhr: "11:56 ص", asr: "02:44 م", maghrib: "05:04 م", isha: "06:25 م" },
    ],
    ["Cairo in December, Hanafi", new Date(2026, 11, 26), CAIRO, 2, "Egypt", "hanafi", { asr: "03:25 م" }],
    ["Cairo in December, Umm al-Qura", new Date(2026, 11, 26), CAIRO, 2, "Umm", "shafi", { fajr: "05:21 ص", isha: "06:32 م" }],
    [
      "Cairo in June on summer time",
      new Date(2026, 5, 21),
      CAIRO,
      3,
      "Egypt",
      "shafi",
      { fajr: "04:08 ص", sunrise: "05:54 ص", dhuhr: "12:57 م", asr: "04:32 م", maghrib: "08:01 م", isha: "09:33 م" },
    ],
    ["London in June", new Date(2026, 5, 21), LONDON, 1, "Egypt", "shafi", { sunrise: "04:43 ص", dhuhr: "01:02 م", maghrib: "09:23 م" }],
  ])("%s", (_, date, place, tz, method, madhab, want) => {
    // toMatchObject lets a row name only some of the six times, as the Hanafi row names asr alone.
    expect(texts(prayerTimes(date, place.lat, place.lng, tz, method, madhab))).toMatchObject(want);
  });

  // toString is a name that objects inherit: a plain lookup in METHODS would find a function
  // without angles, so methodRow asks Object.hasOwn before it falls back to Egypt. An unknown
  // madhab gets shadow factor 1, the same as shafi.
  it.each([
    ["method", "xyz", "shafi"],
    ["method", "toString", "shafi"],
    ["madhab", "Egypt", "maliki"],
  ])("an unknown %s computes as Egypt and Shafi'i", (_, method, madhab) => {
    const date = new Date(2026, 11, 26);
    expect(prayerTimes(date, CAIRO.lat, CAIRO.lng, 2, method, madhab)).toEqual(
      prayerTimes(date, CAIRO.lat, CAIRO.lng, 2, "Egypt", "shafi"),
    );
  });

  // Times other than dhuhr may leave 0..24, which keeps them in order around noon. Isha at 18.4187
  // in UTC+2 becomes 28.4187 in UTC+12, and fajr at 5.2724 becomes -5.7276 in UTC-9.
  it.each([
    [12, "isha", 28.4187],
    [-9, "fajr", -5.7276],
  ] as const)("far from the zone's meridian (UTC%d) %s stays unreduced at %d h", (tz, key, hours) => {
    const date = new Date(2026, 11, 26);
    const home = prayerTimes(date, CAIRO.lat, CAIRO.lng, 2, "Egypt", "shafi");
    const away = prayerTimes(date, CAIRO.lat, CAIRO.lng, tz, "Egypt", "shafi");
    // The plain shift holds for dhuhr too, since noon moves from about 11.93 to 21.93 or 0.93 and
    // does not cross midnight.
    for (const { k } of PRAYERS) expect(away[k]).toBeCloseTo(home[k] + tz - 2, 9);
    expect(away[key]).toBeCloseTo(hours, 4);
    expect(away.dhuhr).toBeGreaterThanOrEqual(0);
    expect(away.dhuhr).toBeLessThan(24);
  });

  // The reduction of noon into 0..24 has to absorb the 24-hour jump. Without it two neighbouring
  // days would differ by a whole day instead of by seconds; the limit here is half a minute.
  it("keeps noon steady over the March equinox, where the equation of time wraps by a day", () => {
    const days = daysBetween(new Date(2026, 2, 18), new Date(2026, 2, 24));
    const noons = days.map((d) => prayerTimes(d, CAIRO.lat, CAIRO.lng, 2, "Egypt", "shafi").dhuhr);
    for (let i = 1; i < noons.length; i++) expect(Math.abs(noons[i] - noons[i - 1]) * 60).toBeLessThan(0.5);
  });
});

describe("prayerTimes against adhan below 45°", () => {
  const year2026 = daysBetween(new Date(2026, 0, 1), new Date(2026, 11, 31));
  // One case for each combination of place, method and madhab. The place object goes last because
  // the test title consumes the first three values.
  const cases = ORACLE_PLACES.flatMap((place) =>
    METHOD_IDS.flatMap((method) => MADHABS.map((madhab) => [place.name, method, madhab, place] as const)),
  );

  it.each(cases)("%s, %s, %s: every day of 2026 within 2 minutes", (_, method, madhab, place) => {
    const gap = largestGap(year2026, place, method, madhab);
    // The message names the prayer and day with the largest gap, so a failure over a whole year
    // points to one date.
    expect(gap.minutes, `${gap.key} on ${gap.day}`).toBeLessThan(2);
  });
});

describe("where the sun never reaches the twilight angle", () => {
  // Maghrib is set two minutes after sunset, while the night is measured from sunset itself.
  const sunsetOf = (t: PrayerTimes): number => t.maghrib - 2 / 60;

  it("London at midsummer takes fajr and isha from portions of the night", () => {
    const t = prayerTimes(new Date(2026, 5, 21), LONDON.lat, LONDON.lng, 1, "Egypt", "shafi");
    // Adding 24 puts tomorrow's sunrise on today's scale, so the subtraction below gives the
    // night's length across midnight.
    const nextSunrise = prayerTimes(new Date(2026, 5, 22), LONDON.lat, LONDON.lng, 1, "Egypt", "shafi").sunrise + 24;
    const night = nextSunrise - sunsetOf(t);
    // The night lasts about 7.36 hours. Fajr takes 19.5/60 of it, about 2 h 23 min, back from
    // sunrise at 04:43 to 02:20; isha takes 17.5/60, about 2 h 9 min, on from sunset at 21:21 to
    // 23:30.
    expect(t.fajr).toBeCloseTo(t.sunrise - (19.5 / 60) * night, 3);
    expect(t.isha).toBeCloseTo(sunsetOf(t) + (17.5 / 60) * night, 3);
    expect(texts(t)).toMatchObject({ fajr: "02:20 ص", isha: "11:30 م" });
  });

  // Summer windows in which every angle of the listed methods stays out of reach.
  const twilightless: readonly [Place, readonly MethodId[], Date, Date][] = [
    [{ name: "London", ...LONDON, tz: 0 }, ["Egypt", "MWL", "Umm", "Karachi"], new Date(2026, 5, 1), new Date(2026, 6, 12)],
    [{ name: "Edmonton", lat: 53.5461, lng: -113.4938, tz: -7 }, METHOD_IDS, new Date(2026, 5, 5), new Date(2026, 6, 8)],
    [{ name: "Oslo", lat: 59.9139, lng: 10.7522, tz: 1 }, METHOD_IDS, new Date(2026, 4, 10), new Date(2026, 7, 1)],
    [{ name: "Reykjavik", lat: 64.1466, lng: -21.9426, tz: 0 }, METHOD_IDS, new Date(2026, 4, 1), new Date(2026, 7, 10)],
    [{ name: "Ushuaia", lat: -54.8019, lng: -68.303, tz: -3 }, METHOD_IDS, new Date(2026, 11, 5), new Date(2027, 0, 8)],
  ];
  // London leaves out ISNA because the sun there still sinks to about 15.05° at midsummer, just
  // past that method's 15°, so the night-portion rule would not apply.
  const cases = twilightless.flatMap(([place, methods, from, to]) =>
    methods.map((method) => [place.name, method, place, from, to] as const),
  );

  // One madhab is enough, since it changes only the asr shadow and not the twilight. The adhan
  // rule is named explicitly so that both sides divide the night by angle/60.
  it.each(cases)("%s, %s: agrees with adhan's twilight-angle rule within 2 minutes", (_, method, place, from, to) => {
    const gap = largestGap(daysBetween(from, to), place, method, "shafi", HighLatitudeRule.TwilightAngle);
    expect(gap.minutes, `${gap.key} on ${gap.day}`).toBeLessThan(2);
  });

  // When the sun does not cross the horizon, sunrise and sunset both fall on solar noon. In polar
  // day the night then counts as about 24 hours, which puts an Egypt fajr some 7.8 hours before
  // noon.
  it.each([
    ["Tromsø in polar day", 69.6492, 18.9553, new Date(2026, 5, 21)],
    ["Tromsø in polar night", 69.6492, 18.9553, new Date(2026, 11, 21)],
    ["Longyearbyen in polar day", 78.2232, 15.6267, new Date(2026, 5, 21)],
    ["the North Pole", 90, 0, new Date(2026, 2, 1)],
    ["the South Pole", -90, 0, new Date(2026, 6, 1)],
  ])("%s still gets six finite times for every method", (_, lat, lng, date) => {
    for (const method of METHOD_IDS) {
      for (const madhab of MADHABS) {
        const t = prayerTimes(date, lat, lng, 1, method, madhab);
        // The ?? 0 fallbacks replace null but let NaN through, so finiteness is checked for each
        // time separately.
        for (const { k } of PRAYERS) expect(Number.isFinite(t[k]), `${method} ${madhab} ${k}`).toBe(true);
      }
    }
  });
});

describe("nextPrayer", () => {
  // Computed while the tests are being collected, because the table below already needs t.dhuhr,
  // t.maghrib and t.isha.
  const t = prayerTimes(new Date(2026, 11, 26), CAIRO.lat, CAIRO.lng, 2, "Egypt", "shafi");
  const list: PrayerEntry[] = PRAYERS.map((p) => ({ ...p, v: t[p.k] }));

  // The comparison is strict: a prayer whose moment has come is no longer the next one. At 6 the
  // coming entry is sunrise at 06:49, which is skipped in favour of dhuhr.
  it.each([
    ["midnight", 0, "fajr"],
    ["between fajr and sunrise", 6, "dhuhr"],
    ["the very moment of dhuhr", t.dhuhr, "asr"],
    ["just before maghrib", t.maghrib - 1e-9, "maghrib"],
    ["the very moment of isha", t.isha, "fajr"],
    ["23:00", 23, "fajr"],
  ])("at %s it is %s", (_, now, key) => {
    const next = nextPrayer(list, now);
    expect(next.k).toBe(key);
    // toContain compares by identity, so the result must be the list's own entry and not a copy.
    expect(list).toContain(next);
  });
});

describe("nextPrayerInfo", () => {
  const entry = (k: PrayerEntry["k"], v: number): PrayerEntry => ({ k, n: k, v, ic: "" });
  const list = [entry("fajr", 5.75), entry("sunrise", 7), entry("dhuhr", 12), entry("asr", 15.5), entry("maghrib", 18), entry("isha", 19.5)];
  // The next entry is handed in, as nextPrayerInfo relies on day.next and does not choose again.
  const day = (now: number, next: PrayerEntry): PrayerDay => ({
    t: Object.fromEntries(list.map((e) => [e.k, e.v])) as PrayerDay["t"],
    list,
    next,
    now,
  });

  // 5.75 - 21 is -15.25; adding 24 gives 8.75, which splits into 8 hours and 45 minutes.
  it("after isha counts to tomorrow's fajr by today's time", () => {
    expect(nextPrayerInfo(day(21, list[0]))).toMatchObject({ nextKey: "fajr", hours: 8, mins: 45 });
  });

  it("during the day counts to the next prayer", () => {
    expect(nextPrayerInfo(day(13.5, list[3]))).toMatchObject({ nextKey: "asr", hours: 2, mins: 0 });
  });
});

describe("getTimes", () => {
  // A shallow copy is enough because these tests replace only top-level settings.
  const saved = { ...S.settings };
  // Only Date is faked; real timers keep running.
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(S.settings, saved);
  });

  it("after isha in Cairo names today's fajr, six hours and 16 minutes ahead", () =>
    inZone("Africa/Cairo", () => {
      vi.setSystemTime(new Date(2026, 11, 26, 23, 0));
      const day = getTimes();
      expect(texts(day.t)).toMatchObject({ fajr: "05:16 ص", isha: "06:25 م" });
      expect(day.list.map((e) => [e.k, e.n, e.ic, e.v])).toEqual(PRAYERS.map((p) => [p.k, p.n, p.ic, day.t[p.k]]));
      expect(day.now).toBe(23);
      // Once isha has passed no entry lies ahead, so the choice falls back to the first of the
      // list, which must therefore be fajr.
      expect(day.next).toBe(day.list[0]);
      expect(nextPrayerInfo(day)).toMatchObject({ nextKey: "fajr", hours: 6, mins: 16 });
    }));

  // Each zone tests a different offset: summer time, a half hour ahead, a negative fraction, and
  // 14 hours ahead.
  it.each([
    ["Africa/Cairo", new Date(2026, 5, 21, 12, 30, 45), 3],
    ["Asia/Kolkata", new Date(2026, 0, 10, 7, 15), 5.5],
    ["America/St_Johns", new Date(2026, 6, 4, 20), -2.5],
    ["Pacific/Kiritimati", new Date(2026, 2, 1, 1), 14],
  ])("in %s uses the settings and the local offset, summer time and fractions included", (zone, at, tz) =>
    inZone(zone, () => {
      Object.assign(S.settings, { lat: 28.6139, lng: 77.209, method: "Karachi", madhab: "hanafi" });
      vi.setSystemTime(at);
      const day = getTimes();
      expect(day.t).toEqual(prayerTimes(at, 28.6139, 77.209, tz, "Karachi", "hanafi"));
      // The dates of the table are built before inZone runs, so the expected clock is read from
      // the same instant inside the zone rather than from the numbers in the row.
      expect(day.now).toBeCloseTo(at.getHours() + at.getMinutes() / 60 + at.getSeconds() / 3600, 12);
    }),
  );

  // Each row breaks one coordinate, yet both are replaced, so a good half is not paired with a
  // default one. The text "30" is refused because Number.isFinite does not convert strings.
  it.each([
    [Number.NaN, 31],
    [30, Number.POSITIVE_INFINITY],
    [90.5, 31],
    [-91, 31],
    [30, 180.01],
    [30, -200],
    ["30" as unknown as number, 31],
  ])("coordinates (%s, %s) fall back to the default place", (lat, lng) =>
    inZone("Africa/Cairo", () => {
      const at = new Date(2026, 11, 26, 9);
      vi.setSystemTime(at);
      Object.assign(S.settings, { lat, lng, method: "Egypt", madhab: "shafi" });
      expect(getTimes().t).toEqual(prayerTimes(at, CAIRO.lat, CAIRO.lng, 2, "Egypt", "shafi"));
    }),
  );
});
