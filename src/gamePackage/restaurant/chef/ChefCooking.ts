import { random } from "../../../engine/core/Random";
import type { Node } from "../../../engine/core/Node";
import { GameManager } from "../../core/GameManager";
import { PoolsName } from "../../core/pool/PoolsName";
import { CoinNumberManager } from "../CoinNumberManager";
import { EquipSkill } from "../EquipSkill";
import { MachineComponent } from "../MachineComponent";
import { NodeOccupy } from "../NodeOccupy";
import type { OrderRecord } from "../OrderRecord";
import type { PathWalkState } from "../PathWalkState";
import { Pools } from "../Pools";
import type { StateClass } from "../../core/State";
import { StationView } from "../StationView";
import type { MachineSlot } from "../MapSpawn";

/** Cooking time when the equipment finishes a dish at once, or the station has no usable time. */
const INSTANT_MAKE_TIME = 0.03;

/** What cooking reads and fills on a chef. */
export interface Cook {
  node: Node;
  machineNode: Node | null;
  eatPoint: Node | null;
  order: OrderRecord | null;
  coinNumber: Node | null;
}

/** The cooking steps every chef takes the same way. */
export class ChefCooking {
  /** The chef takes the order and the free slot, and `walk` is set to go there and enter `makeClass`. */
  static claimSlot(
    cook: Cook,
    order: OrderRecord,
    slot: MachineSlot,
    walk: Pick<PathWalkState<never>, "headFor">,
    makeClass: StateClass,
  ): void {
    cook.order = order;
    order.isCooking = true;
    slot.occupy.isOccupy = true;
    cook.machineNode = slot.node;
    walk.headFor(makeClass, slot.machine.getMakePointPosition(), slot.machine.makeDirection);
  }

  /** How long the dish at the chef's slot cooks: the finish-at-once roll, else the station's make time. */
  static makeTime(cook: Cook): number {
    if (random.next() < EquipSkill.total(EquipSkill.FINISH_IMMEDIATELY) / 100) return INSTANT_MAKE_TIME;
    const station = cook.machineNode?.getComponent(MachineComponent)?.station?.getComponent(StationView);
    const t = station?.makeTime;
    return typeof t === "number" && t > 0 && Number.isFinite(t) ? t : INSTANT_MAKE_TIME;
  }

  /** The dish is done: the slot is free again and the chef carries the dish's label. */
  static takeDish(cook: Cook): void {
    const occ = cook.machineNode?.getComponent(NodeOccupy);
    if (occ) occ.isOccupy = false;
    const node = Pools.obtain(PoolsName.CoinNumber.name);
    if (node) {
      GameManager.instance?.node?.addChild(node);
      node.getComponent(CoinNumberManager)?.initCoinNumber(cook.order, cook.eatPoint ?? cook.node);
      cook.coinNumber = node;
    }
  }
}
