// The prayer tracker's screen, the reminders and the notification link, registered with the core;
// the tracker and the reminders load after the first screen.
import { registerStartStep } from "../core/boot";
import { provide } from "../core/operations";
import { registerScreen } from "../core/screens";
import { askNotify, installNotifHook, notifState, offers, openNotifSettings, testNotif } from "../platform/bridge";
import { METHODS } from "./methods";
import { pastOrToday } from "./day-key";
import { openDeepLink } from "./deep-link";
import type { DailyKind } from "./data/daily-lists";
import type { DailyTexts } from "./daily-card";

declare module "../core/operations" {
  interface Operations {
    /** Shares the day's picture card of kind "latif" or "fawaid". */
    shareDaily(k: DailyKind): void;
    /** The background choice of the downloadable daily card, drawn with the day's texts. */
    dailyPickBg(texts: DailyTexts): void;
    /** Opens the reminders window with its times, switches and notification state. */
    openReminders(): void;
  }
}

declare module "../core/screens" {
  interface ScreenIds {
    prayers: true;
  }
}

const DEEP_LINK_DELAY_MS = 900;

export function registerPrayers(): void {
  registerScreen({
    id: "prayers",
    label: "صلواتي",
    icon: "🕌",
    menu: "sections",
    parseArg: pastOrToday,
    parts: () => import("./prayers").then((m) => ({ view: m.vPrayers })),
  });
}

/** The calculation methods that the settings list offers. */
export function providePrayerSettings(): void {
  provide("prayerMethods", () => Object.entries(METHODS).map(([id, m]) => ({ id, name: m.name })));
}

export function registerReminders(): void {
  installNotifHook();
  provide("notifState", notifState);
  provide("askNotify", askNotify);
  // Only the shell can send a test or open the phone's notification settings.
  if (offers("testNotification")) provide("testNotif", testNotif);
  if (offers("openNotificationSettings")) provide("openNotifSettings", openNotifSettings);
  provide("openReminders", () => void import("./reminders").then((m) => m.openReminders()));
  registerStartStep("reminders", () => void import("./reminders").then((m) => m.startReminders()));
  registerStartStep("notification link", () => openDeepLink(), DEEP_LINK_DELAY_MS);
}

/** The daily picture cards for home, their share and the daily card's background choice. */
export function registerDailyCards(): void {
  provide("shareDaily", (k) => void import("./daily-cards").then((m) => m.shareDaily(k)));
  provide("dailyPickBg", (texts) => void import("./daily-card").then((m) => m.dailyPickBg(texts)));
}
