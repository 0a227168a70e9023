import { component } from "../../../engine/core/decorators";
import { CoinNumberManager } from "../CoinNumberManager";
import { EquipSkill } from "../EquipSkill";
import { MapManager } from "../MapManager";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffMember, STAFF_BOX_HOLDER } from "../staff/StaffMember";
import { WorldRefs } from "../WorldRefs";
import { StateBORN } from "./StateBORN";
import { StateIDLE } from "./StateIDLE";
import { StateLEAVE } from "./StateLEAVE";
import { WaiterMachine } from "./WaiterMachine";

/** Name of the child that holds the arrival box. */
export const WAITER_BOX_HOLDER = STAFF_BOX_HOLDER;

/** The front-of-house staff on maps with waiters: takes orders and carries every dish. */
@component("Waiter")
export class Waiter extends StaffMember {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  declare machine: WaiterMachine | undefined;

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new WaiterMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    if (this._putUpBox(MapManager.instance?.serverBox)) {
      this.machine?.changeState(StateBORN);
    } else {
      if (this.showBox) console.warn("Waiter: no staff box prefab; the waiter starts without its box");
      this.machine?.changeState(StateIDLE);
    }
  }

  /** Level teardown: back to the pools, with the dishes still waiting on the food wait points. */
  leaveMap(): void {
    this.machine?.changeState(StateLEAVE);
    CoinNumberManager.releaseWaiting(WorldRefs.map?.foodWaitPoint);
  }

  /** The player tapped the arrival box. */
  override openBox(): void {
    this.machine?.openBox();
  }

  protected override ownSpeedSkill(): number {
    return EquipSkill.MOVESPEED_WAITER;
  }
}
