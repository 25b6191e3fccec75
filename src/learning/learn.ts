// The learning hub: the grid of lessons over the open lesson, and the button that marks it learnt.
import { html, nothing, type TemplateResult } from "lit-html";
import "./lessons.css";
import { errorCard, go, VIEW } from "../core/router";
import { S } from "../core/state";
import { lAkhlaq, lHadith, lIman, lIslam, lNames, lPrayer, lessonPays, lSunan, markLesson } from "./lessons";
import { lSalahMedia, lWuduMedia } from "./media-lessons";
import { lTajweed } from "./tajweed";
import { lLevels } from "./levels-lesson";

/**
 * `k` does three jobs: it is the link argument, the key kept in `S.lessons` and the key of the
 * lookup map, so renaming one loses the marks children already have. `body` is a function so that
 * a lesson is built only while it is shown, and afresh at each draw from the current state.
 */
export interface LessonEntry {
  k: string;
  n: string;
  ic: string;
  body: () => TemplateResult;
  /** False for the level lesson, which is a choice, not something learnt. */
  markable?: false;
}

/**
 * The order here is the order of the tiles. Keys must be unique: with a duplicate the lookup map
 * would keep only the later entry, and a tap on the earlier tile would open the other lesson.
 */
export const LESSONS: readonly LessonEntry[] = [
  { k: "islam", n: "أركان الإسلام", ic: "🕋", body: lIslam },
  { k: "iman", n: "أركان الإيمان", ic: "✨", body: lIman },
  { k: "wudu", n: "الوضوء", ic: "💧", body: lWuduMedia },
  { k: "salah", n: "صفة الصلاة", ic: "🕌", body: lSalahMedia },
  { k: "prayer", n: "المواقيت", ic: "🕐", body: lPrayer },
  { k: "names", n: "أسماء الله الحسنى", ic: "📿", body: lNames },
  { k: "akhlaq", n: "الأخلاق", ic: "💎", body: lAkhlaq },
  { k: "sunan", n: "سنن الفطرة", ic: "🌿", body: lSunan },
  { k: "hadith", n: "أحاديث نبوية", ic: "💬", body: lHadith },
  { k: "tajweed", n: "أحكام التجويد", ic: "🎵", body: () => lTajweed() },
  { k: "levels", n: "مستواي", ic: "🎯", body: lLevels, markable: false },
];

/** Looked up by own key only, so a link such as "#durus" with "constructor" finds no lesson. */
const BY_KEY: ReadonlyMap<string, LessonEntry> = new Map(LESSONS.map((l) => [l.k, l]));
/**
 * Must be the key of an entry in `LESSONS`, because `vLearn` casts the result of this lookup
 * instead of checking it.
 */
const DEFAULT_KEY = "islam";

/**
 * A lesson that throws while it builds its template becomes an error card, so the grid above it
 * stays usable and the child can pick another lesson. Errors in click handlers come later and are
 * not caught here.
 */
function body(entry: LessonEntry): TemplateResult {
  try {
    return entry.body();
  } catch {
    return errorCard();
  }
}

/**
 * There are three states: marked offers to take the mark back, unmarked and unpaid promises stars,
 * unmarked but already paid offers only the mark. So marking, unmarking and looking again shows
 * the label without stars. The 7 in the label is written out and has to agree with `LESSON_STARS`.
 */
function markButton(entry: LessonEntry): TemplateResult {
  if (S.lessons.includes(entry.k)) {
    return html`<button class="btn ghost wide lesson-mark" @click=${() => markLesson(entry.k, false)}>إلغاء إكمال الدرس</button>`;
  }
  return html`<button class="btn gold wide lesson-mark" @click=${() => markLesson(entry.k, true)}>
    ${lessonPays(entry.k) ? "أنهيت هذا الدرس (+٧ نجوم)" : "أنهيت هذا الدرس"}
  </button>`;
}

/** Opens a lesson and brings it into view: under the grid of tiles the child would see nothing change. */
function openLesson(key: string): void {
  // The order matters: the query can only find the new lesson once `go` has drawn it. If there is
  // no lesson body, nothing scrolls.
  go("learn", key);
  document.querySelector<HTMLElement>("#view .lesson-body")?.scrollIntoView({ block: "start", behavior: "smooth" });
}

export function vLearn(): TemplateResult {
  // The argument is turned into a string because the map compares keys strictly, so a number would
  // not match a text key.
  const arg = VIEW.arg === undefined || VIEW.arg === null ? DEFAULT_KEY : String(VIEW.arg);
  const open = BY_KEY.get(arg);
  // With an unknown key such as "xyz", `open` stays undefined while `shown` falls back to the
  // default lesson. Its body is drawn, but no tile is highlighted and no mark button appears.
  const shown = open ?? (BY_KEY.get(DEFAULT_KEY) as LessonEntry);
  // Counted from the table, not from the length of `S.lessons`, so a stored key without an entry
  // here, or one stored twice, cannot raise the number.
  const finished = LESSONS.filter((l) => S.lessons.includes(l.k)).length;
  return html`<section class="learn">
    <div class="learn-head">
      <h2>التعلم الديني</h2>
      <span class="pill">أنهيت ${finished} من ${LESSONS.length} دروس</span>
    </div>
    <nav class="lesson-grid" aria-label="الدروس">
      ${LESSONS.map(
        (l) => html`<button
          class="lesson-tile ${l === open ? "active" : ""}"
          aria-current=${l === open ? "page" : "false"}
          @click=${() => openLesson(l.k)}
        >
          <span class="ic" aria-hidden="true">${l.ic}</span>
          <span>${l.n}</span>
          ${S.lessons.includes(l.k) ? html`<span class="done-tag">أنهيته</span>` : nothing}
        </button>`,
      )}
    </nav>
    <div class="lesson-body" data-lesson=${shown.k}>${body(shown)}</div>
    ${open && open.markable !== false ? markButton(open) : nothing}
    <p class="muted small center">راجع الدرس مع والديك، فالتكرار يثبّت المعلومة. وحيث ترى زر الاستماع 🔊 تسمع صوت المعلم.</p>
  </section>`;
}
