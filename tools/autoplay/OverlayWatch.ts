import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { AutoPlayer } from "./AutoPlayer";

/**
 * Times how long something stays over the restaurant: the guide's overlay, the input block, or
 * a view or bubble. A stretch is continuous time with any of them up; the longest is kept.
 */
export class OverlayWatch {
  longestSeconds = 0;
  /** What was up when the longest stretch began. */
  longestWhat = "";
  private _since: number | null = null;
  private _what = "";

  /** Whether something covers the restaurant now, and its name. */
  static current(): string | null {
    const ui = UIManager.instance;
    if (!ui) return null;
    if (AutoPlayer.guideOverlay(ui)) return "guide";
    if (ui.blockInput?.activeInHierarchy) return "input block";
    return AutoPlayer.openView(ui)?.name ?? null;
  }

  /** One sample at simulated time `t` (seconds). */
  sample(t: number): void {
    const what = OverlayWatch.current();
    if (what === null) {
      this._since = null;
      return;
    }
    if (this._since === null) {
      this._since = t;
      this._what = what;
    }
    const up = t - this._since;
    if (up > this.longestSeconds) {
      this.longestSeconds = up;
      this.longestWhat = this._what;
    }
  }
}
