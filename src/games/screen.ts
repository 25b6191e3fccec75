// The games tab, registered with the core; its module loads with the first visit.
import { provide } from "../core/operations";
import { registerScreen } from "../core/screens";

declare module "../core/operations" {
  interface Operations {
    /** Makes every random choice of the games repeatable from `seed` (browser tests only). */
    seedGames(seed: number): Promise<void>;
  }
}

declare module "../core/screens" {
  interface ScreenIds {
    games: true;
  }
}

export function registerGames(): void {
  registerScreen({
    id: "games",
    label: "ألعاب",
    icon: "🎮",
    menu: "sections",
    tiles: [
      { grid: "start", order: 90, label: "الألعاب", sub: "اختبر معلوماتك" },
      { grid: "hub", order: 30, label: "الألعاب" },
    ],
    parts: () => import("./games").then((m) => ({ view: m.vGames })),
  });
}

/** Only the browser-test build offers this. */
export function provideGameSeed(): void {
  provide("seedGames", (seed) => import("./random").then((m) => m.setRandom(m.seeded(seed))));
}
