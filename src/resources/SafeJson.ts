/** Keys that would reach an object's prototype when a parsed record is copied or merged. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export interface SafeParseResult {
  value: unknown;
  /** Unsafe keys met (and dropped) at any depth. */
  dropped: string[];
}

/** JSON parsing for stored records. */
export class SafeJson {
  /** Parses like JSON.parse (and throws like it), dropping unsafe keys at every depth. */
  static parse(text: string): SafeParseResult {
    const dropped: string[] = [];
    const value = JSON.parse(text, function (this: unknown, key: string, v: unknown) {
      if (UNSAFE_KEYS.has(key) && this !== null && typeof this === "object" && !Array.isArray(this)) {
        dropped.push(key);
        return undefined;
      }
      return v;
    });
    return { value, dropped };
  }

  static isUnsafeKey(key: PropertyKey): boolean {
    return typeof key === "string" && UNSAFE_KEYS.has(key);
  }

  /** A plain object: not null, not a list. */
  static isRecord(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === "object" && !Array.isArray(v);
  }
}
