// Draws the pictures of the feeds and sign-in pages (share targets, gift, empty state, WeChat
// mark) as simple shapes, 4×4 supersampled. Run: node scripts/make-feeds-images.js
const fs = require('fs');
const path = require('path');
const { encodePng } = require('./png');

const out = path.join(__dirname, '../src/assets/images');
/**
 * Reads '#rrggbb' two digits at a time: '#2dc100' gives [45, 193, 0, 255].
 */
const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const WHITE = [255, 255, 255, 255];

// Shapes take unit coordinates (0..1 across the picture).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  // The sign of s tells on which side of the edge p→q the point lies. A point is inside when the
  // three signs don't conflict, so the corners may be given in either turning order and points on
  // an edge count as inside.
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const star = (cx, cy, r0, r1) => (x, y) => {
  // The quarter turn makes angle 0 point straight up, since y grows downward; that puts one tip of
  // the star at the top.
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  // Folds the angle into one fifth of a turn. The second remainder is needed because % keeps the
  // sign in JavaScript: -90° gives -18°, then 54°.
  const k = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
  // t is 1 on a tip and 0 midway between two tips, so the edge runs from radius r1 down to r0. At
  // 54° it is 0.5.
  const t = Math.abs(k - Math.PI / 5) / (Math.PI / 5);
  return Math.hypot(x - cx, y - cy) <= r0 + (r1 - r0) * t;
};
// An arc band: the part of a ring between two angles (radians, y pointing down).
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  const a = Math.atan2(y - cy, x - cx);
  // atan2 answers between -π and π, so a0 must not exceed a1 and a band cannot cross the left-hand
  // side, where the angle jumps.
  return Math.abs(d - r) <= w / 2 && a >= a0 && a <= a1;
};

/** Layers are [shape, colour], painted in order; later layers cover earlier ones. */
function paint(size, layers, file) {
  // Each pixel averages 4 × 4 = 16 samples, which smooths the edges.
  const S = 4;
  const png = encodePng(size, size, (px, py) => {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < S; sy++)
      for (let sx = 0; sx < S; sx++) {
        const x = (px + (sx + 0.5) / S) / size;
        const y = (py + (sy + 0.5) / S) / size;
        let c = [0, 0, 0, 0];
        // The last matching layer replaces the colour instead of blending with it, so a
        // transparent layer cuts a hole in those below.
        for (const [shape, colour] of layers) if (shape(x, y)) c = colour;
        const a = c[3] / 255;
        // Colours are weighted by alpha, so that empty samples, stored as black, don't darken the
        // edges.
        acc[0] += c[0] * a;
        acc[1] += c[1] * a;
        acc[2] += c[2] * a;
        acc[3] += a;
      }
    // With no coverage the division below would be 0 / 0.
    if (acc[3] === 0) return [0, 0, 0, 0];
    // Colour is divided by the summed alpha, but alpha by all 16 samples: 8 opaque white samples
    // give white at alpha 128.
    return [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], (acc[3] / (S * S)) * 255].map(Math.round);
  });
  fs.writeFileSync(path.join(out, file), png);
}

// Two chat bubbles, the larger behind, each with two eyes.
function bubbles(ox, oy, k, face, eye) {
  // The bubbles are laid out in a unit square, scaled by k and moved by ox, oy: with 0.1, 0.08 and
  // 0.8 the first centre lands at 0.42, 0.416. The front bubble is painted first in the eye colour
  // and then 0.03 * k smaller in the face colour, which leaves a rim that separates it from the
  // one behind.
  return [
    [ellipse(ox + 0.4 * k, oy + 0.42 * k, 0.3 * k, 0.25 * k), face],
    [triangle(ox + 0.2 * k, oy + 0.58 * k, ox + 0.3 * k, oy + 0.62 * k, ox + 0.16 * k, oy + 0.72 * k), face],
    [circle(ox + 0.3 * k, oy + 0.36 * k, 0.035 * k), eye],
    [circle(ox + 0.5 * k, oy + 0.36 * k, 0.035 * k), eye],
    [ellipse(ox + 0.63 * k, oy + 0.62 * k, 0.27 * k, 0.22 * k), eye],
    [ellipse(ox + 0.63 * k, oy + 0.62 * k, 0.24 * k, 0.19 * k), face],
    [triangle(ox + 0.78 * k, oy + 0.76 * k, ox + 0.7 * k, oy + 0.8 * k, ox + 0.84 * k, oy + 0.88 * k), face],
    [circle(ox + 0.55 * k, oy + 0.57 * k, 0.03 * k), eye],
    [circle(ox + 0.72 * k, oy + 0.57 * k, 0.03 * k), eye],
  ];
}

