// The Android shell's notification permission, as the page sees it. Without the shell (a browser)
// the state reads "denied" and asking does nothing: the page never asks for a web permission itself.

interface NotifyBridge {
  notificationStatus?: () => unknown;
  requestNotifications?: () => void;
}

declare global {
  interface Window {
    TamoNative?: NotifyBridge;
    /** Called by the shell after the permission dialog and after a return from the system settings. */
    __tamoNotifChanged?: () => void;
  }
}

/** "granted", "denied" (also when the shell cannot be asked) or the shell's text for blocked. */
export function notifState(): string {
  try {
    const state = window.TamoNative?.notificationStatus?.();
    return typeof state === "string" ? state : "denied";
  } catch {
    return "denied";
  }
}

export function askNotify(): void {
  try {
    window.TamoNative?.requestNotifications?.();
  } catch {
    /* the shell refused; the state stays as it is */
  }
}

const listeners: Array<() => void> = [];

/** Runs `fn` whenever the shell reports a change of the permission. */
export function onNotifChanged(fn: () => void): void {
  listeners.push(fn);
  window.__tamoNotifChanged = () => {
    for (const run of listeners) {
      try {
        run();
      } catch (err) {
        console.error("[tamo] a notification-change step failed", err);
      }
    }
  };
}
