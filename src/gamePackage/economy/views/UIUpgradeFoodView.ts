import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Color, Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { view } from "../../../engine/core/View";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import type { Camera } from "../../../engine/world/Camera";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { ClipPath } from "../../core/ClipPath";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import type { StationView } from "../../restaurant/StationView";
import { TipDialogForward } from "../../restaurant/TipDialogForward";
import { AudioManager } from "../../ui/audio/AudioManager";
import { PressButton } from "../../ui/button/PressButton";
import { DataConvert } from "../DataConvert";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { EconomyRecord } from "../EconomyRecord";
import { EconomyUi } from "../EconomyUi";
import { FIVE_LEVELS_RV_TYPE, StationUpgrade, type StepOutcome } from "../StationUpgrade";

export const MAX_LEVEL_TEXT = "已满级";
const BAR_WIDTH = 248;
const _p = new Vec3();

/** Seconds with at most two decimals and no trailing zeros, then "s" (5s, 2.5s). */
export function makeTimeText(seconds: number): string {
  return `${Number((Number.isFinite(seconds) ? seconds : 0).toFixed(2))}s`;
}

/** The floating panel that raises one built station's level: tap, hold, or five levels for a video. */
@component("UIUpgradeFoodView")
export class UIUpgradeFoodView extends Component {
  @property({ type: Label }) levelLab: Label | null = null;
  @property({ type: Label }) labelLeftTimes: Label | null = null;
  @property({ type: Label }) foodName: Label | null = null;
  @property({ type: UITransform }) bar: UITransform | null = null;
  @property({ type: Node }) starNode: Node | null = null;
  @property({ type: Label }) sellPrice: Label | null = null;
  @property({ type: Label }) makeTime: Label | null = null;
  @property({ type: Label }) upgradePrice: Label | null = null;
  @property({ type: Node }) btnUpgrade: Node | null = null;
  @property({ type: Node }) upgradeCoin: Node | null = null;
  @property({ type: Node }) stationNode: Node | null = null;
  @property({ type: Label }) stationLab: Label | null = null;
  @property({ type: Node }) bonusNode: Node | null = null;
  @property({ type: Label }) bonusLab: Label | null = null;
  @property({ type: [Node] }) arrows: Node[] = [];
  @property({ type: [Node] }) arrows2: Node[] = [];
  @property({ type: Node }) adNode: Node | null = null;

  station: StationView | null = null;
  _followNode: Node | null = null;
  _camera: Camera | null = null;
  _money = 0;
  starColor = new Color(90, 90, 90, 255);
  starColor2 = new Color(255, 204, 0, 255);
  repeatRate = 10;

