// The progress reset that keeps the stars: completed sections start again, the child keeps
// their name, stars, settings, downloads, streak and reading position.
import { freshState, replaceState, S, save, type AppState } from "./state";
import { closeModal } from "./modal";
import { go } from "./router";
import { renderTopStats } from "./topbar";
import { toast } from "./toast";
import { guarded } from "./guarded";

const KEPT = ["name", "stars", "settings", "audioCache", "streak", "lastDay", "days", "created", "lastQuran", "remFired", "resetSeen", "lessonsPaid"] as const;

/** Screens that hold progress in memory register how to forget it. */
const forgetters: Array<() => void> = [];
export function onProgressReset(fn: () => void): void {
  forgetters.push(fn);
}

export function keptProgress(old: AppState): AppState {
  const next = freshState();
  const target = next as unknown as Record<string, unknown>;
  const source = old as unknown as Record<string, unknown>;
  for (const key of KEPT) {
    if (source[key] !== undefined && source[key] !== null) target[key] = source[key];
  }
  next.onboarded = true;
  return next;
}

/** Clears the completed sections, keeping the stars; false, with the record as it was, when the save failed. */
export function resetProgressKeepStars(): boolean {
  const before = S;
  replaceState(keptProgress(S));
  if (!save()) {
    // The stored record still holds the sections: the screens keep showing them too.
    replaceState(before);
    toast("⚠️ ما اتشالتش الأقسام: الجهاز ما قبلش الحفظ", "bad", 3200);
    return false;
  }
  [...forgetters, closeModal, renderTopStats, () => go("home")].forEach((fn) => guarded("after the reset", fn));
  toast(`🧹 اتشالت الأقسام المكتملة — ونجومك ${S.stars} ⭐ زي ما هي`, "ok", 3200);
  return true;
}
