// The figures of the parents' screens, read from the state record and never written.
import { S } from "../core/state";
import { QURAN } from "../quran/surahs";
import { addDays, dayKey } from "../worship/day-key";
import { pCount, pDay, TRACKED, type TrackedKey } from "../worship/tracker";

const WEEK = 7;

/** The tracker's keys of the last seven days, oldest first, today last. */
export function last7(today = dayKey()): string[] {
  return Array.from({ length: WEEK }, (_, i) => addDays(today, i - (WEEK - 1)));
}

export interface PrayerStats7 {
  done: number;
  /** Five for each of the seven days, recorded or not: the sum of the rows' seven each. */
  total: number;
  per: Record<TrackedKey, number>;
  keys: TrackedKey[];
  names: string[];
  days: string[];
}

export function prayerStats7(today = dayKey()): PrayerStats7 {
  const days = last7(today);
  const keys = TRACKED.map((p) => p.k);
  const per = Object.fromEntries(keys.map((k) => [k, 0])) as Record<TrackedKey, number>;
  let done = 0;
  for (const d of days) {
    if (!Object.hasOwn(S.prayers, d)) continue;
    done += pCount(d);
    const marks = pDay(d);
    for (const k of keys) per[k] += marks[k];
  }
  return { done, total: keys.length * days.length, per, keys, names: TRACKED.map((p) => p.n), days };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A stored day (padded or not, or a moment in milliseconds) as the tracker's key; "" when it is none. */
export function normDayKey(value: unknown): string {
  if (value === undefined || value === null) return "";
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value).trim());
  if (m) return `${m[1]}-${pad(+m[2])}-${pad(+m[3])}`;
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? dayKey(new Date(ms)) : "";
}

export function activity7(today = dayKey()): Array<{ key: string; active: boolean }> {
  const active = new Set((S.days ?? []).map(normDayKey));
  return last7(today).map((key) => ({ key, active: active.has(key) }));
}

export function memStats(): { surahs: number; ayahs: number; total: number } {
  const mem = S.mem ?? [];
  const ayahs = mem.reduce((sum, id) => sum + (QURAN.find((s) => s.id === id)?.ayahs ?? 0), 0);
  return { surahs: mem.length, ayahs, total: QURAN.length };
}

export function azkarStats(): { done: number; tasbih: number } {
  return { done: Object.values(S.azkarDone ?? {}).filter(Boolean).length, tasbih: S.tasbihTotal || 0 };
}

export const learnedLetters = (): number => S.letters?.done?.length ?? 0;

/** The child's name for the parents' pages, "طفلي" when none is set. */
export const childName = (): string => (typeof S.name === "string" && S.name.trim()) || "طفلي";
