// The toolbar's texts: Arabic, or English while the page is in English.

/** Arabic and English of the toolbar's own texts. */
export const TEXT = {
  tools: ["أدوات التطبيق", "Website tools"],
  favs: ["⭐ المفضلة", "⭐ Favourites"],
  readOff: ["🔠 قراءة مريحة", "🔠 Comfortable reading"],
  readOn: ["🔠 قراءة مريحة: مفعّل", "🔠 Comfortable reading: on"],
  guide: ["👨👩👧 دليل الوالدين", "👨👩👧 Parent guide"],
  refused: ["تعذر الحفظ على هذا الجهاز.", "Could not save on this device."],
} as const;

export const isEnglish = (): boolean => document.documentElement.lang === "en";
export const say = (pair: readonly [string, string]): string => pair[isEnglish() ? 1 : 0];
