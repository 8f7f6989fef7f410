// The browser has no secure store: localStorage under the same keys stands in for it.

export async function getItem(key: string): Promise<string | null> {
  return globalThis.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  globalThis.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  globalThis.localStorage.removeItem(key);
}
