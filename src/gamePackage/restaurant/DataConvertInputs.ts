/**
 * The live values the economy formulas read on every call: the map being played, the city level,
 * the current map's station level cap and the remote per-map price multipliers. Start-up plugs in
 * a source backed by the save, the game constants and the remote configuration.
 */
export interface DataConvertInputs {
  /** `permanentData.currentLevel`: 1-based number of the map being played (0 in a fresh save). */
  getCurrentLevel(): number;
  /** `permanentData.cityLevel` (1 by default). */
  getCityLevel(): number;
  /** `GameConst.MaxMachineLevel`: the station level cap of the current map. */
  getMaxMachineLevel(): number;
  /** `Config.serverConfig.priceConfig`: map number to price multiplier; may be missing. */
  getPriceConfig(): unknown;
}

/** Values in force until start-up plugs in the real source. */
export const defaultDataConvertInputs: DataConvertInputs = {
  getCurrentLevel: () => 1,
  getCityLevel: () => 1,
  getMaxMachineLevel: () => 25,
  getPriceConfig: () => undefined,
};
