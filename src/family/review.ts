// One gentle review question after a story or a lesson: optional, nothing counted or saved.
import { html, render, type TemplateResult } from "lit-html";
import { SUNAN, WUDU_STEPS } from "../learning/data/lessons-content";
import { STORIES } from "../learning/data/stories";

const RIGHT = "أحسنت! إجابة صحيحة 🌟";
const AGAIN = "محاولة جميلة! راجع الدرس أو القصة وجرّب تاني 🌱";

/**
 * `correct` is a position in `options` as stored, before the card shuffles them, so both must be
 * edited together.
 */
interface Question {
  q: string;
  options: readonly string[];
  correct: number;
}

/** The narrators of the second, first and fourth hadith of the lesson's table, in that order. */
export const NARRATORS = ["أبو هريرة رضي الله عنه", "عمر بن الخطاب رضي الله عنه", "تميم الداري رضي الله عنه"] as const;

/**
 * Each entry is a function, so the lesson tables are read when a question is asked and not while
 * this module loads.
 */
const LESSONS: Readonly<Record<string, () => Question>> = {
  tajweed: () => ({ q: "كيف يصف الدرس الترتيل؟", options: ["تلاوة سريعة دون تمهّل", "تلاوة صحيحة بتمهّل وخشوع", "التوقف عن تلاوة القرآن"], correct: 1 }),
  // Steps are picked by position: WUDU_STEPS[5] must remain the wiping of the head, or the answer
  // marked right no longer fits the question.
  wudu: () => ({ q: "حسب خطوات الدرس، ماذا نفعل عند مسح الرأس؟", options: [WUDU_STEPS[3].d, WUDU_STEPS[5].d, WUDU_STEPS[6].d], correct: 1 }),
  sunan: () => ({ q: "أي هذه الخصال وردت ضمن سنن الفطرة في الدرس؟", options: ["الركوع في الصلاة", SUNAN[0].n, "القيام في الصلاة"], correct: 1 }),
  names: () => ({ q: "ماذا تخبرنا الآية في مقدمة درس أسماء الله الحسنى؟", options: ["لله الأسماء الحسنى", "لله اسم واحد فقط", "أسماء الله لا نعرف منها شيئًا"], correct: 0 }),
  // NARRATORS starts with the second hadith's narrator, so the first hadith's narrator is at
  // position 1.
  hadith: () => ({ q: "من راوي الحديث الأول المذكور في الدرس؟", options: NARRATORS, correct: 1 }),
};

/** The positions 0..n-1 in a random order. */
export function shuffledOrder(n: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  // Swaps from the end; j may equal i, which leaves an item in place. `random` must stay below 1,
  // or j would pass i.
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** A card for a question; its options show in a fresh random order, the right one followed by identity. */
export function quizCard(question: string, options: readonly string[], correct: number, random: () => number = Math.random): HTMLElement {
  const card = document.createElement("section");
  card.className = "card tt-review";
  card.dir = "rtl";
  card.lang = "ar";
  let feedback = "";
  // Holds the right option once it is tapped. Wrong taps are not kept, and a new card starts with
  // an empty set.
  const pressed = new Set<number>();
  const tap = (i: number) => {
    feedback = i === correct ? RIGHT : AGAIN;
    if (i === correct) pressed.add(i);
    draw();
  };
  // Drawn once per card and outside `view`, so the buttons keep their places when a tap draws the
  // card again.
  const order = shuffledOrder(options.length, random);
  const view = (): TemplateResult => html`<h3>🧠 سؤال بسيط للمراجعة</h3>
    <p class="muted small">اختياري — جرّب براحتك، والخطأ فرصة للتعلّم 🌱</p>
    <p><b>${question}</b></p>
    <div class="tt-options">
      ${order.map(
        (i) => html`<button class="tt-btn ${pressed.has(i) ? "on" : ""}" aria-pressed=${pressed.has(i) ? "true" : "false"} @click=${() => tap(i)}>
          ${options[i]}
        </button>`,
      )}
    </div>
    <p class="tt-feedback" aria-live="polite">${feedback}</p>`;
  const draw = () => render(view(), card);
  draw();
  return card;
}

export function storyQuestion(index: number): Question | undefined {
  // An index outside the table and a story without a closing lesson both end here without a
  // question.
  const right = STORIES[index]?.l;
  if (!right) return undefined;
  // The Set drops lessons that several stories share, so no text is offered twice. With fewer than
  // two others left there is no question.
  const wrong = [...new Set(STORIES.map((s) => s.l).filter((l) => l && l !== right))].slice(0, 2);
  if (wrong.length < 2) return undefined;
  return { q: "أي عبارة وردت في الدرس في نهاية القصة؟", options: [wrong[0], right, wrong[1]], correct: 1 };
}

export function storyQuiz(index: number): HTMLElement | undefined {
  const q = storyQuestion(index);
  return q && quizCard(q.q, q.options, q.correct);
}

export function lessonQuestion(key: string): Question | undefined {
  // An own-key check, because a key such as "toString" would otherwise find an inherited function
  // and call it.
  return Object.hasOwn(LESSONS, key) ? LESSONS[key]() : undefined;
}

export function lessonQuiz(key: string): HTMLElement | undefined {
  const q = lessonQuestion(key);
  return q && quizCard(q.q, q.options, q.correct);
}
