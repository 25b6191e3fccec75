// The five prayers and sunrise of a day, computed on the device from the location and method settings.
import { D2R, R2D, fixHour, julianDay } from "../core/clock";
import { DEFAULT_STATE, S } from "../core/state";
import { halfArc, sunPosition } from "./sun";
import { METHODS, type CalcMethod, type MethodId } from "./methods";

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

/** Local clock times in fractional hours; only dhuhr is reduced into 0..24. */
export type PrayerTimes = Record<PrayerKey, number>;

/** Depression of the sun's centre at sunrise and sunset: refraction plus its half-diameter. */
const HORIZON = 0.833;
const MAGHRIB_AFTER_SUNSET = 2 / 60;
/** Nightfall of a method that has no isha angle. */
const ISHA_AFTER_SUNSET = 1.5;

/** In the order the screens list them. */
export const PRAYERS: readonly Omit<PrayerEntry, "v">[] = [
  { k: "fajr", n: "الفجر", ic: "🌄" },
  { k: "sunrise", n: "الشروق", ic: "🌅" },
  { k: "dhuhr", n: "الظهر", ic: "☀️" },
  { k: "asr", n: "العصر", ic: "🌤️" },
  { k: "maghrib", n: "المغرب", ic: "🌇" },
  { k: "isha", n: "العشاء", ic: "🌙" },
];

/** The row of a stored method key; a key the table does not hold computes as Egypt. */
export function methodRow(key: string): CalcMethod {
  return Object.hasOwn(METHODS, key) ? METHODS[key as MethodId] : METHODS.Egypt;
}

/** Shadow length at asr in lengths of the object: two for the Hanafi school, one for any other. */
export function asrShadowFactor(madhab: string): number {
  return madhab === "hanafi" ? 2 : 1;
}

interface SolarDay {
  /** Solar noon in local hours, reduced into 0..24. */
  noon: number;
  decl: number;
}

/** The sun is taken once a day, near noon of the date at that longitude. */
function solarDay(jdn: number, lng: number, tz: number): SolarDay {
  const { decl, eqt } = sunPosition(jdn - lng / (15 * 24));
  return { noon: fixHour(12 + tz - lng / 15 - eqt), decl };
}

/** Next morning's sunrise in today's hours (above 24). */
function nextSunrise(jdn: number, lat: number, lng: number, tz: number, noon: number): number {
  const tomorrow = solarDay(jdn + 1, lng, tz);
  // Noon moves by seconds a day; the reduction keeps it on the next day even where it wrapped across midnight.
  const nextNoon = noon + 24 + fixHour(tomorrow.noon - noon + 12) - 12;
  return nextNoon - (halfArc(HORIZON, tomorrow.decl, lat) ?? 0);
}

/** Prayer times of the local calendar date of `date`; `tz` is local time's lead on UTC in hours. */
export function prayerTimes(date: Date, lat: number, lng: number, tz: number, method: string, madhab: string): PrayerTimes {
  const row = methodRow(method);
  const jdn = julianDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const { noon, decl } = solarDay(jdn, lng, tz);
  // An angle the sun never reaches that day (polar day or night) puts the time at solar noon.
  const arc = (angle: number): number => halfArc(angle, decl, lat) ?? 0;
  const sunrise = noon - arc(HORIZON);
  const sunset = noon + arc(HORIZON);
  const asrAltitude = Math.atan(1 / (asrShadowFactor(madhab) + Math.tan(Math.abs(lat - decl) * D2R))) * R2D;

  // Where the sun never sinks to a twilight angle, that twilight takes angle/60 of the night
  // from this sunset to the next sunrise.
  const night = (): number => nextSunrise(jdn, lat, lng, tz, noon) - sunset;
  const dawn = (angle: number): number => {
    const twilight = halfArc(angle, decl, lat);
    return twilight === null ? sunrise - (angle / 60) * night() : noon - twilight;
  };
  const nightfall = (angle: number): number => {
    const twilight = halfArc(angle, decl, lat);
    return twilight === null ? sunset + (angle / 60) * night() : noon + twilight;
  };

  return {
    fajr: dawn(row.fajr),
    sunrise,
    dhuhr: noon,
    asr: noon + arc(-asrAltitude),
    maghrib: sunset + MAGHRIB_AFTER_SUNSET,
    isha: row.isha === null ? sunset + ISHA_AFTER_SUNSET : nightfall(row.isha),
  };
}

/** The first prayer after `now` (sunrise is no prayer); after isha, today's fajr. */
export function nextPrayer(list: readonly PrayerEntry[], now: number): PrayerEntry {
  return list.find((e) => e.k !== "sunrise" && e.v > now) ?? list[0];
}

/** Coordinates typed by hand can be anything; off the globe the default place serves. */
function settingsPlace(): { lat: number; lng: number } {
  const { lat, lng } = S.settings;
  const onGlobe = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return onGlobe ? { lat, lng } : { lat: DEFAULT_STATE.settings.lat, lng: DEFAULT_STATE.settings.lng };
}

/** Today's times for the settings and the device clock; recomputed on every call. */
export function getTimes(): PrayerDay {
  const d = new Date();
  const { lat, lng } = settingsPlace();
  const t = prayerTimes(d, lat, lng, -d.getTimezoneOffset() / 60, S.settings.method, S.settings.madhab);
  const list = PRAYERS.map((p) => ({ ...p, v: t[p.k] }));
  const now = d.getHours() + d.getMinutes() / 60 + d.getSeconds() / 3600;
  return { t, list, next: nextPrayer(list, now), now };
}
