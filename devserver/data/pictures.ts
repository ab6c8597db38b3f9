import { createHash } from 'node:crypto';

import pngjs from 'pngjs';

type Rgba = [number, number, number, number];

/** Paints a PNG pixel by pixel; the painter gets the pixel's centre. */
export function paint(width: number, height: number, painter: (x: number, y: number) => Rgba): Buffer {
  const png = new pngjs.PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b, a] = painter(x + 0.5, y + 0.5);
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return pngjs.PNG.sync.write(png);
}

/** A colour of its own for each name, neither too dark nor too pale. */
export function colourOf(name: string): [number, number, number] {
  const [r, g, b] = createHash('sha1').update(name).digest();
  return [(r >> 1) + 64, (g >> 1) + 64, (b >> 1) + 64];
}

const WHITE: Rgba = [255, 255, 255, 255];
const mix = (c: [number, number, number], k: number): Rgba => [
  Math.round(c[0] * k + 255 * (1 - k)),
  Math.round(c[1] * k + 255 * (1 - k)),
  Math.round(c[2] * k + 255 * (1 - k)),
  255,
];

/** A wooden crate drawn in the box (left, top, side): planks and a cross brace. */
function crate(x: number, y: number, left: number, top: number, side: number, wood: Rgba): Rgba | undefined {
  const u = (x - left) / side;
  const v = (y - top) / side;
  if (u < 0 || u > 1 || v < 0 || v > 1) return undefined;
  const frame = u < 0.1 || u > 0.9 || v < 0.1 || v > 0.9;
  const brace = Math.abs(u - v) < 0.06 || Math.abs(u + v - 1) < 0.06;
  const seam = Math.abs(((v * 5) % 1) - 0.5) > 0.46;
  if (frame || brace) return [Math.round(wood[0] * 0.7), Math.round(wood[1] * 0.7), Math.round(wood[2] * 0.7), 255];
  return seam ? [Math.round(wood[0] * 0.85), Math.round(wood[1] * 0.85), Math.round(wood[2] * 0.85), 255] : wood;
}

const WOOD: Rgba = [214, 163, 96, 255];

const PAINTERS: Record<string, { width: number; height: number; draw: (c: [number, number, number]) => (x: number, y: number) => Rgba }> = {
  // A home banner: a colour sweep with a crate on the right.
  banner: {
    width: 750,
    height: 480,
    draw: (c) => (x, y) =>
      crate(x, y, 430, 120, 240, WOOD) ??
      (Math.hypot(x - 150, y - 380) < 90 ? mix(c, 0.35) : mix(c, 0.55 + (0.45 * x) / 750)),
  },
  // A service item: a crate on a pale tile.
  part: {
    width: 96,
    height: 96,
    draw: (c) => (x, y) => crate(x, y, 20, 20, 56, mix(c, 0.9)) ?? (Math.hypot(x - 48, y - 48) < 46 ? mix(c, 0.18) : [0, 0, 0, 0]),
  },
  // A person: head and shoulders on a round badge.
  avatar: {
    width: 132,
    height: 132,
    draw: (c) => (x, y) => {
      if (Math.hypot(x - 66, y - 66) > 66) return [0, 0, 0, 0];
      if (Math.hypot(x - 66, y - 52) < 24) return WHITE;
      if (y > 84 && Math.hypot((x - 66) / 44, (y - 122) / 38) < 1) return WHITE;
      return mix(c, 1);
    },
  },
  // A photo of the goods: sky, floor and two crates.
  photo: {
    width: 300,
    height: 300,
    draw: (c) => (x, y) =>
      crate(x, y, 40, 130, 110, WOOD) ?? crate(x, y, 165, 150, 90, WOOD) ?? (y > 230 ? mix(c, 0.7) : mix(c, 0.25 + (0.2 * y) / 230)),
  },
};

const drawn = new Map<string, Buffer>();

/** The picture at /files/seed/<kind>/<name>.png, drawn once. */
export function seedPicture(kind: string, name: string): Buffer | undefined {
  const painter = PAINTERS[kind];
  if (!painter || !/^[\w-]{1,40}$/.test(name)) return undefined;
  const key = `${kind}/${name}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = paint(painter.width, painter.height, painter.draw(colourOf(key)));
    drawn.set(key, bytes);
  }
  return bytes;
}

export const SEED_PICTURES = '/files/seed/';

/** The served path of a seeded picture; replies turn it into a full URL with `withOrigin`. */
export function seedPath(kind: keyof typeof PAINTERS | string, name: string | number): string {
  return `${SEED_PICTURES}${kind}/${name}.png`;
}

/** Picture texts (one URL or a ","-joined list) with the stand-in's own paths made full URLs. */
export function withOrigin(origin: string, text: string | null): string | null {
  if (!text) return text;
  return text
    .split(',')
    .map((part) => (part.startsWith('/files/') ? `${origin}${part}` : part))
    .join(',');
}

/** A picture address other users' pages will load: a web address, nothing else. */
export const isPictureUrl = (text: string) => /^https?:\/\/[^\s,]+$/.test(text);

/**
 * A ","-joined picture list as the app sends it ("" for none): at most `max` web
 * addresses; undefined when it is not one.
 */
export function pictureList(value: unknown, max: number): string | undefined {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  return parts.length <= max && parts.every(isPictureUrl) ? value : undefined;
}
