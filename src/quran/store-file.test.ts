/*
 * Runs storeFile against a stubbed global fetch and an in-memory cache, so a test sees the result,
 * the addresses asked in order and what was stored. Fake timers let the limits of many seconds
 * pass at once. A test installs its fetch first, because storeFile sends its first request as soon
 * as it is called. It then starts the file through the helpers and, where time matters, moves the
 * clock before it awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../platform/config";
import type { FileCache } from "../platform/audio-cache";
import { FETCH_LIMIT_MS, STALL_MS, storeFile } from "./store-file";

const SERVER = `${CONFIG.verseServer}data/Alafasy_128kbps/112001.mp3`;
/**
 * Without a scheme this counts as built in, so its second source is the verse server, under the
 * same file name and the reciter's folder.
 */
const BUILT_IN = "audio/verses/alafasy/112001.mp3";
const BUILT_IN_ON_SERVER = `${CONFIG.verseServer}data/Alafasy_64kbps/112001.mp3`;

/** "empty": an audio answer whose body ends with no bytes; "announced empty": one that says so in its length. */
type Answer = "ok" | 404 | "page" | "empty" | "announced empty" | "network" | "never";

const AUDIO = { "content-type": "audio/mpeg" };

/** A fetch that answers each address as told and logs what was asked. */
function fakeFetch(answers: Record<string, Answer[]>) {
  const asked: string[] = [];
  const fn = vi.fn((url: string, init: RequestInit) => {
    asked.push(url);
    // Each request uses up one answer of its address. A list that is absent or used up gives 404,
    // so an empty table means missing on both tries.
    const answer = answers[url]?.shift() ?? 404;
    if (answer === "never") {
      // Settles only through the request's signal, as a real fetch does when aborted; without this
      // listener the time limit could not end the attempt.
      return new Promise<Response>((_, fail) => init.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError"))));
    }
    if (answer === "network") return Promise.reject(new TypeError("Failed to fetch"));
    if (answer === "page") return Promise.resolve(new Response("<html></html>", { headers: { "content-type": "text/html" } }));
    // No length is announced here, so the emptiness shows only once the body has been read, after
    // the cache write has begun.
    if (answer === "empty") return Promise.resolve(new Response("", { headers: AUDIO }));
    if (answer === "announced empty") return Promise.resolve(new Response("", { headers: { ...AUDIO, "content-length": "0" } }));
    return Promise.resolve(answer === "ok" ? new Response("mp3", { headers: AUDIO }) : new Response(null, { status: answer }));
  });
  vi.stubGlobal("fetch", fn);
  return asked;
}

/** A cache that reads each body to its end as the browser's does, keeping only a whole one. */
function readingCache() {
  const files = new Map<string, string>();
  const puts: string[] = [];
  const cache: FileCache = {
    match: async () => undefined,
    keys: async () => [...files.keys()],
    remove: async (url) => void files.delete(url),
    put: async (url, file) => {
      // Logged before the body is read, so a write that later fails or is removed still shows.
      puts.push(url);
      try {
        // An aborted body makes the read reject before the entry is set, so a partial file is
        // never kept.
        files.set(url, await file.text());
        return "ok";
      } catch {
        return "fail";
      }
    },
  };
  return { cache, files, puts };
}

/** What a fetch into a fresh cache came to: "ok" for a file stored, else why not; and what the cache holds. */
async function stored(url: string, recId: string, run?: AbortSignal) {
  const { cache, files, puts } = readingCache();
  const got = storeFile(url, recId, cache, run);
  // The result stays a promise inside an object: returned bare, it would be awaited along with the
  // helper, and a test could not move the clock in between.
  return { files, puts, result: got.then(async (r) => (typeof r === "object" ? await r.stored : r)) };
}
const outcome = async (url: string, recId = "Alafasy_128kbps", run?: AbortSignal) => (await stored(url, recId, run)).result;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("fetching one file", () => {
  // Columns: title, address, answers by address, expected result, and the addresses asked in
  // order.
  it.each<[string, string, Record<string, Answer[]>, string, string[]]>([
    ["a server file", SERVER, { [SERVER]: ["ok"] }, "ok", [SERVER]],
    ["a server file on the second try", SERVER, { [SERVER]: ["network", "ok"] }, "ok", [SERVER, SERVER]],
    ["a server file missing twice", SERVER, {}, "missing", [SERVER, SERVER]],
    ["a server file that is an empty answer, twice", SERVER, { [SERVER]: ["empty", "empty"] }, "missing", [SERVER, SERVER]],
    ["a server file with no connection", SERVER, { [SERVER]: ["network", "network"] }, "network", [SERVER, SERVER]],
    ["a built-in file the host has", BUILT_IN, { [BUILT_IN]: ["ok"] }, "ok", [BUILT_IN]],
    ["a built-in file the host lacks, from the verse server", BUILT_IN, { [BUILT_IN_ON_SERVER]: ["ok"] }, "ok", [BUILT_IN, BUILT_IN_ON_SERVER]],
    ["a built-in file the host answers with its page, from the verse server", BUILT_IN, { [BUILT_IN]: ["page"], [BUILT_IN_ON_SERVER]: ["ok"] }, "ok", [BUILT_IN, BUILT_IN_ON_SERVER]],
    ["a built-in file nobody has", BUILT_IN, { [BUILT_IN]: ["page"] }, "missing", [BUILT_IN, BUILT_IN_ON_SERVER]],
    ["a built-in file the host answers with an empty body, from the verse server", BUILT_IN, { [BUILT_IN]: ["empty"], [BUILT_IN_ON_SERVER]: ["ok"] }, "ok", [BUILT_IN, BUILT_IN_ON_SERVER]],
  ])("%s", async (_, url, answers, result, asked) => {
    const log = fakeFetch(answers);
    const recId = url === BUILT_IN ? "Alafasy_64kbps" : "Alafasy_128kbps";
    const { files, result: got } = await stored(url, recId);
    expect(await got).toBe(result);
    // The key is the address asked for, even when the bytes came from the verse server, because
    // the player looks there. An empty answer must leave no entry behind.
    expect(Object.fromEntries(files)).toEqual(result === "ok" ? { [url]: "mp3" } : {});
    expect(log).toEqual(asked);
  });

  it("never writes an answer that announces an empty body", async () => {
    fakeFetch({ [SERVER]: ["announced empty", "announced empty"] });
    const { puts, result } = await stored(SERVER, "Alafasy_128kbps");
    expect([await result, puts]).toEqual(["missing", []]);
  });

  it("counts a fetch that outlasts the time limit as failed, on each try", async () => {
    const log = fakeFetch({ [SERVER]: ["never", "never"] });
    const result = outcome(SERVER);
    // At 19,999 ms the first request is still the only one; the next millisecond aborts it and the
    // second starts with a full 20,000 ms of its own.
    await vi.advanceTimersByTimeAsync(FETCH_LIMIT_MS - 1);
    expect(log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(FETCH_LIMIT_MS);
    expect(await result).toBe("slow");
  });

  it("ends a stalled answer without a second try, and a stopped run at once", async () => {
    vi.stubGlobal("fetch", vi.fn(async (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          // One byte arrives and the stream then stays open, so the stall limit of 10,000 ms runs
          // out before the 20,000 ms time limit.
          c.enqueue(new Uint8Array([1]));
          init.signal?.addEventListener("abort", () => c.error(new DOMException("aborted", "AbortError")));
        },
      });
      return new Response(body, { headers: AUDIO });
    }));
    const stalled = await stored(SERVER, "Alafasy_128kbps");
    await vi.advanceTimersByTimeAsync(STALL_MS);
    expect(await stalled.result).toBe("slow");
    expect(stalled.files.size).toBe(0);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
    const stop = new AbortController();
    const stopped = outcome(SERVER, "Alafasy_128kbps", stop.signal);
    // Lets the answer arrive and its body start, so the stop meets a download under way.
    await vi.advanceTimersByTimeAsync(1);
    stop.abort();
    expect(await stopped).toBe("stopped");
  });
});
