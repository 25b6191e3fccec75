// The Arabic letters: a grid of the 28 letters, a page per letter with its sound, word and forms,
// and two games of eight rounds. The screen keeps its own place (letter page, game round) in
// memory and draws itself into the main view.
import { html, render, type TemplateResult } from "lit-html";
import "./letters.css";
import { celebrate } from "../core/celebrate";
import { confetti } from "../core/confetti";
import { arNum, counted, NOUNS } from "../core/digits";
import { guarded } from "../core/guarded";
import { onProgressReset } from "../core/reset";
import { addStars, checkBadges } from "../core/rewards";
import { tellMissingMedia } from "../core/missing-media";
import { hooks, TAB } from "../core/router";
import { sfx } from "../core/sound";
import { kidVoc, S, save } from "../core/state";
import { toast } from "../core/toast";
import { renderTopStats } from "../core/topbar";
import { LETTERS, type Letter } from "./data/letters";
import { MEDIA, storedObjectURL } from "../platform/audio-cache";
import { isOnline } from "../platform/online";

export const ROUNDS = 8;
const OPTIONS = 4;
const TATWEEL = "\u0640";
const FIRST_SOUND_MS = 350;
const NEXT_SOUND_MS = 400;
/** A sound that has not told its length by then counts as not loading. */
const PROBE_LIMIT_MS = 8000;

export const letterSound = (l: Letter): string => `audio/letters/${l.k}.mp3`;

export interface LetterScreen {
  /** The open letter page. */
  cur: number | null;
  /** The running game: 1 listening, 2 words. */
  g: 1 | 2 | null;
  round: number;
  score: number;
  target: Letter;
  opts: Letter[];
  /** Set while a pick is scored and after the last round. */
  lock: boolean;
}

export const LT: LetterScreen = { cur: null, g: null, round: 0, score: 0, target: LETTERS[0], opts: [], lock: false };

/** Every random choice of the games; tests hand in a repeatable one. */
let random: () => number = Math.random;
export function setRandom(next: () => number): void {
  random = next;
}

let pendingSound: ReturnType<typeof setTimeout> | undefined;
function cancelSound(): void {
  clearTimeout(pendingSound);
  pendingSound = undefined;
}
/** The round's sound plays after a pause, for the target current when it fires. */
function soundLater(ms: number): void {
  cancelSound();
  pendingSound = setTimeout(() => {
    pendingSound = undefined;
    void ltSpeak(LT.target);
  }, ms);
}
// Leaving for another screen silences the round that was waiting to sound.
hooks.beforeRender.push(cancelSound);

onProgressReset(() => {
  cancelSound();
  Object.assign(LT, { cur: null, g: null, round: 0, score: 0, lock: false });
});

/** The learned letters, made good when missing or malformed. */
export function ltState(): { done: string[] } {
  if (!S.letters || !Array.isArray(S.letters.done)) S.letters = { done: [] };
  return S.letters;
}

export function ltShuffle<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The target and three other letters, in random order. */
export function ltPick4(target: Letter): Letter[] {
  const others = ltShuffle(LETTERS.filter((l) => l !== target)).slice(0, OPTIONS - 1);
  return ltShuffle([target, ...others]);
}

const drawTarget = (): Letter => LETTERS[Math.floor(random() * LETTERS.length)];

export interface LetterForm {
  form: string;
  label: string;
}

export function ltForms(l: Letter): LetterForm[] {
  const [initial, medial, final] = l.cn
    ? [l.c + TATWEEL, TATWEEL + l.c + TATWEEL, TATWEEL + l.c]
    : [l.c, TATWEEL + l.c, TATWEEL + l.c];
  return [
    { form: initial, label: "أول الكلمة" },
    { form: medial, label: "وسط الكلمة" },
    { form: final, label: "آخر الكلمة" },
  ];
}

/**
 * The word with the first place of the glyph in colour. The vowel marks of that letter stay with it
 * inside the colour, so no mark begins a run of its own (which would draw it on a dotted circle).
 */
export function ltHi(word: string, glyph: string): TemplateResult | string {
  const at = word.indexOf(glyph);
  if (at < 0) return word;
  let end = at + glyph.length;
  while (end < word.length && /\p{M}/u.test(word[end])) end++;
  return html`${word.slice(0, at)}<span class="lt-hi">${word.slice(at, end)}</span>${word.slice(end)}`;
}

/**
 * Plays a letter's recording on a player of its own, from the stored copy when there is one; a
 * sound that cannot play is told once per screen visit.
 */
