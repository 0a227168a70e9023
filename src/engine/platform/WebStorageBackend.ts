import type { StorageBackend } from "./Storage";

/** What the backend needs of the Web Storage API (`window.localStorage` in the browser host). */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** A backend over a Web Storage object; quota and access errors reach `LocalStorage`, which logs them. */
export class WebStorageBackend implements StorageBackend {
  constructor(private readonly _store: WebStorageLike) {}

  getItem(key: string): string | null {
    return this._store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this._store.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this._store.removeItem(key);
  }

  clear(): void {
    this._store.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._store.length; i++) {
      const k = this._store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
