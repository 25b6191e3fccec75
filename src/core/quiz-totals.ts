// The totals of every quiz of the app, the games and the question after a story or a situation:
// the answers given and the games finished.
import { S, save } from "./state";

/** Counts one answer, right or wrong. */
export function countAnswer(right: boolean): void {
  S.quiz[right ? "correct" : "wrong"] += 1;
  save();
}

/** Counts a finished game of `pct` per cent, kept as the best in tenths when it beats it. */
export function countGame(pct: number, tenths: number, perfect: boolean): void {
  if (pct > S.quiz.best * 10) S.quiz.best = tenths;
  S.quiz.games += 1;
  if (perfect) S.quiz.perfectGames += 1;
  save();
}
