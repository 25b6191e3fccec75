// Every character of the Quran text must have a glyph in the app's cut of the Quran face, or the reader would show a box.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM helper without types
import { mappedCodePoints } from "../../scripts/woff2-cmap.mjs";
// @ts-expect-error plain ESM helper without types
import { FACES_CSS } from "../../scripts/subset-fonts.mjs";

const require = createRequire(import.meta.url);
const QURAN_FAMILY = "Scheherazade New";

interface FontFace {
  family: string;
  file: string;
  ranges: Array<[number, number]>;
}

/** The @font-face rules of a stylesheet: each face's family, woff2 file and unicode-range. */
function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const family = /font-family:\s*"([^"]+)"/.exec(body)![1];
    const file = /url\(([^)]+\.woff2)\)/.exec(body)![1];
    const ranges = /unicode-range:\s*([^;]+);/.exec(body)![1].split(",").map((part): [number, number] => {
      const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    return { family, file: join(dirname(FACES_CSS), file), ranges };
  });
}

interface PackageSurah {
  verses: Array<{ text: string }>;
}
const quranCharacters = (): Set<number> => {
  const surahs: PackageSurah[] = require("quran-json/dist/quran.json");
  return new Set(surahs.flatMap((s) => s.verses.flatMap((v) => [...v.text].map((c) => c.codePointAt(0)!))));
};

describe("Quran face", () => {
  const faces = fontFaces(readFileSync(FACES_CSS, "utf8"))
    .filter((f) => f.family === QURAN_FAMILY)
    .map((face) => ({ ...face, glyphs: mappedCodePoints(readFileSync(face.file)) as Set<number> }));
  const hex = (c: number) => "U+" + c.toString(16).toUpperCase().padStart(4, "0");

  it("reads the faces' character maps", () => {
    const arabic = faces.find((f) => f.file.includes("-arabic-"))!;
    for (const c of [0x0627, 0x0644, 0x064e, 0x06e1]) expect(arabic.glyphs.has(c), hex(c)).toBe(true);
    expect(arabic.glyphs.has(0x4e00)).toBe(false);
  });

  it("draws every character of all 114 surahs of quran-json", () => {
    const characters = quranCharacters();
    for (const c of [0x065e, 0x0656, 0x06e1, 0x06de, 0x06e9]) expect(characters.has(c), hex(c)).toBe(true);
    const missing = [...characters].filter(
      (c) => !faces.some((f) => f.ranges.some(([from, to]) => c >= from && c <= to) && f.glyphs.has(c)),
    );
    expect(missing.map(hex)).toEqual([]);
  });
});
