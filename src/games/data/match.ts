// Match-the-meaning: six names of God, as the names table spells them, each with a plain meaning.

/** [name with full vowels, its meaning in a few plain words] */
export type MatchPair = readonly [name: string, meaning: string];

export const MATCH_GAME: readonly MatchPair[] = [
  ["الرَّحْمَنُ", "واسع الرحمة بكل خلقه"],
  ["الْقُدُّوسُ", "الطاهر المنزّه عن كل عيب"],
  ["السَّلَامُ", "الذي منه الأمان والسلامة"],
  ["الْخَالِقُ", "الذي أوجد كل شيء من العدم"],
  ["الرَّزَّاقُ", "الذي يعطي كل مخلوق رزقه"],
  ["الْغَفُورُ", "الذي يغفر الذنوب لمن تاب"],
];
