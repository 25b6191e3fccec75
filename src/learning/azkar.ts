// The remembrances screen: one category at a time, a check box and, for repeated ones, a tap counter
// per remembrance, stars for a remembrance's first mark of the day, and a category's bonus with its
// daily record the first time that day it is complete.
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import "./azkar.css";
import { isMorningHour } from "../core/clock";
import { confetti } from "../core/confetti";
import { addStars, checkBadges, grant, registerBadge } from "../core/rewards";
import { lazyListStyle } from "../core/lazy-cards";
import { go, redraw, TAB, VIEW } from "../core/router";
import { sfx } from "../core/sound";
import { S, save, type AzkarPayDay } from "../core/state";
import { todayKey } from "../core/streak";
import { toast } from "../core/toast";
import { playAyahList } from "../quran/player";
import "../quran/player-bar";
import { reciterObj } from "../quran/reciters";
import { AZKAR, dhikrKey, type AzkarCategory, type AzkarCatKey, type Dhikr } from "./data/azkar";
import { countPraise } from "./tasbih";
import { playAzkarCat, speakSmart } from "./voice-readers";
import { counted, NOUNS } from "../core/digits";

/** The category on show; kept for the app's run so that a plain visit returns to it. Null before the first visit. */
export let azCat: AzkarCatKey | null = null;

const COUNTER_REDRAW_MS = 700;
/** Days of completion, together or apart, that earn a category's badge. */
const BADGE_DAYS = 3;
const DAILY_BADGE: Partial<Record<AzkarCatKey, string>> = { morning: "fajr", evening: "magsms" };

/** Marks and counts kept under a moved remembrance's old keys pass to its new key, once. */
export function carryMovedMarks(): void {
  let carried = false;
  for (const category of AZKAR) {
    category.items.forEach((item, index) => {
      const key = dhikrKey(category.cat, index);
      for (const old of item.was ?? []) {
        if (!(old in S.azkarDone) && !(old in S.dhikrCounts)) continue;
        carried = true;
        if (S.azkarDone[old]) S.azkarDone[key] = true;
        if (S.dhikrCounts[old]) S.dhikrCounts[key] = Math.max(S.dhikrCounts[key] ?? 0, S.dhikrCounts[old]);
        delete S.azkarDone[old];
        delete S.dhikrCounts[old];
      }
    });
  }
  if (carried) save();
}
carryMovedMarks();

const AZKAR_COUNT = AZKAR.reduce((n, category) => n + category.items.length, 0);
const azkarDoneCount = (): number => Object.keys(S.azkarDone ?? {}).length;
registerBadge("azkar20", () => azkarDoneCount() >= 20);
registerBadge("azkarAll", () => azkarDoneCount() >= AZKAR_COUNT);

const categoryOf = (cat: string): AzkarCategory | undefined => AZKAR.find((c) => c.cat === cat);
const isDone = (cat: AzkarCatKey, index: number): boolean => S.azkarDone[dhikrKey(cat, index)] === true;
const repeats = (item: Dhikr): number => Math.max(1, item.r);
/** The counter's line; a count stored past its target (by an older version) shows as the target. */
const counterText = (count: number, rep: number): string => (count >= rep ? `✅ ${rep}/${rep}` : `🔢 ${count}/${rep} اضغط للعد`);
const countOf = (key: string): number => S.dhikrCounts[key] ?? 0;

/** Today's pay record; a record of another day gives way to an empty one. */
function paidToday(): AzkarPayDay {
  const today = todayKey();
  if (S.azkarPaid.day !== today) S.azkarPaid = { day: today, marks: [], bonus: [] };
  return S.azkarPaid;
}

/** Notes `key` in today's list and tells whether it was new, so that each pays once a day. */
function firstToday(list: "marks" | "bonus", key: string): boolean {
  const paid = paidToday()[list];
  if (paid.includes(key)) return false;
  paid.push(key);
  return true;
}

/** Counts one completion of `cat` today; three distinct days earn the morning or evening badge. */
export function trackDaily(cat: AzkarCatKey): void {
  const mapKey = `cnt_${cat}` as const;
  const stored = S[mapKey];
  const days = typeof stored === "object" && stored !== null ? stored : (S[mapKey] = {});
  const today = todayKey();
  days[today] = (days[today] ?? 0) + 1;
  const badge = DAILY_BADGE[cat];
  if (badge && Object.keys(days).length >= BADGE_DAYS) grant(badge);
  save();
}

/** The bonus for the last open remembrance of a category, whichever control closed it; once a day. */
function rewardIfCategoryComplete(category: AzkarCategory): void {
  if (!category.items.every((_, i) => isDone(category.cat, i)) || !firstToday("bonus", category.cat)) return;
  addStars(10, `إكمال ${category.title}`);
  confetti();
  trackDaily(category.cat);
}

/** The check box: marks a remembrance done for stars (its count at the target), or undone (its count back to 0, stars kept). */
export function toggleDhikr(cat: AzkarCatKey, index: number): void {
  const category = categoryOf(cat);
  const item = category?.items[index];
  if (!category || !item) return;
  const key = dhikrKey(cat, index);
  sfx("click");
  if (isDone(cat, index)) {
    delete S.azkarDone[key];
    S.dhikrCounts[key] = 0;
    save();
    redraw();
    return;
  }
  S.azkarDone[key] = true;
  // A ticked counted remembrance stands at its target, never at "0/10" beside a ticked box.
  if (repeats(item) > 1) S.dhikrCounts[key] = repeats(item);
  const pays = firstToday("marks", key);
  save();
  if (pays) addStars(repeats(item) > 1 ? 3 : 2, item.t || "ذكر");
  sfx("right");
  rewardIfCategoryComplete(category);
  checkBadges();
  redraw();
}

