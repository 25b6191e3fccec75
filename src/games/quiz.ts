// The multiple-choice quiz (also the mixed challenge), true-or-false, and the result screen they
// share. A wrong tap disables that answer and lets the child try again; the result pays its stars
// once, when the last question is left, and its screen can be drawn again without paying.
import { html, nothing, type TemplateResult } from "lit-html";
import { celebrate } from "../core/celebrate";
import { confetti } from "../core/confetti";
import { arNum } from "../core/digits";
import { guarded } from "../core/guarded";
import { addStars, checkBadges, registerBadge } from "../core/rewards";
import { go, hooks, redraw, TAB, VIEW } from "../core/router";
import { countAnswer, countGame } from "../core/quiz-totals";
import { hasScreen } from "../core/screens";
import { sfx } from "../core/sound";
import { S, kidVoc } from "../core/state";
import { playPraise } from "../learning/voice-readers";
import { levelInfo } from "../quran/levels-info";
import { scaled, TOP_STARS } from "./pay";
import { shuffle } from "./random";
import { freshQuiz, freshTf, G, runningGame, setG, startQuiz, type EndedGame, type QuizGame, type TfGame } from "./state";
import { quizSpeak } from "./voice";

registerBadge("quizx", () => S.quiz.correct >= 20);
registerBadge("quiz50", () => S.quiz.correct >= 50);
registerBadge("perfect", () => S.quiz.perfectGames >= 1);
registerBadge("games10", () => S.quiz.games >= 10);

/** A child who cannot read yet hears each question this long after it comes on screen. */
const READ_DELAY_MS = 900;
/** From this percentage a result is celebrated; below it the result card encourages a review. */
const CELEBRATE_FROM = 70;

const halfUp = (x: number): number => Math.floor(x + 0.5);

export interface QuizResult {
  pct: number;
  /** The best score in tenths that this result stands for. */
  tenths: number;
  stars: number;
}

/** A result of `sc` right at the first tap out of `n` in a game whose full score pays `top` stars. */
export function quizResult(sc: number, n: number, top: number): QuizResult {
  const pct = n > 0 ? halfUp((sc * 100) / n) : 0;
  return { pct, tenths: Math.min(10, halfUp(pct / 10)), stars: scaled(top, sc, n) };
}

const message = (sc: number, n: number, pct: number): string =>
  sc === n
    ? "ما شاء الله! علامة كاملة 🏆"
    : pct >= 90
      ? "ما شاء الله! قريب جداً من العلامة الكاملة 🌟"
      : pct >= CELEBRATE_FROM
        ? `رائع ${kidVoc()} 🌟`
        : pct >= 50
          ? "جيد، راجع الدروس وحاول مرة أخرى 💪"
          : "لا بأس، كل مرة تتعلم أكثر. راجع الدروس في «تعلم» ثم عد 📚";

const resultEmoji = (sc: number, n: number, pct: number): string =>
  sc === n ? "🏆" : pct >= CELEBRATE_FROM ? "🌟" : pct >= 50 ? "💪" : "📚";

const pctText = (pct: number): string => `${arNum(pct)}%`;

/** Records the finished game in the totals, shows its result and pays for it. */
function finish(game: QuizGame | TfGame): void {
  const n = game.list.length;
  const sc = game.score;
  const of = game.mode === "tf" ? "tf" : game.kind;
  const { pct, tenths, stars } = quizResult(sc, n, TOP_STARS[of]);
  countGame(pct, tenths, sc === n);
  const ended: EndedGame = { mode: "end", of, cat: game.mode === "quiz" ? game.cat : undefined, sc, n };
  setG(ended);
  go("games", of);
  addStars(stars, `نتيجة الاختبار ${pctText(pct)}`);
  checkBadges();
  if (pct < CELEBRATE_FROM) return;
  confetti();
  guarded("celebration", () =>
    celebrate({
      emoji: resultEmoji(sc, n, pct),
      title: `خلّصت الاختبار ${kidVoc()}! 🎉`,
      sub: `نتيجتك ${arNum(sc)} من ${arNum(n)} — يعني ${pctText(pct)}`,
      stars,
    }),
  );
}

/** The same game again: the same kind, size and categories. */
function replay(game: EndedGame): void {
  if (game.of === "tf") {
    setG(freshTf());
    go("games", "tf");
  } else if (game.of === "mix") {
    setG(freshQuiz(game.n, "mix", "mix"));
    go("games", "mix");
  } else startQuiz(game.cat, game.n);
}

function toMenu(): void {
  setG(null);
  go("games");
}

function vResult(game: EndedGame): TemplateResult {
  const { sc, n } = game;
  const { pct } = quizResult(sc, n, TOP_STARS[game.of]);
  return html`<section class="card center g-result">
    <div class="big-emoji" aria-hidden="true">${resultEmoji(sc, n, pct)}</div>
    <h2>${arNum(sc)} من ${arNum(n)}</h2>
    <div class="g-pct">${pctText(pct)}</div>
    <p>${message(sc, n, pct)}</p>
    ${bar(pct)}
    <div class="row">
      <button class="btn gold" @click=${() => replay(game)}>🔄 إعادة</button>
      <button class="btn ghost" @click=${toMenu}>قائمة الألعاب</button>
      ${hasScreen("learn") ? html`<button class="btn ghost" @click=${() => go("learn")}>📚 راجع الدروس</button>` : nothing}
    </div>
  </section>`;
}

const bar = (pct: number): TemplateResult =>
  html`<div class="g-bar" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow=${Math.round(pct)} aria-label="التقدم">
    <span style="width:${pct}%"></span>
  </div>`;

