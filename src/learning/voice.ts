// The teacher's recorded voice: one shared audio element for every recorded voice (teacher, game
// voice, praise), a play token that makes whatever an earlier play left pending do nothing, and
// the floating voice bar. Nothing is ever spoken by synthesis: a recording that cannot play is
// told by one toast.
import { html, render } from "lit-html";
import "./voice.css";
import { hooks } from "../core/router";
import { every, stopTimer } from "../core/timers";
import { toast } from "../core/toast";

export const VOICE_OFFLINE_MSG = "🔊 المطلوب اتصال بالإنترنت مرة واحدة أول مرة لتحميل الصوت";
/** The named cache that holds the voice files and lesson media stored for offline use. */
export const MEDIA_CACHE = "tamo-media-v2";

const DEFAULT_TITLE = "🔊 صوت المعلم";
const READY_POLL_MS = 90;
const PROGRESS_MS = 250;
const SEQUENCE_PROGRESS_MS = 300;
const JUMP_S = 5;
/** A forward jump stops this short of the end, so the jump itself never ends the file. */
const END_MARGIN_S = 0.3;
const HAVE_METADATA = 1;

/** What the player uses of an audio element; unit tests hand in a fake through `setAudioFactory`. */
export interface VoiceAudio {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly readyState: number;
  readonly ended: boolean;
  onended: ((ev: Event) => unknown) | null;
  onerror: ((ev: Event) => unknown) | null;
  load(): void;
  play(): Promise<void>;
  pause(): void;
}

/** One position of a sequence: its file (none skips the position) and its bar title. */
export interface VoiceStep {
  src?: string;
  label: string;
}

type Timer = ReturnType<typeof every>;

let makeAudio: () => VoiceAudio = () => new Audio();
let voiceAudio: VoiceAudio | null = null;
/** The generation of the current play; every stop adds one. */
let playToken = 0;
let readyTimer: Timer | undefined;
let progressTimer: Timer | undefined;
let voicePaused = false;
/** The in-memory address of the cached copy now loaded, released when the next file is loaded. */
let cachedUrl: string | null = null;

interface BarView {
  title: string;
  fill: number;
}
let barEl: HTMLElement | null = null;
const barView: BarView = { title: DEFAULT_TITLE, fill: 0 };

export function setAudioFactory(make: () => VoiceAudio): void {
  stopVoice();
  makeAudio = make;
  voiceAudio = null;
}

function sharedAudio(): VoiceAudio {
  if (!voiceAudio) {
    voiceAudio = makeAudio();
    voiceAudio.preload = "auto";
  }
  return voiceAudio;
}

const knownLength = (a: VoiceAudio): number => (Number.isFinite(a.duration) && a.duration > 0 ? a.duration : 0);

function askToPlay(a: VoiceAudio, onRefused: () => void): void {
  try {
    a.play().catch(onRefused);
  } catch {
    onRefused();
  }
}

/** The media cache's copy of `src` as an in-memory address, so that stored voices play offline. */
export async function cachedCopy(src: string): Promise<string | null> {
  try {
    if (typeof caches === "undefined") return null;
    const hit = await (await caches.open(MEDIA_CACHE)).match(src);
    return hit ? URL.createObjectURL(await hit.blob()) : null;
  } catch {
    return null;
  }
}

/** Loads `src` (the stored copy when there is one) unless a later play took over during the look-up. */
async function loadSource(a: VoiceAudio, src: string, token: number): Promise<boolean> {
  const stored = await cachedCopy(src);
  if (token !== playToken) {
    if (stored) URL.revokeObjectURL(stored);
    return false;
  }
  if (cachedUrl) URL.revokeObjectURL(cachedUrl);
  cachedUrl = stored;
  a.src = stored ?? src;
  a.load();
  return true;
}

/** Stops the teacher's voice at once and cancels every pending step of every earlier play. */
export function stopVoice(): void {
  playToken += 1;
  stopTimer(readyTimer);
  readyTimer = undefined;
  stopTimer(progressTimer);
  progressTimer = undefined;
  if (voiceAudio) {
    try {
      voiceAudio.pause();
      voiceAudio.onended = null;
      voiceAudio.onerror = null;
    } catch {
      /* the element stays usable for the next play */
    }
  }
  if (barEl) barEl.hidden = true;
}

/**
 * Plays the file at `src` from its start under the bar title `label`; `onDone` runs once, only
 * when the file has played to its natural end. A file that cannot load or a refused start stops
 * the play and shows `VOICE_OFFLINE_MSG` once.
 */