export async function ltSpeak(l: Letter): Promise<void> {
  const tell = () => tellMissingMedia("letter");
  const stored = await storedObjectURL(MEDIA, letterSound(l));
  const release = () => {
    if (stored) URL.revokeObjectURL(stored);
  };
  try {
    const audio = new Audio(stored ?? letterSound(l));
    audio.addEventListener("error", tell);
    audio.addEventListener("ended", release);
    audio.play().catch(tell);
  } catch {
    tell();
    release();
  }
}

/** Whether the letters' sounds load here; null until a probe of this visit answers. */
let soundsLoad: boolean | null = null;
/** The probe whose answer counts; an answer of an earlier visit's probe is dropped. */
let probeTicket = 0;
let probing = false;
// Sounds that are not known to load are asked again on the next visit: the host or the network may have changed.
hooks.beforeRender.push(() => {
  if (soundsLoad === true) return;
  soundsLoad = null;
  probing = false;
  probeTicket += 1;
});

/** Loads one letter's sound far enough to learn its length, from the stored copy when there is one. */
async function soundLoads(l: Letter): Promise<boolean> {
  const stored = await storedObjectURL(MEDIA, letterSound(l));
  const loads = await new Promise<boolean>((resolve) => {
    const audio = new Audio();
    const settle = (ok: boolean) => {
      clearTimeout(limit);
      audio.onloadedmetadata = null;
      audio.onerror = null;
      resolve(ok);
    };
    const limit = setTimeout(() => settle(false), PROBE_LIMIT_MS);
    audio.preload = "metadata";
    audio.onloadedmetadata = () => settle(true);
    audio.onerror = () => settle(false);
    audio.src = stored ?? letterSound(l);
    audio.load();
  });
  if (stored) URL.revokeObjectURL(stored);
  return loads;
}

/** Finds out whether the listening game can be played, and shows the answer on the grid in place. */
function probeSounds(): void {
  if (probing || soundsLoad !== null) return;
  probing = true;
  const ticket = probeTicket;
  void soundLoads(LETTERS[0])
    .catch(() => false)
    .then((ok) => {
      if (ticket !== probeTicket) return;
      probing = false;
      soundsLoad = ok;
      const view = document.getElementById("view");
      if (view && TAB === "letters" && LT.cur === null && !LT.g) render(vLetters(), view);
    });
}

/** Why the listening game is not offered, true to the network state now. */
const soundsMissingText = (): string =>
  isOnline()
    ? "🎙️ أصوات الحروف مش متاحة لسه — العب «كلمة تبدأ بحرف» لحد ما توصل"
    : "📡 أصوات الحروف محتاجة إنترنت أول مرة — اتصل وارجع للعبة";

/** Where the letters' grid stood when a letter or a game was opened from it: back returns there. */
let gridTop = 0;
const keepGridPlace = (): void => {
  if (LT.cur === null && LT.g === null) gridTop = window.scrollY;
};

/** Draws the letters' screen and goes to `top` (a letter or a game starts at the top). */
export function ltRender(top = 0): void {
  const view = document.getElementById("view");
  if (!view) return;
  render(vLetters(), view);
  window.scrollTo({ top, behavior: top ? "instant" : "smooth" });
  renderTopStats();
}

export function ltOpen(i: number): void {
  cancelSound();
  keepGridPlace();
  LT.cur = i;
  LT.g = null;
  sfx("tap");
  ltRender();
  const letter = LETTERS[i];
  if (letter) void ltSpeak(letter);
}

export function ltBack(): void {
  cancelSound();
  LT.cur = null;
  LT.g = null;
  ltRender(gridTop);
}

export function ltMark(i: number): void {
  const letter = LETTERS[i];
  const state = ltState();
  if (letter && !state.done.includes(letter.k)) {
    state.done.push(letter.k);
    save();
    addStars(2, `تعلّم حرف ${letter.n}`);
    guarded("letter badges", checkBadges);
    guarded("letter confetti", confetti);
    guarded("letter cue", () => sfx("win"));
    guarded("letter celebration", () =>
      celebrate({
        emoji: "🔤",
        title: `اتعلمت حرف الـ${letter.n} ${kidVoc()}! 🎉`,
        sub: `حرف الـ${letter.n} كما في ${letter.w} ${letter.e} — خدت نجمتين`,
        stars: 2,
      }),
    );
  }
  ltRender();
}

function startGame(g: 1 | 2): void {
  cancelSound();
  keepGridPlace();
  Object.assign(LT, { g, cur: null, round: 0, score: 0, lock: false });
  LT.target = drawTarget();
  LT.opts = ltPick4(LT.target);
  ltRender();
  if (g === 1) soundLater(FIRST_SOUND_MS);
}
export const ltGame1Start = (): void => startGame(1);
export const ltGame2Start = (): void => startGame(2);

