// The demo files the agent delivers for two of the catalogue's digital products.
import type { DigitalProduct } from '../records/digitalProducts';
import { isMediaUrl, storeMedia } from '../resources/media';
import { simplePdf } from '../shop/pdf';

/**
 * Media URL by file name, kept as long as the process runs.
 */
const files = new Map<string, string>();

/** A seed file, made once per process. */
function seedFile(fileName: string, lines: string[]): string {
  // The name alone is the key: calling again with other lines under the same name returns the
  // first file.
  const cached = files.get(fileName);
  // A remembered URL counts only while isMediaUrl still accepts it. Otherwise the PDF is made and
  // stored again, and the new URL replaces the old one in the map.
  if (cached && isMediaUrl(cached)) return cached;
  const { mediaUrl } = storeMedia(simplePdf(lines), 'application/pdf', fileName);
  files.set(fileName, mediaUrl);
  return mediaUrl;
}

/**
 * The records are new on each call, but their URLs normally repeat thanks to `files`. Each file
 * name is written twice, in the record and in the seedFile call, and the two should stay equal.
 */
export function seedDigitalProducts(): DigitalProduct[] {
  return [
    {
      id: 'dpGuiaEstilo',
      productName: 'Guía de estilo: 10 outfits con 5 prendas',
      fileName: 'Guia-de-estilo-Nativa.pdf',
      mediaUrl: seedFile('Guia-de-estilo-Nativa.pdf', [
        'Guía de estilo: 10 outfits con 5 prendas',
        'Nativa Urbana',
        '1. La base: camiseta blanca, jean, buzo, tenis y chaqueta.',
        '2. Outfit de oficina relajada.',
        '3. Outfit de fin de semana.',
      ]),
      mimetype: 'application/pdf',
    },
    {
      id: 'dpCursoTenis',
      productName: 'Curso de personalización de tenis',
      fileName: 'Curso-personaliza-tus-tenis.pdf',
      mediaUrl: seedFile('Curso-personaliza-tus-tenis.pdf', [
        'Curso de personalización de tenis',
        'Módulo 1: materiales y pinturas para cuero.',
        'Módulo 2: preparar la superficie.',
        'Módulo 3: diseños con cinta y plantillas.',
        'Los videos están en el enlace privado de la última página.',
      ]),
      mimetype: 'application/pdf',
    },
  ];
}
