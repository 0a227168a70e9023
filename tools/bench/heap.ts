import { getHeapSpaceStatistics } from "node:v8";

/**
 * Bytes of JS objects on the heap after a full collection (needs node --expose-gc). Code spaces
 * are left out: the JIT compiling a hot function is not an allocation of the code measured.
 */
export function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
  let used = 0;
  for (const s of getHeapSpaceStatistics()) if (!s.space_name.startsWith("code")) used += s.space_used_size;
  return used;
}

export function hasGc(): boolean {
  return typeof (globalThis as { gc?: unknown }).gc === "function";
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
