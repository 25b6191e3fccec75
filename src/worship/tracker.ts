// The prayer tracker: one record per local day with the five prayers marked by the child, the
// statistics over days, and the streak of full days. Its days are keyed by the zero-padded `dayKey`,
// never by the core's unpadded `todayKey`. Keys can come from outside the app (a link, a backup), so
// records are read by own property only.
import { confetti } from "../core/confetti";
import { addStars, checkBadges } from "../core/rewards";
import { redraw, TAB } from "../core/router";
import { sfx } from "../core/sound";
import { S, save, type PrayerDayRecord } from "../core/state";
import { toast } from "../core/toast";
import { addDays, dayKey, pastOrToday } from "./day-key";
import { getTimes, type PrayerDay, type PrayerKey } from "./prayer-times";

export type TrackedKey = "f" | "d" | "a" | "m" | "i";

export interface TrackedPrayer {
  k: TrackedKey;
  n: string;
  ic: string;
  /** A short description, shown when the day's times cannot be computed. */
  d: string;
}

export const TRACKED: readonly TrackedPrayer[] = [
  { k: "f", n: "الفجر", ic: "🌄", d: "قبل الشروق" },
  { k: "d", n: "الظهر", ic: "☀️", d: "بعد الزوال" },
  { k: "a", n: "العصر", ic: "🌤️", d: "آخر النهار" },
  { k: "m", n: "المغرب", ic: "🌇", d: "بعد الغروب" },
  { k: "i", n: "العشاء", ic: "🌙", d: "أول الليل" },
];

const FULL = TRACKED.length;
const STREAK_CAP = 3650;
const REWARD_STARS = 5;

const record = (k: string): PrayerDayRecord | undefined => (Object.hasOwn(S.prayers, k) ? S.prayers[k] : undefined);

export interface DayMarks extends Record<TrackedKey, 0 | 1> {
  ts?: number;
  up?: number;
}

/** A normalised copy of a day: the five marks as 0 or 1 and, when the day has a record, its stamps. */
export function pDay(k: string = dayKey()): DayMarks {
  const r = record(k);
  const marks = Object.fromEntries(TRACKED.map((p) => [p.k, r?.[p.k] ? 1 : 0])) as Record<TrackedKey, 0 | 1>;
  return r ? { ...marks, ts: r.ts || 0, up: r.up || 0 } : marks;
}

export const pCount = (k: string = dayKey()): number => {
  const day = pDay(k);
  return TRACKED.filter((p) => day[p.k] === 1).length;
};

export const pPct = (k: string = dayKey()): number => Math.round((pCount(k) * 100) / FULL);

const MESSAGES = [
  "يوم جديد = فرصة جديدة 🌱 — ابدأ بصلاة الفجر!",
  "بداية موفقة! 🌟 خطوة صغيرة تُحسب لك",
  "رائع، واصل 👏 ثنتان تمام",
  "ما شاء الله 🌿 وصلت لنص الطريق",
  "بقيت صلاة واحدة! 💪 أنت قريب جداً",
  "ما شاء الله تبارك الله! 🏆 الخمس صلوات كاملة — نسأل الله القبول",
];

export function pMessage(k: string = dayKey()): string {
  const count = pCount(k);
  if (count === 0 && k !== dayKey()) return "لم تُسجَّل صلوات في هذا اليوم — يمكنك إضافتها الآن ✏️";
  return MESSAGES[count];
}

const TIME_OF: Readonly<Record<TrackedKey, PrayerKey>> = { f: "fajr", d: "dhuhr", a: "asr", m: "maghrib", i: "isha" };

/** A prayer of a past day may always be marked; one of today only from its time on (or when the times cannot be computed). */
export function prayerDue(pk: TrackedKey, day: string, times: PrayerDay = getTimes()): boolean {
  if (day !== dayKey()) return true;
  const at = times.t[TIME_OF[pk]];
  return !Number.isFinite(at) || times.now >= at;
}

/**
 * Flips one prayer of a day (today when the key is not a past-or-today date) and returns its new
 * state. A day that becomes full pays once ever: the paid mark is set before the stars are granted.
 */
export function togglePrayer(pk: TrackedKey, k: string = dayKey()): 0 | 1 {
  const day = pastOrToday(k) ?? dayKey();
  const next: 0 | 1 = pDay(day)[pk] ? 0 : 1;
  if (next === 1 && !prayerDue(pk, day)) {
    toast(`لسه ما جاش وقت ${TRACKED.find((p) => p.k === pk)?.n ?? "الصلاة"} ⏳ — علّمها بعد ما تصليها`, "warn", 3000);
    return 0;
  }
  const now = Date.now();
  const r = record(day) ?? (S.prayers[day] = { f: 0, d: 0, a: 0, m: 0, i: 0, ts: now, up: now });
  r[pk] = next;
  r.up = now;
  if (!r.ts) r.ts = now;
  S.prayerMeta ??= { firstDay: "", lastSeen: "" };
  if (!S.prayerMeta.firstDay) S.prayerMeta.firstDay = day;
  if (next === 1 && pCount(day) === FULL && !r.rewarded) {
    r.rewarded = 1;
    addStars(REWARD_STARS, "إكمال الصلوات الخمس");
    checkBadges();
    confetti();
  }
  if (next === 1) sfx("right");
  save();
  if (TAB === "prayers") redraw();
  return next;
}

/** The keys of the `n` days that end today, oldest first. */
export function pRange(n: number): string[] {
  const today = dayKey();
  return Array.from({ length: n }, (_, i) => addDays(today, i - n + 1));
}

export interface RangeStats {
  days: string[];
  done: number;
  total: number;
  full: number;
  active: number;
  pct: number;
}

export function pStats(n = 7): RangeStats {
  const days = pRange(n || 7);
  const counts = days.map((k) => pCount(k));
  const done = counts.reduce((a, b) => a + b, 0);
  const total = FULL * days.length;
  return {
    days,
    done,
    total,
    full: counts.filter((c) => c === FULL).length,
    active: counts.filter((c) => c > 0).length,
    pct: Math.round((done * 100) / total),
  };
}

/** Over every record, also those whose marks were all taken back. */
export function pTotalAll(): { done: number; full: number; days: number } {
  const counts = Object.keys(S.prayers).map((k) => pCount(k));
  return { done: counts.reduce((a, b) => a + b, 0), full: counts.filter((c) => c === FULL).length, days: counts.length };
}

/** Consecutive full days up to today, or up to yesterday while today is still under way. */
export function pStreak(): number {
  let k = dayKey();
  if (pCount(k) < FULL) k = addDays(k, -1);
  let n = 0;
  while (pCount(k) === FULL) {
    n++;
    k = addDays(k, -1);
    if (n > STREAK_CAP) break;
  }
  return n;
}
