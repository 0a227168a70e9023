/*
 * Builds one item for each id in GameConst.SelectableFoods whenever the popup is enabled, and
 * closes on the SelectFood event. The items send that event themselves, so the popup learns of a
 * pick only through EventListener and keeps no selection of its own.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { EventListener } from "../../../resources/EventListener";
import { GameConst } from "../../core/GameConst";
import { Notify } from "../../core/Notify";
import { BasePopup } from "../../ui/popup/BasePopup";
import { UISelectFoodItem } from "./UISelectFoodItem";

/** The list of foods that can be promoted; closes once one is picked. */
@component("UISelectFood")
export class UISelectFood extends BasePopup {
  @property({ type: Node }) scrollContent: Node | null = null;
  @property({ type: Prefab }) itemPrefab: Prefab | null = null;

  protected override onEnable(): void {
    super.onEnable();
    EventListener.on(Notify.SelectFood, this.onFoodSelected, this);
    const content = this.scrollContent;
    if (!content) return;
    // Items from an earlier opening go first; otherwise the list would gain another full set each
    // time.
    content.removeAllChildren();
    if (!this.itemPrefab) {
      console.error("UISelectFood: no item prefab");
      return;
    }
    for (const id of GameConst.SelectableFoods) {
      const node = instantiate(this.itemPrefab);
      content.addChild(node);
      node.getComponent(UISelectFoodItem)?.setFood(id);
    }
  }

  protected override onDisable(): void {
    // Uses the same method and target as the registration, which lets the listener be found and
    // removed.
    EventListener.off(Notify.SelectFood, this.onFoodSelected, this);
  }

  onFoodSelected(): void {
    this.onClose();
  }
}
