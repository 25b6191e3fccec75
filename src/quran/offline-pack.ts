// The offline pack: every verse recitation of one or more reciters, six files at a time, into the
// recitation cache. A reciter counts as done only when every file of today's table is stored.
import { parentsGate } from "../platform/gate";
import { html, nothing } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { confetti } from "../core/confetti";
import { confirmBox } from "../core/confirm";
import { arNum } from "../core/digits";
import { S } from "../core/state";
import { RECITATIONS, openCache, type FileCache, type StoreResult } from "../platform/audio-cache";
import { local } from "../platform/kv";
import { QURAN } from "./surahs";
import { OFFLINE_KEY, RECITERS, audioURL, emptyRecitations, getReciter, saveCacheRecords } from "./reciters";
import { fetchFile, storageFullText } from "./store-file";
import { activeRuns, beginRun, endRun, stopRuns, type RunToken } from "./runs";
import "./offline-pack.css";

const WORKERS = 6;
/** Fetched files waiting for the store at most: bounds the memory they hold. */
const STORES_WAITING = 64;
const FULL_TOAST_MS = 4000;

/** Reciters whose pack is stored, when, and over how many verses of the table. */
export interface OfflineState {
  done: Record<string, boolean>;
  at: Record<string, number>;
  verses: Record<string, number>;
}

/** What one reciter's pass left: stored, failed, and the surahs whose every file is in the cache. */
export interface ReciterOutcome {
  ok: number;
  fail: number;
  total: number;
  full: boolean;
  complete: Map<number, number>;
}

