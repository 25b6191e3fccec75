// The teacher's recorded voice: one shared audio element for every recorded voice (teacher, game
// voice, praise), a play token that makes whatever an earlier play left pending do nothing, and
// the floating voice bar. The element's own events drive it; the only timer is the load limit. Nothing is ever spoken by synthesis: a recording that cannot play is
// told by the missing-recording toast, once per screen visit.
import { html, render } from "lit-html";
import "./voice.css";
import { hooks } from "../core/router";
import { tellMissingMedia } from "../core/missing-media";
import { MEDIA, storedObjectURL } from "../platform/audio-cache";

const DEFAULT_TITLE = "🔊 صوت المعلم";
/** A file whose length is still unknown after this long counts as not loading. */
const LOAD_LIMIT_MS = 15_000;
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
  onloadedmetadata: ((ev: Event) => unknown) | null;
  ontimeupdate: ((ev: Event) => unknown) | null;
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

let makeAudio: () => VoiceAudio = () => new Audio();
let voiceAudio: VoiceAudio | null = null;
/** The generation of the current play; every stop adds one. */
let playToken = 0;
let loadLimit: ReturnType<typeof setTimeout> | undefined;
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

/**
 * Loads `src` unless a later play took over during the look-up; the media cache's copy, when there is
 * one, plays through an in-memory address, so that stored voices play offline.
 */
async function loadSource(a: VoiceAudio, src: string, token: number): Promise<boolean> {
  const stored = await storedObjectURL(MEDIA, src);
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
  clearTimeout(loadLimit);
  loadLimit = undefined;
  if (voiceAudio) {
    try {
      voiceAudio.pause();
      voiceAudio.onloadedmetadata = null;
      voiceAudio.ontimeupdate = null;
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
 * when the file has played to its natural end. A file that cannot load, does not tell its length
 * within the load limit, or whose start is refused stops the play and is told as missing.
 */
export function playOne(src: string, label?: string, onDone?: () => void): void {
  stopVoice();
  const token = playToken;
  const a = sharedAudio();
  voicePaused = false;
  const fail = () => {
    if (token !== playToken) return;
    stopVoice();
    tellMissingMedia("voice");
  };
  const start = () => {
    if (token !== playToken) return;
    a.onloadedmetadata = null;
    clearTimeout(loadLimit);
    loadLimit = undefined;
    askToPlay(a, fail);
    if (token !== playToken) return;
    voiceShow(label);
  };
  const ended = () => {
    if (token !== playToken) return;
    stopVoice();
    try {
      onDone?.();
    } catch {
      /* a failing completion step leaves the player usable */
    }
  };
  void loadSource(a, src, token).then((current) => {
    if (!current) return;
    a.onerror = fail;
    a.onended = ended;
    a.ontimeupdate = () => token === playToken && voiceUpdateUI();
    if (a.readyState >= HAVE_METADATA) return start();
    a.onloadedmetadata = start;
    loadLimit = setTimeout(fail, LOAD_LIMIT_MS);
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
    a.ontimeupdate = voiceUpdateUI;
    askToPlay(a, () => undefined);
    voiceShow(label);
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
