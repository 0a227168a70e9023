/*
 * Holds the state common to boosters and a module-wide registry that turns config records into
 * configured instances. A class must be registered before createBooster can construct it; the
 * aggregator later orders the active boosters by priority and index.
 */
import { StringUtils } from "../../../core/utils/StringUtils";
import type { BoosterAggregator } from "./BoosterAggregator";
import type { BoosterReport } from "./BoosterReport";
import type { BoostOwner } from "./BoostOwner";

/** A booster's settings as a config record gives them. */
export interface BoosterConfig {
  class?: string;
  value?: number;
  priorityOverride?: number;
  [key: string]: unknown;
}

type BoosterClass = new () => AbstractBooster;
const registry = new Map<string, BoosterClass>();

/** The base of every booster: an id, a value and a priority; subclasses contribute. */
export abstract class AbstractBooster {
  /**
   * Goes into the aggregator's pair hash, so boosters with equal ids share a key for the same
   * owner.
   */
  id = 0;
  index = 0;
  protected _priorityOverride = 0;
  protected _value = 0;

  get value(): number {
    return this._value;
  }

  get simpleValue(): number {
    return Math.floor(this._value);
  }

  get priorityOverride(): number {
    return this._priorityOverride;
  }

  set priorityOverride(v: number) {
    this._priorityOverride = v;
  }

  get priority(): number {
    return this._priorityOverride;
  }

  get hashCode(): number {
    return StringUtils.hashCode(`${this.value}${this.priorityOverride}`);
  }

  configure(config?: BoosterConfig | null): void {
    if (!config) return;
    // A record without a numeric value sets 0 instead of keeping the earlier value; a missing
    // record changes nothing.
    this._value = typeof config.value === "number" ? config.value : 0;
    this._priorityOverride = typeof config.priorityOverride === "number" ? config.priorityOverride : 0;
  }

  abstract isApplicable(aggregator: BoosterAggregator, owner: BoostOwner): boolean;
  abstract execute(report: BoosterReport, owner: BoostOwner): void;

  static registerBoosterClass(key: string, cls: BoosterClass): void {
    registry.set(key, cls);
  }

  static createBooster(config: BoosterConfig, prefix: string): AbstractBooster | undefined {
    // Registration must use this full form, prefix, dot and class name; an unknown key gives
    // undefined, which the caller has to handle.
    const cls = registry.get(`${prefix}.${config?.class}`);
    if (!cls) return undefined;
    const booster = new cls();
    booster.configure(config);
    return booster;
  }
}
