// The height of a line of text comes from the font file's vertical metrics, which each engine
// reads from a different table (hhea, the OS/2 typographic or Windows values). Writing the same
// numbers into all three gives every engine the same line box without @font-face overrides,
// which WebKit ignores. The fields patched have fixed places in their tables; the subsetter
// that runs after recomputes the checksums.

export interface LineMetrics {
  /** Above the baseline, in font units. */
  ascent: number;
  /** Below the baseline, in font units (positive). */
  descent: number;
  lineGap: number;
}

/** OS/2's "use the typographic metrics" flag (fsSelection bit 7). */
const USE_TYPO_METRICS = 1 << 7;

function tableOffset(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let at = 12; at < 12 + count * 16; at += 16) {
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

export function unitsPerEm(font: Buffer): number {
  return font.readUInt16BE(tableOffset(font, 'head') + 18);
}

/** A copy of the TrueType `font` whose every table of line metrics holds `metrics`. */
export function withLineMetrics(font: Buffer, metrics: LineMetrics): Buffer {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font');
  const copy = Buffer.from(font);
  const hhea = tableOffset(copy, 'hhea');
  copy.writeInt16BE(metrics.ascent, hhea + 4);
  copy.writeInt16BE(-metrics.descent, hhea + 6);
  copy.writeInt16BE(metrics.lineGap, hhea + 8);
  const os2 = tableOffset(copy, 'OS/2');
  // The flag (and so the typographic values' say) came with version 4.
  if (copy.readUInt16BE(os2) < 4) throw new Error('the OS/2 table is older than version 4');
  copy.writeUInt16BE(copy.readUInt16BE(os2 + 62) | USE_TYPO_METRICS, os2 + 62);
  copy.writeInt16BE(metrics.ascent, os2 + 68);
  copy.writeInt16BE(-metrics.descent, os2 + 70);
  copy.writeInt16BE(metrics.lineGap, os2 + 72);
  copy.writeUInt16BE(metrics.ascent + metrics.lineGap, os2 + 74);
  copy.writeUInt16BE(metrics.descent, os2 + 76);
  return copy;
}
