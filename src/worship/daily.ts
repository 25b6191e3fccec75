// The daily box: a verse, a surah to memorise, a hadith and a good deed for each local day, in a
// rotation that every device follows on the same date; the deed can be marked once a day.
import verseTexts from "./data/daily-verses.generated.json";
import { addStars, claimDaily } from "../core/rewards";
import { confetti } from "../core/confetti";
import { sfx } from "../core/sound";
import { S } from "../core/state";
import { toast } from "../core/toast";
import { arNum } from "../core/digits";
import { gregorianText, hijriText } from "./dates";

export interface DailyVerse {
  /** Surah name. */
  s: string;
  /** Verse number of the reference. */
  n: number;
  /** Verse text from the surah data. */
  a: string;
  /** Short explanation for children. */
  f: string;
}

export interface DailySurah {
  /**
   * Surah name here, while n in DailyVerse is a verse number.
   */
  n: string;
  /** Verse count as a short text in Arabic-Indic digits. */
  v: string;
  /** One-line hint. */
  h: string;
}

export interface DailyHadith {
  /** The words, without quotation marks. */
  t: string;
  /** Source. */
  r: string;
}

export interface DailyDeed {
  ic: string;
  t: string;
}

/**
 * Row i belongs to element i of the verse JSON, and only position links them. Adding, removing or
 * moving a row needs the same change in the JSON, or a verse gets another verse's explanation.
 */
const VERSE_NOTES: readonly Omit<DailyVerse, "a">[] = [
  { s: "البقرة", n: 255, f: "ربنا حيّ دايماً ومش بينام أبداً، بيحرسنا ليل ونهار 🌙" },
  { s: "الشرح", n: 6, f: "أي حاجة صعبة وراها فرج وسهولة من ربنا، ما تزعلش 🌈" },
  { s: "الأنبياء", n: 107, f: "ربنا بعت النبي ﷺ رحمة لكل الناس وكل الدنيا 💚" },
  { s: "الطلاق", n: 2, f: "اللي يخاف ربنا ويطيعه، ربنا يفتح له باب من كل مشكلة 🚪" },
  { s: "البقرة", n: 286, f: "ربنا مش بيطلب مننا حاجة أكبر من قدرتنا ✨" },
  { s: "الإخلاص", n: 1, f: "ربنا واحد، مالوش شبيه، وكل حاجة محتاجاه ☝️" },
  { s: "النحل", n: 90, f: "ربنا بيحب العدل وإننا نحسن للناس ونوصل قرايبنا ⚖️" },
  { s: "الإسراء", n: 23, f: "بابا وماما ليهم حق كبير: كلمة حلوة ولا نقول لهم «أف» أبداً ❤️" },
  { s: "الزمر", n: 53, f: "مهما غلطنا، ربنا بيسامح اللي يرجع له ويتوب 🤍" },
  { s: "طه", n: 25, f: "دعاء موسى عليه السلام: قوله قبل المذاكرة وأي حاجة صعبة 📚" },
  { s: "البقرة", n: 152, f: "لما نفتكر ربنا بالذكر، ربنا بيذكرنا، ونشكره على نعمه 🤲" },
  { s: "آل عمران", n: 159, f: "النبي ﷺ كان لطيف ورحيم، والناس بتحب الكلام الهادي 😊" },
  { s: "الشورى", n: 40, f: "اللي يسامح ويصالح، أجره كبير عند ربنا 🤝" },
  { s: "آل عمران", n: 103, f: "نفضل إيد واحدة مع بعض ونتمسك بدين ربنا 🫶" },
  { s: "الرحمن", n: 13, f: "بص حواليك: كل النعم دي من ربنا، قول الحمد لله 🌸" },
];

/**
 * The JSON needs at least as many entries as there are notes: the cast makes the compiler take it
 * as a list of strings, so a shorter one raises no type error.
 */
export const DAILY_VERSES: readonly DailyVerse[] = VERSE_NOTES.map((row, i) => ({ ...row, a: (verseTexts as string[])[i] }));

/**
 * Order and length are both part of the rotation. With 14 rows day 20813 shows index 9; a
 * fifteenth row would make it index 8 and shift nearly every other day too.
 */
