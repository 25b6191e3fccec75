/*
 * Pins the content tables to fixed expectations: sizes, row order, text lengths, repeat counts,
 * quiz answers and recording paths. Verse wording is compared with quran-json, read straight from
 * the installed package. Many checks address rows by position, so inserting or moving a row in a
 * table means updating the literals here too. The story checks at the end count the extra rows as
 * already joined to their tables, and nothing in this code joins them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AZKAR, dhikrKey } from "./azkar";
import { HADITH } from "./hadith";
import { HIJRI_EVENTS } from "./hijri-events";
import {
  IMAN_PILLARS,
  ISLAM_PILLARS,
  MANNERS,
  NAMES_VERSE,
  RAKAAT,
  SALAH_STEPS,
  SUNAN,
  WUDU_BREAKERS,
  WUDU_STEPS,
} from "./lessons-content";
import { NAMES } from "./names";
import { PHRASES } from "./phrases";
import { EXTRA_QSTORIES, QSTORIES } from "./qstories";
import { SEERAH } from "./seerah";
import { SITUATIONS } from "./situations";
import { STORIES, STORY_FILES } from "./stories";

/** Straight from the package file, independent of the app's own reader. */
function packageVerse(surah: number, verse: number): string {
  // The path starts at the working directory, so the tests have to run from the folder that holds
  // node_modules.
  const file = `${process.cwd()}/node_modules/quran-json/dist/chapters/${surah}.json`;
  const chapter = JSON.parse(readFileSync(file, "utf8")) as { verses: { text: string }[] };
  // Verses count from 1 and the array from 0, so verse 129 is read at position 128. A verse past
  // the end of the surah throws here.
  return chapter.verses[verse - 1].text;
}
/**
 * Counts code points, not UTF-16 units: an emoji outside the basic plane counts 1 where `length`
 * gives 2, and each Arabic vowel mark counts as a character of its own.
 */
const chars = (s: string): number => [...s].length;

