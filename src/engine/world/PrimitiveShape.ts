/** Built-in meshes a `MeshRenderer` can show in place of a model. */
export enum PrimitiveShape {
  NONE = 0,
  /** 1 x 1 x 1, centred. */
  BOX = 1,
  /** Radius 0.5. */
  SPHERE = 2,
  /** Radius 0.5, total height 2, along y. */
  CAPSULE = 3,
  /** Radius 0.5, height 2, along y. */
  CYLINDER = 4,
  /** 10 x 10 on the xz plane, facing +y. */
  PLANE = 5,
  /** 1 x 1 on the xy plane, facing +z. */
  QUAD = 6,
}
