// The games tab: without an argument the menu, with a game's key that game's screen.
import { html, type TemplateResult } from "lit-html";
import "./games.css";
import { arNum, counted, NOUNS } from "../core/digits";
import { go, VIEW } from "../core/router";
import { S } from "../core/state";
import { gOrder } from "./order";
import { gMemory } from "./memory";
import { gMix, gQuiz, gTF } from "./quiz";
import { g13Ayah, g13Letters, g13Match } from "./short";
import { BY_SCORE, TOP_STARS, type GameKey } from "./pay";
import { freshTf, setG, setG13, startQuiz } from "./state";

export type { GameKey } from "./pay";

export interface GameTile {
  /**
   * Also the argument `initGame` hands to the router and the key into `SCREENS` and the pay
   * tables, so one value ties tile, screen and stars together.
   */
  k: GameKey;
  n: string;
  ic: string;
  d: string;
}

/**
 * Array order is menu order. The type doesn't demand completeness: a key left out here still
 * compiles but gets no tile.
 */
export const GAMES: readonly GameTile[] = [
  { k: "quiz", n: "اختبار معلوماتي", ic: "🧠", d: "أسئلة منوعة حسب مستواك" },
  { k: "tf", n: "صح أم خطأ", ic: "✅", d: "جولات سريعة" },
  { k: "order", n: "رتّب ترتيباً صحيحاً", ic: "🔢", d: "الصلوات والوضوء والأركان" },
  { k: "memory", n: "لعبة الذاكرة", ic: "🧩", d: "طابق الأزواج" },
  { k: "mix", n: "تحدي شامل", ic: "🏆", d: "أسئلة من كل المجالات" },
  { k: "ayah", n: "أكمل الآية", ic: "📖", d: "من السور القصيرة" },
  { k: "match", n: "طابق المعنى", ic: "💖", d: "أسماء الله الحسنى" },
  { k: "letters", n: "صياد الحروف", ic: "🔤", d: "دور على الحرف الصح" },
];

/** What the tile promises: the stars of a full score, "up to" them where the pay follows the score. */
export const tilePay = (k: GameKey): string => `${BY_SCORE.has(k) ? "حتى " : ""}+${counted(TOP_STARS[k], NOUNS.star)}`;

/**
 * The `Record` type makes a `GameKey` without a screen a compile error. The values are functions,
 * so only the opened game's screen runs and deals its state.
 */
const SCREENS: Readonly<Record<GameKey, () => TemplateResult>> = {
  quiz: gQuiz,
  tf: gTF,
  order: gOrder,
  memory: gMemory,
  mix: gMix,
  ayah: g13Ayah,
  match: g13Match,
  letters: g13Letters,
};

/** A tile always begins its game anew. */
export function initGame(k: GameKey): void {
  // Returns before the shared `go` below, leaving navigation to `startQuiz`.
  if (k === "quiz") return startQuiz();
  // Clearing the old state matters: `gMix`, for one, would otherwise show an ended game's result
  // again instead of dealing.
  if (k === "ayah" || k === "match" || k === "letters") setG13(null);
  else setG(k === "tf" ? freshTf() : null);
  go("games", k);
}

/**
 * `best` reads out of ten whatever the quiz length, as `quizResult` converts scores to tenths: 13
 * of 15 is 87%, hence 9.
 */
function gMenu(): TemplateResult {
  const { correct, wrong, best } = S.quiz;
  return html`<h2 class="g-title">الألعاب التعليمية 🎮</h2>
    <div class="g-menu">
      ${GAMES.map(
        (g) => html`<button class="g-tile" @click=${() => initGame(g.k)}>
          <span class="g-tile-ic" aria-hidden="true">${g.ic}</span>
          <strong>${g.n}</strong>
          <span class="muted small">${g.d}</span>
          <span class="pill gold">${tilePay(g.k)}</span>
        </button>`,
      )}
    </div>
    <section class="card g-totals">
      <div><span aria-hidden="true">✅</span><strong>${arNum(correct)}</strong><span>إجابة صحيحة</span></div>
      <div><span aria-hidden="true">❌</span><strong>${arNum(wrong)}</strong><span>إجابة خاطئة</span></div>
      <div><span aria-hidden="true">🏆</span><strong>${arNum(best)}/١٠</strong><span>أفضل نتيجة</span></div>
    </section>`;
}

/**
 * A missing argument becomes "", which matches no key and gives the menu. `Object.hasOwn` also
 * keeps inherited names such as "toString" from being called as screens, which makes the cast
 * sound.
 */
export function vGames(): TemplateResult {
  const arg = String(VIEW.arg ?? "");
  return html`<div class="games">${Object.hasOwn(SCREENS, arg) ? SCREENS[arg as GameKey]() : gMenu()}</div>`;
}
