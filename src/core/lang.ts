// The app's language: Arabic always at start; another page of the same origin may switch the
// navigation labels to English. Views draw their labels through `t`, so a redraw follows the language.

export type Lang = "ar" | "en";

let current: Lang = "ar";

export const appLang = (): Lang => current;
export const appDir = (): "rtl" | "ltr" => (current === "en" ? "ltr" : "rtl");

export function setAppLang(lang: Lang): void {
  current = lang;
}

/** Arabic interface texts (trimmed, as shown) and their English labels; content is never translated. */
export const DICT: Readonly<Record<string, string>> = {
  "تامو": "Tamo Al-Durmin",
  "تَامُو": "Tamo Al-Durmin",
  "رحلتك الممتعة لتعلم الدين والأخلاق 🌙✨": "Your fun journey to learn faith and good manners 🌙✨",
  "بيئة آمنة للأطفال": "A safe place for children",
  "بدون إعلانات": "No ads",
  "بدون موسيقى": "No music",
  "أجزاء تعمل بدون إنترنت": "Parts work offline",
  "بيئة آمنة للأطفال • بدون إعلانات • بدون موسيقى • أجزاء تعمل بدون إنترنت": "A safe place for children • No ads • No music • Parts work offline",
  "جارٍ تحميل تامو": "Loading Tamo",
  "أهلاً بك في تامو": "Welcome to Tamo",
  "ابدأ الرحلة 🚀": "Start the journey 🚀",
  "المس الشاشة للدخول ✨": "Tap to enter ✨",
  "برنامج إسلامي تعليمي للأطفال": "Islamic learning for children",
  "شعار تامو": "Tamo logo",
  "الرئيسية": "Home",
  "القرآن": "Quran",
  "الأذكار": "Remembrances",
  "السبحة": "Tasbih counter",
  "تعلم": "Learn",
  "تعلم الحروف العربية": "Arabic letters",
  "القصص": "Stories",
  "ألعاب": "Games",
  "الألعاب": "Games",
  "صلواتي": "My prayers",
  "إنجازاتي": "My achievements",
  "الأقسام": "Sections",
  "تعلم واستمتع": "Learn and explore",
  "قصص القرآن": "Quran stories",
  "كيف أتصرف؟": "Good manners",
  "مكتبة الترشيحات": "Recommendations",
  "تواصل وشارك": "Contact and share",
  "مشاركة التطبيق": "Share the app",
  "حول التطبيق": "About",
  "سياسة الخصوصية": "Privacy policy",
  "شروط الاستخدام": "Terms of use",
  "إزاي تستعمل التطبيق": "How to use the app",
  "القائمة": "Menu",
  "القائمة الرئيسية": "Main menu",
  "إغلاق القائمة": "Close menu",
  "الأصوات": "Sound",
  "الوضع الليلي": "Theme",
  "الإعدادات": "Settings",
  "حمّل التطبيق على جوالك": "Install the app on your phone",
  "التطبيق يعمل من الذاكرة المحلية": "The app is running from local storage",
  "📴 بدون إنترنت": "📴 Offline",
  "ارجع لأعلى الصفحة": "Back to top",
  "لأعلى ⬆️": "Top ⬆️",
  "ابدأ من هنا": "Start here",
  "تحدّي اليوم": "Today’s challenge",
  "الصلاة القادمة": "Next prayer",
};

/** The label of `text` in the current language; surrounding spaces stay, texts outside the dictionary stay Arabic. */
export function t(text: string): string {
  if (current === "ar") return text;
  const key = text.trim();
  const label = DICT[key];
  return label === undefined ? text : text.replace(key, label);
}
