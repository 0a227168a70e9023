/**
 * Structural equality of dynamic values: the default equality of `ObjectMap` / `ObjectSet`.
 * Set members and map keys are matched by identity; lists, map values and fields deeply.
 */
export function DeepEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, new Map(), new Map());
}

// The objects being compared on each side, with their depth: a value that contains itself is
// equal to another only when both close their loop at the same depth, and the walk always ends.
type Path = Map<object, number>;

function equal(a: unknown, b: unknown, pathA: Path, pathB: Path): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Set) {
    const sb = b as Set<unknown>;
    if (a.size !== sb.size) return false;
    for (const m of a) if (!sb.has(m)) return false;
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;

  const depthA = pathA.get(a);
  const depthB = pathB.get(b);
  if (depthA !== undefined || depthB !== undefined) return depthA === depthB;
  const depth = pathA.size;
  pathA.set(a, depth);
  pathB.set(b, depth);
  const result = compareContent(a, b, pathA, pathB);
  pathA.delete(a);
  pathB.delete(b);
  return result;
}

function compareContent(a: object, b: object, pathA: Path, pathB: Path): boolean {
  if (Array.isArray(a)) {
    const lb = b as unknown[];
    if (a.length !== lb.length) return false;
    for (let i = 0; i < a.length; i++) if (!equal(a[i], lb[i], pathA, pathB)) return false;
    return true;
  }
  if (a instanceof Map) {
    const mb = b as Map<unknown, unknown>;
    if (a.size !== mb.size) return false;
    for (const [k, v] of a) {
      if (!mb.has(k) || !equal(mb.get(k), v, pathB, pathA)) return false;
    }
    return true;
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  for (const k of keys) {
    if (!Object.hasOwn(rb, k) || !equal(rb[k], ra[k], pathB, pathA)) return false;
  }
  return true;
}
