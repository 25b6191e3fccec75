// The reciter chooser (voice, speed, what each voice has downloaded, the bulk downloads, clearing)
// and the first-visit banner that offers the chosen voice's download until it is answered or anything is stored.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { closeModal, LAYER_ATTR, modal, queueWindow } from "../core/modal";
import { toast } from "../core/toast";
import { confirmBox } from "../core/confirm";
import { hooks, redraw, TAB } from "../core/router";
import { S } from "../core/state";
import { CONFIG } from "../platform/config";
import { parentsGate } from "../platform/gate";
import { vibrate } from "../platform/haptics";
import { local } from "../platform/kv";
import { RECITERS, cachedSurahCount, clearAudioCache, reciterObj, serverHost, type Reciter } from "./reciters";
import { AQ, RATE_MAX, RATE_MIN, setRate, setReciter, verseRate } from "./player";
import { builtInVoice } from "./built-in";
import { downloadAllSurahsAllReciters, downloadSurahAllReciters, surahToOffer } from "./downloads";
import { packLine, startReciterPack } from "./offline-pack";
import "./reciter-chooser.css";
import { counted, NOUNS } from "../core/digits";

const BANNER_KEY = "tamo.bulkBannerSeen";
const BANNER_AFTER_LOAD_MS = 2200;
const BANNER_ON_QURAN_MS = 600;
const RATE_STEP = 0.05;
const BANNER_PULSE_MS = 80;

const isChooserOpen = (): boolean => !!document.querySelector("#modalRoot .rc-window");

function chooseReciter(id: string): void {
  // With nothing loaded the new voice plays a sample, and the chooser gives way to it.
  if (AQ.surah === null) closeModal();
  setReciter(id);
  // The Quran screens behind name the voice (the reader's reciter button); elsewhere a redraw would
  // only stop the teacher's voice.
  if (TAB === "quran") redraw();
  // With a surah loaded the chooser stays open: draw it again so the mark and the slider follow.
  if (isChooserOpen()) openReciters();
}

/** "Built in" only once the host or the cache is found to have the voice's files. */
function builtInNote(id: string): string {
  const there = builtInVoice(id, () => {
    if (isChooserOpen()) openReciters();
  });
  return there ? " • مضمّن محلياً، يعمل بدون إنترنت" : " • يحتاج اتصالاً بالإنترنت أو تحميلاً";
}

function reciterRow(r: Reciter, currentId: string): TemplateResult {
  const current = r.id === currentId;
  const kind = r.local ? "local" : r.surahMode ? "surah" : "server";
  const count = cachedSurahCount(r.id);
  const details = `${r.q}${r.local ? builtInNote(r.id) : ""}${r.tag ? ` • ${r.tag}` : ""}${count > 0 ? ` • محمّل: ${counted(count, NOUNS.surah)}` : ""}`;
  return html`<button class="rc-row ${current ? "current" : ""}" data-reciter=${r.id} aria-pressed=${current} @click=${() => chooseReciter(r.id)}>
    <span class="rc-icon ${kind}" aria-hidden="true">${current ? "🎧" : r.surahMode ? "📀" : "🎙️"}</span>
    <span class="rc-text">
      <b>${r.n}${r.surahMode ? html` <span class="rc-badge">سورة</span>` : nothing}</b>
      <small>${details}</small>
    </span>
    ${current ? html`<span class="pill rc-pill">محدّد</span>` : html`<span class="rc-more" aria-hidden="true">›</span>`}
  </button>`;
}

function onRate(e: Event): void {
  const input = e.currentTarget as HTMLInputElement;
  const label = document.getElementById("rcRate");
  if (label) label.textContent = `${input.value}×`;
  setRate(Number(input.value));
}

/** Behind the parents' gate: one tap of a child must not wipe every download. */
function askClear(): void {
  parentsGate(() =>
    confirmBox("🗑️ حذف التلاوات المحمّلة؟", "هيتم حذف كل التلاوات المحمّلة على الجهاز لكل القرّاء.\nتقدر تحمّلها تاني في أي وقت.", async () => {
      await clearAudioCache();
      openReciters();
    }),
  );
}

