import { clock } from "../../../engine/core/Clock";
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { BasePopup } from "../../ui/popup/BasePopup";
import { ProfitStore } from "./ProfitStore";
import { UIProfitActive } from "./UIProfitActive";
import { UIStoreItem } from "./UIStoreItem";

/** The profit-boost store: running boosts with their countdowns above the others. */
@component("UIStoreView")
export class UIStoreView extends BasePopup {
  @property({ type: Node }) activeContent: Node | null = null;
  @property({ type: Node }) storeContent: Node | null = null;
  @property({ type: Prefab }) item: Prefab | null = null;
  @property({ type: UIProfitActive }) activeNode: UIProfitActive | null = null;

  protected override onEnable(): void {
    super.onEnable();
    SdkUtilsNative.instance.ShowBanner(true);
    Emitter.ins.addObserver(Events.AD_PROFIT_INFO_CHANGE, this.updateView, this);
    this.updateView();
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
    Emitter.ins.removeObserver(Events.AD_PROFIT_INFO_CHANGE, this.updateView, this);
  }

  /** Rebuilds both sections from the table and the saved end times. */
  updateView(): void {
    const active = this.activeContent;
    const store = this.storeContent;
    if (!active || !store || !this.item) {
      console.error("UIStoreView: its sections or cell template are not bound");
      return;
    }
    active.active = false;
    for (const parent of [active, store]) {
      for (const c of parent.children.slice())
        if (c.getComponent(UIStoreItem)) {
          c.removeFromParent();
          c.destroy();
        }
    }
    const now = clock.now();
    for (const row of ProfitStore.rows()) {
      const cell = instantiate(this.item);
      const running = ProfitStore.isRunning(row.ID, now);
      if (running) active.active = true;
      (running ? active : store).addChild(cell);
      cell.getComponent(UIStoreItem)?.initStoreItem(row, running ? ProfitStore.endTime(row.ID) : 0);
    }
    ProfitStore.clearIdle(now);
    // Sections first, then the column that stacks them: laid out at the end of the frame, the
    // column would stack the sections' old heights and the header would lie over a row for a frame.
    for (const n of [active, store, active.parent]) n?.getComponent(Layout)?.updateLayout();
  }
}
