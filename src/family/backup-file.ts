// The backup file: what the export writes, and the import's reader. The reader checks and
// normalises the whole file before anything is applied, so a refused file changes nothing; an
// accepted one is merged without deleting anything the device holds. The file carries the whole
// of the child's progress and settings and the favourites; the recordings and the downloaded
// recitations stay out of it.
import { APP_VERSION } from "../platform/config";
import { isAgeLevel } from "../core/age-levels";
import { MAX_DAYS, type AppState, type AzkarPayDay, type GamesPayDay, type LastQuran, type PrayerDayRecord, type QuizTotals, type Settings } from "../core/state";
import { METHODS } from "../worship/methods";
import { dayKey } from "../worship/day-key";
import type { FavItem, FavKind } from "./toolbar-store";

export const APP_ID = "tamo-al-durmin";
/** Far above any real backup: a year of days is some tens of kilobytes. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_COUNT = 1e9;
const MAX_MOMENT = 8.64e15;
const MAX_LIST = 10_000;
const MAX_TEXT = 200;
const BEST_MAX = 10;
const SURAHS = 114;
const LONGEST_SURAH = 286;
const FLAGS = ["f", "d", "a", "m", "i"] as const;
const QUIZ_KEYS = ["correct", "wrong", "best", "games", "perfectGames"] as const;
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);
const FAV_KINDS: readonly FavKind[] = ["surah", "story", "qstory", "dhikr"];
const COUNTER_PREFIX = "cnt_";
const finite = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The progress summary, members in the order the file holds them. */
export interface Progress {
  name: string;
  stars: number;
  tasbihTotal: number;
  badges: string[];
  mem: number[];
  stories: number[];
  lessons: string[];
  days: string[];
  streak: number;
  level: number;
  quiz: QuizTotals;
  /** The learned Arabic letters. */
  letters: string[];
  up: number;
  memAyah: Record<string, number[]>;
  memPaid: number[];
  memAyahPaid: Record<string, number[]>;
  storiesPaid: number[];
  lessonsPaid: string[];
  qstories: number[];
  manners: number[];
  dailyDone: Record<string, boolean>;
  azkarDone: Record<string, boolean>;
  remFired: Record<string, boolean>;
  dhikrCounts: Record<string, number>;
  /** The daily completions of each remembrance category, under the category's key. */
  counts: Record<string, Record<string, number>>;
  azkarPaid: AzkarPayDay;
  gamesPaid: GamesPayDay;
  lastDay: string;
  lastQuran: LastQuran;
  prayerMeta: AppState["prayerMeta"];
  created: string;
  onboarded: boolean;
  guided: boolean;
  installed: boolean;
  resetSeen: number;
}

export interface BackupFile {
  app: typeof APP_ID;
  version: string;
  exportedAt: string;
  mode: "local";
  prayers: Record<string, PrayerDayRecord>;
  progress: Progress;
  settings: Settings;
  favourites: FavItem[];
  /** The comfortable-reading mode is on. */
  reading: boolean;
}

/** A file's prayer day as read: its marks, and its moments when the file gives them. */
export interface ImportedDay {
  flags: Record<(typeof FLAGS)[number], 0 | 1>;
  ts?: number;
  up?: number;
  rewarded?: 0 | 1;
}

/** What an accepted file brings; a member the file lacks is absent. */
export interface ImportedBackup {
  /** Day key to its record; null for a day the file lists with an empty value. */
  prayers: Array<[string, ImportedDay | null]>;
  progress?: Partial<Omit<Progress, "quiz">> & { quiz?: Partial<QuizTotals> };
  settings?: Partial<Omit<Settings, "reminders">> & { reminders?: Partial<Settings["reminders"]> };
  favourites?: FavItem[];
  reading?: boolean;
}

/** The device's keys that the file carries besides the state record. */
export interface DeviceExtras {
  favourites: FavItem[];
  reading: boolean;
}

export type ReadResult = { ok: true; file: ImportedBackup } | { ok: false; why: string };

