/*
 * Checks the offline pack from its size figures to a whole pass over one reciter's files. Sizes,
 * lists and done marks need only the surah table and local storage. The pass tests put a counting
 * fetch and an in-memory cache under the real downloadReciter, then compare the run state with
 * what was requested and stored. Each pass runs on a token from beginRun, which endRun gives back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import type { FileCache } from "../platform/audio-cache";
import { CONFIG } from "../platform/config";
import { OFFLINE_KEY, RECITERS, kbPerAyah } from "./reciters";
import { beginRun, endRun, stopRuns } from "./runs";
import { newRunState } from "./download-run";
import { downloadReciter, isOfflineDone, offDoneCount, offState, offlineList, offlineSizeMB, offlineTotal, sizeText } from "./offline-pack";

const VOICE = "Alafasy_128kbps";
const WHOLE = RECITERS.find((r) => r.surahMode)!.id;

beforeEach(() => {
  replaceState(freshState());
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe("sizes and lists over the 48 surahs of the page", () => {
  // The megabytes are verses times kilobytes, divided by 1024 and rounded: 738 × 90 / 1024 = 64.9,
  // so 65.
  it.each<[string, number, number]>([
    ["Hani_Rifai_192kbps", 135, 97],
    [VOICE, 90, 65],
    ["Alafasy_64kbps", 45, 32],
    [WHOLE, 90, 65],
  ])("%s: %i KB a verse, about %i MB", (id, kb, mb) => {
    expect(offlineTotal()).toBe(738);
    expect(kbPerAyah(id)).toBe(kb);
    expect(offlineSizeMB(id)).toBe(mb);
  });

  // A whole-surah reciter has one address for all verses of a surah, and the list keeps its first
  // appearance only: 48 files instead of 738.
  it("lists every verse once, and the whole-surah reciter's file once per surah", () => {
    expect(offlineList(VOICE)).toHaveLength(738);
    expect(new Set(offlineList(VOICE)).size).toBe(738);
    const whole = offlineList(WHOLE);
    expect(whole).toHaveLength(48);
    expect(whole[0]).toBe(`${CONFIG.surahServer}audio/nasser_alqatami/r1/001.mp3`);
  });
});

describe("done marks", () => {
  // A mark counts only when its verse total equals today's 738, so one with another total or with
  // none is not done.
  it.each<[string, unknown, boolean]>([
    ["marked over today's table", { done: { [VOICE]: true }, at: { [VOICE]: 1 }, verses: { [VOICE]: 738 } }, true],
    ["marked over another table", { done: { [VOICE]: true }, at: { [VOICE]: 1 }, verses: { [VOICE]: 6236 } }, false],
    ["marked without a verse total", { done: { [VOICE]: true }, at: { [VOICE]: 1 } }, false],
    ["not marked", { done: {}, at: {}, verses: {} }, false],
  ])("%s", (_, stored, done) => {
    localStorage.setItem(OFFLINE_KEY, JSON.stringify(stored));
    expect(isOfflineDone(VOICE)).toBe(done);
    expect(offDoneCount()).toBe(done ? 1 : 0);
  });

  it("reads unreadable storage as no marks", () => {
    localStorage.setItem(OFFLINE_KEY, "{oops");
    expect(offState()).toEqual({ done: {}, at: {}, verses: {} });
  });
});

describe("one reciter's pass", () => {
  /** Answers after a turn of the event loop, failing the listed files, and tracks requests at once. */
  function network(failing: Set<string>) {
    const track = { now: 0, peak: 0, asked: 0 };
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        track.asked++;
        track.peak = Math.max(track.peak, ++track.now);
        // The wait keeps a request open while others start. Without it each would finish before
        // the next began, and the peak would be 1.
        await new Promise((ok) => setTimeout(ok, 0));
        track.now--;
        return failing.has(url) ? new Response(null, { status: 404 }) : new Response("mp3", { headers: { "content-type": "audio/mpeg" } });
      }),
    );
    return track;
  }

  function cacheHolding(urls: string[]) {
    const stored = new Set(urls);
    return {
      stored,
      cache: {
        // Nothing is ever matched, so stored files can be recognised only through `keys`.
        match: async () => undefined,
        remove: async () => {},
        keys: async () => [...stored],
        put: async (url: string) => (stored.add(url), "ok"),
      } satisfies FileCache,
    };
  }

  it("keeps six requests in flight, counts failures, and names the surahs whose files all arrived", async () => {
    const list = offlineList(VOICE);
    const missing = list.find((u) => u.endsWith("/112002.mp3"))!;
    const track = network(new Set([missing]));
    // File names join a three-digit surah and a three-digit verse, so "/001" picks the seven
    // verses of surah 1.
    const { cache } = cacheHolding(list.filter((u) => u.includes("/001")));
    const state = newRunState(738);
    const run = beginRun("pack");
    await downloadReciter(VOICE, run, cache, state, () => {});
    endRun(run);
    expect(track.peak).toBe(6);
    // The counts add up to the list: 730 saved, 7 already stored and 1 answered with 404 make 738.
    expect(state).toMatchObject({ saved: 730, skipped: 7, missing: 1, failed: 0, done: 738, full: false });
    const records = S.audioCache ?? {};
    // One absent verse keeps surah 112 out, leaving 47 of 48. Surah 1 is recorded although all its
    // files were there beforehand.
    expect(Object.keys(records)).toHaveLength(47);
    expect([records[`${VOICE}_1`], records[`${VOICE}_112`]]).toEqual([7, undefined]);
  });

  it("ends at a stop after the files in hand", async () => {
    const track = network(new Set());
    // Holds on to the counting fetch, so the stub laid over it can still pass requests on.
    const answer = globalThis.fetch;
    // The stop comes as the tenth file is asked for, with a few others in flight.
    vi.stubGlobal("fetch", (url: string) => (track.asked === 10 && stopRuns(["pack"]), answer(url)));
    const run = beginRun("pack");
    const state = newRunState(738);
    await downloadReciter(VOICE, run, cacheHolding([]).cache, state, () => {});
    // The limit of 20 leaves room for the files in flight at the stop; a pass that ignored it
    // would ask for all 738.
    expect(state.saved).toBeLessThan(20);
    expect(track.asked).toBeLessThan(20);
    endRun(run);
  });
});

describe("a size in words", () => {
  it.each([
    [65, "٦٥ ميجابايت"],
    [1023, "١٠٢٣ ميجابايت"],
    [1103, "١٫١ جيجابايت"],
    [9523, "٩٫٣ جيجابايت"],
  ])("%i MB reads %s", (mb, text) => expect(sizeText(mb)).toBe(text));
});
