// The ordering game: the items of one sequence shown in shuffled order, picked one by one into
// their right order. Each set pays once a day; playing again deals another set.
import { html, type TemplateResult } from "lit-html";
import { arNum } from "../core/digits";
import { checkBadges } from "../core/rewards";
import { go, redraw } from "../core/router";
import { sfx } from "../core/sound";
import { ORDER_SETS, type OrderSet } from "./data/order";
import { paidToday, payLine, payOncePerDay, TOP_STARS } from "./pay";
import { random, shuffle } from "./random";
import { runningGame, setG, startQuiz, type OrderGame } from "./state";

const QUIZ_AFTER = 10;
/** What a finished set with a wrong pick pays. */
const TRIED_STARS = 2;

const payKey = (set: OrderSet): string => `order:${set.key}`;
const paidFull = (set: OrderSet): boolean => paidToday(payKey(set)) >= TOP_STARS.order;

/** A set other than `not`, one not yet solved today where any is left. */
function freshOrder(not?: OrderSet): OrderGame {
  const others = ORDER_SETS.filter((set) => set !== not);
  const open = others.filter((set) => !paidFull(set));
  const from = open.length ? open : others;
  const set = from[Math.floor(random() * from.length)];
  return { mode: "order", set, pool: shuffle(set.items.map((_, k) => k)), picked: [], score: 0, done: false, paid: 0 };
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
  const right = game.score === n;
  game.paid = payOncePerDay(payKey(game.set), right ? TOP_STARS.order : TRIED_STARS, right ? "ترتيب صحيح" : "محاولة ترتيب");
  if (!right) sfx("wrong");
  redraw();
  checkBadges();
}

function another(game: OrderGame): void {
  setG(freshOrder(game.set));
  redraw();
}

function doneLine(game: OrderGame): string {
  const right = game.score === game.set.items.length;
  const verdict = right ? "🌟 ممتاز! ترتيب صحيح ١٠٠%" : "💡 راجع الترتيب الصحيح في قسم «تعلم» ثم حاول مرة أخرى";
  return `${verdict} — ${payLine(game.paid, right ? TOP_STARS.order : TRIED_STARS)}`;
}

function row(game: OrderGame, k: number): TemplateResult {
  const text = game.set.items[k];
  const at = game.picked.indexOf(k);
  if (at < 0) return html`<button class="g-order-row" ?disabled=${game.done} @click=${() => pickOrder(game, k)}>${text}</button>`;
  const right = at === k;
  return html`<button class="g-order-row ${right ? "right" : "chosen"}" disabled>
    <span class="g-order-n">${arNum(at + 1)}</span><span class="g-order-t">${text}</span><span aria-label=${right ? "صحيح" : "خطأ"}>${right ? "✅" : "❌"}</span>
  </button>`;
}

export function gOrder(): TemplateResult {
  const g = runningGame("order", freshOrder);
  const n = g.set.items.length;
  return html`<section class="card center g-order">
    <button class="btn ghost g-end" @click=${() => (setG(null), go("games"))}>← إنهاء</button>
    <div class="big-emoji" aria-hidden="true">🔢</div>
    <h2>${g.set.title}</h2>
    <p class="muted">${g.set.hint}</p>
    <div class="g-order-list">${g.pool.map((k) => row(g, k))}</div>
    <p>الصحيح: ${arNum(g.score)} / ${arNum(n)}</p>
    <div class="row">
      <button class="btn ghost" @click=${() => another(g)}>${g.done ? "🔄 من جديد" : "🎲 مجموعة أخرى"}</button>
      ${g.done ? html`<button class="btn gold" @click=${() => (setG(null), startQuiz("mix", QUIZ_AFTER))}>التالي: اختبار 🧠</button>` : ""}
    </div>
    ${g.done ? html`<p class="g-msg" aria-live="polite">${doneLine(g)}</p>` : ""}
  </section>`;
}
