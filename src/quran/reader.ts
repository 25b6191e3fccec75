// The Quran tab: the surah list with its filters and memorisation progress, and the surah reader.
import { html, nothing, type TemplateResult } from "lit-html";
import { lazyListStyle } from "../core/lazy-cards";
import { go, redraw, TAB, VIEW } from "../core/router";
import { S } from "../core/state";
import { toast } from "../core/toast";
import { CONFIG } from "../platform/config";
import { QURAN, type Surah } from "./surahs";
import { findSurah, type SurahRef } from "./find";
import { levelInfo } from "./levels-info";
import { RECITERS, cachedSurahCount, hasLocalAudio, isSurahDownloaded, reciterObj, serverHost } from "./reciters";
import { builtInSurah } from "./built-in";
import { aqPlay, playOne, playRepeated } from "./player";
import "./player-bar";
import { openReciters } from "./reciter-chooser";
import { downloadAllSurahsAllReciters, downloadSurah, downloadSurahAllReciters, surahToOffer } from "./downloads";
import { packLine, startReciterPack } from "./offline-pack";
import {
  isMemAyah,
  isMemorised,
  lastQuran,
  lastQuranWhen,
  memAyahCount,
  toggleMem,
  toggleMemAllAyahs,
  toggleMemAyah,
} from "./memorise";
import "./reader.css";
import { arNum, counted, NOUNS } from "../core/digits";

export type QuranFilter = "all" | "short" | "juz30" | "more" | "mem" | "new";

/**
 * These three switches live in the module and not in S, so they carry over from one surah to the
 * next and start afresh when the app loads. Importers can read them but only this module can
 * assign them. Drawing reads them, so a change shows only after the next drawing.
 */
export let qMode: QuranFilter = "all";
export let qShowMean = true;
export let qHide = false;

/**
 * Limit of the "short" filter, itself included: a surah of 12 verses is listed, one of 13 is not.
 * The level's own limit is separate and comes from levelInfo.
 */
const SHORT_AYAHS = 12;
const LAST_JUZ = 30;
/**
 * Pause between opening the reader and starting playback in resumeQuran.
 */
const RESUME_DELAY_MS = 450;

/** Adjacent verses that share one meaning; verse numbers from 1. */
export interface MeaningRun {
  /**
   * Both ends belong to the run, so a meaning of a single verse has from equal to to.
   */
  from: number;
  to: number;
  text: string;
}

/**
 * Walks the meanings once and either lengthens the newest run or starts another. For a, b, b it
 * gives 1-1 and 2-3. Only the newest run is compared, so a, b, a stays three runs, and a surah
 * without meanings gives an empty list.
 */
export function meaningGroups(s: Pick<Surah, "means">): MeaningRun[] {
  const runs: MeaningRun[] = [];
  s.means.forEach((text, i) => {
    const last = runs[runs.length - 1];
    // Index i belongs to verse i + 1, so i is also the number of the verse before it; last.to ===
    // i says that the run reaches right up to this verse.
    if (last && last.text === text && last.to === i) last.to = i + 1;
    else runs.push({ from: i + 1, to: i + 1, text });
  });
  return runs;
}

/**
 * Surah 1 also has a juz below 30, so it must be excluded by its id.
 */
const isLaterPart = (s: Surah): boolean => s.juz < LAST_JUZ && s.id !== 1;

/** The surahs the list shows for a filter; only "all" heeds the youngest level's verse limit. */
export function qVisible(mode: QuranFilter = qMode): Surah[] {
  // There is no default case: with one case for each filter, strict type checks report a filter
  // that is added to QuranFilter but not handled here.
  switch (mode) {
    case "mem":
      return QURAN.filter((s) => isMemorised(s.id));
    case "new":
      return QURAN.filter((s) => !isMemorised(s.id));
    case "short":
      return QURAN.filter((s) => s.ayahs <= SHORT_AYAHS);
    case "juz30":
      return QURAN.filter((s) => s.juz === LAST_JUZ);
    case "more":
      return QURAN.filter(isLaterPart);
    case "all":
      return levelSurahs();
  }
}

/** Every surah, or at level 1 those of at most the level's verse limit. */
function levelSurahs(): Surah[] {
  // Returns the table itself, not a copy, so callers must not sort or change the result in place.
  if (S.settings.level !== 1) return QURAN;
  const { maxAyah } = levelInfo();
  return QURAN.filter((s) => s.ayahs <= maxAyah);
}

