/*
 * Builds three.js geometries for the built-in shapes and for sized boxes, then turns them into
 * engine meshes. Both public methods end in `toMesh`, which hands the vertex lists to
 * `Mesh.create` and disposes of the geometry. `NONE` gives null silently, while an unknown shape
 * or bad box numbers also log an error.
 */
import {
  BoxGeometry,
  type BufferGeometry,
  CapsuleGeometry,
  CylinderGeometry,
  PlaneGeometry,
  SphereGeometry,
} from "three";
import { Mesh } from "./Mesh";
import { PrimitiveShape } from "./PrimitiveShape";

/** Meshes of the built-in shapes (sizes in `PrimitiveShape`); a new mesh per call. */
export class Primitives {
  static create(shape: PrimitiveShape): Mesh | null {
    const g = geometry(shape);
    return g ? toMesh(g) : null;
  }

  /** A box of the given edge lengths around `center` (bounding boxes, sized stand-ins). */
  static box(size: { x: number; y: number; z: number }, center = { x: 0, y: 0, z: 0 }): Mesh | null {
    // Zero passes, so a box may be flat; negative, NaN or infinite edges are refused.
    const ok = [size.x, size.y, size.z].every((v) => Number.isFinite(v) && v >= 0);
    if (!ok || ![center.x, center.y, center.z].every(Number.isFinite)) {
      console.error("Primitives.box: the size must be finite and >= 0, the centre finite");
      return null;
    }
    return toMesh(new BoxGeometry(size.x, size.y, size.z).translate(center.x, center.y, center.z));
  }
}

function toMesh(g: BufferGeometry): Mesh {
  const index = g.getIndex();
  const mesh = Mesh.create({
    positions: g.getAttribute("position").array,
    normals: g.getAttribute("normal")?.array,
    uvs: g.getAttribute("uv")?.array,
    indices: index ? index.array : undefined,
  });
  // `Mesh.create` has copied the arrays into its own lists, so the mesh doesn't depend on the
  // geometry.
  g.dispose();
  return mesh;
}

function geometry(shape: PrimitiveShape): BufferGeometry | null {
  switch (shape) {
    case PrimitiveShape.BOX:
      return new BoxGeometry(1, 1, 1);
    case PrimitiveShape.SPHERE:
      return new SphereGeometry(0.5, 16, 12);
    case PrimitiveShape.CAPSULE:
      // The second argument is the straight part alone: 1 plus two caps of 0.5 gives height 2.
      return new CapsuleGeometry(0.5, 1, 4, 16);
    case PrimitiveShape.CYLINDER:
      return new CylinderGeometry(0.5, 0.5, 2, 16);
    case PrimitiveShape.PLANE:
      // three.js planes face +z; this quarter turn about x carries +z to +y.
      return new PlaneGeometry(10, 10).rotateX(-Math.PI / 2);
    case PrimitiveShape.QUAD:
      return new PlaneGeometry(1, 1);
    case PrimitiveShape.NONE:
      return null;
    default:
      console.error(`Primitives.create: unknown shape ${shape}`);
      return null;
  }
}
