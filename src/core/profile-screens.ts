// The child's profile, registered with the core: the settings and the guide (windows that other
// features open by name), the onboarding of a new child, and the achievements screen. Each loads
// its module when it is first opened.
import { registerDrawerRow } from "./drawer";
import { S } from "./state";
import { operation, provide } from "./operations";
import { registerScreen } from "./screens";
import { whenWelcomeDone } from "./splash";
import { queueWindow } from "./modal";

declare module "./operations" {
  interface Operations {
    /** Opens the settings window, where the place of the prayer times is chosen. */
    openSettings(): void;
    /** The settings at the city of the prayer times. */
    openPlaceSetting(): void;
    /** The child's guide from its first step. */
    openGuide(): void;
  }
}

declare module "./screens" {
  interface ScreenIds {
    stars: true;
  }
}

const ONBOARDING_DELAY_MS = 480;

export function registerSettings(): void {
  provide("openSettings", () => void import("./settings").then((m) => m.openSettings()));
  provide("openPlaceSetting", () => void import("./settings").then((m) => m.openPlaceSetting()));
  provide("openGuide", () => void import("./guide").then((m) => m.openGuide()));
  const button = document.getElementById("btnSet");
  if (button) {
    button.hidden = false;
    button.addEventListener("click", () => operation("openSettings")?.());
  }
  registerDrawerRow({ icon: "⚙️", label: "الإعدادات", act: () => operation("openSettings")?.() });
  registerDrawerRow({ icon: "❓", label: "إزاي تستعمل التطبيق", act: () => operation("openGuide")?.() });
}

/**
 * A child who has not finished the onboarding meets it once per start, after the welcome; it waits
 * its turn among the windows that come by themselves, so none covers another.
 */
export function registerOnboarding(): void {
  let pending = !S.onboarded;
  whenWelcomeDone(() => {
    if (!pending) return;
    pending = false;
    // Loaded before its turn, so that it is drawn the moment it comes, never over a window opened meanwhile.
    setTimeout(
      () => void import("./onboarding").then((m) => queueWindow((done) => m.startOnboarding(done))),
      ONBOARDING_DELAY_MS,
    );
  });
}

export function registerAchievements(): void {
  registerScreen({
    id: "stars",
    label: "إنجازاتي",
    icon: "⭐",
    menu: "sections",
    tiles: [{ grid: "start", order: 110, sub: "شاراتي ومكافآتي" }],
    // The features' tables are counted once they are in, before the screen is first drawn.
    parts: () =>
      Promise.all([import("./achievements"), import("./progress").then((m) => m.loadProgress())]).then(([m]) => ({ view: m.vStars })),
  });
}
