// Draws the empty-workspace picture: a sheet of ruled paper with a pen across it, 176×196
// (shown at 88×98), 4×4 supersampled. Run: node scripts/make-workspace-images.js
const fs = require('fs');
const path = require('path');
const { encodePng } = require('./png');

const W = 176;
const H = 196;
const rgba = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

// Shapes take pixel coordinates of the full-size picture.
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // The point is compared with the nearest corner centre; r must not exceed half of either side,
  // or the clamping bounds would cross.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
// A band along the segment a→b, `w` wide, in pen coordinates: t along (0..1), s across.
const band = (ax, ay, bx, by, w, t0 = 0, t1 = 1) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // Projects the point on the segment: t is 0 at a and 1 at b, while s is the distance from its
  // line in pixels.
  const t = ((x - ax) * dx + (y - ay) * dy) / len2;
  const s = Math.abs((x - ax) * dy - (y - ay) * dx) / Math.sqrt(len2);
  return t >= t0 && t <= t1 && s <= w / 2;
};
const tip = (ax, ay, bx, by, w, t0) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = ((x - ax) * dx + (y - ay) * dy) / len2;
  const s = Math.abs((x - ax) * dy - (y - ay) * dx) / Math.sqrt(len2);
  // The half-width shrinks evenly from w / 2 at t0 to nothing at b: with w 20 and t0 0.78, it is 5
  // at t = 0.89.
  return t > t0 && t <= 1 && s <= ((1 - t) / (1 - t0)) * (w / 2);
};

const sheet = roundRect(14, 10, 136, 176, 10);
/**
 * Rules 3 pixels thick start every 22 pixels, at 44, 66, 88, 110 and 132.
 */
const lines = (x, y) => sheet(x, y) && x > 32 && x < 118 && y > 44 && y < 150 && (y - 44) % 22 < 3;
const head = (x, y) => sheet(x, y) && x > 32 && x < 90 && y > 24 && y < 32;
/**
 * The pen runs from its cap at the upper right to its point at the lower left, so t grows towards
 * the point.
 */
const pen = [168, 58, 70, 172];
/**
 * Painted in order: the shadow, shifted by 6 pixels, must come before the sheet, and the pen's
 * details after its body.
 */
const layers = [
  [roundRect(20, 16, 142, 182, 10), rgba('#000000', 28)],
  [sheet, rgba('#ffffff')],
  [(x, y) => sheet(x, y) && !roundRect(16, 12, 134, 174, 9)(x, y), rgba('#cfe9e8')],
  [head, rgba('#59c9c6')],
  [lines, rgba('#d8dde3')],
  [band(...pen, 20, 0, 0.78), rgba('#59c9c6')],
  [band(...pen, 20, 0, 0.12), rgba('#3a9e9b')],
  [band(...pen, 6, 0.2, 0.5), rgba('#ffffff', 120)],
  [tip(...pen, 20, 0.78), rgba('#f3d9a4')],
  [tip(...pen, 20, 0.93), rgba('#444444')],
];

const S = 4;
const png = encodePng(W, H, (px, py) => {
  const acc = [0, 0, 0, 0];
  for (let sy = 0; sy < S; sy++)
    for (let sx = 0; sx < S; sx++) {
      const x = px + (sx + 0.5) / S;
      const y = py + (sy + 0.5) / S;
      let c = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        if (!shape(x, y)) continue;
        const a = colour[3] / 255;
        // Blends the layer over what is there. White at alpha 120 over red 89 gives about 167.
        // Taking the larger alpha keeps an opaque sample opaque under a translucent layer.
        c = [c[0] * (1 - a) + colour[0] * a, c[1] * (1 - a) + colour[1] * a, c[2] * (1 - a) + colour[2] * a, Math.max(c[3], colour[3])];
      }
      const a = c[3] / 255;
      acc[0] += c[0] * a;
      acc[1] += c[1] * a;
      acc[2] += c[2] * a;
      acc[3] += a;
    }
  if (acc[3] === 0) return [0, 0, 0, 0];
  // Dividing by summed alpha keeps edge colours undimmed; coverage goes into alpha alone.
  return [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], (acc[3] / (S * S)) * 255].map(Math.round);
});
fs.writeFileSync(path.join(__dirname, '../src/assets/images/paper-pen.png'), png);
