import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";

/**
 * Talents bought with gems. Stand-in with neutral answers: no talent is learned; the rest comes
 * with the restaurant economy.
 */
@component("TalentManager")
export class TalentManager extends Component {
  private static _instance: TalentManager | null = null;

  /** The scene's manager; none until one loads. */
  static get ins(): TalentManager | null {
    return TalentManager._instance;
  }

  /** The bonus of a talent kind; 0 while unlearned (callers then multiply by 1). */
  static getTalentAdd(_type: number): number {
    return 0;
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
