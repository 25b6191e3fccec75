// The Arabic date lines of the top bar, home and the tracker.
import { arNum } from "../core/digits";
import { ISLAMIC_MONTHS } from "../learning/data/months";
import { toHijri } from "./hijri";

/** Weekday names from Sunday (weekday 0). */
export const AR_DAYS_OK: readonly string[] = ["الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت"];
/** The same names without the article, as a narrow day label writes them: each differs from the others. */
export const AR_DAYS_SHORT: readonly string[] = ["أحد", "اثنين", "ثلاثاء", "أربعاء", "خميس", "جمعة", "سبت"];

export const GREG_MONTHS: readonly string[] = [
  "يناير",
  "فبراير",
  "مارس",
  "أبريل",
  "مايو",
  "يونيو",
  "يوليو",
  "أغسطس",
  "سبتمبر",
  "أكتوبر",
  "نوفمبر",
  "ديسمبر",
];

/** "{weekday}، {day} {month} {year}" of the local date, in Arabic-Indic digits. */
export function gregorianText(date: Date = new Date()): string {
  return `${AR_DAYS_OK[date.getDay()]}، ${arNum(date.getDate())} ${GREG_MONTHS[date.getMonth()]} ${arNum(date.getFullYear())}`;
}

/** "{day} {month} {year}هـ" of the local date, in Arabic-Indic digits. */
export function hijriText(date: Date = new Date()): string {
  const { y, m, d } = toHijri(date);
  return `${arNum(d)} ${ISLAMIC_MONTHS[m - 1] ?? ""} ${arNum(y)}هـ`;
}
