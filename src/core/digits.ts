const ARABIC_INDIC_ZERO = 0x0660;

/** The text of a value with every ASCII digit written as its Arabic-Indic digit; other characters stay. */
export function arNum(n: number | string): string {
  return String(n).replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}

/** The forms of a counted noun: alone for one and two, after the number for 3–10 and for 11 and more. */
export interface Noun {
  /** "نجمة واحدة" */
  one: string;
  /** "نجمتين" */
  two: string;
  /** After 3–10: "نجوم" */
  few: string;
  /** After 0, 11 and more: "نجمة" */
  many: string;
}

export const NOUNS = {
  star: { one: "نجمة واحدة", two: "نجمتين", few: "نجوم", many: "نجمة" },
  verse: { one: "آية واحدة", two: "آيتين", few: "آيات", many: "آية" },
  surah: { one: "سورة واحدة", two: "سورتين", few: "سور", many: "سورة" },
  day: { one: "يوم واحد", two: "يومين", few: "أيام", many: "يوم" },
  time: { one: "مرة واحدة", two: "مرتين", few: "مرات", many: "مرة" },
  hour: { one: "ساعة واحدة", two: "ساعتين", few: "ساعات", many: "ساعة" },
  minute: { one: "دقيقة واحدة", two: "دقيقتين", few: "دقائق", many: "دقيقة" },
  week: { one: "أسبوع واحد", two: "أسبوعين", few: "أسابيع", many: "أسبوعاً" },
  dhikr: { one: "ذكر واحد", two: "ذكرين", few: "أذكار", many: "ذكراً" },
  question: { one: "سؤال واحد", two: "سؤالين", few: "أسئلة", many: "سؤالاً" },
  reciter: { one: "قارئ واحد", two: "قارئين", few: "قرّاء", many: "قارئاً" },
  file: { one: "ملف واحد", two: "ملفين", few: "ملفات", many: "ملفاً" },
  story: { one: "قصة واحدة", two: "قصتين", few: "قصص", many: "قصة" },
  lesson: { one: "درس واحد", two: "درسين", few: "دروس", many: "درساً" },
  attempt: { one: "محاولة واحدة", two: "محاولتين", few: "محاولات", many: "محاولة" },
} satisfies Record<string, Noun>;

/**
 * A count with its noun in the agreement Arabic asks for, digits in Arabic-Indic: "نجمة واحدة",
 * "نجمتين", "٣ نجوم", "١١ نجمة", "١٠٣ نجوم". Above 100 the last two digits decide, as in speech.
 */
export function counted(n: number, noun: Noun): string {
  if (n === 1) return noun.one;
  if (n === 2) return noun.two;
  const rest = n > 100 ? n % 100 : n;
  return `${arNum(n)} ${rest >= 3 && rest <= 10 ? noun.few : noun.many}`;
}
