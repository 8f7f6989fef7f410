// The store record as the screen edits it: its defaults, its fixed tables, how the server's copy
// is laid over the defaults, and the editing rules of its fields.
import type {
  BannerBlock,
  CarouselBlock,
  CarouselSource,
  CoverSlide,
  CtaDestination,
  FooterContact,
  HomeFaqItem,
  SocialLink,
  StoreConfig,
  TrustSeal,
} from '@/api/storeConfig';
import { config } from '@/api/config';
import type { CatalogProduct } from '@/api/catalog';
import { digitsOnly } from '@/format/digits';
import { newLocalId } from '@/format/localId';
import { tagsOf } from '@/format/tags';

type Known = Required<StoreConfig>;

/** The working copy: every known field present, and whatever else the server sent. */
export type StoreRecord = Known & { [extra: string]: unknown };

export type StoreField = keyof Known;

export const STORE_CONFIG_DEFAULTS: Known = {
  slug: '',
  storeName: '',
  tagline: '',
  logoUrl: '',
  coverUrl: '',
  coverImages: [],
  coverTitle: '',
  coverSubtitle: '',
  announcementBar: '',
  accentColor: '#1F7A4D',
  whatsappNumber: '',
  gtmContainerId: '',
  shippingText: '',
  paymentText: '',
  customDomain: '',
  checkoutFormEnabled: false,
  checkoutFields: [],
  contraentregaEnabled: false,
  contraentregaCities: [],
  homeBlocks: [],
  seoH1: '',
  seoTitle: '',
  seoDescription: '',
  footerContacto: { telefono: '', email: '', direccion: '' },
  footerRedes: [],
  homeFaq: [],
  terminosTexto: '',
  privacidadTexto: '',
  sellos: [],
};

export const ACCENT_SWATCHES = [
  '#1F7A4D',
  '#0F766E',
  '#B45309',
  '#7C2D12',
  '#1E40AF',
  '#5B21B6',
  '#B91C1C',
  '#15181C',
] as const;

export const SOCIAL_NETWORKS = [
  'Instagram',
  'Facebook',
  'TikTok',
  'WhatsApp',
  'X',
  'YouTube',
  'Sitio web',
] as const;

export const SEAL_ICONS = [
  { key: 'shield', icon: 'shield-check-outline', label: 'Garantía' },
  { key: 'truck', icon: 'truck-fast-outline', label: 'Envío' },
  { key: 'card', icon: 'credit-card-outline', label: 'Pago' },
  { key: 'clock', icon: 'clock-outline', label: 'Tiempo' },
  { key: 'check', icon: 'check-circle-outline', label: 'Calidad' },
  { key: 'gift', icon: 'gift-outline', label: 'Regalo' },
] as const;

export const MAX_SEALS = 3;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

/**
 * Lays the server's record over the defaults field by field. A known field that comes as null or
 * with another JSON type than its default's reads as the default, so the form never breaks on it;
 * fields the screen does not know stay as they came and go back with the next save.
 */
export function layOver(server: unknown): StoreRecord {
  const record = withFields(STORE_CONFIG_DEFAULTS);
  if (server === null || typeof server !== 'object' || Array.isArray(server)) return record;
  for (const [key, value] of Object.entries(server)) {
    if (!isStoreField(key)) setField(record, key, value);
    else if (kindOf(value) === kindOf(STORE_CONFIG_DEFAULTS[key])) setField(record, key, value);
  }
  return record;
}

// Own fields only: "constructor" or "toString" sent by the server are unknown fields, not members
// every object inherits.
const isStoreField = (key: string): key is StoreField =>
  Object.prototype.hasOwnProperty.call(STORE_CONFIG_DEFAULTS, key);

/**
 * Sets a field as the record's own, whatever its name: a plain assignment of "__proto__" would
 * change the record's prototype instead, and the field would never go back to the server.
 */
