// The characters a woff2 font maps to a real glyph, read from its cmap table.
import { brotliDecompressSync } from "node:zlib";

/** Reads a base-128 number of the woff2 table directory. */
function base128(bytes, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at.pos++];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return value;
  }
  throw new Error("bad UIntBase128");
}

/** The sfnt cmap table of a woff2 file; woff2 never transforms cmap, so it is stored as is. */
function woff2Cmap(/** @type {Buffer} */ font) {
  if (font.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a woff2 file");
  const numTables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  const at = { pos: 48 };
  let offset = 0;
  let cmap;
  for (let t = 0; t < numTables; t++) {
    const flags = font[at.pos++];
    const knownTag = flags & 0x3f;
    const tag = knownTag === 0x3f ? font.toString("latin1", at.pos, (at.pos += 4)) : knownTag;
    const length = base128(font, at);
    const transform = flags >> 6;
    const isGlyfOrLoca = tag === 10 || tag === 11 || tag === "glyf" || tag === "loca";
    const stored = (isGlyfOrLoca ? transform !== 3 : transform !== 0) ? base128(font, at) : length;
    if (tag === 0 || tag === "cmap") cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error("no cmap table");
  const tables = brotliDecompressSync(font.subarray(at.pos, at.pos + compressedSize));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** @returns {Set<number>} the code points that the best Unicode subtable (format 12, else 4) maps to a real glyph */
export function mappedCodePoints(/** @type {Buffer} */ font) {
  const cmap = woff2Cmap(font);
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => cmap.readUInt32BE(4 + i * 8 + 4));
  const format = (offset) => cmap.readUInt16BE(offset);
  const offset = subtables.find((o) => format(o) === 12) ?? subtables.find((o) => format(o) === 4);
  if (offset === undefined) throw new Error("no Unicode cmap subtable");
  const mapped = new Set();
  if (format(offset) === 12) {
    const groups = cmap.readUInt32BE(offset + 12);
    for (let g = 0; g < groups; g++) {
      const at = offset + 16 + g * 12;
      const [start, end, glyph] = [cmap.readUInt32BE(at), cmap.readUInt32BE(at + 4), cmap.readUInt32BE(at + 8)];
      for (let c = start; c <= end; c++) if (glyph + c - start !== 0) mapped.add(c);
    }
    return mapped;
  }
  const segments = cmap.readUInt16BE(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [start, end] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const raw = rangeOffset ? cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2) : c;
      const glyph = rangeOffset && raw === 0 ? 0 : (raw + delta) & 0xffff;
      if (glyph !== 0) mapped.add(c);
    }
  }
  return mapped;
}
