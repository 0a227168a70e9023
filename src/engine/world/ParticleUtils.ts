import type { Node } from "../core/Node";
import { ParticleSystem } from "./ParticleSystem";

/** Play or stop every particle system on a node and below it. */
export class ParticleUtils {
  /** Play each system of `node`'s subtree from the start; returns how many there were. */
  static play(node: Node | null | undefined): number {
    return ParticleUtils._each(node, (p) => p.play());
  }

  static stop(node: Node | null | undefined): number {
    return ParticleUtils._each(node, (p) => p.stop());
  }

  private static _each(node: Node | null | undefined, fn: (p: ParticleSystem) => void): number {
    if (!node?.isValid) return 0;
    const list = node.getComponentsInChildren(ParticleSystem);
    for (const p of list) fn(p);
    return list.length;
  }
}
