// The recitation player: one audio element for all recitation, its queue, repeats and rate. It draws
// nothing itself: the bar (player-bar.ts) follows it. It never touches the teacher's voice, nor it this.
import { S, save } from "../core/state";
import { toast } from "../core/toast";
import { audioURL, cachedURL, dropCachedCopy, getReciter, isSurahMode, reciterObj, serverVerseURL } from "./reciters";
import { findSurah, type SurahRef } from "./find";
import { isBuiltInAddress } from "./store-file";
import { saveLastQuran } from "./memorise";
import { counted, NOUNS } from "../core/digits";

/** How many times each verse plays; 0 repeats without end. */
export type RepeatCount = 0 | 1 | 2 | 3 | 5;
/** Surah id, then verse number; further elements are ignored. */
export type VerseRef = readonly [surah: number, ayah: number, ...rest: number[]];

export interface PlayerState {
  /** The loaded surah; null when nothing is loaded and the bar is hidden. */
  surah: number | null;
  ayah: number;
  from: number;
  to: number;
  repeat: RepeatCount;
  /** Plays of the current verse already finished. */
  rep: number;
  playing: boolean;
  mode: "surah" | "queue";
  queue: VerseRef[];
  qi: number;
}

export const AQ: PlayerState = {
  surah: null,
  ayah: 1,
  from: 1,
  to: 1,
  repeat: 1,
  rep: 0,
  playing: false,
  mode: "surah",
  queue: [],
  qi: 0,
};

const REPEAT_CYCLE: readonly RepeatCount[] = [1, 2, 3, 5, 0];
const LAST_SURAH = 114;
/** Verse count assumed for a surah of a verse list that the table does not hold yet. */
const UNKNOWN_SURAH_AYAHS = 7;
const FAILED = "تعذّر تشغيل الصوت — تأكد من الاتصال أو غيّر القارئ";
const FAILED_MS = 5000;
/** The range of the speed slider; a stored rate outside it is brought into it where it is read. */
export const RATE_MIN = 0.75;
export const RATE_MAX = 1.5;

/** Bumped by every load and by stop: a cache look-up that returns after either does nothing. */
let loadTicket = 0;
/** The ticket of the load whose file the element holds: the end of an older file during a newer look-up is no end. */
let heldTicket = 0;
/** The address this load plays, to tell a built-in file (page-relative) from a server or cached copy. */
let loadedURL = "";
/** The recitation address of the loaded verse, whatever copy of it plays. */
let loadedAddress = "";
/** The chooser's sample plays: it leaves the reading position alone. */
let sampling = false;
let retried = false;
/** The in-memory address made for a cached copy, released when the player moves on or stops. */
let objectURL: string | null = null;
let waiting = false;

/** Told of every change; `verseMoved` when the playing verse changed or playback stopped. */
export type PlayerListener = (verseMoved: boolean) => void;
let listener: PlayerListener = () => {};

/** The one follower of the player (its bar); a later call replaces it. */
export function followPlayer(fn: PlayerListener): void {
  listener = fn;
}

const changed = (verseMoved = false): void => listener(verseMoved);

/** Whether the element waits for data of the loaded file. */
export const isWaiting = (): boolean => waiting;
/** A rate held to the slider's range: a rate out of it would race, crawl or throw. */
const clampRate = (rate: number): number => (Number.isFinite(rate) && rate > 0 ? Math.min(RATE_MAX, Math.max(RATE_MIN, rate)) : 1);
/** The stored rate, held to the slider's range. */
export const verseRate = (): number => clampRate(Number(S.settings.reciterRate));
export const surahName = (id: number): string | undefined => findSurah(id)?.name;
export const ayahCount = (id: number): number => findSurah(id)?.ayahs ?? UNKNOWN_SURAH_AYAHS;

function releaseObjectURL(): void {
  if (objectURL) URL.revokeObjectURL(objectURL);
  objectURL = null;
}

function startPlayback(el: HTMLAudioElement): void {
  // A refused start (no tap yet) leaves the bar showing the play button.
  el.play()?.catch(() => {});
}

