// The demo Hotmart products and the course file they deliver.
import type { HotmartProduct } from '../records/hotmart';
import { isMediaUrl, storeMedia } from '../resources/media';
import { simplePdf } from '../shop/pdf';

/**
 * Outlives each seeding, so a later reset reuses the stored PDF instead of storing another.
 */
let seedFileUrl: string | undefined;

function seedFile(): string {
  // The remembered url counts only while isMediaUrl() still accepts it; otherwise the PDF is built
  // and stored again.
  if (seedFileUrl && isMediaUrl(seedFileUrl)) return seedFileUrl;
  seedFileUrl = storeMedia(
    simplePdf([
      'Taller: emprende con tu marca de ropa',
      'Clase 1: define tu estilo y tu cliente.',
      'Clase 2: proveedores y costos en Colombia.',
      'Clase 3: vende por WhatsApp e Instagram.',
    ]),
    'application/pdf',
    'Taller-marca-de-ropa.pdf',
  ).mediaUrl;
  return seedFileUrl;
}

/**
 * Both products deliver the same file through one url. The second has an empty name, so the seed
 * also covers a product without one.
 */
export function seedHotmartProducts(): HotmartProduct[] {
  const url = seedFile();
  return [
    {
      id: 'hmTallerMarca',
      hotmartProductId: '3812457',
      hotmartProductName: 'Taller: emprende con tu marca de ropa',
      mediaUrl: url,
      fileName: 'Taller-marca-de-ropa.pdf',
      mimetype: 'application/pdf',
    },
    {
      id: 'hmBonoTaller',
      hotmartProductId: '4029981',
      hotmartProductName: '',
      mediaUrl: url,
      fileName: 'Taller-marca-de-ropa.pdf',
      mimetype: 'application/pdf',
    },
  ];
}
