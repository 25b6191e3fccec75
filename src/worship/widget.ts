// The live prayer card of home: a clock with seconds, the date, the next prayer with a countdown,
// the day's five prayers and the two night times. The card's markup is home's; a tick fills it.
import { html, render } from "lit-html";
import { fixHour } from "../core/clock";
import { guarded } from "../core/guarded";
import { getTimes } from "./prayer-times";

export const pw2 = (n: number): string => {
  const whole = Math.floor(n);
  return whole < 10 ? `0${whole}` : String(whole);
};

/** Decimal hours as "HH:MM" on a 24-hour clock, minutes cut; a time that cannot be computed reads "—". */
export function pwFmt(v: number): string {
  if (!Number.isFinite(v)) return "—";
  // A hair above the exact value, so that 1.0 computed as 0.99999… still reads 01:00.
  const minutes = Math.floor(fixHour(v) * 60 + 1e-9) % 1440;
  return `${pw2(minutes / 60)}:${pw2(minutes % 60)}`;
}

/** Seconds left as "h س m د s ث", the hours and minutes only when not zero. */
export function countdownText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const mn = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return `${h ? `${h} س ` : ""}${mn ? `${mn} د ` : ""}${s} ث`;
}

/** Midnight and the start of the last third, over the night from maghrib to the next fajr. */
export function nightTimes(maghrib: number, fajr: number): { mid: number; third: number } {
  const f = fajr <= maghrib ? fajr + 24 : fajr;
  const length = f - maghrib;
  return { mid: fixHour(maghrib + length / 2), third: fixHour(f - length / 3) };
}

// Made once: building a formatter costs far more than using it.
let hijriFormat: Intl.DateTimeFormat | null | undefined;
let gregFormat: Intl.DateTimeFormat | null | undefined;

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    // A platform without this calendar: its form of the date is left out.
    return null;
  }
}

function formatted(f: Intl.DateTimeFormat | null, now: Date): string {
  let text = "";
  if (f) guarded("date format", () => (text = f.format(now)));
  return text;
}

/** The platform's Hijri date, then the Gregorian one; a form the platform refuses is left out. */
export function pwDateStr(now: Date = new Date()): string {
  hijriFormat ??= formatter("ar-EG-u-ca-islamic", { day: "numeric", month: "long", year: "numeric" });
  gregFormat ??= formatter("ar-EG", { weekday: "long", day: "numeric", month: "long", year: "numeric" });
  const hijri = formatted(hijriFormat, now);
  const greg = formatted(gregFormat, now);
  return hijri ? `${hijri} هـ • ${greg}` : greg;
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

/** The card last filled and the next prayer it shows; a card drawn anew is filled again. */
let drawn: { clock: HTMLElement; next: string } | null = null;

/** Fills the date, the prayer row, the next prayer and the night. */
export function pwRender(): void {
  const clock = byId("pwClock");
  if (!clock) return;
  const day = getTimes();
  setText("pwDate", pwDateStr());
  const row = byId("pwRow");
  if (row) {
    render(
      html`${day.list
        .filter((p) => p.k !== "sunrise")
        .map((p) => html`<div class="pw-cell"><span>${p.ic} ${p.n}</span><b>${pwFmt(p.v)}</b></div>`)}`,
      row,
    );
  }
  setText("pwNext", `${day.next.ic} ${day.next.n} — ${pwFmt(day.next.v)}`);
  const night = nightTimes(day.t.maghrib, day.t.fajr);
  setText("pwMid", pwFmt(night.mid));
  setText("pwThird", pwFmt(night.third));
  drawn = { clock, next: day.next.k };
}

/** One second of the card: the clock and the countdown; the rest again once the next prayer changes. */
export function pwTick(now: Date = new Date()): void {
  const clock = byId("pwClock");
  if (!clock) return;
  if (drawn?.clock !== clock) pwRender();
  clock.textContent = `${pw2(now.getHours())}:${pw2(now.getMinutes())}:${pw2(now.getSeconds())}`;
  // A failure is reported and the clock goes on ticking.
  guarded("prayer countdown", () => {
    const day = getTimes();
    let left = (day.next.v - day.now) * 3600;
    if (left < 0) left += 86_400;
    setText("pwCount", Number.isFinite(left) ? countdownText(left) : "—");
    if (drawn?.next !== day.next.k) pwRender();
  });
}
