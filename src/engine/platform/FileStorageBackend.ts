import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { clock } from "../core/Clock";
import type { StorageBackend } from "./Storage";

/**
 * Key-value storage in one JSON file (an object of strings), for the headless tools. The file is
 * read at construction; changes stay in memory until `flush()` writes them (atomically, through a
 * temporary file). A file that is not such an object is never overwritten unseen: it is reported,
 * copied aside to `<path>.corrupt-<time>`, and the store starts empty.
 */
export class FileStorageBackend implements StorageBackend {
  private _data = new Map<string, string>();
  private _dirty = false;
  private _blocked = false; // an unreadable file that could not be copied aside is never overwritten

  constructor(readonly path: string) {
    if (!existsSync(path)) return;
    let text: string;
    try {
      text = readFileSync(path, "utf8");
    } catch (e) {
      console.error(`FileStorageBackend: cannot read ${path}:`, e);
      this._blocked = true;
      return;
    }
    this._load(text);
  }

  getItem(key: string): string | null {
    return this._data.has(key) ? (this._data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this._data.set(key, String(value));
    this._dirty = true;
  }

  removeItem(key: string): void {
    if (this._data.delete(key)) this._dirty = true;
  }

  clear(): void {
    if (this._data.size) this._dirty = true;
    this._data.clear();
  }

  keys(): string[] {
    return [...this._data.keys()];
  }

  /** Whether there are changes that `flush` has not written yet. */
  get dirty(): boolean {
    return this._dirty;
  }

  flush(): void {
    if (this._blocked) {
      console.error(`FileStorageBackend: not writing ${this.path}; its earlier contents were not saved aside`);
      return;
    }
    if (!this._dirty && existsSync(this.path)) return;
    const tmp = `${this.path}.tmp`;
    writeFileSync(tmp, `${JSON.stringify(Object.fromEntries(this._data), null, 2)}\n`, "utf8");
    renameSync(tmp, this.path);
    this._dirty = false;
  }

  private _load(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      this._setAside(text, `not valid JSON (${(e as Error).message})`);
      return;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      this._setAside(text, "not a JSON object");
      return;
    }
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v === "string") {
        this._data.set(k, v);
        continue;
      }
      // Keep the value as JSON text rather than dropping it.
      console.error(`FileStorageBackend: value of "${k}" in ${this.path} is not a string; keeping it as JSON text`);
      this._data.set(k, JSON.stringify(v));
      this._dirty = true;
    }
  }

  private _setAside(text: string, why: string): void {
    const backup = `${this.path}.corrupt-${clock.now()}`;
    try {
      writeFileSync(backup, text, "utf8");
      console.error(`FileStorageBackend: ${this.path} is ${why}; kept as ${backup}, starting empty`);
      this._dirty = true;
    } catch (e) {
      console.error(`FileStorageBackend: ${this.path} is ${why} and could not be copied aside:`, e);
      this._blocked = true;
    }
  }
}
