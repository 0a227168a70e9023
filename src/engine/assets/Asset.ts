/** Base of every loaded asset: where it came from. */
export class Asset {
  /** File name without extension ("level1" for "prefabs/map/level1.prefab.json"). */
  name = "";
  /** Path in its bundle without extension ("prefabs/map/level1"). */
  path = "";
  /** Name of the bundle it was loaded from ("" for remote or built assets). */
  bundle = "";
  private _released = false;

  get isValid(): boolean {
    return !this._released;
  }

  /** Mark the asset released; the bundle drops it from its cache. */
  destroy(): boolean {
    if (this._released) return false;
    this._released = true;
    return true;
  }
}
