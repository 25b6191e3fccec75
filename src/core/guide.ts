// The child's guide: a ten-step tour of the app in a window, opened on demand.
import { html, type TemplateResult } from "lit-html";
import "./guide.css";
import { arNum } from "./digits";
import { closeModal, modal } from "./modal";
import { BADGES } from "./rewards";
import { go } from "./router";
import { S, save } from "./state";

/** A line of a step's text: plain pieces and bold ones. */
type Line = ReadonlyArray<string | { b: string }>;

/**
 * One step as `vGuide` draws it: `e` is a decorative emoji hidden from screen readers, `t` the
 * heading, `d` one paragraph per line, and `tip` the closing hint after the 💡.
 */
export interface GuideStep {
  e: string;
  t: string;
  d: readonly Line[];
  tip: string;
}

/**
 * The array order is the order of the tour. The dots, the counter, the clamping and the choice of
 * last button follow its length, so a step can be added or moved here alone.
 */
export const KID_GUIDE: readonly GuideStep[] = [
  {
    e: "🌙",
    t: "أهلاً بك في تامو!",
    d: [["هنا نتعلّم ديننا باللعب والمرح 🌟"], ["التطبيق فيه قرآن وأذكار وقصص وألعاب كلها ليك انت."]],
    tip: "اضغط «التالي» عشان نتعرّف على كل حاجة 🎈",
  },
  {
    e: "📖",
    t: "اقرأ القرآن واسمعه",
    d: [["اختار سورة قصيرة، واسمعها بصوت ", { b: "شيخ حقيقي" }, " 🎙️، واقرأ معناها بالبسيط."]],
    tip: "ابدأ بـ«الكوثر» أو «العصر» — أقصر سورتين وأسهلهم للحفظ",
  },
  {
    e: "🎧",
    t: "اسمع وكرّر واحفظ",
    d: [["اضغط على أي آية تسمعها، وكرّرها كذا مرة لحد ما تحفظها ✨"], ["فيه زر ", { b: "تكرار" }, " في المشغّل 🔁"]],
    tip: "احفظ آية كل يوم — في سنة هتحفظ ٣٠٠ آية!",
  },
  {
    e: "🤲",
    t: "الأذكار",
    d: [["أذكار الصباح والمساء، والنوم، والطعام، والخروج من البيت — كلها مكتوبة ومسموعة."]],
    tip: "ردّد أذكار الصباح كل يوم واختم بيها يومك 🌅",
  },
  {
    e: "📿",
    t: "السبحة",
    d: [["سبّح الله ٣٣ مرة واجمع حسنات كتير 💎"], ["المس ", { b: "الخرزة" }, " بصباعك مع كل تسبيحة."]],
    tip: "«سبحان الله والحمد لله ولا إله إلا الله والله أكبر»",
  },
  {
    e: "🕌",
    t: "اتعلّم",
    d: [["الوضوء والصلاة خطوة بخطوة، و", { b: "١٠ أحكام تجويد" }, "، وقصص الأنبياء والسيرة النبوية."]],
    tip: "فيه ٥ مستويات — اختار المستوى بتاع سنك من الإعدادات ⚙️",
  },
  {
    e: "🎮",
    t: "العب واجمع نجوم",
    d: [["اختبر معلوماتك، ورتّب الآيات، واجمع ", { b: "الشارات" }, " 🏅"], ["كل إجابة صح = نجوم أكتر ⭐"]],
    tip: `فيه ${arNum(BADGES.length)} شارة مستنية تكشفها كلها!`,
  },
  {
    e: "🕐",
    t: "مواقيت الصلاة",
    d: [["اعرف وقت الصلاة الجاية والتاريخ الهجري — بيتحسبوا لوحدهم في جهازك، حتى بدون إنترنت."]],
    tip: "من «تعلم ← المواقيت» 🕌",
  },
  {
    e: "📲",
    t: "حمّله على شاشة جوالك",
    d: [["من قائمة المتصفح اختار ", { b: "«إضافة إلى الشاشة الرئيسية»" }, " — وثبّت التطبيق عشان يفتح بشاشة كاملة ويعمل بدون إنترنت."]],
    tip: "وامسح كود QR بأي جوال تاني يفتح عنده فوراً 📷",
  },
  {
    e: "🚀",
    t: "يلا نبدأ!",
    d: [["سيبك من الكلام وادخل استكشف بنفسك 🌟"], ["وافتكر: ", { b: "بسم الله" }, " قبل كل حاجة."]],
    tip: "تقدر تفتح الدليل ده في أي وقت من ⚙️ الإعدادات ❓",
  },
];

const LAST = KID_GUIDE.length - 1;

/** The step a request names: a whole number clamped to the table; anything else is the first step. */
export function guideStep(i: unknown): number {
  // Going through a string lets numbers and text share one path: "3" and 3.9 give 3, -2 gives 0,
  // 42 gives 9 (the last index), and undefined is not a number and gives 0.
  const n = parseInt(String(i), 10);
  return Number.isNaN(n) ? 0 : Math.min(LAST, Math.max(0, n));
}

/**
 * Plain pieces are inserted as text, so a tag written inside a string would show as typed; bold
 * has to come as a `{ b }` piece.
 */
const line = (l: Line): TemplateResult => html`<p>${l.map((piece) => (typeof piece === "string" ? piece : html`<strong>${piece.b}</strong>`))}</p>`;

/**
 * Serves both the last step's button and the skip button, so a skipped tour is marked as seen too.
 * The flag is set before `save` so that it is part of what gets saved.
 */
function finishGuide(): void {
  S.guided = true;
  save();
  closeModal();
  go("home");
}

/**
 * `at` must be a valid index, because the step is read without a check; `showGuide` ensures this
 * by passing its request through `guideStep`.
 */
function vGuide(at: number): TemplateResult {
  const step = KID_GUIDE[at];
  return html`<div class="guide" data-guide-step=${at}>
    <div class="big-emoji" aria-hidden="true">${step.e}</div>
    <h2>${step.t}</h2>
    ${step.d.map(line)}
    <p class="guide-tip">💡 ${step.tip}</p>
    <div class="guide-dots" aria-hidden="true">${KID_GUIDE.map((_, i) => html`<i class=${i === at ? "on" : ""}></i>`)}</div>
    <p class="small muted">${arNum(at + 1)} من ${arNum(KID_GUIDE.length)}</p>
    <div class="guide-buttons">
      ${at > 0 ? html`<button class="btn ghost" @click=${() => showGuide(at - 1)}>→ السابق</button>` : ""}
      ${at === LAST
        ? html`<button class="btn gold next" @click=${finishGuide}>يلا نبدأ 🚀</button>`
        : html`<button class="btn next" @click=${() => showGuide(at + 1)}>التالي ←</button>`}
    </div>
    ${at < LAST ? html`<button class="btn ghost wide" @click=${finishGuide}>تخطّي الدليل</button>` : ""}
  </div>`;
}

/**
 * The step buttons come back here, and `modal` replaces the content of the open window, so moving
 * through the tour needs no close in between.
 */
export function showGuide(i: unknown): void {
  modal(vGuide(guideStep(i)));
}

/**
 * Starts from the first step whether or not `S.guided` is already set.
 */
export const openGuide = (): void => showGuide(0);
