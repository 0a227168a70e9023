/** Process-unique ids for nodes and components (deterministic: a counter, not random). */
let next = 0;

export function nextObjectId(prefix: string): string {
  next++;
  return `${prefix}${next.toString(36)}`;
}
