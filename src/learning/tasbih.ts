// The tasbih: a ring of 33 beads counting one phrase towards a target, then turned into stars.
// A tap changes the count, the bar and the beads in place and never draws the screen again, so the
// template binds them with `live` to match the page, not its last drawing.
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import "./tasbih.css";
import { confetti } from "../core/confetti";
import { addStars, checkBadges, registerBadge } from "../core/rewards";
import { isModalOpen } from "../core/modal";
import { go, hooks } from "../core/router";
import { sfx } from "../core/sound";
import { S, save } from "../core/state";
import { countOf } from "../core/streak";
import { toast } from "../core/toast";
import { vibrate } from "../platform/haptics";
import { PHRASES } from "./data/phrases";
import { playTasbihVoice } from "./voice-readers";

const BEADS = 33;
const TARGETS: readonly number[] = [7, 10, 33, 34, 100, 500];
const MARKER_BEADS: ReadonlySet<number> = new Set([0, 11, 22]);
const RING_RADIUS = 45.5;
const MARKER_SIZE = 9.5;
const BEAD_SIZE = 7.2;
const RIPPLE_MS = 650;
const TAP_PULSE_MS = 12;

// The round lives only while the app runs: a new start begins at 0, 33 and the first phrase.
export let tCount = 0;
export let tTarget = 33;
export let tPhrase = PHRASES[0].t;

registerBadge("tasbih100", () => S.tasbihTotal >= 100);
registerBadge("tasbih", () => S.tasbihTotal >= 1000);
registerBadge("tasbih5k", () => S.tasbihTotal >= 5000);

/** Reaching the target pays at least 5 and never less than stopping short of it would. */
export function tasbihStars(count: number, target: number): number {
  const byCount = Math.floor(count / 10);
  return count >= target ? Math.max(5, byCount) : Math.max(1, byCount);
}

/** Beads lit for a count: a full lap lights the ring, the next tap starts again with the first bead. */
export const litBeads = (count: number): number => (count === 0 ? 0 : ((count - 1) % BEADS) + 1);

const progress = (): number => Math.min(100, (tCount / tTarget) * 100);

/** Bead i's box in percent of the ring: bead 0 at the top, then clockwise. */
export function beadBox(i: number): { left: number; top: number; size: number } {
  const angle = ((-90 + (i * 360) / BEADS) * Math.PI) / 180;
  const size = MARKER_BEADS.has(i) ? MARKER_SIZE : BEAD_SIZE;
  return {
    left: 50 + RING_RADIUS * Math.cos(angle) - size / 2,
    top: 50 + RING_RADIUS * Math.sin(angle) - size / 2,
    size,
  };
}

/** Restarts a one-shot animation class. */
function replay(el: Element | null | undefined, cls: string): void {
  if (!el) return;
  el.classList.remove(cls);
  void (el as HTMLElement).offsetWidth;
  el.classList.add(cls);
}

function addRipple(ring: HTMLElement): void {
  const ripple = document.createElement("span");
  ripple.className = "tb-ripple";
  ring.append(ripple);
  setTimeout(() => ripple.remove(), RIPPLE_MS);
}

/** Counts one praise, on the beads or on a remembrance counter, into the lifetime total; the caller saves. */
export function countPraise(): void {
  S.tasbihTotal = countOf(S.tasbihTotal) + 1;
}

// A fast child taps many beads a second: the record is written at most once a second, and at once
// when the screen is left or the page goes away.
const SAVE_EVERY_MS = 1000;
let saveTimer: ReturnType<typeof setTimeout> | undefined;

function saveSoon(): void {
  saveTimer ??= setTimeout(saveCount, SAVE_EVERY_MS);
}

/** Writes the counted beads now, when any wait. */
export function saveCount(): void {
  if (saveTimer === undefined) return;
  clearTimeout(saveTimer);
  saveTimer = undefined;
  save();
}
hooks.beforeRender.push(saveCount);
window.addEventListener("pagehide", saveCount);

/** The target, the lifetime total and the laps done, as each bead changes them. */
function totalsText(): string {
  const laps = tCount >= BEADS ? ` • دورات مكتملة: ${Math.floor(tCount / BEADS)}` : "";
  return `الهدف: ${tTarget} • مجموع تسبيحاتك: ${countOf(S.tasbihTotal)}${laps}`;
}

