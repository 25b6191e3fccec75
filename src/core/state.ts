// The child's state record: one object, loaded once by deep merge over the defaults and saved whole.
import { local, session } from "../platform/kv";
import { toast } from "./toast";

export const KEY = "tamo.durmin.v1";
/** Where the last few stored records that could not be read whole are kept, so that no save destroys them. */
export const CORRUPT_KEY = "tamo.durmin.v1.corrupt";
const AUTH_REDIRECT_KEY = "tamo.authRedirect";
export const MAX_DAYS = 400;

/** Five flags (0 or 1) of one tracked day plus its bookkeeping. */
export interface PrayerDayRecord {
  f: 0 | 1;
  d: 0 | 1;
  a: 0 | 1;
  m: 0 | 1;
  i: 0 | 1;
  ts: number;
  up: number;
  /** 1 once the full day has been paid; absent before (a merged backup may carry 0). */
  rewarded?: 0 | 1;
}

export interface ReminderSettings {
  /** The master switch: a save sets it exactly when some reminder has a time. */
  on: boolean;
  /** HH:MM by reminder id; the empty text is off. */
  times: Record<string, string>;
}

export interface Settings {
  theme: "light" | "dark";
  sound: boolean;
  lat: number;
  lng: number;
  city: string;
  method: string;
  madhab: "shafi" | "hanafi";
  autoLoc: boolean;
  reciter: string;
  reciterRate: number;
  level: number;
  palette: string;
  extMode: "page" | "system" | "intent" | "copy";
  reminders: ReminderSettings;
}

export interface QuizTotals {
  correct: number;
  wrong: number;
  /** Best multiple-choice score in tenths, 0 to 10. */
  best: number;
  games: number;
  /** Quizzes finished with every answer right; `best` rounds 95 % up to 10, so the perfect badge reads this. */
  perfectGames: number;
}

export interface LastQuran {
  surah: number | null;
  ayah: number;
  ts: number;
}

export interface AzkarPayDay {
  day: string;
  marks: string[];
  bonus: string[];
}

export interface AppState {
  name: string;
  onboarded: boolean;
  stars: number;
  tasbihTotal: number;
  streak: number;
  lastDay: string;
  days: string[];
  dailyDone: Record<string, boolean>;
  badges: string[];
  azkarDone: Record<string, boolean>;
  dhikrCounts: Record<string, number>;
  mem: number[];
  stories: number[];
  /** Stories whose reading mark has paid its stars; kept when a mark is taken back, so it pays once. */
  storiesPaid: number[];
  /** Surahs whose memorised mark has paid its stars, once ever. */
  memPaid: number[];
  /** Verses whose mark has paid its star, once ever, under the surah's id. */
  memAyahPaid: Record<string, number[]>;
  /** What the remembrances paid today: marks by key and category bonuses; a new day starts empty. */
  azkarPaid: AzkarPayDay;
  lessons: string[];
  remFired: Record<string, boolean>;
  memAyah: Record<string, number[]>;
  lastQuran: LastQuran;
  quiz: QuizTotals;
  audioCache: Record<string, number>;
  prayers: Record<string, PrayerDayRecord>;
  prayerMeta: { firstDay: string; lastSeen: string };
  settings: Settings;
  created: string;
  resetSeen: number;
  // Added at run time by the screens that own them; absent from the defaults.
  qstories?: number[];
  manners?: number[];
  letters?: { done: string[] };
  /** Lessons whose mark has paid its stars; a lesson pays the first time it is ever marked. */
  lessonsPaid?: string[];
  installed?: boolean;
  guided?: boolean;
  /** Daily completions of a remembrance category, under "cnt_" + category key. */
  [dailyCounter: `cnt_${string}`]: Record<string, number> | undefined;
}

const DEFAULTS: AppState = {
  name: "",
  onboarded: false,
  stars: 0,
  tasbihTotal: 0,
  streak: 0,
  lastDay: "",
  days: [],
  dailyDone: {},
  badges: [],
  azkarDone: {},
  dhikrCounts: {},
  mem: [],
  stories: [],
  storiesPaid: [],
  memPaid: [],
  memAyahPaid: {},
  azkarPaid: { day: "", marks: [], bonus: [] },
  lessons: [],
  remFired: {},
  memAyah: {},
  lastQuran: { surah: null, ayah: 1, ts: 0 },
  quiz: { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 },
  audioCache: {},
  prayers: {},
  prayerMeta: { firstDay: "", lastSeen: "" },
  settings: {
    theme: "light",
    sound: true,
    lat: 30.0444,
    lng: 31.2357,
    city: "القاهرة",
    method: "Egypt",
    madhab: "shafi",
    autoLoc: true,
    reciter: "Alafasy_64kbps",
    reciterRate: 1,
    level: 2,
    palette: "teal",
    extMode: "page",
    reminders: { on: false, times: { morning: "06:30", evening: "18:30", sleep: "", quran: "" } },
  },
  created: "",
  resetSeen: 0,
};
/** Never changed: every use takes a deep copy. */
export const DEFAULT_STATE: Readonly<AppState> = Object.freeze(DEFAULTS);

