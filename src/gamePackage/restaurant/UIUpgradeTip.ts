import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { isValid } from "../../engine/core/isValid";
import { Vec3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { Camera } from "../../engine/world/Camera";
import { Emitter } from "../../resources/Emitter";
import { EventListener } from "../../resources/EventListener";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { areaIn, keepWithin, type ScreenArea, wholeScreen } from "../ui/layout/ScreenArea";
import { GameUtils } from "../core/GameUtils";
import { TableController } from "../core/TableController";
import { TaskProgress } from "../core/TaskProgress";
import { taskType } from "../core/taskType";
import { NightDinerRecord } from "./NightDinerRecord";
import { HudSeam } from "./HudSeam";
import { LevelData } from "./LevelData";
import { machineTitle } from "./MachineTitle";
import { RestaurantEvents } from "./RestaurantEvents";
import { RestaurantSound } from "./RestaurantSound";
import { FOOD_ATLAS, StationView } from "./StationView";
import { TipDialogForward } from "./TipDialogForward";
import { WorldRefs } from "./WorldRefs";

/** The build button's enable switch (the game's standard button). */
interface ButtonLike {
  setActive(active: boolean, keepEvents?: boolean): void;
}

const _p = new Vec3();
const LIFT = 160;
const SIDE = 80;
/** The bubble's reach from its centre: the body, the close button at the right, the pointer's tip below. */
const REACH_LEFT = 130;
const REACH_RIGHT = 132;
const REACH_UP = 82;
const REACH_DOWN = 104;
/** How far the pointer may sit from the centre and stay under the body. */
const POINTER_REACH = 88;

export interface BubbleSpot {
  x: number;
  y: number;
  /** The pointer's x under the body, on the station. */
  pointerX: number;
}

/**
 * Where the build bubble goes (all in its parent's space): over its anchor point `p`, shifted
 * `dx` to the station's tip side, then kept inside the free `area` (clear of the HUD) as far
 * as its pointer still reaches the anchor, and always inside the `screen`.
 */
export function placeBuildBubble(
  p: { x: number; y: number },
  dx: number,
  area: ScreenArea,
  screen: ScreenArea = area,
): BubbleSpot {
  let x = keepWithin(p.x + dx, area.left + REACH_LEFT, area.right - REACH_RIGHT);
  x = keepWithin(x, p.x - POINTER_REACH, p.x + POINTER_REACH);
  x = keepWithin(x, screen.left + REACH_LEFT, screen.right - REACH_RIGHT);
  const y = keepWithin(p.y + LIFT, area.bottom + REACH_DOWN, area.top - REACH_UP);
  return { x, y, pointerX: keepWithin(p.x - x, -POINTER_REACH, POINTER_REACH) };
}

/** The bubble over an unbuilt station: its name, picture and build price; building raises it to 1. */
@component("UIUpgradeTip")
export class UIUpgradeTip extends Component {
  @property({ type: Label }) pirceLab: Label | null = null;
  @property({ type: Label }) labelName: Label | null = null;
  @property({ type: "PressButton" }) btnUpgrade: ButtonLike | null = null;
  @property({ type: Sprite }) foodIcon: Sprite | null = null;
  @property({ type: [Node] }) arrowNode: Node[] = [];

  _followNode: Node | null = null;
  _camera: Camera | null = null;
  _money = 0;
  _station: StationView | null = null;

  protected override onEnable(): void {
    RestaurantSound.play(GameConst.ClipPath.Positive);
    Emitter.ins.addObserver(RestaurantEvents.CLOSE_DIALOG, this.onClose, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(RestaurantEvents.CLOSE_DIALOG, this.onClose, this);
  }

  initUpgradeTip(followNode: Node | null, stationNode: Node | null): void {
    this._station = stationNode?.getComponent(StationView) ?? null;
    const st = this._station;
    if (st) {
      const side = st.tipForward === TipDialogForward.LEFT ? 0 : st.tipForward === TipDialogForward.RIGHT ? 2 : 1;
      this.arrowNode.forEach((n, i) => {
        if (n) n.active = i === side;
      });
      this._money = st.buildPrice;
      if (this.pirceLab) this.pirceLab.string = GameUtils.numberFormat(st.buildPrice);
      this.btnUpgrade?.setActive(!(this._money > Number(WorldRefs.record.Coins)));
    }
    this._followNode = followNode;
    this._camera = HudSeam.camera;
    if (!st) return;
    const tables = TableController.ins;
    const row = WorldRefs.inNightDiner
      ? tables?.NightDinerMachineSetting?.[st.index + 1]
      : tables?.MachineSetting?.[
          tables?.LevelSetting?.[Number(StorageDataManager.instance.permanentData.currentLevel)]?.ITEMS?.[st.index]
        ];
    if (this.labelName && row) this.labelName.string = machineTitle(row);
    GameUtils.loadSpriteFrameFromAtlas(FOOD_ATLAS, st.machineName).then(
      (frame) => {
        if (frame && this.foodIcon && isValid(this.foodIcon)) this.foodIcon.spriteFrame = frame;
      },
      () => {},
    );
  }

  protected override update(): void {
    const f = this._followNode;
    const parent = this.node.parent;
    if (!f || !this._camera || !parent) return;
    if (!f.activeInHierarchy) {
      // Its station left with its map (a change of level or mode).
      this.onClose();
      return;
    }
    this._camera.convertToUINode(f.worldPosition, parent, _p);
    const fwd = this._station?.tipForward;
    const dx = fwd === TipDialogForward.LEFT ? SIDE : fwd === TipDialogForward.RIGHT ? -SIDE : 0;
    const spot = placeBuildBubble(_p, dx, areaIn(parent, HudSeam.bubbleArea()), areaIn(parent, wholeScreen()));
    this.node.setPosition(spot.x, spot.y, 0);
    for (const a of this.arrowNode) if (a?.active) a.setPosition(spot.pointerX, a.position.y, 0);
  }

  /** Pays the build price and raises the station from level 0 to 1. */
  onUpgrade(): void {
    const st = this._station;
    const rec = WorldRefs.record;
    if (!st || this._money > Number(rec.Coins)) return;
    const row = rec.MachineInfo?.[st.index];
    // A second click before the bubble is gone must not build twice.
    if (row?.level !== 0) return;
    HudSeam.updateCoin(-this._money);
    HudSeam.rewardCoin(0, this._followNode);
    row.level += 1;
    if (WorldRefs.inNightDiner) NightDinerRecord.model()?.save();
    else LevelData.saveCache_debounces();
    st.updateInfo();
    this.onClose();
    Emitter.ins.emit(RestaurantEvents.STATION_BUILT, st.index);
    TaskProgress.add(taskType.UnlockingSlot);
    Emitter.ins.emit(RestaurantEvents.TASK_MACHINE_UNLOCK, st.index);
    if (Number(StorageDataManager.instance.permanentData.currentLevel) === 1 && st.index === 0) {
      const data = StorageDataManager.instance.permanentData;
      data.gameStep = (Number(data.gameStep) || 0) + 1;
      HudSeam.showTopNode();
    }
  }

  onClose(): void {
    // A second request in the frame of the first finds the bubble already going.
    if (!isValid(this.node, true)) return;
    this.node.destroy();
    EventListener.dispatchEvent(GameConst.Notify.VIEW_CLOSE, "UIUpgradeTip");
    RestaurantSound.play(GameConst.ClipPath.PanelClose);
  }
}
