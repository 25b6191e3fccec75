// The remembrance and learning screens and the teacher's voice, registered with the core; each screen's module
// loads with its first visit.
import { provide } from "../core/operations";
import { registerProgress } from "../core/progress";
import { registerScreen } from "../core/screens";
import type { AzkarCatKey } from "./data/azkar";

/**
 * The imports above make this file a module, so the block extends the existing Operations
 * interface instead of declaring a new module. provideVoice below supplies the operation declared
 * here.
 */
declare module "../core/operations" {
  interface Operations {
    /** Plays one recording through the teacher's voice, with the label of its bar. */
    playVoice(src: string, label: string): void;
  }
}

/**
 * Adds the ids that the register functions below use, one function for each id. A new screen needs
 * its key here as well as its registration.
 */
declare module "../core/screens" {
  interface ScreenIds {
    azkar: true;
    tasbih: true;
    learn: true;
    letters: true;
    stories: true;
    qstories: true;
    manners: true;
  }
}

/** The category keys, without loading the remembrances themselves. */
const AZKAR_CATS = {
  morning: true,
  evening: true,
  salah: true,
  sleep: true,
  wake: true,
  food: true,
  places: true,
  misc: true,
  kids: true,
} as const satisfies Record<AzkarCatKey, true>;

/**
 * Object.hasOwn looks at the table's own keys, so an inherited name such as "toString" is refused
 * along with unknown text. The cast holds because the table is checked to have exactly the keys of
 * AzkarCatKey.
 */
export const azkarArg = (raw: string): AzkarCatKey | undefined => (Object.hasOwn(AZKAR_CATS, raw) ? (raw as AzkarCatKey) : undefined);

export function registerAzkar(): void {
  registerScreen({
    id: "azkar",
    label: "الأذكار",
    icon: "🤲",
    menu: "sections",
    aliases: ["audio"],
    tiles: [{ grid: "start", order: 20, sub: "٩ مجموعات يومية" }],
    parseArg: azkarArg,
    // The import runs inside the function, so the module is requested when parts is called and not
    // at registration. An import at the top of the file would pull the screen into the first load.
    parts: () => import("./azkar").then((m) => ({ view: m.vAzkar })),
  });
}

export function registerTasbih(): void {
  registerScreen({
    id: "tasbih",
    label: "السبحة",
    icon: "📿",
    menu: "sections",
    tiles: [{ grid: "start", order: 30, sub: "سبّح واجمع الحسنات" }],
    // Besides its view this screen hands over a key handler, from the same module and so with the
    // same module state.
    parts: () => import("./tasbih").then((m) => ({ view: m.vTasbih, onKey: m.tasbihKey })),
  });
}

/**
 * Two tiles lead to this one screen. The second has its own icon and label and carries the
 * argument "prayer", so it opens the screen with that argument.
 */
export function registerLearn(): void {
  registerScreen({
    id: "learn",
    label: "تعلم",
    icon: "🕌",
    menu: "sections",
    aliases: ["durus"],
    tiles: [
      { grid: "start", order: 40, sub: "الوضوء والصلاة والعقيدة" },
      { grid: "start", order: 100, icon: "🕐", label: "المواقيت", sub: "أوقات الصلاة بدقة", arg: "prayer" },
    ],
    parts: () => import("./learn").then((m) => ({ view: m.vLearn })),
  });
}

export function registerLetters(): void {
  registerScreen({
    id: "letters",
    label: "تعلم الحروف العربية",
    icon: "🔤",
    menu: "sections",
    tiles: [
      { grid: "start", order: 50, sub: "حروف ا ب ت بالأصوات والألعاب" },
      { grid: "hub", order: 40, label: "الحروف" },
    ],
    parts: () => import("./letters").then((m) => ({ view: m.vLetters })),
  });
}

export function provideVoice(): void {
  // Returns at once: the voice module is loaded first and the recording starts afterwards, so a
  // caller can't take the return as a sign that sound is playing.
  provide("playVoice", (src, label) => void import("./voice").then((m) => m.playOne(src, label)));
}

/** A story's row from a link: digits only; the screen checks it against its table. */
const wholeNumber = (raw: string): number | undefined => (/^\d+$/.test(raw) ? Number(raw) : undefined);

/**
 * parseArg checks the form alone: "99" becomes 99 and "3x" becomes undefined. The range is left to
 * the view, which knows the table, so that the table needn't be loaded here.
 */
export function registerStories(): void {
  registerScreen({
    id: "stories",
    label: "القصص",
    icon: "📚",
    menu: "sections",
    tiles: [{ grid: "start", order: 60, sub: "قصص الأنبياء والسيرة" }],
    parseArg: wholeNumber,
    parts: () => import("./stories").then((m) => ({ view: m.vStories })),
  });
}

export function registerQuranStories(): void {
  registerScreen({
    id: "qstories",
    label: "قصص القرآن",
    icon: "🕌",
    menu: "more",
    aliases: ["qisas"],
    tiles: [
      { grid: "start", order: 70, sub: "العِبر من الآيات" },
      { grid: "hub", order: 10, icon: "📖" },
    ],
    parseArg: wholeNumber,
    // The situations screen imports the same module; it is evaluated once, so whichever of the two
    // opens second finds it loaded.
    parts: () => import("./quiz-area").then((m) => ({ view: m.vQuranStories })),
  });
}

export function registerManners(): void {
  registerScreen({
    id: "manners",
    label: "كيف أتصرف؟",
    icon: "🤔",
    menu: "more",
    tiles: [
      { grid: "start", order: 80, sub: "مواقف وأخلاق يومية" },
      { grid: "hub", order: 20 },
    ],
    parseArg: wholeNumber,
    parts: () => import("./quiz-area").then((m) => ({ view: m.vManners })),
  });
}

/** The stories read count in the child's progress, whether or not the stories screen is in this build. */
export function registerStoriesProgress(): void {
  // Resolves to the function itself, not to its result, so the counts can be taken afresh from the
  // state whenever it is called.
  registerProgress("stories", () => import("./progress").then((m) => m.storyCounts));
}
