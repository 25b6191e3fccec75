/*
 * Checks dailyVerseTexts against verse texts read straight from quran-json, so the expected
 * strings follow the package.
 */
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM build script without types
import { dailyVerseTexts } from "./build-daily-verses.mjs";

const verses = (surah: number): string[] =>
  createRequire(import.meta.url)(`quran-json/dist/chapters/${surah}.json`).verses.map((v: { text: string }) => v.text);

describe("the verses of the day", () => {
  it("copy whole verses, joined by the end-of-verse sign, and excerpts as whole words of one verse", () => {
    const [pair, excerpt] = dailyVerseTexts([
      [20, 25, 26],
      [65, 2, 2, 25, 30],
    ]);
    expect(pair).toBe(`${verses(20)[24]} \u06DD ${verses(20)[25]}`);
    // Words count from 1 with both ends included, so 25-30 becomes slice(24, 30). The excerpt ends
    // the verse, which makes 31 the first word number refused below.
    expect(excerpt).toBe(verses(65)[1].split(" ").slice(24, 30).join(" "));
    expect(verses(65)[1].endsWith(excerpt)).toBe(true);
  });

  it.each([
    [[65, 2, 3, 1, 4], "spans verses"],
    [[65, 2, 2, 25, 31], "has no words 25-31"],
    [[112, 5, 5], "has no verse 5"],
  ])("refuse the row %j", (row, message) => {
    expect(() => dailyVerseTexts([row])).toThrow(message);
  });
});
