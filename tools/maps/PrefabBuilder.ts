import type { ComponentData, NodeData } from "../../src/engine/assets/PrefabData";

/** Small helpers to write prefab node trees. */
export class PrefabBuilder {
  static node(
    name: string,
    opts: { pos?: number[]; rot?: number[]; scale?: number[]; active?: boolean } = {},
    components: ComponentData[] = [],
    children: NodeData[] = [],
  ): NodeData {
    const n: NodeData = { name };
    if (opts.active === false) n.active = false;
    const t: NodeData["transform"] = {};
    if (opts.pos) t.position = opts.pos.map(PrefabBuilder.round);
    if (opts.rot) t.rotation = opts.rot;
    if (opts.scale) t.scale = opts.scale;
    if (Object.keys(t).length) n.transform = t;
    if (components.length) n.components = components;
    if (children.length) n.children = children;
    return n;
  }

  static comp(type: string, props?: Record<string, unknown>): ComponentData {
    return props ? { type, props } : { type };
  }

  static ref(path: string): { $node: string } {
    return { $node: path };
  }

  static compRef(node: string, type: string): { $comp: { node: string; type: string } } {
    return { $comp: { node, type } };
  }

  static asset(path: string, type: string): { $asset: { path: string; type: string } } {
    return { $asset: { path, type } };
  }

  /** A coloured primitive shape (`PrimitiveShape` value). */
  static mesh(shape: number, color: string): ComponentData {
    return { type: "MeshRenderer", props: { shape, color } };
  }

  /** A box collider of `size`, around `center` of the node when given. */
  static box(size: number[], center?: number[]): ComponentData {
    const props: Record<string, unknown> = { size: size.map(PrefabBuilder.round) };
    if (center) props.center = center.map(PrefabBuilder.round);
    return { type: "BoxCollider", props };
  }

  /** Positions with at most three decimals, so generated files stay stable and readable. */
  static round(v: number): number {
    return Math.round(v * 1000) / 1000;
  }
}

export const SHAPE = { BOX: 1, SPHERE: 2, CAPSULE: 3, CYLINDER: 4, PLANE: 5, QUAD: 6 } as const;
