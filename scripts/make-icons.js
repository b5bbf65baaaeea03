// Draws the tab icons (48×48, shown at 24×24): focused in the tint colour, otherwise grey.
const fs = require('fs');
const path = require('path');
const { encodePng } = require('./png');

/**
 * Each test takes whole pixel coordinates from 0 to 47, and its answer is final: edges are not
 * smoothed.
 */
const shapes = {
  home: (x, y) => (y >= 22 && y <= 40 && x >= 12 && x <= 36 && !(x >= 20 && x <= 28 && y >= 30)) || (y >= 8 && y < 22 && Math.abs(x - 24) <= (y - 8) * 1.2),
  // Inside the frame the pattern repeats every 8 rows: 3 filled, then 5 clear.
  book: (x, y) => x >= 10 && x <= 38 && y >= 8 && y <= 40 && !(x >= 14 && x <= 34 && y >= 12 && y <= 36 && (y - 12) % 8 >= 3),
  // cos(8a) peaks eight times in a turn, which gives the gear eight teeth on its solid ring.
  setting: (x, y) => { const d = Math.hypot(x - 24, y - 24); const a = Math.atan2(y - 24, x - 24); return (d >= 8 && d <= 15) || (d > 15 && d <= 19 && Math.cos(a * 8) > 0.3); },
};
const out = path.join(__dirname, '../src/assets/images');
for (const [name, inside] of Object.entries(shapes)) {
  for (const [suffix, colour] of [['', [89, 201, 198]], ['_d', [160, 160, 160]]]) {
    const png = encodePng(48, 48, (x, y) => (inside(x, y) ? [...colour, 255] : [0, 0, 0, 0]));
    fs.writeFileSync(path.join(out, `icon-${name}${suffix}.png`), png);
  }
}