/** The one element; only this module sets its source and rate. */
let audio: HTMLAudioElement | null = null;

function aqAudio(): HTMLAudioElement {
  if (audio) return audio;
  const el = new Audio();
  el.preload = "auto";
  el.addEventListener("play", () => {
    AQ.playing = true;
    changed(true);
  });
  el.addEventListener("pause", () => {
    AQ.playing = false;
    changed();
  });
  el.addEventListener("waiting", () => setWaiting(true));
  el.addEventListener("playing", () => setWaiting(false));
  el.addEventListener("ended", aqEnded);
  el.addEventListener("error", onError);
  audio = el;
  return el;
}

function setWaiting(on: boolean): void {
  waiting = on;
  changed();
}

function onError(): void {
  const el = aqAudio();
  // Stop clears the source; that is no failure.
  if (AQ.surah === null || !el.getAttribute("src")) return;
  if (objectURL && loadedURL === objectURL) {
    // A stored copy that does not play is no download: drop it and play from the network.
    void dropCachedCopy(loadedAddress, AQ.surah, reciterObj().id);
    releaseObjectURL();
    loadedURL = loadedAddress;
    el.src = loadedURL;
    startPlayback(el);
    return;
  }
  if (!retried && isBuiltInAddress(loadedURL)) {
    retried = true;
    loadedURL = serverVerseURL(reciterObj().id, loadedURL.split("/").pop() ?? "");
    el.src = loadedURL;
    startPlayback(el);
    return;
  }
  aqStop();
  toast(FAILED, "bad", FAILED_MS);
}

/** Loads verse `a` of the loaded surah (the surah's file for the whole-surah reciter). */
export async function aqLoad(a: number, autoplay: boolean): Promise<void> {
  if (AQ.surah === null) return;
  if (a > AQ.to) {
    aqStop();
    toast("تمت التلاوة ✅", "ok");
    return;
  }
  AQ.ayah = Math.max(a, AQ.from);
  if (!sampling) saveLastQuran(AQ.surah, AQ.ayah);
  const wholeSurah = isSurahMode();
  const address = audioURL(AQ.surah, wholeSurah ? 1 : AQ.ayah);
  const ticket = ++loadTicket;
  const src = await cachedURL(address);
  if (ticket !== loadTicket) {
    if (src !== address) URL.revokeObjectURL(src);
    return;
  }
  heldTicket = ticket;
  releaseObjectURL();
  if (src !== address) objectURL = src;
  loadedURL = src;
  loadedAddress = address;
  retried = false;
  const el = aqAudio();
  el.src = src;
  // Loading a source resets the rate to the default rate, so both are set.
  const rate = wholeSurah ? 1 : verseRate();
  el.defaultPlaybackRate = rate;
  el.playbackRate = rate;
  changed(true);
  if (autoplay) startPlayback(el);
}

/** Plays surah `surah` from verse `from` to verse `to` (default: its last verse). */
export function aqPlay(surah: SurahRef, from = 1, to?: number): void {
  playRange(surah, from, to, false);
}

function playRange(surah: SurahRef, from: number, to: number | undefined, sample: boolean): void {
  const s = findSurah(surah);
  if (!s) return;
  sampling = sample;
  AQ.surah = s.id;
  AQ.from = from;
  AQ.ayah = from;
  AQ.to = to ?? s.ayahs;
  AQ.rep = 0;
  AQ.mode = "surah";
  void aqLoad(from, true);
}

export const playOne = (s: SurahRef, a: number): void => aqPlay(s, a);

/** Plays verse `a` and the ones after it, each `times` times. */
export function playRepeated(s: SurahRef, a: number, times: RepeatCount): void {
  playOne(s, a);
  AQ.repeat = times;
  AQ.rep = 0;
  changed();
}

/** Plays the listed verses one after the other, each once. */
export function playAyahList(list: readonly VerseRef[] | null | undefined): void {
  if (!list?.length) return;
  sampling = false;
  AQ.queue = list.map(([s, a]) => [s, a] as const);
  AQ.qi = 0;
  AQ.repeat = 1;
  playEntry();
}

