import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { GameManager } from "../../core/GameManager";
import { ViewName } from "../../core/ViewName";
import { MapManager } from "../../restaurant/MapManager";
import { ViewManager } from "../../ui/ViewManager";
import { NDModel } from "../NDModel";
import { ND_QUESTS } from "../NDQuestManager";
import { ExitTaskItem } from "./ExitTaskItem";
import { ndCountdownText, ndTimeLeft } from "./NDCountdown";

/** The exit popup of the NightDiner mode: the quests with their claims, the finished count, the way out. */
@component("ExitView")
export class ExitView extends Component {
  @property({ type: Node }) content: Node | null = null;
  @property({ type: Label }) completeNum: Label | null = null;
  @property({ type: Label }) leftTime: Label | null = null;
  @property({ type: Prefab }) prefab: Prefab | null = null;

  /** The rows made so far, reused from one refresh to the next. */
  readonly items: ExitTaskItem[] = [];

  protected override onEnable(): void {
    const bus = Emitter.ins;
    bus.addObserver(Events.QUEST_COMPLETE, this.updateList, this);
    bus.addObserver(Events.QUEST2_COMPLETE, this.updateList, this);
    bus.addObserver(Events.NIGHTDINER_TIME_UPDATE, this.updateTime, this);
    bus.addObserver(Events.NIGHTDINER_TIME_UP, this.onClose, this);
    this.updateList();
    this.updateTime(ndTimeLeft());
  }

  protected override onDisable(): void {
    const bus = Emitter.ins;
    bus.removeObserver(Events.QUEST_COMPLETE, this.updateList, this);
    bus.removeObserver(Events.QUEST2_COMPLETE, this.updateList, this);
    bus.removeObserver(Events.NIGHTDINER_TIME_UPDATE, this.updateTime, this);
    bus.removeObserver(Events.NIGHTDINER_TIME_UP, this.onClose, this);
  }

  updateList(): void {
    const data = NDModel.ins.data;
    const quests = NDModel.ins.questManager?.quests ?? ND_QUESTS;
    // Completed or claimed; a damaged record's repeated or unknown ids count once or not at all.
    const done = new Set([...data.QuestComplete, ...data.QuestGetList]);
    const finished = quests.filter((q) => done.has(q.id)).length;
    for (const row of this.items) row.node.active = false;
    quests.forEach((quest, i) => {
      let row = this.items[i];
      if (!row) {
        const made = this._makeRow();
        if (!made) return;
        row = made;
        this.items[i] = row;
      }
      row.node.active = true;
      row.setData(i, quest);
    });
    if (this.completeNum) this.completeNum.string = `${finished}/${quests.length}`;
  }

  updateTime(ms: unknown): void {
    if (this.leftTime) this.leftTime.string = ndCountdownText(ms);
  }

  /** Closes the popup; also when the week ends while it is open (its quests belong to that week). */
  onClose(): void {
    ViewManager.instance?._OpenAndCloseView(ViewName.NightDinerExitView, false);
  }

  /** "离开": back to the restaurant level, its record kept. Outside the mode it only closes. */
  onLeave(): void {
    this.onClose();
    if (GameManager.instance?.isInNightDiner !== true) return;
    const maps = MapManager.instance;
    if (!maps) {
      console.error("ExitView.onLeave: no MapManager; the NightDiner map is not left");
      return;
    }
    maps.restartCurrentLevel().catch((e: unknown) => console.error("ExitView.onLeave: leaving failed:", e));
  }

  private _makeRow(): ExitTaskItem | null {
    if (!this.prefab || !this.content) {
      console.error("ExitView: no row prefab or no content node; the quest list stays empty");
      return null;
    }
    const node = instantiate(this.prefab);
    const row = node.getComponent(ExitTaskItem);
    if (!row) {
      console.error("ExitView: the row prefab has no ExitTaskItem");
      node.destroy();
      return null;
    }
    this.content.addChild(node);
    return row;
  }
}
