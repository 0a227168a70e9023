import type { Node } from "../engine/core/Node";

/**
 * Authoring-view flags and layers of nodes, kept beside the nodes for the authoring aids; the
 * game's own rendering ignores them.
 */
export class EditorFlags {
  static readonly HIDE_IN_HIERARCHY = 1;
  static readonly LOCKED = 2;
  static readonly DONT_SAVE = 4;
  static readonly ALL = 7;
  static readonly DEFAULT_LAYER = "DEFAULT";
  static readonly EDITOR_LAYER = "EDITOR";

  private static _flags = new WeakMap<Node, number>();
  private static _layers = new WeakMap<Node, string>();

  static get(node: Node): number {
    return EditorFlags._flags.get(node) ?? 0;
  }

  static set(node: Node, mask: number, on: boolean): void {
    const v = EditorFlags.get(node);
    EditorFlags._flags.set(node, on ? v | mask : v & ~mask);
  }

  static layer(node: Node): string {
    return EditorFlags._layers.get(node) ?? EditorFlags.DEFAULT_LAYER;
  }

  static setLayer(node: Node, layer: string): void {
    EditorFlags._layers.set(node, layer);
  }
}
