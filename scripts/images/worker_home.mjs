// Draws the resting picture of the worker home into src/imag/index/: a cat asleep on a
// cushion, 180 × 100 drawn at triple density. node scripts/images/worker_home.mjs
import { Canvas, hex } from './canvas.mjs';

const out = new URL('../../src/imag/index/', import.meta.url).pathname;
const ORANGE = hex('#FAAD14');
const PALE = hex('#FDE3AE');
const GREY = hex('#ABB0B5');
const TEXT = hex('#383F49');

// An ellipse by its scaled distance: close enough at the edge for a smooth outline.
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

function triangle(points) {
  return (x, y) => {
    let worst = -Infinity;
    for (let i = 0; i < 3; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % 3];
      const length = Math.hypot(bx - ax, by - ay);
      // Signed distance to each edge, the points given clockwise.
      worst = Math.max(worst, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length);
    }
    return worst;
  };
}

const cat = new Canvas(540, 300);
// The cushion.
cat.fillShape(ellipse(270, 250, 230, 38), PALE);
// The tail curled round the front.
cat.polyline([[120, 215], [150, 245], [230, 255], [330, 250], [380, 236]], 26, ORANGE);
// The body and the head resting on it.
cat.fillShape(ellipse(290, 175, 150, 75), ORANGE);
cat.fillShape(ellipse(175, 170, 72, 62), ORANGE);
cat.fillShape(triangle([[118, 138], [128, 72], [168, 116]]), ORANGE);
cat.fillShape(triangle([[190, 110], [228, 74], [236, 140]]), ORANGE);
// Stripes on the back.
cat.polyline([[300, 104], [310, 130]], 10, PALE);
cat.polyline([[340, 108], [346, 134]], 10, PALE);
cat.polyline([[378, 122], [380, 146]], 10, PALE);
// Closed eyes, nose.
cat.polyline([[138, 170], [150, 178], [162, 170]], 6, TEXT);
cat.polyline([[186, 170], [198, 178], [210, 170]], 6, TEXT);
cat.circle(174, 190, 6, TEXT);
// Zz of sleep.
cat.polyline([[60, 60], [84, 60], [60, 86], [84, 86]], 6, GREY);
cat.polyline([[30, 110], [46, 110], [30, 128], [46, 128]], 5, GREY);
cat.write(`${out}cat.png`);
