// The recitation player: one audio element for all recitation, and its bar in #player, outside the
// main view, so a recitation goes on across tabs. It never touches the teacher's voice, nor it this.
import { html, nothing, render } from "lit-html";
import { S, save } from "../core/state";
import { toast } from "../core/toast";
import { closeModal } from "../core/modal";
import { audioURL, cachedURL, getReciter, isSurahMode, reciterObj, serverVerseURL } from "./reciters";
import { findSurah, type SurahRef } from "./find";
import { isBuiltInAddress } from "./store-file";
import { saveLastQuran } from "./memorise";
import { openReciters } from "./reciter-chooser";
import "./player.css";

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
  audio: HTMLAudioElement | null;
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
  audio: null,
  mode: "surah",
  queue: [],
  qi: 0,
};

const REPEAT_CYCLE: readonly RepeatCount[] = [1, 2, 3, 5, 0];
const LAST_SURAH = 114;
/** Verse count assumed for a surah of a verse list that the table does not hold yet. */
const UNKNOWN_SURAH_AYAHS = 7;
const FAILED = "تعذّر تشغيل الصوت — تأكد من الاتصال أو غيّر القارئ";

/** Bumped by every load and by stop: a cache look-up that returns after either does nothing. */
let loadTicket = 0;
/** The ticket of the load whose file the element holds: the end of an older file during a newer look-up is no end. */
let heldTicket = 0;
/** The address this load plays, to tell a built-in file (page-relative) from a server or cached copy. */
let loadedURL = "";
let retried = false;
/** The in-memory address made for a cached copy, released when the player moves on or stops. */
let objectURL: string | null = null;
let waiting = false;

const verseRate = (): number => S.settings.reciterRate || 1;
const surahName = (id: number): string | undefined => findSurah(id)?.name;
const ayahCount = (id: number): number => findSurah(id)?.ayahs ?? UNKNOWN_SURAH_AYAHS;

function releaseObjectURL(): void {
  if (objectURL) URL.revokeObjectURL(objectURL);
  objectURL = null;
}

function startPlayback(el: HTMLAudioElement): void {
  // A refused start (no tap yet) leaves the bar showing the play button.
  el.play()?.catch(() => {});
}

export function aqAudio(): HTMLAudioElement {
  if (AQ.audio) return AQ.audio;
  const el = new Audio();
  el.preload = "auto";
  el.addEventListener("play", () => {
    AQ.playing = true;
    renderPlayer();
    aqHighlight(true);
  });
  el.addEventListener("pause", () => {
    AQ.playing = false;
    renderPlayer();
  });
  el.addEventListener("waiting", () => setWaiting(true));
  el.addEventListener("playing", () => setWaiting(false));
  el.addEventListener("ended", aqEnded);
  el.addEventListener("error", onError);
  AQ.audio = el;
  return el;
}

function setWaiting(on: boolean): void {
  waiting = on;
  renderPlayer();
}

function onError(): void {
  const el = aqAudio();
  // Stop clears the source; that is no failure.
  if (AQ.surah === null || !el.getAttribute("src")) return;
  if (!retried && isBuiltInAddress(loadedURL)) {
    retried = true;
    loadedURL = serverVerseURL(reciterObj().id, loadedURL.split("/").pop() ?? "");
    el.src = loadedURL;
    startPlayback(el);
    return;
  }
  toast(FAILED, "bad", 3000);
  AQ.playing = false;
  waiting = false;
  renderPlayer();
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
  saveLastQuran(AQ.surah, AQ.ayah);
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
  retried = false;
  const el = aqAudio();
  el.src = src;
  // Loading a source resets the rate to the default rate, so both are set.
  const rate = wholeSurah ? 1 : verseRate();
  el.defaultPlaybackRate = rate;
  el.playbackRate = rate;
  renderPlayer();
  aqHighlight(true);
  if (autoplay) startPlayback(el);
}

/** Plays surah `surah` from verse `from` to verse `to` (default: its last verse). */
export function aqPlay(surah: SurahRef, from = 1, to?: number): void {
  const s = findSurah(surah);
  if (!s) return;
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
  renderPlayer();
}

