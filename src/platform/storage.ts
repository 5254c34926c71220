// Synchronous key-value storage; each key is one localStorage entry holding JSON of its value.
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // private mode or no DOM
  }
  return memoryBackend();
}

let backend: StorageBackend = defaultBackend();

export function setStorageBackend(b: StorageBackend | null): void {
  backend = b ?? defaultBackend();
}

export { memoryBackend as createMemoryStorage };

/** A missing key reads as "". */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T {
  const raw = backend.getItem(key);
  if (raw == null || raw === '') return '' as T;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // a value written by something else than this module: hand it over as text
    return raw as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key);
}

export function clearStorageSync(): void {
  backend.clear();
}
