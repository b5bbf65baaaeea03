// Draws the app logo (128×128 RGBA PNG) and writes it as base64 into src/core/ui/logo.ts.
const { encodePng } = require('./png');
const fs = require('fs');
const path = require('path');

const N = 128;
const px = Buffer.alloc(N * N * 4);
function inRounded(x, y, r) {
  // Clamping finds the nearest point of the inner square. Away from the corners the distance is at
  // most r along one axis, so only the corners are rounded off.
  const cx = Math.min(Math.max(x, r), N - 1 - r);
  const cy = Math.min(Math.max(y, r), N - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
function set(x, y, c) {
  const i = (y * N + x) * 4;
  px[i] = c[0]; px[i + 1] = c[1]; px[i + 2] = c[2]; px[i + 3] = c[3];
}
for (let y = 0; y < N; y++)
  for (let x = 0; x < N; x++) {
    if (!inRounded(x, y, 26)) { set(x, y, [0, 0, 0, 0]); continue; }
    // t grows along the diagonal from 0 to just under 1, shading red from 89 down to about 59.
    const t = (x + y) / (2 * N);
    let c = [Math.round(89 - 30 * t), Math.round(201 - 40 * t), Math.round(198 - 10 * t), 255];
    // an open book: two white pages with a fold
    const inLeft = x >= 26 && x <= 62 && y >= 38 + (62 - x) * 0.15 && y <= 92;
    const inRight = x >= 66 && x <= 102 && y >= 38 + (x - 66) * 0.15 && y <= 92;
    if (inLeft || inRight) {
      c = [255, 255, 255, 255];
      const lx = inLeft ? x - 26 : x - 66;
      // The text lines fall on rows 54, 63, 72 and 81, inset from the page's sides.
      if (y % 9 === 0 && y > 48 && y < 88 && lx > 5 && lx < 31) c = [150, 215, 212, 255];
    }
    // a pen across the right page
    const d = Math.abs((x - 104) + (y - 22)) / Math.SQRT2;
    if (d < 4 && x > 60 && x < 108 && y > 18 && y < 70) c = [255, 168, 64, 255];
    set(x, y, c);
  }
const png = encodePng(N, N, (x, y) => { const i = (y * N + x) * 4; return [px[i], px[i + 1], px[i + 2], px[i + 3]]; });
fs.writeFileSync(path.join(__dirname, '../src/assets/images/logo.png'), png);
// The module is rewritten whole on every run, so changes to its text belong in this template.
fs.writeFileSync(
  path.join(__dirname, '../src/core/ui/logo.ts'),
  `// The app logo, a 128×128 PNG with 8-bit colour and alpha, as base64: the thumbnail of shared links.\nexport const LOGO_B64 =\n  '${png.toString('base64')}';\n`,
);
console.log('logo bytes', png.length);
