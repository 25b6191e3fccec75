// The recordings screen: the child records a recitation and listens to it later, on this device only.
import { html, render, type TemplateResult } from "lit-html";
import "./family.css";
import { confirmBox } from "../core/confirm";
import { arNum } from "../core/digits";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { entryName, recDelete, recGet, recList, recSave, type RecEntry } from "./recordings-store";

/**
 * Records a clip from the microphone, stores it and lists the saved clips for playing or deleting.
 * recStart builds a Recording and puts it in running; the button or the timer calls recStop, and
 * the recorder's stop event then leads to recFinished, which saves the clip and redraws. The
 * recording lives in this module, not in the window, so the drawing functions look their elements
 * up each time and do nothing when the screen is gone. After a save or a delete the list is read
 * again from the store.
 */
const TICK_MS = 500;

interface Recording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  /**
   * Moves the clock and watches for the screen going away; recFinished clears it.
   */
  timer: ReturnType<typeof setInterval>;
}

/**
 * Set once the microphone is granted and cleared in recFinished, not in recStop, so it is still
 * set between the request to stop and the recorder's stop event.
 */
let running: Recording | null = null;
/**
 * The object URL last made for each clip, by clip id. It keeps the clip's data reachable until
 * revoked, so replaying or deleting the clip revokes it.
 */
const urls = new Map<number, string>();

const $ = <T extends HTMLElement>(id: string): T | null => document.querySelector<T>(`#modalRoot #${id}`);
/**
 * typeof avoids an error where MediaRecorder does not exist, and ?. covers pages where the browser
 * offers no mediaDevices, such as insecure ones.
 */
const canRecord = (): boolean => typeof MediaRecorder !== "undefined" && !!navigator.mediaDevices?.getUserMedia;
/**
 * Gives clockText its two digits: 75 seconds become 1 and 15, then "01:15". There is no hours
 * part, so 3600 seconds read "60:00".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/** Minutes and seconds in the digits of every other number on the screen. */
const clockText = (s: number): string => arNum(`${pad(Math.floor(s / 60))}:${pad(s % 60)}`);
const IDLE_TIME = clockText(0);

export function recListHTML(list: readonly RecEntry[]): TemplateResult {
  if (!list.length) return html`<p class="muted">لسه مفيش تسجيلات — اضغط «ابدأ التسجيل» 🎙️</p>`;
  const date = new Intl.DateTimeFormat("ar-EG");
  // Copied before reversing because reverse works in place and would reorder the caller's array.
  // The list arrives oldest first, so the newest clip ends on top.
  return html`${[...list].reverse().map(
    (e) => html`<div class="fam-rec" id=${`rec-${e.id}`}>
      <div class="fam-hub-text">
        <b>${e.name}</b><small>${date.format(new Date(e.ts))}${e.sec ? ` • ${arNum(e.sec)} ثانية` : ""}</small>
      </div>
      <button class="btn ghost" aria-label=${`تشغيل ${e.name}`} @click=${() => void recPlay(e.id)}>▶️</button>
      <button class="btn ghost" aria-label=${`حذف ${e.name}`} @click=${() => recAskDelete(e.id)}>🗑️</button>
      <audio id=${`aud-${e.id}`} hidden></audio>
    </div>`,
  )}`;
}

function drawList(list: readonly RecEntry[]): void {
  const box = $("recList");
  if (box) render(recListHTML(list), box);
  const count = $("recCount");
  if (count) count.textContent = `(${arNum(list.length)})`;
}

/** The box in its real state, also when a recording began before the screen was opened again. */
function drawBox(): void {
  const on = !!running;
  $("recDot")?.classList.toggle("on", on);
  const button = $<HTMLButtonElement>("recBtn");
  if (button) {
    button.textContent = on ? "⏹️ إيقاف التسجيل" : "🎙️ ابدأ التسجيل";
    button.classList.toggle("gold", !on);
  }
  const time = $("recTime");
  if (time) time.textContent = on && running ? elapsed(running) : IDLE_TIME;
}

function elapsed(r: Recording): string {
  // Measured from the start time rather than by counting ticks, so a late or skipped tick does not
  // make the clock fall behind.
  return clockText(Math.floor((Date.now() - r.startedAt) / 1000));
}

export function recStop(): void {
  try {
    // Only asks the recorder to stop; the saving happens in its stop event. The state test makes a
    // second call harmless.
    if (running?.recorder.state === "recording") running.recorder.stop();
  } catch {
    // A recorder that cannot stop has nothing more to give.
  }
}

