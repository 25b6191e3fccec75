// Three short games with their own running state `G13`: complete-the-verse, match-the-meaning and
// the letter hunt. Wrong taps cost nothing; each finished game pays its stars once, on the tap that
// finishes it.
import { html, type TemplateResult } from "lit-html";
import { guarded } from "../core/guarded";
import { addStars, checkBadges } from "../core/rewards";
import { go, redraw } from "../core/router";
import { playPraise } from "../learning/voice-readers";
import { QURAN } from "../quran/surahs";
import { AYAH_GAME, type VerseRef } from "./data/ayah";
import { ALPHABET } from "./data/letters";
import { MATCH_GAME } from "./data/match";
import { random, shuffle } from "./random";
import { G13, setG13, type AyahGame, type LettersGame, type MatchGame } from "./state";

const AYAH_ROUNDS = 5;
const LETTER_ROUNDS = 5;
const GRID = 11;

/** A verse's text from the surah table. */
export const verseText = ([surah, ayah]: VerseRef): string => QURAN.find((s) => s.id === surah)?.verses[ayah - 1] ?? "";
export const surahName = (id: number): string => QURAN.find((s) => s.id === id)?.name ?? "";

function g13Head(title: string, sub: string): TemplateResult {
  return html`<div class="g13-head">
    <button class="btn ghost g-end" @click=${() => go("games")}>كل الألعاب</button>
    <h2>${title}</h2>
    <p class="muted">${sub}</p>
  </div>`;
}

function g13Win(stars: number, label: string): void {
  guarded("game reward", () => {
    addStars(stars, label);
    checkBadges();
  });
  guarded("praise", () => playPraise(true));
}

function vEnd(title: string, sub: string, heading: string, line: string): TemplateResult {
  return html`${g13Head(title, sub)}
    <section class="card center">
      <h3>${heading}</h3>
      <p>${line}</p>
      <button class="btn gold" @click=${() => (setG13(null), redraw())}>العب تاني</button>
    </section>`;
}

const mark = (right: boolean, wrong: boolean): string => (right ? "right" : wrong ? "wrong" : "");

export function g13Ayah(): TemplateResult {
  let game = G13?.mode === "ayah" ? G13 : null;
  if (!game) {
    game = { mode: "ayah", list: shuffle(AYAH_GAME).slice(0, AYAH_ROUNDS), i: 0, score: 0, missed: [], solved: false };
    setG13(game);
  }
  const g: AyahGame = game;
  const n = g.list.length;
  if (g.i >= n) return vEnd("أكمل الآية", "خلصت اللعبة يا بطل", `نتيجتك: ${g.score} من ${n}`, "كسبت ٦ نجوم. راجع السور القصيرة والعب تاني.");
  const row = g.list[g.i];
  const answer = (ix: number) => {
    if (g.solved || g.missed.includes(ix)) return;
    const right = ix === row.r;
    if (right) {
      g.solved = true;
      g.score += 1;
    } else g.missed.push(ix);
    redraw();
    playPraise(right);
  };
  const onward = () => {
    g.i += 1;
    g.solved = false;
    g.missed = [];
    redraw();
    if (g.i >= n) g13Win(6, "لعبة أكمل الآية");
  };
  return html`${g13Head("أكمل الآية", `سورة ${surahName(row.surah)} — السؤال ${g.i + 1} من ${n}`)}
    <section class="card">
      <p class="quran-text g13-verse">${verseText([row.surah, row.a])} …</p>
      <div class="g-opts">
        ${row.o.map((ref, ix) => {
          const wrong = g.missed.includes(ix);
          return html`<button class="g-opt quran-opt ${mark(g.solved && ix === row.r, wrong)}" ?disabled=${g.solved || wrong} @click=${() => answer(ix)}>
            ${verseText(ref)}
          </button>`;
        })}
      </div>
      <div class="g-msg" aria-live="polite">
        ${g.solved
          ? html`<p>صح يا بطل! أحسنت.</p><button class="btn wide" @click=${onward}>اللي بعده</button>`
          : g.missed.length
            ? html`<p>فكر في ترتيب السورة وحاول تاني.</p>`
            : ""}
      </div>
    </section>`;
}

