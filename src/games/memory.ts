// The memory game: sixteen face-down cards, a symbol and a word for each of eight pairs.
import { html, type TemplateResult } from "lit-html";
import { celebrate } from "../core/celebrate";
import { arNum, counted, NOUNS } from "../core/digits";
import { guarded } from "../core/guarded";
import { addStars, checkBadges } from "../core/rewards";
import { go, redraw, TAB, VIEW } from "../core/router";
import { sfx } from "../core/sound";
import { kidVoc } from "../core/state";
import { MEMORY_PAIRS } from "./data/memory";
import { shuffle } from "./random";
import { G, runningGame, setG, type MemoryCard, type MemoryGame } from "./state";

/** How long a wrong pair stays face up. */
export const FLIP_BACK_MS = 780;
/** A player who forgets no card needs 9 to 15 tries on a random deal, 12 on average. */
const STRONG_TRIES = 15;

function freshMemory(): MemoryGame {
  const cards = MEMORY_PAIRS.flatMap((p, pid): MemoryCard[] => [
    { ...p, pid, side: "e" },
    { ...p, pid, side: "w" },
  ]);
  return { mode: "memory", cards: shuffle(cards), open: [], matched: [], tries: 0, done: false, lock: false };
}

const faceUp = (game: MemoryGame, i: number): boolean => game.open.includes(i) || game.matched.includes(game.cards[i].pid);

/** Turns card `i`; a second card makes a try, a miss turns both back a moment later. */
export function flip(game: MemoryGame, i: number): void {
  if (game.done || game.lock || faceUp(game, i)) return;
  sfx("flip");
  game.open.push(i);
  if (game.open.length < 2) {
    redraw();
    return;
  }
  game.tries += 1;
  const [a, b] = game.open.map((k) => game.cards[k]);
  if (a.pid !== b.pid) {
    game.lock = true;
    sfx("wrong");
    redraw();
    // Acts on the game it was started for, and draws only while that game is on screen.
    setTimeout(() => {
      game.open = [];
      game.lock = false;
      if (G === game && TAB === "games" && VIEW.arg === "memory") redraw();
    }, FLIP_BACK_MS);
    return;
  }
  game.matched.push(a.pid);
  game.open = [];
  sfx("right");
  if (game.matched.length < MEMORY_PAIRS.length) {
    redraw();
    return;
  }
  game.done = true;
  redraw();
  addStars(6, "إكمال لعبة الذاكرة");
  checkBadges();
  guarded("celebration", () => celebrate({ emoji: "🧠", title: `كمّلت لعبة الذاكرة ${kidVoc()}! 🎉`, sub: "ذاكرتك قوية ما شاء الله", stars: 6 }));
}

function card(game: MemoryGame, i: number): TemplateResult {
  const c = game.cards[i];
  const found = game.matched.includes(c.pid);
  if (!faceUp(game, i)) return html`<button class="g-card" aria-label="بطاقة مقلوبة" @click=${() => flip(game, i)}>❔</button>`;
  return html`<button class="g-card up ${found ? "found" : ""} ${c.side === "w" ? "word" : ""}" aria-disabled="true">${c.side === "e" ? c.e : c.w}</button>`;
}

export function gMemory(): TemplateResult {
  const g = runningGame("memory", freshMemory);
  return html`<section class="card center g-memory">
    <button class="btn ghost g-end" @click=${() => (setG(null), go("games"))}>← إنهاء</button>
    <div class="big-emoji" aria-hidden="true">🧩</div>
    <h2>طابق الرمز مع الكلمة</h2>
    <p>المحاولات: ${arNum(g.tries)} • الأزواج: ${arNum(g.matched.length)} / ${arNum(MEMORY_PAIRS.length)}</p>
    <div class="g-cards">${g.cards.map((_, i) => card(g, i))}</div>
    <button class="btn ghost" @click=${() => (setG(null), redraw())}>🔄 لعبة جديدة</button>
    ${g.done
      ? html`<p class="g-msg" aria-live="polite">🎉 أكملت اللعبة في ${counted(g.tries, NOUNS.attempt)}! ${g.tries <= STRONG_TRIES ? "ذاكرة قوية جداً 💪" : "حاول مرة أخرى لتحسين رقمك"}</p>`
      : ""}
  </section>`;
}
