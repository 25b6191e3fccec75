// The Quran screen and its start-up steps, registered with the core; the reader, the player and the
// downloads load with the screen's first visit, the remaining surahs 300 ms after start-up.
import { registerStartStep } from "../core/boot";
import { registerHomeSection } from "../core/home";
import { provide } from "../core/operations";
import { registerProgress } from "../core/progress";
import { registerScreen } from "../core/screens";

declare module "../core/operations" {
  interface Operations {
    /** Opens the offline pack's window. */
    openOffline(): void;
    /** Opens the reciter chooser. */
    openReciters(): void;
  }
}

declare module "../core/screens" {
  interface ScreenIds {
    quran: true;
  }
}

const MORE_QURAN_DELAY_MS = 300;

export function registerQuran(): void {
  registerScreen({
    id: "quran",
    label: "القرآن",
    icon: "📖",
    menu: "sections",
    tiles: [{ grid: "start", order: 10, sub: "سور قصيرة للحفظ" }],
    parts: () => import("./reader").then((m) => ({ view: m.vQuran })),
  });
  registerHomeSection({ slot: "recite", load: () => import("./recite-card").then((m) => m.vReciteCard) });
  provide("openSurahByName", (name) => void import("./recite-card").then((m) => m.openSurahByName(name)));
  provide("openOffline", () => void import("./offline-pack").then((m) => m.openOffline()));
  provide("openReciters", () => void import("./reciter-chooser").then((m) => m.openReciters()));
  registerProgress("surahs", () => import("./progress").then((m) => m.surahCounts));
  registerStartStep("remaining surahs", () => void import("./surahs").then((m) => m.loadMoreQuran()), MORE_QURAN_DELAY_MS);
  registerStartStep("download banner", () => void import("./reciter-chooser").then((m) => m.installBulkBanner()));
}
