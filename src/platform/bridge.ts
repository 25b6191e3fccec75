// The Android shell's two bridge objects, `TamoNative` and `Android`, behind one typed door: no other
// module reads them. In a plain browser both are absent; before every call the object and the
// operation are looked up, and a missing one is skipped in silence, a failing call reported and
// skipped. Without the shell the notification operations fall back on the page's own permission.
import { guarded } from "../core/guarded";
import { requestWebPermission, webPermission } from "./notify";

interface TamoNativeApi {
  saveBase64(name: string, mime: string, base64: string): void;
  setReminders(json: string): void;
  requestNotifications(): void;
  openNotificationSettings(): void;
  testNotification(): void;
  notificationStatus(): string;
}

interface AndroidApi {
  openExternal(url: string): void;
}

interface Bridges {
  TamoNative?: Partial<TamoNativeApi>;
  Android?: Partial<AndroidApi>;
  __tamoNotifChanged?: () => void;
}

const page = (): Bridges => window as unknown as Bridges;

function bridge<K extends "TamoNative" | "Android">(name: K): Bridges[K] | undefined {
  let found: unknown;
  guarded(`looking up ${name}`, () => (found = page()[name]));
  return typeof found === "object" && found !== null ? (found as Bridges[K]) : undefined;
}

/** Runs a call into the shell; false when it threw, which is reported. */
function called(name: string, call: () => void): boolean {
  let done = false;
  guarded(`the shell's ${name}`, () => {
    call();
    done = true;
  });
  return done;
}

type NativeOp = keyof TamoNativeApi;

/** Whether the shell offers the operation. */
export function offers(op: NativeOp): boolean {
  const api = bridge("TamoNative");
  let found: unknown;
  if (api) guarded(`looking up ${op}`, () => (found = api[op]));
  return typeof found === "function";
}

/** Runs the shell's operation; false when it is missing or failed. */
function native<K extends NativeOp>(op: K, ...args: Parameters<TamoNativeApi[K]>): { value: ReturnType<TamoNativeApi[K]> } | false {
  const api = bridge("TamoNative");
  if (!api || !offers(op)) return false;
  const fn = api[op] as (...a: Parameters<TamoNativeApi[K]>) => ReturnType<TamoNativeApi[K]>;
  let value: ReturnType<TamoNativeApi[K]> | undefined;
  return called(op, () => (value = fn.apply(api, args))) ? { value: value as ReturnType<TamoNativeApi[K]> } : false;
}

/** Whether the page runs inside the Android shell. */
export const inShell = (): boolean => bridge("TamoNative") !== undefined;

/** The presence of `Android` marks a web view. */
export const isWebView = (): boolean => bridge("Android") !== undefined;

/** Hands the whole reminder schedule to the shell; false without it. */
export const setReminders = (json: string): boolean => native("setReminders", json) !== false;

/** Saves a file among the device's downloads through the shell; false without it. */
export const saveBase64 = (name: string, mime: string, base64: string): boolean => native("saveBase64", name, mime, base64) !== false;

/** Opens a link outside the app through the shell; false without it, and the page opens the link itself. */
export function openExternal(url: string): boolean {
  const api = bridge("Android");
  if (typeof api?.openExternal !== "function") return false;
  return called("openExternal", () => api.openExternal!(url));
}

/** Notifications allowed; not allowed but the system can still ask; blocked, or impossible here. */
export type NotifState = "granted" | "denied" | "blocked";

/** The shell's report; "denied" when it cannot be asked. Without the shell, the page's own permission. */
export function notifState(): NotifState {
  if (inShell()) {
    const status = native("notificationStatus");
    if (status === false) return "denied";
    return status.value === "granted" ? "granted" : status.value === "denied" ? "denied" : "blocked";
  }
  const web = webPermission();
  return web === "granted" ? "granted" : web === "default" ? "denied" : "blocked";
}

const listeners = new Set<() => void>();

/** Runs `fn` after every change of the notification state; returns the unsubscription. */
export function onNotifChanged(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function notifChanged(): void {
  // One painter failing leaves the others.
  for (const fn of [...listeners]) guarded("notification state painter", fn);
}

/** Publishes the hook that the shell calls after its permission dialog and its settings screen. */
export function installNotifHook(): void {
  page().__tamoNotifChanged = notifChanged;
}

/** Asks for the permission: the shell's dialog, or the page's own request without the shell. */
export function askNotify(): void {
  if (inShell()) {
    native("requestNotifications");
    return;
  }
  void requestWebPermission().then(notifChanged);
}

/** The system's notification settings of the app (shell only). */
export const openNotifSettings = (): void => void native("openNotificationSettings");

/** One notification at once (shell only). */
export const testNotif = (): void => void native("testNotification");
