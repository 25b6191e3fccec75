// The service worker's registration and the update flow: a newer build waiting behind the page is
// offered in a banner; one press hands over to it, clears the old shell and reloads.
import { html, render } from "lit-html";
import { toast } from "../core/toast";
import { APP_VERSION } from "./config";
import { local, session } from "./kv";
import { isOnline } from "./online";
import { withinTime } from "./net";
import { isKeptCache, SHELL_PREFIX, type PageMessage, type WorkerReply } from "./sw-protocol";
import "./update.css";

export const BUILD: string = __BUILD__;

const CHECK_EVERY_MS = 30 * 60_000;
const RETURN_GAP_MS = 5 * 60_000;
const BUILD_WAIT_MS = 1500;
const RELOAD_CAP_MS = 3500;
const AFTER_TAKEOVER_MS = 120;
const RELOAD_GUARD_MS = 90_000;
const UNKNOWN_SILENCE_MS = 6 * 3600_000;
const CACHE_NOW_WAIT_MS = 5000;
/** An update check that hangs on a stalled connection gives up, so the next one can run. */
export const UPDATE_CHECK_MS = 20_000;

const K = { dismissed: "updDismissedBuild", deferredAt: "updDeferredAt", done: "updDoneBuild", reloadingAt: "updReloadingAt" } as const;

interface UpdateRecord {
  reg: ServiceWorkerRegistration | null;
  waiting: ServiceWorker | null;
  checking: boolean;
  lastCheck: number;
  forced: boolean;
  userAsked: boolean;
  /** null: not asked yet; "unknown", or the waiting build's stamp. */
  waitingBuild: string | null;
  buildCb: ((build: string) => void) | null;
  reloaded: boolean;
}

export const UPD: UpdateRecord = {
  reg: null,
  waiting: null,
  checking: false,
  lastCheck: 0,
  forced: false,
  userAsked: false,
  waitingBuild: null,
  buildCb: null,
  reloaded: false,
};

/** True once the registration succeeded. */
export let SW_OK = false;

const hasStamp = (b: string | null): b is string => !!b && b !== "unknown";
const storedTime = (raw: string | null | undefined): number => Number(raw ?? "") || 0;
export const dismissedBuild = (): string => local.getText(K.dismissed) ?? "";
export const doneBuild = (): string => local.getText(K.done) ?? "";

const sw = (): ServiceWorkerContainer | undefined => ("serviceWorker" in navigator ? navigator.serviceWorker : undefined);
const post = (to: ServiceWorker | null | undefined, msg: PageMessage): void => to?.postMessage(msg);

/** Replies of the page's workers; the build reply goes once to the pending request. */
const waitingReplies = new Set<(reply: WorkerReply) => void>();
export function listenToWorkers(): void {
  sw()?.addEventListener("message", (e: MessageEvent) => {
    const reply = e.data as WorkerReply | undefined;
    if (reply?.type === "BUILD_INFO" && UPD.buildCb) {
      const cb = UPD.buildCb;
      UPD.buildCb = null;
      cb(String(reply.build ?? ""));
    }
    if (reply?.type) waitingReplies.forEach((fn) => fn(reply));
  });
}

function offerWaiting(worker: ServiceWorker | null): void {
  if (!worker || !sw()?.controller) return;
  UPD.waiting = worker;
  startForcedUpdate();
}

export function registerSW(): void {
  const container = sw();
  if (!container) return;
  if (location.protocol !== "https:" && location.hostname !== "localhost") return;
  let changes = 0;
  container.addEventListener("controllerchange", () => {
    if (++changes === 1 && UPD.userAsked) setTimeout(clearAndReload, AFTER_TAKEOVER_MS);
  });
  container.register("./sw.js", { scope: "./" }).then(
    (reg) => {
      UPD.reg = reg;
      SW_OK = true;
      reg.addEventListener("updatefound", () => {
        const found = reg.installing;
        found?.addEventListener("statechange", () => {
          if (found.state === "installed") offerWaiting(found);
        });
      });
      offerWaiting(reg.waiting);
      void checkUpdate(false);
      setInterval(() => void checkUpdate(false), CHECK_EVERY_MS);
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible" && Date.now() - UPD.lastCheck > RETURN_GAP_MS) void checkUpdate(false);
      });
    },
    () => {
      SW_OK = false;
    },
  );
}

export async function checkUpdate(manual: boolean): Promise<void> {
  const reg = UPD.reg;
  if (!reg || UPD.checking) return;
  if (!isOnline()) {
    if (manual) toast("📡 مفيش إنترنت دلوقتي — هيتم الفحص لاحقاً", "warn", 3000);
    return;
  }
  UPD.checking = true;
  UPD.lastCheck = Date.now();
  try {
    await withinTime(reg.update(), UPDATE_CHECK_MS);
    UPD.checking = false;
    if (reg.waiting && sw()?.controller) offerWaiting(reg.waiting);
    else if (manual) toast(`✅ عندك آخر نسخة — ${APP_VERSION}`, "ok", 2800);
  } catch {
    UPD.checking = false;
    if (manual) toast("تعذّر الفحص — جرّب تاني", "warn", 2600);
  }
}

export function startForcedUpdate(): void {
  if (UPD.forced) return;
  const now = Date.now();
  if (now - storedTime(session.getText(K.reloadingAt)) < RELOAD_GUARD_MS) return;
  const b = UPD.waitingBuild;
  if (hasStamp(b) && b === doneBuild()) return;
  if (hasStamp(b) && b === dismissedBuild()) return;
  if (!hasStamp(b) && dismissedBuild() === "unknown" && now - storedTime(local.getText(K.deferredAt)) < UNKNOWN_SILENCE_MS) return;
  UPD.forced = true;
  if (b === null) askWaitingBuild();
  else maybeShowBanner();
}