export const DAILY_SURAHS: readonly DailySurah[] = [
  { n: "الفاتحة", v: "٧ آيات", h: "أم القرآن، بنقرأها في كل ركعة" },
  { n: "الإخلاص", v: "٤ آيات", h: "تعدل ثلث القرآن، وبتعرّفنا إن ربنا واحد" },
  { n: "الفلق", v: "٥ آيات", h: "نستعيذ بيها بربنا من كل شر" },
  { n: "الناس", v: "٦ آيات", h: "نقرأها الصبح وبالليل عشان ربنا يحفظنا" },
  { n: "الكوثر", v: "٣ آيات", h: "أقصر سورة في القرآن، عن نهر في الجنة" },
  { n: "العصر", v: "٣ آيات", h: "الوقت غالي: إيمان وعمل صالح وتواصي بالخير" },
  { n: "النصر", v: "٣ آيات", h: "لما ربنا ينصرنا نسبّحه ونستغفره" },
  { n: "المسد", v: "٥ آيات", h: "قصة أبو لهب اللي آذى النبي ﷺ" },
  { n: "قريش", v: "٤ آيات", h: "ربنا أطعمنا وأمّننا، فنعبده ونشكره" },
  { n: "الفيل", v: "٥ آيات", h: "ربنا حمى الكعبة من جيش الفيل بالطير" },
  { n: "الهمزة", v: "٩ آيات", h: "ما نتريقش على حد ولا نعيب في الناس" },
  { n: "الماعون", v: "٧ آيات", h: "نحافظ على الصلاة ونساعد المحتاج" },
  { n: "الكافرون", v: "٦ آيات", h: "نثبت على ديننا ونعبد ربنا وحده" },
  { n: "الأعلى", v: "١٩ آية", h: "كان النبي ﷺ يقرأها في صلاة الجمعة والعيد" },
];

export const DAILY_HADITH: readonly DailyHadith[] = [
  { t: "الْكَلِمَةُ الطَّيِّبَةُ صَدَقَةٌ", r: "متفق عليه" },
  { t: "تَبَسُّمُكَ فِي وَجْهِ أَخِيكَ لَكَ صَدَقَةٌ", r: "رواه الترمذي" },
  { t: "لَا يُؤْمِنُ أَحَدُكُمْ حَتَّى يُحِبَّ لِأَخِيهِ مَا يُحِبُّ لِنَفْسِهِ", r: "متفق عليه" },
  { t: "الرَّاحِمُونَ يَرْحَمُهُمُ الرَّحْمَنُ", r: "رواه أبو داود والترمذي" },
  { t: "مَنْ لَا يَرْحَمِ النَّاسَ لَا يَرْحَمْهُ اللَّهُ", r: "متفق عليه" },
  { t: "أَحَبُّ الْأَعْمَالِ إِلَى اللَّهِ أَدْوَمُهَا وَإِنْ قَلَّ", r: "متفق عليه" },
  { t: "الطُّهُورُ شَطْرُ الْإِيمَانِ", r: "رواه مسلم" },
  { t: "خَيْرُكُمْ مَنْ تَعَلَّمَ الْقُرْآنَ وَعَلَّمَهُ", r: "رواه البخاري" },
  { t: "لَيْسَ الشَّدِيدُ بِالصُّرَعَةِ، إِنَّمَا الشَّدِيدُ الَّذِي يَمْلِكُ نَفْسَهُ عِنْدَ الْغَضَبِ", r: "متفق عليه" },
  { t: "إِنَّ اللَّهَ رَفِيقٌ يُحِبُّ الرِّفْقَ فِي الْأَمْرِ كُلِّهِ", r: "متفق عليه" },
  { t: "مَنْ كَانَ يُؤْمِنُ بِاللَّهِ وَالْيَوْمِ الْآخِرِ فَلْيُكْرِمْ ضَيْفَهُ", r: "متفق عليه" },
  { t: "لَا تَغْضَبْ", r: "رواه البخاري" },
  { t: "اتَّقُوا النَّارَ وَلَوْ بِشِقِّ تَمْرَةٍ", r: "متفق عليه" },
  { t: "أَفْشُوا السَّلَامَ بَيْنَكُمْ", r: "رواه مسلم" },
];

/**
 * Surahs, hadiths and deeds number 14 each, so row k of one always appears with row k of the other
 * two. The verse list has 15 rows, so the full set of four repeats after 210 days.
 */