export const backupName = (now = new Date()): string => `tamo-backup-${dayKey(now)}.json`;

/** The record's quiz totals, 0 for any that is missing. */
const quizTotals = (state: AppState): QuizTotals =>
  Object.fromEntries(QUIZ_KEYS.map((k) => [k, finite(state.quiz?.[k])])) as unknown as QuizTotals;

/** The record's daily completions, by category key without its prefix. */
function categoryCounts(state: AppState): Progress["counts"] {
  const out: Progress["counts"] = {};
  for (const [key, value] of Object.entries(state)) if (key.startsWith(COUNTER_PREFIX) && value) out[key.slice(COUNTER_PREFIX.length)] = value as Record<string, number>;
  return out;
}

export function snapshot(state: AppState, now: number): Progress {
  return {
    name: state.name || "",
    stars: state.stars || 0,
    tasbihTotal: state.tasbihTotal || 0,
    badges: state.badges ?? [],
    mem: state.mem ?? [],
    stories: state.stories ?? [],
    lessons: state.lessons ?? [],
    days: state.days ?? [],
    streak: state.streak || 0,
    level: state.settings?.level || 2,
    quiz: quizTotals(state),
    letters: state.letters?.done ?? [],
    up: now,
    memAyah: state.memAyah ?? {},
    memPaid: state.memPaid ?? [],
    memAyahPaid: state.memAyahPaid ?? {},
    storiesPaid: state.storiesPaid ?? [],
    // A record from before the paid list counts every completed lesson as paid.
    lessonsPaid: state.lessonsPaid ?? state.lessons ?? [],
    qstories: state.qstories ?? [],
    manners: state.manners ?? [],
    dailyDone: state.dailyDone ?? {},
    azkarDone: state.azkarDone ?? {},
    remFired: state.remFired ?? {},
    dhikrCounts: state.dhikrCounts ?? {},
    counts: categoryCounts(state),
    azkarPaid: state.azkarPaid,
    gamesPaid: state.gamesPaid,
    lastDay: state.lastDay || "",
    lastQuran: state.lastQuran,
    prayerMeta: state.prayerMeta,
    created: state.created || "",
    onboarded: state.onboarded === true,
    guided: state.guided === true,
    installed: state.installed === true,
    resetSeen: state.resetSeen || 0,
  };
}

/** The file's text, one space of indent per level. */
export function backupText(state: AppState, now: Date, extras: DeviceExtras = { favourites: [], reading: false }): string {
  const file: BackupFile = {
    app: APP_ID,
    version: APP_VERSION,
    exportedAt: now.toISOString(),
    mode: "local",
    prayers: state.prayers ?? {},
    progress: snapshot(state, now.getTime()),
    settings: state.settings,
    favourites: extras.favourites,
    reading: extras.reading,
  };
  return JSON.stringify(file, null, 1);
}

class Refused extends Error {}

const refuse = (why: string): never => {
  throw new Refused(why);
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Refuses a key that could reach an object's prototype, anywhere in the file. */
function checkKeys(value: unknown): void {
  const stack: unknown[] = [value];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v !== "object" || v === null) continue;
    for (const key of Object.keys(v)) {
      if (FORBIDDEN_KEYS.has(key)) refuse(`مفتاح غير مسموح: ${key}`);
      stack.push((v as Record<string, unknown>)[key]);
    }
  }
}

const wrong = (path: string): never => refuse(`قيمة غير صحيحة في ${path}`);

function whole(v: unknown, path: string, max: number, min = 0): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > max) wrong(path);
  return v as number;
}

const flag = (v: unknown, path: string): 0 | 1 => whole(v, path, 1) as 0 | 1;

/** Y-M-D with or without leading zeros, a real calendar date. */
function realDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return y >= 1900 && y <= 9999 && date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

function paddedDay(key: string, path: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m || !realDate(+m[1], +m[2], +m[3])) refuse(`يوم غير صحيح في ${path}: ${key.slice(0, 20)}`);
  return key;
}