export const freshState = (): AppState => JSON.parse(JSON.stringify(DEFAULT_STATE)) as AppState;

type Json = Record<string, unknown>;
const isPlainObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
/** Names that would reach an object's prototype when assigned. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);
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

interface Read {
  /** The record made from the text; undefined when the text holds no record. */
  state?: AppState;
  /** Why the text must be kept aside before it is written over; empty when nothing of it is lost. */
  why: string;
}

function fromText(raw: string): Read {
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return { why: "unreadable" };
  }
  if (!isPlainObject(stored)) return { why: typeof stored === "string" ? "encoded twice" : "not an object" };
  const dropped: string[] = [];
  const state = deepMerge(freshState(), stored, dropped);
  checkMaps(state, dropped);
  return { state, why: dropped.length ? `dropped ${dropped.join(", ")}` : "" };
}

/** A stored text that was kept aside, with when and why. */
interface KeptCopy {
  at: string;
  why: string;
  text: string;
}
const KEPT_COPIES = 3;

const isKeptCopy = (v: unknown): v is KeptCopy => isPlainObject(v) && typeof v.at === "string" && typeof v.why === "string" && typeof v.text === "string";

/** The kept copies, oldest first; a bare text from an older version counts as one copy. */
function keptCopies(): KeptCopy[] {
  const raw = local.getText(CORRUPT_KEY);
  if (raw === null || raw === undefined) return [];
  const parsed = local.getJSON(CORRUPT_KEY);
  return Array.isArray(parsed) && parsed.every(isKeptCopy) ? parsed : [{ at: "", why: "kept by an older version", text: raw }];
}

/** Keeps `text` aside among the last few copies; false when it could not be written. */
function keepCopy(text: string, why: string): boolean {
  const kept = keptCopies();
  if (kept.at(-1)?.text === text) return true;
  kept.push({ at: new Date().toISOString(), why, text });
  return local.setJSON(CORRUPT_KEY, kept.slice(-KEPT_COPIES));
}

/**
 * The stored text this page last read or wrote, and the record as it stood then: a save that finds
 * another text in storage knows another tab wrote since. `UNSEEN` never equals a stored text.
 */
const UNSEEN = "\u0000";
let synced: string | null = null;
let syncedRecord = JSON.stringify(DEFAULT_STATE);

function markSynced(text: string | null, record: AppState | string): void {
  synced = text;
  syncedRecord = typeof record === "string" ? record : JSON.stringify(record);
}

/** Builds the record from storage; never throws. A stored text that would lose something is kept aside first. */
export function load(): AppState {
  const raw = local.getText(KEY);
  if (raw === null || raw === "") {
    markSynced(raw, DEFAULT_STATE);
    return freshState();
  }
  // Storage that cannot be read is never written over blindly: the next save tries again.
  const read: Read = raw === undefined ? { why: "" } : fromText(raw);
  const state = read.state ?? freshState();
  markSynced(raw === undefined || (read.why && !keepCopy(raw, read.why)) ? UNSEEN : raw, state);
  const legacy = state as unknown as Json;
  if (legacy.auth || legacy.sync) {
    // An older build signed in and synchronised; that feature is gone, the progress stays. A refused
    // write is made good by the next save.
    delete legacy.auth;
    delete legacy.sync;
    if (synced !== UNSEEN) write(state);
    session.remove(AUTH_REDIRECT_KEY);
  }
  return state;
}

