// Fetching one recitation file for the recitation cache: the one road that every download and the
// offline pack take (through download-run.ts), so the player finds a file whichever of them stored it.
import { keepable } from "../platform/audio-cache";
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
type Attempt = Response | FetchFailure | "stalled";

/** Reads the body by stream, so that an answer that stops sending ends at the stall limit. */
async function readBody(answer: Response, onBytes: () => void): Promise<Blob> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const reader = answer.body?.getReader();
  if (!reader) return answer.blob();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onBytes();
    chunks.push(value);
  }
  return new Blob(chunks, { type: answer.headers.get("content-type") ?? "" });
}

/** One request, stopped by the run, the time limit or a stall, whichever comes first. */
async function attempt(from: string, again: boolean, run: AbortSignal | undefined): Promise<Attempt> {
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
    return (await keepable(answer, "audio", (a) => readBody(a, quietSince))) ?? "missing";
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
 * Fetches `url` (of reciter `reciterId`) from its first source that answers with a recording in time;
 * a stalled answer or a stop ends the file at once. Gives the file, or what stood in the way.
 */
export async function fetchFile(url: string, reciterId: string, run?: AbortSignal): Promise<Response | FetchFailure> {
  let last: FetchFailure = "missing";
  for (const [i, from] of sources(url, reciterId).entries()) {
    const got = await attempt(from, i > 0, run);
    if (got instanceof Response || got === "stopped") return got;
    if (got === "stalled") return "slow";
    last = got;
  }
  return last;
}
