/*
 * Drives the real player and its bar against a fake audio element and checks what a listener would
 * notice: sources played, the bar's text, toasts and the saved reading position. A test starts a
 * recitation, waits with settle until the cache look-up has answered, then fires media events on
 * the fake to move the player on. The player keeps its state and its one audio element at module
 * level, so both outlive a test; beforeEach resets them by stopping the player and clearing what
 * stop leaves. Importing the bar connects it to the player, so changes are drawn into #player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import { CONFIG } from "../platform/config";
import { LOCAL_AUDIO, RECITERS } from "./reciters";
import { AQ, aqLoad, aqPlay, aqRepeat, aqSeek, aqStop, aqToggle, playAyahList, playRepeated, setRate, setReciter, verseRate, type RepeatCount } from "./player";
import "./player-bar";
import { openReciters } from "./reciter-chooser";

// vi.mock is hoisted above the imports, so the modules loaded at the top already get these stubs.
vi.mock("../core/rewards", () => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/celebrate", () => ({ celebrate: vi.fn() }));

/** Stands in for the audio element: records sources and plays; the test fires its events. */
class FakeAudio extends EventTarget {
  /**
   * The player creates its element on first use and keeps it private; the constructor leaves it
   * here so that tests can reach it.
   */
  static last: FakeAudio;
  preload = "";
  paused = true;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  plays: string[] = [];
  /**
   * Null means no source at all. The error handler asks getAttribute("src") to tell a stop from a
   * failure, so the fake must keep null apart from an address.
   */
  private source: string | null = null;
  constructor() {
    super();
    FakeAudio.last = this;
  }
  get src() {
    return this.source ?? "";
  }
  /**
   * A new source starts at position 0, which is why a freshly loaded verse is recorded as
   * "address@0".
   */
  set src(v: string) {
    this.source = v;
    this.currentTime = 0;
  }
  getAttribute(name: string) {
    return name === "src" ? this.source : null;
  }
  removeAttribute() {
    this.source = null;
  }
  load() {}
  /**
   * The event goes out before play() returns, so AQ.playing and the bar are up to date as soon as
   * the call is over.
   */
  play() {
    this.plays.push(`${this.source}@${this.currentTime}`);
    this.paused = false;
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
  }
  /**
   * The end pauses the element without a pause event, so AQ.playing stays true until the player's
   * own handler stops the recitation.
   */
  fire(type: "ended" | "error" | "waiting" | "playing") {
    if (type === "ended") this.paused = true;
    this.dispatchEvent(new Event(type));
  }
}

// This is early enough although the imports have already run: the player calls new Audio() only
// when it first needs the element.
vi.stubGlobal("Audio", FakeAudio);

/**
 * The rows are picked by position, and the tests rely on their kind: the first has built-in files,
 * the third plays verses from the server, the sixteenth plays whole surahs. Reordering RECITERS
 * means choosing these indexes again.
 */
const ROW1 = RECITERS[0];
const SERVER_ROW = RECITERS[2];
const WHOLE = RECITERS[15];
/**
 * Surah and verse are padded to three digits each: verse(2, 255) ends in 002255.mp3.
 */
const verse = (s: number, a: number) => `${CONFIG.verseServer}data/${SERVER_ROW.id}/${String(s).padStart(3, "0")}${String(a).padStart(3, "0")}.mp3`;
/**
 * A function, not a constant, because no element exists until the player has made one.
 */
const el = () => FakeAudio.last;
/** Lets the cache look-up of a load finish. */
const settle = () => new Promise((ok) => setTimeout(ok, 0));
const toasts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);
const barLine = () => document.querySelector("#player .aq-line")?.textContent;

/**
 * The wait after each end matters: the player ignores an end while a newer load is still looking
 * up its file, so a second end fired straight after a move to the next verse would be lost.
 */
async function endCurrent(times = 1) {
  for (let i = 0; i < times; i++) {
    el().fire("ended");
    await settle();
  }
}