function write(record: AppState): boolean {
  const text = JSON.stringify(record);
  if (!local.setText(KEY, text)) return false;
  markSynced(text, text);
  return true;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/** Fields that only count up: when two tabs both counted, both counts are kept. */
const COUNTER = /^(stars|tasbihTotal|quiz\.(correct|wrong|games|perfectGames)|cnt_[^.]+\.[^.]+)$/;

/**
 * Joins what this tab changed since `base` (`ours`) with what another tab stored (`theirs`): a
 * value only one side changed takes that side; lists take both sides' additions and removals;
 * counters add this tab's count to theirs; otherwise this tab's latest change stands.
 */
function mergeChanges(base: unknown, ours: unknown, theirs: unknown, path = ""): unknown {
  if (same(ours, base)) return theirs;
  if (same(theirs, base)) return ours;
  if (isPlainObject(ours) && isPlainObject(theirs)) {
    const from = isPlainObject(base) ? base : {};
    const joined: Json = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(ours)])) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = mergeChanges(from[key], ours[key], theirs[key], path ? `${path}.${key}` : key);
      if (value !== undefined) joined[key] = value;
    }
    return joined;
  }
  if (Array.isArray(ours) && Array.isArray(theirs)) {
    const text = (v: unknown) => JSON.stringify(v);
    const before = new Set((Array.isArray(base) ? base : []).map(text));
    const now = new Set(ours.map(text));
    const there = new Set(theirs.map(text));
    const removed = [...before].filter((v) => !now.has(v));
    return [...theirs.filter((v) => !removed.includes(text(v))), ...ours.filter((v) => !before.has(text(v)) && !there.has(text(v)))];
  }
  if (typeof ours === "number" && typeof theirs === "number" && COUNTER.test(path)) {
    return theirs + Math.max(0, ours - (typeof base === "number" ? base : 0));
  }
  return ours;
}

/**
 * Takes in what another tab stored since this page last read or wrote, keeping this page's own
 * changes; false when the stored text cannot be read or could not be kept aside, so it must not be
 * written over.
 */
function catchUp(): boolean {
  const stored = local.getText(KEY);
  if (stored === undefined) return false;
  if (stored === synced) return true;
  const theirs: Read = stored === null || stored === "" ? { state: freshState(), why: "" } : fromText(stored);
  if (theirs.why && !keepCopy(stored!, theirs.why)) return false;
  const joined = theirs.state ? (mergeChanges(JSON.parse(syncedRecord), S, theirs.state) as AppState) : S;
  S = joined;
  markSynced(stored, theirs.state ?? joined);
  return true;
}

/** Follows a save of another tab; true when the record in memory changed. */
export function followStored(): boolean {
  const before = JSON.stringify(S);
  return catchUp() && JSON.stringify(S) !== before;
}

/** The live record; replaced whole by the progress reset and by another tab's save. */
export let S: AppState = load();

/** Makes `next` the whole record: the next save writes it over whatever is stored, unless that is unread. */
export function replaceState(next: AppState): void {
  S = next;
  const stored = local.getText(KEY);
  if (synced !== UNSEEN && stored !== undefined) markSynced(stored, next);
}

let saveFailureShown = false;
let savesLocked = false;

/** Stops every later save for the rest of the page's life: the stored record is being deleted. */
export function lockSaves(): void {
  savesLocked = true;
}

/**
 * Writes the whole record over what another tab stored only after taking that in; a failure (or a
 * stored text that could not be kept aside) is told once per page session and the page runs on from memory.
 */
export function save(): void {
  if (savesLocked) return;
  if ((catchUp() && write(S)) || saveFailureShown) return;
  saveFailureShown = true;
  toast("تعذّر الحفظ على هذا الجهاز.", "bad");
}

/** Local date as "Y-M-D" without leading zeros. */
export function dayKeyOf(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export const todayKey = (): string => dayKeyOf(new Date());

/** Counts today into the day streak; a second look on the same day changes nothing. */
export function checkDay(): number {
  const now = new Date();
  const today = dayKeyOf(now);
  if (S.lastDay === today) return S.streak;
  const yesterday = dayKeyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  S.streak = S.lastDay === yesterday ? countOf(S.streak) + 1 : 1;
  S.lastDay = today;
  S.days.push(today);
  if (S.days.length > MAX_DAYS) S.days = S.days.slice(-MAX_DAYS);
  save();
  return S.streak;
}

/** A stored count as shown and compared: a whole number, never negative, 0 for anything unreadable. */
export function countOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The day streak as shown: today always counts, so at least 1. */
export const streakDays = (): number => Math.max(1, countOf(S.streak));

export function kidName(): string {
  return typeof S.name === "string" ? S.name.trim() : "";
}

export function kidVoc(): string {
  const name = kidName();
  return name ? `يا ${name}` : "يا بطل";
}
