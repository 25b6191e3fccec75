// The one question after a Quran story or a situation. A wrong option turns red and is disabled,
// the right one is never shown, and the child tries until right; only the first right answer to
// an item pays. The answers of a visit are forgotten on every change of screen, so a new visit
// asks the question afresh.
import { html, nothing, type TemplateResult } from "lit-html";
import { celebrate, type CelebrateOptions } from "../core/celebrate";
import { guarded } from "../core/guarded";
import { addStars, checkBadges } from "../core/rewards";
import { hooks, redraw } from "../core/router";
import { S, kidVoc, save } from "../core/state";
import type { QuizQuestion } from "./data/quiz-item";
import { namedRows } from "./row-index";
import { playPraise } from "./voice-readers";

const ITEM_STARS = 5;

/** What differs between the Quran stories and the situations. */
export interface QuizArea {
  rows: readonly { k: string; quiz: QuizQuestion }[];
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

let wrongPicks = new Set<number>();
let rightPick: number | null = null;
hooks.beforeRender.push(() => {
  wrongPicks = new Set();
  rightPick = null;
});

/** The items of an area answered right at least once, counted once each. */
export const understood = (area: QuizArea): Set<number> => namedRows(S[area.list], area.rows.length);

/** Checks option `ix` of item `i`'s question. */
export function answer(area: QuizArea, i: number, ix: number): void {
  const row = area.rows[i];
  if (!row || rightPick !== null || wrongPicks.has(ix)) return;
  if (ix !== row.quiz.a) {
    wrongPicks.add(ix);
    S.quiz.wrong += 1;
    guarded("try-again cue", () => playPraise(false));
    save();
    redraw();
    return;
  }
  rightPick = ix;
  S.quiz.correct += 1;
  guarded("praise cue", () => playPraise(true));
  const first = !understood(area).has(i);
  if (first) (S[area.list] ??= []).push(i);
  save();
  if (first) {
    guarded("stars", () => addStars(ITEM_STARS, area.reason));
    guarded("badge check", checkBadges);
    const celebration = area.celebration;
    if (celebration) guarded("celebration", () => celebrate({ ...celebration(kidVoc()), stars: ITEM_STARS }));
  }
  redraw();
}

function feedback(area: QuizArea, i: number): TemplateResult | typeof nothing {
  const voc = kidVoc();
  if (rightPick !== null) {
    return html`<p>${area.wellDone(voc, area.rows[i].k)}</p>
      <div class="row">
        <button class="btn ghost small" @click=${() => area.playItem(i)}>${area.hearItemAgain}</button>
        <button class="btn ghost small" @click=${() => area.speakQuestion(i)}>🔊 السؤال تاني</button>
      </div>`;
  }
  if (wrongPicks.size === 0) return nothing;
  return html`<p>${area.tryAgain(voc)}</p>
    <button class="btn ghost small" @click=${() => area.speakQuestion(i)}>🔊 اسمع السؤال تاني</button>`;
}

/** The question card of item `i`: the question, its recording, the options and the feedback. */
export function questionCard(area: QuizArea, i: number, feedbackId: string): TemplateResult {
  const { quiz } = area.rows[i];
  return html`<div class="card item-quiz">
    <h3>${area.heading}</h3>
    <p><b>${quiz.q}</b></p>
    <button class="btn ghost small wide" @click=${() => area.speakQuestion(i)}>🔊 اسمع السؤال بصوت المرح</button>
    <div class="quiz-options">
      ${quiz.o.map((text, ix) => {
        const state = rightPick === ix ? "right" : wrongPicks.has(ix) ? "wrong" : "";
        return html`<button
          class="quiz-option ${state}"
          ?disabled=${rightPick !== null || wrongPicks.has(ix)}
          @click=${() => answer(area, i, ix)}
        >
          ${text}
        </button>`;
      })}
    </div>
    <div class="quiz-feedback" id=${feedbackId} role="status">${feedback(area, i)}</div>
  </div>`;
}
