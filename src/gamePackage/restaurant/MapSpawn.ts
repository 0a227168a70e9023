import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/world/Animation";
import { FuckPool } from "../core/pool/FuckPool";
import { MachineComponent } from "./MachineComponent";
import { NodeDirection } from "./NodeDirection";
import { NodeOccupy } from "./NodeOccupy";

/** A machine slot with the components workers read. */
export interface MachineSlot {
  node: Node;
  machine: MachineComponent;
  occupy: NodeOccupy;
}

/** What a spawned character carries of its pooled body. */
export interface BodyWearer {
  node: Node;
  bodyParent: Node | null;
  nameInPool: string;
  animationComponent: Animation | null;
}

/** What hiring fills on a chef or a waiter. */
export interface HiredStaff extends BodyWearer {
  bornPoint: NodeOccupy | null;
  showBox: boolean;
  gunAnimComponents: (Animation | null)[] | null;
  setRotationByDirection(direction: number): void;
}

/** The slots of `nodes` that carry both a machine and an occupancy mark. */
export function machineSlots(nodes: readonly (Node | null | undefined)[]): MachineSlot[] {
  const list: MachineSlot[] = [];
  for (const node of nodes) {
    const machine = node?.getComponent(MachineComponent);
    const occupy = node?.getComponent(NodeOccupy);
    if (node && machine && occupy) list.push({ node, machine, occupy });
  }
  return list;
}

/** Dresses a pooled character in a body from the `skin` pool and puts it under `parent`. */
export function placeWalker(parent: Node, who: BodyWearer, skin: string): void {
  const body = FuckPool.obtain(skin);
  who.nameInPool = skin;
  who.animationComponent = body?.children[0]?.getComponent(Animation) ?? null;
  if (body) who.bodyParent?.addChild(body);
  parent.addChild(who.node);
}

/**
 * Dresses a hired chef or waiter in a body from the `skin` pool (its prop clips read from the
 * body's `gunComponent`), takes the born point and stands the staff there, facing its way.
 */
export function placeHired(
  parent: Node,
  staff: HiredStaff,
  born: NodeOccupy,
  skin: string,
  showBox: boolean,
  gunComponent: string,
): void {
  const body = FuckPool.obtain(skin);
  born.isOccupy = true;
  staff.bornPoint = born;
  staff.nameInPool = skin;
  staff.showBox = showBox;
  staff.animationComponent = body?.children[0]?.getComponent(Animation) ?? null;
  const gun = body?.getComponentInChildren(gunComponent) as { gunAnimations?: Animation[] } | null;
  staff.gunAnimComponents = gun?.gunAnimations ?? null;
  if (body) staff.bodyParent?.addChild(body);
  parent.addChild(staff.node);
  staff.node.setWorldPosition(born.node.worldPosition);
  staff.setRotationByDirection(born.node.getComponent(NodeDirection)?.direction ?? 0);
}
