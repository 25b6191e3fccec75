// The calendar day while the app stays open: the streak counts a new day when the page comes
// back into view and at local midnight, not only at start.
import { S } from "./state";
import { checkDay } from "./streak";
import { checkBadges } from "./rewards";
import { redraw, TAB } from "./router";
import { guarded } from "./guarded";

/** A little past midnight, so that a timer firing a few milliseconds early still lands on the new day. */
const AFTER_MIDNIGHT_MS = 1000;

let midnightTimer: ReturnType<typeof setTimeout> | undefined;

/** Counts the day when it has changed since the last look, then checks badges and redraws home. */
export function lookAtDay(): void {
  const before = S.lastDay;
  checkDay();
  if (S.lastDay === before) return;
  guarded("badge check", checkBadges);
  if (TAB === "home") redraw();
}

function armMidnight(): void {
  clearTimeout(midnightTimer);
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  midnightTimer = setTimeout(() => {
    guarded("day streak", lookAtDay);
    armMidnight();
  }, next - now.getTime() + AFTER_MIDNIGHT_MS);
}

/** Starts watching; a hidden page's timers may sleep, so coming into view looks again and re-arms. */
export function watchDay(): void {
  armMidnight();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible") return;
    guarded("day streak", lookAtDay);
    armMidnight();
  });
}
