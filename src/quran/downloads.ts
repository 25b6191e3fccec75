// Recitation downloads into the recitation cache: one surah in the current voice, one surah in every
// voice, and every surah in every voice. Each run reports through its window, a toast, the mini bar
// and a notification, and records a surah only once all its files are in the cache.
import { parentsGate } from "../platform/gate";
import { html, nothing, render, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { RECITATIONS, hasCacheStorage, openCache, type FileCache } from "../platform/audio-cache";
import { notificationsGranted, showSystemNotif } from "../platform/notify";
import { QURAN, type Surah } from "./surahs";
import { findSurah, type SurahRef } from "./find";
import { isMemorised } from "./memorise";
import { RECITERS, audioURL, getReciter, reciterObj, saveCacheRecords, type Reciter } from "./reciters";
import { storageFullText, storeFile } from "./store-file";
import { activeRuns, beginRun, endRun, stopRuns, type RunToken } from "./runs";
import "./downloads.css";

const NOTIF_TITLE = "تامو ✅";
const LEAVE_TEXT = "التحميل جارٍ — لو أغلقتِ الصفحة سيتوقف. هل تريدين المتابعة؟";
const CLOSE_AFTER_MS = 900;
const FULL_TOAST_MS = 4000;
const KB_PER_FILE = 50;
const KB_PER_FILE_PLANNED = 52;
let formatter: Intl.NumberFormat | undefined;
/** File counts with Arabic digits and grouping; the formatter is made on first use, never at start-up. */
const arCount = (n: number): string => (formatter ??= new Intl.NumberFormat("ar-EG")).format(n);

/** Files saved, failed and found already in the cache by one run. */
export interface Tally {
  saved: number;
  failed: number;
  skipped: number;
}

/** What the full download runs: written each time its window opens. */
export interface BulkPlan {
  surahs: Surah[];
  reciters: readonly Reciter[];
  totalFiles: number;
  estMB: number;
}

let bulkPending: BulkPlan | null = null;
/** Numbers the download windows, so a run's delayed close shuts only its own window. */
let windowSeq = 0;

const percent = (k: number, n: number): number => (n > 0 ? Math.round((k / n) * 100) : 100);
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const pause = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

function setWidth(id: string, pct: number): void {
  const el = document.getElementById(id);
  if (el) el.style.width = `${pct}%`;
}

const isCached = async (cache: FileCache, url: string): Promise<boolean> => (await cache.match(url)) !== undefined;

/** Opens a run's window as a fresh one: the run writes into it by id, so it is never reused. */
function openRunWindow(win: number, content: TemplateResult): void {
  modal(html`${keyed(win, content)}`);
}

function closeOwnWindow(win: number): void {
  setTimeout(() => {
    if (document.querySelector(`#modalRoot [data-run="${win}"]`)) closeModal();
  }, CLOSE_AFTER_MS);
}

function isSurahRecord(record: unknown, known: ReadonlySet<number>): record is Surah {
  if (typeof record !== "object" || record === null) return false;
  const { id, ayahs, verses } = record as Partial<Surah>;
  return typeof id === "number" && typeof ayahs === "number" && !known.has(id) && Array.isArray(verses) && verses.length > 0;
}

/** The surah table plus the remaining surahs that have arrived but are not merged yet, by id. */
export function allSurahsForDownload(): Surah[] {
  const known = new Set(QURAN.map((s) => s.id));
  const more = Array.isArray(window.QURAN_MORE) ? window.QURAN_MORE.filter((r): r is Surah => isSurahRecord(r, known)) : [];
  return [...QURAN, ...more].sort((a, b) => a.id - b.id);
}

const surahFor = (id: SurahRef): Surah | undefined => findSurah(id) ?? allSurahsForDownload().find((s) => s.id === Number(id));

function filesOf(s: Surah, reciter: Reciter): string[] {
  if (reciter.surahMode) return [audioURL(s.id, 1, reciter.id)];
  return Array.from({ length: s.ayahs }, (_, i) => audioURL(s.id, i + 1, reciter.id));
}

export function urlsForSurahReciter(surahId: SurahRef, reciterId: string): string[] {
  const s = surahFor(surahId);
  return s ? filesOf(s, getReciter(reciterId)) : [];
}

/** The surah the bulk boxes offer: the first one not memorised, else the table's second. */
export const surahToOffer = (): Surah => QURAN.find((s) => !isMemorised(s.id)) ?? QURAN[1];

function recordSurah(run: RunToken, reciterId: string, surahId: number, present: number, files: number): void {
  if (!run.voided && files > 0 && present === files) saveCacheRecords(reciterId, new Map([[surahId, files]]));
}

// ---- mini bar and the page's guards ----

export function ensureMiniBar(): void {
  if (document.getElementById("bulkMiniBar")) return;
  const host = document.createElement("div");
  host.id = "bulkMiniBar";
  host.setAttribute("role", "status");
  document.body.append(host);
  document.body.classList.add("has-mini-bar");
  render(
    html`<span class="mini-icon" aria-hidden="true">⬇️</span>
      <div class="mini-text">
        <b id="miniTitle">جاري التحميل…</b>
        <small id="miniSub">…</small>
        <div class="dl-track thin"><i id="miniBar" style="width:0%"></i></div>
      </div>
      <button class="icon-btn" title="افتح النافذة" aria-label="افتح النافذة" @click=${openBulkModal}>👁️</button>
      <button class="icon-btn" title="إيقاف" aria-label="إيقاف" @click=${cancelBulkDownload}>✕</button>`,
    host,
  );
}

export function updateMiniBar(pct: number, title?: string, sub?: string): void {
  setWidth("miniBar", pct);
  if (title) setText("miniTitle", title);
  if (sub) setText("miniSub", sub);
}

export function hideMiniBar(): void {
  document.getElementById("bulkMiniBar")?.remove();
  document.body.classList.remove("has-mini-bar");
}

function beginBulk(): RunToken {
  const run = beginRun("bulk");
  ensureMiniBar();
  return run;
}

function endBulk(run: RunToken): void {
  endRun(run);
  if (activeRuns("bulk") === 0) hideMiniBar();
}

/** The leave-page prompt and the note while a bulk download goes on behind a hidden page. */
function installDownloadGuards(): void {
  window.addEventListener("beforeunload", (e) => {
    if (activeRuns("bulk") === 0) return;
    e.preventDefault();
    e.returnValue = LEAVE_TEXT;
  });
  document.addEventListener("visibilitychange", () => {
    if (document.hidden && activeRuns("bulk") > 0) console.info("📥 التحميل مستمر في الخلفية…");
  });
}

export function cancelBulkDownload(): void {
  stopRuns(["surah", "bulk"]);
  hideMiniBar();
  closeModal();
  if (bulkPending) toast("⏹️ تم إيقاف التحميل — ما تم حفظه باقٍ", "bad", 3000);
}

// ---- one surah, the current voice ----

export async function downloadSurah(surahId: SurahRef): Promise<void> {
  const s = surahFor(surahId);
  if (!s) return;
  if (!hasCacheStorage()) {
    toast("التحميل يحتاج خادم", "bad", 3500);
    return;
  }
  const reciter = reciterObj();
  const urls = filesOf(s, reciter);
  const n = urls.length;
  const win = ++windowSeq;
  const run = beginRun("surah");
  openRunWindow(win, html`<div class="dl-window" data-run=${win}>
    <h3>⬇️ تحميل سورة ${s.name}</h3>
    <p>${reciter.surahMode ? "ملف سورة كاملة" : `${s.ayahs} آية`} بصوت ${reciter.n} — ستعمل بدون إنترنت.</p>
    <div class="dl-track"><i id="dlBar" style="width:0%"></i></div>
    <p id="dlTxt" class="dl-line">…</p>
    <p class="small muted">💡 تقدر تقفل النافذة والتحميل يكمل في الخلفية — هيجيلك إشعار لما يخلص ✅</p>
    <div class="row">
      <button class="btn" @click=${() => downloadSurahAllReciters(s.id)}>⬇️ بكل الأصوات (${RECITERS.length})</button>
      <button class="btn ghost" @click=${closeModal}>إخفاء ← يكمل في الخلفية</button>
    </div>
  </div>`);
  try {
    let cache: FileCache;
    try {
      cache = await openCache(RECITATIONS);
    } catch (e) {
      toast(`تعذّر: ${errorText(e)}`, "bad", 2200);
      return;
    }
    const tally: Tally = { saved: 0, failed: 0, skipped: 0 };
    // Failed files that an earlier run stored are in the cache all the same.
    let present = 0;
    let k = 0;
    let full = false;
    for (const url of urls) {
      k++;
      const result = await storeFile(cache, url, reciter.id);
      if (result === "ok") {
        tally.saved++;
        present++;
      } else {
        tally.failed++;
        if (await isCached(cache, url)) present++;
        full = result === "full";
      }
      const pct = percent(k, n);
      setWidth("dlBar", pct);
      setText("dlTxt", full ? storageFullText(tally.saved) : `${pct}% — ${k}/${n}`);
      if (full || run.stopped) break;
    }
    if (full) toast(storageFullText(tally.saved), "bad", FULL_TOAST_MS);
    else if (run.stopped) toast(`⏸️ توقف عند ${k}/${n} — تم حفظ ${tally.saved} ملف`, "ok", 3000);
    else if (tally.failed) toast(`تم ${tally.saved} (تعذّر ${tally.failed})`, "bad", 3000);
    else toast("✅ تم التحميل — أوفلاين الآن", "ok", 3000);
    recordSurah(run, reciter.id, s.id, present, n);
    if (notificationsGranted() && tally.saved === n) showSystemNotif(NOTIF_TITLE, `سورة ${s.name} جاهزة أوفلاين`);
  } finally {
    endRun(run);
    closeOwnWindow(win);
  }
}

// ---- one surah, every voice ----

function counters(prefix: "dl" | "bulk", t: Tally, more: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="dl-counters">
    <span id="${prefix}Ok">✅ ${t.saved}</span><span id="${prefix}Fail">❌ ${t.failed}</span><span id="${prefix}Skip">⏩ متخطى ${t.skipped}</span>${more}
  </div>`;
}

function writeCounters(prefix: "dl" | "bulk", t: Tally): void {
  setText(`${prefix}Ok`, `✅ ${t.saved}`);
  setText(`${prefix}Fail`, `❌ ${t.failed}`);
  setText(`${prefix}Skip`, `⏩ متخطى ${t.skipped}`);
}

const backgroundNotice = (closed: string, removed: string): TemplateResult =>
  html`<div class="dl-notice"><p>✅ ${closed}</p><p>⚠️ ${removed}</p></div>`;

async function runSurahAllReciters(surahId: SurahRef): Promise<void> {
  const s = surahFor(surahId);
  if (!s) return;
  if (!hasCacheStorage()) {
    toast("يحتاج خادم", "bad", 3000);
    return;
  }
  const perReciter = RECITERS.map((reciter) => ({ reciter, urls: filesOf(s, reciter), present: 0 }));
  const n = perReciter.reduce((sum, r) => sum + r.urls.length, 0);
  const tally: Tally = { saved: 0, failed: 0, skipped: 0 };
  const win = ++windowSeq;
  const run = beginBulk();
  openRunWindow(win, html`<div class="dl-window" data-run=${win}>
    <h3>⬇️ سورة ${s.name} — كل الشيوخ (${RECITERS.length})</h3>
    ${backgroundNotice(
      "التحميل يستمر في الخلفية حتى لو أغلقتِ النافذة أو خرجتِ من القسم",
      "لو حذفتِ المتصفح من الخلفية (سحبه من التطبيقات) سيتوقف التحميل",
    )}
    <p>${n} ملف • ~${Math.round((n * KB_PER_FILE) / 1024)} MB</p>
    <div class="dl-track labelled"><i id="dlBar" style="width:0%"></i><span id="dlPct">0%</span></div>
    <p id="dlTxt" class="dl-line">جاري…</p>
    <p id="dlSub" class="small muted"></p>
    ${counters("dl", tally)}
    <div class="row">
      <button class="btn ghost" @click=${closeModal}>إخفاء ← يكمل في الخلفية</button>
      <button class="btn bad" @click=${cancelBulkDownload}>⏹ إيقاف التحميل</button>
    </div>
  </div>`);
  let cache: FileCache;
  try {
    cache = await openCache(RECITATIONS);
  } catch (e) {
    endBulk(run);
    toast(`تعذّر: ${errorText(e)}`, "bad", 2200);
    return;
  }
  let k = 0;
  let full = false;
  walk: for (const entry of perReciter) {
    for (const url of entry.urls) {
      if (run.stopped) break walk;
      k++;
      if (await isCached(cache, url)) {
        tally.skipped++;
        entry.present++;
      } else {
        const result = await storeFile(cache, url, entry.reciter.id);
        if (result === "ok") {
          tally.saved++;
          entry.present++;
        } else tally.failed++;
        full = result === "full";
      }
      const pct = percent(k, n);
      setWidth("dlBar", pct);
      setText("dlPct", `${pct}%`);
      setText("dlTxt", full ? storageFullText(tally.saved) : `${pct}% — ${k}/${n}`);
      setText("dlSub", `${entry.reciter.n} • سورة ${s.name}`);
      writeCounters("dl", tally);
      updateMiniBar(pct, `سورة ${s.name} — ${pct}%`, `${entry.reciter.n} • ${k}/${n}`);
      if (full) break walk;
      if (k % 20 === 1) await pause(80);
    }
  }
  for (const entry of perReciter) recordSurah(run, entry.reciter.id, s.id, entry.present, entry.urls.length);
  endBulk(run);
  const stopped = run.stopped && !full;
  const [text, kind] = full
    ? [storageFullText(tally.saved), "bad" as const]
    : stopped
      ? [`⏸️ توقف عند ${k}/${n} — تم حفظ ${tally.saved} ملف`, "ok" as const]
      : tally.failed
        ? [`تم: ${tally.saved} — فشل: ${tally.failed} — متخطى: ${tally.skipped}`, "bad" as const]
        : [`✅ سورة ${s.name} بكل الأصوات جاهزة أوفلاين — ${tally.saved} ملف`, "ok" as const];
  toast(text, kind, FULL_TOAST_MS);
  showSystemNotif(NOTIF_TITLE, text);
  if (!stopped) closeOwnWindow(win);
}

// ---- every surah, every voice ----

function planFull(): BulkPlan {
  const surahs = allSurahsForDownload();
  const totalFiles = RECITERS.reduce((sum, r) => sum + surahs.reduce((n, s) => n + (r.surahMode ? 1 : s.ayahs), 0), 0);
  return { surahs, reciters: RECITERS, totalFiles, estMB: Math.round((totalFiles * KB_PER_FILE_PLANNED) / 1024) };
}

interface ConnectionInfo {
  effectiveType?: string;
  saveData?: boolean;
}

function connectionNotes(): TemplateResult | typeof nothing {
  const c = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  if (!c) return nothing;
  const slow = c.effectiveType && /2g|slow/.test(c.effectiveType);
  return html`${slow ? html`<p class="dl-warn">⚠️ نت ضعيف (${c.effectiveType}) — سيأخذ وقت أطول، يُفضّل واي فاي</p>` : nothing}
  ${c.saveData ? html`<p class="dl-warn">وضع توفير البيانات مفعّل</p>` : nothing}`;
}

async function fillStorageLine(estMB: number): Promise<void> {
  try {
    const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
    if (!quota || !usage) return;
    const free = Math.round((quota - usage) / 1048576);
    if (free === 0) return;
    setText("bulkStorage", `المساحة المتاحة: ~${free} MB${free < estMB ? " — قد لا تكفي للكل، سنحمّل ما نستطيع" : ""}`);
  } catch {
    /* the line stays empty */
  }
}

const miniBarWidth = (): string => document.getElementById("miniBar")?.style.width || "0%";

function openAllSurahsWindow(): void {
  if (!hasCacheStorage()) {
    toast("يحتاج خادم http", "bad", 3000);
    return;
  }
  const plan = planFull();
  bulkPending = plan;
  const running = activeRuns("bulk") > 0;
  const files = arCount(plan.totalFiles);
  const win = ++windowSeq;
  openRunWindow(win, html`<div class="dl-window" data-run=${win}>
    <h3>⬇️ تحميل كل السور بكل الشيوخ</h3>
    <p>${plan.surahs.length} سورة × ${plan.reciters.length} قارئ = ${files} ملف</p>
    <p>الحجم: ~${plan.estMB} MB (4–6 GB فعلياً)</p>
    <p class="dl-warn">⚠️ يحتاج واي فاي + مساحة كبيرة + 30-60 دقيقة</p>
    <p id="bulkStorage" class="small"></p>
    ${connectionNotes()}
    ${backgroundNotice(
      "التحميل يستمر في الخلفية حتى لو أغلقتِ هذه النافذة أو خرجتِ من التطبيق (بدون حذفه)",
      "تنبيه بائن: لو حذفتِ المتصفح من الخلفية (إزالته من التطبيقات المفتوحة) سيتوقف التحميل فوراً — أبقيه في الخلفية حتى يكتمل",
    )}
    <p class="small muted">💡 جرّب أولاً «سورة واحدة بكل الأصوات» (~5 MB) قبل تحميل الكل</p>
    <div class="dl-track labelled">
      <i id="bulkBar" style="width:${running ? miniBarWidth() : "0%"}"></i><span id="bulkPct">${running ? "…" : "0%"}</span>
    </div>
    <p id="bulkTxt" class="dl-line">${running ? "جاري في الخلفية…" : "جاهز للبدء…"}</p>
    <p id="bulkSub" class="small muted">${running ? "يُحمّل في الخلفية — يمكنك الإخفاء" : "اضغط ابدأ"}</p>
    ${counters("bulk", { saved: 0, failed: 0, skipped: 0 }, html`<span id="bulkLeft">⏳ ${files} متبقي</span>`)}
    <div class="row">
      <button class="btn ghost" @click=${closeModal}>${running ? "إخفاء ← يكمل في الخلفية" : "إغلاق"}</button>
      <button id="bulkStartBtn" class="btn" @click=${() => startBulkDownload(win)}>
        ${running ? "⏳ جاري…" : "▶️ ابدأ التحميل"}
      </button>
      <button class="btn bad" @click=${cancelBulkDownload}>⏹ إيقاف</button>
    </div>
  </div>`);
  void fillStorageLine(plan.estMB);
}

export function openBulkModal(): void {
  if (bulkPending) openAllSurahsWindow();
}

/** The start button of window `win`, when that window is still open. */
function startButton(win: number | undefined): HTMLButtonElement | null {
  return win === undefined ? null : document.querySelector<HTMLButtonElement>(`#modalRoot [data-run="${win}"] #bulkStartBtn`);
}

function setStartButton(win: number | undefined, label: string, busy: boolean): void {
  const button = startButton(win);
  if (!button) return;
  button.textContent = label;
  button.disabled = busy;
  button.classList.toggle("busy", busy);
}

/** Runs the stored plan; `fromWindow` is the window whose start button was tapped. */
export async function startBulkDownload(fromWindow?: number): Promise<void> {
  const plan = bulkPending;
  if (!plan) return;
  if (activeRuns("bulk") > 0) {
    toast("التحميل يعمل بالفعل في الخلفية…", "ok", 2000);
    closeModal();
    return;
  }
  setStartButton(fromWindow, "⏳ جاري…", true);
  const run = beginBulk();
  let cache: FileCache;
  try {
    cache = await openCache(RECITATIONS);
  } catch (e) {
    endBulk(run);
    toast(`تعذّر: ${errorText(e)}`, "bad", FULL_TOAST_MS);
    setStartButton(fromWindow, "▶️ حاول مجدداً", false);
    return;
  }
  const files = plan.totalFiles;
  const tally: Tally = { saved: 0, failed: 0, skipped: 0 };
  let done = 0;
  let full = false;
  walk: for (const reciter of plan.reciters) {
    for (const s of plan.surahs) {
      const urls = filesOf(s, reciter);
      let present = 0;
      for (const [i, url] of urls.entries()) {
        if (run.stopped) break walk;
        done++;
        if (await isCached(cache, url)) {
          tally.skipped++;
          present++;
        } else {
          const result = await storeFile(cache, url, reciter.id);
          if (result === "ok") {
            tally.saved++;
            present++;
          } else tally.failed++;
          if (result === "full") {
            full = true;
            setText("bulkTxt", storageFullText(tally.saved));
            break walk;
          }
        }
        const pct = percent(done, files);
        setWidth("bulkBar", pct);
        setText("bulkPct", `${pct}%`);
        setText("bulkTxt", `${pct}% — ${arCount(done)} / ${arCount(files)}`);
        setText("bulkSub", `${reciter.n} • سورة ${s.name}${reciter.surahMode ? " (سورة)" : ` • آية ${i + 1}/${urls.length}`}`);
        writeCounters("bulk", tally);
        setText("bulkLeft", `⏳ ${arCount(files - done)} متبقي`);
        updateMiniBar(pct, `جاري: ${pct}% — ${reciter.n}`, `سورة ${s.name} • ${arCount(done)}/${arCount(files)} • ✅${tally.saved} ⏩${tally.skipped}`);
        if (done % 20 === 0) await pause(done % 40 === 0 ? 180 : 60);
      }
      recordSurah(run, reciter.id, s.id, present, urls.length);
    }
  }
  endBulk(run);
  const stopped = run.stopped && !full;
  const text = full
    ? storageFullText(tally.saved)
    : stopped
      ? `⏸️ توقف عند ${done}/${files} — تم حفظ ${tally.saved} ملف`
      : tally.failed
        ? `تم: ${tally.saved} — فشل: ${tally.failed} — متخطى: ${tally.skipped}`
        : `✅ كل السور بكل الشيوخ جاهزة أوفلاين — ${tally.saved} ملف (${Math.round((tally.saved * KB_PER_FILE) / 1024)} MB)`;
  toast(text, full || (tally.failed && !stopped) ? "bad" : "ok", full ? FULL_TOAST_MS : 5000);
  showSystemNotif(NOTIF_TITLE, text);
  setStartButton(fromWindow, full || stopped ? "▶️ حاول مجدداً" : "✅ اكتمل", false);
}

// Installed with the module: only a run of this module can be under way.
installDownloadGuards();

// Downloads of many files wait for a parent: a child alone never starts gigabytes of download.
export function downloadSurahAllReciters(surahId: SurahRef): void {
  const surah = findSurah(surahId);
  parentsGate(() => void runSurahAllReciters(surahId), { lead: "التحميل ده كبير:", target: `سورة ${surah?.name ?? ""} بكل الأصوات` });
}

export function downloadAllSurahsAllReciters(): void {
  parentsGate(openAllSurahsWindow, { lead: "التحميل ده كبير:", target: "كل السور بكل الشيوخ" });
}
