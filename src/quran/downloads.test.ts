/*
 * Checks the download windows and file lists through what a user would see: the text in the modal,
 * the toasts and the start button. Each test starts from a fresh state and an empty page, and
 * stubs only the browser features its path touches, such as `caches`, `fetch` or `navigator`. The
 * bulk download opens its window first and starts on a click, while the single surah starts at
 * once and can be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";
import { modal } from "../core/modal";
import { S, freshState, replaceState } from "../core/state";
import { CONFIG } from "../platform/config";
import { LOCAL_AUDIO, RECITERS } from "./reciters";
import { QURAN } from "./surahs";
import { allSurahsForDownload, downloadAllSurahsAllReciters, downloadSurah, surahToOffer, urlsForSurahReciter } from "./downloads";

// A parent answers the gate before a download of many files; the browser tests answer it for real.
vi.mock("../platform/gate", () => ({ parentsGate: (then: () => void) => then() }));

const VOICE = "Alafasy_128kbps";
const WHOLE = RECITERS.find((r) => r.surahMode)!;
const toasts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);
/**
 * Templates break their text over several lines, so runs of white space are folded before
 * comparing.
 */
const windowText = () => document.querySelector("#modalRoot")?.textContent?.replace(/\s+/g, " ") ?? "";

beforeEach(() => {
  // Replacing the whole body also drops toasts, windows and a mini bar left by the test before.
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div><div id="modalRoot"></div>`;
  replaceState(freshState());
  S.settings.reciter = VOICE;
});
// `QURAN_MORE` is assigned directly, which `unstubAllGlobals` does not undo, so it is deleted by
// hand.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.QURAN_MORE;
});

describe("file lists", () => {
  // File names are the surah and the verse in three digits each: 112 and 1 give 112001. The
  // whole-surah voice has a single file per surah, and a surah found neither in the table nor
  // among the arrived ones gives an empty list.
  it.each<[string, number, string, string[]]>([
    ["a verse-by-verse voice", 112, VOICE, [1, 2, 3, 4].map((a) => `${CONFIG.verseServer}data/${VOICE}/11200${a}.mp3`)],
    ["a built-in voice", 113, "Alafasy_64kbps", [1, 2, 3, 4, 5].map((a) => `${LOCAL_AUDIO.Alafasy_64kbps}11300${a}.mp3`)],
    ["the whole-surah voice", 2, WHOLE.id, []],
    ["the whole-surah voice, a surah of the page", 67, WHOLE.id, [`${WHOLE.server}067.mp3`]],
  ])("%s, surah %i", (_, surah, reciter, urls) => expect(urlsForSurahReciter(surah, reciter)).toEqual(urls));

  it("adds the remaining surahs that arrived but are not merged, in id order", () => {
    // Only the first record is taken: id 1 is in the table already and id 3 has no verses. That
    // makes 48 + 1 = 49 surahs. The file count follows `ayahs`, 286, not the length of `verses`.
    window.QURAN_MORE = [{ id: 2, name: "البقرة", ayahs: 286, verses: ["…"] }, { id: 1, name: "again", ayahs: 7, verses: ["…"] }, { id: 3 }];
    const ids = allSurahsForDownload().map((s) => s.id);
    expect(ids.slice(0, 3)).toEqual([1, 2, 58]);
    expect(ids).toHaveLength(49);
    expect(urlsForSurahReciter(2, VOICE)).toHaveLength(286);
  });

  it("offers the first surah not memorised, or the table's second when all are", () => {
    S.mem = [1, 58];
    expect(surahToOffer().id).toBe(59);
    S.mem = QURAN.map((s) => s.id);
    expect(surahToOffer().id).toBe(QURAN[1].id);
  });
});

describe("the full download's window", () => {
  it("plans every surah in every voice, in Arabic digits with grouping", () => {
    // An empty object is enough here, since the cache is not opened until the start button is
    // pressed.
    vi.stubGlobal("caches", {});
    downloadAllSurahsAllReciters();
    // 738 × 15 = 11,070 verse files, plus 48 × 1 whole-surah files, makes 11,118.
    expect(windowText()).toContain("٤٨ سورة: ٧٣٨ آية × ١٥ قارئاً آية بآية + ٤٨ سورة × قارئ واحد سورة كاملة = ١١٬١١٨ ملف");
    // 738 verses at 45 KB (3 voices), 90 KB (8, the whole-surah voice among them) and 135 KB (5).
    expect(windowText()).toContain("الحجم: حوالي ١٫١ جيجابايت");
    expect(windowText()).toContain("⏳ متبقٍ ١١٬١١٨");
    expect(document.querySelector(".dl-start")?.textContent?.trim()).toBe("▶️ ابدأ التحميل");
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["a slow connection", { effectiveType: "slow-2g" }, ["⚠️ نت ضعيف (slow-2g) — سيأخذ وقت أطول، يُفضّل واي فاي"]],
    ["data saving", { effectiveType: "4g", saveData: true }, ["وضع توفير البيانات مفعّل"]],
    ["a good connection", { effectiveType: "4g" }, []],
  ])("notes %s", (_, connection, notes) => {
    vi.stubGlobal("caches", {});
    // The spread copies own properties only, not the getters on the prototype; `connection` is the
    // one these notes depend on.
    vi.stubGlobal("navigator", { ...navigator, connection });
    downloadAllSurahsAllReciters();
    // The first warning, about Wi-Fi and space, is part of every such window, so it is cut off
    // before comparing.
    expect([...document.querySelectorAll("#modalRoot .dl-warn")].map((p) => p.textContent).slice(1)).toEqual(notes);
  });

  it("offers a new start, not a finished one, when the device runs out of room", async () => {
    // A write refused for lack of room marks the state as full, which ends the loop and leaves the
    // window open.
    const full = () => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    vi.stubGlobal("caches", { open: async () => ({ match: async () => undefined, keys: async () => [], put: full }) });
    vi.stubGlobal("fetch", async () => new Response("mp3", { headers: { "content-type": "audio/mpeg" } }));
    downloadAllSurahsAllReciters();
    document.querySelector<HTMLButtonElement>(".dl-start")!.click();
    await vi.waitFor(() => expect(toasts()).toContain("⚠️ المساحة امتلأت — تم حفظ 0 ملف"));
    // The toast and the last drawing happen in one go, without an await between them, so the
    // button is already in its final form.
    const button = document.querySelector(".dl-start") as HTMLButtonElement;
    expect(button.textContent).toBe("▶️ حاول مجدداً");
    expect(button.disabled).toBe(false);
  });
});

describe("one surah in the current voice", () => {
  it("records nothing when the cache cannot be opened, and its close spares a window opened since", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("caches", { open: () => Promise.reject(new Error("denied")) });
    await downloadSurah(112);
    expect(toasts()).toEqual(["تعذّر: denied"]);
    modal(html`<h3 class="other">another window</h3>`);
    // This is the delay after which a finished run closes its window; a close still pending would
    // have run by now.
    vi.advanceTimersByTime(900);
    expect(document.querySelector("#modalRoot .other")).not.toBeNull();
    expect(S.audioCache).toEqual({});
  });

  it("needs cache storage", async () => {
    vi.stubGlobal("caches", undefined);
    await downloadSurah(112);
    expect(toasts()).toEqual(["التحميل يحتاج خادم"]);
    // The check for cache storage comes before the run is made, so no window is ever shown.
    expect(document.querySelector("#modalRoot .dl-window")).toBeNull();
  });
});
