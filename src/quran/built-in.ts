// Whether the files that a built-in voice's addresses point at are really there: the page's host has
// them, or the recitation cache does. The package ships none, so "works offline" is said only after
// this check; until then, and when they are not there, the screens say a connection or a download is needed.
import { RECITATIONS, isAudioType, openCache } from "../platform/audio-cache";
import { LOCAL_SURAHS, audioURL, hasLocalAudio } from "./reciters";
import { findSurah } from "./find";

const known = new Map<string, boolean>();
const asked = new Map<string, Promise<boolean>>();

async function fileThere(url: string): Promise<boolean> {
  try {
    const stored = await (await openCache(RECITATIONS)).match(url);
    if (stored && isAudioType(stored)) return true;
  } catch {
    /* no cache: only the host can have it */
  }
  try {
    const answer = await fetch(url, { method: "HEAD" });
    return answer.ok && isAudioType(answer);
  } catch {
    return false;
  }
}

function check(key: string, urls: readonly string[]): Promise<boolean> {
  let pending = asked.get(key);
  if (!pending) {
    pending = Promise.all(urls.map(fileThere)).then((all) => {
      const there = all.length > 0 && all.every(Boolean);
      known.set(key, there);
      return there;
    });
    asked.set(key, pending);
  }
  return pending;
}

function surahFiles(surah: number, reciter: string): string[] {
  const s = findSurah(surah);
  return s && hasLocalAudio(surah, reciter) ? Array.from({ length: s.ayahs }, (_, i) => audioURL(surah, i + 1, reciter)) : [];
}

/**
 * Whether every built-in file of the surah in the voice is there; undefined until known, and then
 * `onKnown` is called once the check has answered.
 */
export function builtInSurah(surah: number, reciter: string, onKnown: () => void): boolean | undefined {
  const key = `${reciter}\n${surah}`;
  if (known.has(key)) return known.get(key);
  void check(key, surahFiles(surah, reciter)).then(onKnown);
  return undefined;
}

/** Whether the voice's built-in files are there, judged by the first and the last of them. */
export function builtInVoice(reciter: string, onKnown: () => void): boolean | undefined {
  const first = Math.min(...LOCAL_SURAHS);
  const last = Math.max(...LOCAL_SURAHS);
  const lastAyahs = findSurah(last)?.ayahs ?? 1;
  const urls = hasLocalAudio(first, reciter) ? [audioURL(first, 1, reciter), audioURL(last, lastAyahs, reciter)] : [];
  const key = `${reciter}\n*`;
  if (known.has(key)) return known.get(key);
  void check(key, urls).then(onKnown);
  return undefined;
}

/** Forgets every answer: after the cache was emptied or a download stored files. */
export function forgetBuiltIn(): void {
  known.clear();
  asked.clear();
}
