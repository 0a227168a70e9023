import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { PressButton } from "../../ui/button/PressButton";
import { EquipDraw, SHOP_RV_TYPE } from "../EquipDraw";
import { EquipEvents } from "../EquipEvents";

/** The name of the video icon child of the box's button. */
export const VIDEO_ICON_NAME = "video";

/** One equipment box of the shop: its odds and its draw button (box 0 by video, the others for gems). */
@component("UIShopBoxItem")
export class UIShopBoxItem extends Component {
  @property({ type: Label }) labelBoxName: Label | null = null;
  @property({ type: Sprite }) spBox: Sprite | null = null;
  @property({ type: PressButton }) buyBtn: PressButton | null = null;
  @property({ type: Label }) tipLabel: Label | null = null;

  _index = -1;
  /** Running upper bounds of the odds pairs. */
  probability: number[] = [];
  /** The rank of each odds pair. */
  qualityList: number[] = [];

  protected override onEnable(): void {
    Emitter.ins.addObserver(EquipEvents.DRAW, this._onDraw, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(EquipEvents.DRAW, this._onDraw, this);
  }

  /** A draw's reward can land after the video ends: the counts change then, so redraw. */
  private _onDraw(): void {
    if (this._index >= 0 && this.node.isValid) this.updateItem(this._index);
  }

  updateItem(i: number): void {
    this._index = i;
    const s = EquipDraw.shopBox(i);
    this.probability = s.odds.map((o) => o.cumulative);
    this.qualityList = s.odds.map((o) => o.rank);
    const btn = this.buyBtn;
    if (btn?.label) btn.label.string = s.buttonLabel;
    if (s.buttonActive !== undefined && btn) {
      btn.setActive(s.buttonActive);
      btn.node.active = s.buttonActive;
    }
    if (this.tipLabel) this.tipLabel.node.active = s.tipVisible;
    const video = btn?.node.getChildByName(VIDEO_ICON_NAME);
    if (video) video.active = s.videoIcon;
  }

  /** The box's draw: box 0 a video draw (or the free first one), others for gems. */
  openBox(): void {
    const i = this._index;
    if (i < 0) {
      console.error("UIShopBoxItem.openBox: the box has no index yet");
      return;
    }
    if (i === 0) EquipDraw.drawVideoBox(1, SHOP_RV_TYPE);
    else EquipDraw.drawGemBox(i);
    this.updateItem(i);
  }
}
