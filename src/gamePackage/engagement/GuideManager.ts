import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import { E_GuideStep } from "./E_GuideStep";

export { E_GuideStep } from "./E_GuideStep";

/**
 * The tutorial guide. Stand-in with neutral answers: no step is running, and a started step
 * completes at once; the rest comes with the engagement features.
 */
@component("GuideManager")
export class GuideManager extends Component {
  private static _instance: GuideManager | null = null;

  /** The scene's guide, or a detached one before the scene has loaded. */
  static get instance(): GuideManager {
    if (!GuideManager._instance) GuideManager._instance = new GuideManager();
    return GuideManager._instance;
  }

  /** The hub name on which views ask the guide to run the current step. */
  readonly nowEvent = "GuideManager_nowEvent";
  private m_nowGuideStep: number = E_GuideStep.STEP999;

  get nowGuideStep(): number {
    return this.m_nowGuideStep;
  }
  set nowGuideStep(step: number) {
    this.m_nowGuideStep = step;
  }

  /** Runs the current step; with no step to show, the follow-up runs at once. */
  exeGuideStep(action?: () => void): void {
    action?.();
  }

  protected override onLoad(): void {
    const had = GuideManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    GuideManager._instance = this;
  }

  protected override onDestroy(): void {
    if (GuideManager._instance === this) GuideManager._instance = null;
  }
}
