import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../platform/config";
import type { FileCache } from "../platform/audio-cache";
import { FETCH_LIMIT_MS, storeFile } from "./store-file";

const SERVER = `${CONFIG.verseServer}data/Alafasy_128kbps/112001.mp3`;
const BUILT_IN = "audio/verses/alafasy/112001.mp3";
const BUILT_IN_ON_SERVER = `${CONFIG.verseServer}data/Alafasy_64kbps/112001.mp3`;

type Answer = "ok" | 404 | "network" | "never";

/** A fetch that answers each address as told and logs what was asked. */
function fakeFetch(answers: Record<string, Answer[]>) {
  const asked: string[] = [];
  const fn = vi.fn((url: string, init: RequestInit) => {
    asked.push(url);
    const answer = answers[url]?.shift() ?? 404;
    if (answer === "never") {
      return new Promise<Response>((_, fail) => init.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError"))));
    }
    if (answer === "network") return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve(answer === "ok" ? new Response("mp3") : new Response(null, { status: answer }));
  });
  vi.stubGlobal("fetch", fn);
  return asked;
}

function fakeCache() {
  const stored = new Map<string, Response>();
  const cache: FileCache = {
    match: async (url) => stored.get(url),
    put: async (url, r) => (stored.set(url, r), "ok"),
    keys: async () => [...stored.keys()],
  };
  return { cache, stored };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("storing one file", () => {
  it.each<[string, string, Record<string, Answer[]>, string, string[]]>([
    ["a server file", SERVER, { [SERVER]: ["ok"] }, "ok", [SERVER]],
    ["a server file on the second try", SERVER, { [SERVER]: ["network", "ok"] }, "ok", [SERVER, SERVER]],
    ["a server file missing twice", SERVER, {}, "fail", [SERVER, SERVER]],
    ["a built-in file the host has", BUILT_IN, { [BUILT_IN]: ["ok"] }, "ok", [BUILT_IN]],
    ["a built-in file the host lacks, from the verse server", BUILT_IN, { [BUILT_IN_ON_SERVER]: ["ok"] }, "ok", [BUILT_IN, BUILT_IN_ON_SERVER]],
    ["a built-in file nobody has", BUILT_IN, {}, "fail", [BUILT_IN, BUILT_IN_ON_SERVER]],
  ])("%s", async (_, url, answers, result, asked) => {
    const log = fakeFetch(answers);
    const { cache, stored } = fakeCache();
    const recId = url === BUILT_IN ? "Alafasy_64kbps" : "Alafasy_128kbps";
    expect(await storeFile(cache, url, recId)).toBe(result);
    expect(log).toEqual(asked);
    // Whatever it was fetched from, the file is kept under the address the player looks up.
    expect([...stored.keys()]).toEqual(result === "ok" ? [url] : []);
  });

  it("counts a fetch that outlasts the time limit as failed, on each try", async () => {
    const log = fakeFetch({ [SERVER]: ["never", "never"] });
    const { cache } = fakeCache();
    const result = storeFile(cache, SERVER, "Alafasy_128kbps");
    await vi.advanceTimersByTimeAsync(FETCH_LIMIT_MS - 1);
    expect(log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(FETCH_LIMIT_MS);
    expect(await result).toBe("fail");
  });
});
