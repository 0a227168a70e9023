import type { Node } from "../../../engine/core/Node";
import { CoinNumberManager } from "../CoinNumberManager";
import type { Customer } from "../customer/Customer";
import { LevelData } from "../LevelData";
import { ProgressBarSlot } from "../ProgressBarSlot";
import { StaffWalk } from "../StaffWalk";
import { TableComponent } from "../TableComponent";
import { WorldRefs } from "../WorldRefs";

/**
 * The level and map lookups the shared staff states need. These modules lead back to the map
 * manager, which imports the chef and the waiter, so only the concrete states and staff import
 * this; the shared bases reach it through their `_desk()` hook and stay safe to load first.
 */
export class StaffDesk {
  static get customers(): Customer[] {
    return LevelData.Customers;
  }

  static createOrder(customer: Customer): void {
    LevelData.createOrder(customer);
  }

  static tableOf(node: Node | null | undefined): TableComponent | null {
    return node?.getComponent(TableComponent) ?? null;
  }

  static freeCoinNumber(node: Node | null): void {
    node?.getComponent(CoinNumberManager)?.free();
  }

  static serverSpeedMult(): number {
    return Number(LevelData.cache.ServerSpeedMult);
  }

  static newBar(): ProgressBarSlot {
    return new ProgressBarSlot();
  }

  static newWalk(): StaffWalk {
    return new StaffWalk(() => WorldRefs.navComp);
  }
}

/** What the shared staff bases use of the desk. */
export type StaffDeskOps = typeof StaffDesk;
