// The recitation bar in #player, outside the main view, so a recitation goes on across tabs; and the
// mark on the playing verse in the reader. Both follow the player.
import { html, nothing, render } from "lit-html";
import { AQ, aqRepeat, aqSeek, aqStop, aqToggle, ayahCount, followPlayer, isWaiting, surahName, verseRate } from "./player";
import { isSurahMode, reciterObj } from "./reciters";
import { openReciters } from "./reciter-chooser";
import "./player.css";

/** Marks the playing verse in the reader when the reader shows the loaded surah. */
function highlightVerse(): void {
  document.querySelectorAll(".ayah.playing").forEach((e) => e.classList.remove("playing"));
  if (AQ.surah === null) return;
  if (!document.querySelector(`#view [data-surah="${AQ.surah}"]`)) return;
  const block = document.getElementById(`ay_${AQ.ayah}`);
  block?.classList.add("playing");
  block?.scrollIntoView?.({ block: "center", behavior: "smooth" });
}

/** The bar's second line: what plays, the reciter, and a rate other than 1. */
function playerLine(): string {
  const wholeSurah = isSurahMode();
  const where = wholeSurah
    ? "تلاوة سورة كاملة"
    : AQ.mode === "queue"
      ? `مقطع ${AQ.qi + 1} / ${AQ.queue.length}`
      : `آية ${AQ.ayah} / ${ayahCount(AQ.surah ?? 0)}`;
  const rate = verseRate();
  return `${where} • ${reciterObj().n}${!wholeSurah && rate !== 1 ? ` • ${rate}×` : ""}`;
}

function renderPlayer(): void {
  const bar = document.getElementById("player");
  if (!bar) return;
  if (AQ.surah === null) {
    bar.hidden = true;
    render(nothing, bar);
    return;
  }
  const wholeSurah = isSurahMode();
  const name = surahName(AQ.surah);
  const progress = wholeSurah ? 100 : Math.min(100, (AQ.ayah / ayahCount(AQ.surah)) * 100);
  bar.hidden = false;
  render(
    html`<div class="aq-bar" role="region" aria-label="مشغل التلاوة">
      <div class="aq-title">${name ? `سورة ${name}` : "السورة"}</div>
      <div class="aq-line">${playerLine()}</div>
      <div class="aq-buttons">
        <!-- Right to left: the previous verse is on the right and points right, the next on the left. -->
        <button class="icon-btn" aria-label="السابق" @click=${() => aqSeek(-1)}>⏭</button>
        <button class="icon-btn aq-main" aria-label=${AQ.playing ? "إيقاف مؤقت" : "تشغيل"} @click=${aqToggle}>
          ${AQ.playing ? "⏸" : "▶️"}
        </button>
        <button class="icon-btn" aria-label="التالي" @click=${() => aqSeek(1)}>⏮</button>
        ${wholeSurah
          ? nothing
          : html`<button class="icon-btn aq-repeat" title="عدد التكرار" @click=${aqRepeat}>
              ${AQ.repeat === 0 ? "∞" : `🔁${AQ.repeat}`}
            </button>`}
        <button class="icon-btn" aria-label="اختر القارئ" @click=${openReciters}>🎙️</button>
        <button class="icon-btn" aria-label="إيقاف التلاوة" @click=${aqStop}>⏹</button>
      </div>
      <div class="aq-strip" aria-hidden="true"><i style="width:${progress}%"></i></div>
      <div id="aqLoad" class="aq-loading" ?hidden=${!isWaiting()}>جارٍ تحميل التلاوة…</div>
    </div>`,
    bar,
  );
}

// Installed with the module: every screen that plays a recitation imports the bar with the player.
followPlayer((verseMoved) => {
  renderPlayer();
  if (verseMoved) highlightVerse();
});
