// The app's cut of the Quran face draws every verse of the 114 surahs itself: measured against the
// package's full face, a verse comes out the same width only if no cluster of it fell back to another font.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, useApp, type Route } from "./helpers";
// @ts-expect-error plain ESM helper without types
import { mappedCodePoints } from "../../scripts/woff2-cmap.mjs";
// @ts-expect-error plain ESM helper without types
import { FONTS_DIR } from "../../scripts/subset-fonts.mjs";

const require = createRequire(import.meta.url);
const FULL_FACE = require.resolve("@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2");
const FULL_PATH = "/full-quran-face.woff2";
const serveFullFace: Route = (_req, res) => res.writeHead(200, { "content-type": "font/woff2" }).end(readFileSync(FULL_FACE));
const app = useApp({ [FULL_PATH]: serveFullFace });

const surahs: Array<{ id: number; verses: Array<{ id: number; text: string }> }> = require("quran-json/dist/quran.json");

/** Verses whose width in the app's face differs from the full face's, as "surah:verse". */
function unlikeVerses(page: Page, verses: Array<[string, string]>): Promise<string[]> {
  return page.evaluate(
    async ({ verses, fullPath }) => {
      const full = new FontFace("Full Quran Face", `url(${fullPath})`);
      document.fonts.add(await full.load());
      const every = [...new Set(verses.flatMap(([, text]) => [...text]))].join("");
      await document.fonts.load('40px "Scheherazade New"', every);
      const ctx = document.createElement("canvas").getContext("2d")!;
      const width = (family: string, text: string) => {
        ctx.font = `40px "${family}"`;
        return ctx.measureText(text).width;
      };
      return verses.filter(([, text]) => Math.abs(width("Scheherazade New", text) - width("Full Quran Face", text)) > 0.01).map(([at]) => at);
    },
    { verses, fullPath: FULL_PATH },
  );
}

it("draws every verse of the 114 surahs with the app's Quran face, and tells a character it lacks", async () => {
  const { page } = await openApp(app);
  const verses = surahs.flatMap((s) => s.verses.map((v): [string, string] => [`${s.id}:${v.id}`, v.text]));
  expect(verses).toHaveLength(6236);
  expect(await unlikeVerses(page, verses)).toEqual([]);

  // A letter of the full face that the app never shows: a verse with it must not pass.
  const kept: Set<number> = mappedCodePoints(readFileSync(`${FONTS_DIR}/scheherazade-new-arabic-400.woff2`));
  const lacking = [...(mappedCodePoints(readFileSync(FULL_FACE)) as Set<number>)].find((c) => c >= 0x0672 && c <= 0x06d3 && !kept.has(c))!;
  expect(lacking).toBeDefined();
  const [at, text] = verses[0];
  expect(await unlikeVerses(page, [[at, text + String.fromCodePoint(lacking)]])).toEqual([at]);
});
