/*
 * Draws the worn items, the bag and the total gold bonus from `EquipManager`, and opens the
 * neighbouring views through `ViewManager`. It keeps no copy of the equipment: `updateView` reads
 * the manager afresh on opening and after each change event. While it is enabled, the view
 * manager's camera and coin nodes are off, and `onDisable` turns them on again. At one guide step
 * it also starts a delayed guide action, which disabling the view cancels.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { SpriteFrame as SpriteFrameClass } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { EventListener } from "../../../resources/EventListener";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { Settings } from "../../../resources/settings/Settings";
import { GameConst } from "../../core/GameConst";
import { E_GuideStep, GuideManager } from "../../guide/GuideManager";
import { SuperListView } from "../../ui/list/SuperListView";
import { ViewManager } from "../../ui/ViewManager";
import { UILayer } from "../../ui/UILayer";
import type { Equipment } from "../Equipment";
import { EquipEvents } from "../EquipEvents";
import { EquipmentGrant } from "../EquipmentGrant";
import { EQUIP_SLOTS, type EquipmentSlot } from "../EquipmentSlot";
import { EquipManager } from "../EquipManager";
import { EquipTables, MAX_RANK } from "../EquipTables";
import { EquipmentItem } from "./EquipmentItem";
import { GUIDE_DELAY_S, padGrid, REFRESH_DELAY_S } from "./EquipViewRefresh";
import { percentText } from "../PercentText";

/** Cells of the bag at least (30 rows of 5). */
export const BAG_MIN_CELLS = 150;

/** The equipment screen: the three worn slots, the bag, the income bonus and the ways on. */
@component("UIEquipmentView")
export class UIEquipmentView extends Component {
  @property({ type: [Node] }) equippedList: Node[] = [];
  @property({ type: SuperListView }) equipListView: SuperListView | null = null;
  @property({ type: Label }) labelGold: Label | null = null;
  @property({ type: Node }) btnAdd: Node | null = null;
  @property({ type: Prefab }) equipRenderItem: Prefab | null = null;
  @property({ type: SpriteFrameClass }) iconEmpty: SpriteFrame | null = null;

  protected override onLoad(): void {
    // A free item for every tap: a developer's tool only.
    if (this.btnAdd) this.btnAdd.active = Settings.isDevBuild;
  }

  protected override onEnable(): void {
    const ui = ViewManager.instance;
    if (ui?.camera) ui.camera.node.active = false;
    this.updateView();
    Emitter.ins.addObserver(EquipEvents.EQUIPMENT_CHANGED, this.onEquipmentChanged, this);
    if (ui?.coinNode) ui.coinNode.active = false;
    if (GuideManager.instance.nowGuideStep === E_GuideStep.EQUIP1) {
      Emitter.ins.emit(Events.BeforeGuide);
      // The delay leaves the view time to draw before the guide acts. `_guide` is passed by
      // reference, so `onDisable` can cancel it if the view closes first.
      this.scheduleOnce(this._guide, GUIDE_DELAY_S);
    }
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    const ui = ViewManager.instance;
    if (ui?.camera) ui.camera.node.active = true;
    Emitter.ins.removeObserver(EquipEvents.EQUIPMENT_CHANGED, this.onEquipmentChanged, this);
    if (ui?.coinNode) ui.coinNode.active = true;
    this.unschedule(this._guide);
  }

  /**
   * An arrow function in a field keeps `this` and stays one and the same function, which
   * `unschedule` needs to find it.
   */
  private readonly _guide = () => {
    EventListener.dispatchEvent(GuideManager.instance.nowEvent, () => {
      // The same query that fills the bag, so the guide opens the first unworn item. With nothing
      // unworn the callback does nothing.
      const first = EquipManager.ins.getEquipmentListByEquipped(false)[0];
      if (first) this.openEquipLevelUpView(first);
    });
  };

  /** Every change redraws 0.15 s later (each change its own redraw). */
  onEquipmentChanged(): void {
    this.scheduleOnce(() => this.updateView(), REFRESH_DELAY_S);
  }

  updateView(): void {
    const manager = EquipManager.ins;
    const worn = [...manager.equippedMap.values()];
    EQUIP_SLOTS.forEach((slot: EquipmentSlot, i) => {
      // Cell i belongs to slot i of `EQUIP_SLOTS`, so `equippedList` must be laid out in that
      // order. A slot with no worn item gives null, which blanks its cell and removes the tap
      // callback.
      const item = worn.find((e) => e?.isEquipped && e.slot === slot) ?? null;
      const cell = this.equippedList[i]?.getComponent(EquipmentItem);
      cell?.updateView(item, item ? () => this.openEquipLevelUpView(item) : null, {
        noShowEquipLabel: true,
        hasBG: false,
      });
    });
    this.updateListView();
    if (this.labelGold) this.labelGold.string = `+${percentText(manager.getAllEquippedGoldBonus())}`;
  }

