// The running games: `G` for the quiz-like, ordering and memory games, `G13` for the verse, matching
// and letter games. Both live in memory only: a restart loses them, a change of tab keeps them.
import { go } from "../core/router";
import { onProgressReset } from "../core/reset";
import { levelInfo } from "../quran/levels-info";
import type { AyahRow } from "./data/ayah";
import type { MatchPair } from "./data/match";
import type { MemoryPair } from "./data/memory";
import type { OrderSet } from "./data/order";
import { QUIZ, type QuizRow } from "./data/quiz";
import { TF, type TfRow } from "./data/tf";
import { shuffle } from "./random";

/** A bank row drawn into a game, with its position in the bank (its recording follows it). */
export type Drawn<Row> = Row & { _i: number };

/** A run of questions; `missed` holds the answers tapped wrong on the current one. */
interface Run<Row, Answer> {
  list: Drawn<Row>[];
  i: number;
  /** Questions solved at the first tap. */
  score: number;
  /** Wrong taps on the current question. */
  tries: number;
  answered: boolean;
  missed: Answer[];
}

export interface QuizGame extends Run<QuizRow, string> {
  mode: "quiz";
  /** The level's quiz or the longer mixed challenge, which pays more. */
  kind: "quiz" | "mix";
  /** The category drawn from; none for the level's categories. */
  cat?: string;
  /** The current question's options in the order shown, shuffled each time the question comes on screen. */
  order: string[];
}

export interface TfGame extends Run<TfRow, boolean> {
  mode: "tf";
}

/** A finished quiz-like game, kept so that drawing its result again shows it without paying again. */
export interface EndedGame {
  mode: "end";
  of: "quiz" | "mix" | "tf";
  /** The quiz's category, so that a replay draws the same kind of questions. */
  cat?: string;
  sc: number;
  n: number;
}

export interface OrderGame {
  mode: "order";
  set: OrderSet;
  /** Positions in `set.items`, in the order the rows are shown. */
  pool: number[];
  /** Positions in `set.items`, in pick order. */
  picked: number[];
  score: number;
  done: boolean;
  /** The stars the finished set paid; 0 when it had paid today already. */
  paid: number;
}

export interface MemoryCard extends MemoryPair {
  /** Position of the pair in the table. */
  pid: number;
  side: "e" | "w";
}

export interface MemoryGame {
  mode: "memory";
  cards: MemoryCard[];
  /** Face-up cards not yet matched, at most two. */
  open: number[];
  matched: number[];
  tries: number;
  done: boolean;
  /** While a wrong pair is shown. */
  lock: boolean;
}

export type Game = QuizGame | TfGame | EndedGame | OrderGame | MemoryGame;

export interface AyahGame {
  mode: "ayah";
  list: AyahRow[];
  i: number;
  /** Positions in the current row's options, in the order shown. */
  order: number[];
  score: number;
  missed: number[];
  solved: boolean;
  /** The stars the finished game paid; 0 when today's best already held them. */
  paid: number;
}

export interface MatchGame {
  mode: "match";
  pairs: MatchPair[];
  meanings: MatchPair[];
  sel: number | null;
  /** Positions in `pairs` of the pairs found. */
  done: number[];
  /** What the last tap on a meaning has to say. */
  note: "" | "first" | "wrong";
  paid: number;
}

export interface LettersGame {
  mode: "letters";
  /** 1 to 5; 6 once the fifth round is over. */
  round: number;
  score: number;
  target: string;
  /** Empty between rounds. */
  grid: string[];
  missed: string[];
  solved: boolean;
  paid: number;
}

export type Game13 = AyahGame | MatchGame | LettersGame;

export let G: Game | null = null;
export let G13: Game13 | null = null;

export function setG(game: Game | null): void {
  G = game;
}

export function setG13(game: Game13 | null): void {
  G13 = game;
}

/** A reader of one game slot: the running game of a mode, or a fresh one started in its place. */
function slot<T extends { mode: string }>(get: () => T | null, set: (game: T) => void) {
  return <M extends T["mode"]>(mode: M, fresh: () => Extract<T, { mode: M }>): Extract<T, { mode: M }> => {
    const running = get();
    if (running?.mode === mode) return running as Extract<T, { mode: M }>;
    const game = fresh();
    set(game);
    return game;
  };
}

export const runningGame = slot<Game>(() => G, setG);
export const runningGame13 = slot<Game13>(() => G13, setG13);

onProgressReset(() => {
  G = null;
  G13 = null;
});

const drawn = <Row>(rows: readonly Row[]): Drawn<Row>[] => rows.map((row, _i) => ({ ...row, _i }));

/** The rows of one quiz: category `cat`, or for none, "mix" or "all" the categories of the child's age level. */
export function pickQuestions(n: number, cat?: string): Drawn<QuizRow>[] {
  const cats: readonly string[] = cat && cat !== "mix" && cat !== "all" ? [cat] : levelInfo().cats;
  return shuffle(drawn(QUIZ).filter((row) => !row.repeat && cats.includes(row.c))).slice(0, n);
}

export function freshQuiz(n = levelInfo().qn, cat?: string, kind: QuizGame["kind"] = "quiz"): QuizGame {
  return { mode: "quiz", kind, cat, list: pickQuestions(n, cat), i: 0, score: 0, tries: 0, answered: false, missed: [], order: [] };
}

export const TF_ROUNDS = 15;

export function freshTf(): TfGame {
  return { mode: "tf", list: shuffle(drawn(TF)).slice(0, TF_ROUNDS), i: 0, score: 0, tries: 0, answered: false, missed: [] };
}

export function startQuiz(cat?: string, n?: number): void {
  G = freshQuiz(n, cat);
  go("games", "quiz");
}
