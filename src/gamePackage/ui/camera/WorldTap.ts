/*
 * Turns a touch on the restaurant scene into an action on the object it hits. `tap` casts a ray
 * from the touch and passes the nearest hit node to `handle`, which runs the matching action or
 * asks the UIManager for a station bubble. Both bubble kinds get their node from `_bubble`, which
 * closes the open one first, so callers need not do it. `openTask` reaches the same bubbles from
 * the task button, without a ray, and then focuses the station. The class holds only the
 * UIManager, whose camera, ray and prefabs it reads.
 */
import type { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { PhysicsSystem } from "../../../engine/world/PhysicsSystem";
import { ClipPath } from "../../core/ClipPath";
import { ViewName } from "../../core/ViewName";
import { TaskManager } from "../../engagement/TaskManager";
import { CoinComponent } from "../../restaurant/CoinComponent";
import { JumpBox } from "../../restaurant/JumpBox";
import { MachineBox } from "../../restaurant/MachineBox";
import { MachineComponent } from "../../restaurant/MachineComponent";
import type { MapComponent } from "../../restaurant/MapComponent";
import { MapManager } from "../../restaurant/MapManager";
import { StationView } from "../../restaurant/StationView";
import { TipDialogForward } from "../../restaurant/TipDialogForward";
import { AudioManager } from "../audio/AudioManager";
import { HudNames } from "../hud/HudNames";
import { UILayer } from "../UILayer";
import type { UIManager } from "../UIManager";
import { TraceLog } from "../../../resources/platform/TraceLog";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";

/**
 * All 32 bits are set, so the mask filters out no collision layer.
 */
const RAY_MASK = 0xffffffff;
const RAY_DISTANCE = 10000000;

interface BuildBubble {
  initUpgradeTip(followNode: Node | null, stationNode: Node): void;
}
interface UpgradeBubble {
  initUpgradeTip(anchorName: string, station: StationView | null): void;
}
interface Tappable {
  onClick(again: boolean): void;
}

/** The anchor child a station's bubbles attach to, by the station's tip side. */
export function tipAnchorName(forward: TipDialogForward | undefined): string {
  if (forward === TipDialogForward.RIGHT) return HudNames.TIP_ANCHOR_RIGHT;
  if (forward === TipDialogForward.LEFT) return HudNames.TIP_ANCHOR_LEFT;
  return HudNames.TIP_ANCHOR;
}

/** Closes every open station build bubble and upgrade panel. */
export function closeStationBubbles(): void {
  Emitter.ins.emit(Events.CloseDialog);
}

/** A tap on the restaurant: the closest collider under the touch decides what happens. */
export class WorldTap {
  constructor(private readonly _ui: UIManager) {}

  tap(e: EventTouch): void {
    const ui = this._ui;
    // While the guide view is shown the world ignores taps, even one that would otherwise close an
    // open bubble.
    if (ui._isViewShow(ViewName.GuideView)) return;
    const cam = ui.camera;
    if (!cam) return;
    const p = e.getLocation();
    cam.screenPointToRay(p.x, p.y, ui.touchRay);
    const hit = PhysicsSystem.instance.raycastClosest(ui.touchRay, RAY_MASK, RAY_DISTANCE, true);
    if (hit) this.handle(hit.node);
    else closeStationBubbles();
  }

  /**
   * The tap rules, in order; the first that matches acts. A station opens its bubble in place of
   * any other; a tap anywhere else closes the open one.
   */
  handle(node: Node): void {
    const ui = this._ui;
    // The collider is a child of the station, so the parent is what gets the bubble. A trigger
    // without a parent falls through to the rules below.
    if (node.name === HudNames.STATION_DIALOG_TRIGGER && node.parent) {
      ui._addDialogTip(node.parent);
      return;
    }
    const machine = node.getComponent(MachineComponent);
    if (machine) {
      ui._addUpgradeView(machine);
      return;
    }
    // The two cases above return before this line because `_bubble` does the closing for them.
    // From here on the open bubble closes whichever rule matches, and also when none does.
    closeStationBubbles();
    const box = node.getComponent(MachineBox);
    if (box) {
      box.station?.openBox(box);
      AudioManager.playSound(ClipPath.OpenWorkerBox);
      return;
    }
    const jump = node.getComponent(JumpBox);
    if (jump) {
      jump.server?.openBox();
      return;
    }
    if (node.name === HudNames.INVESTOR_BODY) {
      ui._OpenAndCloseView(ViewName.InvestorView);
      return;
    }
    // A pile node without a CoinComponent does not stop here but goes on to the last checks.
    if (node.name === HudNames.TIP_PILE) {
      const pile = node.getComponent(CoinComponent);
      if (pile) {
        pile.pickUpCoin();
        return;
      }
    }
    const zombie = node.getComponent("Zombie") as unknown as Tappable | null;
    if (zombie && typeof zombie.onClick === "function") {
      zombie.onClick(false);
      return;
    }
    TraceLog.log(node.name);
  }

  addDialogTip(stationNode: Node | null | undefined): void {
    if (!stationNode) return;
    const bubble = this._bubble(this._ui.dialogTip, "dialogTip");
    if (!bubble) return;
    const station = stationNode.getComponent(StationView);
    // Without a StationView the tip side is undefined, and `tipAnchorName` then gives the plain
    // TIP_ANCHOR.
    const anchor = stationNode.getChildByName(tipAnchorName(station?.tipForward));
    const tip = bubble.getComponent("UIUpgradeTip") as unknown as BuildBubble | null;
    if (tip) tip.initUpgradeTip(anchor, stationNode);
    else console.error("UIManager._addDialogTip: the dialogTip prefab has no UIUpgradeTip");
  }

  addUpgradeView(machine: MachineComponent | null | undefined): void {
    if (!machine) return;
    const bubble = this._bubble(this._ui.upgradeView, "upgradeView");
    if (!bubble) return;
    const station = machine.station?.getComponent(StationView) ?? null;
    const view = bubble.getComponent("UIUpgradeFoodView") as unknown as UpgradeBubble | null;
    if (view) view.initUpgradeTip(tipAnchorName(station?.tipForward), station);
    else console.error("UIManager._addUpgradeView: the upgradeView prefab has no UIUpgradeFoodView");
  }

  /** The task button: point at the task's station and slide there, or open the task list. */
  openTask(level: number): void {
    const ui = this._ui;
    const tasks = TaskManager.ins;
    const target = tasks.getCurTaskTarget();
    // A claimable task takes precedence over the current target, so the list opens even when there
    // is a station to point at.
    if (!target || tasks.hasClaimableTask()) {
      if (!ui._isViewBuilt(ViewName.UITaskView)) return;
      ui._OpenAndCloseView(ViewName.GuideView, false);
      ui._OpenAndCloseView(ViewName.UITaskView);
      return;
    }
    const map = MapManager.instance?.map as MapComponent | null | undefined;
    // Targets count from 1 and the arrays from 0: target 3 reads stations[2] and the first node of
    // machines[2]. Both must exist, even if only the build bubble is going to open.
    const i = target.targetIndex - 1;
    const station = map?.stations?.[i];
    const machine = map?.machines?.[i]?.Nodes?.[0]?.getComponent(MachineComponent);
    if (!station || !machine) return;
    if (target.targetEvent === "MachineUpgrade" && station.stationNode?.active) ui._addUpgradeView(machine);
    else ui._addDialogTip(station.node);
    ui._focusStation(level, target.targetIndex);
  }

  /** A new station bubble or panel, on the pop-up layer, after the open one is closed. */
  private _bubble(prefab: Prefab | null, what: string): Node | null {
    // Closing comes before the new node exists, since a close event sent later could reach the new
    // bubble too. It also comes before the prefab check, so a missing prefab still closes the old
    // bubble.
    closeStationBubbles();
    if (!prefab) {
      console.error(`UIManager: no ${what} prefab bound; the station bubble is not shown`);
      return null;
    }
    const layer = this._ui.layerNode(UILayer.POP_UP);
    const node = instantiate(prefab);
    layer.addChild(node);
    return node;
  }
}