  updateListView(): void {
    // Worn items are left out here because the slot cells above already show them.
    const items = EquipManager.ins.getEquipmentListByEquipped(false);
    const list = this.equipListView;
    if (!list) return;
    list.dataArr = padGrid(items, BAG_MIN_CELLS);
    // Each redraw returns the bag to the top, including one caused by an equipment change while
    // the player was scrolled down.
    list.scollTo(0);
  }

  updateItemRender(node: Node | null, index: number): void {
    if (!node) return;
    // The guide lights cells by name.
    node.name = `item${index}`;
    const entry = this.equipListView?.dataArr[index];
    // Filler entries are not objects, so they become null and draw as empty cells that open
    // nothing.
    const item = entry && typeof entry === "object" ? (entry as Equipment) : null;
    node
      .getComponent(EquipmentItem)
      ?.updateView(item, item ? () => this.openEquipLevelUpView(item) : null, { showMark: true });
  }

  /**
   * The popup's component is looked up by its name once the node exists, so its class is not
   * imported here. The optional calls make this a no-op if the component or its `updateView` is
   * absent.
   */
  openEquipLevelUpView(item: Equipment): void {
    ViewManager.instance?._OpenAndCloseView(
      GameConst.ViewName.UIEquipmentLevelUp,
      true,
      (node) =>
        (node.getComponent("UIEquipmentLevelUp") as { updateView?(e: Equipment): void } | null)?.updateView?.(item),
      undefined,
      UILayer.POP_UP,
    );
  }

  openUIStatView(): void {
    ViewManager.instance?._OpenAndCloseView(
      GameConst.ViewName.UIEquipStat,
      true,
      (node) => (node.getComponent("UIEquipStat") as { updateView?(): void } | null)?.updateView?.(),
      undefined,
      UILayer.POP_UP,
    );
  }

  openSynthesizeView(): void {
    ViewManager.instance?._OpenAndCloseView(GameConst.ViewName.UIEquipmentSynthesize);
  }

  /** The daily draw popup. */
  openFreeEquipView(): void {
    ViewManager.instance?._OpenAndCloseView(
      GameConst.ViewName.UIFreeEquipView,
      true,
      undefined,
      undefined,
      UILayer.POP_UP,
    );
  }

  openShopView(): void {
    const ui = ViewManager.instance;
    if (!ui) return;
    // Goes back from the current view first, then opens the shop.
    ui.onBack();
    ui.onOpenShopView();
  }

  onClose(): void {
    const ui = ViewManager.instance;
    if (!ui) {
      this.node.active = false;
      return;
    }
    // After the general close, the views tied to this screen are closed by name, the guide view
    // included, and the equipment button's "back" child is hidden. Without a view manager only
    // this node is deactivated.
    ui._closeAllView();
    ui._OpenAndCloseView(GameConst.ViewName.UIEquipmentView, false);
    ui._OpenAndCloseView(GameConst.ViewName.UIEquipmentSynthesize, false);
    const back = ui.btnEquip?.getChildByName("back");
    if (back) back.active = false;
    ui._OpenAndCloseView(GameConst.ViewName.GuideView, false);
  }

  /** Levels up the item worn in `slot` (no control calls it). */
  levelUpSlot(_event: unknown, slot: unknown): void {
    // The slot arrives untyped and is converted, because the map lookup compares keys strictly:
    // "1" would not match 1. An empty or unknown slot does nothing.
    const item = EquipManager.ins.equippedMap.get(Number(slot) as EquipmentSlot);
    if (item) EquipManager.ins.levelUpEquipment(item.uuid);
  }

  /** A free random item, through the box view; ranks 1 to the top rank, which merge and rank-up reach. */
  addEquip(): void {
    const ids = EquipTables.itemIds();
    if (ids.length === 0) {
      console.error("UIEquipmentView.addEquip: EquipSetting has no rows");
      return;
    }
    // The empty list was turned away above, so there is at least one id to index. With 4 ids, a
    // draw of 0.6 gives floor(2.4) = 2, the third id.
    const id = ids[Math.floor(random.next() * ids.length)];
    // The 1 added shifts the floor from 0-based to rank numbering. If `MAX_RANK` were 6, a draw of
    // 0 would give rank 1 and a draw of 0.99 would give 1 + 5 = 6.
    const rank = 1 + Math.floor(random.next() * MAX_RANK);
    EquipmentGrant.grant(1, id, rank);
  }
}
