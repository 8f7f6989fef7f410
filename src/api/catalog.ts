// The product catalogue: its state, its import, single products and their variant links.
import { del, enc, get, keyedAddress, post, put, uploadWithReply } from './http';

export type ProductOptionGroup = {
  nombre: string;
  opciones: string[];
  /** Option text → media path of its photo (one of the product's `fotos`). */
  fotos?: Record<string, string>;
};

export type ProductSpec = { clave: string; valor: string };

export type ProductFaqItem = { pregunta: string; respuesta: string };

/** The extras of a product; each key is there only when it has content. */
export type ProductExtras = {
  subtitulo?: string;
  precioAnterior?: string;
  variantes?: ProductOptionGroup[];
  beneficios?: string[];
  caracteristicas?: ProductSpec[];
  preguntas?: ProductFaqItem[];
};

export type CatalogProduct = {
  id: string;
  nombre: string;
  /** The price as typed, a text. */
  precio: string;
  descripcion?: string;
  /** Main photo: the first of `fotos`, or empty. */
  fotoUrl?: string;
  fotos?: string[];
  /** null: stock is not tracked. */
  stock?: number | null;
  categoriaId?: string | null;
  /** Changed only by the link and unlink requests. */
  variantGroupId?: string | null;
  variantLabel?: string;
  seoH1?: string;
  seoTitle?: string;
  seoDescription?: string;
  slug?: string;
  campos?: ProductExtras;
};

/** The body of a create or an update: the id goes in the path, the variant group never goes. */
export type CatalogProductBody = Omit<CatalogProduct, 'id' | 'variantGroupId'>;

export type Catalog = {
  sheetUrl?: string;
  /** "file" or "sheet"; anything else counts as neither. */
  source?: string;
  fileName?: string;
  products: CatalogProduct[];
  /** ISO 8601 time of the last load. */
  lastSyncedAt?: string;
  warnings?: string[];
};

/** Photo file name → the address its upload returned. */
export type PhotoUrlsByFilename = Record<string, string>;

const productPath = (productId: string) => `/catalog/products/${enc(productId)}`;

export function getCatalog(): Promise<Catalog> {
  return get<Catalog>('/catalog', { label: 'catalog' });
}

/** The photo map always travels, empty or not. */
export function setCatalogSheetUrl(
  sheetUrl: string,
  photoUrlsByFilename: PhotoUrlsByFilename = {},
): Promise<Catalog> {
  return put<Catalog>(
    '/catalog/sheet-url',
    { sheetUrl, photoUrlsByFilename },
    { rule: 'reply', label: 'catalog/sheet-url' },
  );
}

export function syncCatalogNow(): Promise<Catalog> {
  return post<Catalog>('/catalog/sync', undefined, { rule: 'reply', label: 'catalog/sync' });
}

/** The photo map goes as a form field only when it holds an entry. */
export function importCatalogFile(
  uri: string,
  fileName: string,
  mimeType: string,
  photoUrlsByFilename?: PhotoUrlsByFilename,
): Promise<Catalog> {
  const fields: Record<string, string> = {};
  if (photoUrlsByFilename && Object.keys(photoUrlsByFilename).length > 0) {
    fields.photoUrlsByFilename = JSON.stringify(photoUrlsByFilename);
  }
  return uploadWithReply<Catalog>(
    '/catalog/upload-file',
    { uri, fileName, mimeType },
    fields,
    'catalog/upload-file',
  );
}

/** The spreadsheet template, opened outside the app; no request. */
export function bulkTemplateUrl(): string {
  return keyedAddress('/catalog/bulk-template.xlsx');
}

/** The page for uploading the catalogue from a computer, shared as a link; no request. */
export function bulkUploadPageUrl(): string {
  return keyedAddress('/catalog/bulk-upload');
}

export function createCatalogProduct(product: CatalogProductBody): Promise<unknown> {
  return post('/catalog/products', product, { rule: 'reply', label: 'catalog/products' });
}

export function updateCatalogProduct(productId: string, product: CatalogProductBody): Promise<unknown> {
  return put(productPath(productId), product, { rule: 'reply', label: 'catalog/products' });
}

export async function deleteCatalogProduct(productId: string): Promise<void> {
  await del(productPath(productId), { label: 'catalog/products delete', read: 'none' });
}

export function linkVariantProduct(productId: string, otherProductId: string): Promise<{ groupId: string }> {
  return post<{ groupId: string }>(
    `${productPath(productId)}/link-variant`,
    { otherProductId },
    { rule: 'reply', label: 'link-variant' },
  );
}

export function unlinkVariantProduct(productId: string): Promise<unknown> {
  return post(`${productPath(productId)}/unlink-variant`, undefined, {
    rule: 'reply',
    label: 'unlink-variant',
  });
}

export async function sendCatalogProductToChat(chatId: string, productId: string): Promise<void> {
  await post(
    `/chats/${enc(chatId)}/send-catalog-product`,
    { productId },
    { rule: 'reply', label: 'send-catalog-product' },
  );
}
