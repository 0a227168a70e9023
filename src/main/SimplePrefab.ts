/*
 * Measures the combined box of the meshes under a node and shows it as a box mesh on the node
 * itself. Setting `editing` locks or unlocks the children and then calls updateBounds, which
 * stores the result in `bounds` and passes on to _updateBoundChild. That last step draws the green
 * wire outline while editing and removes it otherwise, so it relies on `bounds` being up to date.
 */
import { Component } from "../engine/core/Component";
import { HideFlags } from "../engine/core/HideFlags";
import { Layers } from "../engine/core/Layers";
import { component } from "../engine/core/decorators";
import { Vec3 } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { AABB } from "../engine/world/AABB";
import { Material } from "../engine/world/Material";
import { Mesh } from "../engine/world/Mesh";
import { MeshRenderer } from "../engine/world/MeshRenderer";
import { Primitives } from "../engine/world/Primitives";
import { PrimitiveMode } from "../engine/world/PrimitiveMode";

export const GIZMO_NAME = "__GIZMO__ (EDITOR_ONLY)";
export const BOUND_NAME = "__BOUND__ (EDITOR ONLY)";
/**
 * Added on every side, so the box lies slightly outside the parts it encloses.
 */
const MARGIN = 0.01;
const HIDE_AND_LOCK = HideFlags.HIDE_IN_HIERARCHY | HideFlags.LOCKED_IN_EDITOR;

/** Authoring aid: a prefab-like group shown as one box, whose parts unlock while editing. */
@component("SimplePrefab")
export class SimplePrefab extends Component {
  private _editing = false;
  /** The box of the last recompute (node-relative corners); null when there was nothing to bound. */
  bounds: { min: Vec3; max: Vec3 } | null = null;

  get editing(): boolean {
    return this._editing;
  }

  /**
   * Only a literal true turns editing on. The bounds are updated after the loop because that step
   * can add or remove a child.
   */
  set editing(v: boolean) {
    this._editing = v === true;
    for (const child of this.node.children) this._flag(child, !this._editing);
    this.updateBounds();
  }

  protected override start(): void {
    // The editor-only gizmo child is removed when the component starts.
    this.node.getChildByName(GIZMO_NAME)?.destroy();
  }

  /**
   * Sets or clears just these two flags and keeps the others. The gizmo node gets the change
   * itself, but its children are left untouched.
   */
  private _flag(node: Node, on: boolean): void {
    node.hideFlags = on ? node.hideFlags | HIDE_AND_LOCK : node.hideFlags & ~HIDE_AND_LOCK;
    if (node.name === GIZMO_NAME) return;
    for (const child of node.children) this._flag(child, on);
  }

  updateBounds(): void {
    const own = this.getComponent(MeshRenderer) ?? this.addComponent(MeshRenderer);
    own.mesh = null;
    own.materials = [];
    this.bounds = null;
    let merged: AABB | null = null;
    for (const r of this.node.getComponentsInChildren(MeshRenderer)) {
      // Skips the box this method produces and the outline child; otherwise the result would be
      // measured into itself.
      if (r === own || !r.model || r.node.name === BOUND_NAME) continue;
      r.updateWorldBound();
      const b = r.model.worldBounds;
      // The first box is copied because later merges write into `merged`, which would otherwise
      // overwrite that renderer's own bounds.
      merged = merged
        ? AABB.merge(merged, merged, b)
        : new AABB(b.center.x, b.center.y, b.center.z, b.halfExtents.x, b.halfExtents.y, b.halfExtents.z);
    }
    if (merged) {
      const w = this.node.worldPosition;
      const min = new Vec3();
      const max = new Vec3();
      merged.getBoundary(min, max);
      // Makes the corners relative to the node: at x = 5 with parts from 4 to 7, they become -1.01
      // and 2.01, giving a size of 3.02 centred on 0.5.
      min.sub(w).subScalar(MARGIN);
      max.sub(w).addScalar(MARGIN);
      this.bounds = { min, max };
      const size = max.clone().sub(min);
      const center = min.clone().add(max).multiplyScalar(0.5);
      own.mesh = Primitives.box(size, center);
      own.materials = [new Material("debug-renderer")];
    }
    // Called even when nothing was found, so the layer and the outline still follow the editing
    // state.
    this._updateBoundChild();
  }

  private _updateBoundChild(): void {
    let child = this.node.getChildByName(BOUND_NAME);
    // Outside editing, the node returns to the default layer and the outline is destroyed.
    if (!this._editing) {
      this.node.layer = Layers.DEFAULT;
      child?.destroy();
      return;
    }
    this.node.layer = Layers.EDITOR;
    const b = this.bounds;
    if (!b) return;
    if (!child) {
      child = new Node(BOUND_NAME);
      this.node.addChild(child);
    }
    child.hideFlags = HideFlags.ALL;
    const r = child.getComponent(MeshRenderer) ?? child.addComponent(MeshRenderer);
    // A line list takes its points in pairs, one pair per edge: 12 edges make 24 points, or 72
    // numbers.
    r.mesh = Mesh.create({ positions: SimplePrefab.edges(b.min, b.max), primitiveMode: PrimitiveMode.LINE_LIST });
    const m = new Material("unlit-lines");
    m.unlit = true;
    m.color.set(0, 255, 0, 255);
    r.materials = [m];
  }

  /** The twelve edges of a box as a line list: bottom face, top face, then the uprights. */
  static edges(min: Vec3, max: Vec3): number[] {
    // Each argument is a switch, 0 for the minimum and 1 for the maximum: c(1, 0, 1) is [max.x,
    // min.y, max.z].
    const c = (x: number, y: number, z: number) => [x ? max.x : min.x, y ? max.y : min.y, z ? max.z : min.z];
    const face = (y: number) => [
      c(0, y, 0),
      c(1, y, 0),
      c(1, y, 0),
      c(1, y, 1),
      c(1, y, 1),
      c(0, y, 1),
      c(0, y, 1),
      c(0, y, 0),
    ];
    const up = [c(0, 0, 0), c(0, 1, 0), c(1, 0, 0), c(1, 1, 0), c(1, 0, 1), c(1, 1, 1), c(0, 0, 1), c(0, 1, 1)];
    return [...face(0), ...face(1), ...up].flat();
  }
}
