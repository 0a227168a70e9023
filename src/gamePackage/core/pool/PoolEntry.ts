/** A pooled prefab: `name` is the prefab's and the pool's name, `file` its folder. */
export interface PoolEntry {
  readonly name: string;
  readonly file: string;
}
