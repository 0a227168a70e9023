import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Emitter } from "../../resources/Emitter";
import { EventListener } from "../../resources/EventListener";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameUtils } from "../core/GameUtils";
import { TableController } from "../core/TableController";
import { ViewName } from "../core/ViewName";
import { E_GuideStep } from "./E_GuideStep";
import { GuideKeys } from "./GuideKeys";
import { GuideNodeType } from "./GuideNodeType";
import type { GuideStepInfo } from "./GuideStepInfo";
import { GuideStepTable } from "./GuideStepTable";
import { GuideTarget, LIGHT_MIN } from "./GuideTarget";
import { GuideUi } from "./GuideUi";
import { GuideWorld } from "./GuideWorld";
import { UIGuideView } from "./UIGuideView";

export { E_GuideStep } from "./E_GuideStep";

/**
 * The tutorial guide: the saved step number, where each step points, and the overlay. The parts
 * that own a guided control decide when a step starts and hand over its follow-up action.
 */
@component("GuideManager")
export class GuideManager extends Component {
  private static _instance: GuideManager | null = null;
  private static _standIn: GuideManager | null = null;

  /**
   * The scene's guide. Before it has loaded, a detached stand-in answers: no step is running, a
   * started step runs its follow-up at once, and nothing is saved.
   */
  static get instance(): GuideManager {
    if (GuideManager._instance) return GuideManager._instance;
    if (!GuideManager._standIn) {
      const standIn = new GuideManager();
      standIn._detached = true;
      standIn.m_nowGuideStep = E_GuideStep.STEP999;
      standIn.nowGuideInfo = GuideStepTable[E_GuideStep.STEP999][0];
      GuideManager._standIn = standIn;
    }
    return GuideManager._standIn;
  }

  /** The hub name on which views ask the guide to run the current step. */
  readonly nowEvent: string = GuideKeys.NOW_EVENT;
  /** The first entry of the current step; none when the step has no entry. */
  nowGuideInfo: GuideStepInfo | null = GuideStepTable[E_GuideStep.BUILD][0];
  /** Sub-step counter of the current step. */
  nowGuideIndex = 0;
  /** The follow-up of the step in progress. */
  completeCallBack: (() => void) | null = null;

  private m_nowGuideStep: number = E_GuideStep.BUILD;
  private m_nowNode: Node | null = null;
  private _detached = false;
  /** Where the light of the step in progress goes, and whether its overlay may still show. */
  private _lightPos = new Vec3();
  private _lightSize = { width: LIGHT_MIN, height: LIGHT_MIN };
  private _keepOtherViews = false;
  private _overlayWanted = false;
  private _priceErrorShown = false;

  get nowGuideStep(): number {
    return this.m_nowGuideStep;
  }
  /** Stores and saves the step; it does not start it. */
  set nowGuideStep(step: number) {
    if (typeof step !== "number" || !Number.isFinite(step)) {
      console.error(`GuideManager: refused the guide step ${String(step)}`);
      return;
    }
    this.m_nowGuideStep = step;
    if (!this._detached) StorageDataManager.instance.permanentData.guideStep = step;
    this.nowGuideInfo = GuideStepTable[step]?.[0] ?? null;
  }

  /** Replaces the path's node as the target of a map step; cleared when a step completes. */
  get nowNode(): Node | null {
    return this.m_nowNode;
  }
  set nowNode(node: Node | null) {
    this.m_nowNode = node;
  }

  protected override onLoad(): void {
    const had = GuideManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    GuideManager._instance = this;
    const data = StorageDataManager.instance.permanentData;
    this.nowGuideStep = GuideManager._savedStep(data.guideStep);
    const flag = data[GuideKeys.RENUMBER_FLAG];
    if (flag === undefined || flag === null || flag === 0) {
      // Old saves numbered the steps after the first mission step 4 lower; renumber once.
      if (this.nowGuideStep > GuideKeys.RENUMBER_ABOVE) this.nowGuideStep = this.nowGuideStep + GuideKeys.RENUMBER_BY;
      data[GuideKeys.RENUMBER_FLAG] = 1;
    }
    this.nowGuideIndex = 0;
    EventListener.on(this.nowEvent, this._onNowEvent, this);
    EventListener.on(GuideKeys.TOUCHED, this.completeGuideIndex, this);
    Emitter.ins.addObserver(Events.BeforeGuide, this._onBeforeGuide, this);
    Emitter.ins.addObserver(Events.CoinUpdate, this.onCoinUpdate, this);
  }

  protected override onDestroy(): void {
    if (GuideManager._instance !== this) return;
    GuideManager._instance = null;
    // The hubs outlive the scene: a later scene's guide must not share them with this one.
    EventListener.off(this.nowEvent, this._onNowEvent, this);
    EventListener.off(GuideKeys.TOUCHED, this.completeGuideIndex, this);
    Emitter.ins.removeObserver(Events.BeforeGuide, this._onBeforeGuide, this);
    Emitter.ins.removeObserver(Events.CoinUpdate, this.onCoinUpdate, this);
  }

  /** Starts the current step; `callback` runs when it completes. Ignored while a step shows or opens. */
  exeGuideStep(callback?: () => void): void {
    if (this._detached) {
      callback?.();
      return;
    }
    if (this._isBusy()) return;
    this.completeCallBack = typeof callback === "function" ? callback : null;
    const info = this.nowGuideInfo;
    if (!info) {
      // No entry: completing reports it, unblocks input and drops the follow-up.
      this.completeGuideIndex();
      return;
    }
    const found = GuideTarget.find(info);
    if (!found.node) {
      if (info.type === GuideNodeType.UIMANAGER) console.warn(GuideKeys.NODE_MISSING, info.nodeName, found.missing);
      this.completeGuideIndex();
      GuideUi.setBlockInput(false);
      return;
    }
    const position = GuideTarget.position(info, found.node, this.m_nowNode);
    const bounds = GuideTarget.bounds(info, this.m_nowNode ?? found.node);
    this.exeGuideStepOnView(position, GuideTarget.lightSize(position, bounds));
  }

