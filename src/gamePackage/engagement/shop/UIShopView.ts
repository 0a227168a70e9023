/*
 * Fills the shop panel whenever it is enabled: the box section by map, the offer cells from the
 * table, then the layout. Cells stay in the list between openings and are reused, while their gem
 * subscriptions last only until the panel is disabled. The economy camera is off while the panel
 * is enabled, and `onDisable` turns it back on.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/core/Component";
import { UIShopBoxItem } from "../../equipment/views/UIShopBoxItem";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { EconomyUi } from "../../economy/EconomyUi";
import { ShopOffers } from "./ShopOffers";
import { UIShopItem } from "./UIShopItem";

/** From this map on the shop shows its equipment boxes. */
export const BOX_SECTION_LEVEL = 3;

/** The shop: the equipment boxes from map 3 and the offers of `ShopSetting`. A plain panel. */
@component("UIShopView")
export class UIShopView extends Component {
  @property({ type: ScrollView }) shopScrollView: ScrollView | null = null;
  @property({ type: Node }) shopContent: Node | null = null;
  @property({ type: Prefab }) item: Prefab | null = null;
  @property({ type: [UIShopBoxItem] }) boxItemList: UIShopBoxItem[] = [];
  @property({ type: Node }) boxContent: Node | null = null;

  protected override onEnable(): void {
    // A missing or unreadable map number counts as 0, which hides the box section.
    const level = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    if (this.boxContent) this.boxContent.active = level >= BOX_SECTION_LEVEL;
    for (const [i, box] of this.boxItemList.entries()) box?.updateItem(i);
    this._fillOffers();
    this._layoutNow();
    const cam = EconomyUi.camera?.node;
    if (cam) cam.active = false;
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    // Hidden cells remain children of the list and would keep redrawing on gem updates, so each
    // one is unsubscribed here; `initShopItem` subscribes it again at the next opening.
    for (const c of this.shopContent?.children ?? []) c.getComponent(UIShopItem)?.stopListening();
    const cam = EconomyUi.camera?.node;
    if (cam) cam.active = true;
  }

  onClose(): void {
    // Deactivating the node triggers `onDisable`, where the cleanup happens.
    this.node.active = false;
  }

  /** Sizes the lists at once (inner lists first), so a scroll asked for on the next frame finds its end. */
  private _layoutNow(): void {
    const lists = [this.shopContent, this.boxContent, this.shopContent?.parent ?? null];
    for (const n of lists) n?.getComponent(Layout)?.updateLayout();
  }

  private _fillOffers(): void {
    const content = this.shopContent;
    if (!content || !this.item) {
      console.error("UIShopView: the offer list or its cell template is not bound");
      return;
    }
    // Everything is hidden first, so cells left over from a longer list stay out of sight.
    for (const c of content.children) c.active = false;
    for (const [i, row] of ShopOffers.rows().entries()) {
      if (!ShopOffers.listed(row)) continue;
      // With 3 cells and 5 listed rows, rows 0 to 2 reuse cells and rows 3 and 4 get new ones.
      let cell = content.children[i];
      if (!cell) {
        cell = instantiate(this.item);
        content.addChild(cell);
      }
      cell.active = true;
      cell.getComponent(UIShopItem)?.initShopItem(row);
    }
  }
}
