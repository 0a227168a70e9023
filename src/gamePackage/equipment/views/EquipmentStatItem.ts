import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameConst } from "../../core/GameConst";
import { ViewManager } from "../../ui/ViewManager";
import { UILayer } from "../../ui/UILayer";
import type { Equipment } from "../Equipment";
import { EquipTables } from "../EquipTables";
import { percentText } from "../PercentText";

/** One skill row: a skill's name and percentage, active or greyed; or a total of the stat popup. */
@component("EquipmentStatItem")
export class EquipmentStatItem extends Component {
  @property({ type: Label }) labelDesc: Label | null = null;
  @property({ type: Label }) labelAdd: Label | null = null;
  @property({ type: Node }) leftNode: Node | null = null;
  @property({ type: [Node] }) rightNode: Node[] = [];

  readonly leftColor = new Color("#ffe9b8");
  readonly rightColor = new Color("#ffc94d");
  readonly disableColor = new Color("#d6d0c8");
  /** The texts' colour on an active row, and dimmed on a locked one. */
  readonly textColor = new Color("#5a3a1a");
  readonly disableTextColor = new Color("#7a7168");

  _data: Equipment | null = null;
  _targetData: Equipment | null = null;

  /** Skill i of `target`, active when `data`'s rank reaches `target`'s. */
  updateViewByEquip(data: Equipment, target: Equipment, i: number): void {
    this._data = data;
    this._targetData = target;
    const skill = target.skillConfigList[i];
    if (this.labelDesc) this.labelDesc.string = skill ? String(skill.NAME) : "";
    if (this.labelAdd) this.labelAdd.string = skill ? percentText(Number(skill.ADD)) : "";
    this._setActive(data.rank >= target.rank);
  }

  /** A total: the skill row's name and the value, always active. */
  updateViewByStat(skillId: number, value: number): void {
    const row = EquipTables.skill(skillId);
    if (!row) console.error(`EquipmentStatItem: no EquipSkillSetting row ${skillId}`);
    if (this.labelDesc) this.labelDesc.string = row ? String(row.NAME) : "";
    if (this.labelAdd) this.labelAdd.string = percentText(value);
    this._setActive(true);
  }

  /** Opens the rank-up preview for the row's item and target. */
  openRankUpView(): void {
    const data = this._data;
    const target = this._targetData;
    if (!data || !target) return;
    ViewManager.instance?._OpenAndCloseView(
      GameConst.ViewName.UIEquipmentQuality,
      true,
      (node) =>
        (
          node.getComponent("UIEquipmentQuality") as { showRankUp?(a: Equipment, b: Equipment): void } | null
        )?.showRankUp?.(data, target),
      undefined,
      UILayer.POP_UP,
    );
  }

  /** A locked row still names its skill, in dimmed text over the grey parts. */
  private _setActive(active: boolean): void {
    for (const label of [this.labelDesc, this.labelAdd]) {
      if (!label) continue;
      label.node.active = true;
      label.color = active ? this.textColor : this.disableTextColor;
    }
    const left = this.leftNode?.getComponent(Sprite);
    if (left) left.color = active ? this.leftColor : this.disableColor;
    for (const n of this.rightNode) {
      const s = n?.getComponent(Sprite);
      if (s) s.color = active ? this.rightColor : this.disableColor;
    }
  }
}
