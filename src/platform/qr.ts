// A small QR code encoder for the app's own link: one byte-mode segment at error-correction level L,
// versions 1 to 6, drawn as inline SVG. It needs no library and no network, and the same text always
// gives the same symbol.

interface Version {
  total: number;
  ecPerBlock: number;
  blocks: number;
  align: readonly number[];
}

/**
 * Entry i describes version i + 1. The rows must stay in order of growing capacity, because
 * `build` takes the first one that fits, and the data codewords must divide evenly among `blocks`,
 * because `codewords` slices them into equal parts.
 */
const VER: readonly Version[] = [
  { total: 26, ecPerBlock: 7, blocks: 1, align: [] },
  { total: 44, ecPerBlock: 10, blocks: 1, align: [6, 18] },
  { total: 70, ecPerBlock: 15, blocks: 1, align: [6, 22] },
  { total: 100, ecPerBlock: 20, blocks: 1, align: [6, 26] },
  { total: 134, ecPerBlock: 26, blocks: 1, align: [6, 30] },
  { total: 172, ecPerBlock: 18, blocks: 2, align: [6, 34] },
];

/**
 * For version 6 this is 172 - 18 * 2 = 136 codewords, and the two taken by mode, count and
 * terminator leave room for 134 bytes of text.
 */
const dataCodewords = (v: Version): number => v.total - v.ecPerBlock * v.blocks;
/** Bytes that fit after the 4-bit mode and the 8-bit count. */
const byteCapacity = (v: Version): number => dataCodewords(v) - 2;

export interface QrSymbol {
  /** Rows of modules from the top, 1 = dark. */
  matrix: number[][];
  size: number;
  version: number;
  mask: number;
}

/** UTF-8 by code point; a lone surrogate keeps its own value in the 3-byte form. */
export function utf8(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    // Past the end `charCodeAt` gives NaN, which fails both comparisons, so a high surrogate in
    // last place is encoded alone.
    const next = text.charCodeAt(i + 1);
    if (cp >= 0xd800 && cp <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      // Joins a surrogate pair: D83D DE00 gives 0x10000 + 0xF400 + 0x200 = 0x1F600. The extra
      // `i++` keeps the low half from being encoded again.
      cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
      i++;
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return out;
}

// GF(256) over 0x11D; the antilog table is doubled so a sum of two logs needs no modulo.
const EXP = new Uint8Array(512);
/**
 * `LOG[0]` stays 0 and means nothing, since zero has no logarithm; `mul` therefore has to answer
 * for zero factors before it looks here.
 */
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    EXP[i + 255] = x;
    LOG[x] = i;
    x <<= 1;
    // Brings a doubled value back into one byte: 128 becomes 256, and 256 ^ 0x11d is 29.
    if (x & 0x100) x ^= 0x11d;
  }
}
/**
 * Two logs add up to at most 254 + 254 = 508, which is inside the 510 entries filled in `EXP`.
 */
const mul = (a: number, b: number): number => (a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]]);

/** The generator of degree n, highest coefficient first. */
function generator(n: number): number[] {
  // Each pass multiplies g by (x + EXP[i]), with XOR as the addition. For n = 2 it goes from [1]
  // to [1, 1] to [1, 3, 2]; the leading coefficient stays 1, and `rsEncode` relies on that.
  let g = [1];
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(g.length + 1).fill(0);
    for (let j = 0; j < g.length; j++) {
      next[j] ^= g[j];
      next[j + 1] ^= mul(g[j], EXP[i]);
    }
    g = next;
  }
  return g;
}

/** The n error-correction codewords of one block. */
export function rsEncode(data: readonly number[], n: number): number[] {
  const gen = generator(n);
  // Polynomial long division: the n zeros make room for the remainder, which is what is left in
  // the last n places once every data position has been cleared.
  const rest = [...data, ...new Array<number>(n).fill(0)];
  for (let i = 0; i < data.length; i++) {
    // Read before the inner loop, because the first step there (`gen[0]` is 1) turns `rest[i]`
    // itself into 0.
    const lead = rest[i];
    if (lead === 0) continue;
    for (let j = 0; j < gen.length; j++) rest[i + j] ^= mul(gen[j], lead);
  }
  return rest.slice(data.length);
}

/**
 * Does not check the length itself: `bytes` must fit `v`, which `build` makes sure of when it
 * picks the version.
 */
