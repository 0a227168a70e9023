import type { Scene } from "../core/Scene";
import { Asset } from "./Asset";
import type { NodeData } from "./PrefabData";
import { buildSceneFromAsset } from "./PrefabBinder";

/** A scene template (`*.scene.json`): the root's components and children go on a new Scene. */
export class SceneAsset extends Asset {
  data: NodeData;
  /** @internal resolved asset references, by `assetRefKey` */
  _deps = new Map<string, Asset>();

  constructor(data: NodeData = {}, name = "") {
    super();
    this.data = data;
    this.name = name || data?.name || "";
  }

  get label(): string {
    return `Scene "${this.path || this.name}"${this.bundle ? ` (bundle "${this.bundle}")` : ""}`;
  }

  /** A fresh Scene built from the data (problems are logged). */
  createScene(): Scene {
    return buildSceneFromAsset(this);
  }
}
