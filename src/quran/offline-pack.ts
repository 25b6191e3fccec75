// The offline pack: every verse recitation of one or more reciters, six files at a time, into the
// recitation cache. A reciter counts as done only when every file of today's table is stored.
import { parentsGate } from "../platform/gate";
import { html, nothing, render } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { confetti } from "../core/confetti";
import { confirmBox } from "../core/confirm";
import { arNum, counted, NOUNS } from "../core/digits";
import { S } from "../core/state";
import { RECITATIONS, openCache, type FileCache } from "../platform/audio-cache";
import { local } from "../platform/kv";
import { QURAN } from "./surahs";
import { OFFLINE_KEY, RECITERS, audioURL, emptyRecitations, getReciter, kbPerAyah } from "./reciters";
import { storageFullText } from "./store-file";
import { beginRun, endRun, stopRuns, type RunToken } from "./runs";
import { PAUSED_TEXT, newRunState, runFiles, type RunFile, type RunState } from "./download-run";
import { forgetBuiltIn } from "./built-in";
import "./offline-pack.css";

const WORKERS = 6;
/** The pack's window follows its files at most this often. */
const PACK_TICK_MS = 100;
const FULL_TOAST_MS = 4000;

/** Reciters whose pack is stored, when, and over how many verses of the table. */
export interface OfflineState {
  done: Record<string, boolean>;
  at: Record<string, number>;
  verses: Record<string, number>;
}

const asMap = <T>(v: unknown): Record<string, T> => (typeof v === "object" && v !== null ? (v as Record<string, T>) : {});

export function offState(): OfflineState {
  const raw = asMap<unknown>(local.getJSON(OFFLINE_KEY));
  return { done: asMap(raw.done), at: asMap(raw.at), verses: asMap(raw.verses) };
}

/** A refused write loses the marks; the files stay. */
export function offSave(st: OfflineState): void {
  local.setJSON(OFFLINE_KEY, st);
}

export const offlineTotal = (): number => QURAN.reduce((n, s) => n + s.ayahs, 0);

export const offlineSizeMB = (recId: string): number => Math.round((offlineTotal() * kbPerAyah(recId)) / 1024);

/** A size in the unit a family reads: "٣٥٠ ميجابايت", "١٫٢ جيجابايت". */
export function sizeText(mb: number): string {
  if (mb < 1024) return `${arNum(mb)} ميجابايت`;
  return `${arNum((mb / 1024).toFixed(1)).replace(".", "٫")} جيجابايت`;
}

/** What the chosen reciter's pack holds: its verses and its size. */
export const packLine = (recId: string): string => `${counted(offlineTotal(), NOUNS.verse)} • حوالي ${sizeText(offlineSizeMB(recId))}`;

/** A mark made over a smaller table (before the remaining surahs loaded) is not done. */
export const isOfflineDone = (recId: string, st: OfflineState = offState()): boolean =>
  st.done[recId] === true && st.verses[recId] === offlineTotal();

export const offDoneCount = (st: OfflineState = offState()): number => Object.keys(st.done).filter((id) => isOfflineDone(id, st)).length;

/** Every file of the reciter over the loaded surahs; the whole-surah reciter's file once per surah. */
function packFiles(recId: string): RunFile[] {
  const seen = new Set<string>();
  const files: RunFile[] = [];
  for (const s of QURAN) {
    for (let a = 1; a <= s.ayahs; a++) {
      const url = audioURL(s.id, a, recId);
      if (seen.has(url)) continue;
      seen.add(url);
      files.push({ url, reciter: recId, surah: s.id });
    }
  }
  return files;
}

export const offlineList = (recId: string): string[] => packFiles(recId).map((f) => f.url);

/** Stores every file of the reciter that the cache lacks, six at a time, into `state`. */
export async function downloadReciter(recId: string, run: RunToken, cache: FileCache, state: RunState, tick: () => void): Promise<void> {
  await runFiles(run, packFiles(recId), cache, state, { workers: WORKERS, tick, tickEveryMs: PACK_TICK_MS });
}

// ---- windows ----

const nameOf = (id: string): string => RECITERS.find((r) => r.id === id)?.n ?? id;

