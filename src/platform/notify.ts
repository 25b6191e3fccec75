// Page notifications: the one at the end of a download (with a vibration), the reminders' own, and
// the permission that both need. There is no service worker yet, so nothing is posted to one.
import { vibrate } from "./haptics";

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

/** Shows the notification when allowed, asking first when the permission is undecided; then vibrates. */
export function showSystemNotif(title: string, body: string): void {
  try {
    if (webPermission() === "granted") notify(title, body);
    else if (webPermission() === "default") {
      void requestWebPermission().then((p) => p === "granted" && notify(title, body));
    }
  } catch {
    /* the vibration below goes on */
  }
  vibrate(PATTERN);
}