describe("AZKAR", () => {
  it.each([
    ["morning", "🌅", "أذكار الصباح", [1, 1, 1, 3, 7, 3, 3, 3, 3, 10, 1, 1]],
    ["evening", "🌙", "أذكار المساء", [1, 1, 1, 3, 7, 3, 3, 3, 1]],
    ["salah", "🕌", "أذكار بعد الصلاة", [3, 1, 1, 1, 1, 1, 1]],
    ["sleep", "😴", "أذكار النوم", [1, 1, 1, 3, 1, 3, 1]],
    ["wake", "☀️", "أذكار الاستيقاظ", [1, 1]],
    ["food", "🍽️", "آداب الطعام والشراب", [1, 1, 1, 1, 1]],
    ["places", "🏠", "البيت والمسجد والسفر", Array(12).fill(1)],
    ["misc", "🤲", "أدعية ومناسبات", [1, 1, 1, 1, 1, 7, 1, 1, 1, 1, 1, 3]],
    ["kids", "🧒", "أدعيتي الصغيرة 🤲", Array(10).fill(1)],
  ])("category %s: icon, title and the repeat count of every item, in order", (cat, icon, title, repeats) => {
    const index = AZKAR.findIndex((c) => c.cat === cat);
    // An unknown category gives index -1 and so undefined, which the next check reports as a
    // failure.
    const category = AZKAR[index];
    expect(category).toMatchObject({ cat, icon, title });
    // The order matters as much as the values: a remembrance's key is made from its category and
    // its index, so an item inserted in the middle shifts the keys of those after it.
    expect(category.items.map((item) => item.r)).toEqual(repeats);
    expect(category.note.length).toBeGreaterThan(0);
  });

  it("holds the nine categories in table order and 76 remembrances with the repeat totals", () => {
    expect(AZKAR.map((c) => c.cat)).toEqual(["morning", "evening", "salah", "sleep", "wake", "food", "places", "misc", "kids"]);
    const items = AZKAR.flatMap((c) => c.items);
    expect(items).toHaveLength(76);
    const byRepeat = new Map<number, number>();
    for (const { r } of items) byRepeat.set(r, (byRepeat.get(r) ?? 0) + 1);
    // The object turns the numeric keys to text, as the literal's keys are. The tallies add up to
    // the total above: 59 + 13 + 3 + 1 = 76.
    expect(Object.fromEntries(byRepeat)).toEqual({ 1: 59, 3: 13, 7: 3, 10: 1 });
  });

  it("gives each item a title of 5 to 24 characters, a source note of 6 to 57 and its words", () => {
    // The second argument of `expect` is the failure message, so a length out of range names the
    // text at fault.
    for (const { t, x, n } of AZKAR.flatMap((c) => c.items)) {
      expect(chars(t), t).toBeGreaterThanOrEqual(5);
      expect(chars(t), t).toBeLessThanOrEqual(24);
      expect(chars(n), n).toBeGreaterThanOrEqual(6);
      expect(chars(n), n).toBeLessThanOrEqual(57);
      expect(x.trim().length, t).toBeGreaterThan(0);
    }
  });

  it("repeats eight titles across categories, every evening title but one being a morning title", () => {
    const categoriesOf = new Map<string, Set<string>>();
    // `add` returns the set itself, which goes back into the map. Being a set, it counts a title
    // repeated inside one category once.
    for (const c of AZKAR) for (const { t } of c.items) categoriesOf.set(t, (categoriesOf.get(t) ?? new Set()).add(c.cat));
    expect([...categoriesOf.values()].filter((cats) => cats.size > 1)).toHaveLength(8);
    const morning = new Set(AZKAR[0].items.map((i) => i.t));
    // The evening list has nine items, so eight matches leave exactly one title of its own.
    // Positions 0 and 1 have to stay morning and evening.
    expect(AZKAR[1].items.filter((i) => morning.has(i.t))).toHaveLength(8);
  });

  it("carries verse references on seven items whose words are those verses from quran-json", () => {
    // The index is taken before the filter, so each key still names the item's place in its full
    // category.
    const withVerses = AZKAR.flatMap((c) => c.items.map((item, i) => ({ key: dhikrKey(c.cat, i), item }))).filter(
      ({ item }) => item.q,
    );
    // Fifteen references of one verse each (4 + 5 + 6). A single range such as 112, 1 to 4 covers
    // the same verses but would not equal this list.
    const lastThree = [
      ...[1, 2, 3, 4].map((v) => [112, v, v]),
      ...[1, 2, 3, 4, 5].map((v) => [113, v, v]),
      ...[1, 2, 3, 4, 5, 6].map((v) => [114, v, v]),
    ];
    expect(withVerses.map(({ item }) => item.q)).toEqual([
      [[2, 255, 255]],
      lastThree,
      [[2, 255, 255]],
      lastThree,
      [[2, 255, 255]],
      [[2, 255, 255]],
      lastThree,
    ]);
    for (const { key, item } of withVerses) {
      // Reading only the first verse of each reference is enough, because the check above has
      // fixed first and last to the same verse.
      for (const [surah, verse] of item.q ?? []) expect(item.x, key).toContain(packageVerse(surah, verse));
    }
  });

  it("takes the seven-times remembrance that quotes a verse from quran-json too", () => {
    const hasbiya = AZKAR[0].items[4];
    expect(hasbiya.r).toBe(7);
    // The remembrance holds only the closing words of 9:129, hence a comparison with the verse's
    // end and not with the whole verse.
    expect(packageVerse(9, 129).endsWith(hasbiya.x)).toBe(true);
    expect(AZKAR[1].items[4].x).toBe(hasbiya.x);
  });

  it("takes the verses of the travel supplication, 43:13 from its glorification on and 43:14, from quran-json", () => {
    const travel = AZKAR[6].items[8];
    // Drops the first eleven words (0 to 10) and keeps the rest of the verse.
    const tail = packageVerse(43, 13).split(" ").slice(11).join(" ");
    // Guards the word count: if the package split the verse differently, the tail would start at
    // another word and fail here.
    expect(tail.startsWith("سُبۡحَٰنَ")).toBe(true);
    // The two verses must follow each other with a single space, without a verse number between
    // them.
    expect(travel.x).toContain(`${tail} ${packageVerse(43, 14)}`);
  });
});

