// The one question after a Quran story or a situation. A wrong option turns red and is disabled,
// the right one is never shown, and the child tries until right; only the first right answer to
// an item pays. The answers of a visit are forgotten once another screen is drawn, so a new visit
// asks the question afresh.
import { html, nothing, type TemplateResult } from "lit-html";
import { celebrate, type CelebrateOptions } from "../core/celebrate";
import { guarded } from "../core/guarded";
import { countAnswer } from "../core/quiz-totals";
import { addStars, checkBadges } from "../core/rewards";
import { hooks, redraw, TAB, VIEW, type ScreenId } from "../core/router";
import { S, kidVoc, save } from "../core/state";
import type { QuizQuestion } from "./data/quiz-item";
import { namedRows, rowIndex } from "./row-index";
import { playPraise } from "./voice-readers";

const ITEM_STARS = 5;

/** An item with a question; `k` is the remark shown with a right answer. */
export interface QuizRow {
  k: string;
  quiz: QuizQuestion;
}

/** What differs between the Quran stories and the situations. */
export interface QuizArea {
  /** The screen of the area's pages. */
  tab: ScreenId;
  rows: readonly QuizRow[];
  /** The state list of the items answered right at least once. */
  list: "qstories" | "manners";
  heading: string;
  tryAgain: (voc: string) => string;
  wellDone: (voc: string, remark: string) => string;
  hearItemAgain: string;
  reason: string;
  /** The overlay of a first right answer, when the area has one. */
  celebration?: (voc: string) => Omit<CelebrateOptions, "stars">;
  speakQuestion: (i: number) => void;
  playItem: (i: number) => void;
}

/** The answers given on the page shown now. */
interface Picks {
  area: QuizArea;
  item: number;
  wrong: Set<number>;
  right: number | null;
}

let picks: Picks | null = null;
const shownItem = (area: QuizArea): number | null => (TAB === area.tab ? rowIndex(VIEW.arg, area.rows.length) : null);
hooks.afterRender.push(() => {
  if (picks && shownItem(picks.area) !== picks.item) picks = null;
});

const picksOf = (area: QuizArea, item: number): Picks =>
  picks?.area === area && picks.item === item ? picks : { area, item, wrong: new Set(), right: null };

/** The items of an area answered right at least once, counted once each. */
export const understood = (area: QuizArea): Set<number> => namedRows(S[area.list], area.rows.length);

/** Checks option `ix` of item `i`'s question. */
export function answer(area: QuizArea, i: number, ix: number): void {
  const row = area.rows[i];
  const given = picksOf(area, i);
  if (!row || given.right !== null || given.wrong.has(ix)) return;
  picks = given;
  const right = ix === row.quiz.a;
  if (right) given.right = ix;
  else given.wrong.add(ix);
  countAnswer(right);
  const first = right && !understood(area).has(i);
  if (first) {
    (S[area.list] ??= []).push(i);
    save();
  }
  // Drawing the page again stops the voice, so the cue follows it.
  redraw();
  guarded("answer cue", () => playPraise(right));
  if (first) {
    guarded("stars", () => addStars(ITEM_STARS, area.reason));
    guarded("badge check", checkBadges);
    const celebration = area.celebration;
    if (celebration) guarded("celebration", () => celebrate({ ...celebration(kidVoc()), stars: ITEM_STARS }));
  }
}

function feedback(area: QuizArea, i: number, given: Picks): TemplateResult | typeof nothing {
  const voc = kidVoc();
  if (given.right !== null) {
    return html`<p>${area.wellDone(voc, area.rows[i].k)}</p>
      <div class="row">
        <button class="btn ghost small" @click=${() => area.playItem(i)}>${area.hearItemAgain}</button>
        <button class="btn ghost small" @click=${() => area.speakQuestion(i)}>🔊 السؤال تاني</button>
      </div>`;
  }
  if (given.wrong.size === 0) return nothing;
  return html`<p>${area.tryAgain(voc)}</p>
    <button class="btn ghost small" @click=${() => area.speakQuestion(i)}>🔊 اسمع السؤال تاني</button>`;
}

/** The question card of item `i`: the question, its recording, the options and the feedback. */
export function questionCard(area: QuizArea, i: number, feedbackId: string): TemplateResult {
  const { quiz } = area.rows[i];
  const given = picksOf(area, i);
  return html`<div class="card item-quiz">
    <h3>${area.heading}</h3>
    <p><b>${quiz.q}</b></p>
    <button class="btn ghost small wide" @click=${() => area.speakQuestion(i)}>🔊 اسمع السؤال بصوت المرح</button>
    <div class="quiz-options">
      ${quiz.o.map((text, ix) => {
        const state = given.right === ix ? "right" : given.wrong.has(ix) ? "wrong" : "";
        return html`<button
          class="quiz-option ${state}"
          ?disabled=${given.right !== null || given.wrong.has(ix)}
          @click=${() => answer(area, i, ix)}
        >
          ${text}
        </button>`;
      })}
    </div>
    <div class="quiz-feedback" id=${feedbackId} role="status">${feedback(area, i, given)}</div>
  </div>`;
}
