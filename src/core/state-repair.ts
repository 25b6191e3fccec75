// Reading a stored record: merged over the defaults, values of the wrong kind dropped and named.
import { freshState, placedState, type AppState, type PrayerDayRecord } from "./state-defaults";

export type Json = Record<string, unknown>;
export const isPlainObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
/** Names that would reach an object's prototype when assigned. */
export const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);
const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A finite number, or a text that spells one; undefined otherwise. */
function asNumber(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && NUMERIC_TEXT.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The stored value as it may stand under a default of this kind, or undefined when it may not; null defaults take anything. */
function fitDefault(def: unknown, value: unknown): unknown {
  if (def === null || def === undefined) return value;
  if (Array.isArray(def)) return Array.isArray(value) ? value : undefined;
  if (typeof def === "object") return isPlainObject(value) ? value : undefined;
  if (typeof def === "number") return asNumber(value);
  return typeof value === typeof def ? value : undefined;
}

/**
 * Merges `ext` into `base` in place: objects merge key by key, everything else replaces. A stored
 * value of the wrong kind for its default (a list for a map, a word for a number) is dropped, its
 * path added to `dropped`, so that screens always find the default shapes; a number written as text
 * is read as the number. Keys the defaults do not know are kept.
 */
export function deepMerge<T extends object>(base: T, ext: unknown, dropped: string[] = [], at = ""): T {
  if (!isPlainObject(ext)) return base;
  const target = base as Json;
  for (const key of Object.keys(ext)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const path = at + key;
    const known = Object.hasOwn(target, key);
    const value = known ? fitDefault(target[key], ext[key]) : ext[key];
    if (value === undefined) {
      dropped.push(path);
      continue;
    }
    const def = target[key];
    if (known && isPlainObject(value) && isPlainObject(def)) deepMerge(def, value, dropped, path + ".");
    else target[key] = value;
  }
  return base;
}

const count = (v: unknown): number | undefined => {
  const n = asNumber(v);
  return n !== undefined && n >= 0 ? n : undefined;
};
const flag = (v: unknown): boolean | undefined => (typeof v === "boolean" ? v : undefined);
const verseList = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.every((n) => Number.isInteger(n) && n > 0) ? (v as number[]) : undefined;
const bit = (v: unknown): v is 0 | 1 => v === 0 || v === 1;
const prayerDay = (v: unknown): PrayerDayRecord | undefined =>
  isPlainObject(v) &&
  (["f", "d", "a", "m", "i"] as const).every((k) => bit(v[k])) &&
  Number.isFinite(v.ts) &&
  Number.isFinite(v.up) &&
  (v.rewarded === undefined || bit(v.rewarded))
    ? (v as unknown as PrayerDayRecord)
    : undefined;

/** What each entry of a map of the record must be; a map not named here is not looked into. */
const ENTRY_CHECKS: Array<[(field: string) => boolean, (v: unknown) => unknown]> = [
  [(f) => f === "memAyah", verseList],
  [(f) => f === "dhikrCounts" || f === "audioCache" || f.startsWith("cnt_"), count],
  [(f) => f === "azkarDone" || f === "dailyDone" || f === "remFired", flag],
  [(f) => f === "prayers", prayerDay],
];

/** Drops the map entries that no screen could use, adding their paths to `dropped`. */
function checkMaps(state: AppState, dropped: string[]): void {
  const record = state as unknown as Json;
  for (const field of Object.keys(record)) {
    const check = ENTRY_CHECKS.find(([applies]) => applies(field))?.[1];
    if (!check) continue;
    const map = record[field];
    if (!isPlainObject(map)) {
      delete record[field];
      dropped.push(field);
      continue;
    }
    for (const key of Object.keys(map)) {
      const value = check(map[key]);
      if (value === undefined) {
        delete map[key];
        dropped.push(`${field}.${key}`);
      } else map[key] = value;
    }
  }
}

export interface Read {
  /** The record made from the text; undefined when the text holds no record. */
  state?: AppState;
  /** Why the text must be kept aside before it is written over; empty when nothing of it is lost. */
  why: string;
}

/** Reads a stored text over the defaults, repairing what it can and saying what was lost. */
export function fromText(raw: string): Read {
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return { why: "unreadable" };
  }
  if (!isPlainObject(stored)) return { why: typeof stored === "string" ? "encoded twice" : "not an object" };
  const dropped: string[] = [];
  const settings = isPlainObject(stored.settings) ? stored.settings : {};
  const placed = "lat" in settings || "lng" in settings || "city" in settings;
  const state = deepMerge(placed ? freshState() : placedState(), stored, dropped);
  checkMaps(state, dropped);
  return { state, why: dropped.length ? `dropped ${dropped.join(", ")}` : "" };
}
