// The prayer tracker's screen, the reminders and the notification link, registered with the core;
// the tracker and the reminders load after the first screen.
import { registerStartStep } from "../core/boot";
import { provide } from "../core/operations";
import { registerScreen } from "../core/screens";
import { installNotifHook } from "../platform/bridge";
import { pastOrToday } from "./day-key";
import { openDeepLink } from "./deep-link";

declare module "../core/operations" {
  interface Operations {
    /** Opens the reminders window with its times, switches and notification state. */
    openReminders(): void;
  }
}

const DEEP_LINK_DELAY_MS = 900;

export function registerPrayers(): void {
  registerScreen({
    id: "prayers",
    label: "صلواتي",
    icon: "🕌",
    menu: "sections",
    hashes: ["prayers"],
    parseArg: pastOrToday,
    parts: () => import("./prayers").then((m) => ({ view: m.vPrayers })),
  });
}

export function registerReminders(): void {
  installNotifHook();
  provide("openReminders", () => void import("./reminders").then((m) => m.openReminders()));
  registerStartStep("reminders", () => void import("./reminders").then((m) => m.startReminders()));
  registerStartStep("notification link", () => openDeepLink(), DEEP_LINK_DELAY_MS);
}
