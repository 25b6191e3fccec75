// The Quran stories: a list of the stories that the Quran tells, and the page of one story with
// its moral and its question.
import { html, nothing, type TemplateResult } from "lit-html";
import "./stories.css";
import { go, VIEW } from "../core/router";
import { hasScreen } from "../core/screens";
import { QSTORIES } from "./data/qstories";
import { listCard } from "./list-card";
import { questionCard, understood, type QuizArea } from "./item-quiz";
import { rowIndex } from "./row-index";
import { playQuranAudio, quranQuizSpeak } from "./voice-readers";

/**
 * The page hands this object to questionCard and the list hands it to understood, so the question
 * and the count of understood stories work from one area. Its rows must stay the table that the
 * page indexes, since a story is known by its position alone.
 */
export const QURAN_QUIZ: QuizArea = {
  tab: "qstories",
  rows: QSTORIES,
  list: "qstories",
  heading: "🧠 اختبر فهمك — واكسب ٥ نجوم",
  tryAgain: (voc) => `💪 فكّر كويس في القصة وحاول تاني ${voc}!`,
  wellDone: (_voc, remark) => `🌟 أحسنت! إجابة صحيحة! — ${remark}`,
  hearItemAgain: "🔁 اسمع القصة مرة كمان",
  reason: "فهمت قصة قرآنية",
  speakQuestion: quranQuizSpeak,
  playItem: playQuranAudio,
};

/** The page of Quran story `i`. */
export function vQStory(i: number): TemplateResult {
  // No range check here: a position outside the table leaves story undefined and the template
  // throws on its first field. vQuranStories passes only what rowIndex has accepted.
  const story = QSTORIES[i];
  return html`<section class="qstory-page">
    <button class="btn ghost small" @click=${() => go("qstories")}>→ كل قصص القرآن</button>
    <article class="card story-text">
      <h2>${story.ic} ${story.n}</h2>
      <p class="muted small">من ${story.src} • ${story.t}</p>
      <p>${story.p}</p>
      <p class="story-moral">💡 <b>العبرة:</b> ${story.l}</p>
      <button class="btn ghost" @click=${() => playQuranAudio(i)}>🔊 استمع للقصة بصوت المعلم</button>
    </article>
    ${questionCard(QURAN_QUIZ, i, "qqexp")}
  </section>`;
}

/** The Quran stories: with a story's position as the screen's argument its page, otherwise the list. */
export function vQuranStories(): TemplateResult {
  // Compared with null below, because position 0 is a real story and would be lost in a plain
  // truth test: "0" gives 0 and opens the first story, while "3abc" gives null and draws the list.
  const i = rowIndex(VIEW.arg, QSTORIES.length);
  if (i !== null) return vQStory(i);
  // Read once per drawing, so the pill and the cards' done marks agree. It is asked by zero-based
  // position: the card that shows 1 tests and opens story 0.
  const done = understood(QURAN_QUIZ);
  return html`<section class="qstories">
    <button class="btn ghost small" @click=${() => go("home")}>الرئيسية</button>
    <h2 class="title-with-pill">قصص القرآن — العبر والمواقف <span class="pill pill-ok">فهمت ${done.size}/${QSTORIES.length}</span></h2>
    <div class="story-grid">
      ${QSTORIES.map((story, n) =>
        listCard({
          lead: n + 1,
          name: story.n,
          sub: `${story.src} • ${story.t}`,
          preview: story.p,
          tag: done.has(n) ? "فهمتها" : "بصوت المعلم + سؤال فهم",
          done: done.has(n),
          open: () => go("qstories", n),
        }),
      )}
    </div>
    ${hasScreen("manners")
      ? html`<button class="btn ghost wide" @click=${() => go("manners")}>كيف أتصرف؟ — مواقف وأخلاق</button>`
      : nothing}
  </section>`;
}