export function openReciters(): void {
  const current = reciterObj();
  const wholeSurah = current.surahMode === true;
  const rate = verseRate();
  const surahReciter = RECITERS.find((r) => r.surahMode);
  const verseHost = serverHost(CONFIG.verseServer);
  const surahHost = serverHost(CONFIG.surahServer);
  modal(
    html`<div class="rc-window">
      <h3>🎙️ اختر صوت الشيخ</h3>
      <p class="small muted">التلاوات مسجّلة حقيقية — ${counted(RECITERS.length, NOUNS.reciter)} متاحين.</p>
      <div class="rc-list">${RECITERS.map((r) => reciterRow(r, S.settings.reciter))}</div>
      <div class="card rc-bulk">
        <b>⬇️ تحميل للأوفلاين</b>
        <p class="small muted">يكمل لو قفلت النافذة — خلّي التطبيق مفتوح لحد ما يخلص</p>
        <button class="btn gold wide" @click=${() => startReciterPack()}>⬇️ كل تلاوات ${current.n}</button>
        <p class="small muted">${packLine(current.id)}</p>
        <div class="row">
          <button class="btn ghost" @click=${() => downloadSurahAllReciters(surahToOffer().id)}>⬇️ سورة بكل الأصوات</button>
          <button class="btn ghost" @click=${downloadAllSurahsAllReciters}>📦 كل السور بكل الشيوخ</button>
        </div>
      </div>
      <label class="rc-speed ${wholeSurah ? "off" : ""}">
        <span>سرعة التلاوة: <b id="rcRate" .textContent=${`${rate}×`}></b>${wholeSurah ? " (غير متاح في وضع السورة)" : ""}</span>
        <input type="range" min=${RATE_MIN} max=${RATE_MAX} step=${RATE_STEP} .value=${String(rate)} ?disabled=${wholeSurah} @input=${onRate} />
      </label>
      <div class="row">
        <button class="btn bad" @click=${askClear}>🗑️ حذف المحمّل</button>
        <button class="btn ghost" @click=${closeModal}>تم</button>
      </div>
      <p class="small muted rc-credit">
        المصدر: <b>${verseHost}</b> و<b>${surahHost}</b> — تسجيلات مرخّصة.
        ${surahReciter ? `${surahReciter.n}: سورة كاملة من ${surahHost}` : nothing}
      </p>
    </div>`,
    true,
  );
}

// ---- first-visit banner ----

/** Never where the storage refuses to be read: the answer could not be kept. */
export function shouldShowBanner(): boolean {
  return local.getText(BANNER_KEY) === null && Object.keys(S.audioCache ?? {}).length === 0;
}

/** Set while the banner waits in the window queue or shows: lets the queue go on once it is answered. */
let bannerDone: (() => void) | null = null;

function answerBanner(then?: () => void): void {
  // A refused write lets the banner come back at the next start.
  local.setText(BANNER_KEY, "1");
  document.getElementById("bulkFirstBanner")?.remove();
  const done = bannerDone;
  bannerDone = null;
  // What was asked for (the parents' gate of the download) opens before the next window's turn.
  then?.();
  done?.();
}

/** Offers the banner after the windows that came before it have been closed. */
export function showBulkFirstBanner(): void {
  if (!shouldShowBanner() || bannerDone) return;
  bannerDone = () => undefined;
  queueWindow((done) => {
    // Something may have been stored while it waited: then it is no longer offered.
    bannerDone = shouldShowBanner() ? done : null;
    if (bannerDone) drawBanner();
    else done();
  });
}

function drawBanner(): void {
  const reciter = reciterObj();
  const host = document.createElement("div");
  host.id = "bulkFirstBanner";
  host.setAttribute(LAYER_ATTR, "");
  host.setAttribute("role", "region");
  host.setAttribute("aria-label", "تحميل التلاوات");
  document.body.append(host);
  render(
    html`<span class="bb-icon" aria-hidden="true">⬇️</span>
      <div class="bb-text">
        <b>حمّل تلاوات ${reciter.n} للأوفلاين 🎧</b>
        <small>${packLine(reciter.id)} — بدون نت بعد التحميل</small>
        <div class="row bb-buttons">
          <button class="btn gold" @click=${() => answerBanner(() => startReciterPack(reciter.id))}>⬇️ حمّل دلوقتي</button>
          <button class="btn ghost" @click=${() => answerBanner(() => toast("هتلاقيها في القرآن → 🎙️ القارئ", "ok", 2500))}>بعدين</button>
        </div>
      </div>
      <button class="icon-btn bb-close" aria-label="إغلاق" @click=${() => answerBanner()}>✕</button>`,
    host,
  );
  vibrate(BANNER_PULSE_MS);
}

/** Offers the banner after every start and on every visit to the Quran tab, until it is answered. */
export function installBulkBanner(): void {
  hooks.afterRender.push((tab) => {
    if (tab === "quran" && shouldShowBanner()) setTimeout(showBulkFirstBanner, BANNER_ON_QURAN_MS);
  });
  const afterLoad = () => setTimeout(showBulkFirstBanner, BANNER_AFTER_LOAD_MS);
  if (document.readyState === "complete") afterLoad();
  else window.addEventListener("load", afterLoad, { once: true });
}
