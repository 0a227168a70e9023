/**
 * Local key-value string storage. The game reads and writes `storage`; the backend is in memory
 * by default, a JSON file for the headless tools, and `window.localStorage` in the browser host.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
  /** Persist pending writes (backends that buffer, such as the JSON file). */
  flush?(): void;
}

export class MemoryStorageBackend implements StorageBackend {
  private _data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) if (typeof v === "string") this._data.set(k, v);
  }

  getItem(key: string): string | null {
    return this._data.has(key) ? (this._data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this._data.set(key, String(value));
  }
  removeItem(key: string): void {
    this._data.delete(key);
  }
  clear(): void {
    this._data.clear();
  }
  keys(): string[] {
    return [...this._data.keys()];
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries(this._data);
  }
}

export class LocalStorage {
  private _backend: StorageBackend = new MemoryStorageBackend();

  setBackend(backend: StorageBackend): void {
    this._backend = backend;
  }

  get backend(): StorageBackend {
    return this._backend;
  }

  getItem(key: string): string | null {
    try {
      return this._backend.getItem(key);
    } catch (e) {
      console.error(`storage read of "${key}" failed:`, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this._backend.setItem(key, value);
    } catch (e) {
      console.error(`storage write of "${key}" failed:`, e);
    }
  }

  removeItem(key: string): void {
    try {
      this._backend.removeItem(key);
    } catch (e) {
      console.error(`storage remove of "${key}" failed:`, e);
    }
  }

  clear(): void {
    try {
      this._backend.clear();
    } catch (e) {
      console.error("storage clear failed:", e);
    }
  }

  contains(key: string): boolean {
    return this.getItem(key) !== null;
  }

  keys(): string[] {
    try {
      return this._backend.keys();
    } catch (e) {
      console.error("storage key listing failed:", e);
      return [];
    }
  }

  /** Write buffered changes through (a no-op for backends that write at once). */
  flush(): void {
    try {
      this._backend.flush?.();
    } catch (e) {
      console.error("storage flush failed:", e);
    }
  }
}

export const storage = new LocalStorage();
