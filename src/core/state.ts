// The live record: loaded once, saved whole after taking in another tab's save, with the stored
// texts that could not be read whole kept aside before anything writes over them.
import { local, session } from "../platform/kv";
import { CORRUPT_KEY, DEFAULT_STATE, freshState, KEY, placedState, type AppState } from "./state-defaults";
import { mergeChanges } from "./state-merge";
import { fromText, isPlainObject, type Json, type Read } from "./state-repair";
import { toast } from "./toast";

export * from "./state-defaults";

const AUTH_REDIRECT_KEY = "tamo.authRedirect";

/** A stored text that was kept aside, with when and why. */
interface KeptCopy {
  at: string;
  why: string;
  text: string;
}
const KEPT_COPIES = 3;

const isKeptCopy = (v: unknown): v is KeptCopy => isPlainObject(v) && typeof v.at === "string" && typeof v.why === "string" && typeof v.text === "string";

/** The kept copies, oldest first; a bare text from an older version counts as one copy. */
function keptCopies(): KeptCopy[] {
  const raw = local.getText(CORRUPT_KEY);
  if (raw === null || raw === undefined) return [];
  const parsed = local.getJSON(CORRUPT_KEY);
  return Array.isArray(parsed) && parsed.every(isKeptCopy) ? parsed : [{ at: "", why: "kept by an older version", text: raw }];
}

/** Keeps `text` aside among the last few copies; false when it could not be written. */
function keepCopy(text: string, why: string): boolean {
  const kept = keptCopies();
  if (kept.at(-1)?.text === text) return true;
  kept.push({ at: new Date().toISOString(), why, text });
  return local.setJSON(CORRUPT_KEY, kept.slice(-KEPT_COPIES));
}

/**
 * The stored text this page last read or wrote, and the record as it stood then: a save that finds
 * another text in storage knows another tab wrote since. `UNSEEN` never equals a stored text.
 */
const UNSEEN = "\u0000";
let synced: string | null = null;
let syncedRecord = JSON.stringify(DEFAULT_STATE);

function markSynced(text: string | null, record: AppState | string): void {
  synced = text;
  syncedRecord = typeof record === "string" ? record : JSON.stringify(record);
}

/** Builds the record from storage; never throws. A stored text that would lose something is kept aside first. */
export function load(): AppState {
  const raw = local.getText(KEY);
  if (raw === null || raw === "") {
    markSynced(raw, DEFAULT_STATE);
    return placedState();
  }
  // Storage that cannot be read is never written over blindly: the next save tries again.
  const read: Read = raw === undefined ? { why: "" } : fromText(raw);
  const state = read.state ?? freshState();
  markSynced(raw === undefined || (read.why && !keepCopy(raw, read.why)) ? UNSEEN : raw, state);
  const legacy = state as unknown as Json;
  if (legacy.auth || legacy.sync) {
    // An older build signed in and synchronised; that feature is gone, the progress stays. A refused
    // write is made good by the next save.
    delete legacy.auth;
    delete legacy.sync;
    if (synced !== UNSEEN) write(state);
    session.remove(AUTH_REDIRECT_KEY);
  }
  return state;
}

function write(record: AppState): boolean {
  const text = JSON.stringify(record);
  if (!local.setText(KEY, text)) return false;
  markSynced(text, text);
  return true;
}

/**
 * Takes in what another tab stored since this page last read or wrote, keeping this page's own
 * changes; false when the stored text cannot be read or could not be kept aside, so it must not be
 * written over.
 */
function catchUp(): boolean {
  const stored = local.getText(KEY);
  if (stored === undefined) return false;
  if (stored === synced) return true;
  const theirs: Read = stored === null || stored === "" ? { state: freshState(), why: "" } : fromText(stored);
  if (theirs.why && !keepCopy(stored!, theirs.why)) return false;
  const joined = theirs.state ? (mergeChanges(JSON.parse(syncedRecord), S, theirs.state) as AppState) : S;
  S = joined;
  markSynced(stored, theirs.state ?? joined);
  return true;
}

/** Follows a save of another tab; true when the record in memory changed. */
export function followStored(): boolean {
  const before = JSON.stringify(S);
  return catchUp() && JSON.stringify(S) !== before;
}

/** The live record; replaced whole by the progress reset and by another tab's save. */
export let S: AppState = load();

/** Makes `next` the whole record: the next save writes it over whatever is stored, unless that is unread. */
export function replaceState(next: AppState): void {
  S = next;
  const stored = local.getText(KEY);
  if (synced !== UNSEEN && stored !== undefined) markSynced(stored, next);
}

let saveFailureShown = false;
let savesLocked = false;

/** Stops every later save for the rest of the page's life: the stored record is being deleted. */
export function lockSaves(): void {
  savesLocked = true;
}

/**
 * Writes the whole record over what another tab stored only after taking that in; true when the record
 * was written. A failure (or a stored text that could not be kept aside) is told once per page session
 * and the page runs on from memory; a caller that reports success reports the failure instead.
 */
export function save(): boolean {
  if (savesLocked) return false;
  if (catchUp() && write(S)) return true;
  if (!saveFailureShown) {
    saveFailureShown = true;
    toast("تعذّر الحفظ على هذا الجهاز.", "bad");
  }
  return false;
}

export function kidName(): string {
  return typeof S.name === "string" ? S.name.trim() : "";
}

export function kidVoc(): string {
  const name = kidName();
  return name ? `يا ${name}` : "يا بطل";
}
