// The remote maintenance lock. It fails open: only a source that answers "on" locks the app, and
// while the screen shows, the parents' gate, toasts and windows are lifted above it.
import { html, render } from "lit-html";
import { finishSplash } from "../core/splash";
import { toast } from "../core/toast";
import { CONFIG } from "./config";
import { openExternal, secureURL } from "./external";
import { fetchWithTimeout, jsonObject, stamped } from "./net";
import { skipWaitingController } from "./update";
import "./platform.css";

export const MNT_TIMEOUT = 4000;
export const MNT_EVERY = 30_000;
const END_MS = 1100;

export interface MntResult {
  on: boolean;
  msg: string;
  ts: number;
}

/**
 * State shared by the check, the screen and the timer. `checking` keeps two checks from
 * overlapping, `lastCheck` moves only when a source gave a readable result, and `painted` and
 * `done` go from false to true and start over with the reload.
 */
export const MNT = {
  on: false,
  msg: "",
  ts: 0,
  checking: false,
  lastCheck: 0,
  timer: 0 as ReturnType<typeof setInterval> | 0,
  painted: false,
  done: false,
};

/** Only these mean on: a typo or an empty field never locks a child out. */
export const isOn = (v: unknown): boolean => v === true || v === 1 || v === "1" || v === "true";

/**
 * Accepts loosely typed JSON: a missing or non-numeric ts becomes 0, a null msg becomes "", and
 * another type is turned into text, so 5 reads as "5".
 */
export function readResult(o: Record<string, unknown>): MntResult {
  const ts = Number(o.ts);
  return { on: isOn(o.on), msg: typeof o.msg === "string" ? o.msg : o.msg == null ? "" : String(o.msg), ts: Number.isFinite(ts) ? ts : 0 };
}

/**
 * Asks the status server first and the file second; undefined means that neither gave a usable
 * answer. The requests run one after the other, so a silent server holds the file request back for
 * the full 4 seconds.
 */
export async function mntFetch(): Promise<MntResult | undefined> {
  if (CONFIG.statusServer) {
    const got = await fetchWithTimeout(CONFIG.statusServer.replace(/\/$/, "") + "/api/status", MNT_TIMEOUT);
    if (got.kind === "ok") {
      const member = (await jsonObject(got.answer))?.maintenance;
      // typeof null is "object" too, hence the second test. A reply without the member falls
      // through to the file.
      if (typeof member === "object" && member !== null) {
        MNT.lastCheck = Date.now();
        return readResult(member as Record<string, unknown>);
      }
    }
  }
  const file = await fetchWithTimeout(stamped("maintenance.json"), MNT_TIMEOUT);
  if (file.kind !== "ok") return undefined;
  const body = await jsonObject(file.answer);
  if (!body) return undefined;
  MNT.lastCheck = Date.now();
  return readResult(body);
}

/**
 * Turns one fetch into a lock or a release and resolves to whether the app is locked. No result
 * counts as off, so a failed check while the screen is up also ends it through mntFinished.
 */
export async function mntCheck(): Promise<boolean> {
  // A check already under way is not joined: the caller gets the last known state at once.
  if (MNT.checking) return MNT.on;
  MNT.checking = true;
  let result: MntResult | undefined;
  try {
    result = await mntFetch();
  } catch {
    result = undefined;
  }
  // Reached after a failure too; left true, the flag would make later checks return at the guard
  // without asking.
  MNT.checking = false;
  // The outcome of the last check, shown on the page for whoever waits on it.
  document.documentElement.dataset.maintenance = result?.on ? "on" : "off";
  if (!result?.on) {
    if (MNT.painted) mntFinished();
    MNT.on = false;
    return false;
  }
  Object.assign(MNT, { on: true, msg: result.msg, ts: result.ts });
  mntRender(result.msg);
  return true;
}

const box = (): HTMLElement | null => document.getElementById("mntBox");
const two = (n: number) => String(n).padStart(2, "0");

