import { director } from "../../engine/core/Director";
import { GameConst } from "../core/GameConst";

/** Seconds of a promotion, and of the cooldown after a stop. */
export const HOT_SALE_SECONDS = 300;
export const HOT_SALE_COOLDOWN = 60;

/**
 * The one owner of the hot-sales clocks: the promotion's running time and the cooldown count
 * down here once a second with the frame, whether or not a view shows them. Views only display.
 */
export class HotSalesClock {
  private static readonly _tick = (): void => HotSalesClock.tick();

  /** Starts the promotion of the chosen food; false with no food chosen or during a cooldown. */
  static start(): boolean {
    const R = GameConst.HotSaleInfo;
    if (!R || HotSalesClock.cooldown() > 0) return false;
    R.time = Number.isFinite(R.time) && R.time > 0 ? R.time : HOT_SALE_SECONDS;
    GameConst.hotSales = true;
    HotSalesClock._arm();
    return true;
  }

  /** Ends the promotion and starts the cooldown before the next pick. */
  static stop(): void {
    GameConst.HotSaleCooldown = HOT_SALE_COOLDOWN;
    GameConst.startHotScales = false;
    GameConst.hotSales = false;
    GameConst.HotSaleInfo = null;
    HotSalesClock._arm();
  }

  /** Whole seconds of cooldown left (a bad value counts as none). */
  static cooldown(): number {
    const cd = Math.floor(Number(GameConst.HotSaleCooldown) || 0);
    return Math.max(cd, 0);
  }

  /** True while the clock counts something down. */
  static get running(): boolean {
    return director.scheduler.isScheduled(HotSalesClock._tick, HotSalesClock);
  }

  /** One second of both clocks; stops itself once nothing is left to count. */
  static tick(): void {
    const R = GameConst.HotSaleInfo;
    if (GameConst.hotSales) {
      if (R) R.time -= 1;
      if (!R || !(R.time > 0)) {
        GameConst.HotSaleInfo = null;
        GameConst.hotSales = false;
      }
    }
    const cd = HotSalesClock.cooldown();
    GameConst.HotSaleCooldown = Math.max(cd - 1, 0);
    if (!GameConst.hotSales && GameConst.HotSaleCooldown <= 0) {
      director.scheduler.unschedule(HotSalesClock._tick, HotSalesClock);
    }
  }

  private static _arm(): void {
    if (!HotSalesClock.running) director.scheduler.schedule(HotSalesClock._tick, HotSalesClock, 1);
  }
}
