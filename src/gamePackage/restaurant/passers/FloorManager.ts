/*
 * Measures one sample tile and the floor mesh, then fills the floor with prefab copies in a grid
 * counted from the floor's low x and z corner. FloorPattern decides the kind of each of the 60 by
 * 12 tiles and calls back here, where the kind picks the prefab and the row and column become a
 * position.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { MeshRenderer } from "../../../engine/world/MeshRenderer";
import { FloorPattern } from "./FloorPattern";

/** Lays the two-colour tiled floor once, at start, beside its own node. */
@component("FloorManager")
export class FloorManager extends Component {
  @property({ type: Prefab }) floorPrefab1: Prefab | null = null;
  @property({ type: Prefab }) floorPrefab2: Prefab | null = null;
  @property({ type: Prefab }) floorPrefab3: Prefab | null = null;
  @property({ type: MeshRenderer }) tileMesh: MeshRenderer | null = null;
  @property({ type: MeshRenderer }) floorMesh: MeshRenderer | null = null;

  evenNumberList: string[] = [];

  protected override start(): void {
    const tile = this.tileMesh;
    const floor = this.floorMesh;
    const parent = this.node.parent;
    if (!tile || !floor || !parent) {
      console.error("FloorManager: tile mesh, floor mesh or parent missing; no floor is laid");
      return;
    }
    tile.updateWorldBound();
    floor.updateWorldBound();
    const tb = tile.model?.worldBounds;
    const fb = floor.model?.worldBounds;
    if (!tb || !fb) {
      console.error("FloorManager: tile or floor mesh has no model; no floor is laid");
      return;
    }
    const xStep = 2 * tb.halfExtents.x;
    const zStep = 2 * tb.halfExtents.z;
    // Centre less half extent gives the corner: a floor centred on 0 with half extent 6 starts at
    // -6, and tiles of half extent 0.5 step by 1, so column 11 lands at 5.
    const x0 = fb.center.x - fb.halfExtents.x;
    const z0 = fb.center.z - fb.halfExtents.z;
    // Split into a fresh array because FloorPattern.rows rotates it in place; afterwards it stands
    // 29 steps left of START.
    this.evenNumberList = FloorPattern.START.split("");
    FloorPattern.rows(this.evenNumberList, (r, k, kind) => {
      const prefab = kind === 1 ? this.floorPrefab1 : kind === 2 ? this.floorPrefab2 : this.floorPrefab3;
      if (!prefab) return;
      const t = instantiate(prefab);
      parent.addChild(t);
      t.setPosition(x0 + k * xStep, -0.1, z0 + r * zStep);
    });
  }
}
