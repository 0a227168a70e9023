import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { NDModel } from "../NDModel";
import type { NDQuest } from "../NDQuestManager";

/** One quest of the exit popup: its text, its reward, and a claim button or the claimed mark. */
@component("ExitTaskItem")
export class ExitTaskItem extends Component {
  @property({ type: Label }) rewardNum: Label | null = null;
  @property({ type: Label }) title: Label | null = null;
  /** One node per reward kind, in the kind's value order: gems, glasses, bear, cola, box. */
  @property({ type: [Node] }) icons: (Node | null)[] = [];
  @property({ type: Node }) completeNode: Node | null = null;
  @property({ type: Node }) btnNode: Node | null = null;

  index = -1;
  quest: NDQuest | null = null;

  setData(index: number, quest: NDQuest): void {
    this.index = index;
    this.quest = quest;
    const data = NDModel.ins.data;
    const claimed = data.QuestGetList.includes(quest.id);
    if (this.completeNode) this.completeNode.active = claimed;
    // A claimed quest never offers its claim again, even from a record that lists it twice.
    if (this.btnNode) this.btnNode.active = !claimed && data.QuestComplete.includes(quest.id);
    for (const n of this.icons) if (n) n.active = false;
    const icon = this.icons[quest.rewardType];
    if (icon) icon.active = true;
    else console.error(`ExitTaskItem: no icon for the reward kind ${quest.rewardType} of quest ${quest.id}`);
    if (this.title) this.title.string = quest.desc;
    if (this.rewardNum) this.rewardNum.string = `x${quest.reward}`;
  }

  /** "领取": the model pays only a completed, unclaimed quest. */
  completeTask(): void {
    if (this.quest) NDModel.ins.claimQuestReward(this.quest.id);
  }
}
