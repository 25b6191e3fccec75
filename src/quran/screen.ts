// The Quran screen and its start-up steps, registered with the core; the reader, the player and the
// downloads load with the screen's first visit, the remaining surahs 300 ms after start-up.
import type { TemplateResult } from "lit-html";
import { nothing } from "lit-html";
import { registerStartStep } from "../core/boot";
import { redrawHome, registerHomeSection } from "../core/home";
import { provide } from "../core/operations";
import { registerScreen } from "../core/screens";

declare module "../core/operations" {
  interface Operations {
    /** Opens the offline pack's window. */
    openOffline(): void;
  }
}

const MORE_QURAN_DELAY_MS = 300;

/** The recitation card of home, once its module (with the surah table) has loaded. */
let reciteCard: (() => TemplateResult) | undefined;

function loadReciteCard(): void {
  if (reciteCard) return;
  void import("./recite-card").then((m) => {
    reciteCard = m.vReciteCard;
    redrawHome();
  });
}

export function registerQuran(): void {
  registerScreen({
    id: "quran",
    label: "القرآن",
    icon: "📖",
    menu: "sections",
    hashes: ["quran"],
    parts: () => import("./reader").then((m) => ({ view: m.vQuran })),
  });
  registerHomeSection({ slot: "recite", view: () => reciteCard?.() ?? nothing, start: loadReciteCard });
  provide("openSurahByName", (name) => void import("./recite-card").then((m) => m.openSurahByName(name)));
  provide("openOffline", () => void import("./offline-pack").then((m) => m.openOffline()));
  registerStartStep("remaining surahs", () => void import("./surahs").then((m) => m.loadMoreQuran()), MORE_QURAN_DELAY_MS);
  registerStartStep("download banner", () => void import("./reciter-chooser").then((m) => m.installBulkBanner()));
}
