// Storing one recitation file into the recitation cache: the one road that every download and the
// offline pack take, so the player finds a file whichever of them stored it.
import { serverVerseURL } from "./reciters";

/** "full": the device refused the file for lack of room. */
export type StoreResult = "ok" | "fail" | "full";

/** A fetch that has not finished by then counts as failed. */
export const FETCH_LIMIT_MS = 20_000;

export const storageFullText = (saved: number): string => `⚠️ المساحة امتلأت — تم حفظ ${saved} ملف`;

export const isBuiltInAddress = (url: string): boolean => !/^[a-z][a-z0-9+.-]*:/i.test(url);

export function isStorageFull(e: unknown): boolean {
  const { name = "", message = "" } = (e ?? {}) as { name?: string; message?: string };
  return name.includes("Quota") || message.includes("QuotaExceeded");
}

/**
 * Where the file may come from, in order: its own address twice (the second past any copy the network
 * layer keeps), or, for a built-in file that the page's host may not have, the host and then the
 * verse-by-verse server under the same file name.
 */
function sources(url: string, reciterId: string): string[] {
  if (!isBuiltInAddress(url)) return [url, url];
  return [url, serverVerseURL(reciterId, url.split("/").pop() ?? "")];
}

/** Fetches `url` (of reciter `reciterId`) and stores the answer under `url` itself. */
export async function storeFile(cache: Cache, url: string, reciterId: string): Promise<StoreResult> {
  for (const [attempt, from] of sources(url, reciterId).entries()) {
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), FETCH_LIMIT_MS);
    try {
      const answer = await fetch(from, { mode: "cors", credentials: "omit", cache: attempt ? "reload" : "default", signal: abort.signal });
      if (!answer.ok) continue;
      // Inside the time limit too: storing reads the body.
      await cache.put(url, answer);
      return "ok";
    } catch (e) {
      if (isStorageFull(e)) return "full";
    } finally {
      clearTimeout(limit);
    }
  }
  return "fail";
}
