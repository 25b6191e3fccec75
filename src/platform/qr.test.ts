/*
 * Checks the QR encoder by reading its output back with jsQR, an independent decoder, instead of
 * comparing stored pictures. Matrices are painted into pixels, and SVG markup is first turned back
 * into a matrix, so both outputs go through the same reader. Further tests look directly at the
 * UTF-8 bytes, the format bits and the mask penalty.
 */
import { describe, expect, it } from "vitest";
import jsQR from "jsqr";
import { build, formatBits, penalty, svg, utf8 } from "./qr";

const SCALE = 4;
const MARGIN = 4;

/** Draws the modules as grey pixels with a light margin, the way a camera would see them. */
function decode(matrix: number[][]) {
  const n = matrix.length + 2 * MARGIN;
  const w = n * SCALE;
  // Filling with 255 makes the picture opaque white, so dark modules need only their three colour
  // bytes cleared.
  const rgba = new Uint8ClampedArray(w * w * 4).fill(255);
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < SCALE; y++)
        for (let x = 0; x < SCALE; x++) {
          // Byte offset of one pixel. For a 21-module symbol w is (21 + 8) * 4 = 116, so module
          // 0,0 starts at (16 * 116 + 16) * 4 = 7488.
          const at = (((r + MARGIN) * SCALE + y) * w + (c + MARGIN) * SCALE + x) * 4;
          rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
        }
    }),
  );
  return jsQR(rgba, w, w);
}

/** The matrix that the SVG's rectangles draw, margin taken away. */
function matrixOfSvg(markup: string, quiet: number): number[][] {
  const doc = new DOMParser().parseFromString(markup, "image/svg+xml");
  // The third viewBox number is the full width in modules, margins included: 31 with a margin of 3
  // leaves 25.
  const n = Number(doc.documentElement.getAttribute("viewBox")!.split(" ")[2]);
  const size = n - 2 * quiet;
  const m = Array.from({ length: size }, () => new Array<number>(size).fill(0));
  // Looking inside the g skips the background rectangle. Only x and y are read, so the drawing
  // must use one rectangle per dark module.
  for (const rect of doc.querySelectorAll("g rect")) m[Number(rect.getAttribute("y")) - quiet][Number(rect.getAttribute("x")) - quiet] = 1;
  return m;
}

/**
 * The 36 characters repeat and take one byte each, so n is also the byte count.
 */
const ascii = (n: number) => Array.from({ length: n }, (_, i) => "abcdefghijklmnopqrstuvwxyz0123456789"[i % 36]).join("");