/** An active day in the core's form, without leading zeros. */
function activeDay(v: unknown, path: string): string {
  const m = typeof v === "string" ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v) : null;
  if (!m || !realDate(+m[1], +m[2], +m[3])) return wrong(path);
  return `${+m[1]}-${+m[2]}-${+m[3]}`;
}

function list<T>(v: unknown, path: string, item: (x: unknown, path: string) => T): T[] {
  if (!Array.isArray(v) || v.length > MAX_LIST) wrong(path);
  return (v as unknown[]).map((x, i) => item(x, `${path}[${i}]`));
}

function text(v: unknown, path: string): string {
  if (typeof v !== "string" || v.length > MAX_TEXT) wrong(path);
  return v as string;
}

function day(v: unknown, path: string): ImportedDay | null {
  if (v === null || v === "") return null;
  if (!isObject(v)) return wrong(path);
  const flags = Object.fromEntries(FLAGS.map((k) => [k, v[k] === undefined ? 0 : flag(v[k], `${path}.${k}`)])) as ImportedDay["flags"];
  const out: ImportedDay = { flags };
  if (v.ts !== undefined) out.ts = whole(v.ts, `${path}.ts`, MAX_MOMENT);
  if (v.up !== undefined) out.up = whole(v.up, `${path}.up`, MAX_MOMENT);
  if (v.rewarded !== undefined) out.rewarded = flag(v.rewarded, `${path}.rewarded`);
  return out;
}

function real(v: unknown, path: string, min: number, max: number): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v < min || v > max) wrong(path);
  return v as number;
}

function bool(v: unknown, path: string): boolean {
  if (typeof v !== "boolean") wrong(path);
  return v as boolean;
}

const oneOf =
  <T extends string>(options: readonly T[]) =>
  (v: unknown, path: string): T =>
    options.includes(v as T) ? (v as T) : wrong(path);

/** A map of texts to entries; keys pass `key` when it is given. */
function mapOf<T>(v: unknown, path: string, item: (x: unknown, path: string) => T, key?: (k: string) => boolean): Record<string, T> {
  if (!isObject(v)) return wrong(path);
  const entries = Object.entries(v);
  if (entries.length > MAX_LIST) wrong(path);
  const out: Record<string, T> = {};
  for (const [k, x] of entries) {
    if (k.length > MAX_TEXT || (key && !key(k))) wrong(`${path}.${k.slice(0, 20)}`);
    out[k] = item(x, `${path}.${k}`);
  }
  return out;
}

/** Reads the members of `v` that the table names; a member the file lacks stays absent, others are ignored. */
function members<T extends object>(v: unknown, path: string, readers: { [K in keyof T]-?: (x: unknown, path: string) => T[K] }): Partial<T> {
  if (!isObject(v)) return wrong(path);
  const out: Partial<T> = {};
  for (const k of Object.keys(readers) as Array<keyof T & string>) if (v[k] !== undefined) out[k] = readers[k](v[k], `${path}.${k}`);
  return out;
}

const count = (v: unknown, path: string): number => whole(v, path, MAX_COUNT);
const moment = (v: unknown, path: string): number => whole(v, path, MAX_MOMENT);
const texts = (v: unknown, path: string): string[] => list(v, path, text);
const indexes = (v: unknown, path: string): number[] => list(v, path, (x, p) => whole(x, p, MAX_LIST));
const surahs = (v: unknown, path: string): number[] => list(v, path, (x, p) => whole(x, p, SURAHS, 1));
const isSurahKey = (k: string): boolean => /^[1-9]\d{0,2}$/.test(k) && +k <= SURAHS;
const versesBySurah = (v: unknown, path: string) => mapOf(v, path, (x, p) => list(x, p, (n, q) => whole(n, q, LONGEST_SURAH, 1)), isSurahKey);
const flags = (v: unknown, path: string) => mapOf(v, path, bool);
const counts = (v: unknown, path: string) => mapOf(v, path, count);
/** An active day, or the empty text of a record that has none yet. */
const dayOrNone = (v: unknown, path: string): string => (v === "" ? "" : activeDay(v, path));