/** Plays the listed verses one after the other, each once. */
export function playAyahList(list: readonly VerseRef[] | null | undefined): void {
  if (!list?.length) return;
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

/** ⏮ (-1) and ⏭ (+1): the next verse, or the next surah with the whole-surah reciter. */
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
  renderPlayer();
  toast(AQ.repeat === 0 ? "🔁 تكرار لا نهائي للآية" : `🔁 تكرار الآية ${AQ.repeat} مرة`);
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
  releaseObjectURL();
  renderPlayer();
  aqHighlight(false);
}

/** Changes the reciter: the loaded verse starts again in the new voice, or surah 1 plays as a sample. */
export function setReciter(id: string): void {
  S.settings.reciter = id;
  save();
  toast(`🎙️ ${getReciter(id).n}`, "ok");
  renderPlayer();
  if (AQ.surah !== null) void aqLoad(AQ.ayah, true);
  else {
    closeModal();
    playOne(1, 1);
  }
}

/** Marks the playing verse in the reader when the reader shows the loaded surah. */
export function aqHighlight(on: boolean): void {
  document.querySelectorAll(".ayah.playing").forEach((e) => e.classList.remove("playing"));
  if (!on || AQ.surah === null) return;
  if (!document.querySelector(`#view [data-surah="${AQ.surah}"]`)) return;
  const block = document.getElementById(`ay_${AQ.ayah}`);
  block?.classList.add("playing");
  block?.scrollIntoView?.({ block: "center", behavior: "smooth" });
}

/** The bar's second line: what plays, the reciter, and a rate other than 1. */
function playerLine(): string {
  const wholeSurah = isSurahMode();
  const where = wholeSurah
    ? "تلاوة سورة كاملة"
    : AQ.mode === "queue"
      ? `مقطع ${AQ.qi + 1} / ${AQ.queue.length}`
      : `آية ${AQ.ayah} / ${ayahCount(AQ.surah ?? 0)}`;
  const rate = verseRate();
  return `${where} • ${reciterObj().n}${!wholeSurah && rate !== 1 ? ` • ${rate}×` : ""}`;
}

export function renderPlayer(): void {
  const bar = document.getElementById("player");
  if (!bar) return;
  if (AQ.surah === null) {
    bar.hidden = true;
    render(nothing, bar);
    return;
  }
  const wholeSurah = isSurahMode();
  const name = surahName(AQ.surah);
  const progress = wholeSurah ? 100 : Math.min(100, (AQ.ayah / ayahCount(AQ.surah)) * 100);
  bar.hidden = false;
  render(
    html`<div class="aq-bar" role="region" aria-label="مشغل التلاوة">
      <div class="aq-title">${name ? `سورة ${name}` : "السورة"}</div>
      <div class="aq-line">${playerLine()}</div>
      <div class="aq-buttons">
        <button class="icon-btn" aria-label="السابق" @click=${() => aqSeek(-1)}>⏮</button>
        <button class="icon-btn aq-main" aria-label=${AQ.playing ? "إيقاف مؤقت" : "تشغيل"} @click=${aqToggle}>
          ${AQ.playing ? "⏸" : "▶️"}
        </button>
        <button class="icon-btn" aria-label="التالي" @click=${() => aqSeek(1)}>⏭</button>
        ${wholeSurah
          ? nothing
          : html`<button class="icon-btn aq-repeat" title="عدد التكرار" @click=${aqRepeat}>
              ${AQ.repeat === 0 ? "∞" : `🔁${AQ.repeat}`}
            </button>`}
        <button class="icon-btn" aria-label="اختر القارئ" @click=${openReciters}>🎙️</button>
        <button class="icon-btn" aria-label="إيقاف التلاوة" @click=${aqStop}>⏹</button>
      </div>
      <div class="aq-strip" aria-hidden="true"><i style="width:${progress}%"></i></div>
      <div id="aqLoad" class="aq-loading" ?hidden=${!waiting}>جارٍ تحميل التلاوة…</div>
    </div>`,
    bar,
  );
}
