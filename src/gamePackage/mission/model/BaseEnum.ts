/**
 * A fresh class-valued enum base per call, so every enum class has a member table of its own:
 * `class MissionStat extends BaseEnum<MissionStat>() { static readonly HP = new MissionStat(...); static { this.init(); } }`.
 * Members are the class's static values, registered by `init` in declaration order.
 */
export function BaseEnum<T extends object>() {
  abstract class EnumBase {
    /** Member name to member, in declaration order; empty until `init`. */
    static sValues: Map<string, any>;
    private _ordinalCache = -1;

    /** Enters every static member of the class under its name, once. */
    static init(): void {
      if (!Object.hasOwn(this, "sValues")) this.sValues = new Map();
      if (this.sValues.size > 0) return;
      for (const key of Object.keys(this)) {
        if (key === "sValues") continue;
        const value = (this as unknown as Record<string, unknown>)[key];
        if (value instanceof this) this.sValues.set(key, value);
      }
    }

    static valuesForEach(fn?: (member: T, name: string) => void): void {
      if (!fn) return;
      for (const [name, member] of this._table()) fn(member as T, name);
    }

    static byOrdinal(i: number): T | undefined {
      const table = this._table();
      if (!Number.isInteger(i) || i < 0 || i >= table.size) return undefined;
      let n = 0;
      for (const member of table.values()) if (n++ === i) return member as T;
      return undefined;
    }

    /** Every member in declaration order. */
    static values(): T[] {
      return [...this._table().values()] as T[];
    }

    /** The member registered under a name (the member name, not a display name). */
    static byName(name: unknown): T | undefined {
      if (typeof name !== "string") return undefined;
      return this._table().get(name) as T | undefined;
    }

    private static _table(): Map<string, unknown> {
      return Object.hasOwn(this, "sValues") ? this.sValues : new Map();
    }

    private _members(): Map<string, unknown> {
      return (this.constructor as unknown as { _table(): Map<string, unknown> })._table();
    }

    /** The name under which this member stands in the table; "" when it stands nowhere. */
    get name(): string {
      for (const [name, member] of this._members()) if (member === this) return name;
      return "";
    }

    /** Position in the member table, from 0; -1 when not a member. */
    get ordinal(): number {
      if (this._ordinalCache >= 0) return this._ordinalCache;
      let n = 0;
      for (const member of this._members().values()) {
        if (member === this) return (this._ordinalCache = n);
        n++;
      }
      return -1;
    }

    hashCode(): number {
      return this.ordinal;
    }

    toString(): string {
      return this.name;
    }
  }
  return EnumBase;
}
