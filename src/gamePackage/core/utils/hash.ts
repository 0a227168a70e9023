/**
 * Content hash of dynamic values: the default hash of `ObjectMap` / `ObjectSet`.
 * Values that `DeepEqual` finds equal hash alike (given consistent `hashCode` operations).
 */

interface HashState {
  path: Set<object>;
  cyclic: boolean;
}

// Every value that contains itself (through lists or fields) hashes to this: equal cyclic values
// are cyclic alike, so the hash stays consistent with DeepEqual while the walk always ends.
const CYCLIC_HASH = cyrb53("[Circular]");

export function valueHash(value: unknown): number {
  const state: HashState = { path: new Set(), cyclic: false };
  const h = hashOf(value, state);
  return state.cyclic ? CYCLIC_HASH : h;
}

function hashOf(v: unknown, state: HashState): number {
  if (v !== null && v !== undefined && typeof (v as { hashCode?: unknown }).hashCode === "function") {
    return (v as { hashCode(): number }).hashCode();
  }
  if (typeof v === "string") return cyrb53(v);
  if (v === null) return cyrb53("null");
  if (typeof v !== "object") return cyrb53(String(v));
  if (state.path.has(v)) {
    state.cyclic = true;
    return 0;
  }
  state.path.add(v);
  let h: number;
  if (Array.isArray(v)) {
    h = 0;
    for (const e of v) {
      h = (92821 * h + hashOf(e, state)) | 0;
      if (state.cyclic) break;
    }
  } else {
    const parts: (string | number)[] = [];
    const proto = Object.getPrototypeOf(v);
    if (proto !== null && proto !== Object.prototype) parts.push(String(proto.constructor?.name ?? ""));
    const rec = v as Record<string, unknown>;
    for (const name of Object.keys(rec).sort()) {
      parts.push(cyrb53(name), hashOf(rec[name], state));
      if (state.cyclic) break;
    }
    h = 0;
    for (const p of parts) h = (92821 * h + cyrb53(String(p))) | 0;
  }
  state.path.delete(v);
  return h;
}

/** cyrb53 text hash with seed 0: a non-negative integer below 2^53. */
function cyrb53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ u, 2654435761);
    h2 = Math.imul(h2 ^ u, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (h2 & 2097151) + (h1 >>> 0);
}
