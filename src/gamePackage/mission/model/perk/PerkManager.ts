/*
 * Registers itself with BoosterAggregator as an owner of perk boosters and exposes one map per
 * kind of perk. refreshBoosts passes the work on to the aggregator's recompute, while the load,
 * save, restore and clear hooks are empty.
 */
import { ObjectMap } from "../../../core/collections/ObjectMap";
import { Singleton } from "../../../core/Singleton";
import { StringUtils } from "../../../core/utils/StringUtils";
import { BoosterAggregator } from "../boost/BoosterAggregator";
import type { BoostOwner } from "../boost/BoostOwner";
import type { PerkBooster } from "./PerkBooster";

/** The perk system's owner of perk boosters; it keeps no timed boosters in this game. */
export class PerkManager extends Singleton<PerkManager>() implements BoostOwner {
  readonly abilityPerks = new Map<string, PerkBooster>();
  readonly itemBoosters = new ObjectMap<unknown, PerkBooster>();
  readonly levelPerks = new Map<string, PerkBooster>();
  readonly timedBoosters = new Map<string, PerkBooster>();
  readonly permanentPerks = new Map<string, PerkBooster>();
  readonly pendingPerks = new Map<string, PerkBooster>();

  constructor() {
    super();
    // The map fields are initialised as soon as super() returns, so they already exist when the
    // aggregator receives this object.
    BoosterAggregator.instance.regiesterOwner(this);
  }

  get ownerID(): string {
    return "perk_system";
  }

  hashCode(): number {
    return StringUtils.hashCode(this.ownerID);
  }

  startTimedBooster(_perkId: string, _duration: number): void {}

  /**
   * Null for any id, so claimReward in TimedBoostRewardPayload skips its endTimedBoost call.
   */
  getTimedBooster(_perkId: string): PerkBooster | null {
    return null;
  }

  refreshBoosts(): void {
    BoosterAggregator.instance.recompute();
  }

  /**
   * Deactivation comes before loading so that, once the two hooks have bodies, perks of the
   * previous level are dropped before new ones arrive.
   */
  reloadLevelPerks(): void {
    this.deActivateCurrentLevelPerks();
    this.loadLevelPerks();
  }

  deActivateCurrentLevelPerks(): void {}

  loadLevelPerks(): void {}

  loadPermanentPerks(): void {}

  clearTimedBoosters(): void {}

  saveTimedBoosters(): void {}

  restoreTimedBoosters(): void {}

  /** Hands the value back: no perk changes it here. */
  applyPerks<T>(value: T): T {
    return value;
  }
}
