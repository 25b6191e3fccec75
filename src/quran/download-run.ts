// The one download loop that every road takes (one surah, one surah in every voice, everything, the
// offline pack): it skips what is stored, stores the rest, pauses while the device is offline, and
// records a surah of a voice as soon as its every file is in the cache. Each run keeps its own state.
import type { FileCache } from "../platform/audio-cache";
import { isOnline } from "../platform/online";
import { saveCacheRecords } from "./reciters";
import { storeFile, type FetchFailure, type FileResult, type Received } from "./store-file";
import type { RunToken } from "./runs";

/** One file of a run: its address, its voice and the surah it belongs to. */
export interface RunFile {
  url: string;
  reciter: string;
  surah: number;
}

/** What a run has done so far: its window, its bar and its last line are drawn from this alone. */
export interface RunState {
  total: number;
  /** Files settled: saved, skipped, missing or failed. */
  done: number;
  saved: number;
  /** Found in the cache already. */
  skipped: number;
  /** No source has them as a recording. */
  missing: number;
  /** Lost to the connection, a slow or stalled answer, or a refused write. */
  failed: number;
  /** Waiting for the connection to come back. */
  paused: boolean;
  full: boolean;
  /** The file last begun, for the window's second line. */
  current: RunFile | null;
}

export const newRunState = (total: number): RunState => ({
  total,
  done: 0,
  saved: 0,
  skipped: 0,
  missing: 0,
  failed: 0,
  paused: false,
  full: false,
  current: null,
});

export interface LoopOptions {
  /** Requests in flight at once. */
  workers: number;
  /** Told after every change of the state, or, with `tickEveryMs`, at most that often while files settle. */
  tick: () => void;
  /**
   * A run of many parallel requests redraws its window at most this often; a pause, a resume and the
   * end are told at once. A drawing per file kept the page busy between the answers it waited for.
   */
  tickEveryMs?: number;
}

/** The line of a run that waits for the connection. */
export const PAUSED_TEXT = "📡 لا يوجد اتصال — التحميل متوقف مؤقتاً ويكمل وحده عند عودة الإنترنت";

/** Network failures in a row that count as the device being offline. */
const OFFLINE_STREAK = 3;
/** A pause that no `online` event ends tries again after this long. */
const OFFLINE_RETRY_MS = 30_000;
/** Received files whose write is still going on, at most: bounds the memory they hold. */
const STORES_WAITING = 64;

/** An address without its query part, absolute, as the cache lists it. */
const withoutQuery = (url: string): string => {
  const u = new URL(url, document.baseURI);
  u.search = "";
  return u.href;
};

const groupOf = (f: RunFile): string => `${f.reciter}\n${f.surah}`;

const isOffline = (): boolean => !isOnline();

/** Resolves at the `online` event, the run's stop or the retry time, whichever comes first. */
function untilOnline(run: RunToken): Promise<void> {
  return new Promise((ok) => {
    const done = () => {
      window.removeEventListener("online", done);
      run.signal.removeEventListener("abort", done);
      clearTimeout(retry);
      ok();
    };
    const retry = setTimeout(done, OFFLINE_RETRY_MS);
    window.addEventListener("online", done);
    run.signal.addEventListener("abort", done);
  });
}

/** Runs `files` into `cache`, updating `state`; ends when all are settled, at a stop, or when the device is full. */
export async function runFiles(run: RunToken, files: readonly RunFile[], cache: FileCache, state: RunState, opts: LoopOptions): Promise<void> {
  const stored = new Set((await cache.keys()).map(withoutQuery));
  const perGroup = new Map<string, number>();
  for (const f of files) perGroup.set(groupOf(f), (perGroup.get(groupOf(f)) ?? 0) + 1);
  const present = new Map<string, number>();
  const settledIn = new Map<string, number>();
  /** Files to take again once the connection is back, before the rest of the list. */
  const again: RunFile[] = [];
  /** Network failures not yet counted: they are taken again if a pause follows them. */
  let unsure: RunFile[] = [];
  const storing = new Set<Promise<void>>();
  /** Workers waiting for a write to end, while `STORES_WAITING` are going on. */
  const roomWaiters: (() => void)[] = [];
  let next = 0;
  let lastTick = -Infinity;
  let trailing: ReturnType<typeof setTimeout> | undefined;
  const tickNow = () => {
    clearTimeout(trailing);
    trailing = undefined;
    lastTick = performance.now();
    opts.tick();
  };
  const every = opts.tickEveryMs ?? 0;
  const tick = () => {
    const since = performance.now() - lastTick;
    if (since >= every) tickNow();
    else trailing ??= setTimeout(tickNow, every - since);
  };

  const settle = (f: RunFile, result: FileResult | "skip") => {
    if (result === "ok") state.saved++;
    else if (result === "skip") state.skipped++;
    else if (result === "missing") state.missing++;
    else state.failed++;
    if (result === "full") state.full = true;
    state.done++;
    const key = groupOf(f);
    if (result === "ok" || result === "skip") present.set(key, (present.get(key) ?? 0) + 1);
    settledIn.set(key, (settledIn.get(key) ?? 0) + 1);
    const files = perGroup.get(key) ?? 0;
    if (settledIn.get(key) === files && present.get(key) === files && !run.voided) saveCacheRecords(f.reciter, new Map([[f.surah, files]]));
    tick();
  };
  const countUnsure = () => {
    const lost = unsure;
    unsure = [];
    for (const f of lost) settle(f, "network");
  };
  const pause = () => {
    state.paused = true;
    again.push(...unsure);
    unsure = [];
    tickNow();
  };
  const onOffline = () => pause();
  window.addEventListener("offline", onOffline);

  const waitWhilePaused = async () => {
    while (state.paused && !run.stopped) {
      await untilOnline(run);
      if (!run.stopped && !isOffline() && state.paused) {
        state.paused = false;
        tickNow();
      }
    }
  };
  const fetched = (f: RunFile, result: Received | Exclude<FetchFailure, "stopped">) => {
    if (result === "network") {
      if (state.paused || isOffline()) {
        again.push(f);
        if (!state.paused) pause();
        return;
      }
      unsure.push(f);
      if (unsure.length >= OFFLINE_STREAK) pause();
      return;
    }
    countUnsure();
    if (typeof result === "string") return settle(f, result);
    // The device writes one file at a time; the writes go on while the workers fetch the next files.
    const put = result.stored.then((stored) => settle(f, stored === "fail" ? "refused" : stored));
    storing.add(put);
    void put.finally(() => {
      storing.delete(put);
      roomWaiters.shift()?.();
    });
  };
  const worker = async () => {
    while (!run.stopped && !state.full) {
      await waitWhilePaused();
      if (run.stopped) return;
      const f = again.shift() ?? files[next++];
      if (!f) return;
      state.current = f;
      if (stored.has(withoutQuery(f.url))) {
        settle(f, "skip");
        continue;
      }
      const result = await storeFile(f.url, f.reciter, cache, run.signal);
      if (result === "stopped") return;
      fetched(f, result);
      while (storing.size >= STORES_WAITING) await new Promise<void>((ok) => roomWaiters.push(ok));
    }
  };

  try {
    if (isOffline()) pause();
    // Files taken back at a pause that began as the last workers finished are taken once more.
    do await Promise.all(Array.from({ length: opts.workers }, worker));
    while (again.length && !run.stopped && !state.full);
    await Promise.all(storing);
    countUnsure();
  } finally {
    window.removeEventListener("offline", onOffline);
    state.paused = false;
    // The last files' drawing, if it was still waiting.
    if (trailing !== undefined) tickNow();
  }
}
