// The store's categories, in display order.
import { del, enc, get, post, put } from './http';

export type StoreCategory = {
  id: string;
  /** Stored as typed, possibly empty. */
  nombre: string;
  fotoUrl?: string;
};

/**
 * Update and delete both build their address here, so the id passes through `enc` in one place.
 */
const categoryPath = (categoryId: string) => `/catalog/categories/${enc(categoryId)}`;

export function getCategories(): Promise<StoreCategory[]> {
  return get<StoreCategory[]>('/catalog/categories', { label: 'catalog/categories' });
}

export function createCategory(nombre: string, fotoUrl?: string): Promise<StoreCategory> {
  return post<StoreCategory>(
    '/catalog/categories',
    { nombre, fotoUrl },
    { rule: 'reply', label: 'catalog/categories' },
  );
}

/**
 * `changes` is passed on as given and may hold either field or both; its type keeps `id` out of
 * the body, since the path already carries it.
 */
export function updateCategory(
  categoryId: string,
  changes: Partial<Pick<StoreCategory, 'nombre' | 'fotoUrl'>>,
): Promise<StoreCategory> {
  return put<StoreCategory>(categoryPath(categoryId), changes, {
    rule: 'reply',
    label: 'catalog/categories',
  });
}

/** Every category id, in the new order. */
export function reorderCategories(orderedIds: string[]): Promise<unknown> {
  // `categories-order` sits beside `categories/`, not under it, so this address cannot be mistaken
  // for that of a category whose id is "order".
  return put(
    '/catalog/categories-order',
    { orderedIds },
    { rule: 'reply', label: 'catalog/categories-order' },
  );
}

export async function deleteCategory(categoryId: string): Promise<void> {
  await del(categoryPath(categoryId), { label: 'catalog/categories delete', read: 'none' });
}
