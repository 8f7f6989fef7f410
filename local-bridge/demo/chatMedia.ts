// Seed media of the chats and funnels, made in code so they are real files: small PNG photos,
// a short WAV voice note and a one-page PDF catalogue.
import { PNG } from 'pngjs';

import { onePagePdf, pdfText } from '../pdf';
import { storeMedia, type StoredMedia } from '../resources/media';

/**
 * Red, green and blue, each a whole number from 0 to 255.
 */
type Rgb = [number, number, number];
/**
 * Tells whether a point lies inside. Both coordinates are fractions of the image's width and
 * height, with y growing downwards, so a shape fits an image of any size.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Needs a hash and six hex digits: '#2A4FB8' becomes 42, 79, 184. The three-digit short form would
 * give wrong channels.
 */
function rgb(color: string): Rgb {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends per channel: t = 0 gives `a`, t = 1 gives `b`. t isn't clamped, so callers keep it within
 * 0 to 1. The product shadow mixes 239, 233, 225 with black at 0.12 and gets 210, 205, 198.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Asks `pixel` for the colour of every point, row by row, and encodes the result as a PNG.
 */
function paint(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // Dividing by the size keeps both coordinates below 1: the last column of a 360-pixel image
      // is 359/360.
      const [r, g, b] = pixel(px / width, py / height);
      // pngjs keeps four bytes per pixel, rows one after another, so in a 360-wide image pixel (2,
      // 1) starts at byte 1448.
      const i = (py * width + px) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      // The new buffer's alpha has to be set too, or the pixel wouldn't be opaque.
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * A rectangle from its left, top, right and bottom edges, the edges included.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

/**
 * The radii are fractions of different sides, so equal values give a circle only on a square
 * image. The receipt's check mark uses 0.09 of 300 and 0.064 of 420, both about 27 pixels.
 */
const oval =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * The union of the shapes: a point inside one of them is enough.
 */
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/**
 * Silhouettes in fractions of the photo. The bag's handle is a ring, one oval minus a smaller one,
 * cut off at y = 0.4 where the body starts; the cap's dome is likewise the upper half of an oval.
 */
const SHAPES = {
  camiseta: any(box(0.3, 0.25, 0.7, 0.82), box(0.14, 0.25, 0.86, 0.42)),
  buzo: any(
    box(0.3, 0.28, 0.7, 0.84),
    box(0.12, 0.28, 0.3, 0.78),
    box(0.7, 0.28, 0.88, 0.78),
    oval(0.5, 0.26, 0.13, 0.1),
  ),
  tenis: any(box(0.16, 0.55, 0.84, 0.68), oval(0.36, 0.55, 0.2, 0.14)),
  bolso: any(
    box(0.24, 0.4, 0.76, 0.8),
    (x, y) => oval(0.5, 0.4, 0.17, 0.16)(x, y) && !oval(0.5, 0.4, 0.13, 0.12)(x, y) && y < 0.4,
  ),
  gorra: any((x, y) => oval(0.48, 0.56, 0.24, 0.2)(x, y) && y < 0.56, box(0.44, 0.52, 0.82, 0.57)),
} as const;

/**
 * Follows the keys of SHAPES, so a new silhouette is accepted by productPhoto without a change
 * here.
 */
export type PhotoKind = keyof typeof SHAPES;

function productPhoto(kind: PhotoKind, color: string): Buffer {
  const fill = rgb(color);
  const back: Rgb = [239, 233, 225];
  const light: Rgb = [248, 245, 241];
  const shadow = oval(0.5, 0.88, 0.3, 0.03);
  return paint(360, 360, (x, y) => {
    // The first test that matches decides the colour, so the product covers its own shadow. The
    // shading grows downwards: at y = 0.8 the fill is 20 % of the way to black.
    if (SHAPES[kind](x, y)) return mix(fill, [0, 0, 0], y * 0.25);
    if (shadow(x, y)) return mix(back, [0, 0, 0], 0.12);
    return mix(light, back, y);
  });
}

/** A bank transfer receipt as a customer photographs it. */
function receiptPhoto(): Buffer {
  const paper = box(0.2, 0.08, 0.8, 0.92);
  const check = oval(0.5, 0.2, 0.09, 0.064);
  // Five grey bars as text lines, each 0.018 of the height, about 8 pixels of 420.
  const lines = (x: number, y: number) =>
    x > 0.28 && x < 0.72 && [0.4, 0.48, 0.56, 0.64, 0.72].some((l) => y > l && y < l + 0.018);
  const amount = box(0.32, 0.8, 0.68, 0.85);
  return paint(300, 420, (x, y) => {
    // The check mark, amount and text bars lie within the paper, so they must be tested before it;
    // otherwise white would hide them.
    if (check(x, y)) return [31, 122, 77];
    if (amount(x, y)) return [21, 24, 28];
    if (lines(x, y)) return [160, 164, 169];
    if (paper(x, y)) return [255, 255, 255];
    return mix([120, 110, 98], [90, 82, 72], y);
  });
}

/** A mono 16-bit WAV: a few rising and falling tones, like a short spoken phrase. */
function voiceNote(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    // The position within the current syllable, from 0 up to 1, at 3.2 syllables a second.
    const syllable = (t * 3.2) % 1;
    // Squared sine, so each syllable swells from silence; the last 15 % is muted as a pause
    // between syllables.
    const envelope = Math.sin(Math.PI * syllable) ** 2 * (syllable < 0.85 ? 1 : 0);
    const pitch = 180 + 40 * Math.sin(t * 2.1);
    const value =
      envelope * 0.35 * (Math.sin(2 * Math.PI * pitch * t) + 0.4 * Math.sin(4 * Math.PI * pitch * t));
    // writeInt16LE throws on a value outside 16 bits, hence the clamp before scaling. The present
    // mix peaks below 0.5, so it only matters if the gains are raised.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 plus the data. For 3.4 seconds
  // that is 27200 samples, 54400 bytes, so 54436.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  // Size of the format block, followed by its fields: PCM, one channel, sample rate, bytes per
  // second, bytes per sample frame and bits per sample. They must agree with how the data above
  // was written.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A catalogue page: a title and a few lines of text. */
function pdf(lines: string[]): Buffer {
  // Td moves relative to the start of the previous line, so each line after the title lands 26
  // points lower: eight lines end at 770 - 7 × 26 = 588. `lines` needs at least the title.
  return onePagePdf(
    [
      'BT /F1 22 Tf 56 770 Td',
      `(${pdfText(lines[0])}) Tj`,
      '/F1 13 Tf',
      ...lines.slice(1).map((l) => `0 -26 Td (${pdfText(l)}) Tj`),
      'ET',
    ].join('\n'),
  );
}

/**
 * The keys are also the names a chat line may use for its `media`, so renaming one here means
 * changing the scripts in chats.ts.
 */
export type SeedMedia = {
  camiseta: StoredMedia;
  buzo: StoredMedia;
  tenis: StoredMedia;
  bolso: StoredMedia;
  gorra: StoredMedia;
  comprobante: StoredMedia;
  notaDeVoz: StoredMedia;
  notaLarga: StoredMedia;
  catalogo: StoredMedia;
  guiaTallas: StoredMedia;
};

/**
 * Undefined until the first seedMedia call.
 */
let made: SeedMedia | undefined;

/** Made and stored once per process; resets keep pointing at the same files. */
export function seedMedia(): SeedMedia {
  // Assigned only once the whole object is built: if a storeMedia call throws, `made` stays unset
  // and the next call starts again from the first file.
  made ??= {
    camiseta: storeMedia(productPhoto('camiseta', '#2A4FB8'), 'image/png', 'camiseta-oversize.png'),
    buzo: storeMedia(productPhoto('buzo', '#1F7A4D'), 'image/png', 'buzo-capota.png'),
    tenis: storeMedia(productPhoto('tenis', '#F5F4F1'), 'image/png', 'tenis-blancos.png'),
    bolso: storeMedia(productPhoto('bolso', '#B45309'), 'image/png', 'bolso-cuero.png'),
    gorra: storeMedia(productPhoto('gorra', '#15181C'), 'image/png', 'gorra-negra.png'),
    comprobante: storeMedia(receiptPhoto(), 'image/png', 'comprobante.png'),
    notaDeVoz: storeMedia(voiceNote(3.4), 'audio/wav', 'nota-de-voz.wav'),
    notaLarga: storeMedia(voiceNote(7.8), 'audio/wav', 'audio-cliente.wav'),
    catalogo: storeMedia(
      pdf([
        'Catálogo de temporada',
        'Camiseta oversize  $ 59.900',
        'Buzo con capota  $ 119.900',
        'Chaqueta de jean  $ 149.900',
        'Tenis blancos  $ 189.900',
        'Gorra bordada  $ 39.900',
        'Bolso de cuero  $ 89.900',
        'Envíos a toda Colombia desde $ 12.000',
      ]),
      'application/pdf',
      'Catalogo-temporada.pdf',
    ),
    guiaTallas: storeMedia(
      pdf([
        'Guía de tallas',
        'S: pecho 92 cm, largo 68 cm',
        'M: pecho 98 cm, largo 71 cm',
        'L: pecho 104 cm, largo 74 cm',
        'XL: pecho 110 cm, largo 77 cm',
      ]),
      'application/pdf',
      'Guia-de-tallas.pdf',
    ),
  };
  return made;
}
