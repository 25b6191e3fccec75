// The note of what is new after a change of version, and the update card of the settings.
import { timeAgo } from "../core/time-ago";
import { html } from "lit-html";
import { arNum } from "../core/digits";
import { closeModal, modal, queueWindow } from "../core/modal";
import { APP_VERSION } from "./config";
import { local } from "./kv";
import { BUILD, checkUpdate, SW_OK, UPD, UPDATE_OFFER } from "./update";

/**
 * Holds the last version this device was marked with. Renaming the key makes existing installs
 * look like first starts, which skip the note once.
 */
export const SEEN_KEY = "tamo.seen.version";
const NOTE_DELAY_MS = 900;
/**
 * Runs before the note's own delay, so from the card the note opens about 150 + 900 = 1050 ms
 * after the press.
 */
const AFTER_CARD_MS = 150;

export interface ChangelogEntry {
  /**
   * Dotted digits in the same form as `APP_VERSION`, since the tests compare the two; `arNum`
   * converts them only for display.
   */
  v: string;
  d: string;
  items: readonly string[];
}

/** Newest first, the first one the running version; the note shows up to three. */
export const CHANGELOG: readonly ChangelogEntry[] = [
  {
    v: "1.6",
    d: "ديسمبر ٢٠٢٦",
    items: [
      "💾 تقدّم طفلك محفوظ على هذا الجهاز فقط، والنسخة الاحتياطية من «بياناتي على هذا الجهاز» في الإعدادات",
      "🕌 مواقيت الصلاة والتاريخ الهجري تُحسب على الجهاز نفسه",
      "🎮 الألعاب تحسب الإجابة من أول ضغطة، وتعطي النجوم التي تَعِد بها بطاقتها",
      "🔄 لما تجهز نسخة جديدة يظهر شريط تحت الشريط العلوي، وضغطة عليه تحدّث التطبيق",
    ],
  },
];

/**
 * An empty string means that no version is stored, which `showWhatsNew` takes for a first start.
 */
export const updSeen = (): string => local.getText(SEEN_KEY) ?? "";
export const updMarkSeen = (version: string): void => void local.setText(SEEN_KEY, version);

/**
 * Gives fewer than `n` blocks when the list is shorter. The badge goes by position, not by
 * version, so a new entry has to be put first.
 */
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

/**
 * The stored version is read before it is overwritten, as the later tests need the old value. With
 * "1.5" stored and "1.6" running, "1.6" is written and the note is scheduled; with nothing stored,
 * "1.6" is written and nothing opens. Any difference counts, an older running version included.
 */
export function showWhatsNew(force: boolean): void {
  const seen = updSeen();
  if (!force && seen === APP_VERSION) return;
  updMarkSeen(APP_VERSION);
  if (!force && !seen) return;
  const note = html`<h2>🎉 أهلاً بك في تامو ${arNum(APP_VERSION)}</h2>
    <p>التطبيق اتحدّث — دي أهم التغييرات 👇</p>
    ${changelogHTML(3)}
    <p class="tip">🔄 <b>ملحوظة:</b> لما تجهز نسخة جديدة يظهر «${UPDATE_OFFER}»، والتحديث يتم لما تضغط عليه — النجوم والتقدّم يفضلوا زي ما هم 👍</p>
    <button class="btn wide" @click=${closeModal}>يلا نبدأ 🌙</button>`;
  // Asked for from the update card it opens at once; after an update it waits its turn.
  const open = force ? () => modal(note, true) : () => queueWindow((done) => modal(note, true, done));
  // The version is already marked by now, so if the page closes during this wait the note does not
  // come back by itself.
  setTimeout(open, NOTE_DELAY_MS);
}

/**
 * The rows take their values at the moment of opening: a check started from the button reports by
 * toast, and its time shows in the card at the next opening. A `lastCheck` of 0 means no check has
 * begun in this page's life.
 */
export function openUpdateCard(): void {
  const row = (label: string, value: unknown) => html`<div class="diag-row"><b>${label}</b><span>${value}</span></div>`;
  modal(html`<h2>🔄 التحديثات</h2>
    ${row("الإصدار الحالي", html`<b>${arNum(APP_VERSION)}</b>`)} ${row("رقم البناء", html`<small dir="ltr">${BUILD}</small>`)}
    ${row("آخر فحص", UPD.lastCheck ? timeAgo(UPD.lastCheck) : "لم يتم")}
    ${row("حالة الخدمة", SW_OK ? html`<span class="ok-text">✅ تعمل — التحديث بضغطة على الشريط</span>` : html`<span class="muted">⚠️ غير مدعومة في هذا المتصفح</span>`)}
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
    <p class="tip">💡 التطبيق يبحث عن نسخة جديدة عند كل فتح وكل ٣٠ دقيقة؛ إذا وجدها ظهر تحت الشريط العلوي «${UPDATE_OFFER}»، ولا يتحدّث إلا بضغطة عليه. بدون إنترنت يتأجّل البحث حتى تعود الشبكة.</p>
    <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>`);
}
