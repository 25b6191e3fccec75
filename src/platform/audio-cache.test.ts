import { afterEach, describe, expect, it, vi } from "vitest";
import { MEDIA, RECITATIONS, clearCache, fetchAndStore, isStorageFull, openCache, storedObjectURL, type FileCache, type FileKind } from "./audio-cache";

const FULL = new DOMException("The quota has been exceeded.", "QuotaExceededError");

/** Cache Storage with one cache per name; `refuse` makes every call of the opened caches throw. */
function fakeCacheStorage(refuse?: { put?: Error; read?: Error }) {
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    open: vi.fn(async (name: string) => {
      // Opening a name creates its cache if needed, as the browser does, and opening it again
      // returns the same files.
      const files = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, files);
      return {
        match: async (url: string) => {
          if (refuse?.read) throw refuse.read;
          // A response body can be read only once, so a copy goes out and the stored one stays
          // readable for the next look-up.
          return files.get(url)?.clone();
        },
        put: async (url: string, r: Response) => {
          if (refuse?.put) throw refuse.put;
          files.set(url, r);
        },
        keys: async () => {
          if (refuse?.read) throw refuse.read;
          // Real caches list Request objects, while the wrapper under test is expected to return
          // plain addresses.
          return [...files.keys()].map((u) => new Request(u));
        },
      };
    }),
    delete: vi.fn(async (name: string) => caches.delete(name)),
  };
  vi.stubGlobal("caches", storage);
  return caches;
}

afterEach(() => vi.unstubAllGlobals());

describe("a named file cache", () => {
  it("keeps a file under its address in its own cache only, lists it, and gives it back as an in-memory address", async () => {
    const caches = fakeCacheStorage();
    const url = "https://files.example/a.mp3";
    const cache = await openCache(RECITATIONS);
    expect(await cache.put(url, new Response("mp3"))).toBe("ok");
    expect(await (await cache.match(url))?.text()).toBe("mp3");
    expect(await cache.match("https://files.example/b.mp3")).toBeUndefined();
    expect(await cache.keys()).toEqual([url]);
    // Checked before the media cache is looked up below, since the fake adds a name to this map as
    // soon as it is opened.
    expect([...caches.keys()]).toEqual([RECITATIONS]);
    expect(await storedObjectURL(RECITATIONS, url)).toMatch(/^blob:/);
    expect(await storedObjectURL(MEDIA, url)).toBeNull();
  });

  // Both errors come from the same put; the separate results let a caller tell lack of room from a
  // problem with one file.
  it.each([
    ["full storage", FULL, "full"],
    ["another refusal", new TypeError("Cache.put failed"), "fail"],
  ])("tells %s from a failed file", async (_, error, result) => {
    fakeCacheStorage({ put: error });
    expect(await (await openCache(MEDIA)).put("a.mp3", new Response("x"))).toBe(result);
  });

  it("reads a failing look-up or listing as nothing stored", async () => {
    fakeCacheStorage({ read: new DOMException("gone", "InvalidStateError") });
    const cache = await openCache(RECITATIONS);
    expect([await cache.match("a.mp3"), await cache.keys(), await storedObjectURL(RECITATIONS, "a.mp3")]).toEqual([undefined, [], null]);
  });

  it.each([
    ["no Cache Storage", undefined],
    ["a refused one", { open: async () => Promise.reject(new DOMException("denied", "SecurityError")), delete: async () => Promise.reject(new Error("denied")) }],
  ])("with %s, opening rejects while a look-up and clearing just say no", async (_, storage) => {
    vi.stubGlobal("caches", storage);
    // Callers of openCache must handle a rejection, whereas storedObjectURL resolves to null and
    // clearCache to false. The player relies on that null to fall back to the network path.
    await expect(openCache(RECITATIONS)).rejects.toThrow();
    expect([await storedObjectURL(RECITATIONS, "a.mp3"), await clearCache(RECITATIONS)]).toEqual([null, false]);
  });

  it("clears one named cache and leaves the other", async () => {
    const caches = fakeCacheStorage();
    await (await openCache(RECITATIONS)).put("a.mp3", new Response("x"));
    await (await openCache(MEDIA)).put("v.mp3", new Response("y"));
    expect(await clearCache(RECITATIONS)).toBe(true);
    expect([...caches.keys()]).toEqual([MEDIA]);
  });
});

// The second row has the quota name only in its message, so a test of the name property alone
// would miss it; undefined must give false rather than throw.
it.each<[unknown, boolean]>([
  [FULL, true],
  [{ name: "Error", message: "QuotaExceededError: no room" }, true],
  [new TypeError("Failed to fetch"), false],
  [undefined, false],
])("storage full: %o is %s", (e, full) => expect(isStorageFull(e)).toBe(full));

describe("fetching a file to keep", () => {
  afterEach(() => vi.unstubAllGlobals());
  const answer = (body: string, type: string, status = 200) => new Response(status === 204 ? null : body, { status, headers: { "content-type": type } });

  // Status, content type and body all have to fit. A host may answer an unknown path with its
  // start page and status 200, so the status alone proves nothing, and a 404 fails even with an
  // audio type.
  it.each([
    ["a recording", "audio", answer("ID3", "audio/mpeg"), "ok"],
    ["a video", "video", answer("webm", "video/webm"), "ok"],
    ["a picture", "image", answer("jpg", "image/jpeg"), "ok"],
    ["an error answer of the right type", "audio", answer("gone", "audio/mpeg", 404), "fail"],
    ["the host's start page", "audio", answer("<!doctype html>", "text/html"), "fail"],
    ["the start page where a video belongs", "video", answer("<!doctype html>", "text/html; charset=utf-8"), "fail"],
    ["a picture where a video belongs", "video", answer("jpg", "image/jpeg"), "fail"],
    ["an empty recording", "audio", answer("", "audio/mpeg"), "fail"],
    ["no answer at all", "audio", new Error("offline"), "fail"],
  ] as const)("%s: %s", async (_, kind, got, result) => {
    const stored = new Map<string, string>();
    const cache = {
      match: async (url: string) => (stored.has(url) ? new Response(stored.get(url)) : undefined),
      // This put reports ok, so a fail in the table has to come from the checks in fetchAndStore.
      put: async (url: string, file: Response) => (stored.set(url, await file.text()), "ok" as const),
    } as unknown as FileCache;
    vi.stubGlobal("fetch", async () => {
      if (got instanceof Error) throw got;
      return got.clone();
    });
    expect(await fetchAndStore(cache, "x", kind as FileKind)).toBe(result);
    // A rejected answer must also leave nothing behind, or a later look-up would return it as a
    // stored file.
    expect(stored.has("x")).toBe(result === "ok");
  });
});