export interface MemorisedProgress {
  done: number;
  total: number;
  pct: number;
}

/** Memorised surahs among those the total counts, so the count never passes the total. */
export function memorisedProgress(): MemorisedProgress {
  // This local list hides the imported counted, so the number formatter can't be called inside
  // this function.
  const counted = levelSurahs();
  // Goes through the listed surahs rather than the stored ids, so a repeated id or one outside the
  // list adds nothing: with 1, 2, 2, 999 and 114 stored, done is 2 of 48.
  const done = counted.filter((s) => isMemorised(s.id)).length;
  const total = counted.length;
  // An empty list gives 0 per cent; without the check 0 / 0 would put NaN on the page.
  return { done, total, pct: total ? Math.round((done / total) * 100) : 0 };
}

/**
 * The text starts with its own separator because the tile puts it straight after the place of
 * revelation.
 */
export function partLabel(juz: number): string {
  if (juz === 30) return " • جزء عم";
  if (juz === 28) return " • جزء قد سمع";
  if (juz === 29) return " • جزء تبارك";
  return ` • الجزء ${juz}`;
}

/**
 * The filter is set before go, since drawing the list reads it. Leaving out the surah id is what
 * brings up the list.
 */
function setFilter(mode: QuranFilter): void {
  qMode = mode;
  go("quran");
}

/**
 * Flips first and draws second, because the drawing reads the switches. The id has to go along, or
 * the list would replace the reader.
 */
function redrawReader(id: number, flip: () => void): void {
  flip();
  go("quran", id);
}

/** Opens the surah of the reading position and plays on from its verse. */
export function resumeQuran(): void {
  // Read once, so that the page, the message and the playback all name the same surah and verse.
  const pos = lastQuran();
  if (!pos) {
    toast("لم تقرأ بعد — ابدأ بالفاتحة 🌸", "", 2000);
    go("quran");
    return;
  }
  go("quran", pos.surah.id);
  toast(`▶️ واصل من سورة ${pos.surah.name} — آية ${pos.ayah}`, "ok", 2200);
  // Playback starts 450 ms after the reader was opened, from the stored verse instead of verse 1.
  setTimeout(() => aqPlay(pos.surah.id, pos.ayah), RESUME_DELAY_MS);
}

/**
 * Plays from verse 1 while the list stays open; an id that findSurah doesn't know does nothing.
 */
function playTile(id: number): void {
  const s = findSurah(id);
  if (!s) return;
  aqPlay(s.id, 1);
  toast(`▶️ سورة ${s.name}`, "ok", 1200);
}

export function vQuran(): TemplateResult {
  const arg = VIEW.arg;
  // Only a missing argument leads straight to the list. Other values go to vSurah, which falls
  // back to the list itself when they name no surah.
  return arg !== undefined && arg !== null ? vSurah(arg) : vQuranList();
}

function resumeButton(): TemplateResult | typeof nothing {
  const pos = lastQuran();
  // Without a stored position lit-html draws nothing in the button's place.
  if (!pos) return nothing;
  const when = lastQuranWhen();
  return html`<button class="btn wide q-resume" @click=${resumeQuran}>
    📖 واصل القراءة — سورة ${pos.surah.name}، آية ${pos.ayah}${when ? html` <small class="muted">(${when})</small>` : nothing}
  </button>`;
}

function reciterButton(): TemplateResult {
  const reciter = reciterObj();
  // The count is for the current reciter only, and the label leaves that part out when it is 0.
  const count = cachedSurahCount(reciter.id);
  return html`<button class="btn ghost wide q-reciter" @click=${openReciters}>
    🎙️ القارئ الحالي: ${reciter.n}${count > 0 ? ` • محمّل: ${counted(count, NOUNS.surah)}` : ""} • ${counted(RECITERS.length, NOUNS.reciter)}
  </button>`;
}

