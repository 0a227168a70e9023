import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { GameUtils } from "../../core/GameUtils";
import type { Equipment } from "../Equipment";
import { EquipEvents } from "../EquipEvents";
import { EquipmentRank } from "../EquipmentRank";
import { EquipManager } from "../EquipManager";
import { EquipTables } from "../EquipTables";

/** The atlas of the equipment pictures, framed by `ICON`. */
export const EQUIP_ATLAS = "atlas/equip";
/** A touch that moved further than this (a scroll) is no tap. */
const TAP_SLOP = 24;

export interface EquipmentItemOptions {
  hasBG?: boolean;
  noShowEquipLabel?: boolean;
  showMark?: boolean;
}

export type EquipmentItemClick = (this: EquipmentItem, e?: EventTouch) => void;

/** Unused by the views; kept for list views that pair a cell with its selection. */
export class EquipmentItemViewModel {
  selectState = false;
  equipment: Equipment | null = null;
}

/**
 * One equipment cell: an owned item (icon, rank frame, level, worn mark, check, mask) or an
 * empty place, forwarding taps to the handler of its last `updateView`.
 */
@component("EquipmentItem")
export class EquipmentItem extends Component {
  static readonly BG_COLOR = new Color("#fff3dc");
  static readonly NO_BG_COLOR = new Color("#efe0c4");

  @property({ type: Sprite }) spBg: Sprite | null = null;
  @property({ type: Node }) noBgBorder: Node | null = null;
  @property({ type: Sprite }) spFrame: Sprite | null = null;
  @property({ type: Sprite }) spIcon: Sprite | null = null;
  @property({ type: Node }) nodeCheck: Node | null = null;
  @property({ type: Label }) labelEquiped: Label | null = null;
  @property({ type: Label }) labelNumber: Label | null = null;
  @property({ type: Label }) labelLevel: Label | null = null;
  @property({ type: Node }) markNode: Node | null = null;
  @property({ type: Node }) nodeRed: Node | null = null;
  @property({ type: Node }) nodeMask: Node | null = null;
  /** The rank's tab on the frame, holding the rank's name. */
  @property({ type: Node }) rankTab: Node | null = null;

  equip: Equipment | null = null;
  selectState = false;
  private _onClick: EquipmentItemClick | null = null;
  private _listening = false;
  /** Grows with every `updateView`: an icon load for an older one lands nowhere. */
  private _token = 0;

  /** The registered tap handler (none on an empty cell). */
  get onClick(): EquipmentItemClick | null {
    return this._onClick;
  }

  updateView(
    item: Equipment | null | undefined,
    onClick?: EquipmentItemClick | null,
    options: EquipmentItemOptions = {},
  ): void {
    options.hasBG ??= true;
    options.noShowEquipLabel ??= false;
    options.showMark ??= false;
    this.equip = item ?? null;
    const token = ++this._token;
    if (!item) {
      this._show(this.spIcon?.node, false);
      this._show(this.labelEquiped?.node, false);
      this._show(this.nodeMask, false);
      this._show(this.nodeRed, false);
      this._show(this.nodeCheck, false);
      this._show(this.labelLevel?.node, false);
      this._show(this.spFrame?.node, false);
      this._show(this.noBgBorder, !options.hasBG);
      if (this.spBg) this.spBg.color = options.hasBG ? EquipmentItem.BG_COLOR : EquipmentItem.NO_BG_COLOR;
      this._show(this.markNode, options.showMark);
      // An empty place takes no taps: the previous item's handler must not stay behind.
      this._setClick(null);
      return;
    }
    this._show(this.markNode, false);
    this._show(this.noBgBorder, false);
    this._show(this.labelLevel?.node, true);
    this._show(this.spIcon?.node, true);
    this._show(this.labelEquiped?.node, item.isEquipped && !options.noShowEquipLabel);
    if (this.spBg) this.spBg.color = EquipmentItem.BG_COLOR;
    this._show(this.nodeCheck, this.selectState);
    if (this.labelLevel) this.labelLevel.string = `${item.level}级`;
    this.setRankFrame(item.rank);
    this.setRankName(String(EquipTables.rank(item.rank)?.NAME ?? ""));
    this._show(this.nodeMask, false);
    const icon = String(item.config.ICON ?? "");
    if (icon) {
      GameUtils.loadSpriteFrameFromAtlas(EQUIP_ATLAS, icon).then(
        (frame: SpriteFrame | undefined) => {
          if (token !== this._token || !frame || !this.spIcon?.isValid) return;
          this.spIcon.spriteFrame = frame;
        },
        (e: unknown) => console.warn(`EquipmentItem: icon "${icon}" did not load:`, e),
      );
    }
    this._setClick(onClick ?? null);
  }

  /** Shows the frame tinted with the rank's colour (itself and every sprite under it); hides it for `Empty`. */
  setRankFrame(rank: number): void {
    const frame = this.spFrame;
    if (!frame) return;
    if (!(rank > EquipmentRank.Empty)) {
      frame.node.active = false;
      return;
    }
    const color = EquipManager.ins.colorBGList[rank - 1];
    if (!color) console.error(`EquipmentItem: no frame colour for rank ${rank}`);
    for (const s of frame.node.getComponentsInChildren(Sprite)) if (color) s.color = color;
    frame.node.active = true;
  }

  /** The rank tab reads `name`; without a name the tab hides (a reward that is no item). */
  setRankName(name: string): void {
    const tab = this.rankTab;
    if (!tab) return;
    const label = tab.getComponentInChildren(Label);
    if (label) label.string = name;
    tab.active = name !== "";
  }

  changeSelect(flag: boolean): void {
    this._show(this.nodeCheck, flag);
    this.selectState = flag;
  }

  canMergeWith(uuid: string): boolean {
    return EquipManager.ins.canBeUsedAsMaterial(uuid, this.equip?.uuid ?? "");
  }

  setMask(flag: boolean): void {
    if (!this.equip) return;
    this._show(this.nodeMask, flag);
  }

  /** True while the mask covers a shown item. */
  get masked(): boolean {
    return !!this.equip && this.nodeMask?.active === true;
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(EquipEvents.EQUIPMENT_SYNTHESIZE, this._onSynthesize, this);
    if (this._onClick) this._listen(true);
  }

  protected override onDisable(): void {
    this._listen(false);
    Emitter.ins.removeObserver(EquipEvents.EQUIPMENT_SYNTHESIZE, this._onSynthesize, this);
  }

  protected override onDestroy(): void {
    this._listen(false);
    this._onClick = null;
  }

  /** The tap: ignored on a masked cell and after a scroll. */
  tap(e?: EventTouch): void {
    const fn = this._onClick;
    if (!fn || this.masked) return;
    fn.call(this, e);
  }

  private readonly _onSynthesize = () => this.changeSelect(false);

  private readonly _onTouchEnd = (e?: EventTouch) => {
    if (e?.getStartLocation && e.getLocation) {
      const a = e.getStartLocation();
      const b = e.getLocation();
      if (Math.abs(a.x - b.x) > TAP_SLOP || Math.abs(a.y - b.y) > TAP_SLOP) return;
    }
    this.tap(e);
  };

  private _setClick(fn: EquipmentItemClick | null): void {
    this._listen(false);
    this._onClick = fn;
    if (fn && this.enabledInHierarchy) this._listen(true);
  }

  private _listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    if (on) this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    else this.node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
  }

  private _show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
