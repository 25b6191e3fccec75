/*
 * Checks which recording and title the voice readers ask for, with the player, the missing-media
 * notice and the celebration mocked so that nothing sounds. A single recording goes to playOne and
 * a row of them to playSequence, and the tests read the arguments of those calls. Requests outside
 * the tables are covered as well: a single recording that does not exist is reported, while an
 * unknown book or category is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Made with vi.hoisted because the vi.mock factories run before the imports below and need these
 * functions by then.
 */
const { playOne, playSequence, tellMissingMedia, celebrate } = vi.hoisted(() => ({
  playOne: vi.fn(),
  playSequence: vi.fn(),
  tellMissingMedia: vi.fn(),
  celebrate: vi.fn(),
}));
vi.mock("./voice", () => ({ playOne, playSequence }));
vi.mock("../core/missing-media", () => ({ tellMissingMedia }));
vi.mock("../core/celebrate", () => ({ celebrate }));

import { S } from "../core/state";
import * as readers from "./voice-readers";

const { AZKAR_CAT, AZKAR_FILE } = readers;

// The name and the stories marked read feed the cheer at a story's end, so they are cleared to
// keep tests apart.
beforeEach(() => {
  vi.clearAllMocks();
  S.name = "";
  S.stories = [];
});
// Puts the real Math.random back after the answer cue tests.
afterEach(() => vi.restoreAllMocks());

describe("the recording tables", () => {
  // Comparing the key lists in order, not just by content, ties the recording table to the
  // categories as they are played in a row.
  it("names one recording for each of the 76 remembrances, category by category", () => {
    const keys = Object.values(AZKAR_CAT).flat();
    expect(keys).toHaveLength(76);
    expect(Object.keys(AZKAR_FILE)).toEqual(keys);
    expect(keys.slice(0, 2)).toEqual(["morning_0", "morning_1"]);
    expect(keys.at(-1)).toBe("kids_9");
    // One remembrance has no file under its own key: misc_11 plays the recording of morning_12.
    const moved: Record<string, string> = { misc_11: "morning_12" };
    for (const key of keys) expect(AZKAR_FILE[key]).toBe(`media/voice/azk-${moved[key] ?? key}.mp3`);
  });
});

