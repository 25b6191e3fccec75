// Three short games with their own running state `G13`: complete-the-verse, match-the-meaning and
// the letter hunt. A question counts as right only when its first tap was; each finished game pays
// on the tap that finishes it, and only what it adds to what that game paid today.
import { html, type TemplateResult } from "lit-html";
import { arNum } from "../core/digits";
import { guarded } from "../core/guarded";
import { checkBadges } from "../core/rewards";
import { go, redraw } from "../core/router";
import { playPraise } from "../learning/voice-readers";
import { QURAN } from "../quran/surahs";
import { AYAH_GAME, type AyahRow, type VerseRef } from "./data/ayah";
import { ALPHABET } from "./data/letters";
import { MATCH_GAME } from "./data/match";
import { payLine, payOncePerDay, scaled, TOP_STARS } from "./pay";
import { random, shuffle } from "./random";
import { runningGame13, setG13, type AyahGame, type Game13, type LettersGame } from "./state";

/**
 * An upper bound only: `slice` takes fewer rows from a shorter bank, which is why the game counts
 * by `list.length` and not by this.
 */
const AYAH_ROUNDS = 5;
const LETTER_ROUNDS = 5;
const GRID = 11;

/** A verse's text from the surah table. */
export const verseText = ([surah, ayah]: VerseRef): string => QURAN.find((s) => s.id === surah)?.verses[ayah - 1] ?? "";
/**
 * Falls back to an empty string for an id the table lacks, so a heading still draws.
 */
export const surahName = (id: number): string => QURAN.find((s) => s.id === id)?.name ?? "";

function g13Head(title: string, sub: string): TemplateResult {
  return html`<div class="g13-head">
    <button class="btn ghost g-end" @click=${() => go("games")}>كل الألعاب</button>
    <h2>${title}</h2>
    <p class="muted">${sub}</p>
  </div>`;
}

/** Pays the finished game for `earned` stars and keeps what it paid for its end screen. */
function g13Win(game: Game13, earned: number, label: string): void {
  // `paid` is written on the game itself because the end screen may be drawn many times, while the
  // payment happens once, here. Callers must redraw afterwards, or the end screen would still show
  // the initial 0.
  guarded("game reward", () => {
    game.paid = payOncePerDay(game.mode, earned, label);
    checkBadges();
  });
  guarded("praise", () => playPraise(true));
}

const scoreLine = (score: number, n: number): string => `نتيجتك: ${arNum(score)} من ${arNum(n)}`;

/**
 * The replay button empties the slot before it redraws: the view then finds no running game and
 * starts a fresh one. In the other order the finished game would simply be drawn again.
 */
function vEnd(title: string, sub: string, heading: string, line: string): TemplateResult {
  return html`${g13Head(title, sub)}
    <section class="card center">
      <h3>${heading}</h3>
      <p>${line}</p>
      <button class="btn gold" @click=${() => (setG13(null), redraw())}>العب تاني</button>
    </section>`;
}

/** A round of one question that the child taps until right: the verse and the letter games. */
interface TapRound<Answer> {
  score: number;
  /**
   * Wrong picks on the current question. Being empty is also what tells that the right tap is the
   * first one.
   */
  missed: Answer[];
  solved: boolean;
}

/** A wrong tap is kept and disabled; the right one solves the round, and scores when it was the first tap. */
function tap<Answer>(g: TapRound<Answer>, picked: Answer, right: boolean): void {
  // Without this check a second tap on the right answer would add to the score again, and a
  // repeated wrong one would be stored twice.
  if (g.solved || g.missed.includes(picked)) return;
  if (right) {
    g.solved = true;
    // Right at once: `missed` is empty and the score goes up by 1. Wrong, then right: `missed`
    // holds one pick, so the question is solved but adds nothing.
    if (g.missed.length === 0) g.score += 1;
  } else g.missed.push(picked);
  redraw();
  playPraise(right);
}

/** Clears the round's taps and moves on (`advance`: the next question, or the win). */
function nextRound<Answer>(g: TapRound<Answer>, advance: () => void): void {
  g.solved = false;
  g.missed = [];
  // Runs before the redraw, so the new options, or the stars just paid, are already in the game
  // when the screen is drawn.
  advance();
  redraw();
}

const mark = (right: boolean, wrong: boolean): string => (right ? "right" : wrong ? "wrong" : "");

/** A question's options in a new order each time it comes on screen, by their positions in the row. */
const shuffledOptions = (row: AyahRow): number[] => shuffle(row.o.map((_, ix) => ix));
/**
 * Used both for the payment and for the end screen's line, so the two work from the same number of
 * earned stars.
 */
const ayahStars = (g: AyahGame): number => scaled(TOP_STARS.ayah, g.score, g.list.length);
const lettersStars = (g: LettersGame): number => scaled(TOP_STARS.letters, g.score, LETTER_ROUNDS);

/**
 * Draws from the game in the slot, and the starting callback runs only when no verse game is
 * there. A redraw after a tap therefore keeps the question, while a running game of another mode
 * is replaced.
 */