export function setField(record: StoreRecord, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of the record with `fields` over it. Not a spread: the phone's build turns spreads into
 * `Object.assign`, which loses a field named "__proto__" in the same way.
 */
export function withFields(record: StoreRecord, fields: Partial<StoreRecord> = {}): StoreRecord {
  const copy = {} as StoreRecord;
  for (const source of [record, fields]) {
    for (const [key, value] of Object.entries(source)) setField(copy, key, value);
  }
  return copy;
}

// ---- Editing rules ----

export const cleanSlug = (typed: string) => typed.toLowerCase().replace(/[^a-z0-9-]/g, '');

export const cleanWhatsapp = digitsOnly;

export const cleanDomain = (typed: string) => typed.toLowerCase().trim();

export const citiesOf = tagsOf;

export function replacedAt<T>(list: readonly T[], index: number, patch: Partial<T>): T[] {
  return list.map((item, i) => (i === index ? { ...item, ...patch } : item));
}

export function removedAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The lists of the record whose items a card edits and removes by position. */
type ItemList = 'homeFaq' | 'footerRedes' | 'sellos';

/**
 * The edits of one such list, each made on the copy as it is when it lands: change an item's
 * members, remove an item, append a new one (not past `limit`).
 */
export function listEdits<K extends ItemList>(change: RecordChange, key: K) {
  type Item = Known[K][number];
  const set = (make: (list: Item[]) => Item[] | undefined) =>
    change((record) => {
      const next = make(record[key] as Item[]);
      return next ? ({ [key]: next } as Partial<StoreRecord>) : {};
    });
  return {
    edit: (index: number, patch: Partial<Item>) => set((list) => replacedAt(list, index, patch)),
    remove: (index: number) => set((list) => removedAt(list, index)),
    append: (item: () => Item, limit = Infinity) =>
      set((list) => (list.length < limit ? [...list, item()] : undefined)),
  };
}

// ---- New items ----

export const newFaqItem = (): HomeFaqItem => ({ pregunta: '', respuesta: '' });
export const newSocialLink = (): SocialLink => ({ red: 'Instagram', url: '' });
export const newSeal = (): TrustSeal => ({ icon: 'shield', texto: '' });

export function newSlide(url: string): CoverSlide {
  return {
    url,
    titulo: '',
    subtitulo: '',
    ctaTexto: '',
    ctaDestino: { tipo: 'url', valor: '' },
    textoAlineacion: 'izquierda',
  };
}

export const newCarousel = (): CarouselBlock => ({
  id: newLocalId(),
  type: 'carousel',
  titulo: '',
  fuente: { tipo: 'todos' },
});

export const newBanner = (): BannerBlock => ({
  id: newLocalId(),
  type: 'banner',
  imagenUrl: '',
  titulo: '',
  subtitulo: '',
  ctaTexto: '',
  ctaDestino: { tipo: 'url', valor: '' },
  imagenPosicion: 'izquierda',
  textoAlineacion: 'izquierda',
});

/** Choosing a destination kind starts it again, also when it is the kind already chosen. */
export function destinationOf(tipo: CtaDestination['tipo'], categories: readonly { id: string }[]) {
  return { tipo, valor: tipo === 'categoria' ? (categories[0]?.id ?? '') : '' };
}

/** Only "productos" chosen again keeps its products. */
export function sourceOf(
  choice: { tipo: 'todos' } | { tipo: 'productos' } | { tipo: 'categoria'; categoriaId: string },
  current: CarouselSource | undefined,
): CarouselSource {
  if (choice.tipo === 'productos') {
    const kept = current?.tipo === 'productos' && Array.isArray(current.productIds) ? current.productIds : [];
    return { tipo: 'productos', productIds: kept };
  }
  return choice;
}

export const PICKER_LIMIT = 20;

/** The first matches of a product search: the name holds the trimmed search, ignoring case. */
export function productMatches(products: readonly CatalogProduct[], search: string): CatalogProduct[] {
  const needle = search.trim().toLowerCase();
  const found: CatalogProduct[] = [];
  for (const product of products) {
    if (found.length === PICKER_LIMIT) break;
    if (
      needle === '' ||
      String(product.nombre ?? '')
        .toLowerCase()
        .includes(needle)
    )
      found.push(product);
  }
  return found;
}

/** "3 fotos", "1 foto"; nothing for none. */
export function countBadge(count: number, word: string): string | undefined {
  if (count === 0) return undefined;
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

// ---- Placeholders that follow the record ----

export type SeoPlaceholders = { h1: string; title: string; description: string };

export function seoPlaceholders(
  record: Pick<Known, 'coverTitle' | 'storeName' | 'tagline'>,
): SeoPlaceholders {
  const { coverTitle, storeName, tagline } = record;
  return {
    h1: coverTitle || storeName || 'Ej: Repuestos de moto originales',
    title: `${storeName || 'Tu negocio'} — Tienda online`,
    description: coverTitle || tagline || `Catálogo de ${storeName || 'tu negocio'}`,
  };
}

// ---- Addresses ----

/** The storefront's host name: its base address without the scheme. */
export const storefrontHost = () => config.storefrontUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/** The address for DNS A records: the host of the setting, which may be a bare address or a URL. */
export const dnsTarget = () =>
  config.dnsHintsUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[:/].*$/, '');

export const storePageUrl = (slug: string) => `${config.storefrontUrl}/t/${encodeURIComponent(slug)}`;

export const feedUrl = (slug: string) =>
  `${config.bridgeUrl}/public/store/${encodeURIComponent(slug)}/feed.csv`;

export type { FooterContact };

/** How a card changes the working copy: a set of fields, or one made from the copy as it is then. */
export type RecordChange = (
  patch: Partial<StoreRecord> | ((record: StoreRecord) => Partial<StoreRecord>),
) => void;
