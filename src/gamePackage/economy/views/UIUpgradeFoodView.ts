import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Color, Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { NodeEventType } from "../../../engine/core/NodeEventType";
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
import { machineTitle } from "../../restaurant/MachineTitle";
import type { StationView } from "../../restaurant/StationView";
import { TipDialogForward } from "../../restaurant/TipDialogForward";
import { AudioManager } from "../../ui/audio/AudioManager";
import { PressButton } from "../../ui/button/PressButton";
import { DataConvert } from "../../restaurant/DataConvert";
import { HudSeam } from "../../restaurant/HudSeam";
import { areaIn, keepWithin, type ScreenArea, wholeScreen } from "../../ui/layout/ScreenArea";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { EconomyRecord } from "../EconomyRecord";
import { EconomyUi } from "../EconomyUi";
import { FIVE_LEVELS_RV_TYPE, StationUpgrade, type StepOutcome } from "../StationUpgrade";

export const MAX_LEVEL_TEXT = "已满级";
const BAR_WIDTH = 248;
const _p = new Vec3();
const _q = new Vec3();

/** The panel's reach from its centre: the tail's tip down, the close button at the wider side. */
const PANEL_HALF_WIDTH = 216;
const TAIL_DOWN = 184;
/** The two messages ("解锁新设备!", "获得新星级! 钻石+1") stand apart beyond the body, away from the tail. */
const MESSAGE_NEAR = 180;
const MESSAGE_FAR = 236;
const MESSAGE_REACH = 262;
/** The tail stays under the body, clear of its rounded corners. */
const TAIL_MAX_X = 176;
/** A tail on the body's top edge this far right would meet the close button, which then moves to the left corner. */
const TAIL_BY_CLOSE = 138;
/** The close button's corner, right or left. */
const CLOSE_X = 190;
const CLOSE_NODE = "closeBtn";

export type PanelArea = ScreenArea;

export interface PanelSpot {
  x: number;
  y: number;
  /** The panel hangs below the station, its tail pointing up. */
  below: boolean;
  /** The tail's x under the body, pointing at the station. */
  tailX: number;
  /** The close button moves to the body's left corner, out of the tail's way. */
  closeLeft: boolean;
}

/**
 * Where the station upgrade panel goes (all in its parent's space): over the station, above its
 * bubble point with the tail's tip on it, or, when that leaves the free area (clear of the
 * HUD's top band), below the station's base with the tail pointing up; then moved inside the
 * area as far as the tail still reaches the station, and always inside the screen.
 */
export function placeUpgradePanel(
  top: { x: number; y: number },
  base: { x: number; y: number },
  area: PanelArea,
  screen: PanelArea = area,
): PanelSpot {
  const aboveY = top.y + TAIL_DOWN;
  const below = aboveY + MESSAGE_REACH > area.top;
  let y = below ? base.y - TAIL_DOWN : aboveY;
  const up = below ? TAIL_DOWN : MESSAGE_REACH;
  const down = below ? MESSAGE_REACH : TAIL_DOWN;
  if (y + up > area.top) y = area.top - up;
  if (y - down < area.bottom) y = area.bottom + down;
  let x = keepWithin(base.x, area.left + PANEL_HALF_WIDTH, area.right - PANEL_HALF_WIDTH);
  x = keepWithin(x, base.x - TAIL_MAX_X, base.x + TAIL_MAX_X);
  x = keepWithin(x, screen.left + PANEL_HALF_WIDTH, screen.right - PANEL_HALF_WIDTH);
  const tailX = keepWithin(base.x - x, -TAIL_MAX_X, TAIL_MAX_X);
  return { x, y, below, tailX, closeLeft: below && tailX > TAIL_BY_CLOSE };
}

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
  private readonly _tailRests = new Map<Node, { position: Vec3; scale: Vec3 }>();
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
    if (this.foodName) this.foodName.string = machineTitle(st.machineConfig);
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
    if (!f.activeInHierarchy) {
      // Its station left with its map (a change of level or mode).
      this.onClose();
      return;
    }
    this._camera.convertToUINode(f.worldPosition, parent, _p);
    const base = this.station?.node ?? f;
    this._camera.convertToUINode(base.worldPosition, parent, _q);
    const spot = placeUpgradePanel(
      { x: _p.x, y: _p.y },
      { x: _q.x, y: _q.y },
      areaIn(parent, HudSeam.bubbleArea()),
      areaIn(parent, wholeScreen()),
    );
    this.node.setPosition(spot.x, spot.y, 0);
    this._layoutTail(spot);
  }

  /** The tail points at the station from below the panel, or from above when the panel is below it. */
  private _layoutTail(spot: PanelSpot): void {
    const flip = spot.below ? -1 : 1;
    for (const list of [this.arrows, this.arrows2]) {
      for (const a of list) {
        if (!a?.active) continue;
        const rest = this._tailRest(a);
        a.setPosition(spot.tailX, rest.position.y * flip, 0);
        a.setScale(rest.scale.x, rest.scale.y * flip, 1);
      }
    }
    const close = this.node.getChildByName(CLOSE_NODE);
    if (close) close.setPosition(spot.closeLeft ? -CLOSE_X : CLOSE_X, close.position.y, 0);
    const side = spot.below ? -1 : 1;
    this.stationNode?.setPosition(0, side * MESSAGE_NEAR, 0);
    this.bonusNode?.setPosition(0, side * MESSAGE_FAR, 0);
  }

  /** A tail's place and scale in the prefab, with the panel over its station. */
  private _tailRest(a: Node): { position: Vec3; scale: Vec3 } {
    let rest = this._tailRests.get(a);
    if (!rest) {
      rest = { position: a.position.clone(), scale: a.scale.clone() };
      this._tailRests.set(a, rest);
    }
    return rest;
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
