// Draws the grade centre's pictures into src/imag/index/: the three medals (bronze, silver,
// gold; 110 × 110) and the privilege's clock (40 × 40), at triple density.
// node scripts/images/worker_gradle.mjs
import { Canvas, hex, polygon } from './canvas.mjs';

const out = new URL('../../src/imag/index/', import.meta.url).pathname;

/** A five-pointed star, one point up. */
function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

const RIBBON_LEFT = hex('#3D7BE0');
const RIBBON_RIGHT = hex('#2F62B8');

function medal(file, { light, base, dark }) {
  const c = new Canvas(330, 330);
  // Two straps meeting behind the medal.
  c.fillShape(polygon([[78, 10], [140, 10], [196, 150], [134, 150]]), RIBBON_LEFT);
  c.fillShape(polygon([[190, 10], [252, 10], [196, 150], [134, 150]]), RIBBON_RIGHT);
  // The medal: a dark rim, the face, a fine inner ring and the raised star.
  c.circle(165, 205, 112, dark);
  c.circle(165, 205, 98, base);
  c.ring(165, 205, 80, 5, light);
  c.fillShape(star(165, 207, 58, 24), light);
  c.fillShape(star(165, 207, 44, 18), base);
  // A shine on the upper left of the face.
  c.fillShape((x, y) => Math.abs(Math.hypot(x - 165, y - 205) - 90) - 4 + Math.max(0, (x - 120) / 6) + Math.max(0, (y - 160) / 6), hex('#FFFFFF', 0.55));
  c.write(`${out}${file}`);
}

medal('gradle1@3x.png', { light: hex('#F2B98A'), base: hex('#CD7F32'), dark: hex('#8C5221') });
medal('gradle2@3x.png', { light: hex('#F4F6F9'), base: hex('#B9BEC6'), dark: hex('#7D838C') });
medal('gradle3@3x.png', { light: hex('#FFE7A3'), base: hex('#FAAD14'), dark: hex('#B87A05') });

// The privilege: a clock face on an accent disc.
const clock = new Canvas(120, 120);
clock.circle(60, 60, 58, hex('#FAAD14'));
clock.circle(60, 60, 44, hex('#FFFFFF'));
for (let hour = 0; hour < 12; hour += 3) {
  const angle = (hour * Math.PI) / 6;
  clock.polyline([[60 + 36 * Math.sin(angle), 60 - 36 * Math.cos(angle)], [60 + 40 * Math.sin(angle), 60 - 40 * Math.cos(angle)]], 4, hex('#383F49'));
}
clock.polyline([[60, 60], [60, 30]], 7, hex('#383F49'));
clock.polyline([[60, 60], [82, 72]], 7, hex('#383F49'));
clock.circle(60, 60, 6, hex('#FAAD14'));
clock.write(`${out}await@3x.png`);
