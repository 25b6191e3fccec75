// Page notifications: the one at the end of a download (with a vibration), the reminders' own, and
// the permission that both need. A download's notification goes through the service worker when one
// controls the page: some platforms allow notifications only from a worker.
import { vibrate } from "./haptics";
import type { PageMessage } from "./sw-protocol";

const ICON = "icons/icon-192.png";
const PATTERN = [220, 120, 220];

/** The page's notification permission, or "unsupported" where the page has no notifications. */
export type WebPermission = NotificationPermission | "unsupported";

export function webPermission(): WebPermission {
  try {
    return typeof Notification === "undefined" ? "unsupported" : Notification.permission;
  } catch {
    return "unsupported";
  }
}

export const notificationsGranted = (): boolean => webPermission() === "granted";

/** Asks for the permission while it is undecided; resolves to the permission afterwards, never rejects. */
export async function requestWebPermission(): Promise<WebPermission> {
  if (webPermission() !== "default") return webPermission();
  try {
    return await Notification.requestPermission();
  } catch {
    return webPermission();
  }
}

function notify(title: string, body: string, onClick?: (n: Notification) => void): void {
  try {
    const n = new Notification(title, { body, icon: ICON, ...(onClick ? { badge: ICON } : {}) });
    if (onClick) n.onclick = () => onClick(n);
  } catch {
    /* some platforms only allow notifications from a worker */
  }
}

/** A notification when the permission is granted; a tap brings the app to the front, runs `onTap` and closes it. */
export function pageNotification(title: string, body: string, onTap: () => void): void {
  if (!notificationsGranted()) return;
  notify(title, body, (n) => {
    try {
      window.focus();
      onTap();
    } finally {
      n.close();
    }
  });
}

function notifyDone(title: string, body: string): void {
  const worker = typeof navigator !== "undefined" ? navigator.serviceWorker?.controller : null;
  if (worker) worker.postMessage({ type: "SHOW_NOTIF", title, body, icon: ICON } satisfies PageMessage);
  else notify(title, body);
}

/** Shows the notification when allowed, asking first when the permission is undecided; then vibrates. */
export function showSystemNotif(title: string, body: string): void {
  try {
    if (webPermission() === "granted") notifyDone(title, body);
    else if (webPermission() === "default") {
      void requestWebPermission().then((p) => p === "granted" && notifyDone(title, body));
    }
  } catch {
    /* the vibration below goes on */
  }
  vibrate(PATTERN);
}
