/*
 * Hands the talent rows to a list view and opens the first unlearned one that is rendered for
 * purchase. updateView arms the isFirstUnlock flag, onItemRender spends it, and onItemUpgrade
 * redraws a single row after the upgrade event. In the TALENT1 guide step the panel also sends the
 * guide's current event, with a callback that buys from row 0.
 */
import { component, property } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import { Emitter } from "../../../resources/Emitter";
import { EventListener } from "../../../resources/EventListener";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { Notify } from "../../core/Notify";
import { E_GuideStep, GuideManager } from "../../guide/GuideManager";
import { SuperListView } from "../../ui/list/SuperListView";
import { BasePopup } from "../../ui/popup/BasePopup";
import { TalentLearning } from "../TalentLearning";
import { UITalentItem } from "./UITalentItem";

/** The talent panel: every talent, the first unlearned one open for purchase per opening. */
@component("UITalentView")
export class UITalentView extends BasePopup {
  @property({ type: SuperListView }) listView: SuperListView | null = null;

  isFirstUnlock = false;

  /**
   * Kept in a field so that onDisable can unschedule the very same function if the panel closes
   * within the half second.
   */
  private readonly _guide = () => {
    EventListener.dispatchEvent(GuideManager.instance.nowEvent, () => {
      // The item is looked up when the callback runs, not when the event is sent; with no node for
      // row 0, nothing is bought.
      this.listView?.getItemNode(0)?.getComponent(UITalentItem)?.UpgradeTalent();
    });
  };

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    SdkUtilsNative.instance.ShowNativeExpressAd();
    EventListener.on(Notify.UPGRADE_TALENT, this.onItemUpgrade, this);
    if (GuideManager.instance.nowGuideStep === E_GuideStep.TALENT1) {
      Emitter.ins.emit(Events.BeforeGuide);
      this.scheduleOnce(this._guide, 0.5);
    }
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
    EventListener.off(Notify.UPGRADE_TALENT, this.onItemUpgrade, this);
    this.unschedule(this._guide);
  }

  updateView(): void {
    const rows = TalentLearning.rows();
    // Armed before the data is assigned, so a row rendered during the assignment already finds it
    // set.
    this.isFirstUnlock = true;
    if (!this.listView) return;
    this.listView.dataArr = rows;
    this.listView.scollTo(0);
  }

  onItemRender(node: Node | null, index: number): void {
    const row = this.listView?.dataArr[index] as Record<string, any> | undefined;
    if (!node || !row) return;
    const L = TalentLearning.level(Number(row.ID));
    // With levels 3, 0, 0 rendered in that order, the second row gets true and clears the flag, so
    // the third gets false.
    const first = L === 0 && this.isFirstUnlock;
    node.getComponent(UITalentItem)?.initItem(row, first);
    if (first) this.isFirstUnlock = false;
  }

  onItemUpgrade(id: number): void {
    const rows = (this.listView?.dataArr ?? []) as Record<string, any>[];
    const index = rows.findIndex((r) => Number(r?.ID) === Number(id));
    // An id outside the current rows is ignored, and so is a row that has no node at the moment.
    if (index < 0) return;
    const node = this.listView?.getItemNode(index) ?? null;
    // A row re-rendered after a purchase is learned, so the first-unlock flag no longer matters.
    const L = TalentLearning.level(Number(id));
    if (node) node.getComponent(UITalentItem)?.initItem(rows[index], L === 0);
  }
}
