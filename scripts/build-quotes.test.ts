/*
 * Checks that quotedVerses copies the package's text under "surah:verse" keys and refuses verses
 * that do not exist.
 */
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM build script without types
import { quotedVerses } from "./build-quotes.mjs";

describe("the quoted verses", () => {
  it("copies each verse of a reference under its surah and number", () => {
    const verses = quotedVerses({ pair: [[112, 3, 4]] });
    expect(Object.keys(verses)).toEqual(["112:3", "112:4"]);
    const ikhlas = createRequire(import.meta.url)("quran-json/dist/chapters/112.json");
    expect(verses["112:3"]).toBe(ikhlas.verses[2].text);
  });

  // Surah 112 has four verses, so the range starts on a valid one and fails at 5.
  it("refuses a reference past the end of its surah", () => {
    expect(() => quotedVerses({ wrong: [[112, 4, 5]] })).toThrow("surah 112 has no verse 5");
  });
});