beforeEach(async () => {
  // The page is rebuilt before aqStop below, because stopping redraws the bar into #player.
  document.body.innerHTML = `<main id="view"></main><div id="player" hidden></div><div id="toast"></div><div id="modalRoot"></div>`;
  replaceState(freshState());
  S.settings.reciter = SERVER_ROW.id;
  vi.stubGlobal("caches", undefined);
  // The chooser asks the page's host whether the built-in voices' files are there: they are not.
  vi.stubGlobal("fetch", async () => new Response(null, { status: 404 }));
  // Ends what the previous test left loaded. In the first test it also creates the element, which
  // the last line of this hook needs.
  aqStop();
  // Neither stop nor aqPlay resets the repeat count, so it would carry over from the previous
  // test.
  AQ.repeat = 1;
  el().plays = [];
});
// Removing the stubs takes the fake Audio away too, so it is put back for the next test.
afterEach(() => vi.unstubAllGlobals().stubGlobal("Audio", FakeAudio));

describe("the stored rate", () => {
  // Positive numbers are held between 0.75 and 1.5; a negative rate or NaN counts as no rate and
  // gives 1, not the nearest limit.
  it.each([
    [1.25, 1.25],
    [10, 1.5],
    [0.1, 0.75],
    [-2, 1],
    [Number.NaN, 1],
  ])("%s plays at %s", (stored, rate) => {
    S.settings.reciterRate = stored;
    expect(verseRate()).toBe(rate);
  });
});

describe("a surah range", () => {
  it("plays surah 112 verse by verse, then hides the bar with the end toast", async () => {
    aqPlay(112);
    await settle();
    expect(barLine()).toBe(`آية 1 / 4 • ${SERVER_ROW.n}`);
    await endCurrent(3);
    expect(barLine()).toBe(`آية 4 / 4 • ${SERVER_ROW.n}`);
    // The fourth end asks for verse 5, which is past AQ.to (4): the player stops and toasts before
    // saving a position, so verse 4 stays the last one read.
    await endCurrent();
    expect(el().plays).toEqual([1, 2, 3, 4].map((a) => `${verse(112, a)}@0`));
    expect(AQ.surah).toBeNull();
    expect(document.getElementById("player")?.hidden).toBe(true);
    expect(toasts()).toEqual(["تمت التلاوة ✅"]);
    expect(S.lastQuran).toMatchObject({ surah: 112, ayah: 4 });
  });

  it.each<[RepeatCount, number]>([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 5],
  ])("with repeat %i each verse plays %i times before the next", async (repeat, times) => {
    AQ.repeat = repeat;
    aqPlay(113, 2, 3);
    await settle();
    // Each of the two verses takes `times` ends. With 5 that is ten: the fifth moves on to verse
    // 3, and the tenth asks for verse 4, past the range, and stops.
    await endCurrent(times * 2);
    expect(el().plays).toEqual([...Array(times).fill(`${verse(113, 2)}@0`), ...Array(times).fill(`${verse(113, 3)}@0`)]);
    expect(AQ.surah).toBeNull();
  });

  it("with repeat 0 never moves on by itself, also after seeking, a new surah or a change of reciter", async () => {
    AQ.repeat = 0;
    aqPlay(112);
    await settle();
    await endCurrent(6);
    expect(AQ.ayah).toBe(1);
    aqSeek(1);
    await settle();
    await endCurrent(3);
    expect(AQ.ayah).toBe(2);
    // Starting a surah and changing the reciter both leave AQ.repeat alone, so endless repeat
    // stays on through the rest of this test.
    aqPlay(114);
    await settle();
    await endCurrent(3);
    expect([AQ.surah, AQ.ayah]).toEqual([114, 1]);
    setReciter(RECITERS[4].id);
    await settle();
    await endCurrent(2);
    expect([AQ.surah, AQ.ayah, AQ.repeat]).toEqual([114, 1, 0]);
    expect(el().src).toBe(`${CONFIG.verseServer}data/${RECITERS[4].id}/114001.mp3`);
  });

  it("counts repetitions afresh on a verse reached by ⏭ in the middle of one", async () => {
    AQ.repeat = 3;
    aqPlay(112);
    await settle();
    // Two of three plays are now finished. If the seek kept that count, the first end on verse 2
    // would already move on to verse 3.
    await endCurrent(2);
    aqSeek(1);
    await settle();
    await endCurrent(2);
    expect(AQ.ayah).toBe(2);
    await endCurrent();
    expect(AQ.ayah).toBe(3);
  });

  it("⏭ on the last verse ends the range; ⏮ on the first starts it again", async () => {
    aqPlay(112, 1, 2);
    await settle();
    // This asks for verse 0, which aqLoad raises to AQ.from, so verse 1 is loaded and played a
    // second time.
    aqSeek(-1);
    await settle();
    expect(AQ.ayah).toBe(1);
    expect(el().plays).toEqual([`${verse(112, 1)}@0`, `${verse(112, 1)}@0`]);
    aqSeek(1);
    await settle();
    aqSeek(1);
    await settle();
    expect(AQ.surah).toBeNull();
    expect(toasts()).toEqual(["تمت التلاوة ✅"]);
  });

  it("keeps the repeat count of the reader's five-times button for the verses after it", async () => {
    // Only the starting verse is given, so the range runs to verse 4, the surah's last, and the
    // fifth end moves there with the count still 5.
    playRepeated(112, 3, 5);
    await settle();
    await endCurrent(5);
    expect(AQ.ayah).toBe(4);
    expect(AQ.repeat).toBe(5);
    expect(el().plays.filter((p) => p.includes("112003"))).toHaveLength(5);
  });
});

