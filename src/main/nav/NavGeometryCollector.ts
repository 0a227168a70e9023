import type { Component } from "../../engine/core/Component";
import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { MeshRenderer } from "../../engine/world/MeshRenderer";
import { PrimitiveMode } from "../../engine/world/PrimitiveMode";
import type { NavNode } from "./NavNode";
import type { Vec3Like } from "./Vec3Like";

/**
 * What a terrain offers: its size in blocks of 32 x 32 cells and the grid vertex (x, z) in node
 * space. The engine has no terrain component; any component with these two methods counts as one.
 */
export interface NavTerrainSource {
  getNavBlockCount(): { x: number; z: number };
  getNavGridPosition(x: number, z: number): Vec3Like;
}

const BLOCK = 32;
const _v = new Vec3();

const isMesh = (c: Component): c is MeshRenderer => c instanceof MeshRenderer;
const isTerrain = (c: Component): c is Component & NavTerrainSource =>
  typeof (c as Partial<NavTerrainSource>).getNavGridPosition === "function" &&
  typeof (c as Partial<NavTerrainSource>).getNavBlockCount === "function";

/**
 * Collects world-space triangles from source nodes into flat lists (vertices never shared: each
 * triangle corner is a new vertex). A node contributes at most once per pass, and a node with both
 * a mesh and a terrain contributes only its mesh.
 */
export class NavGeometryCollector {
  static collect(sources: readonly NavNode[], vertices: number[], indices: number[]): void {
    const used: string[] = [];
    for (const entry of sources) {
      const node = entry?.node;
      if (!node) continue;
      if (entry.child) {
        for (const c of subtreeComponents(node, isMesh)) {
          if (used.includes(c.node.uuid)) continue;
          NavGeometryCollector.addMesh(c, vertices, indices);
          used.push(c.node.uuid);
        }
        for (const c of subtreeComponents(node, isTerrain)) {
          if (used.includes(c.node.uuid)) continue;
          NavGeometryCollector.addTerrain(c, vertices, indices);
          used.push(c.node.uuid);
        }
        continue;
      }
      if (used.includes(node.uuid)) continue;
      const mesh = node.components.find(isMesh);
      const terrain = mesh ? undefined : node.components.find(isTerrain);
      if (mesh) NavGeometryCollector.addMesh(mesh, vertices, indices);
      else if (terrain) NavGeometryCollector.addTerrain(terrain, vertices, indices);
      used.push(node.uuid);
    }
  }

  /** A renderer's triangle-list mesh in world space; other primitive modes and empty meshes are skipped. */
  static addMesh(renderer: Component, vertices: number[], indices: number[]): void {
    if (!isMesh(renderer)) {
      console.error("Pelvane Nav Mesh：该组件不是网格渲染器");
      return;
    }
    const mesh = renderer.mesh;
    if (!mesh?.hasRenderingData || mesh.primitiveMode !== PrimitiveMode.TRIANGLE_LIST) return;
    const world = renderer.node.worldMatrix;
    const count = mesh.indices ? mesh.indices.length : mesh.vertexCount;
    for (let k = 0; k < count; k++) {
      const i = (mesh.indices ? mesh.indices[k] : k) * 3;
      _v.set(mesh.positions[i], mesh.positions[i + 1], mesh.positions[i + 2]).applyMatrix4(world);
      indices.push(vertices.length / 3);
      vertices.push(_v.x, _v.y, _v.z);
    }
  }

  static addTerrain(terrain: Component, vertices: number[], indices: number[]): void {
    if (!isTerrain(terrain)) {
      console.error("Pelvane Nav Mesh：该组件没有可用的地形数据");
      return;
    }
    const world = terrain.node.worldMatrix;
    const blocks = terrain.getNavBlockCount();
    const corner = (x: number, z: number) => {
      const p = terrain.getNavGridPosition(x, z);
      _v.set(p.x, p.y, p.z).applyMatrix4(world);
      indices.push(vertices.length / 3);
      vertices.push(_v.x, _v.y, _v.z);
    };
    for (let bz = 0; bz < blocks.z; bz++) {
      for (let bx = 0; bx < blocks.x; bx++) {
        for (let n = 1; n <= BLOCK; n++) {
          for (let s = 1; s <= BLOCK; s++) {
            const x0 = BLOCK * bx + s - 1;
            const z0 = BLOCK * bz + n - 1;
            // Triangles (a, h, u) and (a, u, p) of the cell's corners a, h, p, u.
            corner(x0, z0);
            corner(x0, z0 + 1);
            corner(x0 + 1, z0 + 1);
            corner(x0, z0);
            corner(x0 + 1, z0 + 1);
            corner(x0 + 1, z0);
          }
        }
      }
    }
  }
}

/** Matching components of the node's subtree (the node included), in tree order. */
function subtreeComponents<T extends Component>(root: Node, match: (c: Component) => c is T): T[] {
  const out: T[] = [];
  root.walk((n) => {
    for (const c of n.components) if (match(c)) out.push(c);
  });
  return out;
}
