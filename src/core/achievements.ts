// The achievements screen: the child's star level and counters, the overall progress and every
// badge; from it a parent exports a plain-text progress report. Both only read the record.
import { html, type TemplateResult } from "lit-html";
import "./achievements.css";
import { level, nextLevel } from "./levels";
import { operation } from "./operations";
import { overallPercent, progressAreas, type ProgressArea } from "./progress";
import { BADGES } from "./rewards";
import { S } from "./state";
import { toast } from "./toast";
import { counted, NOUNS } from "./digits";

/**
 * The report looks this operation up by name and copes with its absence: without a provider the
 * date line shows a dash.
 */
declare module "./operations" {
  interface Operations {
    /** Today's Gregorian and Hijri date texts, in Arabic-Indic digits. */
    todayTexts(): { gregorian: string; hijri: string };
  }
}

export const REPORT_NAME = "تقرير-تامو.txt";
/**
 * Put in front of the text when the file is saved, not in reportText, so that editors which would
 * otherwise guess an encoding read the Arabic as UTF-8.
 */
const BOM = "\uFEFF";

/**
 * A stored streak of 0 counts as 1, on the screen and in the report alike.
 */
const streak = (): number => S.streak || 1;
/**
 * The set counts a surah once even if the record lists it twice.
 */
const surahsMemorised = (): number => new Set(S.mem).size;
/**
 * Keeps a CSS width between 0% and 100%: 130 gives "100%" and -5 gives "0%".
 */
const pct = (n: number): string => `${Math.min(100, Math.max(0, n))}%`;

/**
 * The drawn width keeps its fraction while the announced value is rounded: 15 of 40 stars is 37.5,
 * drawn as 37.5% and announced as 38.
 */
function bar(percent: number, label: string): TemplateResult {
  return html`<div class="ach-bar" role="progressbar" aria-label=${label} aria-valuemin="0" aria-valuemax="100"
    aria-valuenow=${Math.round(Math.min(100, percent))}><i style="width:${pct(percent)}"></i></div>`;
}

/**
 * The bar measures from zero stars, not from the current level's threshold: 30 stars towards a
 * minimum of 50 fill 60%, with 20 left. When no next level exists, the bar and the remaining line
 * are both left out.
 */
function levelCard(): TemplateResult {
  const next = nextLevel();
  return html`<section class="card ach-level">
    <div class="big-emoji" aria-hidden="true">🏆</div>
    <h3>${level().n}</h3>
    <div class="row">
      <span class="pill">${counted(S.stars, NOUNS.star)}</span>
      <span class="pill">${counted(streak(), NOUNS.day)} متتابعة</span>
      <span class="pill">${S.tasbihTotal} تسبيحة</span>
      <span class="pill">${counted(surahsMemorised(), NOUNS.surah)} محفوظة</span>
    </div>
    ${next
      ? html`${bar((S.stars / next.min) * 100, "التقدم للمستوى اللي بعده")}
          <p class="small">المستوى اللي بعده: ${next.n} — باقي ${counted(next.min - S.stars, NOUNS.star)}</p>`
      : ""}
  </section>`;
}

/**
 * Takes the areas from vStars, so the overall percentage and the tiles come from one reading of
 * the record.
 */
function progressCard(areas: ProgressArea[]): TemplateResult {
  const overall = overallPercent(areas);
  return html`<h2 class="ach-title">تقدمي</h2>
    <section class="card ach-progress">
      ${bar(overall, "التقدم الكلي")}
      <p class="ach-percent" data-overall>${overall}%</p>
      <div class="ach-tiles">
        ${areas.map(
          (a) => html`<div class="ach-tile" data-area=${a.id}><b>${a.done}/${a.total}</b><span>${a.label}</span></div>`,
        )}
      </div>
    </section>`;
}

/**
 * Follows the order of BADGES and looks each id up among the earned ones, so a stored id without a
 * row draws nothing. The icon is hidden from screen readers; the sr-only text tells them the state
 * instead.
 */
function badgeGrid(): TemplateResult {
  const earned = new Set(S.badges);
  return html`<h2 class="ach-title">شاراتي</h2>
    <ul class="ach-badges">
      ${BADGES.map((b) => {
        const on = earned.has(b.id);
        return html`<li class="ach-badge ${on ? "on" : ""}" data-badge=${b.id}>
          <span class="ic" aria-hidden="true">${on ? "🏆" : "⭐"}</span>
          <strong>${b.n}</strong><small>${b.d}</small>
          <span class="sr-only">${on ? "مكتسبة" : "لسه"}</span>
        </li>`;
      })}
    </ul>`;
}

/**
 * The template holds the values of S at the moment of the call, so a later change shows after the
 * next drawing. The settings button does nothing while no feature provides openSettings.
 */
export function vStars(): TemplateResult {
  const areas = progressAreas();
  return html`<h2 class="ach-title">إنجازاتي</h2>
    ${levelCard()} ${progressCard(areas)} ${badgeGrid()}
    <div class="row ach-actions">
      <button class="btn ghost" @click=${exportReport}>تقرير التقدم</button>
      <button class="btn ghost" @click=${() => operation("openSettings")?.()}>الإعدادات</button>
    </div>`;
}

/** The report's text: lines joined by a line feed alone, no line feed after the last. */
export function reportText(): string {
  const areas = progressAreas();
  const dates = operation("todayTexts")?.();
  // The assertion relies on progressAreas returning a "badges" area each time. The surahs area may
  // be missing, and then its whole section is dropped.
  const badges = areas.find((a) => a.id === "badges")!;
  const surahs = areas.find((a) => a.id === "surahs");
  const earned = new Set(S.badges);
  // The badges area is filtered out of the general counts because it has its own line further
  // down. Empty strings become blank lines, and a surahs area without items leaves its heading
  // with no names under it.
  return [
    "تقرير تقدّم الطفل — برنامج تامو",
    `التاريخ: ${dates ? `${dates.gregorian} — ${dates.hijri}` : "—"}`,
    "",
    `الاسم: ${S.name.trim() || "—"}`,
    `النجوم: ${S.stars} (${level().n})`,
    `أيام الاستخدام: ${S.days.length} — التتابع الحالي: ${streak()}`,
    ...areas.filter((a) => a.id !== "badges").map((a) => `${a.label}: ${a.done} / ${a.total}`),
    `التسبيحات: ${S.tasbihTotal}`,
    `الإجابات الصحيحة: ${S.quiz.correct} — الخاطئة: ${S.quiz.wrong}`,
    `الشارات: ${badges.done} / ${badges.total}`,
    "",
    "الشارات المكتسبة:",
    ...BADGES.filter((b) => earned.has(b.id)).map((b) => ` - ${b.e} ${b.n}`),
    ...(surahs ? ["", "السور المحفوظة:", ...(surahs.items ?? []).map((name) => ` - ${name}`)] : []),
  ].join("\n");
}

export async function exportReport(): Promise<void> {
  const saveFile = operation("saveFile");
  const saved = saveFile ? await saveFile(REPORT_NAME, new Blob([BOM + reportText()], { type: "text/plain;charset=utf-8" })) : "failed";
  // Without a saveFile operation the result is already "failed"; whatever other value comes back
  // gets the success message.
  if (saved !== "failed") toast("📄 تم تنزيل التقرير", "ok");
  else toast("تعذّر تنزيل التقرير — جرّب تاني", "bad");
}
