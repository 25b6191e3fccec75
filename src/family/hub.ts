// The parents' hub and the seven-day progress report with its printed page.
import { html, type TemplateResult } from "lit-html";
import "./family.css";
import { arNum, counted, NOUNS } from "../core/digits";
import { level } from "../core/levels";
import { closeModal, isModalOpen, modal, onModalClosed } from "../core/modal";
import { operation } from "../core/operations";
import { BADGES } from "../core/rewards";
import { S } from "../core/state";
import { toast } from "../core/toast";
import { APP_VERSION, CONFIG } from "../platform/config";
import { gregorianText } from "../worship/dates";
import { el, printPage } from "./print-page";
import { activity7, azkarStats, childName, learnedLetters, memStats, prayerStats7 } from "./report-stats";

/**
 * Shows the parents' hub, a menu whose rows open other windows, and the progress report with its
 * printed copy. A tap on a row closes the hub, waits, opens the item and raises backToHub; the
 * listener on closing windows lowers that flag and draws the hub again. The report reads its
 * figures once at opening, and printReport copies the markup on the screen instead of computing it
 * again. The delay here serves both directions, from hub to item and back.
 */
const OPEN_AFTER_MS = 180;
const PRINT_AFTER_MS = 450;
/**
 * The divisor of the letters bar: 7 letters give 700 / 28 = 25%. The report's text carries its own
 * ٢٨, so the two must change together.
 */
const LETTERS = 28;

/** The markup of a thin bar filled to `pct` (clamped to 0-100). */
export function bar(pct: number, color = "var(--brand)"): TemplateResult {
  // Anything not finite, infinity included, becomes 0; then 130 is cut to 100 and -5 raised to 0,
  // so the width is valid CSS.
  const fill = Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0));
  return html`<div class="fam-bar" aria-hidden="true"><span style="width:${fill}%;background:${color}"></span></div>`;
}

/** Set while an item of the hub shows: its closing brings the hub back, without the gate again. */
let backToHub = false;

onModalClosed(() => {
  if (!backToHub) return;
  // Lowered before the timer starts, so one closing brings the hub back at most once. If another
  // window is open when the timer fires, closing that one does not bring the hub back either.
  backToHub = false;
  // A window that opened meanwhile stays: the hub comes back only to an empty screen.
  setTimeout(() => {
    if (!isModalOpen()) openParentHub();
  }, OPEN_AFTER_MS);
});

function hubRow(icon: string, title: string, sub: string, open: () => void): TemplateResult {
  const tap = () => {
    // The flag is still down when the hub itself closes here, so the listener above ignores this
    // closing.
    closeModal();
    setTimeout(() => {
      open();
      // Raised after open, so a closing reported while the item is being opened is not taken for
      // the item's own. Rows that import their module return from open before their window shows,
      // and the flag is then already up.
      backToHub = true;
    }, OPEN_AFTER_MS);
  };
  return html`<button class="fam-hub-row" @click=${tap}>
    <span class="fam-hub-ic" aria-hidden="true">${icon}</span>
    <span class="fam-hub-text"><b>${title}</b><small>${sub}</small></span>
    <span aria-hidden="true">‹</span>
  </button>`;
}