export const DAILY_DEEDS: readonly DailyDeed[] = [
  { ic: "😊", t: "ابتسم في وش كل اللي تقابله النهاردة" },
  { ic: "🤲", t: "ادعُ لبابا وماما بعد كل صلاة" },
  { ic: "🧹", t: "ساعد في ترتيب البيت من غير ما حد يطلب" },
  { ic: "💧", t: "اشرب وكُل باليمين وقول بسم الله" },
  { ic: "👋", t: "سلّم على كل اللي تقابلهم" },
  { ic: "🎁", t: "شارك لعبتك أو أكلك مع أخوك أو صاحبك" },
  { ic: "🐦", t: "حط مية وأكل للطيور أو القطط" },
  { ic: "📖", t: "اقرأ صفحة من القرآن بصوت هادي" },
  { ic: "🙏", t: "قول «شكراً» و«جزاك الله خيراً» لكل اللي يساعدك" },
  { ic: "🧸", t: "رتّب سريرك وألعابك بنفسك" },
  { ic: "👵", t: "كلّم جدك أو جدتك واسأل عليهم" },
  { ic: "🤐", t: "ما تقولش ولا كلمة وحشة طول اليوم" },
  { ic: "🌱", t: "ازرع نبتة أو اسقي زرعة في البيت" },
  { ic: "🤝", t: "صالح حد كنت زعلان منه" },
];

export interface DailyRows {
  verse: DailyVerse;
  surah: DailySurah;
  hadith: DailyHadith;
  deed: DailyDeed;
  /**
   * The raw day number, not a position in a list; each list takes its own remainder.
   */
  idx: number;
}

const DAY_MS = 86_400_000;

/** Local calendar days since 1 January 1970; the offset in force now moves the boundary to local midnight. */
export function dayIndex(now: Date = new Date()): number {
  // getTimezoneOffset is in minutes and negative east of UTC, hence the subtraction. At 00:30 in a
  // zone two hours ahead, UTC still reads 22:30 of the day before; the offset is -120, so 120
  // minutes are added and the quotient reaches the new day.
  return Math.floor((now.getTime() - now.getTimezoneOffset() * 60_000) / DAY_MS);
}

/**
 * Picks by remainder, so no choice is stored. Day 20813, 26 December 2026, leaves 8 by 15 and 9 by
 * 14: the ninth verse with the tenth surah, hadith and deed. The day number must not be negative,
 * because % keeps the sign.
 */
export function dailyToday(now: Date = new Date()): DailyRows {
  const idx = dayIndex(now);
  return {
    verse: DAILY_VERSES[idx % DAILY_VERSES.length],
    surah: DAILY_SURAHS[idx % DAILY_SURAHS.length],
    hadith: DAILY_HADITH[idx % DAILY_HADITH.length],
    deed: DAILY_DEEDS[idx % DAILY_DEEDS.length],
    idx,
  };
}

/**
 * Key of the current day's deed, such as deed_20813. Reading and claiming both go through it, so
 * they agree on the day; it takes no date and follows the clock even when dailyToday is asked
 * about another day.
 */
const deedKey = (): string => `deed_${dayIndex()}`;

/**
 * A day without an entry reads as undefined, which the strict comparison turns into false.
 */
export const deedDoneToday = (): boolean => S.dailyDone[deedKey()] === true;

/** Marks today's deed: five stars the first time of a local day, a kind word afterwards. */
export function dailyDeedDone(): void {
  // The claim is the gate to the reward: a refused one returns before the stars, so addStars must
  // stay below it or each tap would pay.
  if (!claimDaily(deedKey())) {
    toast("عملته قبل كده — ربنا يتقبل 🤲", "ok");
    return;
  }
  // The toast below spells out the same five by hand, so the two change together.
  addStars(5, "عمل صالح");
  confetti();
  sfx("win");
  toast("ما شاء الله! +٥ نجوم ⭐ ربنا يتقبل منك 🤲", "gold");
}

/** The texts of the day that the downloadable card draws. */
export interface DailyTexts {
  ayah: string;
  ref: string;
  tafsir: string;
  surah: string;
  hadith: string;
  hsrc: string;
  deed: string;
  greg: string;
  hijri: string;
}

/**
 * One moment serves the rotation and both date lines, so a card built across midnight cannot mix
 * two days.
 */
export function dailyTexts(now: Date = new Date()): DailyTexts {
  const { verse, surah, hadith, deed } = dailyToday(now);
  // The hadith gets its quotation marks here because the list stores it without them. The verse
  // number goes through arNum, while the surah's count is already written in Arabic-Indic digits.
  return {
    ayah: verse.a,
    ref: `سورة ${verse.s} — آية ${arNum(verse.n)}`,
    tafsir: verse.f,
    surah: `${surah.n} (${surah.v})`,
    hadith: `«${hadith.t}»`,
    hsrc: hadith.r,
    deed: `${deed.ic} ${deed.t}`,
    greg: gregorianText(now),
    hijri: hijriText(now),
  };
}
