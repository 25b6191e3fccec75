// The reciters, the one function that turns (surah, verse, reciter) into a file address, the
// recitation cache that stores files under those very addresses, and the download records.
import { CONFIG } from "../platform/config";
import { RECITATIONS, clearCache, dropStored, storedObjectURL } from "../platform/audio-cache";
import { local } from "../platform/kv";
import { S, save } from "../core/state";
import { toast } from "../core/toast";
import { go, TAB, VIEW } from "../core/router";
import { voidRuns } from "./runs";

export interface Reciter {
  /** Folder name on the verse-by-verse server, ending in its bit rate; the value of the reciter setting. */
  id: string;
  /** Arabic display name. */
  n: string;
  /** Quality line: the bit rate, or a style note for the whole-surah reciter. */
  q: string;
  /** Whether the app ships this voice's files of `LOCAL_SURAHS`. */
  local: boolean;
  tag?: string;
  surahMode?: true;
  /** Only on the whole-surah reciter: its folder on the whole-surah server, ending in "/". */
  server?: string;
}

/** Device-storage key of the offline pack's marks; it is emptied together with the cache and the records. */
export const OFFLINE_KEY = "tamo-offline-v1";

const SURAH_FOLDER = "nasser_alqatami";

export const RECITERS: readonly Reciter[] = [
  { id: "Alafasy_64kbps", n: "مشاري راشد العفاسي", q: "64 kbps", local: true, tag: "⭐ افتراضي" },
  { id: "Husary_64kbps", n: "محمود خليل الحصري (المصحف المُعلّم)", q: "64 kbps", local: true, tag: "⭐ الأفضل للحفظ والتسميع" },
  { id: "Alafasy_128kbps", n: "مشاري راشد العفاسي (جودة عالية)", q: "128 kbps", local: false },
  { id: "Husary_Muallim_128kbps", n: "محمود خليل الحصري — المعلّم", q: "128 kbps", local: false, tag: "مناسب للحفظ" },
  { id: "Minshawy_Mujawwad_192kbps", n: "محمد صديق المنشاوي (مجوّد)", q: "192 kbps", local: false },
  { id: "Minshawy_Mujawwad_64kbps", n: "محمد صديق المنشاوي — مجوّد (خفيف)", q: "64 kbps", local: false },
  { id: "Abdul_Basit_Murattal_192kbps", n: "عبد الباسط عبد الصمد (مرتّل)", q: "192 kbps", local: false },
  { id: "Abdurrahmaan_As-Sudais_192kbps", n: "عبد الرحمن السديس", q: "192 kbps", local: false },
  { id: "Saood_ash-Shuraym_128kbps", n: "سعود الشريم", q: "128 kbps", local: false },
  { id: "Abu_Bakr_Ash-Shaatree_128kbps", n: "أبو بكر الشاطري", q: "128 kbps", local: false },
  { id: "Hudhaify_128kbps", n: "علي بن عبد الرحمن الحذيفي", q: "128 kbps", local: false },
  { id: "Muhammad_Ayyoub_128kbps", n: "محمد أيوب", q: "128 kbps", local: false },
  { id: "Hani_Rifai_192kbps", n: "هاني الرفاعي", q: "192 kbps", local: false },
  { id: "Yasser_Ad-Dussary_128kbps", n: "ياسر الدوسري", q: "128 kbps", local: false },
  { id: "Abdullah_Basfar_192kbps", n: "عبد الله بصفر", q: "192 kbps", local: false },
  {
    id: "Nasser_Alqatami_128kbps",
    n: "ناصر القطامي",
    q: "مرتل خاشع — سورة كاملة",
    local: false,
    tag: "⭐ جديد — صوت خاشع مؤثر",
    surahMode: true,
    server: `${CONFIG.surahServer}audio/${SURAH_FOLDER}/r1/`,
  },
];

/** The built-in reciters' folders next to the page. */
export const LOCAL_AUDIO: Readonly<Record<string, string>> = {
  Alafasy_64kbps: "audio/verses/alafasy/",
  Husary_64kbps: "audio/verses/husary/",
};

/** Surahs whose verse files are built in: the opening surah and the 30th part. */
export const LOCAL_SURAHS: ReadonlySet<number> = new Set([1, ...Array.from({ length: 37 }, (_, i) => 78 + i)]);

export const pad3 = (n: number): string => String(n).padStart(3, "0");

