// The generated tables against the package they come from and against the facts the screens rely on.
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { QURAN, type Surah } from "./surahs";
import { SURAH_INDEX } from "./surah-index";
// @ts-expect-error plain ESM helper without types
import { readMoreFile } from "../../scripts/build-quran.mjs";
// @ts-expect-error plain ESM helper without types
import { juzOf } from "../../scripts/surah-facts.mjs";

/**
 * Holds just the package fields that the tests below read.
 */
interface PackageSurah {
  id: number;
  type: "meccan" | "medinan";
  verses: Array<{ text: string }>;
}
/**
 * Records are looked up at id - 1, so the tests count on the package listing its surahs in id
 * order from 1: surah 9 is read from PACKAGE[8].
 */
const PACKAGE: PackageSurah[] = createRequire(import.meta.url)("quran-json/dist/quran.json");

const EMBEDDED = [...QURAN];
const MORE: Surah[] = readMoreFile();
/**
 * Both ends are included: range(58, 67) has length 67 - 58 + 1 = 10 and runs from 58 to 67.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const PLACE = { meccan: "مكية", medinan: "مدنية" } as const;
/**
 * The order counts as well as the names, because the list is compared with Object.keys, which
 * returns these keys in the order they were added.
 */
const FIELDS = ["id", "name", "ayahs", "place", "juz", "icon", "basmalah", "verses", "means"];

describe("surah index", () => {
  it("names every surah of the embedded table and of the remaining file, with its verse count, in id order", () => {
    // The two sources interleave (1, then 2-57, then 58-67), so they are joined and sorted by id.
    // The map keeps three fields because toEqual would report an extra one.
    const whole = [...EMBEDDED, ...MORE].sort((a, b) => a.id - b.id).map(({ id, name, ayahs }) => ({ id, name, ayahs }));
    expect(SURAH_INDEX).toEqual(whole);
  });
});

describe("embedded table", () => {
  it("holds surahs 1, 58-67 and 78-114 in ascending order", () => {
    // That makes 1 + 10 + 37 = 48 surahs, the total that the reader's tests use.
    expect(EMBEDDED.map((s) => s.id)).toEqual([1, ...range(58, 67), ...range(78, 114)]);
  });

  it("leaves the basmalah line out only for surah 1", () => {
    expect(EMBEDDED.filter((s) => !s.basmalah).map((s) => s.id)).toEqual([1]);
  });

  it.each([
    [1, "الفاتحة"],
    [67, "الملك"],
    [78, "النبأ"],
    [82, "الانفطار"],
    [112, "الإخلاص"],
  ])("names surah %i %s", (id, name) => {
    expect(EMBEDDED.find((s) => s.id === id)?.name).toBe(name);
  });
});

describe("remaining surahs file", () => {
  it("holds only surahs 2-57 and 68-77, each once, in ascending order", () => {
    const ids = MORE.map((s) => s.id);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect([...range(2, 57), ...range(68, 77)]).toContain(id);
  });

  it("completes the Quran: with the embedded table, every surah from 1 to 114 once", () => {
    expect(MORE.map((s) => s.id)).toEqual([...range(2, 57), ...range(68, 77)]);
    expect([...EMBEDDED, ...MORE].map((s) => s.id).sort((a, b) => a - b)).toEqual(range(1, 114));
  });

  it("keeps basmalah off for surah 9 and on for the others", () => {
    for (const s of MORE) expect(s.basmalah, `surah ${s.id}`).toBe(s.id !== 9);
  });
});

describe.each([
  ["embedded table", EMBEDDED],
  ["remaining surahs file", MORE],
])("every record of the %s", (_, records) => {
  it("has the record's fields in order, the place of quran-json and the part of its first verse", () => {
    for (const s of records) {
      expect(Object.keys(s), `surah ${s.id}`).toEqual(FIELDS);
      expect(s.name).not.toMatch(/سورة/);
      expect(s.place, `surah ${s.id}`).toBe(PLACE[PACKAGE[s.id - 1].type]);
      expect(s.juz, `surah ${s.id}`).toBe(juzOf(s.id));
      expect(s.icon).not.toBe("");
    }
  });

  it("has as many verses and meanings as ayahs", () => {
    for (const s of records) {
      expect(s.verses, `surah ${s.id}`).toHaveLength(s.ayahs);
      expect(s.means, `surah ${s.id}`).toHaveLength(s.ayahs);
      for (const m of s.means) expect(m.trim(), `surah ${s.id}`).not.toBe("");
    }
  });

  it("forms meaning runs only from adjacent verses", () => {
    for (const s of records) {
      // Keeps the first text of each run; at index 0 the text before is undefined, so the first
      // verse counts. Meanings a, a, b, a give the runs a, b, a: three runs but two different
      // texts, which fails.
      const runs = s.means.filter((m, i) => m !== s.means[i - 1]);
      expect(new Set(runs).size, `surah ${s.id}`).toBe(runs.length);
    }
  });

  it("carries the verse text of quran-json unchanged", () => {
    for (const s of records) {
      expect(s.verses, `surah ${s.id}`).toEqual(PACKAGE[s.id - 1].verses.map((v) => v.text));
    }
  });

  it("does not repeat the basmalah inside verse 1 (the reader draws its own line)", () => {
    const basmalah = PACKAGE[0].verses[0].text;
    // Surah 1 is left out because its first verse is the basmalah itself.
    for (const s of records.filter((r) => r.id !== 1)) expect(s.verses[0].startsWith(basmalah)).toBe(false);
  });
});
