import { componentRegistry } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Widget } from "../../engine/ui/Widget";
import type { Camera } from "../../engine/world/Camera";
import { Emitter } from "../../resources/Emitter";
import { EventListener } from "../../resources/EventListener";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { Notify } from "../core/Notify";
import { HudSeam } from "../restaurant/HudSeam";
import { LevelData } from "../restaurant/LevelData";
import { UILayer } from "../ui/UILayer";
import { EconomyRecord } from "./EconomyRecord";

/** What the economy calls on the view manager, beyond what the restaurant already uses. */
export interface EconomyUiPort {
  topNode?: Node | null;
  bottomNode?: Node | null;
  camera?: Camera | null;
  _updateGem?(delta?: number): void;
  _effectGem?(count: number): void;
  _effectCoin?(amount: number): void;
  _rewardCoin?(amount: number, node: Node | null): void;
  _setBlockInput?(on: boolean): void;
  _hideQuicklyBtn?(): void;
  _hideGemUpBtn?(): void;
  _updateRenovateProgress?(): void;
  startProfitBoost?(): void;
  _OpenAndCloseView?(name: string, show?: boolean, onReady?: (node: Node) => void, parent?: Node, layer?: number): void;
}

/** The view manager class as registered. */
interface UiClass {
  instance?: EconomyUiPort | null;
}

/**
 * The economy's way to the HUD and view manager. Without one (headless tools, tests), coins and
 * gems are still credited to their records and announced, and opening views does nothing.
 */
export class EconomyUi {
  /** Set by tests or tools to stand in for the view manager. */
  static override: EconomyUiPort | null = null;

  static get ui(): EconomyUiPort | null {
    if (EconomyUi.override) return EconomyUi.override;
    const cls = componentRegistry.get("UIManager") as unknown as UiClass | undefined;
    return cls?.instance ?? null;
  }

  static get camera(): Camera | null {
    return EconomyUi.ui?.camera ?? HudSeam.camera;
  }

  static updateCoin(delta = 0): void {
    HudSeam.updateCoin(delta);
  }

  /** Coins that fly to the counter; the HUD's seam counts them for the coin audit. */
  static effectCoin(amount: number): void {
    const stand = EconomyUi.override;
    if (stand?._effectCoin) {
      EconomyRecord.countCoins(amount);
      stand._effectCoin(amount);
    } else HudSeam.effectCoin(amount);
  }

  static rewardCoin(amount: number, node: Node | null): void {
    const stand = EconomyUi.override;
    if (stand?._rewardCoin) {
      EconomyRecord.countCoins(amount);
      stand._rewardCoin(amount, node);
    } else HudSeam.rewardCoin(amount, node);
  }

  /** Adds gems (negative for a purchase) and announces the change. */
  static updateGem(delta = 0): void {
    const ui = EconomyUi.ui;
    if (ui?._updateGem) {
      ui._updateGem(delta);
      return;
    }
    const data = StorageDataManager.instance.permanentData;
    if (delta) data.gem = (Number(data.gem) || 0) + delta;
    EventListener.dispatchEvent(Notify.GEM_UPDATE, true);
    Emitter.ins.emit(Events.GemUpdate);
  }

  /** The gem fly effect, which adds the gems. */
  static effectGem(count: number): void {
    const ui = EconomyUi.ui;
    if (ui?._effectGem) ui._effectGem(count);
    else EconomyUi.updateGem(count);
  }

  static setBlockInput(on: boolean): void {
    EconomyUi.ui?._setBlockInput?.(on);
  }

  static hideQuicklyBtn(): void {
    EconomyUi.ui?._hideQuicklyBtn?.();
  }

  static hideGemUpBtn(): void {
    EconomyUi.ui?._hideGemUpBtn?.();
  }

  static startProfitBoost(): void {
    EconomyUi.ui?.startProfitBoost?.();
  }

  static get topNode(): Node | null {
    return EconomyUi.ui?.topNode ?? null;
  }

  static get bottomNode(): Node | null {
    return EconomyUi.ui?.bottomNode ?? null;
  }

  /** Brings the bottom bar, held below the screen in the first tutorial stages, into view. */
  static showBottomBar(): void {
    const widget = EconomyUi.bottomNode?.getComponent(Widget);
    if (!widget) {
      console.warn("EconomyUi: no bottom bar widget to show");
      return;
    }
    widget.bottom = 0;
    widget.updateAlignment();
  }

  /**
   * Re-runs the renovation check after a station level changed: the coin change that paid for
   * the level ran it before the level was written. Once the renovation is reached (or in the
   * NightDiner mode) the check stays off, as on coin changes.
   */
  static refreshRenovation(): void {
    if (EconomyRecord.inNightDiner || LevelData.cache.FirstMaxLevel === true) return;
    EconomyUi.ui?._updateRenovateProgress?.();
  }

  /** Opens a view by its key's prefab name; onReady gets the view's node. */
  static openView(name: string, onReady?: (node: Node) => void, layer: UILayer = UILayer.NORMALVIEW): void {
    const ui = EconomyUi.ui;
    if (!ui?._OpenAndCloseView) {
      console.warn(`EconomyUi: no view manager to open ${name}`);
      return;
    }
    ui._OpenAndCloseView(name, true, onReady, undefined, layer);
  }
}
