/*
 * Tests the Quran build on the real surahs of quran-json with made-up meanings, so no meanings
 * file is read. Records built this way go through checkRecords, first intact and then with one
 * field spoiled. buildQuran gets a meanings function from each test, which decides by surah id
 * whether meanings exist, are missing or are broken. The last group checks the hand-kept parts and
 * icons for all 114 surahs.
 */
import { describe, expect, it } from "vitest";
import type { Surah } from "../src/quran/surahs";
// @ts-expect-error plain ESM helper without types
import { buildQuran, checkRecords, readSource, surahRecord, EMBEDDED_IDS } from "./build-quran.mjs";
// @ts-expect-error plain ESM helper without types
import { ICONS, juzOf } from "./surah-facts.mjs";

interface Built {
  embedded: Surah[];
  more: Surah[];
  unwritten: number[];
  broken: string[];
}
/**
 * Null means that no meanings are written yet; a throw means that they exist but are broken.
 * buildQuran treats the two differently for surahs outside the embedded table.
 */
type Meanings = (id: number, ayahs: number) => string[] | null;
const source: Array<{ id: number; total_verses: number }> = readSource();
const embeddedIds: number[] = EMBEDDED_IDS;
const icons: string[] = ICONS;
/**
 * The text holds surah and verse number, so no two verses share a meaning and the check for
 * repeated runs stays quiet.
 */
const oneMeaningPerVerse = (id: number, ayahs: number) =>
  Array.from({ length: ayahs }, (_, i) => `معنى ${id}:${i + 1}`);
const record = (id: number): Surah => surahRecord(source[id - 1], oneMeaningPerVerse(id, source[id - 1].total_verses));

describe("checkRecords", () => {
  it("accepts records built from the package", () => {
    expect(() => checkRecords([record(1), record(9), record(112)], "t")).not.toThrow();
  });

  // Each change spoils one field of a valid record, and the pattern ties the refusal to the
  // intended check. In the last row the meanings run A, B, A, D: the third returns to an earlier
  // one after a break, which is refused, while equal neighbours would pass.
  const broken: Array<[string, (r: Surah) => Partial<Surah>, RegExp]> = [
    ["id outside 1-114", () => ({ id: 0 }), /id is not 1-114/],
    ["name with سورة", (r) => ({ name: "سورة " + r.name }), /name/],
    ["one verse too few", (r) => ({ verses: r.verses.slice(1) }), /verses do not match/],
    ["one meaning too few", (r) => ({ means: r.means.slice(1) }), /means do not match/],
    ["ayahs off by one", (r) => ({ ayahs: r.ayahs + 1 }), /do not match/],
    ["unknown place", () => ({ place: "meccan" as Surah["place"] }), /place/],
    ["juz 31", () => ({ juz: 31 }), /juz/],
    ["no icon", () => ({ icon: "" }), /icon/],
    ["basmalah flipped", (r) => ({ basmalah: !r.basmalah }), /basmalah/],
    ["empty meaning", (r) => ({ means: ["", ...r.means.slice(1)] }), /empty/],
    ["meaning run split", (r) => ({ means: [r.means[0], r.means[1], r.means[0], ...r.means.slice(3)] }), /repeats/],
  ];
  it.each(broken)("refuses a record with %s", (_, change, message) => {
    const r = record(112);
    expect(() => checkRecords([{ ...r, ...change(r) }], "t")).toThrow(message);
  });

  it("refuses an id twice and ids out of order", () => {
    expect(() => checkRecords([record(2), record(2)], "t")).toThrow(/twice/);
    expect(() => checkRecords([record(3), record(2)], "t")).toThrow(/ascending/);
  });
});

describe("buildQuran", () => {
  const build = (meaningsOf: Meanings): Built => buildQuran(source, meaningsOf);
  // The smallest input that builds: meanings for the embedded surahs and null for the rest.
  const embeddedOnly: Meanings = (id, ayahs) => (embeddedIds.includes(id) ? oneMeaningPerVerse(id, ayahs) : null);

  it("fails when an embedded surah has no meanings", () => {
    expect(() => build((id, ayahs) => (id === 78 ? null : embeddedOnly(id, ayahs)))).toThrow(/78/);
  });

  it("fails when an embedded surah's meanings are broken", () => {
    const broken: Meanings = (id, ayahs) => {
      if (id === 1) throw new Error("verses 5-7 have no meaning");
      return embeddedOnly(id, ayahs);
    };
    expect(() => build(broken)).toThrow(/5-7/);
  });

  it("leaves out remaining surahs whose meanings are missing or broken", () => {
    const some: Meanings = (id, ayahs) => {
      if (id === 3) throw new Error("run starts at 9, expected 8");
      return embeddedIds.includes(id) || id === 2 || id === 77 ? oneMeaningPerVerse(id, ayahs) : null;
    };
    const built = build(some);
    expect(built.embedded.map((s) => s.id)).toEqual(embeddedIds);
    expect(built.more.map((s) => s.id)).toEqual([2, 77]);
    expect(built.broken).toEqual(["run starts at 9, expected 8"]);
    // Of 114 surahs 48 are embedded, which leaves 66. Two of those have meanings and one is
    // broken, so 63 are unwritten.
    expect(built.unwritten).toHaveLength(63);
  });
});

describe("surah facts", () => {
  // The part of each surah's first verse, surahs 1-114, as printed in the margins of the Madinah mushaf.
  const PART_OF_SURAH = [
    1, 1, 3, 4, 6, 7, 8, 9, 10, 11, 11, 12, 13, 13, 14, 14, 15, 15, 16, 16,
    17, 17, 18, 18, 18, 19, 19, 20, 20, 21, 21, 21, 21, 22, 22, 22, 23, 23, 23, 24,
    24, 25, 25, 25, 25, 26, 26, 26, 26, 26, 26, 27, 27, 27, 27, 27, 27,
    ...Array<number>(9).fill(28), ...Array<number>(11).fill(29), ...Array<number>(37).fill(30),
  ];
  it("puts every surah in the part of its first verse", () => {
    // The fills stand for surahs 58-66, 67-77 and 78-114; the length check catches a miscounted
    // row before the values are compared.
    expect(PART_OF_SURAH).toHaveLength(114);
    expect(Array.from({ length: 114 }, (_, i): number => juzOf(i + 1))).toEqual(PART_OF_SURAH);
  });

  it("has one emoji for every surah", () => {
    // An emoji can consist of several code points, so the icons are counted in graphemes and not
    // by string length.
    const graphemes = new Intl.Segmenter();
    expect(icons).toHaveLength(114);
    for (const icon of icons) {
      expect([...graphemes.segment(icon)], icon).toHaveLength(1);
      expect(icon).toMatch(/\p{Extended_Pictographic}/u);
    }
  });
});