/** The chosen voice's pack comes first; every voice is one step further, for a family that wants it. */
function bulkBox(): TemplateResult {
  // The reciter is fixed when the box is drawn, so the text and the pack button agree; the surah
  // to offer is looked up only when its button is tapped.
  const reciter = reciterObj();
  return html`<div class="card q-bulk">
    <b>⬇️ التلاوات بدون نت</b>
    <p class="small muted">${packLine(reciter.id)} — بصوت ${reciter.n}</p>
    <button class="btn gold wide" @click=${() => startReciterPack(reciter.id)}>⬇️ حمّل تلاوات ${reciter.n}</button>
    <div class="row">
      <button class="btn ghost" @click=${() => downloadSurahAllReciters(surahToOffer().id)}>⬇️ سورة بكل الأصوات</button>
      <button class="btn ghost" @click=${downloadAllSurahsAllReciters}>📦 كل السور بكل الشيوخ</button>
    </div>
  </div>`;
}

function chip(mode: QuranFilter, label: string): TemplateResult {
  // Marks the chosen filter twice, with a class for the eye and aria-pressed for screen readers.
  const active = qMode === mode;
  return html`<button class="chip q-chip ${active ? "active" : ""}" aria-pressed=${active} @click=${() => setFilter(mode)}>
    ${label}
  </button>`;
}

/**
 * A surah's tile, written without space between its tags: the list builds 114 of them, and every
 * space would be one more node to clone. Its buttons answer through the grid's one handler.
 */
function surahTile(s: Surah): TemplateResult {
  const memorised = isMemorised(s.id);
  // Each line break falls inside a tag, before its closing bracket, so it adds no text node.
  // onGridTap depends on the data-surah-tile attribute and on the classes q-tile-play and q-read;
  // rename them in both places.
  return html`<article class="q-tile lazy-card" data-surah-tile=${s.id}
    ><button class="q-tile-play" aria-label=${`تشغيل سورة ${s.name}`}>▶️</button
    >${isSurahDownloaded(s.id) ? html`<span class="q-tile-dl" title="محمّلة">⬇️</span>` : nothing}<span class=${memorised ? "q-book done" : "q-book"} aria-hidden="true">📖</span
    ><h3>${`سورة ${s.name}`}</h3
    ><p class="small muted">${`${counted(s.ayahs, NOUNS.verse)} • ${s.place}${partLabel(s.juz)}`}</p
    ><button class="btn q-read">اقرأ</button
    >${memorised ? html`<span class="pill q-done">✅ محفوظة</span>` : nothing}</article
  >`;
}

/** A tap in the surah grid: the tile's play or read button, for the tile's surah. */
function onGridTap(e: Event): void {
  // The tap may land on something inside a button, so closest climbs to the button; a tap
  // elsewhere on a tile gives null.
  const button = e.target instanceof Element ? e.target.closest("button") : null;
  // Without a button or a tile the value is undefined, which Number turns into NaN, and the check
  // below stops there.
  const id = Number(button?.closest<HTMLElement>("[data-surah-tile]")?.dataset.surahTile);
  if (!button || !id) return;
  if (button.classList.contains("q-read")) go("quran", id);
  else if (button.classList.contains("q-tile-play")) playTile(id);
}

function vQuranList(): TemplateResult {
  // The progress comes from the level's surahs, so it stays the same whichever filter is chosen;
  // only the list below follows the filter.
  const progress = memorisedProgress();
  const list = qVisible();
  return html`<section class="q-list">
    <div class="q-head">
      <h2>القرآن الكريم — ${counted(QURAN.length, NOUNS.surah)} كاملة</h2>
      <span class="pill">حفظت ${progress.done} / ${progress.total}</span>
    </div>
    <div class="card q-progress">
      <div class="bar" role="progressbar" aria-label="رحلة الحفظ" aria-valuenow=${progress.pct} aria-valuemin="0" aria-valuemax="100">
        <i style="width:${Math.min(100, progress.pct)}%"></i>
      </div>
      <p>${progress.pct}% من رحلة الحفظ — استمر!</p>
    </div>
    ${reciterButton()} ${bulkBox()} ${resumeButton()}
    <div class="q-chips" role="group" aria-label="تصفية السور">
      ${chip("all", `الكل (${QURAN.length})`)} ${chip("short", "⭐ قصيرة جداً")} ${chip("juz30", "📗 جزء عم")}
      ${chip("more", `📘 بقية السور (${QURAN.filter(isLaterPart).length})`)} ${chip("mem", "✅ المحفوظة")}
      ${chip("new", "📝 المتبقية")}
    </div>
    ${list.length === 0
      ? html`<div class="card center q-empty"><div class="big-emoji">📭</div><p>لا توجد سور في هذا التصفية</p></div>`
      : html`<div class="q-grid" data-lazy-list="quran" style=${lazyListStyle("quran")} @click=${onGridTap}>${list.map(surahTile)}</div>`}
    <p class="small muted">🎧 زر ▶️ يشغّل تلاوة حقيقية آية بآية مع تمييز الآية. اضغط على أي آية لتشغيلها، أو استخدم زر 🔁 لتكرارها للحفظ.</p>
    <p class="small muted">📌 طريقة الحفظ: اقرأ الآية ٥ مرات، ثم أغلق الشاشة وردّدها، ثم اربطها بما قبلها. وجرّب «🧠 اختبار الحفظ».</p>
  </section>`;
}

