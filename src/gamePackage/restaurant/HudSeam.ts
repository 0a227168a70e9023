import { componentRegistry } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import type { Camera } from "../../engine/world/Camera";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { type ScreenArea, wholeScreen } from "../ui/layout/ScreenArea";
import { CoinCount } from "./CoinCount";
import { WorldRefs } from "./WorldRefs";

/** What the restaurant calls on the HUD and view manager. */
export interface HudPort {
  node?: Node | null;
  progressNode?: Node | null;
  topNode?: Node | null;
  camera?: Camera | null;
  isMissionViewShow?: boolean;
  _updateCoin(delta?: number): void;
  _effectCoin?(amount: number): void;
  _effectCoinFromWorld?(amount: number, node: Node): void;
  _rewardCoin?(amount: number, node: Node | null): void;
  _showCoinAtNode?(amount: number, node: Node | null): void;
  _crossFade?(toBlack: boolean): Promise<void>;
  initLevelUI?(): void;
  _addDialogTip?(stationNode: Node): void;
  _bubbleArea?(): ScreenArea;
  _setBlockInput?(on: boolean): void;
  showTip?(text: string): void;
  _closeAllView?(): void;
  _OpenAndCloseView?(name: string, show?: boolean, onReady?: (node: Node) => void, parent?: Node, layer?: number): void;
}

/**
 * The restaurant's way to the HUD. The view manager registers under the component name
 * "UIManager" and exposes a static `instance`; it is looked up by name so the restaurant runs
 * (headless tools and tests) before and without it. Without a HUD, coins are still credited to
 * the record and `CoinUpdate` is still announced; visual effects are skipped.
 */
export class HudSeam {
  /** Set by tests or tools to stand in for the view manager. */
  static override: HudPort | null = null;
  private static _fallbackProgress: Node | null = null;

  static get ui(): HudPort | null {
    if (HudSeam.override) return HudSeam.override;
    const cls = componentRegistry.get("UIManager") as unknown as { instance?: HudPort | null } | undefined;
    return cls?.instance ?? null;
  }

  /** Parent of the pooled progress bars; a detached holder when no HUD is present. */
  static get progressNode(): Node {
    const n = HudSeam.ui?.progressNode;
    if (n) return n;
    if (!HudSeam._fallbackProgress) HudSeam._fallbackProgress = new Node("progressNode");
    return HudSeam._fallbackProgress;
  }

  static get camera(): Camera | null {
    return HudSeam.ui?.camera ?? null;
  }

  static get isMissionViewShow(): boolean {
    return HudSeam.ui?.isMissionViewShow === true;
  }

  /**
   * Credits (or with a negative delta debits) the record in use. Every coin change of the
   * restaurant passes one of the methods below, and each reports it to the coin counter once.
   */
  static updateCoin(delta = 0): void {
    const d = HudSeam._amount(delta, "updateCoin");
    CoinCount.counted(d);
    const ui = HudSeam.ui;
    if (ui) {
      ui._updateCoin(d);
      return;
    }
    if (d) {
      const rec = WorldRefs.record;
      rec.Coins = (Number(rec.Coins) || 0) + d;
    }
    Emitter.ins.emit(Events.CoinUpdate);
  }

  static effectCoin(amount: number): void {
    const ui = HudSeam.ui;
    if (!ui?._effectCoin) {
      HudSeam.updateCoin(amount);
      return;
    }
    const n = HudSeam._amount(amount, "effectCoin");
    CoinCount.counted(n);
    ui._effectCoin(n);
  }

  /** Coins that fly from a world node to the counter. */
  static effectCoinFromWorld(amount: number, node: Node): void {
    const ui = HudSeam.ui;
    if (!ui?._effectCoinFromWorld) {
      HudSeam.updateCoin(amount);
      return;
    }
    const n = HudSeam._amount(amount, "effectCoinFromWorld");
    CoinCount.counted(n);
    ui._effectCoinFromWorld(n, node);
  }

  /** With 0 only the icons fly. */
  static rewardCoin(amount: number, node: Node | null): void {
    const ui = HudSeam.ui;
    if (!ui?._rewardCoin) {
      if (amount) HudSeam.updateCoin(amount);
      return;
    }
    const n = HudSeam._amount(amount, "rewardCoin");
    CoinCount.counted(n);
    ui._rewardCoin(n, node);
  }

  static showCoinAtNode(amount: number, node: Node | null): void {
    const ui = HudSeam.ui;
    if (!ui?._showCoinAtNode) {
      HudSeam.updateCoin(amount);
      return;
    }
    const n = HudSeam._amount(amount, "showCoinAtNode");
    CoinCount.counted(n);
    ui._showCoinAtNode(n, node);
  }

  /** A balance never turns NaN: a bad amount is logged and nothing is credited. */
  private static _amount(v: number, op: string): number {
    if (Number.isFinite(v)) return v;
    console.error(`HudSeam.${op}: bad amount ${String(v)}; 0 is used`);
    return 0;
  }

  static crossFade(toBlack: boolean): Promise<void> {
    return HudSeam.ui?._crossFade?.(toBlack) ?? Promise.resolve();
  }

  static initLevelUI(): void {
    HudSeam.ui?.initLevelUI?.();
  }

  static addDialogTip(stationNode: Node): void {
    HudSeam.ui?._addDialogTip?.(stationNode);
  }

  /** The screen a station's bubble or panel may take: clear of the HUD, or the whole screen without one. */
  static bubbleArea(): ScreenArea {
    return HudSeam.ui?._bubbleArea?.() ?? wholeScreen();
  }

  /** A toast; logged where no HUD shows it. */
  static showTip(text: string): void {
    const ui = HudSeam.ui;
    if (ui?.showTip) ui.showTip(text);
    else console.warn(`HudSeam: toast "${text}" (no HUD)`);
  }

  static setHudVisible(on: boolean): void {
    const n = HudSeam.ui?.node;
    if (n) n.active = on;
  }

  static showTopNode(): void {
    const n = HudSeam.ui?.topNode;
    if (n) n.active = true;
  }

  /** Removes every progress bar (they belong to the map being torn down). */
  static clearProgress(): void {
    HudSeam.progressNode.removeAllChildren();
  }

  /** Drops the detached holder (a fresh boot in tests and tools). */
  static reset(): void {
    HudSeam._fallbackProgress = null;
  }
}
