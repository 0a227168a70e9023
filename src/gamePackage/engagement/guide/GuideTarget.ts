import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { MapManager } from "../../restaurant/MapManager";
import { GuideNodeType } from "./GuideNodeType";
import type { GuideStepInfo } from "./GuideStepInfo";
import { GuideUi } from "./GuideUi";

/** The outcome of walking a step's path: the node, or the name that was not found. */
export type GuideLookup = { node: Node; missing?: undefined } | { node?: undefined; missing: string };

/** Finds a step's target node and its place in the overlay's (canvas) space. */
export class GuideTarget {
  static root(type: GuideNodeType): Node | null {
    switch (type) {
      case GuideNodeType.SCENE:
        return MapManager.instance?.map?.node ?? null;
      case GuideNodeType.CANVAS:
        return GuideUi.canvas;
      case GuideNodeType.UIMANAGER:
        return GuideUi.canvas?.getChildByName("UIManager") ?? null;
      default:
        return null;
    }
  }

  /** Walks the "."-separated path from the step's root; the root itself counts as a step. */
  static find(info: GuideStepInfo): GuideLookup {
    let node = GuideTarget.root(info.type);
    if (!node) return { missing: `<${GuideNodeType[info.type] ?? info.type}>` };
    const names = typeof info.nodeName === "string" ? info.nodeName.split(".") : [""];
    for (const name of names) {
      const child: Node | null = node.getChildByName(name);
      if (!child) return { missing: name };
      node = child;
    }
    return { node };
  }

  /** Where the light goes: the target (or `override` for a map step) plus the step's offset. */
  static position(info: GuideStepInfo, node: Node, override: Node | null): Vec3 {
    const base = info.type === GuideNodeType.SCENE ? GuideUi.worldToUI(override ?? node) : GuideUi.nodeToCanvas(node);
    const x = Number(info.offset?.x);
    const y = Number(info.offset?.y);
    return new Vec3(base.x + (Number.isFinite(x) ? x : 0), base.y + (Number.isFinite(y) ? y : 0), base.z);
  }
}