describe("QR encoder", () => {
  // The rows sit on both sides of each version's limit: 17 bytes still fit version 1, and 18 need
  // version 2.
  it.each([
    [0, 1],
    [17, 1],
    [18, 2],
    [32, 2],
    [33, 3],
    [53, 3],
    [54, 4],
    [78, 4],
    [79, 5],
    [106, 5],
    [107, 6],
    [134, 6],
  ])("%i bytes give version %i, and the symbol decodes back to the text", (bytes, version) => {
    const text = ascii(bytes);
    const symbol = build(text)!;
    expect(symbol.version).toBe(version);
    expect(symbol.size).toBe(17 + 4 * version);
    const read = decode(symbol.matrix)!;
    expect(read.data).toBe(text);
    expect(read.version).toBe(version);
    expect(read.chunks.map((c) => c.type)).toEqual(["byte"]);
  });

  it("refuses more than 134 bytes, in the symbol and the SVG", () => {
    expect(build(ascii(135))).toBeNull();
    expect(svg(ascii(135))).toBeNull();
    // 68 letters of two bytes make 136, so the limit counts bytes and not characters.
    expect(build("ب".repeat(68))).toBeNull();
  });

  // The versions follow from the byte counts: 9 * 13 = 117 gives 6, 4 * 8 = 32 just fits 2, and 23
  // + 8 + 4 = 35 gives 3, though that link is only 29 UTF-16 units long.
  it.each([
    ["Arabic letters take two bytes", "تامو ".repeat(13), 6],
    ["an emoji takes four bytes", "🌙".repeat(8), 2],
    ["a link with Arabic and an emoji", "https://example.org/?q=تامو🌙", 3],
  ])("%s and decode to the same bytes", (_name, text, version) => {
    const symbol = build(text)!;
    expect(symbol.version).toBe(version);
    const read = decode(symbol.matrix)!;
    expect(read.binaryData).toEqual([...new TextEncoder().encode(text)]);
    expect(read.data).toBe(text);
  });

  it("writes a lone surrogate as the three bytes of its own value", () => {
    // The bytes are written out because TextEncoder would put the replacement character in place
    // of a lone surrogate.
    expect(utf8("\uD800")).toEqual([0xed, 0xa0, 0x80]);
    expect(utf8("a\uDFFFb")).toEqual([0x61, 0xed, 0xbf, 0xbf, 0x62]);
    expect(utf8("😀")).toEqual([0xf0, 0x9f, 0x98, 0x80]);
    expect(decode(build("x\uD800")!.matrix)!.binaryData).toEqual([0x78, 0xed, 0xa0, 0x80]);
  });

  it("draws the SVG that decodes to the same symbol, with its size and margin", () => {
    const text = "https://example.org/tamo/";
    const markup = svg(text, 250, 3)!;
    const symbol = build(text)!;
    expect(matrixOfSvg(markup, 3)).toEqual(symbol.matrix);
    expect(decode(matrixOfSvg(markup, 3))!.data).toBe(text);
    const root = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
    expect(root.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect([root.getAttribute("viewBox"), root.getAttribute("width"), root.getAttribute("height")]).toEqual([`0 0 ${symbol.size + 6} ${symbol.size + 6}`, "250", "250"]);
    expect(root.firstElementChild!.getAttribute("fill")).toBe("#ffffff");
    const bare = new DOMParser().parseFromString(svg(text, 0, 0)!, "image/svg+xml").documentElement;
    // A size of 0 falls back to 240, while a margin of 0 is kept as given.
    expect([bare.getAttribute("viewBox"), bare.getAttribute("width")]).toEqual([`0 0 ${symbol.size} ${symbol.size}`, "240"]);
    expect(svg(text)).toBe(svg(text, 240, 3));
  });

  it("writes both copies of the format word of the chosen mask, and the same text gives the same symbol", () => {
    const standard = [0x77c4, 0x72f3, 0x7daa, 0x789d, 0x662f, 0x6318, 0x6c41, 0x6976];
    expect(standard.map((_, k) => formatBits(k))).toEqual(standard);
    for (const text of ["", "a", ascii(40), ascii(120)]) {
      const { matrix: m, size, mask } = build(text)!;
      // The 15 bits run down column 8 and then leftwards along row 8. Index 6 is skipped in both,
      // as the timing lines cross there.
      const first = [0, 1, 2, 3, 4, 5, 7, 8].map((r) => m[r][8]).concat([7, 5, 4, 3, 2, 1, 0].map((c) => m[8][c]));
      // The second copy takes eight modules leftwards from the right edge of row 8, then the last
      // seven of column 8.
      const second = Array.from({ length: 8 }, (_, i) => m[8][size - 1 - i]).concat(Array.from({ length: 7 }, (_, i) => m[size - 7 + i][8]));
      // The first module read is the lowest bit, so 1, 0, 1 gives 5.
      const word = (bits: number[]) => bits.reduce((acc, b, i) => acc | (b << i), 0);
      expect([word(first), word(second)]).toEqual([standard[mask], standard[mask]]);
      // This module lies just above the second copy's lower part and is dark whatever the mask.
      expect(m[size - 8][8]).toBe(1);
      expect([m[6][8], m[8][6]]).toEqual([1, 1]);
      expect(build(text)).toEqual(build(text));
    }
  });

  it("scores runs, squares, the one finder-like orientation and the balance", () => {
    const rows = (...lines: string[]) => lines.map((l) => [...l].map(Number));
    // A checkerboard has no runs, squares or finder-like rows, and is exactly balanced.
    const board = Array.from({ length: 11 }, (_, i) => Array.from({ length: 11 }, (_, j) => (i + j) % 2));
    expect(penalty(board)).toBe(0);
    // Both replacement rows have five dark modules, like the row they replace, so the balance
    // score stays at 0 and the finder-like pattern is scored alone.
    const withRow = (line: string) => board.map((row, i) => (i === 0 ? [...line].map(Number) : row));
    expect(penalty(withRow("10111010000"))).toBe(40);
    // The mirrored sequence, which the standard would also count, adds nothing.
    expect(penalty(withRow("00001011101"))).toBe(0);
    // One run of five (3) and 60 % dark (20).
    expect(penalty(rows("11111", "01010", "10101", "01010", "10101"))).toBe(23);
    // A run of seven (5) and 57 % dark (10).
    expect(penalty(rows("1111111", "0101010", "1010101", "0101010", "1010101", "0101010", "1010101"))).toBe(15);
    // Two overlapping squares (6) and 67 % dark (30).
    expect(penalty(rows("111", "111", "000"))).toBe(36);
  });
});