export function mntFooterText(at: number): string {
  // Uses the device's local time, padded to two digits: 9:05:03 shows as 09:05:03.
  const d = new Date(at);
  return `🕐 آخر فحص: ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Builds the screen or refreshes it: the box is found by its id and reused, so a repeated "on"
 * updates the same element.
 */
export function mntRender(msg: string): void {
  let el = box();
  if (!el) {
    el = document.createElement("div");
    el.id = "mntBox";
    document.body.append(el);
  }
  MNT.painted = true;
  document.body.style.overflow = "hidden";
  document.body.classList.add("mnt-on");
  try {
    finishSplash();
  } catch {
    /* the screen covers the splash anyway */
  }
  const text = msg.trim();
  const chat = secureURL(CONFIG.contact.whatsapp);
  const contact = (e: Event) => openExternal(chat, e);
  render(
    html`<div class="mnt-layer" dir="rtl" role="dialog" aria-modal="true" aria-labelledby="mntTitle">
      <div class="mnt-card">
        <div class="mnt-icon" aria-hidden="true">🚧</div>
        <h2 id="mntTitle">تحت الصيانة</h2>
        <p class="mnt-msg">${text || html`بنعمل تحديث جديد للتطبيق دلوقتي ✨<br />ثواني وهنرجع بأحلى من الأول.`}</p>
        <button id="mntBtn" class="btn" @click=${mntRecheck}><span id="mntIcB" aria-hidden="true">🔄</span> <span id="mntTxt">هل تم الانتهاء؟</span></button>
        <p id="mntFoot" class="mnt-foot"></p>
        <p class="mnt-note">🌙 تامو — بنطوّر التطبيق دلوقتي عشان يبقى أحلى ليك.<br />مش هتحتاج تعمل حاجة، الدوس على الزرار فوق وهنرجّعك فوراً إن شاء الله.</p>
        ${chat ? html`<p class="mnt-contact">للاستفسار: <a href=${chat} @click=${contact}>واتساب</a> <span dir="ltr">${CONFIG.supportPhone}</span></p>` : ""}
      </div>
    </div>`,
    el,
  );
  // A second render with the same template changes only its dynamic parts, so a warn class added
  // by mntRecheck would stay without this.
  el.querySelector<HTMLElement>("#mntFoot")?.classList.remove("warn");
  mntPaintButtonState("idle");
  mntStartTimer();
}

export function mntPaintButtonState(state: "loading" | "idle"): void {
  const btn = document.getElementById("mntBtn") as HTMLButtonElement | null;
  const icon = document.getElementById("mntIcB");
  const txt = document.getElementById("mntTxt");
  const foot = document.getElementById("mntFoot");
  // The finished screen has no button, so a call that comes after it stops here.
  if (!btn || !icon || !txt) return;
  const loading = state === "loading";
  btn.disabled = loading;
  btn.setAttribute("aria-busy", String(loading));
  icon.textContent = loading ? "⏳" : "🔄";
  txt.textContent = loading ? "جارٍ الفحص…" : "هل تم الانتهاء؟";
  if (foot) {
    if (loading) foot.classList.remove("warn");
    foot.textContent = loading ? "بنسأل السيرفر دلوقتي…" : mntFooterText(MNT.lastCheck);
  }
}

export async function mntRecheck(): Promise<void> {
  if (MNT.checking) return;
  mntPaintButtonState("loading");
  const on = await mntCheck();
  // Off means that mntFinished has already replaced the card, button included.
  if (!on) return;
  mntPaintButtonState("idle");
  // mntCheck has rendered again and put the time in the footer, so this text must come after it or
  // it would be overwritten.
  const foot = document.getElementById("mntFoot");
  if (foot) {
    foot.textContent = "⏳ لسه بنشتغل — جرّب تاني بعد شوية";
    foot.classList.add("warn");
  }
  toast("⏳ لسه بنشتغل على التحديث — جرّب تاني بعد شوية", "warn", 2600);
}

/**
 * Each render restarts the count, so the next automatic check comes 30 seconds after the latest
 * "on". Stopping first keeps a single interval alive.
 */
export function mntStartTimer(): void {
  mntStopTimer();
  MNT.timer = setInterval(() => {
    if (!MNT.checking) void mntCheck();
  }, MNT_EVERY);
}

export function mntStopTimer(): void {
  if (MNT.timer) clearInterval(MNT.timer);
  MNT.timer = 0;
}

export function mntFinished(): void {
  // A second call must not schedule a second reload.
  if (MNT.done) return;
  MNT.done = true;
  mntStopTimer();
  MNT.on = false;
  const el = box();
  if (!el) {
    location.reload();
    return;
  }
  render(
    html`<div class="mnt-layer" dir="rtl" role="dialog" aria-modal="true" aria-labelledby="mntTitle">
      <div class="mnt-card">
        <div class="mnt-icon" aria-hidden="true">✅</div>
        <h2 id="mntTitle">خلصنا!</h2>
        <p>التحديث وصل — جارٍ فتح التطبيق… 🌙</p>
        <div class="mnt-progress" aria-hidden="true"><i></i></div>
      </div>
    </div>`,
    el,
  );
  document.body.style.overflow = "";
  document.body.classList.remove("mnt-on");
  // Leaves the closing message up for 1.1 seconds. The worker step precedes the reload, which ends
  // this page's script.
  setTimeout(() => {
    skipWaitingController();
    location.reload();
  }, END_MS);
}
