// The ordering game's sequences, each stored in its right order.
import { ISLAMIC_MONTHS } from "../../learning/data/months";

/**
 * The order of `items` is the answer itself. A game refers to items by position, so picking 0, 1,
 * 2 and so on solves the set.
 */
export interface OrderSet {
  /**
   * Tells the sets apart when another one is dealt, so it must differ from set to set.
   */
  key: string;
  title: string;
  hint: string;
  /** Distinct texts, in their right order. */
  items: readonly string[];
}

/**
 * The last set takes its texts from the months table, so a change to the first six months there
 * changes this game too. The other sets are written out here.
 */
export const ORDER_SETS: readonly OrderSet[] = [
  { key: "prayers", title: "رتّب الصلوات الخمس حسب وقتها", hint: "ابدأ من أول النهار", items: ["الفجر", "الظهر", "العصر", "المغرب", "العشاء"] },
  {
    key: "wudu",
    title: "رتّب خطوات الوضوء",
    hint: "ابدأ من أول خطوة",
    items: ["غسل الكفين", "المضمضة والاستنشاق", "غسل الوجه", "غسل اليدين إلى المرفقين", "مسح الرأس", "غسل الرجلين"],
  },
  { key: "islam", title: "رتّب أركان الإسلام", hint: "كما وردت في حديث جبريل (رواه مسلم ٨)", items: ["الشهادتان", "إقام الصلاة", "إيتاء الزكاة", "صوم رمضان", "حج البيت"] },
  {
    key: "iman",
    title: "رتّب أركان الإيمان",
    hint: "كما وردت في حديث جبريل",
    items: ["الإيمان بالله", "الإيمان بالملائكة", "الإيمان بالكتب", "الإيمان بالرسل", "الإيمان باليوم الآخر", "الإيمان بالقدر"],
  },
  {
    key: "salah",
    title: "رتّب خطوات الصلاة",
    hint: "من البداية إلى النهاية",
    items: ["تكبيرة الإحرام", "قراءة الفاتحة", "الركوع", "السجود", "التشهد", "التسليم"],
  },
  { key: "months", title: "رتّب الأشهر الهجرية الأولى", hint: "بداية السنة الهجرية", items: ISLAMIC_MONTHS.slice(0, 6) },
];
