// The child's state record: one object, loaded once by deep merge over the defaults and saved whole.
import { local, session } from "../platform/kv";
import { toast } from "./toast";

export const KEY = "tamo.durmin.v1";
/** Where an unreadable stored record is kept so that the next save cannot destroy it. */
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

/** The stored value may stand under a default of this kind; null defaults take anything. */
function fitsDefault(def: unknown, value: unknown): boolean {
  if (def === null || def === undefined) return true;
  if (Array.isArray(def)) return Array.isArray(value);
  if (typeof def === "object") return isPlainObject(value);
  return typeof value === typeof def;
}

/**
 * Merges `ext` into `base` in place: objects merge key by key, everything else replaces, and a
 * stored value of the wrong kind for its default (a list for a map, text for a number) is dropped
 * so that screens always find the default shapes. Keys the defaults do not know are kept.
 */
export function deepMerge<T extends object>(base: T, ext: unknown): T {
  if (!isPlainObject(ext)) return base;
  const target = base as Json;
  for (const [key, value] of Object.entries(ext)) {
    const def = target[key];
    if (key in target && !fitsDefault(def, value)) continue;
    if (isPlainObject(value) && isPlainObject(def)) deepMerge(def, value);
    else target[key] = value;
  }
  return base;
}

/** Builds the record from storage; never throws. */
export function load(): AppState {
  const raw = local.getText(KEY);
  if (!raw) return freshState();
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    keepCorruptCopy(raw);
    return freshState();
  }
  const state = deepMerge(freshState(), stored);
  const legacy = state as unknown as Json;
  if (legacy.auth || legacy.sync) {
    // An older build signed in and synchronised; that feature is gone, the progress stays. A refused
    // write is made good by the next save.
    delete legacy.auth;
    delete legacy.sync;
    local.setJSON(KEY, state);
    session.remove(AUTH_REDIRECT_KEY);
  }
  return state;
}

/** Keeps the first unreadable record aside; a later one does not replace it. */
function keepCorruptCopy(raw: string): void {
  if (local.getText(CORRUPT_KEY) === null) local.setText(CORRUPT_KEY, raw);
}

/** The live record; replaced whole only by the progress reset. */
export let S: AppState = load();

export function replaceState(next: AppState): void {
  S = next;
}

let saveFailureShown = false;
let savesLocked = false;

/** Stops every later save for the rest of the page's life: the stored record is being deleted. */
export function lockSaves(): void {
  savesLocked = true;
}

/** Writes the whole record; a failure is told once per page session and otherwise ignored. */
export function save(): void {
  if (savesLocked) return;
  if (local.setJSON(KEY, S) || saveFailureShown) return;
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
