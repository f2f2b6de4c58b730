/**
 * The code points a TrueType font draws, read from its character map (the Unicode subtables
 * of format 4 and 12, which every icon font has), so a test can tell which glyphs a font holds.
 */
export function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const kind = font.readUInt16BE(at);
    if (kind === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const last = font.readUInt32BE(group + 4);
        for (let point = font.readUInt32BE(group); point <= last; point += 1) points.add(point);
      }
    } else if (kind === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const last = font.readUInt16BE(at + 14 + s * 2);
        const first = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // The closing segment (0xFFFF) maps nothing.
        for (let point = first; point <= last && point !== 0xffff; point += 1) points.add(point);
      }
    }
  }
  return points;
}