function codewords(bytes: readonly number[], v: Version): number[] {
  const bits: number[] = [];
  const put = (value: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) bits.push((value >> i) & 1);
  };
  put(0b0100, 4);
  // An 8-bit count is enough, as the longest text accepted is 134 bytes.
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  const capacity = 8 * dataCodewords(v);
  // At the tightest fit, n bytes use 12 + 8n of 8n + 16 bits, so the four terminator zeros still
  // fit and end the stream on a byte boundary.
  for (let i = 0; i < 4 && bits.length < capacity; i++) bits.push(0);
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((acc, b) => (acc << 1) | b, 0));
  // The XOR flips the pad between 0xec and 0x11, starting with 0xec, until the data part is full.
  for (let pad = 0xec; data.length < dataCodewords(v); pad ^= 0xec ^ 0x11) data.push(pad);

  const per = dataCodewords(v) / v.blocks;
  const blocks = Array.from({ length: v.blocks }, (_, b) => data.slice(b * per, (b + 1) * per));
  const ec = blocks.map((block) => rsEncode(block, v.ecPerBlock));
  const out: number[] = [];
  // Interleaves the blocks: version 6 sends data[0], data[68], data[1], data[69] and so on, then
  // the error-correction codewords in the same way. With one block the order does not change.
  for (let i = 0; i < per; i++) for (const block of blocks) out.push(block[i]);
  for (let i = 0; i < v.ecPerBlock; i++) for (const block of ec) out.push(block[i]);
  return out;
}

type Grid = number[][];
const grid = (size: number): Grid => Array.from({ length: size }, () => new Array<number>(size).fill(0));

/**
 * `mods` holds the module values and `fixed` marks those that carry no data; `place` and the
 * masking in `build` both skip the marked ones.
 */
function functionPatterns(size: number, v: Version): { mods: Grid; fixed: Grid } {
  const mods = grid(size);
  const fixed = grid(size);
  const set = (r: number, c: number, dark: boolean) => {
    // The light border around each finder runs from -1 to 7, so part of it falls outside the
    // symbol and is dropped here.
    if (r < 0 || c < 0 || r >= size || c >= size) return;
    mods[r][c] = dark ? 1 : 0;
    fixed[r][c] = 1;
  };
  for (const [top, left] of [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ]) {
    for (let r = -1; r <= 7; r++)
      for (let c = -1; c <= 7; c++) {
        // Distance in rings from the finder's centre: 0 and 1 are the dark core, 2 is light, 3 is
        // the dark frame and 4 the light separator.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        set(top + r, left + c, ring !== 2 && ring !== 4);
      }
  }
  for (let i = 8; i <= size - 9; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const r of v.align)
    for (const c of v.align) {
      // Leaves out centres that would land on a finder. Version 2 (size 25) has centres at 6 and
      // 18, and only (18, 18) is drawn.
      if ((r < 8 && c < 8) || (r < 8 && c > size - 9) || (r > size - 9 && c < 8)) continue;
      for (let dr = -2; dr <= 2; dr++)
        for (let dc = -2; dc <= 2; dc++) set(r + dr, c + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1);
    }
  set(size - 8, 8, true);
  // The format areas are only reserved here: their bits are written per mask.
  const reserve = (r: number, c: number) => (fixed[r][c] = 1);
  // These loops also cross the timing lines and the dark module set above, so `reserve` touches
  // only `fixed` and leaves their values in `mods` alone.
  for (let i = 0; i <= 8; i++) {
    reserve(8, i);
    reserve(i, 8);
  }
  for (let i = size - 8; i < size; i++) {
    reserve(8, i);
    reserve(i, 8);
  }
  return { mods, fixed };
}

function place(mods: Grid, fixed: Grid, words: readonly number[]): void {
  const size = mods.length;
  // Bit k of the stream, highest bit of each codeword first: k = 10 is bit 5 of `words[1]`.
  const bitAt = (k: number) => (words[k >> 3] >> (7 - (k & 7))) & 1;
  const total = words.length * 8;
  let k = 0;
  let upward = true;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line; stepping over it makes the remaining pairs 5-4, 3-2
    // and 1-0.
    if (right === 6) right = 5;
    for (let step = 0; step < size; step++) {
      const r = upward ? size - 1 - step : step;
      for (const c of [right, right - 1]) {
        if (fixed[r][c]) continue;
        // Modules left over after the last codeword get 0. They are not marked in `fixed`, so the
        // mask still applies to them.
        mods[r][c] = k < total ? bitAt(k) : 0;
        k++;
      }
    }
    upward = !upward;
  }
}

/**
 * i is the row and j the column; true means the module is flipped. The position in this list is
 * the mask number written into the format bits.
 */
const MASKS: ReadonlyArray<(i: number, j: number) => boolean> = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

