/*
 * Converts engine meshes into three.js buffer geometries and hands back the same object until a
 * rebuild is due. Both lookups fall through to one builder, which copies the vertex lists into
 * typed arrays, so later edits to a mesh show only after a rebuild.
 */
import { BufferAttribute, BufferGeometry } from "three";
import type { Mesh } from "../engine/world/Mesh";
import type { PrimitiveShape } from "../engine/world/PrimitiveShape";

interface Entry {
  geometry: BufferGeometry;
  positions: number[];
  count: number;
  indexCount: number;
}

/**
 * three.js geometries of engine meshes: one per built-in shape (every box shares one), one per
 * other mesh, rebuilt when the mesh's vertex lists change (a reset or a merge).
 */
export class GeometryCache {
  private readonly _shapes = new Map<PrimitiveShape, BufferGeometry>();
  /**
   * Weak keys let an unused mesh be collected along with its entry.
   */
  private readonly _meshes = new WeakMap<Mesh, Entry>();

  /**
   * `mesh` is read only on the first call for a shape; later calls ignore it.
   */
  forShape(shape: PrimitiveShape, mesh: Mesh): BufferGeometry {
    let g = this._shapes.get(shape);
    if (!g) {
      g = GeometryCache.build(mesh);
      this._shapes.set(shape, g);
    }
    return g;
  }

  forMesh(mesh: Mesh): BufferGeometry {
    const e = this._meshes.get(mesh);
    // -1 keeps a mesh without indices distinct from one with an empty list (0).
    const indexCount = mesh.indices?.length ?? -1;
    // Compares array identity and lengths, not contents: replace `positions` or change a length to
    // trigger a rebuild.
    if (e && e.positions === mesh.positions && e.count === mesh.positions.length && e.indexCount === indexCount) {
      return e.geometry;
    }
    // Frees the old GPU buffers, so callers must fetch the geometry again rather than keep it.
    e?.geometry.dispose();
    const geometry = GeometryCache.build(mesh);
    this._meshes.set(mesh, { geometry, positions: mesh.positions, count: mesh.positions.length, indexCount });
    return geometry;
  }

  static build(mesh: Mesh): BufferGeometry {
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(mesh.positions), 3));
    if (mesh.normals.length === mesh.positions.length) {
      g.setAttribute("normal", new BufferAttribute(new Float32Array(mesh.normals), 3));
    }
    if (mesh.indices) g.setIndex(mesh.indices);
    // Runs after setIndex because the computed normals follow the indexed triangles.
    if (mesh.normals.length !== mesh.positions.length) g.computeVertexNormals();
    g.computeBoundingSphere();
    return g;
  }
}
