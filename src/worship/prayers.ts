// The prayer tracker's screen: the five prayers of one day marked with a tap, that day's count and
// message, today's times, the last seven days, and the figures for adults folded away.
import { html, nothing, type TemplateResult } from "lit-html";
import "./prayers.css";
import { fmtHour } from "../core/clock";
import { arNum } from "../core/digits";
import { go, VIEW } from "../core/router";
import { AR_DAYS_OK, AR_DAYS_SHORT, GREG_MONTHS } from "./dates";
import { getTimes } from "./prayer-times";
import { dayKey, parseKey, pastOrToday } from "./day-key";
import { pCount, pDay, pMessage, pPct, pRange, pStats, pStreak, pTotalAll, togglePrayer, TRACKED } from "./tracker";

/** A past day as the child reads it: "الجمعة ٢٥ ديسمبر". */
function dayLabel(key: string): string {
  // The key "2026-12-23" gives الأربعاء ٢٣ ديسمبر. getDay counts from Sunday as 0 and getMonth
  // from January as 0, so both name tables must start there.
  const d = parseKey(key);
  return `${AR_DAYS_OK[d.getDay()]} ${arNum(d.getDate())} ${GREG_MONTHS[d.getMonth()]}`;
}

/** The route's day when it is a past-or-today key, else today. */
const editedDay = (): string => (typeof VIEW.arg === "string" ? pastOrToday(VIEW.arg) : undefined) ?? dayKey();

/** Today's time of each prayer by its Arabic name; empty when the times cannot be computed. */
function todaysTimes(): Map<string, string> {
  // Marking prayers does not depend on the times, so a failure here must not stop the screen from
  // drawing; with an empty map each row shows its description instead.
  try {
    // The names must match those in TRACKED letter for letter, or a row silently falls back to its
    // description. Sunrise enters the map too, but no row asks for it.
    return new Map(getTimes().list.map((e) => [e.n, fmtHour(e.v)]));
  } catch {
    return new Map();
  }
}

/**
 * The strip shows the latest seven days, not the week around the edited one, so an older edited
 * day leaves no button selected. A tap passes the day's key through the route, where editedDay
 * picks it up.
 */
function weekStrip(edited: string): TemplateResult {
  return html`<div class="pr-week">
    ${pRange(7).map((k) => {
      const count = pCount(k);
      const weekday = parseKey(k).getDay();
      return html`<button
        class="pr-day ${k === edited ? "selected" : ""}"
        aria-pressed=${k === edited ? "true" : "false"}
        aria-label=${`${AR_DAYS_SHORT[weekday]} ${arNum(count)}/٥ — ${dayLabel(k)}`}
        @click=${() => go("prayers", k)}
      >
        <span class="pr-day-name">${AR_DAYS_SHORT[weekday]}</span>
        <span class="pr-day-count ${count === 5 ? "full" : ""}">${arNum(count)}/٥</span>
      </button>`;
    })}
  </div>`;
}

/**
 * These figures take no day argument, so they stay the same whichever day is being edited.
 */
function adultFigures(): TemplateResult {
  const week = pStats(7);
  const month = pStats(30);
  const figures: Array<[string, string]> = [
    [`${arNum(week.done)}/${arNum(week.total)}`, "الأسبوع"],
    [`${arNum(month.done)}/${arNum(month.total)}`, "الشهر"],
    [arNum(pTotalAll().done), "كل الصلوات"],
    [arNum(pStreak()), "أيام متتابعة"],
  ];
  return html`<details class="card pr-stats">
    <summary>للكبار: إحصائيات أكثر</summary>
    <div class="pr-figures">
      ${figures.map(([value, label]) => html`<div class="pr-figure"><b>${value}</b><span>${label}</span></div>`)}
    </div>
  </details>`;
}

export function vPrayers(): TemplateResult {
  // Read once and passed on, so the marks, count, message and taps all concern the same day;
  // togglePrayer needs it to record a tap under an earlier date.
  const day = editedDay();
  const isToday = day === dayKey();
  const marks = pDay(day);
  // These are today's times even for an earlier day, as getTimes takes no date.
  const times = todaysTimes();
  // Feeds both the bar's width and its aria-valuenow, which keeps the drawn and the announced
  // progress equal.
  const pct = pPct(day);
  return html`<section class="prayers">
    <div class="pr-title">
      <h2>صلواتي</h2>
      <span class="pill">${isToday ? "النهاردة" : dayLabel(day)}</span>
    </div>
    <div class="card pr-summary">
      <p class="pr-count"><b>${arNum(pCount(day))} من ٥</b></p>
      <div class="pr-bar" role="progressbar" aria-label="صلوات اليوم" aria-valuemin="0" aria-valuemax="100" aria-valuenow=${pct}>
        <div class="pr-bar-fill" style="width:${pct}%"></div>
      </div>
      <p class="pr-message">${pMessage(day)}</p>
      <p class="muted small">دوس على الصلاة اللي صليتها، ودوس تاني لو غلطت.</p>
    </div>
    <div class="pr-list">
      ${TRACKED.map(
        (p) => html`<button class="pr-row ${marks[p.k] ? "marked" : ""}" aria-pressed=${marks[p.k] ? "true" : "false"} @click=${() => togglePrayer(p.k, day)}>
          <span class="pr-ic" aria-hidden="true">${p.ic}</span>
          <span class="pr-name"><b>${p.n}</b><span class="muted small">${times.get(p.n) ?? p.d}</span></span>
          <span class="pr-check" aria-hidden="true">✓</span>
        </button>`,
      )}
    </div>
    ${isToday ? nothing : html`<button class="btn ghost wide pr-back" @click=${() => go("prayers")}>ارجع لصلاة النهاردة</button>`}
    <h3>آخر ٧ أيام</h3>
    ${weekStrip(day)} ${adultFigures()}
    <p class="muted small center">صلواتك محفوظة على جهازك بس، وتعمل من غير إنترنت.</p>
  </section>`;
}
