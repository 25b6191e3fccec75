// The daily box of home: the verse of the day, today's good deed and the surah to memorise.
import { html, nothing } from "lit-html";
import { redrawHome } from "../core/home";
import { operation } from "../core/operations";
import { go } from "../core/router";
import { hasScreen } from "../core/screens";
import { dailyDeedDone, dailyTexts, dailyToday, deedDoneToday } from "./daily";

/**
 * The operation is looked up at the tap, not at the draw, so one provided in between is still
 * found; with none, the tap opens the quran screen and the name is dropped.
 */
function openDailySurah(name: string): void {
  const open = operation("openSurahByName");
  if (open) open(name);
  else go("quran");
}

/**
 * The deed is recorded before the redraw because vDaily reads deedDoneToday as it draws; in the
 * other order the button would keep its unmarked look.
 */
function markDeed(): void {
  dailyDeedDone();
  redrawHome();
}

export function vDaily() {
  const { verse, surah, deed } = dailyToday();
  // Looked up at each draw; without it the picture button is left out.
  const pickBg = operation("dailyPickBg");
  const done = deedDoneToday();
  return html`<section class="card dailybox dailybox-compact" id="dailyBox" data-sec="daily">
    <div class="sec-head">
      <h2 class="sec-title">اعمل إيه اليوم؟</h2>
      ${pickBg ? html`<button class="btn ghost" title="حمّل الصورة" @click=${() => pickBg(dailyTexts())}>حمّل الصورة</button>` : nothing}
    </div>
    <small>آية اليوم — سورة ${verse.s}</small>
    <p class="quran-text daily-verse">${verse.a}</p>
    <div class="row spread">
      <strong>عمل صالح: ${deed.t}</strong>
      <span class="row">
        <button class="btn ${done ? "ghost done" : "gold"}" @click=${markDeed}>${done ? "عملته ✓" : "عملته"}</button>
        ${hasScreen("quran") ? html`<button class="btn ghost" @click=${() => openDailySurah(surah.n)}>سورة ${surah.n}</button>` : nothing}
      </span>
    </div>
  </section>`;
}
