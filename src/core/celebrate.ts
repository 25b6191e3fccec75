// The celebration overlay: a full-screen card that names the child, with confetti, the "win" cue
// and, shortly after, the teacher's recorded praise chosen by the child's name. It grants nothing.
import { html, nothing, render } from "lit-html";
import "./celebrate.css";
import { confetti } from "./confetti";
import { go } from "./router";
import { sfx } from "./sound";
import { kidName } from "./state";
import { operation } from "./operations";
import { guarded } from "./guarded";
import { LAYER_ATTR, queueWindow } from "./modal";
import { counted, NOUNS } from "./digits";

export interface CelebrateOptions {
  /** A literal emoji shown large; "🏆" when not given. */
  emoji?: string;
  title?: string;
  /** A line under the stars; none when empty. */
  sub?: string;
  /** Stars to announce; the line shows only for a number above 0. */
  stars?: number;
}

/** The praise starts after the card has popped in and the cue has sounded. */
const PRAISE_DELAY_MS = 280;
const PRAISE_DIR = "media/voice/praise/";

/** Common children's first names, normalised, each with the stem of its recorded praise clip. */
export const PRAISE_MAP: ReadonlyMap<string, string> = new Map([
  ["محمد", "mohamed"],
  ["احمد", "ahmed"],
  ["عمر", "omar"],
  ["يوسف", "youssef"],
  ["علي", "ali"],
  ["فاطمه", "fatma"],
  ["مريم", "maryam"],
  ["خديجه", "khadija"],
  ["ساره", "sara"],
]);

const praisePath = (stem: string): string => `${PRAISE_DIR}${stem}.mp3`;

/** Every praise clip, the generic one first; the voice pre-cacher stores them. */
export const PRAISE_SOUNDS: readonly string[] = [praisePath("generic"), ...[...PRAISE_MAP.values()].map(praisePath)];

const LETTER_STEMS = [
  "alif", "ba", "ta", "tha", "jeem", "haa", "kha", "dal", "thal", "ra", "zay", "seen", "sheen", "sad",
  "dad", "taa", "zaa", "ain", "ghain", "fa", "qaf", "kaf", "lam", "meem", "noon", "ha", "waw", "ya",
];
/** The 28 letter sounds in alphabet order; the voice pre-cacher stores them. */
export const LETTER_SOUNDS: readonly string[] = LETTER_STEMS.map((stem) => `audio/letters/${stem}.mp3`);

/** A name as the praise table knows it: no vowel marks, one form of alef, yaa and taa marbuta. */
export function normaliseName(s: string): string {
  return s
    .replace(/[\u064B-\u0652\u0670\u0640]/g, "")
    .replace(/[إأآٱ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .replace(/[ؤئ]/g, "ء")
    .replace(/\s+/g, " ")
    .trim();
}

/** The clip stem for the child's name: the whole name, else its first word, else its last word. */
export function praiseKey(): string {
  const name = normaliseName(kidName());
  if (!name) return "";
  const words = name.split(" ");
  return PRAISE_MAP.get(name) ?? PRAISE_MAP.get(words[0]) ?? PRAISE_MAP.get(words[words.length - 1]) ?? "";
}

export const praiseSound = (): string => praisePath(praiseKey() || "generic");

export function praiseLabel(): string {
  const name = kidName();
  return name ? `شاطر يا ${name}` : "شاطر";
}

export function celPraise(): void {
  guarded("praise", () => operation("playVoice")?.(praiseSound(), `🎙️ صوت المعلم — ${praiseLabel()}`));
}

/** The queue's step once the shown celebration is closed; null while none shows. */
let celDone: (() => void) | null = null;
/** The celebration waiting for its turn; a later one of the same wait takes its place. */
let celWaiting: CelebrateOptions | null = null;

export function celClose(): void {
  document.getElementById("celRoot")?.remove();
  const done = celDone;
  celDone = null;
  done?.();
}

export function celHome(): void {
  celClose();
  go("home");
}

function card(o: CelebrateOptions, name: string) {
  const girl = normaliseName(name).endsWith("ه");
  const stars = typeof o.stars === "number" && o.stars > 0 ? o.stars : 0;
  return html`<div id="celCard" class="cel-card" role="dialog" aria-modal="true" aria-labelledby="celTitle">
    <div class="cel-light" aria-hidden="true"></div>
    <div class="cel-emoji-box" aria-hidden="true">
      <span class="cel-ring"></span><span class="cel-ring cel-ring-late"></span>
      <span class="cel-emoji">${o.emoji || "🏆"}</span>
    </div>
    <h2 id="celTitle" class="cel-title">${o.title || `أحسنت يا ${name || "بطل"}! 🎉`}</h2>
    ${name ? html`<div class="cel-chip">${girl ? "👧" : "👦"} ${name}</div>` : nothing}
    <div class="cel-stars" aria-hidden="true"><span>⭐</span><span class="cel-star-big">⭐</span><span>⭐</span></div>
    ${stars ? html`<div class="cel-count">+${counted(stars, NOUNS.star)}</div>` : nothing}
    ${o.sub ? html`<p class="cel-sub">${o.sub}</p>` : nothing}
    <button class="btn gold wide" @click=${celClose}>🎯 يلا نكمّل</button>
    <div class="cel-actions">
      <button class="btn ghost" @click=${celPraise}>🔊 اسمعني تاني</button>
      <button class="btn ghost" @click=${celHome}>🏠 الرئيسية</button>
    </div>
  </div>`;
}

/**
 * Raises the overlay once no other window or overlay is open, replacing one already shown. Every
 * text is shown as text.
 */
export function celebrate(o: CelebrateOptions = {}): void {
  if (celDone) return raise(o);
  const queued = celWaiting !== null;
  celWaiting = o;
  if (queued) return;
  queueWindow((done) => {
    const shown = celWaiting ?? o;
    celWaiting = null;
    celDone = done;
    raise(shown);
  });
}

function raise(o: CelebrateOptions): void {
  document.getElementById("celRoot")?.remove();
  const root = document.createElement("div");
  root.id = "celRoot";
  root.className = "cel-root";
  root.dir = "rtl";
  root.setAttribute(LAYER_ATTR, "");
  root.addEventListener("click", (e) => {
    if (e.target === root) celClose();
  });
  render(card(o, kidName()), root);
  document.body.append(root);
  root.querySelector<HTMLButtonElement>("button")?.focus({ preventScroll: true });
  guarded("confetti", confetti);
  guarded("win cue", () => sfx("win"));
  // Not cancelled by an early close: the praise plays even after a quick tap.
  setTimeout(celPraise, PRAISE_DELAY_MS);
}
