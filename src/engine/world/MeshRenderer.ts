import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Material } from "./Material";
import type { Mesh } from "./Mesh";
import { PrimitiveShape } from "./PrimitiveShape";
import { Primitives } from "./Primitives";
import { RenderModel } from "./RenderModel";

/**
 * Draws a mesh with materials at its node (the host mirrors it). In place of art, `shape` picks a
 * built-in mesh and `color` tints material 0. Materials in `materials` are shared; the first
 * `getMaterialInstance(i)` gives the renderer its own copy of slot i, which later changes act on.
 * `model` exists while there is a mesh. Shadows are off unless switched on.
 */
@component("MeshRenderer")
export class MeshRenderer extends Component {
  /** 0 off, 1 on. */
  @property({ type: Number })
  shadowCastingMode = 0;
  /** 0 off, 1 on. */
  @property({ type: Number })
  receiveShadow = 0;

  private _shape = PrimitiveShape.NONE;
  private _mesh: Mesh | null = null;
  private _model: RenderModel | null = null;
  private _materials: (Material | null)[] = [];
  private _instances: (Material | null)[] = [];

  @property({ type: Number })
  get shape(): PrimitiveShape {
    return this._shape;
  }

  set shape(v: PrimitiveShape) {
    if (!Object.values(PrimitiveShape).includes(v)) {
      console.error(`MeshRenderer.shape: unknown shape ${v}`);
      return;
    }
    this._shape = v;
    this._setMesh(Primitives.create(v));
  }

  /** The tint of material 0 (white when there is no material). */
  @property({ type: Color })
  get color(): Color {
    return this.getMaterialInstance(0)?.color ?? new Color(255, 255, 255, 255);
  }

  set color(c: Readonly<Color>) {
    if (!(c instanceof Color)) {
      console.error("MeshRenderer.color: not a Color");
      return;
    }
    this.getMaterialInstance(0)?.setColor(c);
  }

  get mesh(): Mesh | null {
    return this._mesh;
  }

  /** A mesh of its own replaces the shape's. */
  set mesh(m: Mesh | null) {
    this._shape = PrimitiveShape.NONE;
    this._setMesh(m);
  }

  get model(): RenderModel | null {
    if (!this._model && this._mesh && this._node) this._model = new RenderModel(this._node, this._mesh);
    return this._model;
  }

  get sharedMaterials(): readonly (Material | null)[] {
    return this._materials;
  }

  get materials(): readonly (Material | null)[] {
    return this._materials.map((m, i) => this._instances[i] ?? m);
  }

  set materials(list: readonly (Material | null)[]) {
    if (!Array.isArray(list)) {
      console.error("MeshRenderer.materials: expected a list");
      return;
    }
    this._materials = list.map((m) => (m instanceof Material ? m : null));
    this._instances = [];
  }

  get sharedMaterial(): Material | null {
    return this._materials[0] ?? null;
  }

  /** Material 0 as this renderer draws it (its own instance). */
  get material(): Material | null {
    return this.getMaterialInstance(0);
  }

  set material(m: Material | null) {
    this.setMaterial(m, 0);
  }

  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  setMaterial(m: Material | null, index = 0): void {
    if (!Number.isInteger(index) || index < 0) {
      console.error(`MeshRenderer.setMaterial: bad slot ${index}`);
      return;
    }
    while (this._materials.length <= index) this._materials.push(null);
    this._materials[index] = m;
    this._instances[index] = null;
  }

  /** This renderer's own copy of material `index`, made on first use (a default one when empty). */
  getMaterialInstance(index: number): Material | null {
    if (!Number.isInteger(index) || index < 0) {
      console.error(`MeshRenderer.getMaterialInstance: bad slot ${index}`);
      return null;
    }
    let inst = this._instances[index];
    if (!inst) {
      inst = this._materials[index]?.clone() ?? new Material();
      while (this._materials.length <= index) this._materials.push(null);
      this._instances[index] = inst;
    }
    return inst;
  }

  /** Refresh the model's world bounds (nothing without a mesh). */
  updateWorldBound(): void {
    this.model?.updateWorldBound();
  }

  private _setMesh(m: Mesh | null): void {
    this._mesh = m;
    this._model = null;
  }
}
