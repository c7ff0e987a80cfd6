/** Key-value storage of strings: `localStorage` in the browser, memory headless. */
export interface StorageImpl {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory storage; tests share one instance across "restarts" to model a device. */
export class MemoryStorage implements StorageImpl {
  readonly data = new Map<string, string>();
  writes = 0;
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.writes++;
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** The browser's `localStorage`; a full or refused store is logged, never thrown. */
export class BrowserStorage implements StorageImpl {
  getItem(key: string): string | null {
    try {
      return globalThis.localStorage.getItem(key);
    } catch (e) {
      console.warn("storage read failed", key, e);
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      globalThis.localStorage.setItem(key, value);
    } catch (e) {
      console.warn("storage write failed", key, e);
    }
  }
  removeItem(key: string): void {
    try {
      globalThis.localStorage.removeItem(key);
    } catch (e) {
      console.warn("storage remove failed", key, e);
    }
  }
}

let impl: StorageImpl = new MemoryStorage();

export const storage: StorageImpl = {
  getItem: (k) => impl.getItem(k),
  setItem: (k, v) => impl.setItem(k, v),
  removeItem: (k) => impl.removeItem(k),
};

export function useStorage(s: StorageImpl): void {
  impl = s;
}

export function currentStorage(): StorageImpl {
  return impl;
}
