// Every download and offline-pack run holds a token of its own, so a stop reaches exactly the runs
// in flight at that moment and never a run that starts after it.

/** "surah": one surah for one voice; "bulk": one surah in every voice, or everything; "pack": the offline pack. */
export type RunKind = "surah" | "bulk" | "pack";

export interface RunToken {
  readonly kind: RunKind;
  stopped: boolean;
  /** The recitation store was emptied under the run: what it counted is gone, so it records nothing. */
  voided: boolean;
}

const live = new Set<RunToken>();

export function beginRun(kind: RunKind): RunToken {
  const token: RunToken = { kind, stopped: false, voided: false };
  live.add(token);
  return token;
}

export function endRun(token: RunToken): void {
  live.delete(token);
}

/** Stops every run in flight of the given kinds. */
export function stopRuns(kinds: readonly RunKind[]): void {
  for (const token of live) if (kinds.includes(token.kind)) token.stopped = true;
}

/** Stops every run in flight and keeps each from writing what it counted. */
export function voidRuns(): void {
  for (const token of live) {
    token.stopped = true;
    token.voided = true;
  }
}

/** Runs of `kind` in flight that no stop has reached. */
export const activeRuns = (kind: RunKind): number => [...live].filter((t) => t.kind === kind && !t.stopped).length;