const GAME_NAMES = { 1: "اسمع واختار الحرف", 2: "كلمة تبدأ بحرف" } as const;

function pick(g: 1 | 2, key: string): void {
  if (LT.lock || LT.g !== g) return;
  LT.lock = true;
  const target = LT.target;
  if (key === target.k) {
    LT.score += 1;
    sfx("win");
    if (g === 2) void ltSpeak(target);
  } else {
    sfx("wrong");
    const picked = LETTERS.find((l) => l.k === key);
    toast(
      g === 1 ? `ده حرف الـ${target.n} — ركز واسمع تاني 😊` : `دي كلمة «${picked?.w ?? ""}» — دور على حرف الـ${target.n} 😊`,
      "warn",
    );
  }
  LT.round += 1;
  if (LT.round >= ROUNDS) {
    ltGameFinish(GAME_NAMES[g]);
    return;
  }
  LT.target = drawTarget();
  LT.opts = ltPick4(LT.target);
  LT.lock = false;
  ltRender();
  if (g === 1) soundLater(NEXT_SOUND_MS);
}
export const ltGame1Pick = (key: string): void => pick(1, key);
export const ltGame2Pick = (key: string): void => pick(2, key);

export const gameStars = (score: number): number => (score >= 6 ? 6 : score >= 4 ? 3 : 1);

export function ltGameFinish(name: string): void {
  cancelSound();
  const score = LT.score;
  const stars = gameStars(score);
  const great = score >= 6;
  const emoji = great ? "🏆" : "🌟";
  addStars(stars, `لعبة ${name} (${score}/${ROUNDS})`);
  guarded("game badges", checkBadges);
  if (great) {
    guarded("game confetti", confetti);
    guarded("game cue", () => sfx("win"));
  }
  guarded("game celebration", () =>
    celebrate({ emoji, title: `كمّلت لعبة «${name}» ${kidVoc()}! 🎉`, sub: `نتيجتك ${arNum(score)} من ${arNum(ROUNDS)}`, stars }),
  );
  LT.g = null;
  const view = document.getElementById("view");
  if (view) {
    render(
      html`<section class="letters card lt-result center">
        <div class="big-emoji" aria-hidden="true">${emoji}</div>
        <h2>${great ? `رائع ${kidVoc()}!` : "محاولة جميلة!"}</h2>
        <p>نتيجتك: ${arNum(score)} من ${arNum(ROUNDS)} — وخدت ${counted(stars, NOUNS.star)} ⭐</p>
        <button class="btn gold" @click=${ltBack}>🔤 رجوع للحروف</button>
      </section>`,
      view,
    );
  }
  window.scrollTo({ top: 0, behavior: "smooth" });
  renderTopStats();
}

/** The listening game is offered only once its sounds are known to load. */
function listenTile(): TemplateResult {
  probeSounds();
  const head = html`<span class="ic" aria-hidden="true">🔊</span><b>اسمع واختار الحرف</b>`;
  if (soundsLoad) {
    return html`<button class="lt-game" @click=${ltGame1Start}>${head}<span class="small">اسمع النطق وخمن الحرف — ٨ جولات</span></button>`;
  }
  return html`<div class="lt-game off" data-listen=${soundsLoad === null ? "checking" : "missing"}>
    ${head}<span class="small" role="status">${soundsLoad === null ? "⏳ بنجهّز الأصوات…" : soundsMissingText()}</span>
  </div>`;
}