export function g13Ayah(): TemplateResult {
  const g = runningGame13("ayah", () => {
    const list = shuffle(AYAH_GAME).slice(0, AYAH_ROUNDS);
    // `list[0]` is read straight away for its options, so the verse bank must hold at least one
    // row.
    return { mode: "ayah", list, i: 0, order: shuffledOptions(list[0]), score: 0, missed: [], solved: false, paid: 0 };
  });
  const n = g.list.length;
  if (g.i >= n) {
    const line = `${payLine(g.paid, ayahStars(g))}. راجع السور القصيرة والعب تاني.`;
    return vEnd("أكمل الآية", "خلصت اللعبة يا بطل", scoreLine(g.score, n), line);
  }
  const row = g.list[g.i];
  // `ix` is the option's position in the row, not its place on screen. With `order` [2, 0, 1] and
  // `r` 0, the right button is the second one shown.
  const answer = (ix: number) => tap(g, ix, ix === row.r);
  const onward = () =>
    nextRound(g, () => {
      g.i += 1;
      // Options are shuffled here and not while drawing, otherwise the buttons would change places
      // after each wrong tap. With five questions, leaving the last makes `i` 5: there is no row
      // to shuffle for, and the game pays instead.
      if (g.i < n) g.order = shuffledOptions(g.list[g.i]);
      else g13Win(g, ayahStars(g), "لعبة أكمل الآية");
    });
  return html`${g13Head("أكمل الآية", `سورة ${surahName(row.surah)} — السؤال ${arNum(g.i + 1)} من ${arNum(n)}`)}
    <section class="card">
      <p class="quran-text g13-verse">${verseText([row.surah, row.a])} …</p>
      <div class="g-opts">
        ${g.order.map((ix) => {
          const ref = row.o[ix];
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

/**
 * Both columns hold the same row objects, shuffled separately. `indexOf` finds a meaning's row in
 * `pairs` by identity, so `sel`, `done` and both click handlers all speak of positions in `pairs`.
 * Copying the rows would break the matching.
 */
export function g13Match(): TemplateResult {
  const g = runningGame13("match", () => ({ mode: "match", pairs: shuffle(MATCH_GAME), meanings: shuffle(MATCH_GAME), sel: null, done: [], note: "", paid: 0 }));
  const n = g.pairs.length;
  if (g.done.length >= n) return vEnd("طابق الكلمة ومعناها", "خلصت كل الأزواج", "ما شاء الله يا بطل", `${payLine(g.paid, TOP_STARS.match)}.`);
  const pickName = (idx: number) => {
    g.sel = idx;
    g.note = "";
    redraw();
  };
  const pickMeaning = (idx: number) => {
    // A meaning tapped before any name only brings a hint: no sound, and nothing is selected.
    if (g.sel === null) {
      g.note = "first";
      redraw();
      return;
    }
    // The name stays selected after a wrong meaning, so the next tap can try another meaning
    // directly.
    if (idx !== g.sel) {
      g.note = "wrong";
      redraw();
      playPraise(false);
      return;
    }
    // Pushed before the length check, so the last pair counts towards the win. `g13Win` plays the
    // praise itself, hence the `else` for the earlier pairs.
    g.done.push(idx);
    g.sel = null;
    g.note = "";
    if (g.done.length >= n) g13Win(g, TOP_STARS.match, "لعبة طابق المعنى");
    else playPraise(true);
    redraw();
  };
  return html`${g13Head("طابق الكلمة ومعناها", `دوس على الاسم، وبعدين دوس على معناه الصح. طابقت ${arNum(g.done.length)} من ${arNum(n)}`)}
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
  // `random()` stays below 1, so the index runs from 0 to the last letter.
  const target = ALPHABET[Math.floor(random() * ALPHABET.length)];
  const grid = shuffle(ALPHABET).slice(0, GRID);
  // Replacing a letter keeps the grid's size, and the target can't appear twice because it was
  // absent. The second shuffle is needed since a target put in here would otherwise stand first on
  // screen.
  if (!grid.includes(target)) grid[0] = target;
  return { target, grid: shuffle(grid) };
}

export function g13Letters(): TemplateResult {
  const g = runningGame13("letters", () => ({ mode: "letters", round: 1, score: 0, target: "", grid: [], missed: [], solved: false, paid: 0 }));
  // Must come before the deal below: after the fifth round the grid is empty too, and a sixth
  // round would be dealt.
  if (g.round > LETTER_ROUNDS) return vEnd("صياد الحروف", "خلصت خمس جولات", scoreLine(g.score, LETTER_ROUNDS), `${payLine(g.paid, lettersStars(g))}.`);
  // An empty grid is the signal to deal. The result is stored in the running game, so redraws
  // within a round show the same letters in the same places.
  if (g.grid.length === 0) Object.assign(g, dealRound());
  const pick = (ch: string) => tap(g, ch, ch === g.target);
  const onward = () =>
    nextRound(g, () => {
      // Leaving round 5 makes `round` 6, which pays here and brings the end screen on the redraw
      // that follows.
      g.round += 1;
      g.grid = [];
      if (g.round > LETTER_ROUNDS) g13Win(g, lettersStars(g), "لعبة صياد الحروف");
    });
  return html`${g13Head("صياد الحروف", `الجولة ${arNum(g.round)} من ${arNum(LETTER_ROUNDS)} — دوس على الحرف الصح`)}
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
