/*
 * Runs the download loop against a cache held in memory and a stubbed `fetch`, and checks what it
 * counts and records. A test takes a run token from `beginRun`, passes it with a fresh state to
 * `runFiles`, and hands it back with `endRun`. Pauses are steered through two shared flags,
 * `online` for what the device reports and `reachable` for whether requests get an answer,
 * together with window events. Results are read from the run's state, the stored addresses and
 * `S.audioCache`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import type { FileCache } from "../platform/audio-cache";
import { beginRun, endRun, stopRun } from "./runs";
import { newRunState, runFiles, type RunFile } from "./download-run";

const VOICE = "Alafasy_128kbps";
const file = (surah: number, a: number): RunFile => ({ url: `https://v.test/${VOICE}/${surah}${a}.mp3`, reciter: VOICE, surah });
/**
 * Two files each for surahs 112 and 113 and one for 114, so complete surahs are recorded as 2, 2
 * and 1.
 */
const FILES = [file(112, 1), file(112, 2), file(113, 1), file(113, 2), file(114, 1)];

function memoryCache() {
  const stored = new Set<string>();
  const cache: FileCache = {
    match: async () => undefined,
    remove: async () => {},
    keys: async () => [...stored],
    put: async (url) => (stored.add(url), "ok"),
  };
  return { cache, stored };
}

/** What the device says, and whether requests get through. */
let online = true;
let reachable = true;
beforeEach(() => {
  replaceState(freshState());
  online = true;
  reachable = true;
  // The getter reads `online` at each call, so a test changes the device's answer by assigning the
  // variable.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  window.dispatchEvent(new Event("online"));
});
// The first call undoes the `onLine` spy, the second the stubbed `fetch`; neither covers the
// other.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A network that answers every file with a recording, or fails as if there were no connection. */
function network() {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    asked.push(url);
    if (!reachable) throw new TypeError("Failed to fetch");
    return new Response("mp3", { headers: { "content-type": "audio/mpeg" } });
  });
  return asked;
}

describe("the download loop", () => {
  // The first case pauses through the `offline` listener. In the second only requests fail, so the
  // pause has to come from three network failures in a row; those files go back to be taken again,
  // which keeps `failed` at 0.
  it.each<[string, () => void]>([
    ["at the offline event", () => {
      online = reachable = false;
      window.dispatchEvent(new Event("offline"));
    }],
    ["after network failures in a row while the device says it is online", () => {
      reachable = false;
    }],
  ])("pauses %s, counts nothing as failed, and resumes at the online event", async (_, goOffline) => {
    network();
    const { cache, stored } = memoryCache();
    const state = newRunState(FILES.length);
    const run = beginRun("bulk");
    let ticks = 0;
    const done = runFiles(run, FILES, cache, state, {
      workers: 1,
      tick: () => {
        // Pausing and resuming tick too, so without the count the resume would cut the connection
        // again.
        if (++ticks === 1) goOffline();
      },
    });
    await vi.waitFor(() => expect(state.paused).toBe(true));
    expect([state.failed, state.missing]).toEqual([0, 0]);
    // The flags change before the event because the loop asks again whether it is offline when
    // woken, and would otherwise go on waiting.
    online = reachable = true;
    window.dispatchEvent(new Event("online"));
    await done;
    endRun(run);
    expect(state).toMatchObject({ saved: 5, failed: 0, done: 5, paused: false });
    expect(stored.size).toBe(5);
    expect(S.audioCache).toEqual({ [`${VOICE}_112`]: 2, [`${VOICE}_113`]: 2, [`${VOICE}_114`]: 1 });
  });

  it("goes on fetching while a write is still going on, and counts that file once it is written", async () => {
    const asked = network();
    const { cache, stored } = memoryCache();
    let release = () => {};
    const held = new Promise<void>((ok) => (release = ok));
    // Kept before `cache.put` is replaced, so that the wrapper does not call itself.
    const put = cache.put;
    // The first file's write waits until released.
    cache.put = async (url, file) => {
      if (url === FILES[0].url) await held;
      return put(url, file);
    };
    const state = newRunState(FILES.length);
    const run = beginRun("bulk");
    const done = runFiles(run, FILES, cache, state, { workers: 1, tick: () => {} });
    // With one worker, the fifth request can go out only if the loop does not wait for the held
    // write.
    await vi.waitFor(() => expect(asked).toHaveLength(FILES.length));
    expect(state).toMatchObject({ saved: 4, done: 4 });
    release();
    await done;
    endRun(run);
    expect(state).toMatchObject({ saved: 5, done: 5, failed: 0 });
    expect(stored.size).toBe(5);
  });

  it("records only the surahs whose every file is a recording, and ends at a stop while paused", async () => {
    // File 2 answers with a web page instead of a recording, so surah 112 settles both files with
    // only one present and gets no record.
    vi.stubGlobal("fetch", async (url: string) =>
      url === FILES[1].url ? new Response("<html></html>", { headers: { "content-type": "text/html" } }) : new Response("mp3", { headers: { "content-type": "audio/mpeg" } }),
    );
    const { cache } = memoryCache();
    const state = newRunState(FILES.length);
    const run = beginRun("bulk");
    await runFiles(run, FILES.slice(0, 4), cache, state, { workers: 2, tick: () => {} });
    expect(state).toMatchObject({ saved: 3, missing: 1 });
    expect(S.audioCache).toEqual({ [`${VOICE}_113`]: 2 });

    online = false;
    window.dispatchEvent(new Event("offline"));
    const paused = newRunState(1);
    const waiting = runFiles(run, [FILES[4]], memoryCache().cache, paused, { workers: 1, tick: () => {} });
    await vi.waitFor(() => expect(paused.paused).toBe(true));
    // No `online` event comes here: the stop itself must end the wait, before the worker takes the
    // file, hence `done` stays 0.
    stopRun(run);
    await waiting;
    endRun(run);
    expect(paused.done).toBe(0);
  });
});
