import type { Node } from "../core/Node";
import { AABB } from "./AABB";
import type { Mesh } from "./Mesh";

/** What a mesh renderer draws: its mesh placed by its node, with bounds in world space. */
export class RenderModel {
  readonly node: Node;
  mesh: Mesh;
  /** Bounds of the mesh in world space as of the last `updateWorldBound`. */
  readonly worldBounds = new AABB();
  private _local = new AABB();

  constructor(node: Node, mesh: Mesh) {
    this.node = node;
    this.mesh = mesh;
    this.updateWorldBound();
  }

  /** Recompute `worldBounds` from the mesh bounds and the node's world transform. */
  updateWorldBound(): void {
    AABB.fromPoints(this._local, this.mesh.minPosition, this.mesh.maxPosition);
    this._local.transform(this.node.worldMatrix, this.worldBounds);
  }
}