function offlineStatus(s: Surah): TemplateResult {
  // A downloaded surah is settled first, without asking the host about built-in files.
  if (isSurahDownloaded(s.id)) return html`<p class="q-status">✅ محمّلة — تعمل بدون إنترنت</p>`;
  // Built in only when the host (or the cache) really has the files; the answer redraws this reader.
  const redrawIfShown = () => {
    // The answer can arrive after the child has moved on, so only a reader still showing this
    // surah is drawn again. The argument may be text such as "112", hence the Number.
    if (TAB === "quran" && Number(VIEW.arg) === s.id) redraw();
  };
  // The host is asked only for a surah with local audio. Until its answer is known this condition
  // fails, so the page first shows the line about internet, and the callback then draws it again.
  if (hasLocalAudio(s.id) && builtInSurah(s.id, reciterObj().id, redrawIfShown)) {
    return html`<p class="q-status">📱 مضمّنة في التطبيق — تعمل بدون إنترنت</p>`;
  }
  return html`<p class="q-status muted">🌐 هذه السورة تحتاج إنترنت — أو حمّلها للعمل أوفلاين</p>`;
}

function repeatFive(id: number, a: number): void {
  // The count of 5 is also written in the message below and on the button, so the three must
  // change together.
  playRepeated(id, a, 5);
  toast("🔁 تكرار الآية ٥ مرات للحفظ");
}

// In self-test mode a tap uncovers one verse for a moment; the next drawing covers it again.
function revealVerse(e: Event): void {
  // currentTarget is the verse paragraph that holds the handler, whereas target could be the
  // number inside it. As this is a toggle, a second tap covers the verse again.
  (e.currentTarget as HTMLElement).classList.toggle("hidden-verse");
}

/** The verse with its number kept on one line with its last word. */
function verseText(text: string, n: number): TemplateResult {
  // Finds the space before the last word; trimming first keeps a trailing space from being taken
  // for it. For "a b c" cut is 3, the head is "a b " and the last word "c". A verse of one word
  // gives -1, so the head is empty and the whole verse stays with its number.
  const cut = text.trimEnd().lastIndexOf(" ");
  const head = cut < 0 ? "" : text.slice(0, cut + 1);
  const last = cut < 0 ? text.trim() : text.slice(cut + 1).trimEnd();
  return html`${head}<span class="ayah-end">${last} <span class="ayah-n">${n}</span></span>`;
}

/**
 * Draws one verse with its buttons. The meaning appears only when a run ends here, and its verse
 * range only when the run spans more than one verse. In self-test mode a tap on the text uncovers
 * it instead of playing it, while the listen button still plays.
 */
function verseBlock(s: Surah, text: string, n: number, runEndingHere: MeaningRun | undefined): TemplateResult {
  const marked = isMemAyah(s.id, n);
  return html`<div class="ayah-row">
    <p id="ay_${n}" class="ayah quran-text ${qHide ? "hidden-verse" : ""}" @click=${qHide ? revealVerse : () => playOne(s.id, n)}>
      ${verseText(text, n)}
    </p>
    <div class="ayah-actions">
      <button class="btn ghost" @click=${() => playOne(s.id, n)}>▶️ اسمع</button>
      <button class="btn ghost" @click=${() => repeatFive(s.id, n)}>🔁 كرّرها ٥×</button>
      <button class="btn ghost ayah-mark ${marked ? "marked" : ""}" aria-pressed=${marked} @click=${() => toggleMemAyah(s.id, n)}>
        ${marked ? "✅ حفظت" : "✔️ حفظت"}
      </button>
    </div>
    ${runEndingHere
      ? html`<p class="meaning">💡 ${runEndingHere.from !== runEndingHere.to ? html`<b>(الآيات ${runEndingHere.from} - ${runEndingHere.to})</b> ` : nothing}${runEndingHere.text}</p>`
      : nothing}
  </div>`;
}

