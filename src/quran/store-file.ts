// Storing one recitation file into the recitation cache: the one road that every download and the
// offline pack take, so the player finds a file whichever of them stored it.
import type { FileCache, StoreResult } from "../platform/audio-cache";
import { serverVerseURL } from "./reciters";

/** A fetch that has not finished by then counts as failed. */
export const FETCH_LIMIT_MS = 20_000;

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

/**
 * Fetches `url` (of reciter `reciterId`) from its first source that answers OK in time, and reads the
 * whole file within the time limit, so that a request counts as in flight until its body is in hand.
 */
export async function fetchFile(url: string, reciterId: string): Promise<Response | null> {
  for (const [attempt, from] of sources(url, reciterId).entries()) {
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), FETCH_LIMIT_MS);
    try {
      const answer = await fetch(from, { mode: "cors", credentials: "omit", cache: attempt ? "reload" : "default", signal: abort.signal });
      if (answer.ok) return new Response(await answer.blob(), { headers: answer.headers });
    } catch {
      /* the next source, if any */
    } finally {
      clearTimeout(limit);
    }
  }
  return null;
}

/** Fetches `url` and stores the file under `url` itself, the address the player looks up. */
export async function storeFile(cache: FileCache, url: string, reciterId: string): Promise<StoreResult> {
  const file = await fetchFile(url, reciterId);
  return file ? cache.put(url, file) : "fail";
}