export const verseFile = (s: number, a: number): string => `${pad3(s)}${pad3(a)}.mp3`;

/** The row of `id`; an id that names no row gives the first row. */
export function getReciter(id: string | undefined): Reciter {
  return RECITERS.find((r) => r.id === id) ?? RECITERS[0];
}

export const reciterObj = (): Reciter => getReciter(S.settings.reciter);

export const isSurahMode = (id: string = S.settings.reciter): boolean => getReciter(id).surahMode === true;

/** Approximate size of one verse of recitation by the bit rate in the reciter's id, in KB. */
export function kbPerAyah(recId: string): number {
  if (recId.includes("192")) return 135;
  if (recId.includes("128")) return 90;
  return 45;
}

/** Whether the reciter's address of surah `s` points at the page's own host (its files may not be there). */
export function hasLocalAudio(s: number, rec: string = S.settings.reciter): boolean {
  return getReciter(rec).id in LOCAL_AUDIO && LOCAL_SURAHS.has(s);
}

/** The host part of a server's base address, as the credits name it. */
export function serverHost(base: string): string {
  try {
    return new URL(base).host;
  } catch {
    return base;
  }
}

/** The verse-by-verse server's address of one verse file of the reciter `id`. */
export const serverVerseURL = (id: string, file: string): string => `${CONFIG.verseServer}data/${id}/${file}`;

/** Address of a recitation file; an unknown reciter resolves to the first row, in the address too. */
export function audioURL(s: number, a: number, rec: string = S.settings.reciter): string {
  const row = getReciter(rec);
  if (row.surahMode && row.server) return `${row.server}${pad3(s)}.mp3`;
  if (hasLocalAudio(s, row.id)) return LOCAL_AUDIO[row.id] + verseFile(s, a);
  return serverVerseURL(row.id, verseFile(s, a));
}

/** An in-memory address of the cached copy of `url`, or `url` itself; the caller releases it. */
export async function cachedURL(url: string): Promise<string> {
  return (await storedObjectURL(RECITATIONS, url)) ?? url;
}

/** Drops a stored copy that would not play, and the record that counted its surah as downloaded. */
export async function dropCachedCopy(url: string, surahId: number, recId: string): Promise<void> {
  await dropStored(RECITATIONS, url);
  if (S.audioCache?.[recordKey(recId, surahId)] === undefined) return;
  delete S.audioCache[recordKey(recId, surahId)];
  save();
}

const recordKey = (recId: string, surahId: number): string => `${recId}_${surahId}`;

/** Writes the download records of several surahs of reciter `recId` with one save. */
export function saveCacheRecords(recId: string, counts: ReadonlyMap<number, number>): void {
  if (counts.size === 0) return;
  if (!S.audioCache) S.audioCache = {};
  for (const [surahId, n] of counts) S.audioCache[recordKey(recId, surahId)] = n;
  save();
}

export function saveCacheInfo(surahId: number, n: number, recId: string = reciterObj().id): void {
  saveCacheRecords(recId, new Map([[surahId, n]]));
}

/** Keys of the download records that hold at least one file, in the order first written. */
export function cachedSurahs(): string[] {
  return Object.entries(S.audioCache ?? {})
    .filter(([, n]) => n > 0)
    .map(([key]) => key);
}

/** How many surahs the reciter `recId` has downloaded. */
export const cachedSurahCount = (recId: string): number => cachedSurahs().filter((k) => k.startsWith(`${recId}_`)).length;

export const isSurahDownloaded = (surahId: number, recId: string = reciterObj().id): boolean =>
  (S.audioCache?.[recordKey(recId, surahId)] ?? 0) > 0;

/**
 * Empties the recitation cache, the download records and the offline pack's marks together, after
 * stopping every run in flight so that none of them records files that are gone.
 */
export async function emptyRecitations(): Promise<void> {
  voidRuns();
  // The records are emptied whatever the cache says.
  await clearCache(RECITATIONS);
  S.audioCache = {};
  save();
  // Unreadable storage holds no marks to trust either.
  local.remove(OFFLINE_KEY);
  // The Quran screens behind the window must stop claiming what is gone.
  if (TAB === "quran") go("quran", VIEW.arg);
}

export async function clearAudioCache(): Promise<void> {
  await emptyRecitations();
  toast("تم حذف التلاوات المحمّلة", "bad");
}
