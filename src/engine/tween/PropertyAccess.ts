/**
 * Reading and writing tweened properties. A number interpolates as is; an object with numeric
 * components (x/y/z/w vectors, r/g/b/a colours) interpolates component-wise and is assigned back
 * through the property's setter, so targets with transform setters see every step.
 */
const COMPONENTS = ["x", "y", "z", "w", "r", "g", "b", "a"] as const;

export type Components = Record<string, number>;

/** Whether `name` is one of the component names a tweened object may offer. */
export function isComponentName(name: string): boolean {
  return (COMPONENTS as readonly string[]).includes(name);
}

/** The numeric components an object offers, or null when it has none. */
export function readComponents(value: unknown): Components | null {
  if (value === null || typeof value !== "object") return null;
  const v = value as Record<string, unknown>;
  let out: Components | null = null;
  for (const c of COMPONENTS) {
    const n = v[c];
    if (typeof n === "number") (out ??= {})[c] = n;
  }
  return out;
}

/** A copy of a component object, of the same class when it can clone itself. */
export function cloneValue(value: object): Record<string, any> {
  const v = value as { clone?: () => object };
  if (typeof v.clone === "function") {
    try {
      return v.clone() as Record<string, any>;
    } catch (e) {
      console.error("tween: clone() of a tweened value failed:", e);
    }
  }
  return { ...(value as Record<string, any>) };
}

function findDescriptor(target: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d;
  }
  return undefined;
}

/** Whether `target[key] = v` can take effect (a setter or a writable field). */
export function isAssignable(target: object, key: string): boolean {
  const d = findDescriptor(target, key);
  if (!d) return Object.isExtensible(target);
  if (d.get || d.set) return !!d.set;
  return !!d.writable;
}

/**
 * Write components into `target[key]`: through the setter with `scratch` when the property can be
 * assigned, else into the current value in place (a getter-only vector).
 */
export function writeComponents(target: any, key: string, scratch: any, comps: Components, assignable: boolean): void {
  if (assignable) {
    for (const c in comps) scratch[c] = comps[c];
    target[key] = scratch;
    return;
  }
  const cur = target[key];
  if (cur !== null && typeof cur === "object") for (const c in comps) cur[c] = comps[c];
}
