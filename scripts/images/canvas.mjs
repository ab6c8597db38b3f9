// A tiny anti-aliased raster for the app's own simple pictures (written as PNG).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import pngjs from 'pngjs';

/**
 * Takes six hex digits and returns channels of 0 to 255 with an alpha of 0 to 1, as blend expects:
 * '#FAAD14' gives [250, 173, 20, 1].
 */
export function hex(color, alpha = 1) {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Shapes reach the pixels through fillShape and blend, so later calls paint over earlier ones;
 * nothing is on disk until write.
 */
export class Canvas {
  constructor(width, height) {
    this.png = new pngjs.PNG({ width, height });
    this.png.data.fill(0);
    this.width = width;
    this.height = height;
  }

  /**
   * Ignores pixels off the canvas, so shapes may overhang it. Half-covered opaque white on opaque
   * black has sa 0.5 and oa 1, giving 128 per channel.
   */
  blend(x, y, [r, g, b, a], coverage) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    const sa = a * Math.min(coverage, 1);
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Two transparent layers would otherwise divide zero by zero below.
    if (oa === 0) return;
    d[i] = Math.round((r * sa + d[i] * da * (1 - sa)) / oa);
    d[i + 1] = Math.round((g * sa + d[i + 1] * da * (1 - sa)) / oa);
    d[i + 2] = Math.round((b * sa + d[i + 2] * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel by a signed distance (negative inside), smoothing the edge over one pixel. */
  fillShape(distance, color, [x0, y0, x1, y1] = [0, 0, this.width, this.height]) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        // Sampled at the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers
        // half, 0.5 or more nothing.
        this.blend(x, y, color, 0.5 - distance(x + 0.5, y + 0.5));
      }
    }
  }

  circle(cx, cy, radius, color) {
    // The extra pixel on each side keeps the smoothed edge inside the box.
    this.fillShape((x, y) => Math.hypot(x - cx, y - cy) - radius, color, [cx - radius - 1, cy - radius - 1, cx + radius + 1, cy + radius + 1]);
  }

  ring(cx, cy, radius, width, color) {
    this.fillShape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2, color);
  }

  roundRect(x, y, w, h, radius, color) {
    this.fillShape((px, py) => {
      // qx and qy are measured from the rectangle through the corner circles' centres, so radius
      // should not exceed half the shorter side.
      const qx = Math.abs(px - (x + w / 2)) - (w / 2 - radius);
      const qy = Math.abs(py - (y + h / 2)) - (h / 2 - radius);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    }, color, [x - 1, y - 1, x + w + 1, y + h + 1]);
  }

  /** A stroke through the points, with round ends and joins. */
  polyline(points, width, color) {
    this.fillShape((px, py) => {
      let best = Infinity;
      for (let i = 0; i + 1 < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        // Clamping t to the segment makes the round ends; "|| 1" turns a zero-length segment into
        // a dot.
        const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2 || 1)));
        best = Math.min(best, Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))));
      }
      return best - width / 2;
    }, color);
  }

  write(path) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, pngjs.PNG.sync.write(this.png));
  }
}

/** Signed distance to a polygon (negative inside), by its edges and the even-odd rule. */
export function polygon(points) {
  return (x, y) => {
    let best = Infinity;
    let inside = false;
    // j trails i and starts at the last point, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
      // Counts edges crossed to the right of the point. Comparing both ends with ">" skips
      // horizontal edges, which would divide by zero, and counts a vertex passed through once.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -best : best;
  };
}
