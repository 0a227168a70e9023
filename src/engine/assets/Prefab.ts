import { Asset } from "./Asset";
import type { NodeData } from "./PrefabData";

/**
 * A node tree template (`*.prefab.json`). Loading a prefab through a bundle also loads every
 * asset it references (prefabs it references included), so `instantiate` binds synchronously.
 */
export class Prefab extends Asset {
  data: NodeData;
  /** @internal resolved asset references, by `assetRefKey` */
  _deps = new Map<string, Asset>();

  constructor(data: NodeData = {}, name = "") {
    super();
    this.data = data;
    this.name = name || data?.name || "";
  }

  /** How errors name this prefab. */
  get label(): string {
    return `Prefab "${this.path || this.name}"${this.bundle ? ` (bundle "${this.bundle}")` : ""}`;
  }
}
