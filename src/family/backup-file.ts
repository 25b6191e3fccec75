// The backup file: what the export writes, and the import's reader. The reader checks and
// normalises the whole file before anything is applied, so a refused file changes nothing; an
// accepted one is merged without deleting anything the device holds.
import { APP_VERSION } from "../platform/config";
import { MAX_DAYS, type AppState, type PrayerDayRecord, type QuizTotals } from "../core/state";
import { dayKey } from "../worship/day-key";

export const APP_ID = "tamo-al-durmin";
/** Far above any real backup: a year of days is some tens of kilobytes. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_COUNT = 1e9;
const MAX_MOMENT = 8.64e15;
const MAX_LIST = 10_000;
const MAX_TEXT = 200;
const BEST_MAX = 10;
const FLAGS = ["f", "d", "a", "m", "i"] as const;
const QUIZ_KEYS = ["correct", "wrong", "best", "games"] as const;
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

type QuizPart = Pick<QuizTotals, (typeof QUIZ_KEYS)[number]>;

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
  quiz: QuizPart;
  /** The learned Arabic letters. */
  letters: string[];
  up: number;
}

export interface BackupFile {
  app: typeof APP_ID;
  version: string;
  exportedAt: string;
  mode: "local";
  prayers: Record<string, PrayerDayRecord>;
  progress: Progress;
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
  progress?: Partial<Pick<Progress, "stars" | "tasbihTotal" | "streak" | "badges" | "mem" | "stories" | "lessons" | "days" | "letters">> & {
    quiz?: Partial<QuizPart>;
  };
}

export type ReadResult = { ok: true; file: ImportedBackup } | { ok: false; why: string };

export const backupName = (now = new Date()): string => `tamo-backup-${dayKey(now)}.json`;

export function snapshot(state: AppState, now: number): Progress {
  const quiz = state.quiz ?? { correct: 0, wrong: 0, best: 0, games: 0 };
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
    quiz: { correct: quiz.correct || 0, wrong: quiz.wrong || 0, best: quiz.best || 0, games: quiz.games || 0 },
    letters: state.letters?.done ?? [],
    up: now,
  };
}

/** The file's text, one space of indent per level. */
export function backupText(state: AppState, now: Date): string {
  const file: BackupFile = {
    app: APP_ID,
    version: APP_VERSION,
    exportedAt: now.toISOString(),
    mode: "local",
    prayers: state.prayers ?? {},
    progress: snapshot(state, now.getTime()),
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

function progress(v: unknown): NonNullable<ImportedBackup["progress"]> {
  if (!isObject(v)) return wrong("progress");
  const out: NonNullable<ImportedBackup["progress"]> = {};
  const at = (k: string) => `progress.${k}`;
  for (const k of ["stars", "tasbihTotal", "streak"] as const) if (v[k] !== undefined) out[k] = whole(v[k], at(k), MAX_COUNT);
  for (const k of ["badges", "lessons", "letters"] as const) if (v[k] !== undefined) out[k] = list(v[k], at(k), text);
  if (v.mem !== undefined) out.mem = list(v.mem, at("mem"), (x, p) => whole(x, p, 114, 1));
  if (v.stories !== undefined) out.stories = list(v.stories, at("stories"), (x, p) => whole(x, p, MAX_LIST));
  if (v.days !== undefined) out.days = list(v.days, at("days"), activeDay);
  if (v.quiz !== undefined) {
    const q = v.quiz;
    if (!isObject(q)) wrong(at("quiz"));
    const quiz: Partial<QuizPart> = {};
    for (const k of QUIZ_KEYS) {
      const x = (q as Record<string, unknown>)[k];
      if (x !== undefined) quiz[k] = whole(x, `progress.quiz.${k}`, k === "best" ? BEST_MAX : MAX_COUNT);
    }
    out.quiz = quiz;
  }
  return out;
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
    if (file.progress !== undefined) out.progress = progress(file.progress);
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

const more = (mine: unknown, theirs: number | undefined): number => {
  const m = typeof mine === "number" && Number.isFinite(mine) ? mine : 0;
  return theirs === undefined ? m : Math.max(m, theirs);
};

export interface Merged {
  /** The fields of the state record that change, with their new values. */
  changes: Partial<AppState>;
  /** The days of the file that gave a record. */
  days: number;
}

/** Everything the import changes, worked out before anything is applied. */
export function mergeBackup(state: AppState, file: ImportedBackup, now: number): Merged {
  const prayers: Record<string, PrayerDayRecord> = { ...(state.prayers ?? {}) };
  let days = 0;
  for (const [key, imported] of file.prayers) {
    const local = Object.hasOwn(prayers, key) ? prayers[key] : undefined;
    const merged = mergeDay(local, imported, now);
    if (!merged) continue;
    prayers[key] = merged;
    days++;
  }
  const changes: Partial<AppState> = { prayers };
  const p = file.progress;
  if (p) {
    if (p.stars !== undefined) changes.stars = more(state.stars, p.stars);
    if (p.tasbihTotal !== undefined) changes.tasbihTotal = more(state.tasbihTotal, p.tasbihTotal);
    if (p.streak !== undefined) changes.streak = more(state.streak, p.streak);
    if (p.badges) changes.badges = unite(state.badges, p.badges);
    if (p.mem) changes.mem = unite(state.mem, p.mem);
    if (p.stories) changes.stories = unite(state.stories, p.stories);
    if (p.lessons) changes.lessons = unite(state.lessons, p.lessons);
    if (p.days) changes.days = uniteDays(state.days, p.days);
    if (p.letters?.length) changes.letters = { ...state.letters, done: unite(state.letters?.done, p.letters) };
    if (p.quiz) {
      const quiz = { ...{ correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 }, ...state.quiz };
      for (const k of QUIZ_KEYS) quiz[k] = more(quiz[k], p.quiz[k]);
      changes.quiz = quiz;
    }
  }
  return { changes, days };
}