  /**
   * Opens the overlay 0.2 s from now with its light at `position` (canvas space), `size` large
   * enough to cover the target (the standard light without one).
   */
  exeGuideStepOnView(position: Vec3, size?: { width: number; height: number }): void {
    const info = this.nowGuideInfo;
    this._lightPos.set(position.x, position.y, position.z);
    this._lightSize.width = size?.width ?? LIGHT_MIN;
    this._lightSize.height = size?.height ?? LIGHT_MIN;
    this._keepOtherViews = info?.noCloseOther === true;
    this.scheduleOnce(this._openOverlay, GuideKeys.OPEN_DELAY);
    const auto = Number(info?.autoGuideTime);
    if (Number.isFinite(auto) && auto > 0) this.scheduleOnce(this._autoComplete, auto);
  }

  /** Completes the current sub-step: advances and saves the step, runs the follow-up, cancels the timers. */
  completeGuideIndex(): void {
    this.nowGuideIndex += 1;
    const list = GuideStepTable[this.m_nowGuideStep];
    if (!list) {
      if (!this._detached) StorageDataManager.instance.permanentData.guideStep = GuideKeys.FINISHED_STEP;
      console.warn(GuideKeys.STEP_MISSING + this.m_nowGuideStep);
      this._endStep();
      GuideUi.setBlockInput(false);
      return;
    }
    if (this.nowGuideIndex > list.length - 1) {
      this.nowGuideStep = this.m_nowGuideStep + 1;
      this.nowGuideIndex = 0;
    }
    const callback = this.completeCallBack;
    // A follow-up that starts the next step shows nothing: during a touch the overlay is still
    // up, so the start is dropped, and otherwise the end of this step below cancels the opening
    // it scheduled. Kept so: each next step is started by its own owner, on its own condition.
    try {
      callback?.();
    } catch (e) {
      console.error("GuideManager: the follow-up of a guide step failed:", e);
    }
    this._endStep();
  }

  /** On every coin change: once the coins reach the first upgrade's price, points at the upgrade button. */
  onCoinUpdate(): void {
    if (this.m_nowGuideStep !== E_GuideStep.UPGRADE) return;
    const price = this._firstUpgradePrice();
    if (price === null || !(Number(GuideWorld.coins()) >= price)) return;
    // Coins rise in bursts: one start at a time.
    if (this.isScheduled(this._startUpgrade) || this._isBusy()) return;
    GuideUi.showUpgradeButton();
    Emitter.ins.emit(Events.BeforeGuide);
    this.scheduleOnce(this._startUpgrade, GuideKeys.COIN_START_DELAY);
  }

  private readonly _startUpgrade = (): void => {
    this.exeGuideStep(() => {
      GuideUi.openUpgradeList();
      Emitter.ins.removeObserver(Events.CoinUpdate, this.onCoinUpdate, this);
    });
  };

  private readonly _openOverlay = (): void => {
    if (!this._keepOtherViews) GuideUi.closeAllView();
    this._overlayWanted = true;
    GuideUi.openView(ViewName.GuideView, true, this._onOverlayReady, GuideUi.canvas ?? undefined);
  };

  private readonly _onOverlayReady = (node: Node): void => {
    if (!node.activeInHierarchy) return;
    // A slow first load may arrive after its step is over.
    if (!this._overlayWanted) {
      node.active = false;
      return;
    }
    const view = node.getComponent(UIGuideView);
    view?.setLightSize(this._lightSize.width, this._lightSize.height);
    view?.setLightPosition(this._lightPos);
  };

  private readonly _autoComplete = (): void => {
    if (!GuideUi.isViewShow(ViewName.GuideView)) return;
    GuideUi.openView(ViewName.GuideView, false, this._onOverlayReady);
    this.completeGuideIndex();
  };

  private _onNowEvent(callback?: unknown): void {
    this.exeGuideStep(typeof callback === "function" ? (callback as () => void) : undefined);
  }

  private _onBeforeGuide(): void {
    GuideUi.setBlockInput(true);
  }

  /** A step is showing, loading its overlay or about to open it. */
  private _isBusy(): boolean {
    return GuideUi.isViewShow(ViewName.GuideView) || this.isScheduled(this._openOverlay);
  }

  private _endStep(): void {
    this.completeCallBack = null;
    this.m_nowNode = null;
    this._overlayWanted = false;
    this.unscheduleAllCallbacks();
  }

  private _firstUpgradePrice(): number | null {
    const row = TableController.ins?.[GuideKeys.UPGRADE_TABLE]?.[GuideKeys.FIRST_UPGRADE_ROW];
    const raw = row?.PRICE;
    const price = typeof raw === "string" ? GameUtils.reverseNumberFormat(raw) : Number(raw);
    if (row && raw !== null && raw !== "" && Number.isFinite(price)) return price;
    if (!this._priceErrorShown) {
      this._priceErrorShown = true;
      console.error(
        `GuideManager: ${GuideKeys.UPGRADE_TABLE}[${GuideKeys.FIRST_UPGRADE_ROW}] has no price; the upgrade guide cannot start`,
      );
    }
    return null;
  }

  /** The saved step as a whole number from 0; anything else is reported and read as 0. */
  private static _savedStep(value: unknown): number {
    if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
    console.error(`GuideManager: saved guide step ${JSON.stringify(value)} is not a step number; using 0`);
    return 0;
  }
}