const green = hex('#2dc100');
paint(124, [[circle(0.5, 0.5, 0.5), green], ...bubbles(0.1, 0.08, 0.8, WHITE, green)], 'share-wechat.png');

/**
 * The arrow function matters: passing hex straight to map would hand it the index as alpha.
 */
const petals = ['#f94c4c', '#ffb400', '#5ccb37', '#1fb4f0', '#6a6ff5', '#ff7fb3'].map((c) => hex(c));
paint(
  124,
  [
    [circle(0.5, 0.5, 0.5), WHITE],
    ...petals.map((c, i) => {
      // Six sectors of 60° start at -π, and the last ends 0.06 radians short of π, so none crosses
      // the jump in atan2. The same 0.06 leaves a white gap between petals.
      const a0 = -Math.PI + (i * Math.PI) / 3;
      return [(x, y) => ring(0.5, 0.5, 0.14, 0.42)(x, y) && arc(0.5, 0.5, 0.28, 0.28, a0, a0 + Math.PI / 3 - 0.06)(x, y), c];
    }),
    [ring(0.5, 0.5, 0.47, 0.5), hex('#e5e5e5')],
  ],
  'share-moments.png',
);

const blue = hex('#12b7f5');
const ink = hex('#222222');
paint(
  124,
  [
    [circle(0.5, 0.5, 0.5), blue],
    [ellipse(0.5, 0.58, 0.2, 0.24), WHITE],
    [circle(0.5, 0.36, 0.15), WHITE],
    [circle(0.45, 0.34, 0.03), ink],
    [circle(0.55, 0.34, 0.03), ink],
    [ellipse(0.5, 0.42, 0.06, 0.025), hex('#ffb400')],
    [ellipse(0.38, 0.82, 0.09, 0.04), hex('#ffb400')],
    [ellipse(0.62, 0.82, 0.09, 0.04), hex('#ffb400')],
  ],
  'share-qq.png',
);

paint(124, [[circle(0.5, 0.5, 0.5), hex('#fec200')], [star(0.5, 0.53, 0.15, 0.36), WHITE]], 'share-qzone.png');

const red = hex('#f25b4b');
const gold = hex('#ffd34f');
paint(
  120,
  [
    [rect(0.14, 0.44, 0.86, 0.9), red],
    [rect(0.1, 0.32, 0.9, 0.46), hex('#ff7a5c')],
    [rect(0.44, 0.32, 0.56, 0.9), gold],
    [ellipse(0.36, 0.24, 0.14, 0.08), gold],
    [ellipse(0.64, 0.24, 0.14, 0.08), gold],
    [circle(0.5, 0.28, 0.06), hex('#f5b82e')],
  ],
  'gift.png',
);

const faceGrey = hex('#e3e6ea');
const lineGrey = hex('#a9b0b8');
// With y pointing down, positive angles lie below an arc's centre and negative ones above it: the
// eyes sag, and the mouth arches into a frown.
paint(
  160,
  [
    [circle(0.5, 0.5, 0.42), faceGrey],
    [arc(0.35, 0.4, 0.07, 0.035, 0.2, Math.PI - 0.2), lineGrey],
    [arc(0.65, 0.4, 0.07, 0.035, 0.2, Math.PI - 0.2), lineGrey],
    [arc(0.5, 0.78, 0.14, 0.04, -Math.PI + 0.5, -0.5), lineGrey],
    [ellipse(0.31, 0.58, 0.035, 0.06), hex('#7cc6f2')],
    [triangle(0.31, 0.48, 0.285, 0.57, 0.335, 0.57), hex('#7cc6f2')],
    [ellipse(0.69, 0.58, 0.035, 0.06), hex('#7cc6f2')],
    [triangle(0.69, 0.48, 0.665, 0.57, 0.715, 0.57), hex('#7cc6f2')],
  ],
  'cry-face.png',
);

// The transparent eye colour cuts the eyes and the rim out of the white bubbles, so the background
// shows through.
paint(64, bubbles(0, 0, 1, WHITE, [0, 0, 0, 0]), 'WeChatLogo.png');
