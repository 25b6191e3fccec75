// The games tab, registered with the core; its module loads with the first visit.
import { provide } from "../core/operations";
import { registerScreen } from "../core/screens";

declare module "../core/operations" {
  interface Operations {
    /** Makes every random choice of the games repeatable from `seed` (browser tests only). */
    seedGames(seed: number): Promise<void>;
  }
}

export function registerGames(): void {
  registerScreen({
    id: "games",
    label: "ألعاب",
    icon: "🎮",
    menu: "sections",
    hashes: ["games"],
    parts: () => import("./games").then((m) => ({ view: m.vGames })),
  });
}

/** Only the browser-test build offers this. */
export function provideGameSeed(): void {
  provide("seedGames", (seed) => import("./random").then((m) => m.setRandom(m.seeded(seed))));
}
