// The one-question check shared by the Quran stories and the situations.

export interface QuizQuestion {
  q: string;
  /** Exactly four options. */
  o: readonly [string, string, string, string];
  /** Position of the right option. */
  a: 0 | 1 | 2 | 3;
  /** The recorded question, in the games' cheerful voice. */
  qf: string;
}

/** A row as written in a table, before its recordings are named from its slug. */
export type Authored<Row extends { audio: string; quiz: QuizQuestion }> = Omit<Row, "audio" | "quiz"> & {
  quiz: Omit<QuizQuestion, "qf">;
};

/** Names a row's recordings from its slug: `<prefix>-<slug>.mp3` and `<prefix>-quiz-<slug>.mp3`. */
export function withVoice<Row extends { slug: string; audio: string; quiz: QuizQuestion }>(
  prefix: string,
  row: Authored<Row>,
): Row {
  return {
    ...row,
    audio: `media/voice/${prefix}-${row.slug}.mp3`,
    quiz: { ...row.quiz, qf: `media/voice/${prefix}-quiz-${row.slug}.mp3` },
  } as Row;
}
