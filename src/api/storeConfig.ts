// The online store's configuration record, its cache and its images.
import { post, put, get, uploadWithReply } from './http';

/** "product": catalogue, product, option and category photos; "cover": banners and slides. */
export type StoreImageKind = 'product' | 'cover' | 'logo';

export type TextAlignment = 'izquierda' | 'centro' | 'derecha';

/** Where a slide's or banner's button leads; `valor` is an address, a product id or a category id. */
export type CtaDestination = { tipo: 'url' | 'producto' | 'categoria'; valor: string };

export type CoverSlide = {
  url: string;
  titulo: string;
  subtitulo: string;
  ctaTexto: string;
  ctaDestino: CtaDestination;
  textoAlineacion: TextAlignment;
};

export type CarouselSource =
  | { tipo: 'todos' }
  | { tipo: 'productos'; productIds: string[] }
  | { tipo: 'categoria'; categoriaId: string };

export type CarouselBlock = { id: string; type: 'carousel'; titulo: string; fuente: CarouselSource };

/** Any block whose type is not "carousel" is treated as a banner. */
export type BannerBlock = {
  id: string;
  type: 'banner';
  titulo: string;
  imagenUrl: string;
  subtitulo?: string;
  ctaTexto: string;
  ctaDestino: CtaDestination;
  imagenPosicion: 'izquierda' | 'derecha';
  textoAlineacion: TextAlignment;
};

export type HomeBlock = CarouselBlock | BannerBlock;

export type FooterContact = { telefono?: string; email?: string; direccion?: string };

export type SocialLink = { red: string; url: string };

export type HomeFaqItem = { pregunta: string; respuesta: string };

export type TrustSeal = { icon: string; texto: string };

/**
 * The whole store record. Any field may be missing from the server's copy; the screen fills
 * the gaps with its defaults and sends back whatever else the record holds.
 */
export type StoreConfig = {
  slug?: string;
  storeName?: string;
  tagline?: string;
  logoUrl?: string;
  coverUrl?: string;
  coverImages?: CoverSlide[];
  coverTitle?: string;
  coverSubtitle?: string;
  announcementBar?: string;
  accentColor?: string;
  /** Digits only, country code first. */
  whatsappNumber?: string;
  gtmContainerId?: string;
  shippingText?: string;
  paymentText?: string;
  customDomain?: string;
  checkoutFormEnabled?: boolean;
  checkoutFields?: string[];
  contraentregaEnabled?: boolean;
  contraentregaCities?: string[];
  homeBlocks?: HomeBlock[];
  seoH1?: string;
  seoTitle?: string;
  seoDescription?: string;
  footerContacto?: FooterContact;
  footerRedes?: SocialLink[];
  homeFaq?: HomeFaqItem[];
  terminosTexto?: string;
  privacidadTexto?: string;
  sellos?: TrustSeal[];
};

export type StoreImageUpload = { mediaUrl: string };

export function getStoreConfig(): Promise<StoreConfig> {
  return get<StoreConfig>('/store-config', { label: 'store-config' });
}

/** Sends the whole record; the reply is the record as stored. */
export function updateStoreConfig(config: StoreConfig): Promise<StoreConfig> {
  return put<StoreConfig>('/store-config', config, { rule: 'reply', label: 'store-config' });
}

/** Any success status will do, with or without a body. */
export async function clearStoreCache(): Promise<void> {
  await post('/store-config/clear-cache', undefined, {
    rule: 'lenient',
    label: 'store-config/clear-cache',
    read: 'none',
  });
}

export function uploadStoreImage(
  uri: string,
  fileName: string,
  mimeType: string,
  kind: StoreImageKind,
): Promise<StoreImageUpload> {
  return uploadWithReply<StoreImageUpload>(
    '/store-config/upload-image',
    { uri, fileName, mimeType },
    { kind },
    'store-config/upload-image',
  );
}