const QUIZ_READERS = Object.fromEntries(QUIZ_KEYS.map((k) => [k, (x: unknown, p: string) => whole(x, p, k === "best" ? BEST_MAX : MAX_COUNT)])) as {
  [K in keyof QuizTotals]: (x: unknown, path: string) => number;
};

function complete<T extends object>(read: Partial<T>, path: string, keys: ReadonlyArray<keyof T>): T {
  for (const k of keys) if (read[k] === undefined) wrong(`${path}.${String(k)}`);
  return read as T;
}

const azkarPaid = (v: unknown, path: string): AzkarPayDay =>
  complete(members<AzkarPayDay>(v, path, { day: dayOrNone, marks: texts, bonus: texts }), path, ["day", "marks", "bonus"]);

const gamesPaid = (v: unknown, path: string): GamesPayDay => complete(members<GamesPayDay>(v, path, { day: dayOrNone, best: counts }), path, ["day", "best"]);

const lastQuran = (v: unknown, path: string): LastQuran =>
  complete(
    members<LastQuran>(v, path, { surah: (x, p) => (x === null ? null : whole(x, p, SURAHS, 1)), ayah: (x, p) => whole(x, p, LONGEST_SURAH, 1), ts: moment }),
    path,
    ["surah", "ayah", "ts"],
  );

/** A prayer tracker's day, zero-padded, or the empty text. */
const trackerDayOrNone = (v: unknown, path: string): string => (v === "" ? "" : typeof v === "string" ? paddedDay(v, path) : wrong(path));

const prayerMeta = (v: unknown, path: string): AppState["prayerMeta"] =>
  complete(members<AppState["prayerMeta"]>(v, path, { firstDay: trackerDayOrNone, lastSeen: trackerDayOrNone }), path, ["firstDay", "lastSeen"]);

const PROGRESS_READERS: { [K in keyof Progress]-?: (x: unknown, path: string) => NonNullable<ImportedBackup["progress"]>[K] } = {
  name: text,
  stars: count,
  tasbihTotal: count,
  badges: texts,
  mem: surahs,
  stories: indexes,
  lessons: texts,
  days: (v, path) => list(v, path, activeDay),
  streak: count,
  // Any number the record held; only a level the app knows is applied.
  level: (v, path) => real(v, path, -MAX_COUNT, MAX_COUNT),
  quiz: (v, path) => members<QuizTotals>(v, path, QUIZ_READERS),
  letters: texts,
  up: (v, path) => real(v, path, -MAX_MOMENT, MAX_MOMENT),
  memAyah: versesBySurah,
  memPaid: surahs,
  memAyahPaid: versesBySurah,
  storiesPaid: indexes,
  lessonsPaid: texts,
  qstories: indexes,
  manners: indexes,
  dailyDone: flags,
  azkarDone: flags,
  remFired: flags,
  dhikrCounts: counts,
  counts: (v, path) => mapOf(v, path, counts, (k) => /^[\w-]{1,40}$/.test(k)),
  azkarPaid,
  gamesPaid,
  lastDay: dayOrNone,
  lastQuran,
  prayerMeta,
  created: text,
  onboarded: bool,
  guided: bool,
  installed: bool,
  resetSeen: count,
};

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
const reminderTimes = (v: unknown, path: string) => mapOf(v, path, (x, p) => (x === "" || (typeof x === "string" && HH_MM.test(x)) ? (x as string) : wrong(p)));

