// The recitation card of home: the next short surah to memorise, played verse by verse. It names
// surahs from the small index; the verses, the player and the reciter chooser load when tapped.
import { html, type TemplateResult } from "lit-html";
import { go } from "../core/router";
import { S } from "../core/state";
import { reciterObj } from "./reciters";
import { SURAH_INDEX, type SurahEntry } from "./surah-index";

/** A surah counts as short up to this many verses. */
const SHORT_SURAH = 12;

/** The first short surah of the table not yet memorised; the table's second record when none is left. */
export function reciteTarget(table: readonly SurahEntry[] = SURAH_INDEX, mem: readonly number[] = S.mem): SurahEntry {
  return table.find((s) => !mem.includes(s.id) && s.ayahs <= SHORT_SURAH) ?? table[1];
}

const play = (id: number) => void import("./player").then((m) => m.aqPlay(id, 1));
const chooseReciter = () => void import("./reciter-chooser").then((m) => m.openReciters());

export function vReciteCard(): TemplateResult {
  const target = reciteTarget();
  return html`<section class="home-sec" data-sec="recite">
    <h2 class="sec-title">تلاوة حقيقية 🎙️</h2>
    <div class="card recite-card" data-surah=${target.id}>
      <div class="row">
        <span class="big-emoji" aria-hidden="true">🎧</span>
        <span class="home-link-text">
          <strong>${S.mem.length ? `واصل حفظ: سورة ${target.name}` : "ابدأ بسورة الفاتحة"}</strong>
          <small>القارئ: ${reciterObj().n} • تلاوة آية بآية مع التمييز والتكرار</small>
        </span>
      </div>
      <div class="row recite-actions">
        <button class="btn gold" @click=${() => play(target.id)}>▶️ استمع الآن</button>
        <button class="btn ghost" @click=${chooseReciter}>🎙️ غيّر الشيخ</button>
        <button class="btn ghost" @click=${() => go("quran")}>📖 كل السور</button>
      </div>
    </div>
  </section>`;
}

/** Opens the surah of that name in the reader, or the list when the table has no such name. */
export function openSurahByName(name: string): void {
  const surah = SURAH_INDEX.find((s) => s.name === name);
  go("quran", surah ? surah.id : undefined);
}
