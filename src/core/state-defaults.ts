// The shape of the child's record, its storage keys and the defaults every stored record is read over.
import { deviceZone, placeOfZone } from "./profile";

export const KEY = "tamo.durmin.v1";
/** Where the last few stored records that could not be read whole are kept, so that no save destroys them. */
export const CORRUPT_KEY = "tamo.durmin.v1.corrupt";
export const MAX_DAYS = 400;

/** Five flags (0 or 1) of one tracked day plus its bookkeeping. */
export interface PrayerDayRecord {
  f: 0 | 1;
  d: 0 | 1;
  a: 0 | 1;
  m: 0 | 1;
  i: 0 | 1;
  ts: number;
  up: number;
  /** 1 once the full day has been paid; absent before (a merged backup may carry 0). */
  rewarded?: 0 | 1;
}

export interface ReminderSettings {
  /** The master switch: a save sets it exactly when some reminder has a time. */
  on: boolean;
  /** HH:MM by reminder id; the empty text is off. */
  times: Record<string, string>;
}

export interface Settings {
  theme: "light" | "dark";
  sound: boolean;
  lat: number;
  lng: number;
  city: string;
  method: string;
  madhab: "shafi" | "hanafi";
  autoLoc: boolean;
  reciter: string;
  reciterRate: number;
  level: number;
  palette: string;
  extMode: "page" | "system" | "intent" | "copy";
  reminders: ReminderSettings;
}

export interface QuizTotals {
  correct: number;
  wrong: number;
  /** Best multiple-choice score in tenths, 0 to 10. */
  best: number;
  games: number;
  /** Quizzes finished with every answer right; `best` rounds 95 % up to 10, so the perfect badge reads this. */
  perfectGames: number;
}

export interface LastQuran {
  surah: number | null;
  ayah: number;
  ts: number;
}

export interface AzkarPayDay {
  day: string;
  marks: string[];
  bonus: string[];
}

/** The best pay of each game or set today, under its key. */
export interface GamesPayDay {
  day: string;
  best: Record<string, number>;
}

export interface AppState {
  name: string;
  onboarded: boolean;
  stars: number;
  tasbihTotal: number;
  streak: number;
  lastDay: string;
  days: string[];
  dailyDone: Record<string, boolean>;
  badges: string[];
  azkarDone: Record<string, boolean>;
  dhikrCounts: Record<string, number>;
  mem: number[];
  stories: number[];
  /** Stories whose reading mark has paid its stars; kept when a mark is taken back, so it pays once. */
  storiesPaid: number[];
  /** Surahs whose memorised mark has paid its stars, once ever. */
  memPaid: number[];
  /** Verses whose mark has paid its star, once ever, under the surah's id. */
  memAyahPaid: Record<string, number[]>;
  /** What the remembrances paid today: marks by key and category bonuses; a new day starts empty. */
  azkarPaid: AzkarPayDay;
  /** What the games paid today; a new day starts empty. */
  gamesPaid: GamesPayDay;
  lessons: string[];
  remFired: Record<string, boolean>;
  memAyah: Record<string, number[]>;
  lastQuran: LastQuran;
  quiz: QuizTotals;
  audioCache: Record<string, number>;
  prayers: Record<string, PrayerDayRecord>;
  prayerMeta: { firstDay: string; lastSeen: string };
  settings: Settings;
  created: string;
  resetSeen: number;
  // Added at run time by the screens that own them; absent from the defaults.
  qstories?: number[];
  manners?: number[];
  letters?: { done: string[] };
  /** Lessons whose mark has paid its stars; a lesson pays the first time it is ever marked. */
  lessonsPaid?: string[];
  installed?: boolean;
  guided?: boolean;
  /** Daily completions of a remembrance category, under "cnt_" + category key. */
  [dailyCounter: `cnt_${string}`]: Record<string, number> | undefined;
}

const DEFAULTS: AppState = {
  name: "",
  onboarded: false,
  stars: 0,
  tasbihTotal: 0,
  streak: 0,
  lastDay: "",
  days: [],
  dailyDone: {},
  badges: [],
  azkarDone: {},
  dhikrCounts: {},
  mem: [],
  stories: [],
  storiesPaid: [],
  memPaid: [],
  memAyahPaid: {},
  azkarPaid: { day: "", marks: [], bonus: [] },
  gamesPaid: { day: "", best: {} },
  lessons: [],
  remFired: {},
  memAyah: {},
  lastQuran: { surah: null, ayah: 1, ts: 0 },
  quiz: { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 },
  audioCache: {},
  prayers: {},
  prayerMeta: { firstDay: "", lastSeen: "" },
  settings: {
    theme: "light",
    sound: true,
    lat: 30.0444,
    lng: 31.2357,
    city: "القاهرة",
    method: "Egypt",
    madhab: "shafi",
    autoLoc: true,
    reciter: "Alafasy_64kbps",
    reciterRate: 1,
    level: 2,
    palette: "teal",
    extMode: "page",
    reminders: { on: false, times: { morning: "06:30", evening: "18:30", sleep: "", quran: "" } },
  },
  created: "",
  resetSeen: 0,
};
/** Never changed: every use takes a deep copy. */
export const DEFAULT_STATE: Readonly<AppState> = Object.freeze(DEFAULTS);

export const freshState = (): AppState => JSON.parse(JSON.stringify(DEFAULT_STATE)) as AppState;

/** The defaults of a record that stores no place yet: the prayer times of the device's time zone. */
export function placedState(): AppState {
  const state = freshState();
  Object.assign(state.settings, placeOfZone(deviceZone(), state.settings));
  return state;
}