async function recStart(): Promise<void> {
  if (!canRecord()) return toast("المتصفح لا يدعم التسجيل", "warn");
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch {
    return toast("ما قدرتش أوصل للميكروفون", "warn");
  }
  const recorder = new MediaRecorder(stream);
  const rec: Recording = {
    recorder,
    stream,
    chunks: [],
    startedAt: Date.now(),
    // The microphone is on only while the screen shows: once it is closed or replaced, the recording ends.
    timer: setInterval(() => {
      // Closing the screen does not call this module, so a missing button is the sign. The
      // recording then ends at the next tick, and what was captured is still saved.
      if (!$("recBtn")) return recStop();
      const time = $("recTime");
      if (time) time.textContent = elapsed(rec);
    }, TICK_MS),
  };
  recorder.ondataavailable = (e) => {
    // Empty pieces are dropped, so an empty chunks array means that nothing was recorded.
    if (e.data?.size) rec.chunks.push(e.data);
  };
  // Passes rec itself, since running is cleared before the saving is done. Both handlers are
  // attached before start so that no event is missed.
  recorder.onstop = () => void recFinished(rec);
  running = rec;
  recorder.start();
  drawBox();
  toast("بدأ التسجيل 🎙️", "ok");
}

export function recToggle(): void {
  if (running) recStop();
  else void recStart();
}

async function recFinished(rec: Recording): Promise<void> {
  clearInterval(rec.timer);
  // Cleared before the first await, so the box shows its idle state while the clip is still being
  // stored.
  running = null;
  drawBox();
  try {
    // Comes before the empty check, so the microphone is released even when there is nothing to
    // save.
    rec.stream.getTracks().forEach((t) => t.stop());
    if (!rec.chunks.length) return;
    const type = rec.recorder.mimeType || "audio/webm";
    const id = Date.now();
    // The name is read at the end, so it can be typed during the recording. With the screen closed
    // there is no field, and entryName supplies the default.
    const field = $<HTMLInputElement>("recName");
    // Length is rounded here but floored on the clock: 12.6 seconds show as 12 while recording and
    // as 13 in the list. A database that cannot be opened makes this call throw, which the catch
    // below reports.
    const saved = await recSave({
      id,
      name: entryName(field?.value ?? ""),
      ts: id,
      sec: Math.round((id - rec.startedAt) / 1000),
      blob: new Blob(rec.chunks, { type }),
      type,
    });
    if (field) field.value = "";
    drawList((await recList()).list);
    if (saved) toast("تم حفظ التسجيل ✅", "ok");
    else toast("تعذّر حفظ التسجيل", "warn");
  } catch {
    toast("تعذّر حفظ التسجيل", "warn");
  }
}

export async function recPlay(id: number): Promise<void> {
  let blob: Blob | undefined;
  try {
    blob = await recGet(id);
  } catch {
    return toast("تعذّر التشغيل", "warn");
  }
  if (!blob) return toast("التسجيل مش موجود", "warn");
  // Looked up after the clip is read, because the screen may have closed or been redrawn during
  // the wait.
  const audio = $<HTMLAudioElement>(`aud-${id}`);
  if (!audio) return;
  const old = urls.get(id);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(blob);
  urls.set(id, url);
  audio.src = url;
  try {
    await audio.play();
  } catch {
    toast("ما قدرتش أشغّل التسجيل", "warn");
  }
}

function recAskDelete(id: number): void {
  confirmBox("حذف التسجيل", "متأكد إنك عايز تمسح التسجيل ده؟", () => void doRecDelete(id));
}

export async function doRecDelete(id: number): Promise<void> {
  // The URL and the row are touched only after the store confirms the deletion, so a failed one
  // leaves the clip playable.
  if (!(await recDelete(id))) return toast("تعذّر الحذف", "warn");
  const url = urls.get(id);
  if (url) URL.revokeObjectURL(url);
  urls.delete(id);
  drawList((await recList()).list);
  toast("تم الحذف", "ok");
}

export function openRecordings(): void {
  modal(html`<div class="fam-recs">
    <h2 class="center">🎙️ تسجيلات الطفل</h2>
    <p class="center">خلّي طفلك يسجّل تلاوته واسمعها في أي وقت ❤️</p>
    <div class="fam-rec-box">
      <span id="recDot" class="fam-rec-dot" aria-hidden="true"></span>
      <span id="recTime" class="fam-rec-time" role="timer">${IDLE_TIME}</span>
      <button id="recBtn" class="btn gold" @click=${recToggle}>🎙️ ابدأ التسجيل</button>
      <label class="fam-file-label" for="recName">اسم التسجيل</label>
      <input id="recName" placeholder="اسم التسجيل (مثال: سورة الفلق)" />
    </div>
    ${canRecord() ? "" : html`<p class="fam-warn">⚠️ المتصفح ده مش بيدعم التسجيل — جرّب Chrome أو Edge على الكمبيوتر.</p>`}
    <h3>التسجيلات <span id="recCount"></span></h3>
    <div id="recList"></div>
    <button class="btn ghost" @click=${closeModal}>إغلاق</button>
  </div>`);
  // Needs the elements modal has just put up. It corrects the idle markup above if a recording is
  // still running.
  drawBox();
  // Fills the list with its empty message and a count of zero until the stored list arrives.
  drawList([]);
  void recList().then(({ list }) => drawList(list));
}
