/** Key-value storage of strings: `localStorage` in the browser, memory headless. */
export interface StorageImpl {
  getItem(key: string): string | null;
  /**
   * Stores `value` under `key`. Answers false when the store refused the write (full, or not
   * available); the value stored before, if any, is then still there.
   */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** In-memory storage; tests share one instance across "restarts" to model a device. */
export class MemoryStorage implements StorageImpl {
  readonly data = new Map<string, string>();
  writes = 0;
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): boolean {
    this.writes++;
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** The part of the browser's `Storage` that `BrowserStorage` uses. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The browser's `localStorage` (or the store given). A full or refused store never throws:
 * a failed write answers false, a failed read answers null. Keys stay out of the log, since
 * some carry a host user's id; the caller that knows what it wrote says so.
 */
export class BrowserStorage implements StorageImpl {
  constructor(private readonly _store: () => WebStorageLike = () => globalThis.localStorage) {}

  getItem(key: string): string | null {
    try {
      return this._store().getItem(key);
    } catch (e) {
      console.warn("storage read failed", errorName(e));
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this._store().setItem(key, value);
      return true;
    } catch (e) {
      console.warn("storage write failed", errorName(e));
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this._store().removeItem(key);
    } catch (e) {
      console.warn("storage remove failed", errorName(e));
    }
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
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
