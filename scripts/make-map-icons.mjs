// Draws the three navigation-app pictures of the choice sheet (our own simple
// marks in the app's orange and greys): node scripts/make-map-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

import { polygon } from './images/canvas.mjs';

const SIZE = 144; // 48 logical pixels at 3x
const SAMPLES = 4; // per axis, for smooth edges
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'imag', 'map');

const ORANGE = [0xfa, 0xad, 0x14];
const DARK = [0x38, 0x3f, 0x49];
const GREY = [0xab, 0xb0, 0xb5];
const WHITE = [0xff, 0xff, 0xff];

// Signed distances (negative inside), in pixels of the 144 × 144 picture.
const circle = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) - radius;

function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
}

const union = (...shapes) => (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

function polyline(points, width) {
  return union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));
}

function render(background, layers) {
  const png = new pngjs.PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b] = background;
      for (const [shape, color] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES) <= 0) hits++;
          }
        }
        const a = hits / (SAMPLES * SAMPLES);
        r = r * (1 - a) + color[0] * a;
        g = g * (1 - a) + color[1] * a;
        b = b * (1 - a) + color[2] * a;
      }
      const i = (y * SIZE + x) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = 255;
    }
  }
  return pngjs.PNG.sync.write(png);
}

// An arrow pointing up and to the right, the sign of "go".
const arrow = polygon([
  [104, 40],
  [44, 66],
  [70, 76],
  [80, 102],
]);

// A location pin: a round head narrowing to a point, with a hole.
const pin = subtract(
  union(circle(72, 60, 28), polygon([[48, 72], [96, 72], [72, 112]])),
  circle(72, 60, 11),
);

// A route from a start dot to a destination, drawn as a bent line.
const route = polyline(
  [
    [44, 100],
    [44, 76],
    [100, 68],
    [100, 46],
  ],
  10,
);

const pictures = {
  'amap.png': render(ORANGE, [[arrow, WHITE]]),
  'baidu.png': render(DARK, [
    [pin, WHITE],
    [circle(72, 60, 6), ORANGE],
  ]),
  'tengxun.png': render(GREY, [
    [route, WHITE],
    [circle(44, 100, 10), WHITE],
    [circle(100, 42, 14), ORANGE],
  ]),
};

mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), data);
  console.log(`wrote src/imag/map/${name}`);
}