/** The 15 format bits of level L with mask k. */
export function formatBits(mask: number): number {
  const data = (0b01 << 3) | mask;
  let rem = data << 10;
  // Division by 0x537 that leaves a 10-bit remainder. For mask 0 the data is 8, the remainder
  // 0x3d6, and the result (0x2000 | 0x3d6) ^ 0x5412 = 0x77c4.
  for (let bit = 14; bit >= 10; bit--) if (rem & (1 << bit)) rem ^= 0x537 << (bit - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

function writeFormat(mods: Grid, mask: number): void {
  const size = mods.length;
  const bits = formatBits(mask);
  const bit = (i: number) => (bits >> i) & 1;
  // First of two copies, bent around the top-left finder. It jumps over row 6 and column 6, where
  // the timing lines run.
  for (let i = 0; i <= 5; i++) mods[i][8] = bit(i);
  mods[7][8] = bit(6);
  mods[8][8] = bit(7);
  mods[8][7] = bit(8);
  for (let i = 9; i <= 14; i++) mods[8][14 - i] = bit(i);
  for (let i = 0; i <= 7; i++) mods[8][size - 1 - i] = bit(i);
  // Starts at row size - 7, just below the dark module at size - 8, so no format bit lands on it.
  for (let i = 8; i <= 14; i++) mods[size - 15 + i][8] = bit(i);
  mods[size - 8][8] = 1;
}

const FINDER_LIKE = [1, 0, 1, 1, 1, 0, 1, 0, 0, 0, 0];

/** The mask choice score; the finder-like rule counts one orientation, inside the symbol only. */
export function penalty(m: Grid): number {
  const size = m.length;
  let score = 0;
  const line = (get: (k: number) => number) => {
    let run = 1;
    // Goes one step past the end so that a run touching the edge is closed and scored too; five
    // equal modules cost 3, seven cost 5.
    for (let k = 1; k <= size; k++) {
      if (k < size && get(k) === get(k - 1)) run++;
      else {
        if (run >= 5) score += 3 + run - 5;
        run = 1;
      }
    }
    for (let k = 0; k + FINDER_LIKE.length <= size; k++) if (FINDER_LIKE.every((b, d) => get(k + d) === b)) score += 40;
  };
  for (let i = 0; i < size; i++) {
    line((k) => m[i][k]);
    line((k) => m[k][i]);
  }
  let dark = 0;
  for (let i = 0; i < size; i++)
    for (let j = 0; j < size; j++) {
      dark += m[i][j];
      if (i + 1 < size && j + 1 < size) {
        const v = m[i][j];
        if (m[i][j + 1] === v && m[i + 1][j] === v && m[i + 1][j + 1] === v) score += 3;
      }
    }
  // Dark share in percent, charged 10 for each full 5 points away from half: 57% costs 10, 54%
  // nothing.
  const p = (dark * 100) / (size * size);
  return score + 10 * Math.floor(Math.abs(p - 50) / 5);
}

/** The symbol of `text`, or null when its UTF-8 is longer than 134 bytes. */
export function build(text: string): QrSymbol | null {
  const bytes = utf8(text);
  const index = VER.findIndex((v) => bytes.length <= byteCapacity(v));
  if (index < 0) return null;
  const v = VER[index];
  const size = 17 + 4 * (index + 1);
  const { mods, fixed } = functionPatterns(size, v);
  place(mods, fixed, codewords(bytes, v));
  let best: { matrix: Grid; mask: number; score: number } | null = null;
  for (let k = 0; k < 8; k++) {
    const cond = MASKS[k];
    // Each mask starts again from the unmasked `mods`; flipping in place would pile one mask on
    // another.
    const copy = mods.map((row, i) => row.map((b, j) => (!fixed[i][j] && cond(i, j) ? b ^ 1 : b)));
    // Written before scoring, since the format modules count in the penalty.
    writeFormat(copy, k);
    const score = penalty(copy);
    // The strict comparison lets the lowest mask number win a tie, which keeps the result
    // repeatable.
    if (!best || score < best.score) best = { matrix: copy, mask: k, score };
  }
  return best && { matrix: best.matrix, size, version: index + 1, mask: best.mask };
}

/** SVG markup of the symbol, `px` wide (240 when missing or 0), with a light margin of `quiet` modules. */
export function svg(text: string, px?: number, quiet?: number): string | null {
  const symbol = build(text);
  if (!symbol) return null;
  // A margin of 0 is respected here, while a `px` of 0 falls back to 240.
  const q = quiet === undefined ? 3 : quiet;
  const width = px || 240;
  const n = symbol.size + 2 * q;
  const rects: string[] = [];
  symbol.matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) rects.push(`<rect x="${c + q}" y="${r + q}" width="1" height="1"/>`);
    }),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${width}" height="${width}" shape-rendering="crispEdges">` +
    `<rect width="${n}" height="${n}" fill="#ffffff"/><g fill="#16344a">${rects.join("")}</g></svg>`
  );
}