export function playOne(src: string, label?: string, onDone?: () => void): void {
  stopVoice();
  const token = playToken;
  const a = sharedAudio();
  voicePaused = false;
  const fail = () => {
    if (token !== playToken) return;
    stopVoice();
    toast(VOICE_OFFLINE_MSG);
  };
  const start = () => {
    askToPlay(a, fail);
    if (token !== playToken) return;
    voiceShow(label);
    progressTimer = every(PROGRESS_MS, () => {
      if (token !== playToken) return;
      if (!a.ended) {
        voiceUpdateUI();
        return;
      }
      stopVoice();
      try {
        onDone?.();
      } catch {
        /* a failing completion step leaves the player usable */
      }
    });
  };
  void loadSource(a, src, token).then((current) => {
    if (!current) return;
    a.onerror = fail;
    readyTimer = every(READY_POLL_MS, () => {
      if (token !== playToken || a.readyState < HAVE_METADATA) return;
      stopTimer(readyTimer);
      readyTimer = undefined;
      start();
    });
  });
}

/**
 * Plays the steps one after another on the shared element; a step without a file or whose file
 * fails is skipped silently. An empty list does nothing, not even stop the voice that plays.
 */
export function playSequence(steps: readonly VoiceStep[] | null | undefined): void {
  if (!steps?.length) return;
  stopVoice();
  const token = playToken;
  const a = sharedAudio();
  voicePaused = false;
  let k = 0;
  const next = () => {
    if (token !== playToken) return;
    k += 1;
    void step();
  };
  const step = async (): Promise<void> => {
    while (k < steps.length && !steps[k].src) k += 1;
    if (k >= steps.length) {
      stopVoice();
      return;
    }
    const { src, label } = steps[k];
    if (!(await loadSource(a, src as string, token))) return;
    a.onended = next;
    a.onerror = next;
    askToPlay(a, () => undefined);
    voiceShow(label);
    progressTimer ??= every(SEQUENCE_PROGRESS_MS, voiceUpdateUI);
  };
  void step();
}

function barTemplate() {
  const playing = !voicePaused;
  return html`<span id="vbTitle" class="vb-title">${barView.title}</span>
    <button id="vbPlay" class="vb-btn" aria-label=${playing ? "إيقاف مؤقت" : "تشغيل"} @click=${voiceToggle}>${playing ? "⏸" : "▶"}</button>
    <button class="vb-btn" aria-label="رجوع ٥ ثوانٍ" @click=${() => voiceSeek(-JUMP_S)}>⏪٥</button>
    <button class="vb-btn" aria-label="تقديم ٥ ثوانٍ" @click=${() => voiceSeek(JUMP_S)}>٥⏩</button>
    <div
      id="vbTrack"
      class="vb-track"
      role="progressbar"
      aria-label="موضع الصوت"
      aria-valuemin="0"
      aria-valuemax="100"
      aria-valuenow=${Math.round(barView.fill)}
      @click=${voiceTapSeek}
    >
      <div id="vbFill" class="vb-fill" style="width:${barView.fill}%"></div>
    </div>
    <button class="vb-btn" aria-label="إغلاق الصوت" @click=${stopVoice}>✕</button>`;
}

function paintBar(): void {
  if (barEl) render(barTemplate(), barEl);
}

/** The bar is made once and outlives every screen: the router replaces only the main view. */
function buildVoiceBar(): HTMLElement {
  const el = document.createElement("div");
  el.id = "voiceBar";
  el.className = "voice-bar";
  el.dir = "rtl";
  el.setAttribute("role", "region");
  el.setAttribute("aria-label", "صوت المعلم");
  el.hidden = true;
  document.body.append(el);
  return el;
}

function voiceShow(label: string | undefined): void {
  barEl ??= buildVoiceBar();
  barView.title = label || DEFAULT_TITLE;
  barView.fill = 0;
  voicePaused = false;
  paintBar();
  barEl.hidden = false;
}

function voiceUpdateUI(): void {
  const len = voiceAudio ? knownLength(voiceAudio) : 0;
  if (!voiceAudio || len <= 0) return;
  barView.fill = Math.min(100, (100 * voiceAudio.currentTime) / len);
  paintBar();
}

function voiceToggle(): void {
  if (!voiceAudio) return;
  if (voicePaused) {
    askToPlay(voiceAudio, () => undefined);
    voicePaused = false;
  } else {
    voiceAudio.pause();
    voicePaused = true;
  }
  paintBar();
}

function seekTo(seconds: number): void {
  if (!voiceAudio) return;
  try {
    voiceAudio.currentTime = seconds;
  } catch {
    /* a refused seek leaves the position */
  }
  voiceUpdateUI();
}

function voiceSeek(sec: number): void {
  if (!voiceAudio) return;
  const len = knownLength(voiceAudio);
  seekTo(Math.max(0, Math.min(voiceAudio.currentTime + sec, len - END_MARGIN_S)));
}

/** The track runs from its right edge, like the fill: a tap there goes to the start. */
function voiceTapSeek(tap: MouseEvent): void {
  const len = voiceAudio ? knownLength(voiceAudio) : 0;
  if (len <= 0) return;
  const box = (tap.currentTarget as HTMLElement).getBoundingClientRect();
  if (box.width <= 0) return;
  const fraction = Math.min(1, Math.max(0, (box.right - tap.clientX) / box.width));
  seekTo(fraction * len);
}

// Every change of screen, also a redraw of the same one, silences the teacher's voice.
hooks.beforeRender.push(stopVoice);
