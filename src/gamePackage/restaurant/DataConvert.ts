import { type DataConvertInputs, defaultDataConvertInputs } from "./DataConvertInputs";

/**
 * The restaurant's economy formulas: item value, make time, build and upgrade prices, offline
 * earnings and the star bands of station levels. Stateless apart from its constant tables; the
 * live inputs (map, city level, level cap, remote price table) are read on every call.
 *
 * Products are evaluated left to right in a fixed order because the roundings depend on the last
 * bits. Bad arguments never throw: they log an error and give a neutral answer (0 for values and
 * earnings, an unaffordable price for prices, the base time for make times).
 */
export class DataConvert {
  private static _instance: DataConvert | null = null;

  /**
   * Price answered for bad arguments: finite and within the amount format's suffixes, so it
   * formats, and far beyond any map's prices (the last maps' reach about 1e23), so never affordable.
   */
  static readonly UNAFFORDABLE_PRICE = 1e150;

  static get instance(): DataConvert {
    if (!DataConvert._instance) DataConvert._instance = new DataConvert();
    return DataConvert._instance;
  }

  /** Plug in the live inputs (start-up does this once; tests swap them). */
  static setInputs(inputs: DataConvertInputs): void {
    DataConvert.instance._inputs = inputs;
  }

  readonly _profit = 0.1;
  readonly starList: readonly number[] = [0, 10, 25, 50, 75, 100, 150, 200, 250, 300];
  readonly highStarList: readonly number[] = [350, 400, 450, 500, 550, 600, 700, 800, 900, 1000];
  readonly unLockList: readonly number[] = [0, 1, 3, 5, 7, 10];
  readonly list: readonly number[] = [1.2, 1.26, 1.08, 1.17];

  private _inputs: DataConvertInputs = defaultDataConvertInputs;

  TierFactor(): number {
    return 2;
  }

  GetBaseMultiplier(): number {
    return 1;
  }

  GetItemValue(i: number, n: number): number {
    if (!this._checkStation("GetItemValue", i) || !this._checkLevelIndex("GetItemValue", n)) return 0;
    let g: number;
    let m: number;
    if (n > 3) {
      g = 1.08000004291534;
      m = 8;
    } else if (i === 0) {
      g = this.list[3];
      m = 6;
    } else {
      g = this.list[2];
      m = 8;
    }
    const base = this._mapIndex() === 1 ? 10 : 40;
    let x = this.GetBaseMultiplier() * g ** n;
    x = x * this.GetStarMultiplier(n);
    x = x * m;
    x = x * base ** i;
    return Math.floor(x);
  }

  GetItemPrepareTime(i: number): number {
    if (!this._checkStation("GetItemPrepareTime", i)) return 5;
    return 5 + 5 * i;
  }

  GetCityPriceMultiplier(): number {
    let city = this._inputs.getCityLevel();
    if (!Number.isFinite(city) || city < 1) {
      console.error(`DataConvert: bad city level ${String(city)}, using 1`);
      city = 1;
    }
    const y = city - 1;
    return y > 21 ? y - 18 : 0.1 * y + 1;
  }

  GetPriceConfig(v: number): number {
    if (!Number.isFinite(v) || v < 0) {
      console.error(`DataConvert.GetPriceConfig: bad price ${String(v)}`);
      return DataConvert.UNAFFORDABLE_PRICE;
    }
    return Math.ceil(v * this._priceMultiplier());
  }

  GetUnlockPrice(i: number): number {
    if (!this._checkStation("GetUnlockPrice", i)) return DataConvert.UNAFFORDABLE_PRICE;
    const base = this._mapIndex() === 1 ? 10 : 50;
    const v = Math.ceil(5 * base ** i * this.GetCityPriceMultiplier());
    return this.GetPriceConfig(v);
  }

  GetUpgradePrice(i: number, n: number): number {
    if (!this._checkStation("GetUpgradePrice", i) || !this._checkLevelIndex("GetUpgradePrice", n)) {
      return DataConvert.UNAFFORDABLE_PRICE;
    }
    const L = this._mapIndex();
    const base = L === 1 ? 10 : 50;
    const g = L === 0 ? this.list[1] : this.list[0];
    return Math.ceil(3 * base ** i * g ** n * this.GetCityPriceMultiplier());
  }

  GetUnlockNextLevel(i: number): number {
    const price = this.GetUpgradePrice(i, this._cap());
    if (price === DataConvert.UNAFFORDABLE_PRICE) return price;
    return Math.ceil(1.1 * price);
  }

  GetOfflineValue(i: number, n: number, s: number): number {
    if (!this._checkStation("GetOfflineValue", i) || !this._checkLevelIndex("GetOfflineValue", n)) return 0;
    if (!Number.isFinite(s) || s < 0) {
      console.error(`DataConvert.GetOfflineValue: bad seconds ${String(s)}`);
      return 0;
    }
    const v = this.GetItemValue(i, n);
    return Math.floor((v / this.GetItemPrepareTime(i)) * s * this._profit);
  }

