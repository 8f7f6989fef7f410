// In-memory stand-in for the secure store, with switches to make it fail.
// Kept on the global object so modules loaded in isolation share the one store.
type Shared = { store: Map<string, string>; failures: { read: boolean; write: boolean } };
const g = globalThis as typeof globalThis & { __memoryStore?: Shared };
g.__memoryStore ??= { store: new Map(), failures: { read: false, write: false } };

export const store = g.__memoryStore.store;
export const storeFailures = g.__memoryStore.failures;

export async function getItem(key: string): Promise<string | null> {
  if (storeFailures.read) throw new Error('read failed');
  return store.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (storeFailures.write) throw new Error('write failed');
  store.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  if (storeFailures.write) throw new Error('write failed');
  store.delete(key);
}