describe("teaching tables", () => {
  it("lists 101 distinct names of God, each with a short explanation", () => {
    expect(NAMES).toHaveLength(101);
    // Only the names have to differ; two names may share an explanation.
    expect(new Set(NAMES.map(([name]) => name)).size).toBe(101);
    for (const [name, meaning] of NAMES) {
      expect(chars(name), name).toBeGreaterThanOrEqual(7);
      expect(chars(name), name).toBeLessThanOrEqual(29);
      expect(chars(meaning), meaning).toBeGreaterThanOrEqual(17);
      expect(chars(meaning), meaning).toBeLessThanOrEqual(46);
    }
  });

  it("keeps the lesson tables at their sizes", () => {
    // Sizes are compared as one list, so a failure shows by position: the fourth number belongs to
    // WUDU_BREAKERS, the last to HADITH.
    expect([ISLAM_PILLARS, IMAN_PILLARS, WUDU_STEPS, WUDU_BREAKERS, SALAH_STEPS, RAKAAT, SUNAN, MANNERS, HADITH].map((t) => t.length)).toEqual([
      5, 6, 8, 4, 10, 5, 6, 12, 12,
    ]);
  });

  it("keeps the ablution steps in order, with the wiping of the head at position 5", () => {
    // Position 5 counts from 0, which makes the wiping of the head the sixth step.
    expect(WUDU_STEPS.map((s) => s.t)).toEqual([
      "النية والتسمية",
      "غسل الكفين",
      "المضمضة والاستنشاق",
      "غسل الوجه",
      "غسل اليدين إلى المرفقين",
      "مسح الرأس والأذنين",
      "غسل الرجلين",
      "الدعاء بعد الوضوء",
    ]);
    for (const breaker of WUDU_BREAKERS) expect(chars(breaker)).toBeLessThanOrEqual(41);
  });

  it("gives each prayer its units and how it is recited", () => {
    expect(RAKAAT).toEqual([
      { p: "الفجر", r: "ركعتان", s: "جهرية" },
      { p: "الظهر", r: "أربع ركعات", s: "سرية" },
      { p: "العصر", r: "أربع ركعات", s: "سرية" },
      { p: "المغرب", r: "ثلاث ركعات", s: "جهرية في الركعتين الأوليين" },
      { p: "العشاء", r: "أربع ركعات", s: "جهرية في الركعتين الأوليين" },
    ]);
  });

  it("opens the sunan with the siwak and wraps every hadith in guillemets with its source", () => {
    expect(SUNAN[0].n).toBe("السواك");
    for (const { t, s } of HADITH) {
      // Anchored at both ends: nothing may stand outside the guillemets, and since the dot stops
      // at a line break the text stays on one line.
      expect(t).toMatch(/^«.+»$/);
      expect(s.length).toBeGreaterThan(0);
    }
    // Not anchored, unlike the pattern above: a quotation, a dash and some source text have to
    // appear somewhere in the string.
    for (const { h } of MANNERS) expect(h).toMatch(/«.+» — .+/);
  });

  it("heads the names lesson with verse 20:8 from quran-json", () => {
    expect(NAMES_VERSE).toBe(packageVerse(20, 8));
  });

  it("runs the Prophet's life in 13 dated steps, seven Gregorian then six Hijri", () => {
    expect(SEERAH).toHaveLength(13);
    // Takes the era mark after the Arabic-Indic digits. A year in another form, such as one with
    // Latin digits, gives undefined and breaks the comparison.
    expect(SEERAH.map((e) => /^[٠-٩]+(م|هـ)( — .+)?$/.exec(e.y)?.[1])).toEqual([
      ...Array(7).fill("م"),
      ...Array(6).fill("هـ"),
    ]);
  });

  it("names an occasion for seven Hijri months only", () => {
    // Compared as numbers, since sorting as text would put "10" and "12" before "3".
    expect(Object.keys(HIJRI_EVENTS).sort((a, b) => Number(a) - Number(b))).toEqual(["1", "3", "7", "8", "9", "10", "12"]);
    expect(HIJRI_EVENTS["2"]).toBeUndefined();
  });

  it("offers the seven tasbih phrases", () => {
    // Row order is fixed because the voice file takes its number from the row: row 0 plays
    // tasbih-1.mp3.
    expect(PHRASES.map((p) => p.d)).toEqual([
      "تسبيح بعد الصلاة",
      "تحميد بعد الصلاة",
      "تكبير بعد الصلاة",
      "استغفار",
      "تهليل",
      "صلاة على النبي",
      "أحب الكلام إلى الله",
    ]);
  });

  // The tables come as functions, called when each test runs. The last list holds the right
  // options, counted from 0, in row order.
  it.each([
    ["Quran stories", () => QSTORIES, "quran", [0, 2, 1, 2, 1, 0, 0, 1]],
    ["situations", () => SITUATIONS, "man", [2, 1, 3, 2]],
  ] as const)("%s: unique slugs, voice files from the slug and the right answers", (_, rows, prefix, answers) => {
    const all = rows();
    expect(new Set(all.map((r) => r.slug)).size).toBe(all.length);
    expect(new Set(all.map((r) => r.n)).size).toBe(all.length);
    for (const row of all) {
      // The slug becomes part of two file names, so only lowercase Latin letters are allowed.
      expect(row.slug).toMatch(/^[a-z]+$/);
      expect(row.audio).toBe(`media/voice/${prefix}-${row.slug}.mp3`);
      expect(row.quiz.qf).toBe(`media/voice/${prefix}-quiz-${row.slug}.mp3`);
      expect(row.quiz.o).toHaveLength(4);
    }
    expect(all.map((r) => r.quiz.a)).toEqual(answers);
  });

  it("starts every situation with «عندما» and gives it three steps", () => {
    for (const s of SITUATIONS) {
      expect(s.n.startsWith("عندما")).toBe(true);
      expect(s.steps).toHaveLength(3);
    }
  });
});