export function askWaitingBuild(): void {
  const settle = (build: string) => {
    UPD.waitingBuild = build || "unknown";
    maybeShowBanner();
  };
  if (!UPD.waiting) return settle("unknown");
  try {
    UPD.buildCb = settle;
    post(UPD.waiting, { type: "GET_BUILD" });
    setTimeout(() => {
      if (UPD.waitingBuild === null) settle("unknown");
    }, BUILD_WAIT_MS);
  } catch {
    settle("unknown");
  }
}

export function maybeShowBanner(): void {
  if (!UPD.forced) return;
  const b = UPD.waitingBuild || "unknown";
  if (hasStamp(b) && b === dismissedBuild()) {
    UPD.forced = false;
    document.getElementById("updBanner")?.remove();
    return;
  }
  renderUpdateBanner();
}

/** The banner's words; the update card and the note of what is new quote them. */
export const UPDATE_OFFER = "نسخة جديدة من تامو جاهزة — اضغط للتحديث";

export function renderUpdateBanner(): void {
  if (document.getElementById("updBanner")) return;
  const bar = document.createElement("div");
  bar.id = "updBanner";
  bar.setAttribute("role", "alert");
  render(
    html`<button class="upd-main" @click=${doUpdateNow}><span aria-hidden="true">🚀</span> ${UPDATE_OFFER}</button>
      <button class="upd-close" aria-label="لاحقاً" @click=${deferUpdateBanner}>✕</button>`,
    bar,
  );
  // In the page's flow under the top bar, so that it takes its own room and covers no control;
  // above the maintenance lock while that is on.
  const view = document.getElementById("view");
  if (view && !document.body.classList.contains("mnt-on")) view.before(bar);
  else document.body.append(bar);
}

export function deferUpdateBanner(): void {
  document.getElementById("updBanner")?.remove();
  UPD.forced = false;
  local.setText(K.dismissed, UPD.waitingBuild || "unknown");
  local.setText(K.deferredAt, String(Date.now()));
  toast("تمام! التحديث هيتركب لما تفتح التطبيق تاني 🌙", "ok", 2800);
}

export function doUpdateNow(): void {
  if (UPD.userAsked) return;
  UPD.userAsked = true;
  session.setText(K.reloadingAt, String(Date.now()));
  local.setText(K.done, UPD.waitingBuild || "unknown");
  document.getElementById("updBanner")?.remove();
  toast("جارٍ التحديث… ثانية وهنرجعلك 🌙", "ok", 2200);
  try {
    post(sw()?.controller, { type: "SKIP_WAITING" });
    post(UPD.waiting ?? UPD.reg?.waiting, { type: "SKIP_WAITING" });
  } catch {
    /* the reload below still comes */
  }
  setTimeout(clearAndReload, RELOAD_CAP_MS);
}

/**
 * Clears what an older build left and reloads, once per page life. The downloaded recitations and
 * media stay, so their records stay true; the shells belong to the worker, which drops the old one.
 */
export async function clearAndReload(): Promise<void> {
  if (UPD.reloaded) return;
  UPD.reloaded = true;
  try {
    if (typeof caches !== "undefined") {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => !isKeptCache(n) && !n.startsWith(SHELL_PREFIX)).map((n) => caches.delete(n)));
    }
  } catch {
    /* reload all the same */
  }
  location.reload();
}

/** Sends "SKIP_WAITING" to the controlling worker, when the page has one. */
export const skipWaitingController = (): void => post(sw()?.controller, { type: "SKIP_WAITING" });

/** Resolves with the first reply of `type` within `ms`, else undefined. */
function replyOf<T extends WorkerReply["type"]>(type: T, ms: number): Promise<Extract<WorkerReply, { type: T }> | undefined> {
  return new Promise((done) => {
    const onReply = (r: WorkerReply) => {
      if (r.type !== type) return;
      finish(r as Extract<WorkerReply, { type: T }>);
    };
    const finish = (r: Extract<WorkerReply, { type: T }> | undefined) => {
      clearTimeout(timer);
      waitingReplies.delete(onReply);
      done(r);
    };
    const timer = setTimeout(() => finish(undefined), ms);
    waitingReplies.add(onReply);
  });
}

/** Asks the active worker to make sure the whole app is stored, and says so only when it confirms. */
export async function cacheShellNow(): Promise<void> {
  const container = sw();
  if (!container) {
    toast("المتصفح لا يدعم التخزين للعمل بدون إنترنت", "warn", 3000);
    return;
  }
  try {
    const reg = await container.ready;
    const worker = reg.active ?? container.controller;
    if (!worker) {
      toast("ثانية واحدة وحاول مرة أخرى…", "warn");
      return;
    }
    const answer = replyOf("CACHED", CACHE_NOW_WAIT_MS);
    post(worker, { type: "CACHE_NOW" });
    const reply = await answer;
    if (reply?.ok) toast("تم تخزين التطبيق ✅ يعمل بدون إنترنت الآن", "ok", 3000);
    else toast("تعذّر التخزين: " + (reply ? "بعض الملفات لم تُحفظ" : "لا رد من خدمة التخزين"), "bad");
  } catch (e) {
    toast("تعذّر التخزين: " + (e instanceof Error ? e.message : String(e)), "bad");
  }
}
