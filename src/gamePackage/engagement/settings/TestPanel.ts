import { clock } from "../../../engine/core/Clock";
import { Settings } from "../../../resources/settings/Settings";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { EconomyRecord } from "../../economy/EconomyRecord";
import { EconomyUi } from "../../economy/EconomyUi";

/** Delay between closing the panel and the map jump. */
export const JUMP_DELAY_MS = 2000;
export const TEST_COINS = 1e112;
export const TEST_GEMS = 1000;

/** The developer test panel's operations; every one refuses outside development builds. */
export class TestPanel {
  static get available(): boolean {
    return Settings.isDevBuild;
  }

  /** The map a level button's text names: 1 when empty, clamped to 1 .. 13. */
  static levelOf(text: unknown): number {
    const n = Number.parseInt(String(text ?? "").trim() || "1", 10);
    return Math.min(StorageDataManager.maxLevel, Math.max(1, Number.isFinite(n) ? n : 1));
  }

  /** Jumps to map n 2 s from now, through the next-level step from map n - 1. */
  static jumpTo(text: unknown): number | null {
    if (!TestPanel._allowed("jumpTo")) return null;
    const n = TestPanel.levelOf(text);
    clock.setTimeout(() => {
      StorageDataManager.instance.permanentData.currentLevel = n - 1;
      EconomyRecord.loadNextLevel();
    }, JUMP_DELAY_MS);
    return n;
  }

  /** Test currency: coins to the record in use, and gems. */
  static addMoney(): boolean {
    if (!TestPanel._allowed("addMoney")) return false;
    EconomyUi.updateCoin(TEST_COINS);
    EconomyUi.updateGem(TEST_GEMS);
    return true;
  }

  private static _allowed(what: string): boolean {
    if (TestPanel.available) return true;
    console.warn(`TestPanel.${what}: available in development builds only`);
    return false;
  }
}
