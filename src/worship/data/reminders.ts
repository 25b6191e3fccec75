// The daily reminders in their fixed order: the screen, the in-app check and the schedule handed to
// the Android shell all list them so.
import type { ScreenId } from "../../core/screens";

export type ReminderId = "morning" | "evening" | "sleep" | "quran" | "hifz" | "latif" | "streak";

export interface Reminder {
  id: ReminderId;
  /** Name. */
  n: string;
  /** Emoji. */
  e: string;
  /** Default time, HH:MM on the 24-hour clock. */
  def: string;
  /** The tab the reminder leads to, and its view argument. */
  tab: ScreenId;
  arg?: string;
  msg: string;
  tip: string;
}

export const REMINDERS: readonly Reminder[] = [
  { id: "morning", n: "أذكار الصباح", e: "🌅", def: "06:30", tab: "azkar", arg: "morning", msg: "وقت أذكار الصباح 🌅 — ابدأ يومك بذكر الله", tip: "٣ دقايق بس هتحفظك طول اليوم" },
  { id: "evening", n: "أذكار المساء", e: "🌙", def: "18:30", tab: "azkar", arg: "evening", msg: "وقت أذكار المساء 🌙 — اختم يومك بذكر الله", tip: "أذكار المساء تحفظك لحد الصباح" },
  { id: "sleep", n: "أذكار النوم", e: "😴", def: "20:30", tab: "azkar", arg: "sleep", msg: "وقت أذكار النوم 😴 — نم على ذكر الله", tip: "آية الكرسي والمعوّذات قبل النوم" },
  { id: "quran", n: "ورد القرآن", e: "📖", def: "16:00", tab: "quran", msg: "وقت وردك من القرآن 📖 — اقرأ آيات اليوم", tip: "آية واحدة كل يوم = ٣٦٥ في سنة" },
  { id: "hifz", n: "حفظ وسماع سورة", e: "🎧", def: "17:00", tab: "quran", msg: "وقت الحفظ والسماع 🎧 — اسمع سورة اليوم وكررها", tip: "اسمع الآية وكررها ٣ مرات وهتثبت" },
  { id: "latif", n: "لطيفة اليوم", e: "🌟", def: "09:00", tab: "home", msg: "لطيفة اليوم 🌟 — صورة وفائدة جديدة مستنياك", tip: "شارك لطيفة اليوم مع أهلك" },
  { id: "streak", n: "سلسلة الإنجاز", e: "🔥", def: "19:30", tab: "stars", msg: "سلسلة الإنجاز 🔥 — مهمة صغيرة وتحافظ على أيامك", tip: "٥ دقايق كل يوم أحسن من ساعة مرة واحدة" },
];