describe("repeat button", () => {
  it("cycles 1 → 2 → 3 → 5 → 0 → 1 with its toasts and shows the count in the bar", async () => {
    aqPlay(112);
    await settle();
    const seen: string[][] = [];
    for (let i = 0; i < 5; i++) {
      aqRepeat();
      seen.push([document.querySelector("#player .aq-repeat")?.textContent?.trim() ?? "", ...toasts()]);
    }
    // Each row holds exactly one toast, so this also checks that a new toast takes the place of
    // the one before.
    expect(seen).toEqual([
      ["🔁2", "🔁 تكرار الآية مرتين"],
      ["🔁3", "🔁 تكرار الآية ٣ مرات"],
      ["🔁5", "🔁 تكرار الآية ٥ مرات"],
      ["∞", "🔁 تكرار لا نهائي للآية"],
      ["🔁1", "🔁 تكرار الآية مرة واحدة"],
    ]);
  });
});

describe("a verse list", () => {
  it("plays each entry once, numbering the entries, and stops without a toast", async () => {
    AQ.repeat = 3;
    // The list sets the repeat count back to 1, so the 3 above has no effect, and the third number
    // of [113, 1, 1] is dropped.
    playAyahList([[112, 1], [113, 1, 1], [2, 255]]);
    await settle();
    const lines = [barLine()];
    await endCurrent();
    lines.push(barLine());
    await endCurrent();
    lines.push(barLine());
    await endCurrent();
    expect(lines.map((l) => l?.split(" • ")[0])).toEqual(["مقطع 1 / 3", "مقطع 2 / 3", "مقطع 3 / 3"]);
    expect(el().plays).toEqual([`${verse(112, 1)}@0`, `${verse(113, 1)}@0`, `${verse(2, 255)}@0`]);
    expect(AQ.surah).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("ends the whole list on ⏭", async () => {
    playAyahList([[112, 1], [113, 1]]);
    await settle();
    // A list entry is a range of one verse, so the next verse lies past its end and aqLoad
    // finishes the recitation instead of going to the next entry.
    aqSeek(1);
    await settle();
    expect(AQ.surah).toBeNull();
    expect(toasts()).toEqual(["تمت التلاوة ✅"]);
  });

  it("does nothing for an empty list or a surah that is not in the table", () => {
    playAyahList([]);
    playAyahList(undefined);
    aqPlay(999);
    aqPlay("abc");
    // No wait is needed: a recitation that did start would set AQ.surah before its cache look-up.
    expect(AQ.surah).toBeNull();
  });
});

describe("whole-surah reciter", () => {
  // Runs after the outer hook and so overrides its reciter. The rate of 1.25 is there to show that
  // whole-surah files ignore it.
  beforeEach(() => {
    S.settings.reciter = WHOLE.id;
    S.settings.reciterRate = 1.25;
  });

  it("plays the surah's file at rate 1, shows no repeat button nor rate, and ends with its toast", async () => {
    // A count of 3 must not matter here: the end of a whole-surah file is handled before repeats
    // are counted, so a single end finishes.
    AQ.repeat = 3;
    aqPlay(112);
    await settle();
    expect(el().src).toBe(`${WHOLE.server}112.mp3`);
    expect(el().playbackRate).toBe(1);
    expect(barLine()).toBe(`تلاوة سورة كاملة • ${WHOLE.n}`);
    expect(document.querySelector("#player .aq-repeat")).toBeNull();
    expect(document.querySelector<HTMLElement>("#player .aq-strip i")?.style.width).toBe("100%");
    await endCurrent();
    expect(AQ.surah).toBeNull();
    expect(toasts()).toEqual(["تمت تلاوة السورة ✅"]);
  });

  it("seeks by surah and does nothing past the last one", async () => {
    aqPlay(113);
    await settle();
    aqSeek(1);
    await settle();
    expect(el().src).toBe(`${WHOLE.server}114.mp3`);
    // Surah 115 would be past the last one, so the seek returns before loading or toasting; the
    // single toast below comes from the first seek.
    aqSeek(1);
    await settle();
    expect(el().src).toBe(`${WHOLE.server}114.mp3`);
    expect(toasts()).toEqual(["سورة الناس"]);
  });

  it("plays one file for consecutive verses of one surah in a list", async () => {
    playAyahList([[112, 1], [112, 2], [112, 3], [113, 1], [113, 2]]);
    await settle();
    // The first end skips the other two entries of surah 112 and lands on index 3; the second
    // skips the last entry of 113, runs out of list and stops.
    await endCurrent(2);
    expect(el().plays).toEqual([`${WHOLE.server}112.mp3@0`, `${WHOLE.server}113.mp3@0`]);
    expect(AQ.surah).toBeNull();
  });

  it("refuses the repeat button", () => {
    aqRepeat();
    expect(AQ.repeat).toBe(1);
    expect(toasts()).toEqual(["التكرار غير متاح في وضع السورة الكاملة — اختر قارئ آية بآية"]);
  });
});

describe("rate, pause and loads", () => {
  it("plays verse reciters at the rate setting and names it in the bar", async () => {
    S.settings.reciterRate = 1.25;
    aqPlay(112);
    await settle();
    expect(el().playbackRate).toBe(1.25);
    expect(el().defaultPlaybackRate).toBe(1.25);
    expect(barLine()).toBe(`آية 1 / 4 • ${SERVER_ROW.n} • 1.25×`);
  });

  it.each<[string, number, number]>([
    ["below the slider", 0.1, 0.75],
    ["above the slider", 9, 1.5],
    ["not a number", Number.NaN, 1],
  ])("brings a stored rate %s into the slider's range", async (_, stored, played) => {
    S.settings.reciterRate = stored;
    aqPlay(112);
    await settle();
    expect(el().playbackRate).toBe(played);
    // The same limits apply when a rate is set, so the stored value itself is corrected, not just
    // the rate played.
    setRate(stored);
    expect(S.settings.reciterRate).toBe(played);
  });

  it("takes a new rate on the playing file and keeps it for the next verse", async () => {
    aqPlay(112);
    await settle();
    setRate(0.75);
    expect([el().playbackRate, el().defaultPlaybackRate, S.settings.reciterRate]).toEqual([0.75, 0.75, 0.75]);
    await endCurrent();
    expect([el().src, el().playbackRate]).toEqual([verse(112, 2), 0.75]);
  });

  it("toggles pause and play from the main button", async () => {
    aqPlay(112);
    await settle();
    // The button goes by the element's paused flag, while AQ.playing follows its events; the fake
    // fires those at once, so no wait is needed.
    aqToggle();
    expect(AQ.playing).toBe(false);
    expect(document.querySelector("#player .aq-main")?.textContent?.trim()).toBe("▶️");
    aqToggle();
    expect(AQ.playing).toBe(true);
    expect(document.querySelector("#player .aq-main")?.textContent?.trim()).toBe("⏸");
  });

  it("lets only the latest load set the source: a look-up finishing after a newer load or after stop does nothing", async () => {
    // Holds the answer of each cache look-up in the order the loads were made, so the test decides
    // when each one returns; undefined means no stored copy.
    const pending: Array<(r: Response | undefined) => void> = [];
    vi.stubGlobal("caches", { open: async () => ({ match: () => new Promise((ok) => pending.push(ok)) }) });
    aqPlay(112);
    await settle();
    aqPlay(113);
    await settle();
    // The newer look-up answers first. The older answer then finds its ticket outdated and must
    // not put surah 112 back.
    pending[1](undefined);
    await settle();
    pending[0](undefined);
    await settle();
    expect(el().src).toBe(verse(113, 1));
    aqPlay(114);
    await settle();
    // Stop raises the ticket as well, so the answer for surah 114 arrives too late to set a source
    // or play.
    aqStop();
    pending[2](undefined);
    await settle();
    expect(el().getAttribute("src")).toBeNull();
    expect(el().plays).toEqual([`${verse(113, 1)}@0`]);
  });

  it("takes the end of the verse still playing during the look-up of a tapped one for no end", async () => {
    const pending: Array<(r: Response | undefined) => void> = [];
    vi.stubGlobal("caches", { open: async () => ({ match: () => new Promise((ok) => pending.push(ok)) }) });
    aqPlay(112, 2);
    await settle();
    pending[0](undefined);
    await settle();
    aqPlay(112, 4);
    await settle();
    // The element still holds verse 2, but AQ.ayah is already 4. Taken as a real end, this would
    // ask for verse 5, past the last, and stop the recitation before verse 4 plays.
    el().fire("ended");
    await settle();
    pending[1](undefined);
    await settle();
    expect(pending).toHaveLength(2);
    expect(AQ.ayah).toBe(4);
    expect(el().plays).toEqual([`${verse(112, 2)}@0`, `${verse(112, 4)}@0`]);
  });

  it("plays a cached copy through an in-memory address and releases it when moving on and on stop", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    // Every look-up gets a new Response, because a response body can be read only once.
    vi.stubGlobal("caches", { open: async () => ({ match: async () => new Response(new Uint8Array([0])) }) });
    aqPlay(112);
    await settle();
    const first = el().src;
    expect(first).toMatch(/^blob:/);
    await endCurrent();
    expect(revoke).toHaveBeenCalledWith(first);
    const second = el().src;
    aqStop();
    expect(revoke).toHaveBeenCalledWith(second);
  });
});

describe("failures", () => {
  it("retries a missing built-in file once from the verse server, silently, then stops and toasts", async () => {
    S.settings.reciter = ROW1.id;
    aqPlay(112);
    await settle();
    expect(el().src).toBe(`${LOCAL_AUDIO[ROW1.id]}112001.mp3`);
    // The file name at the end of the built-in address, 112001.mp3, is asked for again from the
    // server. This happens within the event, so the new source can be checked without waiting.
    el().fire("error");
    expect(el().src).toBe(`${CONFIG.verseServer}data/${ROW1.id}/112001.mp3`);
    expect(toasts()).toEqual([]);
    // The one retry is used up, so this error stops the player and shows the toast.
    el().fire("error");
    expect(toasts()).toEqual(["تعذّر تشغيل الصوت — تأكد من الاتصال أو غيّر القارئ"]);
    expect([AQ.playing, AQ.surah]).toEqual([false, null]);
    expect(document.getElementById("player")?.hidden).toBe(true);
  });

  it("drops a stored copy that does not play, with its record, and plays from the server", async () => {
    const dropped: string[] = [];
    vi.stubGlobal("caches", {
      open: async () => ({ match: async () => new Response(new Uint8Array([0])), delete: async (url: string) => dropped.push(url) }),
    });
    S.audioCache = { [`${SERVER_ROW.id}_112`]: 4 };
    aqPlay(112);
    await settle();
    expect(el().src).toMatch(/^blob:/);
    el().fire("error");
    // The server address is set at once, but the stored copy and its record are dropped without
    // the player waiting for it, so the test has to.
    await settle();
    expect(el().src).toBe(verse(112, 1));
    expect(dropped).toEqual([verse(112, 1)]);
    expect(S.audioCache).toEqual({});
    expect(toasts()).toEqual([]);
  });

  it("stops and toasts at once for a server file, and never for a stop", async () => {
    aqPlay(112);
    await settle();
    el().fire("error");
    expect(AQ.surah).toBeNull();
    expect(toasts()).toHaveLength(1);
    aqStop();
    // With nothing loaded and no source on the element, the error handler returns early and the
    // toast count stays at 1.
    el().fire("error");
    expect(toasts()).toHaveLength(1);
  });

  it("shows the loading overlay while the audio waits for data", async () => {
    aqPlay(112);
    await settle();
    const overlay = () => document.getElementById("aqLoad") as HTMLElement;
    el().fire("waiting");
    expect(overlay().hidden).toBe(false);
    expect(overlay().textContent).toBe("جارٍ تحميل التلاوة…");
    el().fire("playing");
    expect(overlay().hidden).toBe(true);
  });
});

describe("change of reciter", () => {
  it("with nothing loaded closes the chooser and plays surah 1 as a sample that keeps the reading position", async () => {
    // A position other than surah 1 is needed here, so that a sample wrongly saved as the last
    // reading would show.
    S.lastQuran = { surah: 112, ayah: 3, ts: 1 };
    openReciters();
    expect(document.querySelector(".modal-backdrop")).not.toBeNull();
    document.querySelector<HTMLButtonElement>(`[data-reciter="${RECITERS[4].id}"]`)!.click();
    await settle();
    expect(document.querySelector(".modal-backdrop")).toBeNull();
    expect([AQ.surah, AQ.ayah]).toEqual([1, 1]);
    expect(toasts()).toEqual([`🎙️ ${RECITERS[4].n}`]);
    expect(S.lastQuran).toMatchObject({ surah: 112, ayah: 3 });
  });

  it("with a surah loaded reloads the current verse in the new voice", async () => {
    aqPlay(112, 3);
    await settle();
    // Paused on purpose: a change of reciter loads the verse with autoplay, so the recitation
    // resumes in the new voice.
    aqToggle();
    setReciter(RECITERS[6].id);
    await settle();
    expect(el().src).toBe(`${CONFIG.verseServer}data/${RECITERS[6].id}/112003.mp3`);
    expect(AQ.playing).toBe(true);
  });

  it("reloads a loaded surah through aqLoad with the given verse", async () => {
    aqPlay(112);
    await settle();
    // Without autoplay the source changes but nothing new plays, so the one recorded play is that
    // of verse 1.
    await aqLoad(2, false);
    expect(el().src).toBe(verse(112, 2));
    expect(el().plays).toHaveLength(1);
  });
});
