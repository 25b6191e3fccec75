// The operators' reset flag: a number published next to the page; a greater number than the one
// this device last applied clears the completed sections once, keeping stars, name and settings.
// The whole record is kept aside first, so that the local-data screen can bring it back.
import { keptProgress, resetProgressKeepStars } from "../core/reset";
import { freshState, replaceState, S, save, type AppState } from "../core/state";
import { deepMerge } from "../core/state-repair";
import { toast } from "../core/toast";
import { renderTopStats } from "../core/topbar";
import { guarded } from "../core/guarded";
import { local } from "./kv";
import { fetchWithTimeout, jsonObject, stamped } from "./net";

export const RESET_FLAG_URL = "reset-flag.json";
const TIMEOUT_MS = 7000;
/** The records as they were before the last few remote resets, oldest first. */
export const BEFORE_RESET_KEY = "tamo.beforeReset";
/** A later reset never writes over the copy of an earlier one, up to this many. */
const KEPT_RESETS = 3;

/** One copy, stamped with when it was kept and the number of the reset that followed. */
export interface BeforeReset {
  at: number;
  v: number;
  state: AppState;
}

const isCopy = (v: unknown): v is BeforeReset =>
  typeof v === "object" && v !== null && typeof (v as BeforeReset).at === "number" && typeof (v as BeforeReset).state === "object" && (v as BeforeReset).state !== null;

/** A number, or a text that begins with digits; anything else is 0. */
export function resetNumber(v: unknown): number {
  const n = typeof v === "number" ? Math.trunc(v) : Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? n : 0;
}

const canonical = (v: unknown): string =>
  JSON.stringify(v, (_k, val: unknown) =>
    typeof val === "object" && val !== null && !Array.isArray(val)
      ? Object.fromEntries(Object.entries(val as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)))
      : val,
  );

/** Written by the app itself on a first start; no child's work. */
const BOOKKEEPING = ["onboarded", "badges", "prayerMeta", "guided", "installed"] as const;
const withoutBookkeeping = (state: AppState): Record<string, unknown> => {
  const copy: Record<string, unknown> = { ...state };
  for (const key of BOOKKEEPING) delete copy[key];
  return copy;
};

/** True when the reset would clear nothing of the child's work: a brand-new record, or one without progress. */
export function holdsNoProgress(state: AppState): boolean {
  return canonical(withoutBookkeeping(keptProgress(state))) === canonical(withoutBookkeeping(state));
}

export type ResetOutcome = "none" | "adopted" | "reset";

/** Applies number `v` to the live record; `brandNew` when this start found no stored record. */
export function applyResetNumber(v: number, brandNew = false): ResetOutcome {
  if (v <= 0 || v <= resetNumber(S.resetSeen)) return "none";
  if (brandNew || holdsNoProgress(S)) {
    S.resetSeen = v;
    save();
    return "adopted";
  }
  const stars = S.stars;
  const kept = [...beforeResets(), { at: Date.now(), v, state: S }].slice(-KEPT_RESETS);
  if (!local.setJSON(BEFORE_RESET_KEY, kept)) return "none";
  // The number is kept by the reset and goes out in its one save.
  S.resetSeen = v;
  if (!resetProgressKeepStars()) return "none";
  guarded("reset toast", () => toast(`🔄 التحديث الجديد جاهز — اتشالت الأقسام المكتملة ونجومك ${stars} ⭐ زي ما هي`, "ok", 4200));
  guarded("top bar", renderTopStats);
  return "reset";
}

export async function remoteResetCheck(brandNew: boolean): Promise<ResetOutcome> {
  const got = await fetchWithTimeout(stamped(RESET_FLAG_URL), TIMEOUT_MS);
  if (got.kind !== "ok") return "none";
  const body = await jsonObject(got.answer);
  if (!body) return "none";
  return applyResetNumber(resetNumber(body.v), brandNew);
}

/** The copies kept before the last remote resets, oldest first; the single copy of an older version counts as one. */
export function beforeResets(): BeforeReset[] {
  const kept = local.getJSON(BEFORE_RESET_KEY);
  return (Array.isArray(kept) ? kept : [kept]).filter(isCopy);
}

/** Brings back copy `index`; the number stays applied so the same flag does not reset it again. */
export function restoreBeforeReset(index: number): boolean {
  const copies = beforeResets();
  const kept = copies[index];
  if (!kept) return false;
  const seen = Math.max(resetNumber(S.resetSeen), ...copies.map((c) => resetNumber(c.v)));
  const state = deepMerge(freshState(), kept.state);
  state.resetSeen = seen;
  const before = S;
  replaceState(state);
  if (!save()) {
    replaceState(before);
    return false;
  }
  const left = copies.filter((_, i) => i !== index);
  if (left.length) local.setJSON(BEFORE_RESET_KEY, left);
  else local.remove(BEFORE_RESET_KEY);
  return true;
}
