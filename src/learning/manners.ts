// The situations of "كيف أتصرف؟": everyday moments, what to do in three steps, and a question on
// the right behaviour.
import { html, type TemplateResult } from "lit-html";
import "./stories.css";
import { go, VIEW } from "../core/router";
import { SITUATIONS } from "./data/situations";
import { listCard } from "./list-card";
import { questionCard, understood, type QuizArea } from "./item-quiz";
import { rowIndex } from "./row-index";
import { mannerQuizSpeak, playMannerAudio } from "./voice-readers";

/**
 * Both the page (`questionCard`) and the list (`understood`) take this one object, so the question
 * and the count of finished situations rest on the same rows. A situation is known by its position
 * in `SITUATIONS` throughout: in `done.has(n)`, in the argument of `go` and in
 * `playMannerAudio(i)`.
 */
export const MANNERS_QUIZ: QuizArea = {
  tab: "manners",
  rows: SITUATIONS,
  list: "manners",
  heading: "🎯 اختبر تصرفك — واكسب ٥ نجوم",
  tryAgain: (voc) => `💪 راجع خطوات التصرف وحاول تاني ${voc}!`,
  wellDone: (voc, remark) => `🌟 أحسنت ${voc}! تصرف جميل! — ${remark}`,
  hearItemAgain: "🔁 اسمع الموقف مرة كمان",
  reason: "تصرّفت كبطل",
  celebration: (voc) => ({ emoji: "💚", title: `تصرفت صح ${voc}! 🌟`, sub: "الموقف ده اتحل بأخلاق النبي ﷺ" }),
  speakQuestion: mannerQuizSpeak,
  playItem: playMannerAudio,
};

/** The page of situation `i`. */
export function vManner(i: number): TemplateResult {
  // There is no bounds check here: a position outside `SITUATIONS` gives undefined, and reading
  // `situation.ic` then throws. `vManners` calls this only after `rowIndex` has answered with
  // something other than null; another caller has to check its position first.
  const situation = SITUATIONS[i];
  return html`<section class="manner-page">
    <button class="btn ghost small" @click=${() => go("manners")}>→ كل المواقف</button>
    <article class="card story-text">
      <h2>${situation.ic} ${situation.n}</h2>
      <p class="muted small">${situation.t}</p>
      <p>${situation.p}</p>
      <div class="steps">
        <h3>✅ ماذا أفعل؟</h3>
        <ol>
          ${situation.steps.map((step, n) => html`<li><span class="step-num" aria-hidden="true">${n + 1}</span>${step}</li>`)}
        </ol>
      </div>
      <p class="story-moral">💡 ${situation.k}</p>
      <button class="btn ghost" @click=${() => playMannerAudio(i)}>🔊 استمع للموقف بصوت المعلم</button>
    </article>
    ${questionCard(MANNERS_QUIZ, i, "mqexp")}
  </section>`;
}

/** The situations: with a situation's position as the screen's argument its page, otherwise the list. */
export function vManners(): TemplateResult {
  const i = rowIndex(VIEW.arg, SITUATIONS.length);
  // The test is against null and not for truthiness, because position 0 is the first situation and
  // would otherwise open the list.
  if (i !== null) return vManner(i);
  // Holds the positions of the finished situations: with 0 and 2 in it the heading counts 2, and
  // the first and third cards carry the done tag. Each situation needs at least one step, since
  // `previewText` reads the length of `steps[0]`.
  const done = understood(MANNERS_QUIZ);
  return html`<section class="manners">
    <button class="btn ghost small" @click=${() => go("home")}>→ الرئيسية</button>
    <h2 class="title-with-pill">كيف أتصرف؟ — مواقف وأخلاق <span class="pill pill-ok">تصرفت ${done.size}/${SITUATIONS.length}</span></h2>
    <div class="story-grid">
      ${SITUATIONS.map((situation, n) =>
        listCard({
          lead: situation.ic,
          name: situation.n,
          sub: situation.t,
          preview: situation.steps[0],
          tag: done.has(n) ? "✅ اتقنتها" : "🔊 بصوت المعلم + سؤال",
          done: done.has(n),
          open: () => go("manners", n),
        }),
      )}
    </div>
  </section>`;
}