describe("stories and their appended rows", () => {
  it("append six stories with their recordings and four Quran stories after the first rows", () => {
    // Twelve first stories and six appended ones make 18, and four and four Quran stories make 8.
    // STORY_FILES has to match STORIES in length, as position i is the voice of story i.
    expect([STORIES.length, STORY_FILES.length, QSTORIES.length, SITUATIONS.length]).toEqual([18, 18, 8, 4]);
    expect(STORY_FILES.slice(0, 12)).toEqual(
      ["adam", "nuh", "ibrahim", "yousuf", "musa", "sulaiman", "younus", "isa", "al-kahf", "al-feel", "muhammad", "bilal"].map(
        (stem) => `media/voice/${stem}.mp3`,
      ),
    );
    STORIES.slice(12).forEach((story, i) => {
      expect(story.audio).toMatch(/^media\/voice\/story-[a-z]+\.mp3$/);
      // `i` restarts at 0 after the slice, so the first appended story is checked against
      // STORY_FILES[12].
      expect(STORY_FILES[12 + i]).toBe(story.audio);
    });
    expect(QSTORIES.slice(4).map((q) => q.slug)).toEqual(EXTRA_QSTORIES.map((q) => q.slug));
  });

  it("gives every story a unique name and a lesson line, with at least three distinct lessons", () => {
    expect(new Set(STORIES.map((s) => s.n)).size).toBe(STORIES.length);
    for (const s of STORIES) expect(s.l.startsWith("الدرس: ")).toBe(true);
    // Lessons may repeat between stories, so only a minimum of distinct ones is asked, unlike the
    // names.
    expect(new Set(STORIES.map((s) => s.l)).size).toBeGreaterThanOrEqual(3);
  });
});
