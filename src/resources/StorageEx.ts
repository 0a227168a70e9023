import { storage } from "../engine/platform/Storage";
import { SafeJson } from "./SafeJson";

export type StoredValue = string | number | boolean | null | undefined;

/** The text an absent value is written as. */
const ABSENT_TEXT = String(undefined);

/** Typed reads and writes over the engine's local storage; values are texts. */
export class StorageEx {
  /** Stores the value's text; an empty key stores nothing and gives false. */
  static set(key: string, value: StoredValue): boolean {
    if (!key) return false;
    storage.setItem(key, String(value));
    return true;
  }

  /** The stored non-empty text, else the default (stored first when it is not empty). */
  static getString(key: string, defaultValue = ""): string {
    const text = storage.getItem(key);
    if (text) return text;
    if (defaultValue) StorageEx.set(key, defaultValue);
    return defaultValue;
  }

  /** The stored text's leading whole number, else the default (stored when it is a number). */
  static getInt(key: string, defaultValue?: number | null | false): number | undefined {
    const text = storage.getItem(key);
    if (text) {
      const n = Number.parseInt(text, 10);
      if (!Number.isNaN(n)) return n;
    }
    if (typeof defaultValue === "number" && !Number.isNaN(defaultValue)) {
      StorageEx.set(key, defaultValue);
      return defaultValue;
    }
    return undefined;
  }

  /** The stored text read as a real, else the default (always stored). */
  static getFloat(key: string, defaultValue = 0): number {
    const text = storage.getItem(key);
    if (text) {
      const n = Number.parseFloat(text);
      if (!Number.isNaN(n)) return n;
    }
    StorageEx.set(key, defaultValue);
    return defaultValue;
  }

  /** Missing or empty: the default (stored); else true exactly when the text is "true". */
  static getBoolean(key: string, defaultValue = false): boolean {
    const text = storage.getItem(key);
    if (!text) {
      StorageEx.set(key, defaultValue);
      return defaultValue;
    }
    return text === "true";
  }

  /**
   * The stored JSON parsed (keys that could reach a prototype dropped); nothing when the key is
   * missing or empty. Text that is not JSON throws, so the caller can tell it from a missing
   * record and keep it.
   */
  static getObject<T = unknown>(key: string): T | undefined {
    const text = storage.getItem(key);
    if (!text || text === ABSENT_TEXT) return undefined;
    return SafeJson.parse(text).value as T;
  }

  static contains(key: string): boolean {
    return storage.contains(key);
  }

  static remove(key: string): void {
    storage.removeItem(key);
  }

  static removeAll(): void {
    storage.clear();
  }
}
