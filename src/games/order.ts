// The ordering game: the items of one sequence shown in shuffled order, picked one by one into
// their right order.
import { html, type TemplateResult } from "lit-html";
import { addStars, checkBadges } from "../core/rewards";
import { go, redraw } from "../core/router";
import { sfx } from "../core/sound";
import { ORDER_SETS } from "./data/order";
import { random, shuffle } from "./random";
import { G, setG, startQuiz, type OrderGame } from "./state";

const QUIZ_AFTER = 10;

function freshOrder(): OrderGame {
  const set = ORDER_SETS[Math.floor(random() * ORDER_SETS.length)];
  return { mode: "order", set, pool: shuffle(set.items.map((_, k) => k)), picked: [], score: 0, done: false };
}

/** Picks item `k` of the set: right when it is the item of this pick's place. */
export function pickOrder(game: OrderGame, k: number): void {
  if (game.done || game.picked.includes(k)) return;
  game.picked.push(k);
  sfx("flip");
  if (k === game.picked.length - 1) game.score += 1;
  const n = game.set.items.length;
  if (game.picked.length < n) {
    redraw();
    return;
  }
  game.done = true;
  redraw();
  if (game.score === n) addStars(8, "ترتيب صحيح");
  else {
    addStars(2);
    sfx("wrong");
  }
  checkBadges();
}

function again(game: OrderGame): void {
  game.picked = [];
  game.score = 0;
  game.done = false;
  redraw();
}

function row(game: OrderGame, k: number): TemplateResult {
  const text = game.set.items[k];
  const at = game.picked.indexOf(k);
  if (at < 0) return html`<button class="g-order-row" ?disabled=${game.done} @click=${() => pickOrder(game, k)}>${text}</button>`;
  const right = at === k;
  return html`<button class="g-order-row ${right ? "right" : "chosen"}" disabled>
    <span class="g-order-n">${at + 1}</span><span class="g-order-t">${text}</span><span aria-label=${right ? "صحيح" : "خطأ"}>${right ? "✅" : "❌"}</span>
  </button>`;
}

export function gOrder(): TemplateResult {
  let game = G?.mode === "order" ? G : null;
  if (!game) {
    game = freshOrder();
    setG(game);
  }
  const g = game;
  const n = g.set.items.length;
  return html`<section class="card center g-order">
    <button class="btn ghost g-end" @click=${() => (setG(null), go("games"))}>← إنهاء</button>
    <div class="big-emoji" aria-hidden="true">🔢</div>
    <h2>${g.set.title}</h2>
    <p class="muted">${g.set.hint}</p>
    <div class="g-order-list">${g.pool.map((k) => row(g, k))}</div>
    <p>الصحيح: ${g.score} / ${n}</p>
    <div class="row">
      <button class="btn ghost" @click=${() => again(g)}>🔄 من جديد</button>
      <button class="btn ghost" @click=${() => (setG(null), redraw())}>🎲 مجموعة أخرى</button>
      ${g.done ? html`<button class="btn gold" @click=${() => (setG(null), startQuiz("mix", QUIZ_AFTER))}>التالي: اختبار 🧠</button>` : ""}
    </div>
    ${g.done
      ? html`<p class="g-msg" aria-live="polite">${g.score === n ? "🌟 ممتاز! ترتيب صحيح ١٠٠%" : "💡 راجع الترتيب الصحيح في قسم «تعلم» ثم حاول مرة أخرى"}</p>`
      : ""}
  </section>`;
}
