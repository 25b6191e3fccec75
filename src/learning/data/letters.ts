// The Arabic alphabet for the letters screen. `k` names the letter's sound file
// (audio/letters/<k>.mp3), so the keys never change.

export interface Letter {
  /** Sound key. */
  k: string;
  /** The glyph, one character. */
  c: string;
  /** The letter's name with its vowels. */
  n: string;
  /** A word that begins with the letter. */
  w: string;
  /** An emoji that pictures the word. */
  e: string;
  /** 1 when the letter joins the letter after it. */
  cn: 0 | 1;
}

export const LETTERS: readonly Letter[] = [
  { k: "alif", c: "ا", n: "أَلِف", w: "أَسَد", e: "🦁", cn: 0 },
  { k: "ba", c: "ب", n: "بَاء", w: "بَطَّة", e: "🦆", cn: 1 },
  { k: "ta", c: "ت", n: "تَاء", w: "تُفَّاح", e: "🍎", cn: 1 },
  { k: "tha", c: "ث", n: "ثَاء", w: "ثَعْلَب", e: "🦊", cn: 1 },
  { k: "jeem", c: "ج", n: "جِيم", w: "جَمَل", e: "🐪", cn: 1 },
  { k: "haa", c: "ح", n: "حَاء", w: "حِصَان", e: "🐴", cn: 1 },
  { k: "kha", c: "خ", n: "خَاء", w: "خَرُوف", e: "🐑", cn: 1 },
  { k: "dal", c: "د", n: "دَال", w: "دَجَاجَة", e: "🐔", cn: 0 },
  { k: "thal", c: "ذ", n: "ذَال", w: "ذِئْب", e: "🐺", cn: 0 },
  { k: "ra", c: "ر", n: "رَاء", w: "رِيشَة", e: "🪶", cn: 0 },
  { k: "zay", c: "ز", n: "زَاي", w: "زَرَافَة", e: "🦒", cn: 0 },
  { k: "seen", c: "س", n: "سِين", w: "سَمَكَة", e: "🐟", cn: 1 },
  { k: "sheen", c: "ش", n: "شِين", w: "شَمْس", e: "☀️", cn: 1 },
  { k: "sad", c: "ص", n: "صَاد", w: "صَقْر", e: "🦅", cn: 1 },
  { k: "dad", c: "ض", n: "ضَاد", w: "ضِفْدَع", e: "🐸", cn: 1 },
  { k: "taa", c: "ط", n: "طَاء", w: "طَائِرَة", e: "✈️", cn: 1 },
  { k: "zaa", c: "ظ", n: "ظَاء", w: "ظَرْف", e: "✉️", cn: 1 },
  { k: "ain", c: "ع", n: "عَيْن", w: "عِنَب", e: "🍇", cn: 1 },
  { k: "ghain", c: "غ", n: "غَيْن", w: "غَيْمَة", e: "☁️", cn: 1 },
  { k: "fa", c: "ف", n: "فَاء", w: "فَرَاشَة", e: "🦋", cn: 1 },
  { k: "qaf", c: "ق", n: "قَاف", w: "قَمَر", e: "🌙", cn: 1 },
  { k: "kaf", c: "ك", n: "كَاف", w: "كِتَاب", e: "📖", cn: 1 },
  { k: "lam", c: "ل", n: "لَام", w: "لَيْمُون", e: "🍋", cn: 1 },
  { k: "meem", c: "م", n: "مِيم", w: "مَوْز", e: "🍌", cn: 1 },
  { k: "noon", c: "ن", n: "نُون", w: "نَجْمَة", e: "⭐", cn: 1 },
  { k: "ha", c: "ه", n: "هَاء", w: "هُدْهُد", e: "🐦", cn: 1 },
  { k: "waw", c: "و", n: "وَاو", w: "وَرْدَة", e: "🌹", cn: 0 },
  { k: "ya", c: "ي", n: "يَاء", w: "يَد", e: "✋", cn: 1 },
];
