// The remembrance screens and the teacher's voice, registered with the core; each screen's module
// loads with its first visit.
import { provide } from "../core/operations";
import { registerProgress } from "../core/progress";
import { registerScreen } from "../core/screens";

declare module "../core/operations" {
  interface Operations {
    /** Plays one recording through the teacher's voice, with the label of its bar. */
    playVoice(src: string, label: string): void;
  }
}

export function registerAzkar(): void {
  registerScreen({
    id: "azkar",
    label: "الأذكار",
    icon: "🤲",
    menu: "sections",
    hashes: ["azkar", "audio"],
    parts: () => import("./azkar").then((m) => ({ view: m.vAzkar })),
  });
}

export function registerTasbih(): void {
  registerScreen({
    id: "tasbih",
    label: "السبحة",
    icon: "📿",
    menu: "sections",
    hashes: ["tasbih"],
    parts: () => import("./tasbih").then((m) => ({ view: m.vTasbih, onKey: m.tasbihKey })),
  });
}

export function provideVoice(): void {
  provide("playVoice", (src, label) => void import("./voice").then((m) => m.playOne(src, label)));
}

/** The stories read count in the child's progress, whether or not the stories screen is in this build. */
export function registerStoriesProgress(): void {
  registerProgress("stories", () => import("./progress").then((m) => m.storyCounts));
}
