// The tajweed course as one scrolling lesson body.
import { html, type TemplateResult } from "lit-html";
import { quranWords, TAJWEED, TAJWEED_HADITH, TARTIL_NOTE, TARTIL_REF, type TajweedLesson } from "./data/tajweed";
import { illu } from "./illustrations";
import { hadithPanel } from "./lessons";

/** A lesson text with its **…** spans set in bold; the rest stays plain text. */
export function rich(text: string): TemplateResult {
  // The split puts marked text at the odd places: a sentence with one bold word in the middle
  // gives three parts, and part 1 is the bold one. A mark without a partner turns everything after
  // it bold.
  const parts = text.split("**");
  // lit-html inserts the parts as text, so tags typed into a lesson show as characters.
  return html`${parts.map((part, i) => (i % 2 ? html`<b>${part}</b>` : part))}`;
}

/**
 * The number n is counted from 1 by the caller. A lesson without examples or items leaves those
 * places empty.
 */
function block(lesson: TajweedLesson, n: number): TemplateResult {
  return html`<section class="card tj-lesson">
    <h3><span class="tj-ic">${lesson.ic}</span> ${n}. ${lesson.t}</h3>
    <p>${rich(lesson.d)}</p>
    ${(lesson.ex ?? []).map(
      (ex) => html`<div class="tj-example">
        <span class="pill small">${ex.rule}</span>
        <p class="quran-text tj-quran"><b>${quranWords(ex.q)}</b></p>
        <p class="small">${rich(ex.why)}</p>
      </div>`,
    )}
    ${lesson.items ? html`<ul class="tj-items">${lesson.items.map((item) => html`<li>${rich(item)}</li>`)}</ul>` : ""}
  </section>`;
}

/**
 * The lesson count in the heading and the numbering both follow the table passed in, so adding or
 * moving a row needs no other change here.
 */
export function lTajweed(table: readonly TajweedLesson[] = TAJWEED): TemplateResult {
  return html`<article class="tajweed">
    <div class="card tj-intro">
      <div class="illu-hero">
        ${illu("tajweedI", 72)}
        <div>
          <h3><span aria-hidden="true">🎵</span> أحكام التجويد المصغّرة</h3>
          <p class="muted small">${table.length} دروس — نتعلّمها خطوة بخطوة</p>
        </div>
      </div>
      <p class="quran-text center">﴿${quranWords(TARTIL_REF)}﴾</p>
      <p class="small muted">${TARTIL_NOTE}</p>
    </div>
    ${table.map((lesson, i) => block(lesson, i + 1))}
    ${hadithPanel(TAJWEED_HADITH)}
  </article>`;
}
