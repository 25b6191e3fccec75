/*
 * Checks the content of the game banks rather than any game: their sizes, order, distinct texts
 * and right answers. Where a bank borrows from another table, such as the surahs, the months or
 * the names, its rows are compared with that table, so an edit on either side shows up here. Row
 * numbers in the expectations count from 1, while the arrays count from 0.
 */
import { describe, expect, it } from "vitest";
import { ISLAMIC_MONTHS } from "../../learning/data/months";
import { NAMES } from "../../learning/data/names";
import { QURAN } from "../../quran/surahs";
import { AYAH_GAME } from "./ayah";
import { ALPHABET } from "./letters";
import { MATCH_GAME } from "./match";
import { MEMORY_PAIRS } from "./memory";
import { ORDER_SETS } from "./order";
import { QUIZ } from "./quiz";
import { TF } from "./tf";
import { QUIZ_QFILES, TF_QFILES } from "../voice";

/** Rows from..to counted from 1, as indexes. */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from - 1 + k);
/**
 * Verse numbers count from 1, hence the - 1. An unknown surah or verse gives undefined, which the
 * complete-the-verse test rejects before it compares texts.
 */
const verse = (surah: number, ayah: number) => QURAN.find((s) => s.id === surah)?.verses[ayah - 1];

describe("the multiple-choice bank", () => {
  it("lays out its 127 rows by category: a basic set for each, then a more advanced set for five", () => {
    // Each entry is a category with its first and last row, both included. The ranges join without
    // gaps from 1 to 127, and only tajweed and hadith have a single block.
    const layout: Array<[string, number, number]> = [
      ["quran", 1, 12], ["aqeedah", 13, 22], ["fiqh", 23, 40], ["seerah", 41, 50], ["akhlaq", 51, 66], ["tajweed", 67, 77],
      ["hadith", 78, 86], ["quran", 87, 96], ["fiqh", 97, 107], ["seerah", 108, 117], ["aqeedah", 118, 123], ["akhlaq", 124, 127],
    ];
    expect(QUIZ).toHaveLength(127);
    for (const [c, from, to] of layout) expect(rows(from, to).map((k) => QUIZ[k].c), `${c} ${from}-${to}`).toEqual(rows(from, to).map(() => c));
    const counts = Object.fromEntries(["quran", "aqeedah", "fiqh", "seerah", "akhlaq", "tajweed", "hadith"].map((c) => [c, QUIZ.filter((r) => r.c === c).length]));
    // The sums of the blocks above: quran has 12 + 10 = 22 rows, fiqh 18 + 11 = 29.
    expect(counts).toEqual({ quran: 22, aqeedah: 16, fiqh: 29, seerah: 20, akhlaq: 20, tajweed: 11, hadith: 9 });
  });

  it("stores the one right option first in every row, among four distinct texts of sensible length", () => {
    for (const [k, row] of QUIZ.entries()) {
      const where = `row ${k + 1}: ${row.q}`;
      expect(row.a, where).toBe(0);
      expect(row.o[row.a], where).toBeTruthy();
      // Trimming makes two options that differ only in outer spaces count as one, so such a row
      // gives 3 and fails.
      expect(new Set(row.o.map((o) => o.trim())).size, where).toBe(4);
      // Length counts string units, so spaces, punctuation and vowel marks are part of the limits.
      expect(row.q.length, where).toBeGreaterThanOrEqual(15);
      expect(row.q.length, where).toBeLessThanOrEqual(75);
      expect(row.e.length, where).toBeGreaterThanOrEqual(10);
      expect(row.e.length, where).toBeLessThanOrEqual(110);
    }
  });

  it("keeps the three rows that ask an earlier question again in their places, and never draws them", () => {
    const seen = new Map<string, number[]>();
    // Groups the row numbers by exact question text; a question with more than one number is asked
    // again later in the bank.
    QUIZ.forEach((row, k) => seen.set(row.q, [...(seen.get(row.q) ?? []), k + 1]));
    expect([...seen].filter(([, at]) => at.length > 1)).toEqual([
      ["كم عدد أركان الإسلام؟", [13, 104]],
      ["كم عدد أركان الإيمان؟", [14, 121]],
      ["أين دُفن النبي ﷺ؟", [50, 113]],
    ]);
    // The flag sits on the later row of each pair, so leaving out flagged rows keeps 13, 14 and 50
    // and loses no question.
    expect(QUIZ.flatMap((row, k) => (row.repeat ? [k + 1] : []))).toEqual([104, 113, 121]);
    const drawn = QUIZ.filter((row) => !row.repeat).map((row) => row.q);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it("asks for the one surah with a woman's name", () => {
    const row = QUIZ.find((r) => r.q === "ما السورة الوحيدة التي تحمل اسم امرأة؟")!;
    expect(row.o[row.a]).toBe("مريم");
  });

  it.each([
    ["كم عدد أركان الإسلام؟", 13],
    ["كم عدد أركان الإيمان؟", 14],
    ["بماذا نبدأ الصلاة؟", 23],
    ["كم عدد الصلوات المفروضة في اليوم والليلة؟", 24],
    ["ما معنى «بر الوالدين»؟", 60],
  ])("the review questions find %j first at row %i", (q, at) => {
    // A missing question gives -1 + 1 = 0, which matches no expected row. The first two texts
    // occur twice, and the earlier row has to be the one found.
    expect(QUIZ.findIndex((row) => row.q === q) + 1).toBe(at);
  });

  it("has one recording per row, named by the row's place", () => {
    // Index 126 holds file 127. Because files are named by place, a row inserted in the middle
    // would shift every later question to another recording.
    expect([QUIZ_QFILES.length, QUIZ_QFILES[0], QUIZ_QFILES[126]]).toEqual([127, "media/voice/quiz-q1.mp3", "media/voice/quiz-q127.mp3"]);
    expect([TF_QFILES.length, TF_QFILES[19]]).toEqual([20, "media/voice/tf-q20.mp3"]);
  });
});

describe("the other banks", () => {
  it("true-or-false holds twenty statements, right at rows 1, 3, 6, 7, 9, 11, 13, 14, 15, 17, 19 and 20", () => {
    // Returning an empty list for a false statement drops it, so filtering and numbering happen in
    // one pass.
    expect(TF.flatMap((row, k) => (row.a ? [k + 1] : []))).toEqual([1, 3, 6, 7, 9, 11, 13, 14, 15, 17, 19, 20]);
    expect(TF).toHaveLength(20);
    expect(new Set(TF.map((r) => r.q)).size).toBe(20);
    for (const row of TF) expect(row.e.length, row.q).toBeGreaterThan(8);
  });

  it("the ordering sets keep distinct items in their right order", () => {
    expect(ORDER_SETS.map((s) => [s.key, s.items.length])).toEqual([["prayers", 5], ["wudu", 6], ["islam", 5], ["iman", 6], ["salah", 6], ["months", 6]]);
    // A text used twice in a set would give the player two rows that look alike but have different
    // right places.
    for (const set of ORDER_SETS) expect(new Set(set.items).size, set.key).toBe(set.items.length);
    expect(ORDER_SETS[5].items).toEqual(["المحرّم", "صفر", "ربيع الأول", "ربيع الآخر", "جمادى الأولى", "جمادى الآخرة"]);
    // The literal list above fixes spelling and order; this line ties the set to the months table
    // as well.
    expect(ORDER_SETS[5].items).toEqual(ISLAMIC_MONTHS.slice(0, 6));
  });

  it("the memory pairs have eight distinct symbols and eight distinct words", () => {
    expect(MEMORY_PAIRS).toHaveLength(8);
    expect(new Set(MEMORY_PAIRS.map((p) => p.e)).size).toBe(8);
    expect(new Set(MEMORY_PAIRS.map((p) => p.w)).size).toBe(8);
  });

  it("the matching game pairs six names of the names table with six distinct meanings", () => {
    const names = new Set(NAMES.map(([n]) => n));
    // Names are compared as exact strings, vowel marks included, so a name spelled with other
    // marks counts as missing.
    expect(MATCH_GAME.map(([n]) => names.has(n))).toEqual([true, true, true, true, true, true]);
    expect(new Set(MATCH_GAME.map(([, m]) => m)).size).toBe(6);
  });

  it("the letter hunt draws from the 28 letters of the alphabet", () => {
    expect([ALPHABET.length, new Set(ALPHABET).size, ALPHABET[0], ALPHABET[27]]).toEqual([28, 28, "ا", "ي"]);
  });
});

describe("complete-the-verse", () => {
  it("asks eight short surahs, from their opening verse, the right continuation at the given place", () => {
    expect(AYAH_GAME.map((row) => [QURAN.find((s) => s.id === row.surah)?.name, row.a, row.r])).toEqual([
      ["الفاتحة", 2, 0], ["الإخلاص", 1, 1], ["الفلق", 1, 0], ["الناس", 1, 2], ["الكوثر", 1, 1], ["العصر", 1, 0], ["الفيل", 1, 1], ["قريش", 1, 2],
    ]);
  });

  it.each(AYAH_GAME.map((row) => [row.surah, row]))("surah %i: the answer is the table's next verse, among three distinct verses", (_s, row) => {
    const texts = row.o.map(([s, a]) => verse(s, a));
    expect(texts.every(Boolean)).toBe(true);
    // Compares the texts, not the places, since verses at two different places may read the same.
    expect(new Set(texts).size).toBe(3);
    // For surah 112, a is 1 and r is 1: the option [112, 2] must be the verse after the first.
    expect(texts[row.r]).toBe(verse(row.surah, row.a + 1));
    expect(texts.filter((t) => t === verse(row.surah, row.a + 1))).toHaveLength(1);
    // Surahs 108 and 103 have three verses each. With the first one asked only two are left, so
    // their third option comes from another surah.
    expect(row.o.filter(([s]) => s === row.surah).length).toBeGreaterThanOrEqual(2);
  });
});