interface PackEntry {
  url: string;
  surah: number;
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

export function kbPerAyah(recId: string): number {
  if (recId.includes("192")) return 135;
  if (recId.includes("128")) return 90;
  return 45;
}

export const offlineTotal = (): number => QURAN.reduce((n, s) => n + s.ayahs, 0);

export const offlineSizeMB = (recId: string): number => Math.round((offlineTotal() * kbPerAyah(recId)) / 1024);

/** A mark made over a smaller table (before the remaining surahs loaded) is not done. */
export const isOfflineDone = (recId: string, st: OfflineState = offState()): boolean =>
  st.done[recId] === true && st.verses[recId] === offlineTotal();

export const offDoneCount = (st: OfflineState = offState()): number => Object.keys(st.done).filter((id) => isOfflineDone(id, st)).length;

/** Every file of the reciter over the loaded surahs; the whole-surah reciter's file once per surah. */
function packEntries(recId: string): PackEntry[] {
  const seen = new Set<string>();
  const entries: PackEntry[] = [];
  for (const s of QURAN) {
    for (let a = 1; a <= s.ayahs; a++) {
      const url = audioURL(s.id, a, recId);
      if (seen.has(url)) continue;
      seen.add(url);
      entries.push({ url, surah: s.id });
    }
  }
  return entries;
}

export const offlineList = (recId: string): string[] => packEntries(recId).map((e) => e.url);

/** An address without its query part, as the pack compares them. */
const withoutQuery = (url: string): string => {
  const u = new URL(url, document.baseURI);
  u.search = "";
  return u.href;
};

/** The addresses the cache holds, read once per reciter: a look-up per file would scan the cache each time. */
async function storedAddresses(cache: FileCache): Promise<Set<string>> {
  return new Set((await cache.keys()).map(withoutQuery));
}

export async function downloadReciter(
  recId: string,
  onTick: (done: number, total: number) => void,
  run: RunToken,
  cache: FileCache,
): Promise<ReciterOutcome> {
  const list = packEntries(recId);
  const filesPerSurah = new Map<number, number>();
  for (const e of list) filesPerSurah.set(e.surah, (filesPerSurah.get(e.surah) ?? 0) + 1);
  const present = new Map<number, number>();
  const outcome: ReciterOutcome = { ok: 0, fail: 0, total: list.length, full: false, complete: new Map() };
  const stored = await storedAddresses(cache);
  const storing = new Set<Promise<void>>();
  let next = 0;
  let done = 0;
  const settle = (surah: number, result: StoreResult | "skip") => {
    if (result === "ok") outcome.ok++;
    else if (result !== "skip") outcome.fail++;
    if (result === "full") outcome.full = true;
    if (result === "ok" || result === "skip") present.set(surah, (present.get(surah) ?? 0) + 1);
    onTick(++done, list.length);
  };
  const worker = async () => {
    while (next < list.length && !run.stopped && !outcome.full) {
      const { url, surah } = list[next++];
      if (stored.has(withoutQuery(url))) {
        settle(surah, "skip");
        continue;
      }
      const file = await fetchFile(url, recId);
      if (!file) {
        settle(surah, "fail");
        continue;
      }
      // The device stores one file at a time; queued stores let the six requests go on meanwhile.
      const put = cache.put(url, file).then((result) => settle(surah, result));
      storing.add(put);
      void put.finally(() => storing.delete(put));
      while (storing.size >= STORES_WAITING) await Promise.race(storing);
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  await Promise.all(storing);
  for (const [surah, files] of filesPerSurah) if (present.get(surah) === files) outcome.complete.set(surah, files);
  return outcome;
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
    bold.textContent = `${offlineSizeMB(reciter.id)} ميجابايت`;
    line.replaceChildren(`📊 ${arNum(offlineTotal())} آية • حجم تقريبي `, bold);
  }
}

export function openOffline(): void {
  if (activeRuns("pack") > 0) {
    renderOfflineProgress([]);
    return;
  }
  const st = offState();
  const doneCount = offDoneCount(st);
  const builtIn = RECITERS.filter((r) => r.local);
  modal(
    html`<div class="off-window">
      <h3>⬇️ التحميل للعمل بدون إنترنت</h3>
      <p>
        اضغط الزر تحت مرة واحدة — وهيتم تحميل <b>كل التلاوات (${arNum(offlineTotal())} آية)</b> للقارئ المختار، وبعدها التطبيق
        يشتغل <b>بدون إنترنت نهائياً</b> ✈️
      </p>
      <label class="off-field">
        اختار القارئ
        <select id="offRec" @change=${offUpdateSize}>
          ${RECITERS.map(
            (r) => html`<option value=${r.id} ?selected=${r.id === S.settings.reciter}>
              ${r.n} — ${r.q}${isOfflineDone(r.id, st) ? " ✅ محمّل" : ""}
            </option>`,
          )}
        </select>
      </label>
      <p id="offSize"></p>
      <div class="off-buttons">
        <button class="btn wide" @click=${startOffline}>⬇️ حمّل كل التلاوات دلوقتي</button>
        <button class="btn wide ghost" @click=${startOfflineAll}>📦 حمّل كل القرّاء المضمّنين (${builtIn.map((r) => shortName(r.n)).join(" + ")})</button>
        ${doneCount > 0 ? html`<button class="btn wide bad" @click=${clearOffline}>🗑️ مسح الملفات المحمّلة (${doneCount} قارئ)</button>` : nothing}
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

export function renderOfflineProgress(ids: readonly string[]): void {
  const names = ids.filter((id) => RECITERS.some((r) => r.id === id)).map(nameOf);
  modal(
    html`<div class="off-window" data-pack-progress>
      <h3>⬇️ جارٍ التحميل…</h3>
      <p>${names.length ? html`${names.join(" • ")}<br />` : nothing}سيب التطبيق مفتوح لحد ما يخلص ✋</p>
      <p id="offTxt" class="dl-line">…</p>
      <div class="dl-track"><i id="offBar" style="width:0%"></i></div>
      <p class="small muted">💡 لو النت ضعيف، سيب التطبيق مفتوح وهو يكمل تدريجياً</p>
      <button class="btn bad" @click=${cancelOffline}>⏹️ إيقاف</button>
    </div>`,
    true,
  );
}

function writeProgress(recId: string, done: number, total: number): void {
  const bar = document.getElementById("offBar");
  if (bar) bar.style.width = `${total ? Math.round((done / total) * 100) : 100}%`;
  const text = document.getElementById("offTxt");
  if (!text) return;
  const name = document.createElement("b");
  name.textContent = nameOf(recId);
  text.replaceChildren(name, document.createElement("br"), `${arNum(done)} من ${arNum(total)}`);
}

function closeProgress(): void {
  if (document.querySelector("#modalRoot [data-pack-progress]")) closeModal();
}

function showResult(markedNow: number, ok: number, fail: number, full: boolean): void {
  confetti();
  const close = html`<button class="btn" @click=${closeModal}>تمام 👍</button>`;
  if (markedNow > 0) {
    modal(html`<div class="off-window center">
      <h3>✅ تم التحميل بنجاح!</h3>
      <div class="big-emoji" aria-hidden="true">🎉</div>
      <p>اتحمّل <b>${arNum(offlineTotal())} آية</b> لـ ${arNum(markedNow)} قارئ.</p>
      <p>جرّب دلوقتي: <b>اقفل الإنترنت</b> وافتح التطبيق — هيلاقي كل التلاوات موجودة ✈️</p>
      ${close}
    </div>`);
    return;
  }
  modal(html`<div class="off-window center">
    <h3>⚠️ لم يكتمل التحميل</h3>
    <div class="big-emoji" aria-hidden="true">📡</div>
    <p>${full ? storageFullText(ok) : `تأكد من اتصال الإنترنت وحاول مرة أخرى. (نجح ${arNum(ok)} • فشل ${arNum(fail)})`}</p>
    ${close}
  </div>`);
}

export async function runOffline(ids: readonly string[]): Promise<void> {
  if (activeRuns("pack") > 0) return;
  const run = beginRun("pack");
  renderOfflineProgress(ids);
  let cache: FileCache;
  try {
    // The pack fills the recitation cache itself, so the player finds its files.
    cache = await openCache(RECITATIONS);
  } catch (e) {
    endRun(run);
    closeProgress();
    toast(`تعذّر: ${e instanceof Error ? e.message : String(e)}`, "bad", 2200);
    return;
  }
  const marked: string[] = [];
  let ok = 0;
  let fail = 0;
  let full = false;
  for (const id of ids) {
    if (run.stopped) break;
    const outcome = await downloadReciter(id, (done, total) => writeProgress(id, done, total), run, cache);
    ok += outcome.ok;
    fail += outcome.fail;
    if (!run.voided) saveCacheRecords(id, outcome.complete);
    if (outcome.full) {
      full = true;
      break;
    }
    if (!run.stopped && outcome.fail === 0) marked.push(id);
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
  endRun(run);
  if (full) toast(storageFullText(ok), "bad", FULL_TOAST_MS);
  else if (run.stopped) {
    toast("⏹️ تم إيقاف التحميل", "warn", 2600);
    closeProgress();
    return;
  }
  showResult(marked.length, ok, fail, full);
}

// The pack is many files: a parent answers the gate before it starts.
const PACK_GATE = { lead: "التحميل ده كبير:", target: "كل التلاوات للعمل بدون إنترنت" };

export function startOffline(): void {
  const select = document.getElementById("offRec") as HTMLSelectElement | null;
  const ids = [select?.value || S.settings.reciter];
  parentsGate(() => void runOffline(ids), PACK_GATE);
}

export function startOfflineAll(): void {
  const builtIn = RECITERS.filter((r) => r.local).map((r) => r.id);
  parentsGate(() => void runOffline(builtIn.length ? builtIn : [S.settings.reciter]), PACK_GATE);
}

export function cancelOffline(): void {
  stopRuns(["pack"]);
}

/** Empties every stored recitation, the download records and the marks, then shows the pack again. */
export function clearOffline(): void {
  confirmBox("🗑️ مسح التلاوات المحمّلة؟", "هيتم مسح كل التلاوات المحمّلة على الجهاز لكل القرّاء.\nتقدر تحمّلها تاني في أي وقت.", async () => {
    await emptyRecitations();
    toast("🗑️ تم مسح التلاوات المحمّلة", "ok", 2800);
    openOffline();
  });
}
