import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { TableController } from "../core/TableController";
import type { TalentType } from "./TalentType";

export { TalentType } from "./TalentType";

/** Talents bought with gems: a saved level per kind turned into its effect value. */
@component("TalentManager")
export class TalentManager extends Component {
  private static _instance: TalentManager | null = null;

  /** The scene's manager; none until one loads. */
  static get ins(): TalentManager | null {
    return TalentManager._instance;
  }

  /** The saved level of a talent kind (0 when absent or unreadable). */
  static getTalentLevel(type: TalentType | number): number {
    const info = StorageDataManager.instance.permanentData.talentInfo as Record<string, unknown> | undefined;
    const level = Number(info?.[type]);
    if (!Number.isFinite(level) || level <= 0) return 0;
    return Math.min(Math.floor(level), GameConst.MaxTalentLevel);
  }

  /** The effect value of a talent: ADD + (level - 1) x STEP, 0 while unlearned. */
  static getTalentAdd(type: TalentType | number): number {
    const level = TalentManager.getTalentLevel(type);
    if (level === 0) return 0;
    const row = TableController.ins?.TalentSetting?.[type];
    const add = Number(row?.ADD);
    const step = Number(row?.STEP);
    if (!Number.isFinite(add) || !Number.isFinite(step)) {
      console.error(`TalentManager: TalentSetting row ${type} has no usable ADD and STEP`);
      return 0;
    }
    return add + (level - 1) * step;
  }

  protected override onLoad(): void {
    if (TalentManager._instance && TalentManager._instance !== this) {
      this.node.destroy();
      return;
    }
    TalentManager._instance = this;
  }

  protected override onDestroy(): void {
    if (TalentManager._instance === this) TalentManager._instance = null;
  }
}
