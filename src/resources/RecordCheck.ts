import { SafeJson } from "./SafeJson";

export interface ParsedRecord {
  /** The record, or undefined when the text is not a JSON object. */
  record: Record<string, unknown> | undefined;
  /** Why the text could not be used as it stands; empty when it could. */
  problems: string[];
}

export type DefaultOf = (key: string) => unknown;

/** Checks stored records against their defaults. */
export class RecordCheck {
  /** Coarse JSON kind of a value; a default of kind "null" accepts any stored value. */
  static kind(v: unknown): string {
    if (v === null) return "null";
    if (Array.isArray(v)) return "array";
    if (typeof v === "number") return Number.isFinite(v) ? "number" : "bad-number";
    return typeof v;
  }

  /** Removes the fields whose kind differs from their default's; gives their names. */
  static dropMistyped(record: Record<string, unknown>, defaultOf: DefaultOf): string[] {
    const bad: string[] = [];
    for (const key of Object.keys(record)) {
      const def = defaultOf(key);
      if (def === undefined || def === null) continue;
      if (RecordCheck.kind(record[key]) !== RecordCheck.kind(def)) {
        bad.push(key);
        delete record[key];
      }
    }
    return bad;
  }

  /** Parses a stored record's text and names every problem met; mistyped fields are removed. */
  static parse(text: string, defaultOf: DefaultOf): ParsedRecord {
    let parsed: ReturnType<typeof SafeJson.parse>;
    try {
      parsed = SafeJson.parse(text);
    } catch (e) {
      return { record: undefined, problems: [`not valid JSON (${(e as Error).message})`] };
    }
    if (!SafeJson.isRecord(parsed.value)) return { record: undefined, problems: ["not a JSON object"] };
    const record = parsed.value;
    const problems = parsed.dropped.map((k) => `unsafe key "${k}" dropped`);
    for (const key of RecordCheck.dropMistyped(record, defaultOf)) problems.push(`field "${key}" has the wrong type`);
    return { record, problems };
  }
}
