// The day streak and the day keys it counts by.
import { MAX_DAYS } from "./state-defaults";
import { S, save } from "./state";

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
