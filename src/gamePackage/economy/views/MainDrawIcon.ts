import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { DateUtils } from "../../../resources/DateUtils";
import { Emitter } from "../../../resources/Emitter";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";

/** Main-bus event of an equipment draw. */
export const EQUIP_DRAW_EVENT = "EquipEvents.DRAW";

/** The HUD's equipment-draw icon: draws left today, as a number and as pips. */
@component("MainDrawIcon")
export class MainDrawIcon extends Component {
  /** Name of the draw event; the equipment subsystem sets its own. */
  static drawEvent = EQUIP_DRAW_EVENT;

  @property({ type: [Node] }) progress: Node[] = [];
  @property({ type: Label }) labelLeftTimes: Label | null = null;

  protected override start(): void {
    this.updateView();
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(MainDrawIcon.drawEvent, this.updateView, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(MainDrawIcon.drawEvent, this.updateView, this);
  }

  updateView(): void {
    const data = StorageDataManager.instance.permanentData;
    // Reading the day stamp applies the daily reset of the count. Only a new player's first
    // read finds a stamp of another day, and that read is also the test of the free first draw.
    if (!DateUtils.sameDay(Number(data.VIDEO_EQUIP_TIME) || 0, clock.now())) GameConst.videoEquipFrist = true;
    const taken = Number(data.VIDEO_EQUIP_TIMES) || 0;
    const left = Math.max(0, GameConst.MAX_DRAW_TIMES - taken);
    if (this.labelLeftTimes) this.labelLeftTimes.string = String(left);
    this.progress.forEach((n, i) => {
      if (n) n.active = i < left;
    });
  }
}