const SETTINGS_READERS: { [K in keyof Settings]-?: (x: unknown, path: string) => NonNullable<ImportedBackup["settings"]>[K] } = {
  theme: oneOf(["light", "dark"]),
  sound: bool,
  lat: (v, path) => real(v, path, -90, 90),
  lng: (v, path) => real(v, path, -180, 180),
  city: text,
  method: oneOf(Object.keys(METHODS)),
  madhab: oneOf(["shafi", "hanafi"]),
  autoLoc: bool,
  reciter: text,
  reciterRate: (v, path) => real(v, path, 0.25, 4),
  level: (v, path) => real(v, path, -MAX_COUNT, MAX_COUNT),
  palette: text,
  extMode: oneOf(["page", "system", "intent", "copy"]),
  reminders: (v, path) => members<Settings["reminders"]>(v, path, { on: bool, times: reminderTimes }),
};

function favourite(v: unknown, path: string): FavItem {
  const read = complete(members<FavItem>(v, path, { kind: oneOf(FAV_KINDS), id: text, title: text }), path, ["kind", "id"]);
  return read.title === undefined ? { kind: read.kind, id: read.id } : { kind: read.kind, id: read.id, title: read.title };
}

/** Reads a file's text; the result is either the whole normalised file or the one reason it is refused. */
export function readBackup(raw: string): ReadResult {
  try {
    if (raw.length > MAX_FILE_BYTES) refuse("الملف أكبر من اللازم");
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return refuse("النص ليس بصيغة JSON");
    }
    if (!isObject(parsed) || parsed.app !== APP_ID) refuse("ليس نسخة احتياطية من تامو");
    checkKeys(parsed);
    const file = parsed as Record<string, unknown>;
    const prayers: ImportedBackup["prayers"] = [];
    if (file.prayers !== undefined) {
      if (!isObject(file.prayers)) wrong("prayers");
      for (const [key, value] of Object.entries(file.prayers as Record<string, unknown>)) {
        const path = `prayers.${paddedDay(key, "prayers")}`;
        prayers.push([key, day(value, path)]);
      }
    }
    const out: ImportedBackup = { prayers };
    if (file.progress !== undefined) out.progress = members(file.progress, "progress", PROGRESS_READERS);
    if (file.settings !== undefined) out.settings = members(file.settings, "settings", SETTINGS_READERS);
    if (file.favourites !== undefined) out.favourites = list(file.favourites, "favourites", favourite);
    if (file.reading !== undefined) out.reading = bool(file.reading, "reading");
    return { ok: true, file: out };
  } catch (err) {
    // Very deep nesting overflows the parser's stack; that, too, is a bad file.
    return { ok: false, why: err instanceof Refused ? err.message : "الملف غير مفهوم" };
  }
}

/** One day: the newer copy's marks, the earlier first mark, the later change, a reward never paid twice. */
export function mergeDay(local: PrayerDayRecord | undefined, imported: ImportedDay | null, now: number): PrayerDayRecord | undefined {
  if (!local) {
    if (!imported) return undefined;
    const copy: PrayerDayRecord = { ...imported.flags, ts: imported.ts ?? now, up: imported.up ?? 0 };
    if (imported.rewarded !== undefined) copy.rewarded = imported.rewarded;
    return copy;
  }
  if (!imported) return { ...local };
  const localUp = Number.isFinite(local.up) ? local.up : 0;
  const importedUp = imported.up ?? 0;
  const newer = importedUp > localUp ? imported.flags : local;
  const ts = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : now);
  return {
    f: newer.f ? 1 : 0,
    d: newer.d ? 1 : 0,
    a: newer.a ? 1 : 0,
    m: newer.m ? 1 : 0,
    i: newer.i ? 1 : 0,
    ts: Math.min(ts(local.ts), ts(imported.ts)),
    up: Math.max(localUp, importedUp),
    rewarded: local.rewarded || imported.rewarded ? 1 : 0,
  };
}

/** The device's entries first in their order, then the file's new ones; equal by value and type. */
export function unite<T>(mine: readonly T[] | undefined, theirs: readonly T[] | undefined): T[] {
  const seen = new Set(mine ?? []);
  const out = [...(mine ?? [])];
  for (const x of theirs ?? []) if (!seen.has(x)) (seen.add(x), out.push(x));
  return out;
}

