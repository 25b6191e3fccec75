// Cache Storage behind one door: the stored recitations and the teacher's voice files. Look-ups and
// writes never throw; only opening does, so that a download can say why it cannot start.

/** Recitation files, under the address the player asks for. */
export const RECITATIONS = "tamo-audio-v1";
/** The teacher's voice and other media files. */
export const MEDIA = "tamo-media-v2";
export type CacheName = typeof RECITATIONS | typeof MEDIA;

/** "full": the device refused the file for lack of room. */
export type StoreResult = "ok" | "fail" | "full";

export interface FileCache {
  /** The stored copy of `url`; undefined when there is none or the look-up fails. */
  match(url: string): Promise<Response | undefined>;
  put(url: string, file: Response): Promise<StoreResult>;
  /** Drops the stored copy of `url`; a failure leaves it. */
  remove(url: string): Promise<void>;
  /** The addresses stored; none when the listing fails. */
  keys(): Promise<string[]>;
}

/** Whether an answer or a stored copy says it is a recording. */
export const isAudioType = (file: Response): boolean => /^audio\//i.test(file.headers.get("content-type") ?? "");

/** The kinds of file the caches keep, by the start of their media type. */
export type FileKind = "audio" | "video" | "image";

/**
 * Whether the answer may be a file worth keeping: OK, of `kind`, and not announced as empty. A host that
 * answers a missing file with its start page says nothing, and its page must never be stored as a
 * recording or a video. A body with no stated length may still turn out empty.
 */
export function keepableHead(answer: Response, kind: FileKind): boolean {
  const length = answer.headers.get("content-length");
  return answer.ok && (answer.headers.get("content-type") ?? "").toLowerCase().startsWith(`${kind}/`) && (length === null || Number(length) > 0);
}

/** The answer as a file worth keeping: only an OK, non-empty answer of `kind`. */
export async function keepable(answer: Response, kind: FileKind): Promise<Response | undefined> {
  if (!keepableHead(answer, kind)) return undefined;
  const body = await answer.blob();
  return body.size > 0 ? new Response(body, { status: answer.status, headers: answer.headers }) : undefined;
}

/** Fetches `url` into `cache` unless a copy is there; "ok" when the cache holds a keepable file afterwards. */
export async function fetchAndStore(cache: FileCache, url: string, kind: FileKind): Promise<StoreResult> {
  if (await cache.match(url)) return "ok";
  try {
    const file = await keepable(await fetch(url), kind);
    return file ? await cache.put(url, file) : "fail";
  } catch {
    return "fail";
  }
}

/** False on a device without Cache Storage (an old browser, a page not served securely). */
export const hasCacheStorage = (): boolean => typeof caches !== "undefined";

export function isStorageFull(e: unknown): boolean {
  const { name = "", message = "" } = (e ?? {}) as { name?: string; message?: string };
  return name.includes("Quota") || message.includes("QuotaExceeded");
}

/** Opens the named cache; rejects where the device refuses it or has no Cache Storage at all. */
export async function openCache(name: CacheName): Promise<FileCache> {
  if (!hasCacheStorage()) throw new Error("Cache Storage is unavailable");
  const cache = await caches.open(name);
  return {
    async match(url) {
      try {
        return await cache.match(url);
      } catch {
        return undefined;
      }
    },
    async put(url, file) {
      try {
        await cache.put(url, file);
        return "ok";
      } catch (e) {
        return isStorageFull(e) ? "full" : "fail";
      }
    },
    async remove(url) {
      try {
        await cache.delete(url);
      } catch {
        /* it stays */
      }
    },
    async keys() {
      try {
        return (await cache.keys()).map((r) => r.url);
      } catch {
        return [];
      }
    },
  };
}

/** An in-memory address of the stored copy of `url`, or null; the caller releases it. */
export async function storedObjectURL(name: CacheName, url: string): Promise<string | null> {
  try {
    const hit = await (await openCache(name)).match(url);
    return hit ? URL.createObjectURL(await hit.blob()) : null;
  } catch {
    return null;
  }
}

/** Drops the stored copy of `url` from the named cache; a failure leaves it. */
export async function dropStored(name: CacheName, url: string): Promise<void> {
  try {
    await (await openCache(name)).remove(url);
  } catch {
    /* it stays */
  }
}

/** Deletes the named cache with every file in it; false where the device refuses or has none. */
export async function clearCache(name: CacheName): Promise<boolean> {
  try {
    return hasCacheStorage() && (await caches.delete(name));
  } catch {
    return false;
  }
}