  private readonly _repeat = () => this.onUpgrade(false);
  private readonly _hideStation = () => {
    if (this.stationNode) this.stationNode.active = false;
  };
  private readonly _hideBonus = () => {
    if (this.bonusNode) this.bonusNode.active = false;
  };

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.CoinUpdate, this.updateView, this);
    Emitter.ins.addObserver(Events.CloseDialog, this.onClose, this);
    AudioManager.playSound(ClipPath.Positive);
    const b = this.btnUpgrade;
    if (b) {
      b.on(NodeEventType.TOUCH_START, this.onUpgradeTouchStart, this);
      b.on(NodeEventType.TOUCH_END, this.onUpgradeTouchEnd, this);
      b.on(NodeEventType.TOUCH_CANCEL, this.onUpgradeTouchEnd, this);
      b.on(NodeEventType.MOUSE_LEAVE, this.onUpgradeTouchEnd, this);
      b.on(NodeEventType.TOUCH_MOVE, this._stop, this);
    }
    for (const c of this.starNode?.children ?? []) c.active = false;
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(Events.CoinUpdate, this.updateView, this);
    Emitter.ins.removeObserver(Events.CloseDialog, this.onClose, this);
    const b = this.btnUpgrade;
    if (b) {
      b.off(NodeEventType.TOUCH_START, this.onUpgradeTouchStart, this);
      b.off(NodeEventType.TOUCH_END, this.onUpgradeTouchEnd, this);
      b.off(NodeEventType.TOUCH_CANCEL, this.onUpgradeTouchEnd, this);
      b.off(NodeEventType.MOUSE_LEAVE, this.onUpgradeTouchEnd, this);
      b.off(NodeEventType.TOUCH_MOVE, this._stop, this);
    }
  }

  initUpgradeTip(pointName: string, station: StationView | null): void {
    this.station = station;
    const n = Math.min(DataConvert.instance.GetMaxStarNum(), 7);
    const stars = this.starNode?.children ?? [];
    for (const c of stars) c.active = false;
    for (let k = 0; k < n && k < stars.length; k++) {
      stars[k].active = true;
      const s = stars[k].getComponent(Sprite);
      if (s) s.color = this.starColor;
    }
    const side = this._side();
    for (const list of [this.arrows, this.arrows2]) {
      list.forEach((a, i) => {
        if (a) a.active = i === side;
      });
    }
    this.refreshInfo();
    this._followNode = station?.node.getChildByPath(pointName) ?? null;
    this._camera = EconomyUi.camera;
    this.update(0);
    const level = station ? StationUpgrade.levelOf(station.index) : 0;
    if (this.adNode) this.adNode.active = StationUpgrade.videoOffered(level, 10);
    if (this.labelLeftTimes) this.labelLeftTimes.string = String(StationUpgrade.videosLeft);
  }

  refreshInfo(): void {
    const st = this.station;
    if (!st) return;
    this._money = st.upgradePrice;
    if (this.upgradePrice) this.upgradePrice.string = GameUtils.numberFormat(st.upgradePrice);
    const level = StationUpgrade.levelOf(st.index);
    if (this.sellPrice) this.sellPrice.string = GameUtils.numberFormat(st.sellMoney);
    if (this.makeTime) this.makeTime.string = makeTimeText(st.makeTime);
    if (this.levelLab) this.levelLab.string = `等级${level}`;
    if (this.foodName) this.foodName.string = String(st.machineConfig?.NAME ?? "");
    const convert = DataConvert.instance;
    const lo = convert.GetCurStarLevel(level);
    const hi = convert.GetNextStarLevel(level);
    if (this.bar)
      this.bar.width = lo === hi ? BAR_WIDTH : Math.min(1, Math.max(0, (level - lo) / (hi - lo))) * BAR_WIDTH;
    const stars = this.starNode?.children ?? [];
    for (let k = 0; k < convert.GetStarNum(level) && k < stars.length; k++) {
      const s = stars[k].getComponent(Sprite);
      if (s) s.color = this.starColor2;
    }
    this.updateView();
  }

  updateView(): void {
    const st = this.station;
    if (!st) return;
    const button = this.btnUpgrade?.getComponent(PressButton);
    button?.setActive(!(EconomyRecord.coins < st.upgradePrice), true);
    if (StationUpgrade.levelOf(st.index) >= StationUpgrade.cap) {
      if (this.upgradeCoin) this.upgradeCoin.active = false;
      if (this.upgradePrice) this.upgradePrice.string = MAX_LEVEL_TEXT;
      button?.setActive(false, true);
    }
  }

  /** One step; anything but `true` is a paid step (the repeat passes its frame time). */
  onUpgrade(free: unknown = false): void {
    const st = this.station;
    if (!st) return;
    this._show(StationUpgrade.step(st, free === true, this._money));
  }

  onUpgradeTouchStart(): void {
    this.schedule(this._repeat, 1 / this.repeatRate);
    this.onUpgrade(false);
  }

  onUpgradeTouchEnd(): void {
    this.unschedule(this._repeat);
  }

  onFiveLevelsVideo(): void {
    const st = this.station;
    if (!st || StationUpgrade.watchTimes >= GameConst.MaxMachineWatchTimes) return;
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, FIVE_LEVELS_RV_TYPE);
    SdkUtilsNative.instance.playVideoAd(() => {
      // The reward belongs to the station, whether or not this panel is still open.
      const outcomes = StationUpgrade.grantFiveLevels(st);
      if (!isValid(this, true)) return;
      for (const o of outcomes) this._show(o);
      if (this.labelLeftTimes) this.labelLeftTimes.string = String(StationUpgrade.videosLeft);
    });
  }

  showStation(): void {
    if (this.stationNode) this.stationNode.active = true;
    this.scheduleOnce(this._hideStation, 1.5);
  }

  showBonus(): void {
    if (this.bonusNode) this.bonusNode.active = true;
    this.scheduleOnce(this._hideBonus, 1.5);
  }

  onClose(): void {
    if (!isValid(this.node, true)) return;
    this.unschedule(this._repeat);
    this.node.destroy();
    AudioManager.playSound(ClipPath.PanelClose);
  }

  protected override update(_dt: number): void {
    const f = this._followNode;
    const parent = this.node.parent;
    if (!f || !this._camera || !parent) return;
    this._camera.convertToUINode(f.worldPosition, parent, _p);
    const fwd = this.station?.tipForward;
    const dx = fwd === TipDialogForward.LEFT ? 80 : fwd === TipDialogForward.RIGHT ? -80 : 0;
    this.node.setPosition(_p.x + dx, _p.y + 380, 0);
    this._keepOnScreen();
  }

  /** A station near the screen's edge would push the panel off it: shift it back inside. */
  private _keepOnScreen(): void {
    const box = this.node.getComponent(UITransform)?.getBoundingBoxToWorld();
    if (!box) return;
    const size = view.getVisibleSize();
    let sx = 0;
    let sy = 0;
    if (box.width <= size.width) {
      if (box.x < 0) sx = -box.x;
      else if (box.x + box.width > size.width) sx = size.width - box.x - box.width;
    }
    if (box.height <= size.height) {
      if (box.y < 0) sy = -box.y;
      else if (box.y + box.height > size.height) sy = size.height - box.y - box.height;
    }
    if (sx === 0 && sy === 0) return;
    const pos = this.node.position;
    this.node.setPosition(pos.x + sx, pos.y + sy, pos.z);
  }

  private _show(o: StepOutcome): void {
    if (!o.stepped || !isValid(this.node, true)) return;
    if (o.slotOffered) this.showStation();
    if (o.close) {
      this.onClose();
      return;
    }
    if (o.star) this.showBonus();
    if (this.adNode) this.adNode.active = StationUpgrade.videoOffered(o.newLevel, 40);
    this.refreshInfo();
  }

  private _side(): number {
    const f = this.station?.tipForward;
    return f === TipDialogForward.LEFT ? 0 : f === TipDialogForward.RIGHT ? 2 : 1;
  }

  private _stop(e: { propagationStopped?: boolean; stopPropagation?: () => void } | null): void {
    e?.stopPropagation?.();
  }
}
