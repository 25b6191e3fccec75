// Recitation downloads into the recitation cache: one surah in the current voice, one surah in every
// voice, and every surah in every voice. Each run draws its own window from its own state, and reports
// through a toast, the mini bar (the one bulk run) and a notification; all take the one loop of download-run.ts.
import { parentsGate } from "../platform/gate";
import { html, nothing, render, type TemplateResult } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { redraw, TAB } from "../core/router";
import { RECITATIONS, hasCacheStorage, openCache, type FileCache } from "../platform/audio-cache";
import { notificationsGranted, showSystemNotif } from "../platform/notify";
import { QURAN, type Surah } from "./surahs";
import { findSurah, type SurahRef } from "./find";
import { isMemorised } from "./memorise";
import { RECITERS, audioURL, getReciter, kbPerAyah, reciterObj, type Reciter } from "./reciters";
import { storageFullText } from "./store-file";
import { sizeText } from "./offline-pack";
import { arNum, counted, NOUNS } from "../core/digits";
import { activeRuns, beginRun, endRun, stopRun, type RunKind, type RunToken } from "./runs";
import { PAUSED_TEXT, newRunState, runFiles, type RunFile, type RunState } from "./download-run";
import { forgetBuiltIn } from "./built-in";
import "./downloads.css";

const NOTIF_TITLE = "تامو ✅";
const LEAVE_TEXT = "التحميل شغال — لو قفلت التطبيق هيقف. تخرج برضه؟";
const CLOSE_AFTER_MS = 900;
const RESULT_TOAST_MS = 5000;
const RUNNING_TEXT = "التحميل شغال بالفعل…";
/** The run lives in the page: it goes on behind a closed window, never after the app is left. */
const HIDE_LABEL = "إخفاء ← التحميل يكمل";
const KEEP_OPEN = "خلّي التطبيق مفتوح لحد ما التحميل يخلص — لو قفلته أو خرجت منه هيقف";
let formatter: Intl.NumberFormat | undefined;
/** File counts with Arabic digits and grouping; the formatter is made on first use, never at start-up. */
const arCount = (n: number): string => (formatter ??= new Intl.NumberFormat("ar-EG")).format(n);

/** What the full download would fetch: the count and size come from the voices' bit rates. */
interface BulkPlan {
  surahs: Surah[];
  reciters: readonly Reciter[];
  verses: number;
  totalFiles: number;
  estMB: number;
}

/** One download: its token once started, its state, and the element its window is drawn into. */
interface DownloadRun {
  kind: RunKind;
  token: RunToken | null;
  state: RunState;
  host: HTMLElement;
  view: (run: DownloadRun) => TemplateResult;
  /** The result in words, once the run has ended. */
  result: string | null;
}

/** The bulk run under way (one surah in every voice, or everything); a second one is refused. */
let bulkRun: DownloadRun | null = null;

const percent = (k: number, n: number): number => (n > 0 ? Math.round((k / n) * 100) : 100);
const percentText = (pct: number): string => `${arNum(pct)}٪`;
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const isRunning = (run: DownloadRun | null): run is DownloadRun => !!run?.token && run.result === null;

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

function filesOf(s: Surah, reciter: Reciter): RunFile[] {
  const verses = reciter.surahMode ? 1 : s.ayahs;
  return Array.from({ length: verses }, (_, i) => ({ url: audioURL(s.id, i + 1, reciter.id), reciter: reciter.id, surah: s.id }));
}

export function urlsForSurahReciter(surahId: SurahRef, reciterId: string): string[] {
  const s = surahFor(surahId);
  return s ? filesOf(s, getReciter(reciterId)).map((f) => f.url) : [];
}

/** Size of the files of `surahs` in every voice of `reciters`: a whole-surah file lasts as long as its verses. */
const sizeMB = (surahs: readonly Surah[], reciters: readonly Reciter[]): number => {
  const verses = surahs.reduce((n, s) => n + s.ayahs, 0);
  return Math.round(reciters.reduce((kb, r) => kb + verses * kbPerAyah(r.id), 0) / 1024);
};

/** The surah the bulk boxes offer: the first one not memorised, else the table's second. */
export const surahToOffer = (): Surah => QURAN.find((s) => !isMemorised(s.id)) ?? QURAN[1];

// ---- texts drawn from a run's state ----

/** The progress line: the share done, or why the run waits. */
function progressLine(st: RunState): string {
  if (st.full) return storageFullText(st.saved);
  if (st.paused) return PAUSED_TEXT;
  return `${percentText(percent(st.done, st.total))} — ${arCount(st.done)} / ${arCount(st.total)}`;
}

