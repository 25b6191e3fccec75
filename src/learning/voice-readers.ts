// The readers: each maps what a screen asks to hear to a recorded file and the voice bar's title,
// and hands both to the shared teacher's voice. Nothing is read from text; a row without a
// recording is told by the missing-recording toast and leaves a voice that is playing alone.
import { celebrate } from "../core/celebrate";
import { S, kidVoc } from "../core/state";
import { tellMissingMedia } from "../core/missing-media";
import { AZKAR, dhikrKey } from "./data/azkar";
import { HADITH } from "./data/hadith";
import { NAMES } from "./data/names";
import { QSTORIES } from "./data/qstories";
import { SITUATIONS } from "./data/situations";
import { STORIES, STORY_FILES } from "./data/stories";
import { playOne, playSequence, type VoiceStep } from "./voice";

const VOICE_DIR = "media/voice/";

/** Remembrance key to its recording, for every remembrance in table order; a moved one keeps its file. */
export const AZKAR_FILE: Readonly<Record<string, string>> = Object.fromEntries(
  AZKAR.flatMap((c) =>
    c.items.map((item, i) => {
      const key = dhikrKey(c.cat, i);
      return [key, `${VOICE_DIR}azk-${item.was?.[0] ?? key}.mp3`];
    }),
  ),
);

/** Category key to its remembrance keys in table order. */
export const AZKAR_CAT: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  AZKAR.map((c) => [c.cat, c.items.map((_, i) => dhikrKey(c.cat, i))]),
);

export const FX_YES: readonly string[] = [`${VOICE_DIR}fx-yes1.mp3`, `${VOICE_DIR}fx-yes2.mp3`];
export const FX_NO: readonly string[] = [`${VOICE_DIR}fx-no1.mp3`, `${VOICE_DIR}fx-no2.mp3`];

export type VoiceBook = "azkar" | "names" | "hadith";

interface Book {
  /** Recording of row n, counted from 1. */
  file: (n: number) => string;
  /** Bar title of one row. */
  one: string;
  /** Bar title of the whole book, before its counter. */
  all: string;
  rows: number;
}

const BOOKS: Readonly<Record<"names" | "hadith", Book>> = {
  names: {
    file: (n) => `${VOICE_DIR}name-${n}.mp3`,
    one: "صوت المعلم — أسماء الله الحسنى",
    all: "أسماء الله الحسنى — بصوت المعلم",
    rows: NAMES.length,
  },
  hadith: {
    file: (n) => `${VOICE_DIR}hadith-${n}.mp3`,
    one: "صوت المعلم — الأحاديث النبوية",
    all: "الأحاديث النبوية — بصوت المعلم",
    rows: HADITH.length,
  },
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

const counter = (k: number, n: number): string => ` (${k}/${n})`;

/** A recording that is missing from its table: told, and nothing is stopped. */
function playIfKnown(src: string | undefined, label: string, onDone?: () => void): void {
  if (src) playOne(src, label, onDone);
  else tellMissingMedia("voice");
}

/** One item in the teacher's voice: a remembrance by its key, a name or a hadith by its position. */
export function speakSmart(book: VoiceBook, key: string | number): void {
  if (book === "azkar") {
    playIfKnown(own(AZKAR_FILE, String(key)), "🔊 صوت المعلم — الأذكار والأدعية");
    return;
  }
  const index = Number(key);
  const shelf = own(BOOKS, book);
  if (!shelf || !Number.isInteger(index)) {
    tellMissingMedia("voice");
    return;
  }
  playOne(shelf.file(index + 1), shelf.one);
}

/** Every name or every hadith in table order; any other book does nothing. */
export function playBook(book: string): void {
  const shelf = own(BOOKS, book);
  if (!shelf) return;
  const n = shelf.rows;
  playSequence(Array.from({ length: n }, (_, i): VoiceStep => ({ src: shelf.file(i + 1), label: shelf.all + counter(i + 1, n) })));
}

/** Every recorded remembrance of a category in table order; an unknown category does nothing. */
export function playAzkarCat(cat: string): void {
  const keys = own(AZKAR_CAT, cat);
  if (!keys) return;
  playSequence(
    keys.map((key, i): VoiceStep => ({ src: own(AZKAR_FILE, key), label: "🎧 الأذكار — تشغيل متسلسل" + counter(i + 1, keys.length) })),
  );
}

/** The tasbih phrase at position `i`. */
export function playTasbihVoice(i: number): void {
  playOne(`${VOICE_DIR}tasbih-${i + 1}.mp3`, "صوت المعلم — أذكار السبحة");
}

/** The narrations of the ablution and the prayer lessons. */
export const LESSON_FILES = { wudu: `${VOICE_DIR}lesson-wudu.mp3`, salah: `${VOICE_DIR}lesson-salah.mp3` } as const;

/** The narration of the ablution or the prayer lesson. */
export function playVideoAudio(which: "wudu" | "salah"): void {
  playOne(LESSON_FILES[which], which === "wudu" ? "تعليق المعلم — درس الوضوء" : "تعليق المعلم — درس الصلاة");
}

/** A prophet story; hearing it to the end cheers the child unless the story is already marked read. */
export function playStoryAudio(i: number): void {
  playIfKnown(STORY_FILES[i], "🔊 صوت المعلم — قصص الأنبياء", () => {
    if (S.stories.includes(i)) return;
    celebrate({
      emoji: "📖",
      title: `خلصت «${STORIES[i]?.n || "القصة"}» ${kidVoc()}! 🎉`,
      sub: "استمعت للقصة للآخر — قصص القرآن أحلى حكاية",
    });
  });
}

export function playQuranAudio(i: number): void {
  const row = QSTORIES[i];
  playIfKnown(row?.audio, `🔊 صوت المعلم — ${row?.n ?? ""}`);
}

export function quranQuizSpeak(i: number): void {
  playIfKnown(QSTORIES[i]?.quiz.qf, "🎉 صوت الألعاب — سؤال القصة");
}

export function playMannerAudio(i: number): void {
  const row = SITUATIONS[i];
  playIfKnown(row?.audio, `🔊 صوت المعلم — ${row?.n ?? ""}`);
}

export function mannerQuizSpeak(i: number): void {
  playIfKnown(SITUATIONS[i]?.quiz.qf, "🎉 صوت الألعاب — سؤال التصرف");
}

/** A short cue after an answer, one of two recordings chosen at random. */
export function playPraise(ok: boolean): void {
  const clips = ok ? FX_YES : FX_NO;
  playOne(clips[Math.floor(Math.random() * clips.length)], ok ? "🎉 ممتاز!" : `💪 حاول تاني ${kidVoc()}!`);
}
