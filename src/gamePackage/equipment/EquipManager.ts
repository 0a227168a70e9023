import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";

/** Skill kinds are 1..9; entry 0 of the totals is a filler. */
const SKILL_KINDS = 10;

/** The totals with nothing equipped; one shared list, since stations read it every frame. */
const NOTHING_EQUIPPED: [number, number][] = Array.from({ length: SKILL_KINDS }, (_, k) => [k, 0]);

/**
 * The staff equipment. Stand-in with neutral answers: nothing is equipped, so every total is 0;
 * the rest comes with the staff equipment.
 */
@component("EquipManager")
export class EquipManager extends Component {
  private static _instance: EquipManager | null = null;

  /** The scene's equipment manager, or a detached one before the scene has loaded. */
  static get ins(): EquipManager {
    if (!EquipManager._instance) EquipManager._instance = new EquipManager();
    return EquipManager._instance;
  }

  /** Per skill kind k, the pair [k, total percent] over the equipped items. */
  getAllEquippedExtraAttributes(): readonly (readonly [number, number])[] {
    return NOTHING_EQUIPPED;
  }

  /** The summed gold bonus percent of the equipped items. */
  getAllEquippedGoldBonus(): number {
    return 0;
  }

  protected override onLoad(): void {
    const had = EquipManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    EquipManager._instance = this;
  }

  protected override onDestroy(): void {
    if (EquipManager._instance === this) EquipManager._instance = null;
  }
}
