/*
 * Builds the isolated world the economy tests run in. freshEconomy resets the singletons and
 * static fields these tests rely on, seeds the save and the tables, and swaps in a UI recorder and
 * two spies for the level record's hooks. It hands back the clock, the recorder and the spies, so
 * a test can move time and see what was called. Because that state is shared, a test calls it
 * before changing fields of its own.
 */
import { vi } from "vitest";
import type { Clock } from "../../../src/engine/core/Clock";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { EconomyUi, type EconomyUiPort } from "../../../src/gamePackage/economy/EconomyUi";
import { GuideManager } from "../../../src/gamePackage/guide/GuideManager";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import type { MachineInfoEntry } from "../../../src/gamePackage/restaurant/MachineInfoEntry";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEngine } from "../../engine/core/testEngine";

type LevelDataHooks = { saveCache_debounces?: () => void; onCompleteTask?: (id: string) => void };

/** A recording stand-in for the view manager: coins and gems go to their records. */
export function fakeUi(): EconomyUiPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    _updateGem(delta = 0) {
      calls.push(`gem ${delta}`);
      const d = StorageDataManager.instance.permanentData;
      // A missing or non-numeric gem count starts from 0, so the sum does not become NaN.
      d.gem = (Number(d.gem) || 0) + delta;
    },
    _effectGem(n: number) {
      calls.push(`effectGem ${n}`);
      const d = StorageDataManager.instance.permanentData;
      d.gem = (Number(d.gem) || 0) + n;
    },
    _effectCoin(n: number) {
      calls.push(`effectCoin ${n}`);
      LevelData.cache.Coins += n;
    },
    _setBlockInput(on: boolean) {
      calls.push(`block ${on}`);
    },
    _hideQuicklyBtn() {
      calls.push("hideQuickly");
    },
    _hideGemUpBtn() {
      calls.push("hideGemUp");
    },
    startProfitBoost() {
      calls.push("profitBoost");
    },
    _updateRenovateProgress() {
      // The station levels the check sees.
      calls.push(`renovate ${LevelData.cache.MachineInfo.map((m) => m.level).join(",")}`);
    },
    _OpenAndCloseView(name: string) {
      calls.push(`open ${name}`);
    },
  };
}

export function rows(levels: number[]): MachineInfoEntry[] {
  // index follows the position and both multipliers start at 1, so [1, 24] gives stations 0 and 1
  // at those levels with no bonus.
  return levels.map((level, index) => ({ index, name: `m${index}`, level, speedMult: 1, priceMult: 1 }));
}

/**
 * A fresh engine at T0, an in-memory save with the given progress fields, the given tables, a
 * level record with `levels` and `coins`, a recording view manager and a level-record save spy.
 */
export function freshEconomy(
  opts: {
    permanent?: Record<string, unknown>;
    tables?: Record<string, unknown>;
    levels?: number[];
    coins?: number;
  } = {},
): { clock: Clock; ui: ReturnType<typeof fakeUi>; save: ReturnType<typeof vi.fn>; complete: ReturnType<typeof vi.fn> } {
  const clock = freshEngine();
  StorageDataManager.resetInstance();
  const initial: Record<string, string> = {};
  // opts.permanent is spread last, so a currentLevel in it replaces the 1.
  initial.moon_kiosk_permanent = JSON.stringify({ currentLevel: 1, ...(opts.permanent ?? {}) });
  storage.setBackend(new MemoryStorageBackend(initial));
  // Loads the save, so the backend with the seed has to be in place first; the instance was reset
  // above so that data from an earlier test does not carry over.
  StorageDataManager.instance.getData();
  // Constructed for its side effect; the object itself is not kept.
  new TableController(opts.tables ?? {});
  LevelData.cache = LevelData.freshRecord() as typeof LevelData.cache;
  LevelData.cache.MachineInfo = rows(opts.levels ?? []);
  LevelData.cache.Coins = opts.coins ?? 0;
  const ui = fakeUi();
  EconomyUi.override = ui;
  GameConst.MaxMachineLevel = 25;
  GameConst.MakeSpeedMult = 1;
  GuideManager.instance.nowGuideStep = 999;
  const hooks = LevelData as unknown as LevelDataHooks;
  const save = vi.fn();
  const complete = vi.fn((id: string) => {
    // "1_3" becomes 3, the form in which the shop looks up bought items. No effect of the upgrade
    // is applied.
    const n = Number(String(id).split("_")[1]);
    LevelData.cache.PurchasedUpgradeItems.push(n);
  });
  // Plain assignment, so vi.restoreAllMocks() does not bring the real methods back; a test that
  // needs one must keep it beforehand.
  hooks.saveCache_debounces = save;
  hooks.onCompleteTask = complete;
  return { clock, ui, save, complete };
}
