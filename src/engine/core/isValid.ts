/**
 * Null-safe validity: false for null/undefined and destroyed nodes, components and assets.
 * With `strict`, also false once `destroy()` was called but not yet completed.
 */
export function isValid(value: unknown, strict = false): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== "object") return true;
  const v = value as { isValid?: unknown; _destroyPending?: unknown };
  if (v.isValid === false) return false;
  return !(strict && v._destroyPending === true);
}
