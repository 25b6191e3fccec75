// The quiz areas, the Quran stories and the everyday situations: a list of items, the page of one
// item with its question. One screen draws both; an area says only what differs.
import { html, nothing, type TemplateResult } from "lit-html";
import "./stories.css";
import { lazyListStyle } from "../core/lazy-cards";
import { go, VIEW } from "../core/router";
import { hasScreen, type ScreenId } from "../core/screens";
import { QSTORIES, type QuranStory } from "./data/qstories";
import { SITUATIONS, type Situation } from "./data/situations";
import { listCard, type ListCard } from "./list-card";
import { questionCard, understood, type QuizArea, type QuizRow } from "./item-quiz";
import { rowIndex } from "./row-index";
import { mannerQuizSpeak, playMannerAudio, playQuranAudio, quranQuizSpeak } from "./voice-readers";

/**
 * Adds to the quiz's own settings what the list and the item page need. An area can therefore be
 * passed whole to questionCard and understood, while Row ties its rows to the card and body
 * functions that draw them.
 */
export interface AreaScreen<Row extends QuizRow> extends QuizArea {
  /**
   * Narrowed to a screen id because the tab is also the target of go, for the back button and for
   * opening an item.
   */
  tab: ScreenId;
  rows: readonly Row[];
  /** The classes of the list and of an item's page. */
  listClass: string;
  pageClass: string;
  title: string;
  /** The verb of the count of items answered right ("فهمت 3/8"). */
  doneVerb: string;
  backToList: string;
  listen: string;
  /**
   * Handed to questionCard with the item's position; the two areas use different values, "qqexp"
   * and "mqexp".
   */
  feedbackId: string;
  /** What an item's card shows besides its done mark. */
  card: (row: Row, n: number) => Pick<ListCard, "lead" | "name" | "sub" | "preview">;
  tags: { done: string; open: string };
  /** The item's text between its title and its moral, the moral last. */
  body: (row: Row) => TemplateResult;
  /** Another area that the list leads on to. */
  next?: { tab: ScreenId; label: string };
}

/**
 * Row positions serve as the screen's argument, the quiz's item number and the number given to
 * playItem, so reordering the table changes which story an existing link or stored position names.
 */
export const QURAN_AREA: AreaScreen<QuranStory> = {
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
  listClass: "qstories",
  pageClass: "qstory-page",
  title: "قصص القرآن — العبر والمواقف",
  doneVerb: "فهمت",
  backToList: "→ كل قصص القرآن",
  listen: "🔊 استمع للقصة بصوت المعلم",
  feedbackId: "qqexp",
  // The lead is the position plus one, so story 0 is shown as 1; opening the card still uses the
  // zero-based position.
  card: (story, n) => ({ lead: n + 1, name: story.n, sub: `${story.src} • ${story.t}`, preview: story.p }),
  tags: { done: "فهمتها", open: "بصوت المعلم + سؤال فهم" },
  body: (story) => html`<p class="muted small">من ${story.src} • ${story.t}</p>
    <p>${story.p}</p>
    <p class="story-moral">💡 <b>العبرة:</b> ${story.l}</p>`,
  next: { tab: "manners", label: "كيف أتصرف؟ — مواقف وأخلاق" },
};

/**
 * Differs from the Quran area in more than its texts: it brings its own celebration and has no
 * next area, so its list ends without a button leading on.
 */
export const MANNERS_AREA: AreaScreen<Situation> = {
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
  listClass: "manners",
  pageClass: "manner-page",
  title: "كيف أتصرف؟ — مواقف وأخلاق",
  doneVerb: "تصرفت",
  backToList: "→ كل المواقف",
  listen: "🔊 استمع للموقف بصوت المعلم",
  feedbackId: "mqexp",
  // The lead is the situation's own icon, so the position goes unused. The preview is the first
  // step of the answer, which expects at least one step in a situation.
  card: (situation) => ({ lead: situation.ic, name: situation.n, sub: situation.t, preview: situation.steps[0] }),
  tags: { done: "✅ اتقنتها", open: "🔊 بصوت المعلم + سؤال" },
  // The visible numbers are hidden from assistive technology because the ordered list already
  // conveys the order.
  body: (situation) => html`<p class="muted small">${situation.t}</p>
    <p>${situation.p}</p>
    <div class="steps">
      <h3>✅ ماذا أفعل؟</h3>
      <ol>
        ${situation.steps.map((step, n) => html`<li><span class="step-num" aria-hidden="true">${n + 1}</span>${step}</li>`)}
      </ol>
    </div>
    <p class="story-moral">💡 ${situation.k}</p>`,
};

/**
 * The extra constraint on Row is there for the heading, which reads an icon and a name that
 * QuizRow alone doesn't promise.
 */
function vItem<Row extends QuizRow & { ic: string; n: string }>(area: AreaScreen<Row>, i: number): TemplateResult {
  // Relies on the caller for a valid position; vQuizArea calls it only after rowIndex has returned
  // a number.
  const row = area.rows[i];
  return html`<section class=${area.pageClass}>
    <button class="btn ghost small" @click=${() => go(area.tab)}>${area.backToList}</button>
    <article class="card story-text">
      <h2>${row.ic} ${row.n}</h2>
      ${area.body(row)}
      <button class="btn ghost" @click=${() => area.playItem(i)}>${area.listen}</button>
    </article>
    ${questionCard(area, i, area.feedbackId)}
  </section>`;
}

/** An area's screen: with an item's position as the screen's argument its page, otherwise the list. */
export function vQuizArea<Row extends QuizRow & { ic: string; n: string }>(area: AreaScreen<Row>): TemplateResult {
  // The null test matters for the first item: argument "0" gives 0, which is falsy yet must open a
  // page. In a table of 8 rows, 8 gives null and falls back to the list.
  const i = rowIndex(VIEW.arg, area.rows.length);
  if (i !== null) return vItem(area, i);
  const done = understood(area);
  // Held in a constant so that the check for its presence still counts for the compiler inside the
  // click handler, where a narrowed property of area would not.
  const next = area.next;
  // The tab serves as the key both in data-lazy-list and in lazyListStyle; the two must name the
  // same list. A button to the next area is drawn only when that screen is registered.
  return html`<section class=${area.listClass}>
    <button class="btn ghost small" @click=${() => go("home")}>→ الرئيسية</button>
    <h2 class="title-with-pill">${area.title} <span class="pill pill-ok">${area.doneVerb} ${done.size}/${area.rows.length}</span></h2>
    <div class="story-grid" data-lazy-list=${area.tab} style=${lazyListStyle(area.tab)}>
      ${area.rows.map((row, n) =>
        listCard({
          ...area.card(row, n),
          tag: done.has(n) ? area.tags.done : area.tags.open,
          done: done.has(n),
          open: () => go(area.tab, n),
        }),
      )}
    </div>
    ${next && hasScreen(next.tab) ? html`<button class="btn ghost wide" @click=${() => go(next.tab)}>${next.label}</button>` : nothing}
  </section>`;
}

export const vQuranStories = (): TemplateResult => vQuizArea(QURAN_AREA);
export const vManners = (): TemplateResult => vQuizArea(MANNERS_AREA);