/** What a run did, in words. */
function resultText(st: RunState, stopped: boolean, whatDone: string): string {
  if (st.full) return storageFullText(st.saved);
  const parts = [`حُفظ ${arCount(st.saved)} ملف`];
  if (st.skipped) parts.push(`${arCount(st.skipped)} كان محفوظاً من قبل`);
  if (st.missing) parts.push(`${arCount(st.missing)} غير موجود على الخادم`);
  if (st.failed) parts.push(`${arCount(st.failed)} تعذّر تحميله لضعف الاتصال`);
  const head = stopped
    ? `⏸️ توقف التحميل عند ${arCount(st.done)} من ${arCount(st.total)} ملف`
    : st.missing || st.failed
      ? "⚠️ لم يكتمل التحميل"
      : `✅ ${whatDone}`;
  return `${head} — ${parts.join("، ")}`;
}

function counters(st: RunState): TemplateResult {
  return html`<div class="dl-counters">
    <span class="dl-saved">✅ حُفظ ${arCount(st.saved)}</span>
    <span class="dl-skipped">⏩ محفوظ من قبل ${arCount(st.skipped)}</span>
    <span class="dl-failed">❌ تعذّر ${arCount(st.missing + st.failed)}</span>
    <span class="dl-left">⏳ متبقٍ ${arCount(st.total - st.done)}</span>
  </div>`;
}

function progressBlock(run: DownloadRun, labelled: boolean): TemplateResult {
  const st = run.state;
  const pct = percent(st.done, st.total);
  return html`<div class="dl-track ${labelled ? "labelled" : ""}">
      <i class="dl-fill" style="transform:scaleX(${pct / 100})"></i>${labelled ? html`<span class="dl-pct">${percentText(pct)}</span>` : nothing}
    </div>
    <p class="dl-line">${run.result ?? progressLine(st)}</p>`;
}

const stopButton = (run: DownloadRun): TemplateResult | typeof nothing =>
  isRunning(run) ? html`<button class="btn bad dl-stop" @click=${() => stopDownload(run)}>⏹ إيقاف التحميل</button>` : nothing;

const keepOpenNotice = (): TemplateResult =>
  html`<div class="dl-notice"><p>✅ تقدر تقفل النافذة دي أو تروح لقسم تاني والتحميل يكمل</p><p>⚠️ ${KEEP_OPEN}</p></div>`;

// ---- a run's window ----

function newRun(kind: RunKind, total: number, view: DownloadRun["view"]): DownloadRun {
  const host = document.createElement("div");
  host.className = "dl-window";
  return { kind, token: null, state: newRunState(total), host, view, result: null };
}

function drawRun(run: DownloadRun): void {
  render(run.view(run), run.host);
  if (run === bulkRun) drawMiniBar(run);
}

/** Shows the run's own window; it keeps drawing into it while hidden. */
function showRun(run: DownloadRun): void {
  drawRun(run);
  modal(html`${run.host}`);
}

function closeRunWindow(run: DownloadRun): void {
  setTimeout(() => {
    if (run.host.isConnected) closeModal();
  }, CLOSE_AFTER_MS);
}

function stopDownload(run: DownloadRun): void {
  if (run.token) stopRun(run.token);
}

/**
 * Runs `files` as `run`: opens the cache, takes the loop, then says what happened in words in its
 * window, a toast and a notification (`notify` picks its text, or null for none; by default the
 * result). The window closes itself after a run that neither a stop nor a full device ended.
 */
async function execute(run: DownloadRun, files: RunFile[], whatDone: string, notify?: (st: RunState) => string | null): Promise<void> {
  const token = beginRun(run.kind);
  run.token = token;
  if (run.kind === "bulk") bulkRun = run;
  drawRun(run);
  try {
    let cache: FileCache;
    try {
      cache = await openCache(RECITATIONS);
    } catch (e) {
      run.result = `تعذّر: ${errorText(e)}`;
      toast(run.result, "bad", RESULT_TOAST_MS);
      return;
    }
    await runFiles(token, files, cache, run.state, { workers: 1, tick: () => drawRun(run) });
    const st = run.state;
    run.result = resultText(st, token.stopped && !st.full, whatDone);
    const clean = !token.stopped && !st.full && !st.missing && !st.failed;
    toast(run.result, clean ? "ok" : "bad", RESULT_TOAST_MS);
    const note = notify ? notify(st) : run.result;
    if (note !== null) showSystemNotif(NOTIF_TITLE, note);
    forgetBuiltIn();
    if (!token.stopped && !st.full) closeRunWindow(run);
    // The Quran screens show what is downloaded; a redraw elsewhere would only stop the teacher's voice.
    if (TAB === "quran") redraw();
  } finally {
    run.result ??= resultText(run.state, true, whatDone);
    endRun(token);
    if (bulkRun === run) {
      bulkRun = null;
      hideMiniBar();
    }
    drawRun(run);
  }
}