export function g13Match(): TemplateResult {
  let game = G13?.mode === "match" ? G13 : null;
  if (!game) {
    game = { mode: "match", pairs: shuffle(MATCH_GAME), meanings: shuffle(MATCH_GAME), sel: null, done: [], note: "" };
    setG13(game);
  }
  const g: MatchGame = game;
  const n = g.pairs.length;
  if (g.done.length >= n) return vEnd("طابق الكلمة ومعناها", "خلصت كل الأزواج", "ما شاء الله يا بطل", "كسبت ٦ نجوم.");
  const pickName = (idx: number) => {
    g.sel = idx;
    g.note = "";
    redraw();
  };
  const pickMeaning = (idx: number) => {
    if (g.sel === null) {
      g.note = "first";
      redraw();
      return;
    }
    if (idx !== g.sel) {
      g.note = "wrong";
      redraw();
      playPraise(false);
      return;
    }
    g.done.push(idx);
    g.sel = null;
    g.note = "";
    redraw();
    if (g.done.length >= n) g13Win(6, "لعبة طابق المعنى");
    else playPraise(true);
  };
  return html`${g13Head("طابق الكلمة ومعناها", `دوس على الاسم، وبعدين دوس على معناه الصح. طابقت ${g.done.length} من ${n}`)}
    <section class="card g13-match">
      <div class="g13-col">
        ${g.pairs.map(
          ([name], idx) =>
            html`<button class="g-opt quran-opt ${g.sel === idx ? "sel" : ""} ${g.done.includes(idx) ? "found" : ""}"
              aria-pressed=${g.sel === idx}
              ?disabled=${g.done.includes(idx)}
              @click=${() => pickName(idx)}>${name}</button>`,
        )}
      </div>
      <div class="g13-col">
        ${g.meanings.map((pair) => {
          const idx = g.pairs.indexOf(pair);
          return html`<button class="g-opt ${g.done.includes(idx) ? "found" : ""}" ?disabled=${g.done.includes(idx)} @click=${() => pickMeaning(idx)}>
            ${pair[1]}
          </button>`;
        })}
      </div>
      <p class="g-msg" aria-live="polite">${g.note === "first" ? "اختار الاسم الأول يا بطل." : g.note === "wrong" ? "مش ده المعنى، جرب معنى تاني." : ""}</p>
    </section>`;
}

/** A round: a target drawn from the alphabet, shown exactly once among eleven different letters. */
export function dealRound(): { target: string; grid: string[] } {
  const target = ALPHABET[Math.floor(random() * ALPHABET.length)];
  const grid = shuffle(ALPHABET).slice(0, GRID);
  if (!grid.includes(target)) grid[0] = target;
  return { target, grid: shuffle(grid) };
}

export function g13Letters(): TemplateResult {
  let game = G13?.mode === "letters" ? G13 : null;
  if (!game) {
    game = { mode: "letters", round: 1, score: 0, target: "", grid: [], missed: [], solved: false };
    setG13(game);
  }
  const g: LettersGame = game;
  if (g.round > LETTER_ROUNDS) return vEnd("صياد الحروف", "خلصت خمس جولات", `نتيجتك: ${g.score} من ٥`, "كسبت ٥ نجوم.");
  if (g.grid.length === 0) Object.assign(g, dealRound());
  const pick = (ch: string) => {
    if (g.solved || g.missed.includes(ch)) return;
    const right = ch === g.target;
    if (right) {
      g.solved = true;
      g.score += 1;
    } else g.missed.push(ch);
    redraw();
    playPraise(right);
  };
  const onward = () => {
    g.round += 1;
    g.grid = [];
    g.missed = [];
    g.solved = false;
    redraw();
    if (g.round > LETTER_ROUNDS) g13Win(5, "لعبة صياد الحروف");
  };
  return html`${g13Head("صياد الحروف", `الجولة ${g.round} من ٥ — دوس على الحرف الصح`)}
    <section class="card center">
      <p>فين حرف</p>
      <div class="g13-target">${g.target}</div>
      <div class="g13-letters">
        ${g.grid.map((ch) => {
          const wrong = g.missed.includes(ch);
          return html`<button class="g-opt g13-letter ${mark(g.solved && ch === g.target, wrong)}" ?disabled=${g.solved || wrong} @click=${() => pick(ch)}>${ch}</button>`;
        })}
      </div>
      <div class="g-msg" aria-live="polite">
        ${g.solved ? html`<p>صح يا بطل!</p><button class="btn wide" @click=${onward}>الجولة اللي بعدها</button>` : ""}
      </div>
    </section>`;
}
