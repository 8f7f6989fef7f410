/*
 * Keeps the advances waiting for approval in memory and lets the app list, approve or reject them.
 * The list is empty until reset() fills it from the seed. Stored entries hold the delivery details
 * and a proof number, which shown() removes or turns into an image url on the way out. Approving
 * creates an order and drops the entry; rejecting keeps it, waiting for a new proof.
 */
import { PNG } from 'pngjs';

import { seed } from '../demo/abonos';
import type { Entry, PendingAbono } from '../records/abonos';
import { notFound, param, type Resource } from '../resource';
import { isMediaUrl, storeMedia } from './media';
import { createTicketFrom } from './tickets';

type Rgb = [number, number, number];

/** A phone-sized picture that looks like a transfer receipt: header, tick, amount and lines. */
function receiptPng(header: Rgb, tick: Rgb): Buffer {
  const width = 360;
  const height = 640;
  const png = new PNG({ width, height });
  // Fills a rectangle whose x1 and y1 are exclusive. There is no clipping, so callers must stay
  // within 360 by 640.
  const paint = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: Rgb) => {
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // Four bytes per pixel, row by row: pixel (10, 2) starts at (2 * 360 + 10) * 4 = 2920.
        const i = (y * width + x) * 4;
        png.data[i] = r;
        png.data[i + 1] = g;
        png.data[i + 2] = b;
        png.data[i + 3] = 255;
      }
    }
  };
  // The background comes first because each later paint overwrites what lies under it.
  paint(0, 0, width, height, [247, 247, 250]);
  paint(0, 0, width, 120, header);
  for (let y = 150; y < 250; y += 1) {
    for (let x = 130; x < 230; x += 1) {
      // Keeps the pixels within 48 of the centre (180, 200), which makes a filled disc.
      if ((x - 180) ** 2 + (y - 200) ** 2 <= 48 ** 2) paint(x, y, x + 1, y + 1, tick);
    }
  }
  paint(70, 280, 290, 312, [40, 40, 48]);
  const lines = [340, 372, 404, 436, 468, 500];
  lines.forEach((y, n) => {
    paint(40, y, 140, y + 12, [170, 172, 180]);
    // The left edge cycles through 200, 180 and 160, so the right-hand bars differ in length.
    paint(200 - (n % 3) * 20, y, 320, y + 12, [90, 92, 100]);
  });
  paint(40, 560, 320, 600, header);
  return PNG.sync.write(png);
}

const PROOFS: { file: string; header: Rgb; tick: Rgb }[] = [
  { file: 'comprobante-transferencia.png', header: [92, 30, 130], tick: [31, 122, 77] },
  { file: 'captura-pago.png', header: [230, 180, 20], tick: [31, 122, 77] },
  { file: 'pantallazo-abono.png', header: [200, 40, 60], tick: [194, 65, 12] },
];

// Stored once per run; the media store keeps files across resets.
const proofUrls: (string | undefined)[] = [];

function proofUrl(index: number): string {
  const known = proofUrls[index];
  if (known && isMediaUrl(known)) return known;
  const { file, header, tick } = PROOFS[index];
  const { mediaUrl } = storeMedia(receiptPng(header, tick), 'image/png', file);
  proofUrls[index] = mediaUrl;
  return mediaUrl;
}

let entries: Entry[] = [];

function shown(e: Entry): PendingAbono {
  const { direccion: _d, city: _c, proof, ...abono } = e;
  // Compared with undefined because 0 is a valid proof number, the first of PROOFS.
  return proof === undefined ? abono : { ...abono, proofMediaUrl: proofUrl(proof) };
}

function entryOr404(jid: string): Entry {
  // notFound() throws, so callers always get an entry.
  return entries.find((e) => e.jid === jid) ?? notFound('un abono pendiente de ese chat');
}

/** The pending advances as the app reads them. */
export function pendingAbonos(): PendingAbono[] {
  return entries.map(shown);
}

export const abonos: Resource = {
  name: 'abonos',
  reset() {
    entries = seed();
  },
  routes(app) {
    app.get('/abonos', async () => ({ abonos: entries.map(shown) }));

    app.post('/abonos/:jid/aprobar', async (request) => {
      const e = entryOr404(param(request, 'jid'));
      const ticket = createTicketFrom({
        jid: e.jid,
        customerName: e.name,
        customerPhone: e.phone,
        customerCity: e.city,
        items: e.items,
        direccion: e.direccion || 'Por confirmar con el cliente',
        metodoPago: 'contraentrega',
        abono: e.monto,
      });
      // Runs after the order is created, so if that throws, the advance stays in the list.
      entries = entries.filter((x) => x !== e);
      return { ok: true, ticket };
    });

    app.post('/abonos/:jid/rechazar', async (request) => {
      const e = entryOr404(param(request, 'jid'));
      // The customer is asked for a new capture: the advance waits again.
      e.status = 'esperando_comprobante';
      // Without its number, shown() no longer adds a picture of the rejected proof.
      delete e.proof;
      delete e.verdict;
      delete e.detail;
      return { ok: true, abono: shown(e) };
    });
  },
};
export default abonos;
