// Makes the app's icon fonts: for each set, the glyph table (src/core/ui/<set>Glyphs.ts) takes its
// code points from the icon package's own glyph map, and src/core/ui/fonts/<set>.ttf holds exactly
// those glyphs, cut from the package's font by harfbuzz (subset-font); <set>.woff2 beside it holds
// the same glyphs for the browser, which loads it smaller.
// To draw a new icon: add its name to the table (any number), then `npm run icons`.
const { readFileSync, writeFileSync } = require('fs');
const { join } = require('path');
const subsetFont = require('subset-font');

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SETS = [
  { name: 'Ionicons', table: 'src/core/ui/ioniconsGlyphs.ts', constName: 'IONICONS_GLYPHS' },
  { name: 'MaterialCommunityIcons', table: 'src/core/ui/mciGlyphs.ts', constName: 'MCI_GLYPHS' },
];

/** The names a glyph table file holds, in its order. */
function namesOf(source) {
  const names = [];
  for (const m of source.matchAll(/^\s+'?([a-z0-9-]+)'?: \d+,$/gm)) names.push(m[1]);
  return names;
}

function tableSource(set, names, map) {
  const lines = names.map((n) => `  ${/^[a-z]+$/.test(n) ? n : `'${n}'`}: ${map[n]},`);
  return [
    `// The ${set.name} glyphs the app draws, with the icon package's code points; made by`,
    '// scripts/subset-icons.js with the font beside it (fonts/), which holds exactly these glyphs.',
    '// A name missing here fails the type check wherever it is used.',
    `export const ${set.constName} = {`,
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

async function main() {
  for (const set of SETS) {
    const tablePath = join(ROOT, set.table);
    const names = [...new Set(namesOf(readFileSync(tablePath, 'utf8')))].sort();
    const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set.name}.json`), 'utf8'));
    const unknown = names.filter((n) => typeof map[n] !== 'number');
    if (unknown.length) throw new Error(`${set.name} has no glyph ${unknown.join(', ')}`);
    writeFileSync(tablePath, tableSource(set, names, map));
    const text = names.map((n) => String.fromCodePoint(map[n])).join('');
    const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts', `${set.name}.ttf`)), text, { targetFormat: 'truetype' });
    writeFileSync(join(ROOT, 'src/core/ui/fonts', `${set.name}.ttf`), font);
    const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
    writeFileSync(join(ROOT, 'src/core/ui/fonts', `${set.name}.woff2`), woff2);
    process.stdout.write(`${set.name}: ${names.length} glyphs, ${font.length} bytes (woff2 ${woff2.length})\n`);
  }
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
