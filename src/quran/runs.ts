// Every download and offline-pack run holds a token of its own, so a stop reaches exactly the runs
// in flight at that moment and never a run that starts after it; the stop also aborts their requests.

/** "surah": one surah for one voice; "bulk": one surah in every voice, or everything; "pack": the offline pack. */
export type RunKind = "surah" | "bulk" | "pack";

export interface RunToken {
  readonly kind: RunKind;
  /** Aborted by the stop: the run's requests end with it, also one that hangs. */
  readonly signal: AbortSignal;
  stopped: boolean;
  /** The recitation store was emptied under the run: what it counted is gone, so it records nothing. */
  voided: boolean;
}

const live = new Map<RunToken, AbortController>();

export function beginRun(kind: RunKind): RunToken {
  const abort = new AbortController();
  const token: RunToken = { kind, signal: abort.signal, stopped: false, voided: false };
  live.set(token, abort);
  return token;
}

export function endRun(token: RunToken): void {
  live.delete(token);
}

export function stopRun(token: RunToken): void {
  token.stopped = true;
  live.get(token)?.abort();
}

/** Stops every run in flight of the given kinds. */
export function stopRuns(kinds: readonly RunKind[]): void {
  for (const token of live.keys()) if (kinds.includes(token.kind)) stopRun(token);
}

/** Stops every run in flight and keeps each from writing what it counted. */
export function voidRuns(): void {
  for (const token of live.keys()) {
    stopRun(token);
    token.voided = true;
  }
}

/** Runs of `kind` in flight that no stop has reached. */
export const activeRuns = (kind: RunKind): number => [...live.keys()].filter((t) => t.kind === kind && !t.stopped).length;
