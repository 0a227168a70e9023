/*
 * Shows one food's picture and, on a tap, stores that food as the current hot sale and announces
 * the choice. setFood comes first: it records the id that the tap will use and attaches the touch
 * handler.
 */
import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { Sprite } from "../../../engine/ui/Sprite";
import { EventListener } from "../../../resources/EventListener";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { FOOD_PICTURE_ATLAS, HOT_SALE_SECONDS } from "./UIHotSalesView";

/** One food of the hot-sales list; a tap picks it. */
@component("UISelectFoodItem")
export class UISelectFoodItem extends Component {
  @property({ type: Sprite }) icon: Sprite | null = null;
  @property({ type: Node }) extraNode: Node | null = null;

  _foodName = "";

  setFood(id: string): void {
    this._foodName = id;
    GameUtils.loadSpriteFrameFromAtlas(FOOD_PICTURE_ATLAS, id).then(
      (f) => {
        // Loading ends later, so the icon may be gone by then; a load that yields no frame clears
        // the picture.
        if (this.icon && isValid(this.icon)) this.icon.spriteFrame = f ?? null;
      },
      () => console.warn(`food picture ${id} is missing`),
    );
    // Taking the handler off first keeps repeated setFood calls from stacking it, so one tap
    // stores and announces once.
    this.node.off(NodeEventType.TOUCH_END, this.onClickItem, this);
    this.node.on(NodeEventType.TOUCH_END, this.onClickItem, this);
  }

  onClickItem(): void {
    // Stored before the event goes out, so a listener that reads hotSaleInfo already finds the new
    // food and its start time.
    StorageDataManager.instance.permanentData.hotSaleInfo = { timestamp: clock.now(), foodName: this._foodName };
    EventListener.dispatchEvent(Notify.SelectFood, { foodName: this._foodName, time: HOT_SALE_SECONDS });
  }
}