/**
 * One tap of a repeat counter. Only the tap that reaches the repeat count of a remembrance not yet
 * done completes and pays it; later taps only count.
 */
export function tapCount(cat: AzkarCatKey, index: number, button: HTMLElement): void {
  const category = categoryOf(cat);
  const item = category?.items[index];
  if (!category || !item) return;
  const key = dhikrKey(cat, index);
  const rep = repeats(item);
  // The counter stops at its target.
  if (countOf(key) >= rep) return;
  sfx("tasbih");
  const count = countOf(key) + 1;
  S.dhikrCounts[key] = count;
  button.textContent = counterText(count, rep);
  countPraise();
  if (count === rep && !isDone(cat, index)) {
    S.azkarDone[key] = true;
    sfx("win");
    toast("أحسنت! أكملت الذكر 🌟", "ok");
    if (firstToday("marks", key)) addStars(2);
    rewardIfCategoryComplete(category);
    checkBadges();
    setTimeout(() => {
      if (TAB === "azkar") redraw();
    }, COUNTER_REDRAW_MS);
  }
  save();
}

function dhikrCard(category: AzkarCategory, item: Dhikr, index: number): TemplateResult {
  const key = dhikrKey(category.cat, index);
  const done = isDone(category.cat, index);
  const rep = repeats(item);
  return html`<article class="card dhikr-card lazy-card ${done ? "done" : ""}">
    <div class="dhikr-head">
      <button
        class="dhikr-check"
        role="checkbox"
        aria-checked=${done ? "true" : "false"}
        aria-label=${item.t}
        @click=${() => toggleDhikr(category.cat, index)}
      >
        ${done ? "✓" : ""}
      </button>
      <h3 class="dhikr-title">${item.t}</h3>
    </div>
    <p class="dhikr-text quran-text">${item.x}</p>
    <p class="dhikr-meta muted small">
      ${rep > 1 ? html`<span class="pill">🔁 ${counted(rep, NOUNS.time)}</span>` : nothing}
      <span>ℹ️ ${item.n}</span>
    </p>
    <div class="dhikr-actions">
      ${item.q
        ? html`<button class="btn ghost" @click=${() => playAyahList(item.q)}>🎙️ تلاوة ${reciterObj().n.split(" ")[0]}</button>`
        : nothing}
      <button class="btn ghost" @click=${() => speakSmart("azkar", key)}>🔊 استماع</button>
      ${rep > 1
        ? html`<button
            class="btn dhikr-counter"
            .textContent=${live(counterText(countOf(key), rep))}
            @click=${(e: Event) => tapCount(category.cat, index, e.currentTarget as HTMLElement)}
          ></button>`
        : nothing}
    </div>
  </article>`;
}

/** The azkar tab; the router's argument picks the category, an unknown one shows the first. */
export function vAzkar(): TemplateResult {
  const ofTheHour: AzkarCatKey = isMorningHour(new Date().getHours()) ? "morning" : "evening";
  const wanted = VIEW.arg === undefined || VIEW.arg === null ? (azCat ?? ofTheHour) : String(VIEW.arg);
  const category = categoryOf(wanted) ?? AZKAR[0];
  azCat = category.cat;
  const total = category.items.length;
  const done = category.items.filter((_, i) => isDone(category.cat, i)).length;
  return html`<section class="azkar" data-lazy-list="azkar" style=${lazyListStyle("azkar")}>
    <h2>الأذكار والأدعية</h2>
    <nav class="az-chips" aria-label="أقسام الأذكار">
      ${AZKAR.map(
        (c) => html`<button
          class="chip az-chip ${c.cat === category.cat ? "active" : ""}"
          aria-pressed=${c.cat === category.cat ? "true" : "false"}
          @click=${() => go("azkar", c.cat)}
        >
          ${c.icon} ${c.title}
        </button>`,
      )}
    </nav>
    <div class="card az-header">
      <div class="az-icon" aria-hidden="true">${category.icon}</div>
      <div class="az-head-text">
        <h3>${category.title}</h3>
        <p class="muted small">${category.note}</p>
      </div>
      <span class="pill az-progress-pill">${done}/${total}</span>
    </div>
    <div class="az-bar" role="progressbar" aria-label="التقدم" aria-valuemin="0" aria-valuemax=${total} aria-valuenow=${done}>
      <div class="az-bar-fill" style="width:${(done / total) * 100}%"></div>
    </div>
    <button class="btn gold wide az-play-all" @click=${() => playAzkarCat(category.cat)}>🎧 استماع للكل — بصوت المعلم</button>
    ${category.items.map((item, i) => dhikrCard(category, item, i))}
    ${done === total
      ? html`<div class="card az-complete center">
          <div class="big-emoji" aria-hidden="true">🎉</div>
          <p><b>أكملت ${category.title} كلها!</b></p>
          <p class="muted">حافظ عليها كل يوم لتكسب نجوماً أكثر</p>
        </div>`
      : nothing}
  </section>`;
}
