import type { Component } from "./Component";

/**
 * Component classes by registered name (what prefab and scene JSON use), and the serialised
 * properties each class declares, merged along the class chain.
 *
 * Declare properties with the `@property` decorator or a static `properties` table:
 *   static properties = { target: { type: Node, required: true } };
 * A property's `type` is a class (Node, a component class, an asset class, EventHandler) or its
 * registered name; `[Type]` declares a list.
 */
export type ComponentClass<T extends Component = Component> = (new () => T) & {
  executionOrder?: number;
  requireComponent?: AbstractClass | AbstractClass[] | null;
  properties?: Record<string, PropertyOptions>;
};

export type AbstractClass<T = unknown> = abstract new (...args: any[]) => T;

export type PropertyType = AbstractClass | string | NumberConstructor | StringConstructor | BooleanConstructor;

export interface PropertyOptions {
  /** Class or registered name; wrap in an array for a list of them. */
  type?: PropertyType | [PropertyType];
  /** The asset check fails when a prefab leaves this property unbound (null, or absent). */
  required?: boolean;
  /** Assigned (deep-copied) when the data omits the property. */
  default?: unknown;
}

export interface PropertyInfo extends PropertyOptions {
  name: string;
}

const PROPS = Symbol("engine.properties");
const NAME = Symbol("engine.className");

export class ComponentRegistry {
  private _byName = new Map<string, ComponentClass>();
  private _deferred: (() => Promise<unknown>)[] = [];
  private _loading: Promise<void> | null = null;
  /** Told of each load of the deferred modules (a host counts it as pending input and output). */
  onDeferredLoad: ((work: Promise<void>) => void) | null = null;

  /**
   * A module that registers classes when imported, kept out of the start-up code. Loaded the
   * first time a prefab or scene names a class that is not registered (or by `loadDeferred`).
   */
  defer(load: () => Promise<unknown>): void {
    this._deferred.push(load);
  }

  /** Whether deferred modules are waiting to be loaded, or loading. */
  get hasDeferred(): boolean {
    return this._deferred.length > 0 || this._loading !== null;
  }

  /**
   * Loads every deferred module (once; concurrent calls share the load). A module that fails is
   * logged and kept, so the next need tries it again.
   */
  loadDeferred(): Promise<void> {
    if (this._loading) return this._loading;
    if (!this._deferred.length) return Promise.resolve();
    const batch = this._deferred;
    this._deferred = [];
    this._loading = Promise.all(
      batch.map((load) =>
        Promise.resolve()
          .then(load)
          .catch((e: unknown) => {
            console.error("ComponentRegistry: a deferred module failed to load:", e);
            this._deferred.push(load);
          }),
      ),
    ).then(() => {
      this._loading = null;
    });
    this.onDeferredLoad?.(this._loading);
    return this._loading;
  }

  /** Register a class under `name`; a second class under a taken name is refused and logged. */
  register(name: string, ctor: ComponentClass): void {
    if (!name) {
      console.error("ComponentRegistry.register: empty class name");
      return;
    }
    const had = this._byName.get(name);
    if (had && had !== ctor) {
      console.error(`ComponentRegistry: class name "${name}" is already registered by another class`);
      return;
    }
    this._byName.set(name, ctor);
    Object.defineProperty(ctor, NAME, { value: name, configurable: true });
  }

  get(name: string): ComponentClass | undefined {
    return this._byName.get(name);
  }

  has(name: string): boolean {
    return this._byName.has(name);
  }

  names(): string[] {
    return [...this._byName.keys()];
  }

  /** Registered name of a class (its own, not an ancestor's), else its JS name. */
  nameOf(ctor: Function | null | undefined): string {
    if (!ctor) return "";
    return Object.hasOwn(ctor, NAME) ? (ctor as any)[NAME] : ctor.name;
  }

  /** Record one serialised property on a class (used by `@property`). */
  declareProperty(ctor: Function, name: string, options: PropertyOptions = {}): void {
    let own: Map<string, PropertyInfo> = Object.hasOwn(ctor, PROPS) ? (ctor as any)[PROPS] : undefined;
    if (!own) {
      own = new Map();
      Object.defineProperty(ctor, PROPS, { value: own, configurable: true });
    }
    own.set(name, { ...options, name });
  }

  /** Every declared property of the class chain, base class first. */
  propertiesOf(ctor: Function): Map<string, PropertyInfo> {
    const chain: Function[] = [];
    for (let c: any = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) chain.unshift(c);
    const out = new Map<string, PropertyInfo>();
    for (const c of chain) {
      const table = Object.hasOwn(c, "properties") ? (c as any).properties : undefined;
      if (table && typeof table === "object") {
        for (const [k, v] of Object.entries(table)) out.set(k, { ...(v as PropertyOptions), name: k });
      }
      const own: Map<string, PropertyInfo> | undefined = Object.hasOwn(c, PROPS) ? (c as any)[PROPS] : undefined;
      if (own) for (const [k, v] of own) out.set(k, v);
    }
    return out;
  }
}

export const componentRegistry = new ComponentRegistry();
