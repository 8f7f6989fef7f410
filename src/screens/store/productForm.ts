// The product editor's working copy: every typed value stays text until the save builds the body.
import type {
  CatalogProduct,
  CatalogProductBody,
  ProductExtras,
  ProductFaqItem,
  ProductOptionGroup,
  ProductSpec,
} from '@/api/catalog';
import { tagsOf } from '@/format/tags';

export type OptionGroupDraft = {
  nombre: string;
  /** Every option in one text, separated by commas. */
  opcionesText: string;
  /** Option text → media path of its photo. */
  fotos: Record<string, string>;
};

export type ProductForm = {
  nombre: string;
  precio: string;
  descripcion: string;
  fotos: string[];
  /** Digits only; empty means stock is not tracked. */
  stock: string;
  /** Empty means no category. */
  categoriaId: string;
  subtitulo: string;
  precioAnterior: string;
  variantes: OptionGroupDraft[];
  variantGroupId: string | null;
  variantLabel: string;
  seoH1: string;
  seoTitle: string;
  seoDescription: string;
  slug: string;
  beneficios: string[];
  caracteristicas: ProductSpec[];
  preguntas: ProductFaqItem[];
};

export type ProductFormField = keyof ProductForm;

export const EMPTY_PRODUCT_FORM: ProductForm = {
  nombre: '',
  precio: '',
  descripcion: '',
  fotos: [],
  stock: '',
  categoriaId: '',
  subtitulo: '',
  precioAnterior: '',
  variantes: [],
  variantGroupId: null,
  variantLabel: '',
  seoH1: '',
  seoTitle: '',
  seoDescription: '',
  slug: '',
  beneficios: [],
  caracteristicas: [],
  preguntas: [],
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

export function productToForm(product: CatalogProduct): ProductForm {
  const campos: ProductExtras = product.campos ?? {};
  const fotos =
    Array.isArray(product.fotos) && product.fotos.length > 0
      ? product.fotos
      : product.fotoUrl
        ? [product.fotoUrl]
        : [];
  return {
    nombre: textOf(product.nombre),
    precio: textOf(product.precio),
    descripcion: textOf(product.descripcion),
    fotos,
    stock: typeof product.stock === 'number' ? String(product.stock) : '',
    categoriaId: textOf(product.categoriaId),
    subtitulo: textOf(campos.subtitulo),
    precioAnterior: textOf(campos.precioAnterior),
    variantes: listOf(campos.variantes).map((group) => ({
      nombre: textOf(group.nombre),
      opcionesText: listOf(group.opciones).join(', '),
      fotos: group.fotos ?? {},
    })),
    variantGroupId: product.variantGroupId ?? null,
    variantLabel: textOf(product.variantLabel),
    seoH1: textOf(product.seoH1),
    seoTitle: textOf(product.seoTitle),
    seoDescription: textOf(product.seoDescription),
    slug: textOf(product.slug),
    beneficios: listOf(campos.beneficios),
    caracteristicas: listOf(campos.caracteristicas),
    preguntas: listOf(campos.preguntas),
  };
}

/** The options of a group: split at commas, trimmed, empty parts dropped; order and repeats kept. */
export const parseOptionsText = tagsOf;

export class StockTooLargeError extends Error {
  constructor() {
    super('El stock es demasiado grande. Revisa la cantidad.');
    this.name = 'StockTooLargeError';
  }
}

/**
 * The stock the body carries: null for an empty text, else the whole number its digits spell.
 * A number past the safe integers would be stored rounded, so it is refused instead.
 */
export function readStock(text: string): number | null {
  const digits = text.trim();
  if (digits === '') return null;
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) throw new StockTooLargeError();
  return value;
}

function optionGroupsOf(form: ProductForm): ProductOptionGroup[] {
  const photos = new Set(form.fotos);
  const groups: ProductOptionGroup[] = [];
  for (const draft of form.variantes) {
    const nombre = draft.nombre.trim();
    const opciones = parseOptionsText(draft.opcionesText);
    if (nombre === '' || opciones.length === 0) continue;
    const fotos: Record<string, string> = {};
    for (const [option, path] of Object.entries(draft.fotos)) {
      if (opciones.includes(option) && photos.has(path)) fotos[option] = path;
    }
    groups.push(Object.keys(fotos).length > 0 ? { nombre, opciones, fotos } : { nombre, opciones });
  }
  return groups;
}

function extrasOf(form: ProductForm): ProductExtras {
  const campos: ProductExtras = {};
  if (form.subtitulo !== '') campos.subtitulo = form.subtitulo;
  if (form.precioAnterior !== '') campos.precioAnterior = form.precioAnterior;
  const variantes = optionGroupsOf(form);
  if (variantes.length > 0) campos.variantes = variantes;
  const beneficios = form.beneficios.map((b) => b.trim()).filter((b) => b !== '');
  if (beneficios.length > 0) campos.beneficios = beneficios;
  const caracteristicas = form.caracteristicas
    .map((s) => ({ clave: s.clave.trim(), valor: s.valor.trim() }))
    .filter((s) => s.clave !== '' && s.valor !== '');
  if (caracteristicas.length > 0) campos.caracteristicas = caracteristicas;
  const preguntas = form.preguntas
    .map((q) => ({ pregunta: q.pregunta.trim(), respuesta: q.respuesta.trim() }))
    .filter((q) => q.pregunta !== '' && q.respuesta !== '');
  if (preguntas.length > 0) campos.preguntas = preguntas;
  return campos;
}

/** The body of a create or an update; throws StockTooLargeError for a stock past safe integers. */
export function formToProductBody(form: ProductForm): CatalogProductBody {
  return {
    nombre: form.nombre,
    precio: form.precio,
    descripcion: form.descripcion,
    fotoUrl: form.fotos[0] ?? '',
    fotos: form.fotos,
    stock: readStock(form.stock),
    categoriaId: form.categoriaId === '' ? null : form.categoriaId,
    variantLabel: form.variantLabel,
    seoH1: form.seoH1,
    seoTitle: form.seoTitle,
    seoDescription: form.seoDescription,
    slug: form.slug,
    campos: extrasOf(form),
  };
}

/**
 * The stored product as a form, with the fields the owner changed since it was opened kept as
 * typed: a reload refreshes the rest and loses nothing unsaved.
 */
export function keepEdited(
  stored: ProductForm,
  current: ProductForm,
  edited: ReadonlySet<ProductFormField>,
): ProductForm {
  if (edited.size === 0) return stored;
  const next: ProductForm = { ...stored };
  for (const field of edited) (next as Record<string, unknown>)[field] = current[field];
  return next;
}

/** Each new slug text: lower case, and every UTF-16 unit outside a-z, 0-9 and "-" becomes "-". */
export function sanitizeSlugInput(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9-]/g, '-');
}

/** The slug the store would build from a name: every run outside a-z and 0-9 becomes one "-". */
export function suggestSlug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}
