import { readFileSync } from 'fs';
import { join } from 'path';
import { IONICONS_GLYPHS } from './ioniconsGlyphs';
import { MCI_GLYPHS } from './mciGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS package without types
const { decompress } = require('wawoff2') as { decompress: (woff2: Buffer) => Promise<Uint8Array> };

const VENDOR = join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const offsets = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + 12 * g;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        const glyph = font.readUInt32BE(at + 8);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
      }
    }
  }
  return out;
}

describe.each([
  ['Ionicons', IONICONS_GLYPHS as Record<string, number>],
  ['MaterialCommunityIcons', MCI_GLYPHS as Record<string, number>],
])('the %s the app draws', (set, table) => {
  it("takes each glyph's code point from the icon package's own map", () => {
    const packageMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8')) as Record<string, number>;
    const fromPackage = Object.fromEntries(Object.keys(table).map((name) => [name, packageMap[name]]));
    expect(table).toEqual(fromPackage);
  });

  it.each(['ttf', 'woff2'])('has a font (.%s) that holds exactly the glyphs of its table', async (ext) => {
    const file = readFileSync(join(__dirname, 'fonts', `${set}.${ext}`));
    const subset = mappedCodePoints(ext === 'woff2' ? Buffer.from(await decompress(file)) : file);
    expect([...subset].sort((a, b) => a - b)).toEqual([...new Set(Object.values(table))].sort((a, b) => a - b));
  });

  it("reads the package's full font the same way (the reader is sound)", () => {
    const full = mappedCodePoints(readFileSync(join(VENDOR, 'Fonts', `${set}.ttf`)));
    for (const cp of Object.values(table)) expect(full.has(cp)).toBe(true);
    expect(full.size).toBeGreaterThan(Object.keys(table).length * 10);
  });
});
