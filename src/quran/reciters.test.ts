/*
 * Pins down the reciter table, the addresses derived from it, the download records and the
 * clearing of the recitation cache. The functions fall back to the reciter setting in the shared
 * state S when no reciter is passed, and the records live there too, so every test begins from a
 * fresh state. The cache tests swap the global caches object for a map in memory, so copies can be
 * planted and looked up by address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import { RECITATIONS } from "../platform/audio-cache";
import { CONFIG } from "../platform/config";
import {
  OFFLINE_KEY,
  LOCAL_AUDIO,
  LOCAL_SURAHS,
  RECITERS,
  audioURL,
  cachedSurahs,
  cachedURL,
  clearAudioCache,
  getReciter,
  hasLocalAudio,
  isSurahDownloaded,
  isSurahMode,
  pad3,
  reciterObj,
  saveCacheInfo,
  verseFile,
} from "./reciters";
import { beginRun, endRun } from "./runs";

const VERSE = CONFIG.verseServer;
/**
 * Counts from 1, so row(1) is RECITERS[0], the row an unknown id falls back to.
 */
const row = (n: number) => RECITERS[n - 1];

beforeEach(() => replaceState(freshState()));

describe("reciter table", () => {
  it("has 16 rows: two built in, one whole-surah, every id ending in its own bit rate", () => {
    expect(RECITERS).toHaveLength(16);
    expect(RECITERS.filter((r) => r.local).map((r) => r.id)).toEqual([row(1).id, row(2).id]);
    expect(RECITERS.filter((r) => r.surahMode)).toEqual([row(16)]);
    // "64 kbps" loses its space, so the id must end in "_64kbps"; kbPerAyah reads the rate out of
    // the id. Row 16 is left out because its q is a style note, not a rate.
    for (const r of RECITERS.slice(0, 15)) expect(r.id.endsWith(`_${r.q.replace(" ", "")}`)).toBe(true);
    expect(row(16).id).toMatch(/_128kbps$/);
    expect(row(16).server).toBe(`${CONFIG.surahServer}audio/nasser_alqatami/r1/`);
  });

  it("keeps ids distinct so that no download key of one reciter reads as another's", () => {
    // cachedSurahCount picks a reciter's records by the prefix "id_", so an id that continued
    // another one after an underscore would be counted for both.
    for (const a of RECITERS) for (const b of RECITERS) if (a !== b) expect(b.id.startsWith(`${a.id}_`)).toBe(false);
  });

  it("gives the default reciter setting the first row's id", () => {
    expect(freshState().settings.reciter).toBe(row(1).id);
    // hasLocalAudio goes by these keys and not by the rows' local flag, so both must name the same
    // two voices.
    expect(Object.keys(LOCAL_AUDIO)).toEqual([row(1).id, row(2).id]);
  });

  it("builds in surah 1 and the 30th part", () => {
    // Surah 1 plus the 37 surahs from 78 to 114 makes 38.
    expect(LOCAL_SURAHS.size).toBe(38);
    expect([1, 78, 114].every((s) => LOCAL_SURAHS.has(s))).toBe(true);
    expect(LOCAL_SURAHS.has(77)).toBe(false);
  });
});

describe("file names and addresses", () => {
  it.each([
    [7, "007"],
    [114, "114"],
    [1, "001"],
  ])("pad3(%i) = %s", (n, text) => expect(pad3(n)).toBe(text));

  it.each([
    [1, 7, "001007.mp3"],
    [114, 6, "114006.mp3"],
    [2, 255, "002255.mp3"],
  ])("verseFile(%i, %i) = %s", (s, a, name) => expect(verseFile(s, a)).toBe(name));

  // Each case gives a title, reciter, surah, verse and expected address. The whole-surah server is
  // tried first, then the built-in folder, then the verse server. The address is built from the id
  // of the row found, so "Gone_32kbps" must not appear in it.
  it.each([
    ["row 1, built-in surah", row(1).id, 78, 1, `${LOCAL_AUDIO[row(1).id]}078001.mp3`],
    ["row 2, built-in surah 1", row(2).id, 1, 7, `${LOCAL_AUDIO[row(2).id]}001007.mp3`],
    ["row 1, surah not built in", row(1).id, 2, 255, `${VERSE}data/${row(1).id}/002255.mp3`],
    ["row 3, although row 1's voice is built in", row(3).id, 1, 1, `${VERSE}data/${row(3).id}/001001.mp3`],
    ["row 15, verse by verse", row(15).id, 114, 6, `${VERSE}data/${row(15).id}/114006.mp3`],
    ["row 16, whole surah, verse ignored", row(16).id, 114, 3, `${row(16).server}114.mp3`],
    ["row 16, surah 2", row(16).id, 2, 255, `${row(16).server}002.mp3`],
    ["unknown id resolves to row 1, built in", "Gone_32kbps", 78, 1, `${LOCAL_AUDIO[row(1).id]}078001.mp3`],
    ["unknown id resolves to row 1 on the server", "Gone_32kbps", 2, 1, `${VERSE}data/${row(1).id}/002001.mp3`],
  ])("%s", (_, rec, s, a, url) => expect(audioURL(s, a, rec)).toBe(url));

  it("defaults to the reciter setting", () => {
    S.settings.reciter = row(16).id;
    expect(audioURL(1, 1)).toBe(`${row(16).server}001.mp3`);
    expect(isSurahMode()).toBe(true);
    // Surah 1 is built in, but row 16 has no folder in LOCAL_AUDIO, and both conditions must hold.
    expect(hasLocalAudio(1)).toBe(false);
  });

  it("resolves an unknown setting to row 1 everywhere", () => {
    S.settings.reciter = "nobody";
    expect(getReciter("nobody")).toBe(row(1));
    expect(reciterObj()).toBe(row(1));
    expect(hasLocalAudio(112)).toBe(true);
    expect(isSurahMode()).toBe(false);
  });
});

