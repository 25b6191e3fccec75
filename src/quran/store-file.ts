// Fetching one recitation file into the recitation cache: the one road that every download and the
// offline pack take (through download-run.ts), so the player finds a file whichever of them stored it.
import { keepableHead, type FileCache, type StoreResult } from "../platform/audio-cache";
import { serverVerseURL } from "./reciters";

/** A fetch that has not finished by then goes on to the next source. */
export const FETCH_LIMIT_MS = 20_000;
/** An answer that sends no bytes for this long has stalled: the file ends without a second try. */
export const STALL_MS = 10_000;

/**
 * What became of one file. "missing": no source has it as a real recording (an error, an empty body, a
 * page instead of audio); "network": no connection; "slow": every source outlasted the time limit or
 * stalled; "refused": the device would not store it; "full": no room left; "stopped": its run was stopped.
 */
export type FileResult = "ok" | "missing" | "network" | "slow" | "refused" | "full" | "stopped";

export const storageFullText = (saved: number): string => `⚠️ المساحة امتلأت — تم حفظ ${saved} ملف`;

export const isBuiltInAddress = (url: string): boolean => !/^[a-z][a-z0-9+.-]*:/i.test(url);

/**
 * Where the file may come from, in order: its own address twice (the second past any copy the network
 * layer keeps), or, for a built-in file that the page's host may not have, the host and then the
 * verse-by-verse server under the same file name.
 */
function sources(url: string, reciterId: string): string[] {
  if (!isBuiltInAddress(url)) return [url, url];
  return [url, serverVerseURL(reciterId, url.split("/").pop() ?? "")];
}

/** Why a fetch gave no file. */
export type FetchFailure = "missing" | "network" | "slow" | "stopped";

/** A file whose answer came whole: the request is off the network, its write into the cache may go on. */
export interface Received {
  stored: Promise<StoreResult>;
}
type Attempt = Received | FetchFailure | "stalled";

/** Where a file goes: the cache and the address the player asks it by. */
interface Target {
  cache: FileCache;
  url: string;
}

/** Reads the body by stream, so that an answer that stops sending ends at the stall limit; gives its size. */
async function bodySize(answer: Response, onBytes: () => void): Promise<number> {
  const reader = answer.body?.getReader();
  if (!reader) return 0;
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return size;
    onBytes();
    size += value.byteLength;
  }
}

/** One request into `to`, stopped by the run, the time limit or a stall, whichever comes first. */
async function attempt(from: string, again: boolean, to: Target, run: AbortSignal | undefined): Promise<Attempt> {
  if (run?.aborted) return "stopped";
  const abort = new AbortController();
  const why = { stalled: false };
  const stop = () => abort.abort();
  run?.addEventListener("abort", stop);
  const limit = setTimeout(stop, FETCH_LIMIT_MS);
  let stall: ReturnType<typeof setTimeout> | undefined;
  const quietSince = () => {
    clearTimeout(stall);
    stall = setTimeout(() => {
      why.stalled = true;
      stop();
    }, STALL_MS);
  };
  try {
    const answer = await fetch(from, { mode: "cors", credentials: "omit", cache: again ? "reload" : "default", signal: abort.signal });
    quietSince();
    if (!keepableHead(answer, "audio")) {
      void answer.body?.cancel().catch(() => {});
      return "missing";
    }
    // The cache writes its copy as the bytes come, while this one is watched for a stall; an abort
    // errors both, so a stalled or stopped answer leaves nothing stored.
    const stored = to.cache.put(to.url, answer.clone());
    if ((await bodySize(answer, quietSince)) > 0) return { stored };
    // An empty body no length announced: its entry goes before another source writes the same address.
    if ((await stored) === "ok") await to.cache.remove(to.url);
    return "missing";
  } catch {
    if (run?.aborted) return "stopped";
    if (abort.signal.aborted) return why.stalled ? "stalled" : "slow";
    return "network";
  } finally {
    clearTimeout(limit);
    clearTimeout(stall);
    run?.removeEventListener("abort", stop);
  }
}

/**
 * Fetches `url` (of reciter `reciterId`) into `cache` from its first source that answers with a
 * recording in time; a stalled answer or a stop ends the file at once. Gives the file on its way into
 * the cache, or what stood in the way.
 */
export async function storeFile(url: string, reciterId: string, cache: FileCache, run?: AbortSignal): Promise<Received | FetchFailure> {
  let last: FetchFailure = "missing";
  for (const [i, from] of sources(url, reciterId).entries()) {
    const got = await attempt(from, i > 0, { cache, url }, run);
    if (typeof got === "object" || got === "stopped") return got;
    if (got === "stalled") return "slow";
    last = got;
  }
  return last;
}
