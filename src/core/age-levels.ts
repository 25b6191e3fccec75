// The child's age level: it sets how long the offered surahs are and how hard the quizzes get.
// Not the star levels, which follow the stars.
import { go, redraw } from "./router";
import { hasScreen } from "./screens";
import { S, save } from "./state";
import { toast } from "./toast";

export interface AgeLevel {
  id: 1 | 2 | 3 | 4 | 5;
  n: string;
  ic: string;
  /** Age range in Arabic-Indic digits. */
  age: string;
  goals: readonly [string, string, string, string];
  /** Features, joined by " • ". */
  feat: string;
}

export const AGE_LEVELS: readonly AgeLevel[] = [
  {
    id: 1,
    n: "المستوى الأول",
    ic: "🌱",
    age: "٤ - ٦ سنوات",
    goals: ["حفظ السور القصيرة جداً (حتى ١٠ آيات)", "حفظ أذكار الطعام والنوم والاستيقاظ", "معرفة أركان الإسلام بالصور", "التعود على الصلاة"],
    feat: "سور قصيرة • معانٍ مبسّطة جداً • ألعاب سهلة • صور كثيرة • اختبار ٨ أسئلة",
  },
  {
    id: 2,
    n: "المستوى الثاني",
    ic: "🌿",
    age: "٧ - ٩ سنوات",
    goals: ["حفظ السور القصيرة من جزء عم", "أذكار الصباح والمساء كاملة", "إتقان الوضوء والصلاة", "قصص الأنبياء والأخلاق"],
    feat: "كل المحتوى • ألعاب متوسطة • اختبار ١٥ سؤالاً",
  },
  {
    id: 3,
    n: "المستوى الثالث",
    ic: "🌳",
    age: "١٠ - ١٣ سنة",
    goals: ["حفظ جزء عم كاملاً", "أحكام التجويد الأساسية", "فقه العبادات", "السيرة النبوية بتفصيل"],
    feat: "جزء عم كامل • دروس التجويد • اختبار ٢٠ سؤالاً • تحديات أصعب",
  },
  {
    id: 4,
    n: "المستوى الرابع",
    ic: "🎓",
    age: "١٤ - ١٧ سنة",
    goals: ["مراجعة وحفظ ما تيسّر من القرآن", "إتقان أحكام التجويد كاملة", "فقه العبادات والمعاملات", "علوم الحديث والسيرة"],
    feat: "كل المحتوى • أسئلة التجويد والحديث • اختبار ٢٥ سؤالاً",
  },
  {
    id: 5,
    n: "مستوى الكبار",
    ic: "🏅",
    age: "١٨ سنة فأكثر",
    goals: ["ختمة قرآنية ومراجعة مستمرة", "التعمق في العقيدة والفقه", "أحكام التجويد والقراءات", "السيرة والشمائل والرقائق"],
    feat: "كل المحتوى • أصعب الأسئلة • اختبار ٣٠ سؤالاً • مراجعة شاملة",
  },
];

/** The stored level's row; a stored value that names no row counts as the second level. */
export const currentAgeLevel = (): AgeLevel => AGE_LEVELS.find((l) => l.id === S.settings.level) ?? AGE_LEVELS[1];

export const isAgeLevel = (id: unknown): id is AgeLevel["id"] => AGE_LEVELS.some((l) => l.id === id);

/** Stores the level without a word; the settings and the onboarding use it. False for an id that names no level. */
export function storeLevel(id: number): boolean {
  if (!isAgeLevel(id)) return false;
  S.settings.level = id;
  save();
  return true;
}

/**
 * The level pills' choice: stores the level, tells it and opens the level lesson; without the
 * lessons screen in this build the screen shown now is drawn again. An id that names no level
 * changes nothing.
 */
export function setLevel(id: number): void {
  if (!storeLevel(id)) return;
  toast(`🎯 ${currentAgeLevel().n}`, "ok");
  if (hasScreen("learn")) go("learn", "levels");
  else redraw();
}

/** The name without a leading "المستوى" (so "الأول"); "مستوى الكبار" stays whole. */
export const shortLevelName = (level: AgeLevel): string => level.n.replace(/^المستوى\s+/, "");