const dayOrder = (k: string): number => {
  const m = /^(\d+)-(\d+)-(\d+)$/.exec(k);
  return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : -1;
};

/** The united active days, oldest first, the newest ones kept. */
export function uniteDays(mine: readonly string[] | undefined, theirs: readonly string[]): string[] {
  const all = unite(mine, theirs);
  const sorted = all.map((k, i) => ({ k, i })).sort((x, y) => dayOrder(x.k) - dayOrder(y.k) || x.i - y.i);
  return sorted.map((x) => x.k).slice(-MAX_DAYS);
}

const larger = (mine: unknown, theirs: number): number => Math.max(finite(mine), theirs);

type Merge<T> = (mine: T | undefined, theirs: T) => T;

/** Entry by entry: an entry only the file has is added, one both have is merged. */
const byEntry =
  <T>(entry: Merge<T>): Merge<Record<string, T>> =>
  (mine, theirs) => {
    const out: Record<string, T> = { ...mine };
    for (const [k, v] of Object.entries(theirs)) out[k] = Object.hasOwn(out, k) ? entry(out[k], v) : v;
    return out;
  };
const either: Merge<boolean> = (mine, theirs) => mine === true || theirs;
const listUnion = <T>(mine: readonly T[] | undefined, theirs: readonly T[]): T[] => unite(mine, theirs);
/** The later of two day keys, padded or not; the empty text is no day. */
const laterDay: Merge<string> = (mine, theirs) => (dayOrder(theirs) > dayOrder(mine ?? "") ? theirs : (mine ?? theirs));
const earlierDay: Merge<string> = (mine, theirs) => (!mine || (theirs && dayOrder(theirs) < dayOrder(mine)) ? theirs : mine);

/** A record of one day's pay: two of the same day are joined, otherwise the later day's stands. */
const sameDay =
  <T extends { day: string }>(join: (mine: T, theirs: T) => T): Merge<T> =>
  (mine, theirs) => {
    if (!mine || mine.day !== theirs.day) return laterDay(mine?.day, theirs.day) === theirs.day && theirs.day ? theirs : (mine ?? theirs);
    return join(mine, theirs);
  };

const isEmpty = (v: unknown): boolean => v === false || (Array.isArray(v) && !v.length) || (isObject(v) && !Object.keys(v).length);

/** How each member of the summary joins the record's field of the same name. */
const PROGRESS_MERGES: { [K in keyof Progress]?: Merge<Progress[K]> } = {
  stars: larger,
  tasbihTotal: larger,
  streak: larger,
  resetSeen: larger,
  badges: listUnion,
  mem: listUnion,
  stories: listUnion,
  lessons: listUnion,
  days: (mine, theirs) => uniteDays(mine, theirs),
  memPaid: listUnion,
  storiesPaid: listUnion,
  qstories: listUnion,
  manners: listUnion,
  memAyah: byEntry(listUnion),
  memAyahPaid: byEntry(listUnion),
  dailyDone: byEntry(either),
  azkarDone: byEntry(either),
  remFired: byEntry(either),
  dhikrCounts: byEntry(larger),
  onboarded: either,
  guided: either,
  installed: either,
  lastDay: laterDay,
  created: (mine, theirs) => (!mine || (theirs && theirs < mine) ? theirs : mine),
  azkarPaid: sameDay((mine, theirs) => ({ day: mine.day, marks: unite(mine.marks, theirs.marks), bonus: unite(mine.bonus, theirs.bonus) })),
  gamesPaid: sameDay((mine, theirs) => ({ day: mine.day, best: byEntry(larger)(mine.best, theirs.best) })),
  lastQuran: (mine, theirs) => (mine && finite(mine.ts) >= theirs.ts ? mine : theirs),
  prayerMeta: (mine, theirs) => ({ firstDay: earlierDay(mine?.firstDay, theirs.firstDay), lastSeen: laterDay(mine?.lastSeen, theirs.lastSeen) }),
};

