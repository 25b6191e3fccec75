// The app's whole Quran: the surahs that are part of the page, and the loader that merges the rest
// from quran-more.js after start-up so the first screen never waits for them.
import embedded from "./data/embedded.generated.json";
import { redraw, TAB } from "../core/router";
import type { ReaderMessage } from "./more-reader";

export type Place = "مكية" | "مدنية";

export interface Surah {
  /** Number in the order of the mushaf, 1-114; the key of memorised lists, positions and audio files. */
  id: number;
  /** Arabic name without "سورة". */
  name: string;
  /** Number of verses; equals the lengths of `verses` and `means`. */
  ayahs: number;
  place: Place;
  /** The part (juz') in which the surah begins. */
  juz: number;
  icon: string;
  /** Whether the reader shows the basmalah line above verse 1 (not for surah 1, whose verse 1 it is, nor 9). */
  basmalah: boolean;
  /** Fully vowelled verse text, verse n at n-1. */
  verses: string[];
  /** Meaning for children of each verse; adjacent verses explained together share one string. */
  means: string[];
}

/** The table, in id order; the loader appends to this same list. */
export const QURAN: Surah[] = embedded as Surah[];

/** false: not loaded (or the last attempt failed or brought nothing); "loading"; true: merged. */
export type QuranLoadState = "loading" | boolean;
export let __quranFull: QuranLoadState = false;

declare global {
  interface Window {
    /** Defined by quran-more.js. */
    QURAN_MORE?: unknown;
    QURAN: Surah[];
    loadMoreQuran: () => void;
    readonly __quranFull: QuranLoadState;
  }
}

/** Starts loading the remaining surahs in the background; does nothing while loading or once merged. */
export function loadMoreQuran(): void {
  if (__quranFull !== false) return;
  __quranFull = "loading";
  if (!readInWorker()) readInPage();
}

const failed = (): void => {
  __quranFull = false;
};

/**
 * Reads the file in a worker, where the browser has them: compiling its 3 MB of verse text held the
 * page for a long task on every start. False where no worker can start; a worker that fails to start
 * hands the file back to the page.
 */
function readInWorker(): boolean {
  if (typeof Worker === "undefined") return false;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./more-reader.ts", import.meta.url));
  } catch {
    return false;
  }
  const records: unknown[] = [];
  worker.addEventListener("message", (event: MessageEvent<ReaderMessage>) => {
    const message = event.data;
    if (message.kind === "record") return void records.push(message.record);
    worker.terminate();
    if (message.kind === "failed") return failed();
    window.QURAN_MORE = message.list ? records : undefined;
    mergeMore();
  });
  worker.addEventListener("error", (event) => {
    event.preventDefault();
    worker.terminate();
    readInPage();
  });
  worker.postMessage(new URL("quran-more.js", document.baseURI).href);
  return true;
}

function readInPage(): void {
  const script = document.createElement("script");
  script.async = true;
  script.src = "quran-more.js";
  script.addEventListener("load", mergeMore);
  script.addEventListener("error", failed);
  document.head.appendChild(script);
}

// The file is trusted as to form: only the id and the verses are checked.
function isNewSurah(record: unknown, known: ReadonlySet<number>): record is Surah {
  if (typeof record !== "object" || record === null) return false;
  const { id, verses } = record as Partial<Surah>;
  return typeof id === "number" && id !== 0 && !known.has(id) && Array.isArray(verses) && verses.length > 0;
}

function mergeMore(): void {
  try {
    const more = window.QURAN_MORE;
    if (!Array.isArray(more) || more.length === 0) {
      __quranFull = false;
      return;
    }
    const known = new Set(QURAN.map((s) => s.id));
    let appended = 0;
    for (const record of more) {
      if (!isNewSurah(record, known)) continue;
      QURAN.push(record);
      appended++;
    }
    QURAN.sort((a, b) => a.id - b.id);
    __quranFull = true;
    performance.mark?.("tamo-quran-merged");
    if (appended > 0 && TAB === "quran") redraw();
  } catch {
    __quranFull = false;
  }
}

// The browser tests read the table and its state by their global names; only their build has them.
if (import.meta.env.MODE === "test") {
  Object.defineProperties(window, {
    QURAN: { value: QURAN, configurable: true },
    loadMoreQuran: { value: loadMoreQuran, configurable: true },
    __quranFull: { get: () => __quranFull, configurable: true },
  });
}
