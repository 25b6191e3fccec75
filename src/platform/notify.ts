// The system notification at the end of a download: a page notification and a vibration. There is
// no service worker yet, so nothing is posted to one.
import { vibrate } from "./haptics";

const ICON = "icons/icon-192.png";
const PATTERN = [220, 120, 220];

export const notificationsGranted = (): boolean => typeof Notification !== "undefined" && Notification.permission === "granted";

function notify(title: string, body: string): void {
  try {
    new Notification(title, { body, icon: ICON });
  } catch {
    /* some platforms only allow notifications from a worker */
  }
}

/** Shows the notification when allowed, asking first when the permission is undecided; then vibrates. */
export function showSystemNotif(title: string, body: string): void {
  try {
    if (typeof Notification !== "undefined") {
      if (Notification.permission === "granted") notify(title, body);
      else if (Notification.permission === "default") {
        void Notification.requestPermission()
          .then((p) => p === "granted" && notify(title, body))
          .catch(() => {});
      }
    }
  } catch {
    /* the vibration below goes on */
  }
  vibrate(PATTERN);
}
