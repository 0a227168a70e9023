import { Config } from "../../resources/platform/Config";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import type { DataConvertInputs } from "../restaurant/DataConvertInputs";

/** The economy formulas' inputs read live from the save, the game constants and the remote configuration. */
export const liveEconomyInputs: DataConvertInputs = {
  getCurrentLevel: () => Number(StorageDataManager.instance.permanentData.currentLevel) || 0,
  getCityLevel: () => Number(StorageDataManager.instance.permanentData.cityLevel),
  getMaxMachineLevel: () => GameConst.MaxMachineLevel,
  getPriceConfig: () => Config.serverConfig.priceConfig,
};

/**
 * The remote price multiplier of a map: missing or 0 counts as 1; anything but a finite positive
 * number is refused with an error and counts as 1.
 */
export function remotePriceMultiplier(level: number): number {
  const table: unknown = Config.serverConfig.priceConfig;
  if (table === undefined || table === null) return 1;
  if (typeof table !== "object" || Array.isArray(table)) {
    console.error("remote price table is not an object, using 1");
    return 1;
  }
  const f = (table as Record<string, unknown>)[String(level)];
  if (f === undefined || f === null || f === 0) return 1;
  if (typeof f !== "number" || !Number.isFinite(f) || f < 0) {
    console.error(`bad remote price multiplier for map ${level}: ${String(f)}, using 1`);
    return 1;
  }
  return f;
}
