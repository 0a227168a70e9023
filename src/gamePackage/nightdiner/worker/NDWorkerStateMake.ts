import { random } from "../../../engine/core/Random";
import { GameManager } from "../../core/GameManager";
import { PoolsName } from "../../core/pool/PoolsName";
import { StateChefGIVE } from "../../restaurant/chef/StateChefGIVE";
import { StateChefPUT } from "../../restaurant/chef/StateChefPUT";
import { CoinNumberManager } from "../../restaurant/CoinNumberManager";
import { EquipSkill } from "../../restaurant/EquipSkill";
import { MachineComponent } from "../../restaurant/MachineComponent";
import { NodeOccupy } from "../../restaurant/NodeOccupy";
import { Pools } from "../../restaurant/Pools";
import { StaffBarState } from "../../restaurant/staff/StaffBarState";
import { StaffDesk, type StaffDeskOps } from "../../restaurant/staff/StaffDesk";
import { StationView } from "../../restaurant/StationView";
import { TableComponent } from "../../restaurant/TableComponent";
import { NDWorld } from "../NDWorld";
import type { NDWorker } from "./NDWorker";
import { NDWorkerStateIDLE } from "./NDWorkerStateIDLE";
import { NDWorkerStateWALK } from "./NDWorkerStateWALK";

const INSTANT_MAKE_TIME = 0.03;

/** Cooks the claimed order at the claimed slot; area 2 then takes the dish to a free wait point. */
export class NDWorkerStateMake extends StaffBarState<NDWorker> {
  originMakeTime = 1;

  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  override begin(): void {
    super.begin();
    const chef = this._context!;
    if (random.next() < EquipSkill.total(EquipSkill.FINISH_IMMEDIATELY) / 100) {
      this.originMakeTime = INSTANT_MAKE_TIME;
    } else {
      const station = chef.machineNode?.getComponent(MachineComponent)?.station?.getComponent(StationView);
      const t = station?.makeTime;
      this.originMakeTime = typeof t === "number" && t > 0 && Number.isFinite(t) ? t : INSTANT_MAKE_TIME;
    }
  }

  update(dt: number): void {
    const chef = this._context!;
    const ratio = this._advance(dt, this.originMakeTime);
    if (ratio >= 1 && this._leave()) return;
    this._bar.follow(chef.node);
  }

  override end(): void {
    const chef = this._context!;
    this._bar.hide();
    const occ = chef.machineNode?.getComponent(NodeOccupy);
    if (occ) occ.isOccupy = false;
    const node = Pools.obtain(PoolsName.CoinNumber.name);
    if (node) {
      GameManager.instance?.node?.addChild(node);
      node.getComponent(CoinNumberManager)?.initCoinNumber(chef.order, chef.eatPoint ?? chef.node);
      chef.coinNumber = node;
    }
  }

  /** Sets off with the dish; false while an area-2 chef finds every wait point taken. */
  private _leave(): boolean {
    const chef = this._context!;
    const walk = this._machine!.getState(NDWorkerStateWALK);
    if (!walk) return false;
    if (chef.area === 2) {
      for (const child of NDWorld.map?.foodWaitPoint?.children ?? []) {
        const wait = child.getComponent(TableComponent);
        if (!wait || wait.isOccupy) continue;
        wait.isOccupy = true;
        const put = this._machine!.getState(StateChefPUT as never) as StateChefPUT | undefined;
        if (put) put.waitNode = child;
        walk.headFor(StateChefPUT, wait.getServerPointPosition(), wait.serverDirection);
        this.changeState(NDWorkerStateWALK);
        return true;
      }
      return false;
    }
    const table = chef.order?.customer?.tableNode?.getComponent(TableComponent);
    if (!table) {
      // The guest is gone: the dish is dropped and the chef goes back to work.
      this.changeState(NDWorkerStateIDLE);
      chef.coinNumber?.getComponent(CoinNumberManager)?.free();
      chef.coinNumber = null;
      return true;
    }
    walk.headFor(StateChefGIVE, table.getServerPointPosition(), table.serverDirection);
    this.changeState(NDWorkerStateWALK);
    return true;
  }
}
