// The live prayer card of home: a clock with seconds, the date, the next prayer with a countdown,
// the day's five prayers and the two night times. The card's markup is home's; a tick fills it.
import { html, render } from "lit-html";
import { clockText, fixHour, fmtHour } from "../core/clock";
import { arNum } from "../core/digits";
import { guarded } from "../core/guarded";
import { gregorianText, hijriText } from "./dates";
import { getTimes } from "./prayer-times";

/** Seconds left as "h س m د s ث", the hours and minutes only when not zero. */
export function countdownText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const mn = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return arNum(`${h ? `${h} س ` : ""}${mn ? `${mn} د ` : ""}${s} ث`);
}

/** Midnight and the start of the last third, over the night from maghrib to the next fajr. */
export function nightTimes(maghrib: number, fajr: number): { mid: number; third: number } {
  const f = fajr <= maghrib ? fajr + 24 : fajr;
  const length = f - maghrib;
  return { mid: fixHour(maghrib + length / 2), third: fixHour(f - length / 3) };
}

/** The Hijri date of the app's own Umm al-Qura table, then the Gregorian one: the dates of every other screen. */
export const pwDateStr = (now: Date = new Date()): string => `${hijriText(now)} • ${gregorianText(now)}`;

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
        .map((p) => html`<div class="pw-cell"><span>${p.ic} ${p.n}</span><b>${fmtHour(p.v)}</b></div>`)}`,
      row,
    );
  }
  setText("pwNext", `${day.next.ic} ${day.next.n} — ${fmtHour(day.next.v)}`);
  const night = nightTimes(day.t.maghrib, day.t.fajr);
  setText("pwMid", fmtHour(night.mid));
  setText("pwThird", fmtHour(night.third));
  drawn = { clock, next: day.next.k };
}

/** One second of the card: the clock and the countdown; the rest again once the next prayer changes. */
export function pwTick(now: Date = new Date()): void {
  const clock = byId("pwClock");
  if (!clock) return;
  if (drawn?.clock !== clock) pwRender();
  clock.textContent = clockText(now);
  // A failure is reported and the clock goes on ticking.
  guarded("prayer countdown", () => {
    const day = getTimes();
    let left = (day.next.v - day.now) * 3600;
    if (left < 0) left += 86_400;
    setText("pwCount", Number.isFinite(left) ? countdownText(left) : "—");
    if (drawn?.next !== day.next.k) pwRender();
  });
}
