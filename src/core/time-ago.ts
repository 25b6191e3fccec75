// How long ago a moment was, in a few Arabic words.
import { counted, NOUNS } from "./digits";

/** "الآن" under a minute (also for a moment ahead), then whole minutes, hours or days. */
export function timeAgo(t: number, now = Date.now()): string {
  const s = Math.floor((now - t) / 1000);
  if (!(s >= 60)) return "الآن";
  if (s < 3600) return `منذ ${counted(Math.floor(s / 60), NOUNS.minute)}`;
  if (s < 86400) return `منذ ${counted(Math.floor(s / 3600), NOUNS.hour)}`;
  return `منذ ${counted(Math.floor(s / 86400), NOUNS.day)}`;
}
