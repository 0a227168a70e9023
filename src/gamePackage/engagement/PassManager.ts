import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";

export { taskType } from "./taskType";

/**
 * The season pass. Stand-in with neutral answers: no task counts and nothing waits to be
 * claimed; the rest comes with the engagement features.
 */
@component("PassManager")
export class PassManager extends Component {
  private static _instance: PassManager | null = null;

  /** The scene's pass manager, or a detached one before the scene has loaded. */
  static get instance(): PassManager {
    if (!PassManager._instance) PassManager._instance = new PassManager();
    return PassManager._instance;
  }

  /** Counts one daily task event of that kind. */
  addTaskProgress(_kind: number): void {}

  /** Whether some reward up to the current pass level is unclaimed. */
  checkisGetAllReward(): boolean {
    return false;
  }

  protected override onLoad(): void {
    const had = PassManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    PassManager._instance = this;
  }

  protected override onDestroy(): void {
    if (PassManager._instance === this) PassManager._instance = null;
  }
}
