// Seed pictures drawn in code (real PNG files): flat garments on a soft background, the store's
// logo and its cover photos. Drawn once per process; the media store keeps them across resets.
import { PNG } from 'pngjs';

type Rgb = [number, number, number];
/** A shape in unit coordinates (0..1 across the picture): is this point inside? */
type Shape = (x: number, y: number) => boolean;

/**
 * Expects six hex digits, two per channel: "#2A4FB8" becomes [42, 79, 184].
 */
export function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves each channel from a towards b: t = 0 gives a and t = 1 gives b. A channel of 200 mixed
 * 0.28 towards black becomes 144.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * Counts how many edges lie to the right of the point on its own height; an odd count means
 * inside. For TEE at (0.5, 0.6) the side at x = 0.68 counts and the one at 0.32 does not, so the
 * point is inside.
 */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes without repeating its
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test holds only when the edge's ends lie on different sides of y. It also skips
      // horizontal edges, which would otherwise divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

export type GarmentKind =
  | 'camiseta'
  | 'buzo'
  | 'chaqueta'
  | 'pantalon'
  | 'short'
  | 'tenis'
  | 'gorra'
  | 'gorro'
  | 'medias'
  | 'bolso'
  | 'rinonera'
  | 'libro';

/**
 * Points run around the outline in order, with y growing downwards. Reordering them would make the
 * edges cross and change what counts as inside.
 */
const TEE: [number, number][] = [
  [0.36, 0.2],
  [0.44, 0.24],
  [0.56, 0.24],
  [0.64, 0.2],
  [0.84, 0.32],
  [0.76, 0.44],
  [0.68, 0.4],
  [0.68, 0.8],
  [0.32, 0.8],
  [0.32, 0.4],
  [0.24, 0.44],
  [0.16, 0.32],
];
const LONG_SLEEVES: [number, number][] = [
  [0.36, 0.2],
  [0.64, 0.2],
  [0.8, 0.3],
  [0.88, 0.74],
  [0.78, 0.76],
  [0.7, 0.44],
  [0.7, 0.82],
  [0.3, 0.82],
  [0.3, 0.44],
  [0.22, 0.76],
  [0.12, 0.74],
  [0.2, 0.3],
];

/**
 * The body gets the main colour and the detail a darker shade on top of it. Cover photos draw the
 * body alone, so a garment has to be recognisable without its detail.
 */
const GARMENTS: Record<GarmentKind, { body: Shape; detail?: Shape }> = {
  camiseta: { body: minus(polygon(TEE), ellipse(0.5, 0.21, 0.07, 0.05)) },
  buzo: {
    body: union(polygon(LONG_SLEEVES), ellipse(0.5, 0.2, 0.12, 0.1)),
    detail: union(rect(0.4, 0.56, 0.6, 0.66), ellipse(0.5, 0.22, 0.06, 0.06)),
  },
  chaqueta: {
    body: polygon(LONG_SLEEVES),
    detail: union(rect(0.495, 0.22, 0.505, 0.82), rect(0.36, 0.5, 0.44, 0.52), rect(0.56, 0.5, 0.64, 0.52)),
  },
  pantalon: {
    body: polygon([
      [0.32, 0.16],
      [0.68, 0.16],
      [0.72, 0.86],
      [0.56, 0.86],
      [0.5, 0.38],
      [0.44, 0.86],
      [0.28, 0.86],
    ]),
    detail: rect(0.32, 0.16, 0.68, 0.2),
  },
  short: {
    body: polygon([
      [0.28, 0.28],
      [0.72, 0.28],
      [0.78, 0.66],
      [0.54, 0.7],
      [0.5, 0.5],
      [0.46, 0.7],
      [0.22, 0.66],
    ]),
    detail: rect(0.28, 0.28, 0.72, 0.32),
  },
  tenis: {
    body: polygon([
      [0.14, 0.46],
      [0.3, 0.36],
      [0.46, 0.34],
      [0.56, 0.48],
      [0.86, 0.56],
      [0.88, 0.66],
      [0.14, 0.66],
    ]),
    detail: union(rect(0.12, 0.64, 0.9, 0.7), rect(0.34, 0.42, 0.48, 0.44), rect(0.36, 0.47, 0.52, 0.49)),
  },
  gorra: {
    body: union(minus(ellipse(0.46, 0.56, 0.26, 0.24), rect(0, 0.56, 1, 1)), ellipse(0.72, 0.57, 0.2, 0.045)),
    detail: ellipse(0.46, 0.32, 0.03, 0.02),
  },
  gorro: {
    body: union(minus(ellipse(0.5, 0.6, 0.24, 0.34), rect(0, 0.64, 1, 1)), rect(0.24, 0.6, 0.76, 0.72)),
    detail: ellipse(0.5, 0.24, 0.07, 0.07),
  },
  medias: {
    body: polygon([
      [0.4, 0.14],
      [0.58, 0.14],
      [0.58, 0.62],
      [0.76, 0.72],
      [0.72, 0.84],
      [0.46, 0.8],
      [0.4, 0.66],
    ]),
    detail: rect(0.4, 0.14, 0.58, 0.22),
  },
  bolso: {
    body: union(
      rect(0.26, 0.36, 0.74, 0.84),
      minus(ellipse(0.5, 0.36, 0.16, 0.2), ellipse(0.5, 0.36, 0.12, 0.16)),
    ),
    detail: rect(0.26, 0.46, 0.74, 0.48),
  },
  rinonera: {
    body: union(ellipse(0.5, 0.56, 0.26, 0.14), rect(0.06, 0.54, 0.94, 0.58)),
    detail: rect(0.3, 0.5, 0.7, 0.515),
  },
  libro: {
    body: rect(0.28, 0.18, 0.74, 0.82),
    detail: union(rect(0.28, 0.18, 0.33, 0.82), rect(0.4, 0.3, 0.66, 0.34), rect(0.4, 0.38, 0.6, 0.41)),
  },
};