/** Counts one tap on the current question: a wrong one disables its answer, the right one solves it. */
function judge<Answer>(game: { answered: boolean; tries: number; score: number; missed: Answer[] }, picked: Answer, ok: boolean): void {
  if (ok) {
    game.answered = true;
    if (game.tries === 0) game.score += 1;
  } else {
    game.tries += 1;
    game.missed.push(picked);
  }
  countAnswer(ok);
  redraw();
  sfx(ok ? "right" : "wrong");
  playPraise(ok);
}

function next(game: QuizGame | TfGame): void {
  game.i += 1;
  game.tries = 0;
  game.answered = false;
  game.missed = [];
  if (game.i >= game.list.length) finish(game);
  else go("games", game.mode);
}

function note(game: QuizGame | TfGame, explanation: string): TemplateResult | typeof nothing {
  if (game.answered) return html`🌟 ${game.tries === 0 ? "أحسنت!" : "وصلتها بعد محاولة! أحسنت!"} ${explanation}`;
  return game.tries > 0 ? html`💪 فكّر كويس وحاول تاني ${kidVoc()}!` : nothing;
}

function head(game: QuizGame | TfGame, line: string, pill: string): TemplateResult {
  return html`<button class="btn ghost g-end" @click=${toMenu}>← إنهاء</button>
    <div class="g-line"><span>${line}</span><span class="pill ok">${pill}</span></div>
    ${bar((game.i / game.list.length) * 100)}`;
}

/** The question last put on screen: a redraw after a tap keeps its options in place and reads nothing. */
let shown: { game: QuizGame; i: number } | null = null;

hooks.afterRender.push((tab) => {
  if (tab !== "games" || (VIEW.arg !== "quiz" && VIEW.arg !== "mix")) shown = null;
  // A result is shown once; coming back to the games later starts anew.
  if (tab !== "games" && G?.mode === "end") setG(null);
});

const quizOnScreen = (): boolean => TAB === "games" && (VIEW.arg === "quiz" || VIEW.arg === "mix");

function comeOnScreen(game: QuizGame): void {
  if (shown?.game === game && shown.i === game.i) return;
  shown = { game, i: game.i };
  game.order = shuffle(game.list[game.i].o);
  const { i } = game;
  setTimeout(() => {
    if (G === game && game.i === i && !game.answered && quizOnScreen()) guarded("question voice", quizSpeak);
  }, READ_DELAY_MS);
}

function vQuestion(game: QuizGame): TemplateResult {
  comeOnScreen(game);
  const row = game.list[game.i];
  const right = row.o[row.a];
  const answer = (text: string) => {
    if (game.answered || game.missed.includes(text)) return;
    judge(game, text, row.o.indexOf(text) === row.a);
  };
  return html`<section class="card g-quiz">
    ${head(game, `السؤال ${arNum(game.i + 1)} من ${arNum(game.list.length)}`, `النتيجة: ${arNum(game.score)} ✅`)}
    <h2 class="g-q">${row.q}</h2>
    <button class="btn ghost wide" @click=${quizSpeak}>🔊 اسمع السؤال والخيارات</button>
    <div class="g-opts">
      ${game.order.map((text) => {
        const wrong = game.missed.includes(text);
        const mark = wrong ? "wrong" : game.answered && text === right ? "right" : "";
        return html`<button class="g-opt ${mark}" ?disabled=${game.answered || wrong} @click=${() => answer(text)}>${text}</button>`;
      })}
    </div>
    <p class="g-msg" aria-live="polite">${note(game, row.e)}</p>
    <button class="btn wide" ?hidden=${!game.answered} @click=${() => next(game)}>السؤال التالي ←</button>
  </section>`;
}

const running = (): QuizGame | null => (G?.mode === "quiz" && G.list.length > 0 ? G : null);

/** The quiz: the running one, else a fresh one of the child's level; its result once it is over. */
export function gQuiz(): TemplateResult {
  if (G?.mode === "end" && G.of !== "tf") return vResult(G);
  let game = running();
  if (!game) {
    game = freshQuiz();
    setG(game);
  }
  return vQuestion(game);
}

/** The mixed challenge: five questions more than the level's quiz, from all of its categories. */
export function gMix(): TemplateResult {
  if (G?.mode === "end" && G.of === "mix") return vResult(G);
  if (!running()) setG(freshQuiz(levelInfo().qn + 5, "mix", "mix"));
  return gQuiz();
}

export function gTF(): TemplateResult {
  if (G?.mode === "end" && G.of === "tf") return vResult(G);
  const g = runningGame("tf", freshTf);
  const row = g.list[g.i];
  const answer = (value: boolean) => {
    if (g.answered || g.missed.includes(value)) return;
    judge(g, value, value === row.a);
  };
  const choice = (value: boolean, label: string) => {
    const wrong = g.missed.includes(value);
    const mark = wrong ? "wrong" : g.answered && value === row.a ? "right" : "";
    return html`<button class="g-opt ${mark}" ?disabled=${g.answered || wrong} @click=${() => answer(value)}>${label}</button>`;
  };
  return html`<section class="card g-quiz">
    ${head(g, `الجولة ${arNum(g.i + 1)} من ${arNum(g.list.length)}`, `${arNum(g.score)} ✅`)}
    <h2 class="g-q">${row.q}</h2>
    <button class="btn ghost wide" @click=${quizSpeak}>🔊 اسمع العبارة</button>
    <div class="g-tf">${choice(true, "✅ صح")}${choice(false, "❌ خطأ")}</div>
    <p class="g-msg" aria-live="polite">${note(g, row.e)}</p>
    <button class="btn wide" ?hidden=${!g.answered} @click=${() => next(g)}>التالي ←</button>
  </section>`;
}