  GetStarIndex(n: number): number {
    if (!this._checkLevelIndex("GetStarIndex", n)) return 0;
    const stars = this.starList;
    if (stars.length === 0) return 0;
    const t = n + 1;
    let r = stars.length - 1;
    for (let k = 0; k < stars.length; k++) {
      if (t === stars[k]) {
        r = k;
        break;
      }
      if (t < stars[k]) {
        r = k - 1;
        break;
      }
    }
    return r;
  }

  GetStarMultiplier(n: number): number {
    return this.TierFactor() ** this.GetStarIndex(n);
  }

  GetStarNum(n: number): number {
    if (!this._checkLevel("GetStarNum", n)) return 0;
    const cap = this._cap();
    const stars = this.starList;
    for (let k = 0; k < stars.length; k++) {
      if (stars[k] === cap) return k;
      if (k < stars.length - 1 && stars[k] <= n && n < stars[k + 1]) return k;
    }
    return 0;
  }

  GetCurStarLevel(n: number): number {
    if (!this._checkLevel("GetCurStarLevel", n)) return 0;
    const k = this._bandOf(n);
    return k < 0 ? 0 : this.starList[k];
  }

  GetNextStarLevel(n: number): number {
    if (!this._checkLevel("GetNextStarLevel", n)) return 0;
    const k = this._bandOf(n);
    return k < 0 ? 0 : this.starList[k + 1];
  }

  IsStarLevel(n: number): boolean {
    if (!this._checkLevel("IsStarLevel", n)) return false;
    return this.starList.includes(n) && n < this._cap();
  }

  /**
   * Stars that can be earned under the cap: the index of the cap in `starList`. A cap between
   * thresholds (or past the last one) counts the thresholds above 0 that it reaches.
   */
  GetMaxStarNum(): number {
    const cap = this._cap();
    const at = this.starList.indexOf(cap);
    if (at >= 0) return at;
    return this.starList.filter((v) => v > 0 && v <= cap).length;
  }

  GetUnlockNum(n: number): number {
    if (!this._checkLevel("GetUnlockNum", n)) return 0;
    const s = this.GetStarNum(n);
    const u = this.unLockList;
    for (let k = 0; k < u.length - 1; k++) {
      if (u[k] <= s && s < u[k + 1]) return k + 1;
    }
    return 0;
  }

  /** The band k with starList[k] <= n < starList[k + 1], scanned only below the cap; -1 when none. */
  private _bandOf(n: number): number {
    const cap = this._cap();
    const stars = this.starList;
    for (let k = 0; k < stars.length - 1 && stars[k] !== cap; k++) {
      if (stars[k] <= n && n < stars[k + 1]) return k;
    }
    return -1;
  }

  /** L: 0-based index of the current map (the formulas test L = 0 and L = 1). */
  private _mapIndex(): number {
    const level = this._inputs.getCurrentLevel();
    if (!Number.isFinite(level)) {
      console.error(`DataConvert: bad current level ${String(level)}, using map 1`);
      return 0;
    }
    return level - 1;
  }

  private _cap(): number {
    const cap = this._inputs.getMaxMachineLevel();
    if (!Number.isFinite(cap) || cap <= 0) {
      console.error(`DataConvert: bad station level cap ${String(cap)}, using 25`);
      return 25;
    }
    return cap;
  }

  /** The current map's remote multiplier: missing or 0 counts as 1; anything but a positive number is refused. */
  private _priceMultiplier(): number {
    const table = this._inputs.getPriceConfig();
    if (table === undefined || table === null) return 1;
    if (typeof table !== "object" || Array.isArray(table)) {
      console.error("DataConvert: remote price table is not an object, using 1");
      return 1;
    }
    const level = this._inputs.getCurrentLevel();
    const f = (table as Record<string, unknown>)[String(level)];
    if (f === undefined || f === null || f === 0) return 1;
    if (typeof f !== "number" || !Number.isFinite(f) || f < 0) {
      console.error(`DataConvert: bad remote price multiplier for map ${level}: ${String(f)}, using 1`);
      return 1;
    }
    return f;
  }

  private _checkStation(op: string, i: number): boolean {
    if (Number.isInteger(i) && i >= 0) return true;
    console.error(`DataConvert.${op}: bad station index ${String(i)}`);
    return false;
  }

  /** Station levels start at 0. */
  private _checkLevel(op: string, n: number): boolean {
    if (Number.isFinite(n) && n >= 0) return true;
    console.error(`DataConvert.${op}: bad level ${String(n)}`);
    return false;
  }

  /** Level indexes start at -1: a station at level 0 prices its item at index level - 1. */
  private _checkLevelIndex(op: string, n: number): boolean {
    if (Number.isFinite(n) && n >= -1) return true;
    console.error(`DataConvert.${op}: bad level ${String(n)}`);
    return false;
  }
}
