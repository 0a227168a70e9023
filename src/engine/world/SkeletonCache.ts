import type { SkeletonData } from "./SkeletonData";

/**
 * Parsed skeleton data kept alive under a key (a skeleton asset's id, or the key of a runtime
 * skin that uses a private copy of the data), until destroyed.
 */
export class SkeletonCache {
  private _map = new Map<string, SkeletonData>();

  keep(key: string, data: SkeletonData): void {
    if (!key || !data) {
      console.error("SkeletonCache.keep: needs a key and skeleton data");
      return;
    }
    this._map.set(key, data);
  }

  get(key: string): SkeletonData | null {
    return this._map.get(key) ?? null;
  }

  has(key: string): boolean {
    return this._map.has(key);
  }

  /** Drop the data kept under `key`; false when there was none. */
  destroy(key: string): boolean {
    return this._map.delete(key);
  }

  get size(): number {
    return this._map.size;
  }

  clear(): void {
    this._map.clear();
  }
}

export const skeletonCache = new SkeletonCache();
