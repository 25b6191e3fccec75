// What each game pays, and today's record of it: a game played again the same day pays only what
// its new result adds to the best it already paid, so a replay is never a way to farm stars.
import { counted, NOUNS } from "../core/digits";
import { addStars } from "../core/rewards";
import { S, save, type GamesPayDay } from "../core/state";
import { todayKey } from "../core/streak";

export type GameKey = "quiz" | "tf" | "order" | "memory" | "mix" | "ayah" | "match" | "letters";

/** The stars of a full score; the games marked in `BY_SCORE` pay a share of them by the score. */
export const TOP_STARS: Readonly<Record<GameKey, number>> = { quiz: 10, tf: 8, order: 8, memory: 6, mix: 12, ayah: 6, match: 6, letters: 5 };

/** Games whose pay follows the score, so that their tile promises "up to" their stars. */
export const BY_SCORE: ReadonlySet<GameKey> = new Set(["quiz", "tf", "order", "mix", "ayah", "letters"]);

/** A score of `sc` out of `n` as a share of `top` stars, halves rounded up. */
export const scaled = (top: number, sc: number, n: number): number => (n > 0 ? Math.floor((top * sc) / n + 0.5) : 0);

function today(): GamesPayDay {
  const day = todayKey();
  if (S.gamesPaid.day !== day) S.gamesPaid = { day, best: {} };
  return S.gamesPaid;
}

/** The stars the set `key` has paid today. */
export const paidToday = (key: string): number => today().best[key] ?? 0;

/**
 * Pays for a result worth `earned` stars of the set `key` ("order:2", "ayah"): what it adds to
 * what that set paid today, with `label` as the reason. Returns the stars paid.
 */
export function payOncePerDay(key: string, earned: number, label: string): number {
  const stars = Math.max(0, earned - paidToday(key));
  if (stars === 0) return 0;
  today().best[key] = earned;
  save();
  addStars(stars, label);
  return stars;
}

/** What the end of a game says about its stars: what it paid, or why it paid none. */
export function payLine(paid: number, earned: number): string {
  if (paid > 0) return `كسبت ${counted(paid, NOUNS.star)}`;
  return earned > 0 ? "نجوم هذه النتيجة أخذتها اليوم من قبل" : "لم تكسب نجوماً هذه المرة";
}
