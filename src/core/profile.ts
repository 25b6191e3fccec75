// The rules for what a parent or the child types about the child: the name and the location.
import { CITIES, CUSTOM_CITY, cityOfZone } from "./cities";

export const NAME_MAX = 20;

/** The name as stored: trimmed and at most NAME_MAX characters (the fields take no more either). */
export const cleanName = (text: string): string => [...text.trim()].slice(0, NAME_MAX).join("").trim();

export type CoordReading = { kind: "missing" } | { kind: "out of range" } | { kind: "ok"; value: number };

const LIMIT = { lat: 90, lng: 180 } as const;

/** Reads a typed latitude or longitude: empty or non-numeric is missing, 0 is a place like any other. */
export function readCoord(text: string, axis: "lat" | "lng"): CoordReading {
  const trimmed = text.trim();
  if (!trimmed) return { kind: "missing" };
  const value = Number(trimmed);
  if (Number.isNaN(value)) return { kind: "missing" };
  if (!Number.isFinite(value) || Math.abs(value) > LIMIT[axis]) return { kind: "out of range" };
  return { kind: "ok", value };
}

export interface Location {
  lat: number;
  lng: number;
  city: string;
}

/** What the city list and the two coordinate fields hold. */
export interface LocationForm {
  /** The index of the chosen city, or null for the custom location. */
  city: number | null;
  lat: string;
  lng: string;
}

export type LocationResult = { ok: true; location: Location } | { ok: false; location: Location };

/**
 * The location a save stores. A named city gives its own coordinates; a custom location takes the
 * typed ones, keeping the stored value of a field left empty. A value out of range refuses the
 * whole location (the stored one stays). A custom save that changes neither coordinate keeps the
 * stored label, so a device-location label survives a save of another field.
 */
export function resolveLocation(form: LocationForm, stored: Location, customName: string = CUSTOM_CITY): LocationResult {
  if (form.city !== null) {
    const city = CITIES[form.city];
    if (city) return { ok: true, location: { lat: city.lat, lng: city.lng, city: city.n } };
  }
  const lat = readCoord(form.lat, "lat");
  const lng = readCoord(form.lng, "lng");
  if (lat.kind === "out of range" || lng.kind === "out of range") return { ok: false, location: stored };
  const next = { lat: lat.kind === "ok" ? lat.value : stored.lat, lng: lng.kind === "ok" ? lng.value : stored.lng };
  const unchanged = next.lat === stored.lat && next.lng === stored.lng;
  return { ok: true, location: { ...next, city: unchanged ? stored.city : customName } };
}

/** The index of the stored city in the list, or null when its name is not one of them. */
export const cityIndex = (name: string): number | null => {
  const at = CITIES.findIndex((c) => c.n === name);
  return at < 0 ? null : at;
};

type ZoneClock = { Temporal?: { Now?: { timeZoneId?: () => string } } };

/**
 * The device's time zone, "" when the browser cannot tell. Where the browser has `Temporal` it names
 * the zone at once; a date formatter loads the locale's data first, a long task on a first start.
 */
export function deviceZone(): string {
  try {
    return (globalThis as ZoneClock).Temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  } catch {
    return "";
  }
}

/** Where a device that stored no place starts: the city of its time zone, else `fallback`. No permission is asked. */
export function placeOfZone(zone: string, fallback: Location): Location {
  const city = cityOfZone(zone);
  return city === null ? fallback : resolveLocation({ city, lat: "", lng: "" }, fallback).location;
}
