// Copies the recorded voice files into the media cache in the background, one at a time and once
// per app version, so the voices play with no connection later. Only good answers are stored, a good
// copy is never replaced, and the pass counts as done only when every listed file is in the cache.
import { LETTER_SOUNDS, PRAISE_SOUNDS } from "../core/celebrate";
import { QUIZ_QFILES, TF_QFILES } from "../games/voice";
import { fetchAndStore, hasCacheStorage, MEDIA, openCache, type FileCache } from "../platform/audio-cache";
import { APP_VERSION } from "../platform/config";
import { local } from "../platform/kv";
import { QSTORIES } from "./data/qstories";
import { SITUATIONS } from "./data/situations";
import { STORY_FILES } from "./data/stories";
import { AZKAR_FILE, FX_NO, FX_YES, LESSON_FILES } from "./voice-readers";

export const VOICE_FLAG = "tamo.voiceCached";
const GAP_MS = 120;

/** Built when the pass starts, so that rows appended after load are in it. */
export function voiceList(): string[] {
  return [
    ...Object.values(AZKAR_FILE),
    ...FX_YES,
    ...FX_NO,
    ...STORY_FILES,
    ...QUIZ_QFILES,
    ...TF_QFILES,
    ...Object.values(LESSON_FILES),
    ...QSTORIES.map((r) => r.audio),
    ...QSTORIES.map((r) => r.quiz.qf),
    ...SITUATIONS.map((r) => r.audio),
    ...SITUATIONS.map((r) => r.quiz.qf),
    ...PRAISE_SOUNDS,
    ...LETTER_SOUNDS,
  ].filter(Boolean);
}

/** Data saver or a 2G link: the pass waits for a better connection. */
function slowLink(): boolean {
  try {
    const info = (navigator as unknown as { connection?: { saveData?: boolean; effectiveType?: string } }).connection;
    return !!info && (info.saveData === true || (info.effectiveType ?? "").includes("2g"));
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Stored copies are served by the service worker: without one controlling the page they would never play. */
export const servedByWorker = (): boolean => !!navigator.serviceWorker?.controller;

/** One pass; marks the version done only when every file of the list is in the cache. */
export async function voicePass(list: readonly string[] = voiceList(), gapMs = GAP_MS): Promise<boolean> {
  if (!hasCacheStorage() || local.getText(VOICE_FLAG) === APP_VERSION || slowLink()) return false;
  let cache: FileCache;
  try {
    cache = await openCache(MEDIA);
  } catch {
    return false;
  }
  let complete = true;
  for (const url of list) {
    if ((await fetchAndStore(cache, new URL(url, document.baseURI).href, "audio")) !== "ok") complete = false;
    await pause(gapMs);
  }
  if (complete) local.setText(VOICE_FLAG, APP_VERSION);
  return complete;
}

/** A mark without its files is dropped: an emptied cache (cleared by the browser or by hand) is filled again. */
export async function dropStaleMark(): Promise<void> {
  if (local.getText(VOICE_FLAG) === null || !hasCacheStorage()) return;
  try {
    const keys = await (await openCache(MEDIA)).keys();
    if (keys.length === 0) local.remove(VOICE_FLAG);
  } catch {
    /* the mark stays until the cache can be read */
  }
}