// The basmalah line is the opening surah's first verse, which is always part of the page.
const basmalah = (): string => findSurah(1)?.verses[0] ?? "";

/** The reader of surah `id`; an id that names no surah shows the list. */
export function vSurah(id: SurahRef): TemplateResult {
  // The argument may be text, so everything below uses s.id, the table's own number.
  const s = findSurah(id);
  if (!s) return vQuranList();
  const marked = memAyahCount(s.id);
  const markedPct = Math.round((marked / s.ayahs) * 100);
  // Keyed by the last verse of each run: in surah 81 the run 1-14 is stored under 14, so verses 1
  // to 13 find nothing and verse 14 shows the meaning. With meanings switched off the map stays
  // empty and no verse shows one.
  const runEnds = new Map<number, MeaningRun>();
  if (qShowMean) for (const run of meaningGroups(s)) runEnds.set(run.to, run);
  // The two memorising buttons are separate: one toggles the surah, the other its verses. The
  // verse button offers to undo once the marks reach the number of verses.
  return html`<section class="q-reader" data-surah=${s.id}>
    <button class="btn ghost" @click=${() => go("quran")}>→ رجوع للسور</button>
    <div class="card q-reader-head">
      <span class="q-book ${isMemorised(s.id) ? "done" : ""}" aria-hidden="true">📖</span>
      <h2>سورة ${s.name}</h2>
      <p>${s.place} • ${counted(s.ayahs, NOUNS.verse)}${s.juz === LAST_JUZ ? " • جزء عم" : ""}</p>
      ${offlineStatus(s)}
    </div>
    <div class="q-actions">
      <button class="btn" @click=${() => aqPlay(s.id, 1)}>▶️ تشغيل التلاوة</button>
      <button class="btn ghost" @click=${openReciters}>🎙️ ${reciterObj().n}</button>
      <button class="btn ghost q-download" @click=${() => downloadSurah(s.id)}>
        ${isSurahDownloaded(s.id) ? "✅ محمّلة أوفلاين" : "⬇️ تحميل للأوفلاين"}
      </button>
      <button class="btn ghost" @click=${() => redrawReader(s.id, () => (qHide = !qHide))}>
        ${qHide ? "👁️ إظهار الآيات" : "🧠 اختبار الحفظ"}
      </button>
      <button class="btn ghost" @click=${() => redrawReader(s.id, () => (qShowMean = !qShowMean))}>
        ${qShowMean ? "إخفاء المعاني" : "إظهار المعاني"}
      </button>
      <button class="btn ghost" @click=${() => toggleMem(s.id)}>${isMemorised(s.id) ? "↩️ إلغاء الحفظ" : "✅ حفظت السورة"}</button>
      <button class="btn ghost" @click=${() => toggleMemAllAyahs(s.id)}>
        ${marked >= s.ayahs ? "↩️ إلغاء حفظ الكل" : "✔️ تحديد كل الآيات"}
      </button>
    </div>
    <div class="card q-progress">
      <div class="bar" role="progressbar" aria-label="الآيات المحفوظة" aria-valuenow=${markedPct} aria-valuemin="0" aria-valuemax="100">
        <i style="width:${markedPct}%"></i>
      </div>
      <p>حفظت ${arNum(marked)} / ${counted(s.ayahs, NOUNS.verse)}</p>
    </div>
    <div class="card q-verses">
      ${s.basmalah ? html`<p class="basmalah quran-text">${basmalah()}</p>` : nothing}
      ${s.verses.map((text, i) => verseBlock(s, text, i + 1, runEnds.get(i + 1)))}
    </div>
    <p class="small muted center">
      ${qHide
        ? "👆 اضغط على أي آية لإظهارها أثناء اختبار الحفظ."
        : `👆 اضغط على الآية لتشغيل تلاوتها. 🎧 التلاوات من ${serverHost(CONFIG.verseServer)} — تسجيلات مرخّصة`}
    </p>
  </section>`;
}
