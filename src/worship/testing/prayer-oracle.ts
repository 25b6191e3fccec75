// Development only: adhan as an independent oracle for the prayer-time tests and the benchmark.
import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes as AdhanTimes, Rounding } from "adhan";
import { METHODS, type MethodId } from "../methods";
import type { PrayerKey } from "../prayer-times";
import { PRAYERS, prayerTimes, type PrayerTimes } from "../prayer-times";

export interface Place {
  name: string;
  lat: number;
  lng: number;
  /** The place's standard offset from UTC in hours. */
  tz: number;
}

/** Below 45° on every inhabited continent, a few close to the limit. */
export const ORACLE_PLACES: readonly Place[] = [
  { name: "Cairo", lat: 30.0444, lng: 31.2357, tz: 2 },
  { name: "Lagos", lat: 6.5244, lng: 3.3792, tz: 1 },
  { name: "Nairobi", lat: -1.2921, lng: 36.8219, tz: 3 },
  { name: "Cape Town", lat: -33.9249, lng: 18.4241, tz: 2 },
  { name: "Casablanca", lat: 33.5731, lng: -7.5898, tz: 1 },
  { name: "Mecca", lat: 21.4225, lng: 39.8262, tz: 3 },
  { name: "Karachi", lat: 24.8607, lng: 67.0011, tz: 5 },
  { name: "New Delhi", lat: 28.6139, lng: 77.209, tz: 5.5 },
  { name: "Jakarta", lat: -6.2088, lng: 106.8456, tz: 7 },
  { name: "Tokyo", lat: 35.6762, lng: 139.6503, tz: 9 },
  { name: "Madrid", lat: 40.4168, lng: -3.7038, tz: 1 },
  { name: "Istanbul", lat: 41.0082, lng: 28.9784, tz: 3 },
  { name: "Bucharest", lat: 44.4268, lng: 26.1025, tz: 2 },
  { name: "New York", lat: 40.7128, lng: -74.006, tz: -5 },
  { name: "Toronto", lat: 43.6532, lng: -79.3832, tz: -5 },
  { name: "Mexico City", lat: 19.4326, lng: -99.1332, tz: -6 },
  { name: "Honolulu", lat: 21.3069, lng: -157.8583, tz: -10 },
  { name: "Quito", lat: -0.1807, lng: -78.4678, tz: -5 },
  { name: "São Paulo", lat: -23.5505, lng: -46.6333, tz: -3 },
  { name: "Buenos Aires", lat: -34.6037, lng: -58.3816, tz: -3 },
  { name: "Sydney", lat: -33.8688, lng: 151.2093, tz: 10 },
  { name: "Wellington", lat: -41.2865, lng: 174.7762, tz: 12 },
];

export const METHOD_IDS = Object.keys(METHODS) as MethodId[];
export const MADHABS = ["shafi", "hanafi"] as const;
export type Madhab = (typeof MADHABS)[number];

type NightRule = (typeof HighLatitudeRule)["MiddleOfTheNight"] | (typeof HighLatitudeRule)["TwilightAngle"];

/** adhan set up like our method: same angles, no method adjustments, no rounding, maghrib 2 min after sunset. */
function adhanParams(method: MethodId, madhab: Madhab, rule: NightRule): CalculationParameters {
  const row = METHODS[method];
  // adhan counts an isha interval from sunset, as we do, not from its adjusted maghrib.
  const params = new CalculationParameters(null, row.fajr, row.isha ?? 0, row.isha === null ? 90 : 0);
  params.madhab = madhab === "hanafi" ? Madhab.Hanafi : Madhab.Shafi;
  params.rounding = Rounding.None;
  params.highLatitudeRule = rule;
  params.adjustments.maghrib = 2;
  return params;
}

/** adhan's times of a local calendar date, in hours of the place's offset. */
export function adhanTimes(
  date: Date,
  place: Place,
  method: MethodId,
  madhab: Madhab,
  rule: NightRule = HighLatitudeRule.MiddleOfTheNight,
): PrayerTimes {
  const at = new AdhanTimes(new Coordinates(place.lat, place.lng), date, adhanParams(method, madhab, rule));
  const midnightUtc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const hours = (instant: Date): number => (instant.getTime() - midnightUtc) / 3_600_000 + place.tz;
  return {
    fajr: hours(at.fajr),
    sunrise: hours(at.sunrise),
    dhuhr: hours(at.dhuhr),
    asr: hours(at.asr),
    maghrib: hours(at.maghrib),
    isha: hours(at.isha),
  };
}

export interface OracleGap {
  minutes: number;
  key: PrayerKey;
  /** Local date of the gap as Y-M-D. */
  day: string;
}

/** The largest gap between our times and adhan's, in minutes, over the given local dates. */
export function largestGap(
  dates: readonly Date[],
  place: Place,
  method: MethodId,
  madhab: Madhab,
  rule: NightRule = HighLatitudeRule.MiddleOfTheNight,
): OracleGap {
  let worst: OracleGap = { minutes: 0, key: "fajr", day: "" };
  for (const date of dates) {
    const ours = prayerTimes(date, place.lat, place.lng, place.tz, method, madhab);
    const theirs = adhanTimes(date, place, method, madhab, rule);
    for (const { k } of PRAYERS) {
      const minutes = Math.abs(ours[k] - theirs[k]) * 60;
      // Written so that a NaN counts as the worst gap.
      if (!(minutes <= worst.minutes)) {
        worst = { minutes, key: k, day: `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` };
      }
    }
  }
  return worst;
}

/** Local dates from `first` to `last`, both included. */
export function daysBetween(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  for (let i = 0; ; i++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    if (day > last) return days;
    days.push(day);
  }
}