function grid(): TemplateResult {
  const done = ltState().done;
  const learned = LETTERS.filter((l) => done.includes(l.k)).length;
  const pct = Math.round((learned / LETTERS.length) * 100);
  return html`<section class="letters">
    <h2>🔤 تعلم الحروف العربية</h2>
    <div class="card">
      <p class="lt-count">تعلّمت ${arNum(learned)} من ${arNum(LETTERS.length)} حرفاً</p>
      <div class="lt-bar" role="progressbar" aria-label="الحروف التي تعلّمتها" aria-valuemin="0" aria-valuemax="100" aria-valuenow=${pct}>
        <div class="lt-bar-fill" style="width:${pct}%"></div>
      </div>
      <p class="muted small">دوس على أي حرف: اسمع نطقه بصوت المعلم 🎙 وتعرّف على كلمته وأشكاله</p>
    </div>
    <div class="lt-grid">
      ${LETTERS.map(
        (l, i) => html`<button class="lt-tile ${done.includes(l.k) ? "learned" : ""}" @click=${() => ltOpen(i)}>
          <span class="quran-text lt-glyph">${l.c}</span>
          <b>${l.n}</b>
          <span class="small">${done.includes(l.k) ? "✅ أتقنته" : `${l.e} ${l.w}`}</span>
        </button>`,
      )}
    </div>
    <h2>🎮 ألعاب الحروف</h2>
    <div class="lt-games">
      ${listenTile()}
      <button class="lt-game" @click=${ltGame2Start}>
        <span class="ic" aria-hidden="true">🧩</span><b>كلمة تبدأ بحرف</b><span class="small">شوف الحرف واختار كلمته — ٨ جولات</span>
      </button>
    </div>
    <p class="muted small">🎙 أصوات الحروف بصوت المعلم — تُسمَع مرة وتتكرر بالضغط على زر الاستماع.</p>
  </section>`;
}

function page(i: number, l: Letter): TemplateResult {
  const learned = ltState().done.includes(l.k);
  const prev = (i + LETTERS.length - 1) % LETTERS.length;
  const next = (i + 1) % LETTERS.length;
  return html`<section class="letters lt-page">
    <button class="btn ghost" @click=${ltBack}>› كل الحروف</button>
    <div class="card center">
      <p class="quran-text lt-big">${l.c}</p>
      <h2>${l.n}</h2>
      <button class="btn gold" @click=${() => void ltSpeak(l)}>🔊 اسمع نطق المعلم</button>
    </div>
    <div class="card center lt-word">
      <div class="big-emoji" aria-hidden="true">${l.e}</div>
      <p class="quran-text lt-word-text">${ltHi(l.w, l.c)}</p>
      <p class="muted small">كلمة تبدأ بحرف الـ${l.n}</p>
    </div>
    <h3>أشكال الحرف في الكلمة</h3>
    <div class="lt-forms">
      ${ltForms(l).map((f) => html`<div class="card center"><p class="quran-text lt-form">${f.form}</p><span class="small">${f.label}</span></div>`)}
    </div>
    ${learned
      ? html`<button class="btn ghost wide" @click=${() => ltMark(i)}>✅ أتقنت هذا الحرف — أحسنت!</button>`
      : html`<button class="btn gold wide" @click=${() => ltMark(i)}>✅ تعلّمت الحرف ده</button>`}
    <div class="row lt-nav">
      <button class="btn ghost" @click=${() => ltOpen(prev)}>‹ السابق (${LETTERS[prev].c})</button>
      <button class="btn ghost" @click=${() => ltOpen(next)}>التالي (${LETTERS[next].c}) ›</button>
    </div>
  </section>`;
}

// The right answers so far, not stars: the stars are paid from the score at the end.
const roundLine = (): string => `الجولة ${arNum(LT.round + 1)} من ${arNum(ROUNDS)} • إجاباتك الصح: ${arNum(LT.score)} ✅`;

function game(g: 1 | 2): TemplateResult {
  return html`<section class="letters lt-play" data-game=${g}>
    <button class="btn ghost" @click=${ltBack}>› الحروف</button>
    ${g === 1
      ? html`<h2>🔊 اسمع… ده حرف إيه؟</h2>
          <p class="lt-round">${roundLine()}</p>
          <button class="btn gold" @click=${() => void ltSpeak(LT.target)}>🔊 اسمع تاني</button>
          <div class="lt-opts two">
            ${LT.opts.map(
              (o) => html`<button class="lt-opt" data-key=${o.k} @click=${() => ltGame1Pick(o.k)}>
                <span class="quran-text lt-glyph">${o.c}</span><span>${o.n}</span>
              </button>`,
            )}
          </div>`
      : html`<h2>🧩 أي كلمة تبدأ بحرف…</h2>
          <p class="quran-text lt-big">${LT.target.c}</p>
          <p class="lt-round">${roundLine()}</p>
          <div class="lt-opts three">
            ${LT.opts.map(
              (o) => html`<button class="lt-opt" data-key=${o.k} @click=${() => ltGame2Pick(o.k)}>
                <span class="big-emoji" aria-hidden="true">${o.e}</span><span class="quran-text">${o.w}</span>
              </button>`,
            )}
          </div>`}
  </section>`;
}

export function vLetters(): TemplateResult {
  ltState();
  const open = LT.cur === null ? undefined : LETTERS[LT.cur];
  if (LT.cur !== null && open) return page(LT.cur, open);
  if (LT.g) return game(LT.g);
  return grid();
}

