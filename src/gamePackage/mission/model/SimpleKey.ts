/** Builds keys from a fixed prefix: prefix + id, or prefix + name, or the prefix alone. */
export class SimpleKey {
  constructor(private readonly _prefix: string) {}

  get(id?: unknown, name?: unknown): string {
    if (typeof id === "number") return `${this._prefix}${id}`;
    if (typeof name === "string") return `${this._prefix}${name}`;
    return this._prefix;
  }
}
