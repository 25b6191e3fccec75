// The tasbih phrases. The voice file of row p is tasbih-(p+1).mp3, and the screen finds a row by its `t`.

export interface TasbihPhrase {
  /** The phrase as shown, with vowel marks. */
  t: string;
  /** A short description shown under it. */
  d: string;
}

export const PHRASES: readonly TasbihPhrase[] = [
  { t: "سُبْحَانَ اللَّهِ", d: "تسبيح بعد الصلاة" },
  { t: "الْحَمْدُ لِلَّهِ", d: "تحميد بعد الصلاة" },
  { t: "اللَّهُ أَكْبَرُ", d: "تكبير بعد الصلاة" },
  { t: "أَسْتَغْفِرُ اللَّهَ", d: "استغفار" },
  { t: "لَا إِلَهَ إِلَّا اللَّهُ", d: "تهليل" },
  { t: "اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ", d: "صلاة على النبي" },
  { t: "سُبْحَانَ اللَّهِ وَبِحَمْدِهِ", d: "أحب الكلام إلى الله" },
];