describe("download records", () => {
  it("writes counts under reciter_surah; a record of 0 files is no downloaded surah", () => {
    // Without a third argument the record goes to the current reciter, here row 1. The 0 is
    // stored, yet cachedSurahs and isSurahDownloaded pass over it.
    saveCacheInfo(78, 0);
    saveCacheInfo(112, 4);
    saveCacheInfo(1, 7, row(3).id);
    expect(S.audioCache).toEqual({ [`${row(1).id}_78`]: 0, [`${row(1).id}_112`]: 4, [`${row(3).id}_1`]: 7 });
    expect(cachedSurahs()).toEqual([`${row(1).id}_112`, `${row(3).id}_1`]);
    expect(isSurahDownloaded(78)).toBe(false);
    expect(isSurahDownloaded(112)).toBe(true);
    // Read right after the calls, so the save must have reached storage by the time saveCacheInfo
    // returns.
    expect(JSON.parse(localStorage.getItem("tamo.durmin.v1") ?? "{}").audioCache).toEqual(S.audioCache);
  });
});

describe("recitation cache", () => {
  const store = new Map<string, Response>();
  const fakeCaches = {
    open: vi.fn(async (name: string) => {
      expect(name).toBe(RECITATIONS);
      // A response body can be read only once; the clone leaves the stored one unread for a later
      // match.
      return { match: async (url: string) => store.get(url)?.clone() };
    }),
    delete: vi.fn(async () => store.clear()),
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    store.clear();
  });

  it("gives an in-memory address for a stored copy and the address itself otherwise", async () => {
    vi.stubGlobal("caches", fakeCaches);
    const url = `${VERSE}data/x/001001.mp3`;
    store.set(url, new Response(new Uint8Array([1, 2, 3])));
    expect(await cachedURL(url)).toMatch(/^blob:/);
    expect(await cachedURL(`${VERSE}data/x/001002.mp3`)).toBe(`${VERSE}data/x/001002.mp3`);
  });

  it("falls back to the address without cache storage or when the cache fails", async () => {
    vi.stubGlobal("caches", undefined);
    expect(await cachedURL("audio/a.mp3")).toBe("audio/a.mp3");
    // Here the storage exists but opening it rejects; the caller must still get the plain address
    // and not an error.
    vi.stubGlobal("caches", { open: async () => Promise.reject(new Error("denied")) });
    expect(await cachedURL("audio/a.mp3")).toBe("audio/a.mp3");
  });

  it("clears the cache, the records and the offline pack's marks together, stopping every run", async () => {
    vi.stubGlobal("caches", fakeCaches);
    document.body.innerHTML = `<div id="toast"></div>`;
    saveCacheInfo(112, 4);
    localStorage.setItem(OFFLINE_KEY, JSON.stringify({ done: { x: true }, at: { x: 1 }, verses: { x: 738 } }));
    // The run has to be in flight before the clearing, because voidRuns marks only the tokens
    // registered at that moment.
    const run = beginRun("pack");
    await clearAudioCache();
    // Ended before the expectations, so a failing one leaves no run registered for later tests.
    // The token keeps its flags, which are checked below.
    endRun(run);
    expect(fakeCaches.delete).toHaveBeenCalledWith(RECITATIONS);
    expect(S.audioCache).toEqual({});
    expect(cachedSurahs()).toEqual([]);
    expect(localStorage.getItem(OFFLINE_KEY)).toBeNull();
    expect(run).toMatchObject({ stopped: true, voided: true });
    expect(document.querySelector("#toast .toast.bad")?.textContent).toBe("تم حذف التلاوات المحمّلة");
  });
});