/**
 * A device that holds nothing the child earned: new, or wiped, even past the welcome questions.
 * Only such a device takes the file's name, level, place and other settings.
 */
export function holdsNothingEarned(state: AppState): boolean {
  return finite(state.stars) === 0 && Object.keys(state.prayers ?? {}).length === 0 && !state.mem?.length && !Object.keys(state.memAyah ?? {}).length;
}

/** The settings of a device that holds nothing earned, with the file's over them. */
function takenSettings(mine: Settings, file: NonNullable<ImportedBackup["settings"]>, level: number | undefined): Settings {
  const { reminders, level: fileLevel, ...rest } = file;
  const out: Settings = { ...mine, ...rest, reminders: { ...mine.reminders, ...reminders, times: { ...mine.reminders.times, ...reminders?.times } } };
  const chosen = fileLevel ?? level;
  if (isAgeLevel(chosen)) out.level = chosen;
  return out;
}

export interface Merged {
  /** The fields of the state record that change, with their new values. */
  changes: Partial<AppState>;
  /** The prayer days whose marks the file added or changed. */
  days: number;
  /** The favourites after the import, when the file brought some. */
  favourites?: FavItem[];
  /** The reading mode after the import, when it changes. */
  reading?: boolean;
}

/** Everything the import changes, worked out before anything is applied. */
export function mergeBackup(state: AppState, file: ImportedBackup, now: number, extras: DeviceExtras = { favourites: [], reading: false }): Merged {
  const prayers: Record<string, PrayerDayRecord> = { ...(state.prayers ?? {}) };
  let days = 0;
  for (const [key, imported] of file.prayers) {
    const local = Object.hasOwn(prayers, key) ? prayers[key] : undefined;
    const merged = mergeDay(local, imported, now);
    if (!merged) continue;
    prayers[key] = merged;
    if (!local || FLAGS.some((f) => local[f] !== merged[f])) days++;
  }
  const fresh = holdsNothingEarned(state);
  const changes: Partial<AppState> = { prayers };
  const record = state as unknown as Record<string, unknown>;
  const out = changes as Record<string, unknown>;
  const p = file.progress ?? {};
  for (const k of Object.keys(PROGRESS_MERGES) as Array<keyof Progress>) {
    const theirs = p[k];
    if (theirs === undefined) continue;
    const value = (PROGRESS_MERGES[k] as Merge<unknown>)(record[k], theirs);
    // A field the screens add when first used is not added empty.
    if (record[k] === undefined && isEmpty(value)) continue;
    out[k] = value;
  }
  if (p.lessonsPaid) {
    // Without its own list a record counts every completed lesson as paid; it gains one only for more.
    const paid = unite(state.lessonsPaid ?? state.lessons, p.lessonsPaid);
    if (state.lessonsPaid || paid.length > state.lessons.length) changes.lessonsPaid = paid;
  }
  if (p.letters?.length) changes.letters = { ...state.letters, done: unite(state.letters?.done, p.letters) };
  for (const [category, map] of Object.entries(p.counts ?? {})) {
    const key = `${COUNTER_PREFIX}${category}` as const;
    changes[key] = byEntry(larger)(state[key], map);
  }
  if (p.quiz) {
    const quiz = quizTotals(state);
    for (const k of QUIZ_KEYS) if (p.quiz[k] !== undefined) quiz[k] = larger(quiz[k], p.quiz[k]);
    changes.quiz = quiz;
  }
  if (p.name && (fresh || !state.name?.trim())) changes.name = p.name;
  if (fresh && (file.settings || p.level !== undefined)) changes.settings = takenSettings(state.settings, file.settings ?? {}, p.level);
  const merged: Merged = { changes, days };
  if (file.favourites) merged.favourites = [...extras.favourites, ...file.favourites.filter((f) => !extras.favourites.some((m) => m.kind === f.kind && m.id === f.id))];
  if (fresh && file.reading !== undefined && file.reading !== extras.reading) merged.reading = file.reading;
  return merged;
}
