// The recorded reading of the question on screen, chosen by the question's place in its bank, so
// it follows the question whatever order the game drew it in.
import { tellMissingMedia } from "../core/missing-media";
import { playOne } from "../learning/voice";
import { QUIZ } from "./data/quiz";
import { TF } from "./data/tf";
import { G } from "./state";

const bankFiles = (stem: string, rows: number): readonly string[] =>
  Array.from({ length: rows }, (_, k) => `media/voice/${stem}${k + 1}.mp3`);

/** Entry k reads question k of the multiple-choice bank. */
export const QUIZ_QFILES = bankFiles("quiz-q", QUIZ.length);
/** Entry k reads statement k of the true-or-false bank. */
export const TF_QFILES = bankFiles("tf-q", TF.length);

/** Reads the current question of a running quiz or true-or-false game; a question without a recording is told as missing. */
export function quizSpeak(): void {
  if (!G || (G.mode !== "quiz" && G.mode !== "tf")) return;
  const row = G.list[G.i];
  if (!row) return;
  const src = G.mode === "quiz" ? QUIZ_QFILES[row._i] : TF_QFILES[row._i];
  if (src) playOne(src, G.mode === "quiz" ? "🎉 صوت الألعاب — السؤال" : "🎉 صوت الألعاب — صح أم خطأ");
  else tellMissingMedia("voice");
}
