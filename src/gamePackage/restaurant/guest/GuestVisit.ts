import { GameConst } from "../../core/GameConst";
import { DialogManager } from "../DialogManager";
import { HudSeam } from "../HudSeam";
import { Pools } from "../Pools";
import { RestaurantSound } from "../RestaurantSound";
import { UIDialogBox } from "../UIDialogBox";
import { WorldRefs } from "../WorldRefs";
import type { Guest } from "./Guest";

/** The visit steps both kinds of guest take the same way: the order bubble, paying, leaving. */
export class GuestVisit {
  /** Opens the order bubble at the anchor for the guest's facing and sets the item count. */
  static showOrderBubble(guest: Guest, foodName: string, count: number): void {
    const anchor = guest.dialogAnchor();
    guest.dialogView = anchor ? DialogManager.show(anchor, foodName, count) : null;
    guest.orderQuantity = count;
  }

  /**
   * Counts one paid item down, with the coin sound unless the mission view covers the world.
   * True when it was the last item; otherwise the bubble shows how many are left.
   */
  static countPayment(guest: Guest): boolean {
    guest.orderQuantity -= 1;
    if (!HudSeam.isMissionViewShow) RestaurantSound.play(GameConst.ClipPath.Coins);
    if (guest.orderQuantity <= 0) return true;
    guest.dialogView?.getComponent(UIDialogBox)?.updateNum(guest.orderQuantity);
    return false;
  }

  /** Hands the skin back to its pool, then the guest node to the restaurant's or the NightDiner's. */
  static returnToPools(guest: Guest, restaurantPool: string, nightDinerPool: string): void {
    const skin = guest.bodyParent?.children[0];
    if (skin && guest.nameInPool) Pools.release(guest.nameInPool, skin);
    guest.bodyParent?.removeAllChildren();
    Pools.release(WorldRefs.inNightDiner ? nightDinerPool : restaurantPool, guest.node);
  }
}
