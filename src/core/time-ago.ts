// How long ago a moment was, in a few Arabic words.
import { arNum } from "./digits";

/** "الآن" under a minute (also for a moment ahead), then whole minutes, hours or days. */
export function timeAgo(t: number, now = Date.now()): string {
  const s = Math.floor((now - t) / 1000);
  if (!(s >= 60)) return "الآن";
  if (s < 3600) return `منذ ${arNum(Math.floor(s / 60))} دقيقة`;
  if (s < 86400) return `منذ ${arNum(Math.floor(s / 3600))} ساعة`;
  return `منذ ${arNum(Math.floor(s / 86400))} يوم`;
}
