import { brotliDecompressSync } from 'node:zlib';

// What a font file can draw, read from its character map: the code points mapped to a glyph
// other than the empty one. Reads TrueType/OpenType files and WOFF2 files (whose character map
// is stored untransformed in one brotli stream); formats 4 and 12 are the maps these fonts use.

/** The tags a WOFF2 table directory names by index. */
const WOFF2_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH PCLT ' +
  'VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc bsln cvar ' +
  'fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));

/** The code points the font maps to a glyph. */
export function charactersIn(file: Buffer): Set<number> {
  const cmap = fontTable(file, 'cmap');
  if (cmap === undefined) throw new Error('the font has no character map');
  return mappedCharacters(cmap);
}

/** The table `tag` of a TrueType/OpenType or WOFF2 file (as stored: glyf and loca stay transformed in WOFF2). */
export function fontTable(file: Buffer, tag: string): Buffer | undefined {
  return file.toString('latin1', 0, 4) === 'wOF2' ? woff2Table(file, tag) : sfntTable(file, tag);
}

function sfntTable(file: Buffer, tag: string): Buffer | undefined {
  const count = file.readUInt16BE(4);
  for (let at = 12; at < 12 + count * 16; at += 16) {
    if (file.toString('latin1', at, at + 4) !== tag) continue;
    const offset = file.readUInt32BE(at + 8);
    return file.subarray(offset, offset + file.readUInt32BE(at + 12));
  }
  return undefined;
}

function woff2Table(file: Buffer, wanted: string): Buffer | undefined {
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('font collections are not read');
  const count = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let read = 0; read < 5; read += 1) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad WOFF2 length');
  };
  const tables: { tag: string; length: number }[] = [];
  for (let index = 0; index < count; index += 1) {
    const flags = file[at++];
    let tag = WOFF2_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed at version 0, every other table at any other version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    tables.push({ tag, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  let offset = 0;
  for (const { tag, length } of tables) {
    if (tag === wanted) return data.subarray(offset, offset + length);
    offset += length;
  }
  return undefined;
}

function mappedCharacters(cmap: Buffer): Set<number> {
  const characters = new Set<number>();
  const subtables = new Set<number>();
  for (let record = 0; record < cmap.readUInt16BE(2); record += 1) subtables.add(cmap.readUInt32BE(4 + record * 8 + 4));
  for (const start of subtables) {
    const format = cmap.readUInt16BE(start);
    if (format === 4) readFormat4(cmap, start, characters);
    else if (format === 12) readFormat12(cmap, start, characters);
  }
  return characters;
}

function readFormat4(cmap: Buffer, start: number, into: Set<number>): void {
  const segments = cmap.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const first = cmap.readUInt16BE(starts + segment * 2);
    const last = cmap.readUInt16BE(ends + segment * 2);
    const delta = cmap.readUInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = cmap.readUInt16BE(rangeOffsetAt);
    for (let code = first; code <= last && code !== 0xffff; code += 1) {
      const listed = rangeOffset === 0 ? code : cmap.readUInt16BE(rangeOffsetAt + rangeOffset + (code - first) * 2);
      const glyph = rangeOffset !== 0 && listed === 0 ? 0 : (listed + delta) & 0xffff;
      if (glyph !== 0) into.add(code);
    }
  }
}

function readFormat12(cmap: Buffer, start: number, into: Set<number>): void {
  const groups = cmap.readUInt32BE(start + 12);
  for (let group = 0; group < groups; group += 1) {
    const at = start + 16 + group * 12;
    const first = cmap.readUInt32BE(at);
    const firstGlyph = cmap.readUInt32BE(at + 8);
    for (let code = first; code <= cmap.readUInt32BE(at + 4); code += 1) if (firstGlyph + (code - first) !== 0) into.add(code);
  }
}
