/** A data table: row key (decimal text for numeric keys) to row object with upper-case columns. */
export type Table = Record<string, any>;

/** What any table name reads as when the asset has no such table. */
const EMPTY_TABLE: Table = Object.freeze(Object.create(null));

/**
 * The store of the static data tables, one member per top-level key of the tables asset. The
 * tables are the parsed asset objects themselves, not copies; numeric row keys iterate in
 * ascending order, as JavaScript objects do.
 */
export class TableController {
  /** The store built last. */
  static ins: TableController | undefined;

  static get instance(): TableController | undefined {
    return TableController.ins;
  }

  [table: string]: Table;

  constructor(json?: unknown) {
    if (json !== undefined && json !== null && (typeof json !== "object" || Array.isArray(json))) {
      console.error("TableController: the tables asset is not a JSON object; no tables loaded");
    } else if (json) {
      for (const [name, table] of Object.entries(json)) {
        // defineProperty, not assignment: a table named "__proto__" must stay a plain member.
        Object.defineProperty(this, name, { value: table, enumerable: true, writable: true, configurable: true });
      }
    }
    const store = new Proxy(this, {
      get(target, prop, receiver) {
        if (typeof prop !== "string" || prop in target) return Reflect.get(target, prop, receiver);
        return EMPTY_TABLE;
      },
    });
    TableController.ins = store;
    // biome-ignore lint/correctness/noConstructorReturn: the proxy gives absent tables an empty value
    return store;
  }
}
