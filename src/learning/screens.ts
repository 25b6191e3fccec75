// The remembrance and learning screens and the teacher's voice, registered with the core; each screen's module
// loads with its first visit.
import { provide } from "../core/operations";
import { registerScreen } from "../core/screens";

declare module "../core/operations" {
  interface Operations {
    /** Plays one recording through the teacher's voice, with the label of its bar. */
    playVoice(src: string, label: string): void;
    /** Opens the settings screen, where the place of the prayer times is chosen; offered by the settings feature. */
    openSettings(): void;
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

export function registerLearn(): void {
  registerScreen({
    id: "learn",
    label: "تعلم",
    icon: "🕌",
    menu: "sections",
    hashes: ["durus"],
    parts: () => import("./learn").then((m) => ({ view: m.vLearn })),
  });
}

export function registerLetters(): void {
  registerScreen({
    id: "letters",
    label: "تعلم الحروف العربية",
    icon: "🔤",
    menu: "sections",
    parts: () => import("./letters").then((m) => ({ view: m.vLetters })),
  });
}

export function provideVoice(): void {
  provide("playVoice", (src, label) => void import("./voice").then((m) => m.playOne(src, label)));
}
