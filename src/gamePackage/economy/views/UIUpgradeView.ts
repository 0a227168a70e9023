/*
 * Runs the upgrade shop popup around one array of rows, taskConfig, which feeds the list and whose
 * first row is also the free offer. Opening rebuilds the array from UpgradeShop, while a purchase
 * event removes just the bought row and moves the offer on. A watched video applies the row that
 * was on offer at the press, then rebuilds the view if it is still showing. The first-opening
 * arrow is rechecked on each of these changes and ends at the next one or on closing.
 */
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { SuperListView } from "../../ui/list/SuperListView";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { EconomyRecord } from "../EconomyRecord";
import { type ShopRow, UpgradeShop } from "../UpgradeShop";
import { loadIcon, UIUpgradeItem } from "./UIUpgradeItem";

export const FREE_UPGRADE_RV_TYPE = "免费升级";

/** The upgrade shop: the current map's unbought items, one offered free for a video. */
@component("UIUpgradeView")
export class UIUpgradeView extends BasePopup {
  @property({ type: SuperListView }) listView: SuperListView | null = null;
  @property({ type: Node }) arrow: Node | null = null;
  @property({ type: Node }) tip: Node | null = null;
  @property({ type: Node }) freeNode: Node | null = null;
  @property({ type: Sprite }) iconSpr: Sprite | null = null;
  @property({ type: Label }) itemName: Label | null = null;
  @property({ type: Label }) itemDesc: Label | null = null;

  override noTween = true;
  /**
   * Positions here must match those in the list view, since rows are looked up and deleted by
   * index.
   */
  taskConfig: ShopRow[] | null = null;
  /**
   * Non-null while the hint is wanted, including the short lead-in before the loop itself starts.
   */
  _arrowAni: Tween<Node> | null = null;

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    Emitter.ins.addObserver(Events.UPGRADE_BUY, this.onBuyItem, this);
    SdkUtilsNative.instance.ShowNativeExpressAd();
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    // Also cancels a loop whose lead-in is still running, as that checks _arrowAni before starting
    // it.
    this._stopArrow();
    SdkUtilsNative.instance.ShowBanner(false);
    Emitter.ins.removeObserver(Events.UPGRADE_BUY, this.onBuyItem, this);
  }

  updateView(): void {
    const rows = UpgradeShop.rows();
    this.taskConfig = rows;
    if (this.listView) this.listView.dataArr = rows;
    const empty = rows.length === 0;
    // The tip and the list take turns: with no rows left the tip shows and the list node is
    // hidden.
    if (this.tip) this.tip.active = empty;
    if (this.listView) this.listView.node.active = !empty;
    this._firstOpenHint();
    this.updateFreeUpgrade();
    this.listView?.scollTo(0);
  }

  onRefreashItem(itemNode: Node, index: number): void {
    const row = this.taskConfig?.[index];
    if (!row) return;
    itemNode.getComponent(UIUpgradeItem)?.upgradeItem(row, UpgradeShop.isBought(row));
  }

  updateFreeUpgrade(): void {
    const f = this.taskConfig?.[0];
    // No rows, or none read yet, means nothing to offer, so the whole free block is hidden.
    if (!f) {
      if (this.freeNode) this.freeNode.active = false;
      return;
    }
    if (this.freeNode) this.freeNode.active = true;
    loadIcon(this.iconSpr, String(f[1]?.ICON ?? ""));
    if (this.itemDesc) this.itemDesc.string = UpgradeShop.freeDesc(f);
    if (this.itemName) this.itemName.string = String(f[1]?.NAME ?? "");
  }

  onBtnFree(): void {
    // The item on offer now is the one the video pays for.
    const shown = this.taskConfig?.[0] ?? null;
    // The row is held from here on, so a list that changes during the video does not change what
    // is granted.
    if (!shown) return;
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, FREE_UPGRADE_RV_TYPE);
    SdkUtilsNative.instance.playVideoAd(() => {
      if (this.arrow) this.arrow.active = false;
      UpgradeShop.applyFree(shown);
      // The reward is applied even if the popup was closed meanwhile; only the redraw needs it
      // alive and showing.
      if (this.node.isValid && this.node.activeInHierarchy) this.updateView();
      EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, FREE_UPGRADE_RV_TYPE);
    });
  }

  onBuyItem(row: ShopRow): void {
    const list = this.taskConfig;
    // Found by identity, not by content: the event must carry the same row object that taskConfig
    // holds, or it is ignored.
    const at = list ? list.indexOf(row) : -1;
    if (!list || at < 0) return;
    // Removed before the offer is refreshed, so the next row moves up. With rows A, B, C, buying A
    // puts B on offer, while buying B leaves A there.
    list.splice(at, 1);
    this.listView?.delete(at);
    if (this.tip) this.tip.active = list.length === 0;
    this._firstOpenHint();
    this.updateFreeUpgrade();
  }

  addAni(): void {
    const a = this.arrow;
    if (!a) return;
    // Built here but not started: one round takes 0.5 + 0.5 = 1 second, moving between y 428 and y
    // 386.
    this._arrowAni = tween(a)
      .to(0.5, { position: new Vec3(227, 428, 0), scale: new Vec3(0.6, 0.5, 1) })
      .to(0.5, { position: new Vec3(227, 386, 0), scale: new Vec3(0.5, 0.5, 1) })
      .union()
      .repeatForever();
    const loop = this._arrowAni;
    tween(a)
      .to(0.2, { position: new Vec3(227, 406, 0), scale: new Vec3(0.5, 0.5, 1) })
      .call(() => {
        // Within the 0.2 second lead-in the hint may have been stopped or replaced; then _arrowAni
        // no longer equals this loop and it stays unstarted.
        if (this._arrowAni === loop) loop.start();
      })
      .start();
  }

  private _firstOpenHint(): void {
    const data = StorageDataManager.instance.permanentData;
    const map = Number(data.currentLevel) || 0;
    // The flag is cleared as the arrow appears, so the next call takes the else branch and ends
    // the hint. On another map or in the night diner the flag is left as it was.
    if (!EconomyRecord.inNightDiner && data.UPGRADE_SHOP_FIRST_OPEN === true && map === 1) {
      if (this.arrow) this.arrow.active = true;
      data.UPGRADE_SHOP_FIRST_OPEN = false;
      this.addAni();
    } else this._stopArrow();
  }

  /** The hint is used: a buy in the first opening ends it as well as closing does. */
  private _stopArrow(): void {
    this._arrowAni?.stop();
    this._arrowAni = null;
    if (this.arrow) this.arrow.active = false;
  }
}