// ---- mini bar and the page's guards ----

function drawMiniBar(run: DownloadRun): void {
  let host = document.getElementById("bulkMiniBar");
  if (!host) {
    host = document.createElement("div");
    host.id = "bulkMiniBar";
    host.setAttribute("role", "status");
    document.body.append(host);
    document.body.classList.add("has-mini-bar");
  }
  const st = run.state;
  const pct = percent(st.done, st.total);
  const where = st.current ? `${getReciter(st.current.reciter).n} • سورة ${findSurah(st.current.surah)?.name ?? st.current.surah}` : "…";
  render(
    html`<span class="mini-icon" aria-hidden="true">⬇️</span>
      <div class="mini-text">
        <b>${st.paused ? PAUSED_TEXT : `جاري التحميل: ${percentText(pct)}`}</b>
        <small>${where} • ${arCount(st.done)}/${arCount(st.total)}</small>
        <div class="dl-track thin"><i style="transform:scaleX(${pct / 100})"></i></div>
      </div>
      <button class="icon-btn" title="افتح النافذة" aria-label="افتح النافذة" @click=${() => showRun(run)}>👁️</button>
      <button class="icon-btn" title="إيقاف" aria-label="إيقاف" @click=${() => stopDownload(run)}>✕</button>`,
    host,
  );
}

function hideMiniBar(): void {
  document.getElementById("bulkMiniBar")?.remove();
  document.body.classList.remove("has-mini-bar");
}

/** The leave-page prompt and the note while a bulk download goes on behind a hidden page. */
function installDownloadGuards(): void {
  window.addEventListener("beforeunload", (e) => {
    if (activeRuns("bulk") === 0) return;
    e.preventDefault();
    e.returnValue = LEAVE_TEXT;
  });
  document.addEventListener("visibilitychange", () => {
    if (document.hidden && activeRuns("bulk") > 0) console.info("📥 the download waits while the app is hidden");
  });
}

/** A bulk run is under way: says so and shows its window instead of starting another. */
function refuseSecondBulk(): boolean {
  if (!isRunning(bulkRun)) return false;
  toast(RUNNING_TEXT, "ok", 2000);
  showRun(bulkRun);
  return true;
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
  const files = filesOf(s, reciter);
  const run = newRun("surah", files.length, (r) => html`<h3>⬇️ تحميل سورة ${s.name}</h3>
    <p>${reciter.surahMode ? "ملف سورة كاملة" : counted(s.ayahs, NOUNS.verse)} بصوت ${reciter.n} — ستعمل بدون إنترنت.</p>
    ${progressBlock(r, false)}
    <p class="small muted">💡 تقدر تقفل النافذة والتحميل يكمل — ${KEEP_OPEN}</p>
    <div class="row">
      ${stopButton(r)}
      <button class="btn" @click=${() => downloadSurahAllReciters(s.id)}>⬇️ بكل الأصوات (${RECITERS.length})</button>
      <button class="btn ghost" @click=${closeModal}>${HIDE_LABEL}</button>
    </div>`);
  showRun(run);
  await execute(run, files, "تم التحميل — أوفلاين الآن", (st) =>
    notificationsGranted() && st.saved + st.skipped === st.total ? `سورة ${s.name} جاهزة أوفلاين` : null,
  );
}

// ---- one surah, every voice ----

async function runSurahAllReciters(surahId: SurahRef): Promise<void> {
  const s = surahFor(surahId);
  if (!s) return;
  if (!hasCacheStorage()) {
    toast("يحتاج خادم", "bad", 3000);
    return;
  }
  if (refuseSecondBulk()) return;
  const files = RECITERS.flatMap((reciter) => filesOf(s, reciter));
  const mb = sizeMB([s], RECITERS);
  const run = newRun("bulk", files.length, (r) => html`<h3>⬇️ سورة ${s.name} — كل الشيوخ (${RECITERS.length})</h3>
    ${keepOpenNotice()}
    <p>${arCount(files.length)} ملف • حوالي ${sizeText(mb)}</p>
    ${progressBlock(r, true)}
    <p class="small muted">${r.state.current ? `${getReciter(r.state.current.reciter).n} • سورة ${s.name}` : ""}</p>
    ${counters(r.state)}
    <div class="row">
      <button class="btn ghost" @click=${closeModal}>${HIDE_LABEL}</button>
      ${stopButton(r)}
    </div>`);
  showRun(run);
  await execute(run, files, `سورة ${s.name} بكل الأصوات جاهزة أوفلاين`);
}