/** One praise said. */
export function bead(): void {
  tCount += 1;
  countPraise();
  const count = document.getElementById("beadN");
  if (count) {
    count.textContent = String(tCount);
    replay(count, "bump");
  }
  const bar = document.getElementById("beadBar");
  if (bar) bar.style.width = `${progress()}%`;
  const totals = document.getElementById("tbTotals");
  if (totals) totals.textContent = totalsText();
  const ring = document.getElementById("beadRing");
  if (ring) {
    const current = (tCount - 1) % BEADS;
    const beads = ring.querySelectorAll(".tb");
    beads.forEach((b, i) => b.classList.toggle("on", i <= current));
    replay(beads[current], "pop");
    addRipple(ring);
  }
  sfx("tasbih");
  if (tCount % BEADS === 0) {
    replay(ring, "glow");
    toast(`🎉 أتممت دورة كاملة! ${tCount} تسبيحة`);
  }
  if (tCount === tTarget) {
    sfx("win");
    toast("✅ بلغت هدفك! اضغط «حفظت الحسنات»");
  }
  saveSoon();
  // One short pulse per tap, where the device can vibrate.
  vibrate(TAP_PULSE_MS);
}

const isTextField = (el: Element | null): boolean =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || (el instanceof HTMLElement && el.isContentEditable);

/** Space counts a bead while the screen shows, unless the child is typing or a window is open. */
export function tasbihKey(e: KeyboardEvent): boolean {
  if (e.key !== " " || isTextField(document.activeElement) || isModalOpen()) return false;
  bead();
  return true;
}

/** Turns the round into stars and starts a new one with the same phrase and target. */
export function finishTasbih(): void {
  if (tCount === 0) {
    toast("ابدأ التسبيح أولاً", "bad");
    return;
  }
  addStars(tasbihStars(tCount, tTarget), `${tCount} تسبيحة`);
  confetti();
  checkBadges();
  tCount = 0;
  go("tasbih");
}

/** A new phrase, a new target or the reset start the round again at 0, paying nothing. */
function restart(change: () => void): void {
  change();
  tCount = 0;
  go("tasbih");
}

export const choosePhrase = (p: number): void => restart(() => (tPhrase = PHRASES[p].t));
export const chooseTarget = (target: number): void => restart(() => (tTarget = target));
export const resetTasbih = (): void => restart(() => undefined);

function ring(): TemplateResult {
  const lit = litBeads(tCount);
  // Named by what it shows, the count and the hint, so a screen reader says the count too.
  return html`<div
    id="beadRing"
    class="tb-ring"
    role="button"
    tabindex="0"
    @click=${bead}
    @keydown=${(e: KeyboardEvent) => e.key === "Enter" && bead()}
  >
    ${Array.from({ length: BEADS }, (_, i) => {
      const { left, top, size } = beadBox(i);
      const cls = `tb${MARKER_BEADS.has(i) ? " imam" : ""}${i < lit ? " on" : ""}`;
      return html`<span class=${live(cls)} style="left:${left}%;top:${top}%;width:${size}%;height:${size}%"></span>`;
    })}
    <div class="tb-core">
      <span id="beadN" class="tb-count" .textContent=${live(String(tCount))}></span>
      <span class="tb-hint">اضغط للتسبيح</span>
    </div>
  </div>`;
}

/** The tasbih tab. */
export function vTasbih(): TemplateResult {
  const found = PHRASES.findIndex((p) => p.t === tPhrase);
  const position = Math.max(0, found);
  return html`<section class="tasbih">
    <h2>السبحة</h2>
    <div class="card tb-card">
      <p class="tb-phrase quran-text">${tPhrase}</p>
      <p class="muted center">${PHRASES[position].d}</p>
      ${ring()}
      <button class="btn gold wide" @click=${bead}>سبّح الآن</button>
      <div class="tb-progress"><div id="beadBar" class="tb-progress-fill" style=${live(`width:${progress()}%`)}></div></div>
      <p id="tbTotals" class="tb-totals center" .textContent=${live(totalsText())}></p>
      <div class="row">
        <button class="btn ghost" @click=${resetTasbih}>تصفير</button>
        <button class="btn ghost" @click=${() => playTasbihVoice(position)}>اسمع الذكر بصوت المعلم</button>
        <button class="btn gold" @click=${finishTasbih}>حفظت الحسنات</button>
      </div>
    </div>
    <h3>اختر الذكر</h3>
    <div class="tb-chips">
      ${PHRASES.map(
        (p, i) => html`<button class="chip tb-chip ${i === found ? "active" : ""}" aria-pressed=${i === found ? "true" : "false"} @click=${() => choosePhrase(i)}>
          ${p.t}
        </button>`,
      )}
    </div>
    <h3>اختر الهدف</h3>
    <div class="tb-chips">
      ${TARGETS.map(
        (t) => html`<button class="chip tb-chip ${t === tTarget ? "active" : ""}" aria-pressed=${t === tTarget ? "true" : "false"} @click=${() => chooseTarget(t)}>
          ${t}
        </button>`,
      )}
    </div>
    <p class="card muted small center">كلمتان خفيفتان على اللسان، ثقيلتان في الميزان: سبحان الله وبحمده، سبحان الله العظيم — متفق عليه</p>
  </section>`;
}
