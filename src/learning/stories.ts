// The stories tab: the prophet stories as numbered cards with the life of the Prophet ﷺ on a
// timeline under them, and the page of one story with its reading mark.
import { html, nothing, type TemplateResult } from "lit-html";
import "./stories.css";
import { celebrate } from "../core/celebrate";
import { guarded } from "../core/guarded";
import { addStars, checkBadges, registerBadge } from "../core/rewards";
import { lazyListStyle } from "../core/lazy-cards";
import { go, redraw, VIEW } from "../core/router";
import { hasScreen } from "../core/screens";
import { S, kidVoc, save } from "../core/state";
import { SEERAH } from "./data/seerah";
import { STORIES } from "./data/stories";
import { listCard } from "./list-card";
import { namedRows, rowIndex } from "./row-index";
import { playStoryAudio } from "./voice-readers";

const STORY_STARS = 5;
const AFTER_QUESTIONS = ["ما أجمل موقف في القصة؟", "كيف نطبّق هذا الدرس في حياتنا اليومية؟", "ماذا تقول لصديقك لو روى لك هذه القصة؟"];

const readStories = (): Set<number> => namedRows(S.stories, STORIES.length);
registerBadge("story", () => readStories().size >= 5);
registerBadge("stories10", () => readStories().size >= 10);

/** Only the first mark of a story pays; the record outlives taking the mark back. */
const paidFor = (i: number): boolean => namedRows(S.storiesPaid, STORIES.length).has(i);

/** Marks story `i` read, or takes the mark back; the page is drawn again where it is. */
export function markStory(i: number): void {
  const story = STORIES[i];
  if (!story) return;
  if (readStories().has(i)) {
    S.stories = S.stories.filter((entry) => rowIndex(entry, STORIES.length) !== i);
    save();
    redraw();
    return;
  }
  S.stories.push(i);
  const pays = !paidFor(i);
  if (pays) S.storiesPaid.push(i);
  save();
  if (pays) {
    addStars(STORY_STARS, "قراءة قصة");
    checkBadges();
    guarded("story celebration", () =>
      celebrate({ emoji: "📖", title: `قرأت القصة ${kidVoc()}! 🎉`, sub: "قصة جميلة ودرس أجمل — استمع لها كمان", stars: STORY_STARS }),
    );
  } else {
    checkBadges();
  }
  redraw();
}

/** The page of story `i`. */
export function vStory(i: number): TemplateResult {
  const story = STORIES[i];
  const read = readStories().has(i);
  return html`<section class="story-page">
    <button class="btn ghost small" @click=${() => go("stories")}>→ رجوع للقصص</button>
    <div class="card story-head">
      <div class="story-icon" aria-hidden="true">${story.ic}</div>
      <h2>${story.n}</h2>
      <p class="muted">${story.t}</p>
      <div class="row">
        <button class="btn" @click=${() => playStoryAudio(i)}>🔊 استمع للقصة بصوت المعلم</button>
        <button class="btn ${read ? "" : "gold"} story-mark" @click=${() => markStory(i)}>
          ${read ? "↩️ إلغاء" : paidFor(i) ? "✅ قرأت القصة" : "✅ قرأت القصة (+٥)"}
        </button>
      </div>
    </div>
    <article class="card story-text">
      <p>${story.p}</p>
      <p class="story-lesson">${story.l}</p>
    </article>
    <div class="card story-talk">
      <h3>🤔 أسئلة بعد القصة:</h3>
      <ol>
        ${AFTER_QUESTIONS.map((q) => html`<li>${q}</li>`)}
      </ol>
    </div>
  </section>`;
}

function seerahTimeline(): TemplateResult {
  return html`<h2>السيرة النبوية في خط زمني</h2>
    <div class="card">
      <ol class="seerah">
        ${SEERAH.map(
          (event) => html`<li>
            <span class="seerah-year">${event.y}</span>
            <b>${event.t}</b>
            <p>${event.p}</p>
          </li>`,
        )}
      </ol>
    </div>`;
}

/** The stories tab: with a story's position as the screen's argument its page, otherwise the list. */
export function vStories(): TemplateResult {
  const i = rowIndex(VIEW.arg, STORIES.length);
  if (i !== null) return vStory(i);
  const read = readStories();
  return html`<section class="stories">
    <h2 class="title-with-pill">قصص الأنبياء والصالحين <span class="pill">قرأت ${read.size}/${STORIES.length}</span></h2>
    ${hasScreen("qstories")
      ? html`<button class="btn wide" @click=${() => go("qstories")}>قصص القرآن — العبر والمواقف</button>`
      : nothing}
    <div class="story-grid" data-lazy-list="stories" style=${lazyListStyle("stories")}>${STORIES.map((story, n) =>
        listCard({
          lead: n + 1,
          name: story.n,
          sub: story.t,
          preview: story.p,
          tag: read.has(n) ? "قرأتها" : "بصوت المعلم",
          done: read.has(n),
          open: () => go("stories", n),
        }),
      )}</div>
    ${seerahTimeline()}
  </section>`;
}