describe("one recording at a time", () => {
  // Indexes count from 0 and numbered files from 1, so name 4 is name-5.mp3 and phrase 6 is
  // tasbih-7.mp3. Stories, Quran stories and situations are found by their place in a table
  // instead, so moving a row there changes which file an index plays.
  it.each([
    ["a remembrance", () => readers.speakSmart("azkar", "morning_3"), "media/voice/azk-morning_3.mp3", "🔊 صوت المعلم — الأذكار والأدعية"],
    ["a name of God", () => readers.speakSmart("names", 4), "media/voice/name-5.mp3", "صوت المعلم — أسماء الله الحسنى"],
    ["a hadith", () => readers.speakSmart("hadith", 0), "media/voice/hadith-1.mp3", "صوت المعلم — الأحاديث النبوية"],
    ["a tasbih phrase", () => readers.playTasbihVoice(6), "media/voice/tasbih-7.mp3", "صوت المعلم — أذكار السبحة"],
    ["the ablution lesson", () => readers.playVideoAudio("wudu"), "media/voice/lesson-wudu.mp3", "تعليق المعلم — درس الوضوء"],
    ["the prayer lesson", () => readers.playVideoAudio("salah"), "media/voice/lesson-salah.mp3", "تعليق المعلم — درس الصلاة"],
    ["a table story", () => readers.playStoryAudio(8), "media/voice/al-kahf.mp3", "🔊 صوت المعلم — قصص الأنبياء"],
    ["an added story", () => readers.playStoryAudio(12), "media/voice/story-hud.mp3", "🔊 صوت المعلم — قصص الأنبياء"],
    ["a Quran story", () => readers.playQuranAudio(0), "media/voice/quran-luqman.mp3", "🔊 صوت المعلم — لقمان يعظ ابنه"],
    ["a Quran story's question", () => readers.quranQuizSpeak(7), "media/voice/quran-quiz-talut.mp3", "🎉 صوت الألعاب — سؤال القصة"],
    ["a situation", () => readers.playMannerAudio(1), "media/voice/man-angry.mp3", "🔊 صوت المعلم — عندما أغضب"],
    ["a situation's question", () => readers.mannerQuizSpeak(3), "media/voice/man-quiz-guest.mp3", "🎉 صوت الألعاب — سؤال التصرف"],
  ])("%s", (_, read, file, title) => {
    read();
    // A story also passes a callback as third argument, so just the file and the title are
    // compared.
    expect(playOne).toHaveBeenCalledTimes(1);
    expect(playOne.mock.calls[0].slice(0, 2)).toEqual([file, title]);
  });

  // The waking category ends at wake_1, which makes wake_2 the first key past it. The key
  // "constructor" is inherited by plain objects, so a bare lookup would find a function where a
  // file path is expected.
  it.each([
    ["a key past a category's last remembrance", () => readers.speakSmart("azkar", "wake_2")],
    ["a key that is no remembrance", () => readers.speakSmart("azkar", "constructor")],
    ["a story past the table", () => readers.playStoryAudio(18)],
    ["a Quran story past the table", () => readers.playQuranAudio(8)],
    ["a Quran story's question past the table", () => readers.quranQuizSpeak(8)],
    ["a situation past the table", () => readers.playMannerAudio(4)],
    ["a situation's question past the table", () => readers.mannerQuizSpeak(4)],
  ])("%s is told as a missing recording and leaves the voice alone", (_, read) => {
    read();
    expect(tellMissingMedia).toHaveBeenCalledWith("voice");
    expect(playOne).not.toHaveBeenCalled();
  });

  // Math.random gives values from 0 up to but not including 1; 0 and 0.99 stand near both ends and
  // must reach the first and the second file of each pair.
  it.each([
    [true, 0, "media/voice/fx-yes1.mp3", "🎉 ممتاز!"],
    [true, 0.99, "media/voice/fx-yes2.mp3", "🎉 ممتاز!"],
    [false, 0, "media/voice/fx-no1.mp3", "💪 حاول تاني يا بطل!"],
    [false, 0.99, "media/voice/fx-no2.mp3", "💪 حاول تاني يا بطل!"],
  ])("the answer cue for %s at random %s", (ok, random, file, title) => {
    vi.spyOn(Math, "random").mockReturnValue(random);
    readers.playPraise(ok);
    expect(playOne).toHaveBeenCalledWith(file, title);
  });

  // The third argument of playOne is the callback for a story heard to its end. Calling it twice,
  // with story 2 marked read in between, shows that it looks at S.stories when it runs and not
  // when playback starts.
  it("cheers a story heard to its end only while it is not marked read", () => {
    S.name = "مريم";
    readers.playStoryAudio(2);
    const heardToTheEnd = playOne.mock.calls[0][2] as () => void;
    heardToTheEnd();
    expect(celebrate).toHaveBeenCalledWith({
      emoji: "📖",
      title: "خلصت «إبراهيم عليه السلام» يا مريم! 🎉",
      sub: "استمعت للقصة للآخر — قصص القرآن أحلى حكاية",
    });
    celebrate.mockClear();
    S.stories = [2];
    heardToTheEnd();
    expect(celebrate).not.toHaveBeenCalled();
  });
});

describe("whole books and categories in a row", () => {
  // Reads the list handed to the first playSequence call; the mocks are cleared before each test,
  // so that call belongs to the test itself.
  const steps = () => playSequence.mock.calls[0][0] as Array<{ src?: string; label: string }>;

  // The label carries the position and the length of the row, so the last of 101 names must read
  // 101/101. An index shown from 0 would end at 100/101.
  it.each([
    ["names", 101, "media/voice/name-1.mp3", "أسماء الله الحسنى — بصوت المعلم (1/101)", "أسماء الله الحسنى — بصوت المعلم (101/101)"],
    ["hadith", 12, "media/voice/hadith-1.mp3", "الأحاديث النبوية — بصوت المعلم (1/12)", "الأحاديث النبوية — بصوت المعلم (12/12)"],
  ])("the book %s", (book, n, first, firstTitle, lastTitle) => {
    readers.playBook(book);
    expect(steps()).toHaveLength(n);
    expect(steps()[0]).toEqual({ src: first, label: firstTitle });
    expect(steps()[n - 1].label).toBe(lastTitle);
  });

  it("the waking remembrances, counted 1/2 and 2/2", () => {
    readers.playAzkarCat("wake");
    expect(steps()).toEqual([
      { src: "media/voice/azk-wake_0.mp3", label: "🎧 الأذكار — تشغيل متسلسل (1/2)" },
      { src: "media/voice/azk-wake_1.mp3", label: "🎧 الأذكار — تشغيل متسلسل (2/2)" },
    ]);
  });

  // "azkar" is a kind that speakSmart knows but not a book, and "toString" exists on plain objects
  // without being a category. Both must end quietly, without the notice a missing single recording
  // gives.
  it.each([
    ["an unknown book", () => readers.playBook("azkar")],
    ["an unknown category", () => readers.playAzkarCat("night")],
    ["a key of every object", () => readers.playAzkarCat("toString")],
  ])("%s does nothing at all", (_, read) => {
    read();
    expect(playSequence).not.toHaveBeenCalled();
    expect(tellMissingMedia).not.toHaveBeenCalled();
  });
});