function recommendations(): TemplateResult | string {
  // Without a configured host there is no address to build, and the empty string leaves the link
  // out of the hub.
  if (!CONFIG.publicHost) return "";
  return html`<a class="fam-reco" href=${`https://${CONFIG.publicHost}/tamo_recommendations`} target="_blank" rel="noopener">
    <span aria-hidden="true">🛍️</span>
    <span class="fam-hub-text"><b>مكتبة ترشيحات تامو</b><small>قصص وأنشطة وألعاب مختارة تربوياً لأطفالك — تصفحها الآن</small></span>
    <span aria-hidden="true">‹</span>
  </a>`;
}

export function openParentHub(): void {
  // Looked up each time the hub is drawn; the backup row appears only if the operation is
  // registered by then. This function asks no gate itself, which lets the closing listener call it
  // directly.
  const account = operation("openAccount");
  modal(html`<div class="fam-hub">
    <h2 class="center">👨‍👩‍👧 منطقة الوالدين</h2>
    ${hubRow("📊", "تقرير التقدّم", "إحصائيات الحفظ والأذكار والصلوات", openProgressReport)}
    ${hubRow("🎙️", "تسجيلات الطفل", "سجّل تلاوته واسمعها في أي وقت", () => void import("./recordings").then((m) => m.openRecordings()))}
    ${hubRow("🏆", "شهادة إنجاز", "شهادة بالاسم قابلة للطباعة", () => void import("./certificates").then((m) => m.openCertificate()))}
    ${account ? hubRow("💾", "النسخة الاحتياطية المحلية", "تصدير واستيراد تقدم طفلك على الجهاز", account) : ""} ${recommendations()}
    <button class="btn ghost" @click=${closeModal}>إغلاق</button>
  </div>`);
}

const line = (label: string, value: string | TemplateResult, right?: string) =>
  html`<div class="fam-row"><span>${label}</span><b>${value}</b>${right ? html`<small>${right}</small>` : ""}</div>`;

/**
 * Works on a snapshot: what changes while the report is open shows at the next opening. Missing
 * stars, games and best score read as 0, but a missing or zero streak reads as 1.
 */
export function openProgressReport(): void {
  const name = childName();
  const letters = learnedLetters();
  // A total of 0 would make the division meaningless, so the bar is then given 0.
  const mem = memStats();
  // keys and names are matched by index and must keep the same order. Each prayer is measured
  // against 7 days: 5 gives 500 / 7, a bar of about 71%.
  const pr = prayerStats7();
  const az = azkarStats();
  const week = activity7();
  const activeDays = week.filter((d) => d.active).length;
  modal(html`<div class="fam-report">
    <h2 class="center">📊 تقرير تقدّم <span class="fam-name">${name}</span></h2>
    <p class="center muted small">آخر ٧ أيام • ${gregorianText()}</p>
    <div class="fam-tiles">
      <div class="fam-tile"><span aria-hidden="true">⭐</span><b>${arNum(S.stars || 0)}</b><small>نجمة</small></div>
      <div class="fam-tile"><span aria-hidden="true">🔥</span><b>${arNum(S.streak || 1)}</b><small>يوم متتابع</small></div>
      <div class="fam-tile">
        <span aria-hidden="true">🏅</span><b>${arNum((S.badges ?? []).length)}/${arNum(BADGES.length)}</b><small>شارات</small>
      </div>
    </div>
    <h3>🔤 تعلم الحروف العربية</h3>
    ${line(`${arNum(letters)} حرف من ٢٨`, "", "أتقنها طفلك")} ${bar((letters * 100) / LETTERS, "var(--gold)")}
    <h3>📖 الحفظ</h3>
    ${line(`${counted(mem.surahs, NOUNS.surah)} من ${arNum(mem.total)}`, "", counted(mem.ayahs, NOUNS.verse))}
    ${bar(mem.total ? (mem.surahs * 100) / mem.total : 0)}
    <p>المستوى: ${level().n}</p>
    <h3>🕌 الصلوات (٧ أيام)</h3>
    ${line("المجموع", `${arNum(pr.done)} / ${arNum(pr.total)}`)}
    ${pr.keys.map((k, i) => html`${line(pr.names[i], `${arNum(pr.per[k])} / ٧`)} ${bar((pr.per[k] * 100) / 7, "var(--ok)")}`)}
    <h3>🤲 الأذكار والتسبيح</h3>
    ${line("أذكار مكتملة", arNum(az.done))} ${line("إجمالي التسبيح", arNum(az.tasbih))}
    <h3>🎮 الألعاب</h3>
    ${line("جولات", arNum(S.quiz?.games || 0))} ${line("أفضل نتيجة", arNum(S.quiz?.best || 0))}
    <h3>📅 نشاط آخر ٧ أيام</h3>
    <div class="fam-strip">
      ${week.map(
        (d) => html`<div class="fam-day">
          <span class="fam-col ${d.active ? "on" : ""}"><span></span></span><small>${arNum(d.key.slice(-2))}</small>
        </div>`,
      )}
    </div>
    <p class="center">${arNum(activeDays)} من ٧ أيام نشِطة</p>
    <div class="row">
      <button class="btn gold" @click=${printReport}>🖨️ طباعة التقرير</button>
      <button class="btn ghost" @click=${closeModal}>إغلاق</button>
    </div>
  </div>`);
}

/**
 * The printed page is a new document without the app's stylesheets, so the layout of the copied
 * classes is restated here. A class missing from this text prints with the browser's defaults.
 */
const REPORT_CSS = `body{font-family:system-ui,sans-serif;margin:26px;line-height:2;color:#1c2333}
h1{color:#0e8f8a;font-size:22px}.card{border:1px solid #e2e7ef;border-radius:14px;padding:14px}
.foot{color:#888;font-size:12px;margin-top:16px}.fam-bar{height:6px;background:#eee;border-radius:4px;overflow:hidden}
.fam-bar span{display:block;height:100%}.fam-tiles,.fam-strip{display:flex;gap:12px}.fam-row{display:flex;gap:8px}`;

/** Prints the report that is showing, and nothing else of the app. */
export function printReport(): void {
  // The copy is taken from the open window, so the report has to be on the screen when this runs.
  const report = document.querySelector("#modalRoot .fam-report");
  if (!report) return toast("افتح التقرير الأول", "warn");
  // A refused window does not throw: printPage shows its own message and returns false. The catch
  // is for errors while the page is built.
  try {
    const name = S.name?.trim() ?? "";
    printPage({
      width: 760,
      height: 900,
      title: `تقرير تقدّم ${name} — تامو`,
      css: REPORT_CSS,
      delayMs: PRINT_AFTER_MS,
      fill(doc, body) {
        // importNode makes a deep copy owned by the new document, so removing the buttons next
        // leaves the report on the screen whole.
        const card = el(doc, "div", "card", doc.importNode(report, true));
        card.querySelectorAll("button").forEach((b) => b.remove());
        body.append(el(doc, "h1", "", `🌙 تقرير تقدّم ${childName()}`), card, el(doc, "div", "foot", `تامو — ${APP_VERSION}`));
      },
    });
  } catch {
    toast("تعذّر الطباعة", "warn");
  }
}