// ---- every surah, every voice ----

function planFull(): BulkPlan {
  const surahs = allSurahsForDownload();
  const verses = surahs.reduce((n, s) => n + s.ayahs, 0);
  const totalFiles = RECITERS.reduce((sum, r) => sum + (r.surahMode ? surahs.length : verses), 0);
  return { surahs, reciters: RECITERS, verses, totalFiles, estMB: sizeMB(surahs, RECITERS) };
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

async function storageLine(estMB: number): Promise<string> {
  try {
    const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
    if (!quota || !usage) return "";
    const free = Math.round((quota - usage) / 1048576);
    if (free === 0) return "";
    return `المساحة المتاحة: حوالي ${sizeText(free)}${free < estMB ? " — قد لا تكفي للكل، سنحمّل ما نستطيع" : ""}`;
  } catch {
    return "";
  }
}

/** The plan's numbers: verses × verse-by-verse voices plus surahs × whole-surah voices. */
function planLines(plan: BulkPlan): TemplateResult {
  const whole = plan.reciters.filter((r) => r.surahMode).length;
  const byVerse = plan.reciters.length - whole;
  return html`<p class="dl-plan">
      ${counted(plan.surahs.length, NOUNS.surah)}: ${counted(plan.verses, NOUNS.verse)} × ${counted(byVerse, NOUNS.reciter)} آية بآية${whole ? ` + ${counted(plan.surahs.length, NOUNS.surah)} × ${counted(whole, NOUNS.reciter)} سورة كاملة` : ""}
      = ${arCount(plan.totalFiles)} ملف
    </p>
    <p class="dl-size">الحجم: حوالي ${sizeText(plan.estMB)}</p>`;
}

function openAllSurahsWindow(): void {
  if (!hasCacheStorage()) {
    toast("يحتاج خادم http", "bad", 3000);
    return;
  }
  if (isRunning(bulkRun)) {
    showRun(bulkRun);
    return;
  }
  const plan = planFull();
  let storage = "";
  const run = newRun("bulk", plan.totalFiles, (r) => html`<h3>⬇️ تحميل كل السور بكل الشيوخ</h3>
    ${planLines(plan)}
    <p class="dl-warn">⚠️ يحتاج واي فاي + مساحة كبيرة + 30-60 دقيقة</p>
    <p class="small">${storage}</p>
    ${connectionNotes()}
    ${keepOpenNotice()}
    <p class="small muted">💡 جرّب أولاً «سورة واحدة بكل الأصوات» قبل تحميل الكل</p>
    ${r.token ? progressBlock(r, true) : html`<p class="dl-line">جاهز للبدء…</p>`}
    <p class="small muted dl-where">${r.state.current ? `${getReciter(r.state.current.reciter).n} • سورة ${findSurah(r.state.current.surah)?.name ?? ""}` : ""}</p>
    ${counters(r.state)}
    <div class="row">
      <button class="btn ghost" @click=${closeModal}>${isRunning(r) ? HIDE_LABEL : "إغلاق"}</button>
      ${r.token === null || r.result !== null
        ? html`<button class="btn dl-start" @click=${() => startFull(r, plan)}>${r.result === null ? "▶️ ابدأ التحميل" : "▶️ حاول مجدداً"}</button>`
        : html`<button class="btn dl-start busy" disabled>⏳ جاري…</button>`}
      ${stopButton(r)}
    </div>`);
  showRun(run);
  void storageLine(plan.estMB).then((line) => {
    storage = line;
    drawRun(run);
  });
}

/** Starts the plan of window `run`; a finished run starts again as a fresh one in the same window. */
function startFull(run: DownloadRun, plan: BulkPlan): void {
  if (refuseSecondBulk()) return;
  if (run.result !== null) {
    run.state = newRunState(plan.totalFiles);
    run.result = null;
    run.token = null;
  }
  const files = plan.reciters.flatMap((reciter) => plan.surahs.flatMap((s) => filesOf(s, reciter)));
  void execute(run, files, "كل السور بكل الشيوخ جاهزة أوفلاين");
}

// Downloads of many files wait for a parent: a child alone never starts gigabytes of download.
const BIG = "التحميل ده كبير:";

export function downloadSurahAllReciters(surahId: SurahRef): void {
  parentsGate(() => void runSurahAllReciters(surahId), { lead: BIG, target: `سورة ${surahFor(surahId)?.name ?? ""} بكل الأصوات` });
}

export function downloadAllSurahsAllReciters(): void {
  parentsGate(openAllSurahsWindow, { lead: BIG, target: "كل السور بكل الشيوخ" });
}

// Installed with the module: only a run of this module can be under way.
installDownloadGuards();
