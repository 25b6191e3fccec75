// What each age level allows: the longest surah the youngest children see, and the quiz size and categories.
import { S } from "../core/state";

export type QuizCategory = "quran" | "akhlaq" | "aqeedah" | "seerah" | "fiqh" | "tajweed" | "hadith";

export interface LevelInfo {
  n: string;
  d: string;
  /** Most verses of a surah the list shows at this level (applied at level 1 only). */
  maxAyah: number;
  cats: readonly QuizCategory[];
  /** Questions in one quiz. */
  qn: number;
}

export const LEVEL_INFO: Readonly<Record<1 | 2 | 3 | 4 | 5, LevelInfo>> = {
  1: { n: "🌱 مبتدئ (٤-٦ سنوات)", d: "سور قصيرة جداً وصور كثيرة", maxAyah: 10, cats: ["quran", "akhlaq", "aqeedah"], qn: 8 },
  2: { n: "🌿 متوسط (٧-٩ سنوات)", d: "حفظ السور القصيرة والأذكار", maxAyah: 999, cats: ["quran", "akhlaq", "aqeedah", "seerah", "fiqh"], qn: 15 },
  3: { n: "🌳 متقدم (١٠-١٣ سنة)", d: "جزء عم كامل + أحكام التجويد", maxAyah: 999, cats: ["quran", "akhlaq", "aqeedah", "seerah", "fiqh", "tajweed"], qn: 20 },
  4: { n: "🎓 الشباب (١٤-١٧ سنة)", d: "تجويد وحديث وفقه متقدم", maxAyah: 999, cats: ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith"], qn: 25 },
  5: { n: "🏅 الكبار (١٨+)", d: "مراجعة شاملة لكل العلوم", maxAyah: 999, cats: ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith", "akhlaq"], qn: 30 },
};

const DEFAULT_LEVEL = 2;

/** The row of the stored age level; anything but a level of the table counts as level 2. */
export function levelInfo(): LevelInfo {
  const stored = S.settings.level;
  const key = stored in LEVEL_INFO ? (stored as keyof typeof LEVEL_INFO) : DEFAULT_LEVEL;
  return LEVEL_INFO[key];
}