function playEntry(): void {
  const [s, a] = AQ.queue[AQ.qi];
  AQ.surah = s;
  AQ.from = a;
  AQ.to = a;
  AQ.ayah = a;
  AQ.rep = 0;
  AQ.mode = "queue";
  void aqLoad(a, true);
}

/** Next entry of the list, or a silent stop after the last; a whole-surah file covers its own verses. */
function nextEntry(): void {
  const current = AQ.surah;
  AQ.qi++;
  if (isSurahMode()) while (AQ.qi < AQ.queue.length && AQ.queue[AQ.qi][0] === current) AQ.qi++;
  if (AQ.qi < AQ.queue.length) playEntry();
  else aqStop();
}

function aqEnded(): void {
  if (AQ.surah === null || heldTicket !== loadTicket) return;
  if (isSurahMode()) {
    if (AQ.mode === "queue") nextEntry();
    else {
      aqStop();
      toast("تمت تلاوة السورة ✅", "ok");
    }
    return;
  }
  AQ.rep++;
  if (AQ.repeat === 0 || AQ.rep < AQ.repeat) {
    const el = aqAudio();
    el.currentTime = 0;
    startPlayback(el);
    return;
  }
  AQ.rep = 0;
  if (AQ.mode === "queue") nextEntry();
  else void aqLoad(AQ.ayah + 1, true);
}

/** The previous (-1) and next (+1) buttons: the next verse, or the next surah with the whole-surah reciter. */
export function aqSeek(d: -1 | 1): void {
  if (AQ.surah === null) return;
  if (!isSurahMode()) {
    AQ.rep = 0;
    void aqLoad(AQ.ayah + d, true);
    return;
  }
  const next = AQ.surah + d;
  if (next < 1 || next > LAST_SURAH) return;
  AQ.surah = next;
  AQ.mode = "surah";
  AQ.from = 1;
  AQ.to = ayahCount(next);
  void aqLoad(1, true);
  toast(`سورة ${surahName(next) ?? ""}`.trim(), "ok", 1200);
}

export function aqRepeat(): void {
  if (isSurahMode()) {
    toast("التكرار غير متاح في وضع السورة الكاملة — اختر قارئ آية بآية", "bad", 2500);
    return;
  }
  const at = REPEAT_CYCLE.indexOf(AQ.repeat);
  AQ.repeat = at < 0 ? 1 : REPEAT_CYCLE[(at + 1) % REPEAT_CYCLE.length];
  AQ.rep = 0;
  changed();
  toast(AQ.repeat === 0 ? "🔁 تكرار لا نهائي للآية" : `🔁 تكرار الآية ${counted(AQ.repeat, NOUNS.time)}`);
}

export function aqToggle(): void {
  if (AQ.surah === null) return;
  const el = aqAudio();
  if (el.paused) startPlayback(el);
  else el.pause();
}

export function aqStop(): void {
  loadTicket++;
  const el = aqAudio();
  el.pause();
  el.removeAttribute("src");
  el.load();
  AQ.playing = false;
  AQ.surah = null;
  waiting = false;
  sampling = false;
  releaseObjectURL();
  changed(true);
}

/**
 * Changes the reciter: the loaded verse starts again in the new voice, or surah 1 plays as a sample
 * that leaves the reading position where it was.
 */
export function setReciter(id: string): void {
  S.settings.reciter = id;
  save();
  toast(`🎙️ ${getReciter(id).n}`, "ok");
  changed();
  if (AQ.surah !== null) void aqLoad(AQ.ayah, true);
  else playRange(1, 1, undefined, true);
}

/** Sets the rate of verse recitation, for the loaded file too. */
export function setRate(value: number): void {
  const rate = clampRate(value);
  S.settings.reciterRate = rate;
  save();
  if (audio) {
    audio.defaultPlaybackRate = rate;
    audio.playbackRate = rate;
  }
}