/**
 * Fills a picture pixel by pixel from unit coordinates. Drawn at half size and doubled: the
 * shapes are flat, and the seed of every stand-in start stays quick.
 */
function paint(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  // Rounding up covers the last column or row of an odd size; the bounds checks in the loops then
  // skip the half of a block that falls outside.
  const halfW = Math.ceil(width / 2);
  const halfH = Math.ceil(height / 2);
  for (let hy = 0; hy < halfH; hy += 1) {
    for (let hx = 0; hx < halfW; hx += 1) {
      // Samples the middle of each 2 by 2 block: in a 480-pixel width the first block is read at
      // 1/480, the next at 3/480.
      const [r, g, b] = pixel((hx * 2 + 1) / width, (hy * 2 + 1) / height);
      for (let dy = 0; dy < 2; dy += 1) {
        const py = hy * 2 + dy;
        if (py >= height) continue;
        for (let dx = 0; dx < 2; dx += 1) {
          const px = hx * 2 + dx;
          if (px >= width) continue;
          // Four bytes per pixel, row after row: in a 480-wide picture, pixel (10, 2) starts at (2
          // * 480 + 10) * 4 = 3880.
          const i = (py * width + px) * 4;
          png.data[i] = r;
          png.data[i + 1] = g;
          png.data[i + 2] = b;
          png.data[i + 3] = 255;
        }
      }
    }
  }
  // Filter type 1 stores each byte as the difference from the pixel to its left, so flat areas
  // turn into runs of zeros that compress well.
  return PNG.sync.write(png, { filterType: 1 });
}

/** A square product photo: the garment in its colour over a light backdrop. */
export function productPhoto(kind: GarmentKind, color: string, backdrop = '#EFE9E1'): Buffer {
  const { body, detail } = GARMENTS[kind];
  const fill = hex(color);
  const shade = mix(fill, [0, 0, 0], 0.28);
  const top = mix(hex(backdrop), [255, 255, 255], 0.5);
  const bottom = hex(backdrop);
  const shadow = ellipse(0.5, 0.9, 0.3, 0.035);
  return paint(480, 480, (x, y) => {
    // The first match wins, so the order is the layering: detail, body, shadow, backdrop. A detail
    // is clipped to the body, which trims the sole of the tenis where it reaches past the outline.
    if (detail?.(x, y) && body(x, y)) return shade;
    // The gorro's detail rises above its body, from y = 0.17 while the body starts at 0.26, so
    // clipping it would cut off its top.
    if (detail?.(x, y) && kind === 'gorro') return shade;
    if (body(x, y)) return fill;
    if (shadow(x, y)) return mix(bottom, [0, 0, 0], 0.12);
    return mix(top, bottom, y);
  });
}

/** The store logo: a round badge with a stylised N. */
export function logoImage(color: string): Buffer {
  const badge = ellipse(0.5, 0.5, 0.46, 0.46);
  const letter = union(
    rect(0.3, 0.28, 0.38, 0.72),
    rect(0.62, 0.28, 0.7, 0.72),
    polygon([
      [0.3, 0.28],
      [0.39, 0.28],
      [0.7, 0.72],
      [0.61, 0.72],
    ]),
  );
  const ink = hex(color);
  return paint(256, 256, (x, y) => {
    // The corners outside the badge are painted opaque white, not left transparent.
    if (!badge(x, y)) return [255, 255, 255];
    return letter(x, y) ? [255, 255, 255] : ink;
  });
}

/** A wide cover photo: a diagonal gradient with a few garments along it. */
export function coverImage(from: string, to: string, kinds: GarmentKind[], garment: string): Buffer {
  const a = hex(from);
  const b = hex(to);
  const fill = hex(garment);
  const w = 1200;
  const h = 560;
  // Centres start at 0.52 and move right by 0.17, giving 0.52, 0.69 and 0.86. A fourth garment
  // would be centred at 1.03 and fall mostly outside the picture, so three is the practical
  // maximum.
  const slots = kinds.map((kind, i) => ({ shape: GARMENTS[kind].body, cx: 0.52 + i * 0.17 }));
  return paint(w, h, (x, y) => {
    for (const { shape, cx } of slots) {
      // Each garment sits in a square 0.18 wide (in picture widths), vertically centred.
      const side = 0.18;
      const ux = (x - (cx - side / 2)) / side;
      // Vertical distances are turned into pixels and divided by the square's side, 0.18 * 1200 =
      // 216 pixels, so garments are not stretched by the wide format. The square covers y from
      // about 0.31 to 0.69.
      const uy = ((y - 0.5) * h) / (side * w) + 0.5;
      if (ux >= 0 && ux <= 1 && uy >= 0 && uy <= 1 && shape(ux, uy)) return fill;
    }
    // The weights add up to 1, so the gradient runs from the first colour at the top left to the
    // second at the bottom right, and changes faster across than down.
    return mix(a, b, Math.min(1, x * 0.7 + y * 0.3));
  });
}