/** "مشاري راشد العفاسي" gives "العفاسي": the family name, without any note after it. */
const shortName = (n: string): string => n.split(/ — |\s*\(/)[0].trim().split(/\s+/).pop() ?? n;

export function offUpdateSize(): void {
  const line = document.getElementById("offSize");
  const select = document.getElementById("offRec") as HTMLSelectElement | null;
  if (!line || !select) return;
  const reciter = getReciter(select.value);
  const bold = document.createElement("b");
  if (isOfflineDone(select.value)) {
    bold.textContent = reciter.n;
    line.replaceChildren("✅ ", bold, " محمّل بالفعل — تقدر تعيد التحميل للتحديث");
  } else {
    bold.textContent = sizeText(offlineSizeMB(reciter.id));
    line.replaceChildren(`📊 ${counted(offlineTotal(), NOUNS.verse)} • حجم تقريبي `, bold);
  }
}

export function openOffline(): void {
  if (packRun) {
    showPack(packRun);
    return;
  }
  const st = offState();
  const doneCount = offDoneCount(st);
  const builtIn = RECITERS.filter((r) => r.local);
  modal(
    html`<div class="off-window">
      <h3>⬇️ التحميل للعمل بدون إنترنت</h3>
      <p>
        اضغط الزر تحت مرة واحدة — وهيتم تحميل <b>كل التلاوات (${counted(offlineTotal(), NOUNS.verse)})</b> للقارئ المختار، وبعدها التطبيق
        يشتغل <b>بدون إنترنت نهائياً</b> ✈️
      </p>
      <label class="off-field">
        اختار القارئ
        <select id="offRec" @change=${offUpdateSize}>
          ${RECITERS.map(
            (r) => html`<option value=${r.id} ?selected=${r.id === S.settings.reciter}>${isOfflineDone(r.id, st) ? "✅ " : ""}${r.n}</option>`,
          )}
        </select>
      </label>
      <p id="offSize"></p>
      <div class="off-buttons">
        <button class="btn wide" @click=${startOffline}>⬇️ حمّل كل التلاوات دلوقتي</button>
        <button class="btn wide ghost" @click=${startOfflineAll}>📦 حمّل كل القرّاء المضمّنين (${builtIn.map((r) => shortName(r.n)).join(" + ")})</button>
        ${doneCount > 0 ? html`<button class="btn wide bad" @click=${clearOffline}>🗑️ مسح الملفات المحمّلة (${counted(doneCount, NOUNS.reciter)})</button>` : nothing}
      </div>
      <p class="small muted">
        💡 يُفضّل التحميل عبر <b>الواي‑فاي</b>. التطبيق نفسه (القرآن، الأذكار، القصص، الألعاب، الأوقات، التقويم) يعمل أصلاً بدون إنترنت —
        التحميل ده للتلاوات فقط.
      </p>
      <button class="btn ghost" @click=${closeModal}>إغلاق</button>
    </div>`,
    true,
  );
  offUpdateSize();
}

/** The pack under way, with the element its progress window is drawn into. */
interface PackRun {
  token: RunToken;
  ids: readonly string[];
  reciter: string;
  state: RunState;
  host: HTMLElement;
}

let packRun: PackRun | null = null;

function drawPack(p: PackRun): void {
  const names = p.ids.filter((id) => RECITERS.some((r) => r.id === id)).map(nameOf);
  const st = p.state;
  render(
    html`<h3>⬇️ جارٍ التحميل…</h3>
      <p>${names.length ? html`${names.join(" • ")}<br />` : nothing}سيب التطبيق مفتوح لحد ما يخلص ✋</p>
      <p class="dl-line off-line"><b>${nameOf(p.reciter)}</b><br />${st.paused ? PAUSED_TEXT : `${arNum(st.done)} من ${arNum(st.total)}`}</p>
      <div class="dl-track"><i style="transform:scaleX(${st.total ? st.done / st.total : 1})"></i></div>
      <p class="small muted">💡 لو النت ضعيف، سيب التطبيق مفتوح وهو يكمل تدريجياً</p>
      <button class="btn bad" @click=${cancelOffline}>⏹️ إيقاف</button>`,
    p.host,
  );
}

function showPack(p: PackRun): void {
  drawPack(p);
  modal(html`${p.host}`, true);
}

function closeProgress(p: PackRun): void {
  if (p.host.isConnected) closeModal();
}

function showResult(markedNow: number, ok: number, fail: number, full: boolean): void {
  confetti();
  const close = html`<button class="btn" @click=${closeModal}>تمام 👍</button>`;
  if (markedNow > 0) {
    modal(html`<div class="off-window center">
      <h3>✅ تم التحميل بنجاح!</h3>
      <div class="big-emoji" aria-hidden="true">🎉</div>
      <p>اتحمّل <b>${counted(offlineTotal(), NOUNS.verse)}</b> لـ ${counted(markedNow, NOUNS.reciter)}.</p>
      <p>جرّب دلوقتي: <b>اقفل الإنترنت</b> وافتح التطبيق — هيلاقي كل التلاوات موجودة ✈️</p>
      ${close}
    </div>`);
    return;
  }
  modal(html`<div class="off-window center">
    <h3>⚠️ لم يكتمل التحميل</h3>
    <div class="big-emoji" aria-hidden="true">📡</div>
    <p>${full ? storageFullText(ok) : `تأكد من اتصال الإنترنت وحاول مرة أخرى. (حُفظ ${arNum(ok)} ملف، وتعذّر ${arNum(fail)} ملف)`}</p>
    ${close}
  </div>`);
}

export async function runOffline(ids: readonly string[]): Promise<void> {
  if (packRun) return;
  const host = document.createElement("div");
  host.className = "off-window";
  host.dataset.packProgress = "";
  const p: PackRun = { token: beginRun("pack"), ids, reciter: ids[0] ?? "", state: newRunState(0), host };
  packRun = p;
  showPack(p);
  const run = p.token;
  try {
    let cache: FileCache;
    try {
      // The pack fills the recitation cache itself, so the player finds its files.
      cache = await openCache(RECITATIONS);
    } catch (e) {
      closeProgress(p);
      toast(`تعذّر: ${e instanceof Error ? e.message : String(e)}`, "bad", 2200);
      return;
    }
    const marked: string[] = [];
    let ok = 0;
    let fail = 0;
    let full = false;
    for (const id of ids) {
      if (run.stopped) break;
      p.reciter = id;
      p.state = newRunState(packFiles(id).length);
      await downloadReciter(id, run, cache, p.state, () => drawPack(p));
      ok += p.state.saved;
      fail += p.state.missing + p.state.failed;
      if (p.state.full) {
        full = true;
        break;
      }
      if (!run.stopped && p.state.missing + p.state.failed === 0) marked.push(id);
    }
    // Read again at the end: another run may have marked reciters meanwhile.
    if (!run.voided && marked.length) {
      const st = offState();
      for (const id of marked) {
        st.done[id] = true;
        st.at[id] = Date.now();
        st.verses[id] = offlineTotal();
      }
      offSave(st);
    }
    forgetBuiltIn();
    if (full) toast(storageFullText(ok), "bad", FULL_TOAST_MS);
    else if (run.stopped) {
      toast("⏹️ تم إيقاف التحميل", "warn", 2600);
      closeProgress(p);
      return;
    }
    showResult(marked.length, ok, fail, full);
  } finally {
    endRun(run);
    packRun = null;
  }
}

/** The pack is hundreds of megabytes: it waits for a parent. */
const PACK_GATE = { lead: "التحميل ده كبير:", target: "كل التلاوات للعمل بدون إنترنت" };

export function startOffline(): void {
  const select = document.getElementById("offRec") as HTMLSelectElement | null;
  startReciterPack(select?.value || S.settings.reciter);
}

/** The pack of one reciter, the chosen one unless named: the download a family is offered first. */
export function startReciterPack(recId: string = S.settings.reciter): void {
  parentsGate(() => void runOffline([recId]), PACK_GATE);
}

export function startOfflineAll(): void {
  const builtIn = RECITERS.filter((r) => r.local).map((r) => r.id);
  parentsGate(() => void runOffline(builtIn.length ? builtIn : [S.settings.reciter]), PACK_GATE);
}

export function cancelOffline(): void {
  stopRuns(["pack"]);
}

/** Behind the parents' gate, empties every stored recitation, the download records and the marks, then shows the pack again. */
export function clearOffline(): void {
  parentsGate(() =>
    confirmBox("🗑️ مسح التلاوات المحمّلة؟", "هيتم مسح كل التلاوات المحمّلة على الجهاز لكل القرّاء.\nتقدر تحمّلها تاني في أي وقت.", async () => {
      await emptyRecitations();
      toast("🗑️ تم مسح التلاوات المحمّلة", "ok", 2800);
      openOffline();
    }),
  );
}
