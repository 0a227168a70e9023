/*
 * Times the cooking of a claimed order and decides where the finished dish goes. begin gets the
 * duration from ChefCooking and update advances the bar; once the bar is full, the route depends
 * on mapHaveServer. With waiters the chef reserves a food wait point and walks to StateChefPUT,
 * without them it walks to the customer's table and StateChefGIVE. The walk must be given its
 * target before the change to it.
 */
import { Animation } from "../../../engine/world/Animation";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { CoinNumberManager } from "../CoinNumberManager";
import { StaffBarState } from "../staff/StaffBarState";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { TableComponent } from "../TableComponent";
import { WorldRefs } from "../WorldRefs";
import type { Chef } from "./Chef";
import { ChefCooking } from "./ChefCooking";
import { StaffIdle } from "./StaffIdle";
import { StateChefGIVE } from "./StateChefGIVE";
import { StateChefIDLE } from "./StateChefIDLE";
import { StateChefPUT } from "./StateChefPUT";
import { StateChefWALK } from "./StateChefWALK";

/** Map level whose machines play a working clip while a chef cooks. */
const ANIMATED_MACHINE_LEVEL = 8;
const WORK_CLIP = "work";

/** Cooks the claimed order at the claimed slot (its bar on that machine), then carries the dish away. */
export class StateChefMAKE extends StaffBarState<Chef> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  originMakeTime = 1;

  override begin(): void {
    super.begin();
    const chef = this._context!;
    this._bar.followMachine(chef.machineNode, chef.node);
    this.originMakeTime = ChefCooking.makeTime(chef);
    this._machineAnim()?.play(WORK_CLIP);
  }

  update(dt: number): void {
    const chef = this._context!;
    const ratio = this._advance(dt, this.originMakeTime);
    if (ratio >= 1) {
      const walk = this._machine!.getState(StaffIdle.walkOf(StateChefWALK) as typeof StateChefWALK);
      if (chef.mapHaveServer) {
        // When no wait point is free the loop ends without a state change: the chef stays here
        // with its slot still claimed, and a later update searches again.
        for (const child of WorldRefs.map?.foodWaitPoint?.children ?? []) {
          const wait = child.getComponent(TableComponent);
          if (!wait || wait.isOccupy) continue;
          const put = this._machine!.getState(StateChefPUT);
          if (put) put.waitNode = child;
          // Reserved before the walk begins, so that another chef who finishes in the meantime
          // passes this point over.
          wait.isOccupy = true;
          walk?.headFor(StateChefPUT, wait.getServerPointPosition(), wait.serverDirection);
          this.changeState(StaffIdle.walkOf(StateChefWALK));
          return;
        }
      } else {
        const table = chef.order?.customer?.tableNode?.getComponent(TableComponent);
        if (!table) {
          // The customer is gone: drop the dish and go back to work.
          this.changeState(StaffIdle.of(StateChefIDLE));
          // The label is only made by takeDish in end, which the state change above brings about,
          // so it is looked up and freed after that change.
          const label = chef.coinNumber?.getComponent(CoinNumberManager);
          label?.free();
          chef.coinNumber = null;
          return;
        }
        walk?.headFor(StateChefGIVE, table.getServerPointPosition(), table.serverDirection);
        this.changeState(StaffIdle.walkOf(StateChefWALK));
        return;
      }
    }
    this._bar.followMachine(chef.machineNode, chef.node);
  }

  /**
   * Both takeDish and _machineAnim work through chef.machineNode, so that reference must still be
   * set when the state ends; without it the slot would stay occupied and the clip would go on
   * playing.
   */
  override end(): void {
    const chef = this._context!;
    this._bar.hide();
    ChefCooking.takeDish(chef);
    this._machineAnim()?.stop();
  }

  private _machineAnim(): Animation | null {
    // The level goes through Number, so a stored "8" matches as well as 8.
    const level = Number(StorageDataManager.instance.permanentData.currentLevel);
    if (level !== ANIMATED_MACHINE_LEVEL) return null;
    return this._context!.machineNode?.getComponent(Animation) ?? null;
  }
}
