// The note of what is new after a change of version, and the update card of the settings.
import { timeAgo } from "../core/time-ago";
import { html } from "lit-html";
import { arNum } from "../core/digits";
import { closeModal, modal } from "../core/modal";
import { APP_VERSION } from "./config";
import { local } from "./kv";
import { BUILD, checkUpdate, SW_OK, UPD } from "./update";

export const SEEN_KEY = "tamo.seen.version";
const NOTE_DELAY_MS = 900;
const AFTER_CARD_MS = 150;

export interface ChangelogEntry {
  v: string;
  d: string;
  items: readonly string[];
}

/** Newest first; the note shows these three. */
export const CHANGELOG: readonly ChangelogEntry[] = [
  {
    v: "3.7",
    d: "ديسمبر ٢٠٢٦",
    items: [
      "🚪 شيلنا تسجيل الدخول خالص — التطبيق بيفتح على طول من غير حساب",
      "💾 تقدم طفلك بيتحفظ على الجهاز بس، والنسخة الاحتياطية من الإعدادات",
      "⚡ التطبيق بقى أخف وأسرع من غير تحميل مكتبات الدخول",
    ],
  },
  {
    v: "3.3",
    d: "أكتوبر ٢٠٢٦",
    items: ["🔄 إصلاح التحديث: رسالة واحدة فقط — والتحديث بيمسح الكاش القديم ويشتغل فوراً", "🖼️ مشاركة لطائف وفوائد كصورة جاهزة للواتساب وكل المنصات"],
  },
  {
    v: "3.2",
    d: "أكتوبر ٢٠٢٦",
    items: [
      "☰ إصلاح القائمة الجانبية: بقت على حافة الشاشة الصحيحة",
      "🌐 اتجاه القائمة يتبع لغة التطبيق (يمين عربي · شمال إنجليزي)",
      "🔒 قفل تمرير الصفحة الخلفية أثناء فتح القائمة على الهاتف",
      "🌙 إصلاح اختفاء النصوص والأيقونات في الوضع الليلي",
      "🎨 ألوان الوضع الليلي والنهاري بقت جاية من مجموعة ألوان واحدة مشتركة",
    ],
  },
];

export const updSeen = (): string => local.getText(SEEN_KEY) ?? "";
export const updMarkSeen = (version: string): void => void local.setText(SEEN_KEY, version);

export const changelogHTML = (n: number) =>
  CHANGELOG.slice(0, n).map(
    (r, i) => html`<section class="cl-block">
      <div class="cl-head">
        <b>الإصدار ${arNum(r.v)}</b><span>${r.d}${i === 0 ? html` • <b>جديد</b>` : ""}</span>
      </div>
      <ul>
        ${r.items.map((it) => html`<li>${it}</li>`)}
      </ul>
    </section>`,
  );

export function showWhatsNew(force: boolean): void {
  const seen = updSeen();
  if (!force && seen === APP_VERSION) return;
  updMarkSeen(APP_VERSION);
  if (!force && !seen) return;
  setTimeout(
    () =>
      modal(
        html`<h2>🎉 أهلاً بك في تامو ${arNum(APP_VERSION)}</h2>
          <p>التطبيق اتحدّث — دي أهم التغييرات 👇</p>
          ${changelogHTML(3)}
          <p class="tip">🔄 <b>ملحوظة:</b> التطبيق بيتحدّث تلقائياً كل مرة ننزل فيها نسخة جديدة — مش هتحتاج تعمل حاجة 👍</p>
          <button class="btn wide" @click=${closeModal}>يلا نبدأ 🌙</button>`,
        true,
      ),
    NOTE_DELAY_MS,
  );
}

export function openUpdateCard(): void {
  const row = (label: string, value: unknown) => html`<div class="diag-row"><b>${label}</b><span>${value}</span></div>`;
  modal(html`<h2>🔄 التحديثات</h2>
    ${row("الإصدار الحالي", html`<b>${arNum(APP_VERSION)}</b>`)} ${row("رقم البناء", html`<small dir="ltr">${BUILD}</small>`)}
    ${row("آخر فحص", UPD.lastCheck ? timeAgo(UPD.lastCheck) : "لم يتم")}
    ${row("حالة الخدمة", SW_OK ? html`<span class="ok-text">✅ تعمل — تحديث تلقائي</span>` : html`<span class="muted">⚠️ غير مدعومة في هذا المتصفح</span>`)}
    <button class="btn wide" @click=${() => void checkUpdate(true)}>🔍 فحص نسخة جديدة</button>
    <button
      class="btn ghost wide"
      @click=${() => {
        closeModal();
        setTimeout(() => showWhatsNew(true), AFTER_CARD_MS);
      }}
    >
      📢 عرض «ما الجديد»
    </button>
    <p class="tip">💡 التطبيق يفحص تلقائياً عند كل فتح وكل ٣٠ دقيقة، ويحدّث نفسه فور توفر نسخة جديدة — بدون إنترنت يؤجّل التحديث حتى تعود الشبكة.</p>
    <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>`);
}
