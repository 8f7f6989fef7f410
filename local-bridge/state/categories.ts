// The catalogue's categories themselves, apart from their routes: categories.ts edits them and
// catalog.ts matches a sheet's category names against them, without either resource importing
// the other.
export type StoreCategory = { id: string; nombre: string; fotoUrl?: string };

let categories: StoreCategory[] = [];

/** The categories as stored, in their order (not a copy). */
export function listCategories(): StoreCategory[] {
  return categories;
}

export function replaceCategories(next: StoreCategory[]): void {
  categories = next;
}

export function categoryExists(id: string): boolean {
  return categories.some((c) => c.id === id);
}
