import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { random } from "../../../engine/core/Random";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { TalentManager } from "../TalentManager";
import { TalentType } from "../TalentType";
import { CoinComponent } from "../CoinComponent";
import { DialogManager } from "../DialogManager";
import { EquipSkill } from "../EquipSkill";
import { HudSeam } from "../HudSeam";
import { Pools } from "../Pools";
import { RestaurantSound } from "../RestaurantSound";
import type { TableComponent } from "../TableComponent";
import { UIDialogBox } from "../UIDialogBox";
import { WorldRefs } from "../WorldRefs";
import type { Guest } from "./Guest";

const TIP_DELAY = 0.1;

/** The visit steps both kinds of guest take the same way: the order bubble, paying, leaving. */
export class GuestVisit {
  /** Opens the order bubble at the anchor for the guest's facing and sets the item count. */
  static showOrderBubble(guest: Guest, foodName: string, count: number, picture: SpriteFrame | null = null): void {
    const anchor = guest.dialogAnchor();
    guest.dialogView = anchor ? DialogManager.show(anchor, foodName, count, picture) : null;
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

  /**
   * The tip roll of a seated guest's last payment, a tenth of the dish's price: with the tip talent
   * learnt and the roll won, the seat's pile shows and adds the tip itself after a short delay.
   */
  static leaveTip(seat: TableComponent, sellMoney: number): void {
    const tip = Math.floor(sellMoney / 10);
    if (tip <= 0) return;
    const level = Number(StorageDataManager.instance.permanentData.talentInfo?.[TalentType.TIP_RATE]);
    if (!(level > 0)) return;
    const chance =
      (TalentManager.getTalentAdd(TalentType.TIP_RATE) + EquipSkill.total(EquipSkill.TIP_PROBABILITY)) / 100;
    if (!(random.next() < chance)) return;
    const pile = seat.tipNode;
    if (!pile) return;
    pile.active = true;
    const coin = pile.getComponent(CoinComponent);
    if (!coin) return;
    // Whole coins only, and the pile's own timer: it outlives the guest's return to the pool.
    const amount = Math.floor(tip * (TalentManager.getTalentAdd(TalentType.TIP_ADD) || 1));
    coin.scheduleOnce(() => coin.addMoney(amount), TIP_DELAY);
  }
}
