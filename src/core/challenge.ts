// Today's challenge: one of twelve small tasks, chosen by the local date.
import type { RouteArg, ScreenId } from "./screens";

export interface Challenge {
  e: string;
  t: string;
  /** The screen the task leads to, and its sub-screen. */
  tab: ScreenId;
  arg?: RouteArg;
  /** Reward in stars. */
  s: number;
}

export const CHALLENGES: readonly Challenge[] = [
  { e: "🌅", t: "اقرأ أذكار الصباح كلها", tab: "azkar", arg: "morning", s: 5 },
  { e: "📖", t: "احفظ آية جديدة من سورة قصيرة", tab: "quran", s: 5 },
  { e: "📿", t: "سبّح الله ٣٣ مرة", tab: "tasbih", s: 3 },
  { e: "🤲", t: "ادعُ لأمك وأبيك بدعاء جميل", tab: "azkar", arg: "kids", s: 3 },
  { e: "🕌", t: "صلِّ الصلوات الخمس في وقتها", tab: "learn", arg: "salah", s: 8 },
  { e: "📚", t: "اقرأ قصة نبي من القصص", tab: "stories", s: 4 },
  { e: "💎", t: "اعمل خلقاً حسناً اليوم: ابتسم لخمسة أشخاص", tab: "learn", arg: "akhlaq", s: 4 },
  { e: "🧠", t: "العب اختبار المعلومات الدينية", tab: "games", arg: "quiz", s: 5 },
  { e: "💧", t: "توضأ وضوءاً كاملاً قبل صلاتك", tab: "learn", arg: "wudu", s: 4 },
  { e: "🌟", t: "قل: سُبْحَانَ اللَّهِ وَبِحَمْدِهِ ١٠٠ مرة", tab: "tasbih", s: 5 },
  { e: "📜", t: "راجع خطوات الصلاة السبع", tab: "learn", arg: "salah", s: 4 },
  { e: "😴", t: "اقرأ أذكار النوم قبل أن تنام", tab: "azkar", arg: "sleep", s: 4 },
];

/** Every month counts as 31 days, so the row moves on by one a day and jumps after a shorter month. */
export function todayChallenge(now: Date = new Date()): Challenge {
  const index = (now.getFullYear() * 372 + now.getMonth() * 31 + now.getDate()) % CHALLENGES.length;
  return CHALLENGES[index];
}
