// The two daily picture cards: sayings the child is encouraged to pass on (latif) and useful lessons
// (fawaid), seven each, with a picture each. Picture k always goes with item k. The verses come from
// the generated Quran table, never typed here.
import { QUOTES, verseText } from "../../learning/data/quran-text";

export type DailyKind = "latif" | "fawaid";

export interface DailyItem {
  /** The item's text: a hadith or a verse between « and ». */
  t: string;
  /** A hadith reference, or "سورة {name} — آية {n}". */
  s: string;
}

const LATIF: readonly DailyItem[] = [
  { t: "«مَن دَلَّ على خيرٍ فله مِثلُ أجرِ فاعِله»", s: "رواه مسلم، عن أبي مسعود الأنصاري رضي الله عنه" },
  { t: "«بَلِّغوا عنِّي ولو آية»", s: "رواه البخاري، عن عبد الله بن عمرو رضي الله عنهما" },
  { t: "«الكلمةُ الطيبةُ صدقة»", s: "متفق عليه، عن أبي هريرة رضي الله عنه" },
  { t: "«تَبَسُّمُك في وجهِ أخيك لك صدقة»", s: "رواه الترمذي، عن أبي ذر رضي الله عنه" },
  { t: "«لا يؤمنُ أحدُكم حتى يُحِبَّ لأخيه ما يُحِبُّ لنفسه»", s: "متفق عليه، عن أنس بن مالك رضي الله عنه" },
  { t: "«الطُّهورُ شَطرُ الإيمان»", s: "رواه مسلم، عن أبي مالك الأشعري رضي الله عنه" },
  {
    t: "«كلمتان خفيفتان على اللسان، ثقيلتان في الميزان، حبيبتان إلى الرحمن: سبحان الله وبحمده، سبحان الله العظيم»",
    s: "متفق عليه، عن أبي هريرة رضي الله عنه",
  },
];

/** The surah names of the lessons' verses, in the order of their references. */
const FAWAID_SURAHS = ["الشرح", "البقرة", "الرعد", "الحجرات", "الرحمن", "الأحزاب", "إبراهيم"];

const FAWAID: readonly DailyItem[] = QUOTES.dailyFawaid.map(([surah, verse], i) => ({
  t: `«${verseText(surah, verse)}»`,
  s: `سورة ${FAWAID_SURAHS[i]} — آية ${verse}`,
}));

export const DAILY_LISTS: Readonly<Record<DailyKind, readonly DailyItem[]>> = { latif: LATIF, fawaid: FAWAID };

const pictures = (kind: DailyKind) => Array.from({ length: 7 }, (_, i) => `media/${kind}-${i + 1}.jpg`);

/** The pictures the host supplies under media/; without them the cards keep their plain background. */
export const DAILY_IMAGES: Readonly<Record<DailyKind, readonly string[]>> = { latif: pictures("latif"), fawaid: pictures("fawaid") };
