/*
 * Keeps the set of active booster and owner pairs and folds it into values that the getters read
 * by key. Activating or deactivating only changes the set; the values follow when simulateData
 * runs, directly or through recompute, which also emits the update event. During a pass, boosters
 * write through boost, addValue and addString into shared maps, so their order affects the result.
 * Payloads and contributions come from pools and must be given back exactly once.
 */
import { Emitter } from "../../../../resources/Emitter";
import { Events } from "../../../../resources/Events";
import { RecordPool } from "../RecordPool";
import { SimpleKey } from "../SimpleKey";
import type { AbstractBooster } from "./AbstractBooster";
import { BoostContribution } from "./BoostContribution";
import { BoosterReport } from "./BoosterReport";
import type { BoostLookupProvider } from "./BoostLookupProvider";
import type { BoostOwner } from "./BoostOwner";
import { BoostPayload } from "./BoostPayload";
import { BoostStrategy } from "./BoostStrategy";

/** Prefix of the keys that hold an owner's multiplier. */
export const OWNER_KEY_PREFIX = "owner:";
const POOL_BATCH = 100;
const NEAR_ZERO = 1e-9;

/** Owner keys built once per owner id. */
class CachedOwnerKey extends SimpleKey {
  private readonly _built = new Map<string, string>();

  override get(id?: unknown, name?: unknown): string {
    // SimpleKey prefers a numeric id over the name, so only name keys are cached and the name
    // alone can index the cache.
    if (typeof id !== "number" && typeof name === "string") {
      let key = this._built.get(name);
      if (key === undefined) this._built.set(name, (key = super.get(id, name)));
      return key;
    }
    return super.get(id, name);
  }
}

/** Two-part keys a + "_" + b, built once. */
class PairKeyCache {
  private readonly _built = new Map<string, string>();

  get(a: unknown, b: unknown): string {
    // The null character keeps the probes apart: "a_b" with "c" and "a" with "b_c" both build
    // a_b_c but are cached separately.
    const probe = `${String(a)}\u0000${String(b)}`;
    let key = this._built.get(probe);
    if (key === undefined) this._built.set(probe, (key = `${String(a)}_${String(b)}`));
    return key;
  }
}

/**
 * Folds every active (booster, owner) pair into one table of per-key values. A recompute runs the
 * boosters by priority, larger first, in activation order within a priority; each sees the values
 * of those before it, so a slot booster scales the stats of its container.
 */
export class BoosterAggregator {
  private static _instance: BoosterAggregator | undefined;
  static readonly ownerKey: SimpleKey = new CachedOwnerKey(OWNER_KEY_PREFIX);
  static readonly pairKeys = new PairKeyCache();

  static get instance(): BoosterAggregator {
    if (!BoosterAggregator._instance) BoosterAggregator._instance = new BoosterAggregator();
    return BoosterAggregator._instance;
  }

  private _provider: BoostLookupProvider | undefined;
  private readonly _stringSets = new Map<string, Set<string>>();
  readonly mainMap = new Map<string, number>();
  private readonly _detailedMap = new Map<string, BoostContribution[]>();
  readonly boosterToTry: BoostPayload[] = [];
  readonly activeBoosts = new Set<BoostPayload>();
  /**
   * Holds one payload per hash even when several active pairs share it; activeBoosts is the full
   * set.
   */
  readonly payloadsByHash = new Map<number, BoostPayload>();
  readonly ownerMap = new Map<string, BoostOwner>();
  private _strategy = BoostStrategy.MULTIPLCATIVE;
  readonly boostPayloadPool = new RecordPool(() => new BoostPayload(), POOL_BATCH);
  readonly contributionDataPool = new RecordPool(() => new BoostContribution(), POOL_BATCH);
  private readonly _compare = (a: BoostPayload, b: BoostPayload): number =>
    BoosterAggregator._sortKey(b) - BoosterAggregator._sortKey(a);
  readonly boosterReport = new BoosterReport(this);
  readonly defultLookupProvider: BoostLookupProvider = { lookup: () => {} };

  private static _sortKey(p: BoostPayload): number {
    // Sorted descending: priority 2 with index 0 gives 2000 and runs before priority 1 with index
    // 5 at 1005. Equal keys keep activation order, since the sort is stable.
    return p.booster ? 1000 * p.booster.priority + p.booster.index : 0;
  }

  static pairHash(booster: AbstractBooster, owner: BoostOwner): number {
    // Different pairs can collide: owner hash 1 with id 31 and owner hash 2 with id 0 both give
    // 62. That is why _findActive also compares the pair itself.
    return 31 * owner.hashCode() + booster.id;
  }

  set lookupProvider(provider: BoostLookupProvider) {
    this._provider = provider;
  }

  get strategy(): BoostStrategy {
    return this._strategy;
  }

  set strategy(v: BoostStrategy) {
    this._strategy = v;
  }

  get detailedMap(): Map<string, BoostContribution[]> {
    return this._detailedMap;
  }

  get stringSet(): Map<string, Set<string>> {
    return this._stringSets;
  }

  /** A pair already active is not added twice: its payload is answered instead. */
  activateBooster(booster: AbstractBooster, owner: BoostOwner): BoostPayload {
    const hash = BoosterAggregator.pairHash(booster, owner);
    const known = this._findActive(booster, owner, hash);
    if (known) {
      console.warn(`BoosterAggregator: booster ${booster.id} is already active for ${owner.ownerID}; not added again`);
      return known;
    }
    const payload = this.boostPayloadPool.obtain();
    payload.set(booster, owner, hash);
    this.activeBoosts.add(payload);
    // A colliding pair activated earlier loses its index entry here but stays active, and
    // _findActive still reaches it by walking the set.
    this.payloadsByHash.set(hash, payload);
    // The payload still belongs to the pool: once deactivated it may be handed out for another
    // pair, so the caller should drop it then.
    return payload;
  }

  deactivateBooster(target: BoostPayload | AbstractBooster, owner?: BoostOwner): void {
    if (target instanceof BoostPayload) {
      this._release(target);
      return;
    }
    // A booster can be active for several owners, so without an owner there is no pair to release.
    if (!owner) return;
    const hash = BoosterAggregator.pairHash(target, owner);
    // The exact pair first; else whatever is active under the pair key (a booster made anew
    // for the same item and owner has the same key).
    const payload = this._findActive(target, owner, hash) ?? this.payloadsByHash.get(hash);
    if (payload) this._release(payload);
  }

  deactivateAll(withBothEvents = false, withAfterEvent = false): void {
    for (const payload of this.activeBoosts) {
      payload.reset();
      this.boostPayloadPool.free(payload);
    }
    // Has to accompany the loop above: a freed payload left in the set would count as active while
    // the pool could hand it out again.
    this.activeBoosts.clear();
    this.payloadsByHash.clear();
    // The first flag wins when both are set; with neither, the old values stay readable until the
    // next recompute.
    if (withBothEvents) this.recomputeWithEvents();
    else if (withAfterEvent) this.recompute();
  }

  recompute(): void {
    this.simulateData();
    // Emitted after the fold, so listeners read the new values; calling simulateData directly
    // skips this event.
    Emitter.ins.emit(Events.BOOSTER_MULTIPLIERS_UPDATED);
  }

  recomputeWithEvents(): void {
    Emitter.ins.emit(Events.BOOSTER_BROADCAST_QUERY);
    this.recompute();
  }

  simulateData(): void {
    // Runs before the active set is copied, so boosters the provider switches on or off here
    // already count in this pass.
    (this._provider ?? this.defultLookupProvider).lookup();
    this.mainMap.clear();
    this._stringSets.clear();
    this.boosterToTry.length = 0;
    this._freeContributions();
    for (const active of this.activeBoosts) {
      // The pass works on copies, so sorting leaves activeBoosts alone and a pair released midway
      // does not disturb the loop.
      const copy = this.boostPayloadPool.obtain();
      copy.booster = active.booster;
      copy.owner = active.owner;
      this.boosterToTry.push(copy);
    }
    this.boosterToTry.sort(this._compare);
    const report = this.boosterReport;
    for (const copy of this.boosterToTry) {
      report.prepare(copy.booster, copy.owner);
      report.execute();
      copy.reset();
      this.boostPayloadPool.free(copy);
    }
    report.prepare(null, null);
    this.boosterToTry.length = 0;
  }

  boost(booster: AbstractBooster, owner: BoostOwner, key: string, v: number): void {
    // A multiplier of 0 counts as no contribution and leaves the key as it was, rather than
    // turning it to 0.
    if (this.isNearZero(v)) return;
    const m = v * this._ownerMultiplier(owner);
    const b = this.mainMap.get(key) ?? 1;
    // With v 1.5 and an owner multiplier of 1.2, m is 1.8; a key at 2 becomes 3.6 when
    // multiplying, or 2.8 when additive.
    this.mainMap.set(key, this._strategy === BoostStrategy.ADDITIVE ? b + m - 1 : b * m);
    this._record(key, owner, booster, m);
  }

  addValue(booster: AbstractBooster, owner: BoostOwner, key: string, v: number): void {
    if (this.isNearZero(v)) return;
    const a = v * this._ownerMultiplier(owner);
    // An absent key starts from 1, as in boost: adding 0.25 under an owner multiplier of 1 stores
    // 1.25, which getPercentValue reads as 25.
    this.mainMap.set(key, (this.mainMap.get(key) ?? 1) + a);
    this._record(key, owner, booster, a);
  }

  addString(_booster: AbstractBooster, _owner: BoostOwner, key: string, text: string): void {
    let set = this._stringSets.get(key);
    if (!set) this._stringSets.set(key, (set = new Set()));
    // The same text from two boosters is kept once; strings are neither scaled by the owner nor
    // recorded as contributions.
    set.add(text);
  }

  getItemValue<K, V>(map: { has(key: K): boolean; get(key: K): V | undefined }, key: K, fallback: V): V {
    return map.has(key) ? (map.get(key) as V) : fallback;
  }

  getValue(key: string, fallback: number): number {
    if (!this.mainMap.has(key)) return fallback;
    const v = this.mainMap.get(key);
    // A stored NaN reads as 0; the fallback serves absent keys only.
    return typeof v === "number" && !Number.isNaN(v) ? v : 0;
  }

  getIntValue(key: string, fallback: number): number {
    if (!this.mainMap.has(key)) return fallback;
    return Math.floor(this.getValue(key, fallback));
  }

  hasValue(key: string): boolean {
    return this.mainMap.has(key);
  }

  getMulValue(key: string): number {
    // An absent key gives 0 here, not the neutral 1, and negative values are raised to 0.
    return Math.max(0, this.getValue(key, 0));
  }

  getPercentValue(key: string): number {
    const v = this.getValue(key, 0);
    // Without this test an absent key would read as -100 percent, because mulToPercent(0) is -100.
    return this.isNearZero(v) ? 0 : BoosterAggregator.mulToPercent(v);
  }

  getStrings(key: string): Set<string> | undefined {
    return this._stringSets.get(key);
  }

  getLastBoostPayload(): BoostPayload | null {
    let last: BoostPayload | null = null;
    // A Set iterates in insertion order, so the last one seen is the newest pair still active.
    for (const p of this.activeBoosts) last = p;
    return last;
  }

  regiesterOwner(owner: BoostOwner): void {
    this.ownerMap.set(owner.ownerID, owner);
  }

  getOwnerById(id: string): BoostOwner | undefined {
    return this.ownerMap.get(id);
  }

  dispose(): void {
    // Both flags are false so that no event goes out; registered owners and the lookup provider
    // are kept.
    this.deactivateAll(false, false);
    this.mainMap.clear();
    this._stringSets.clear();
    this.boosterToTry.length = 0;
    this._freeContributions();
  }

  static percentToMul(percent: number): number {
    return percent / 100 + 1;
  }

  static mulToPercent(mul: number): number {
    // Rounds to a whole percent: 1.234 gives 23 and 0.8 gives -20.
    return Math.round(100 * mul) - 100;
  }

  isNearZero(v: number): boolean {
    return Math.abs(v) < NEAR_ZERO;
  }

  private _ownerMultiplier(owner: BoostOwner): number {
    // Reads the table being built, so an owner's multiplier affects only boosters that run after
    // the one writing its key; until then it is 1.
    return this.mainMap.get(BoosterAggregator.ownerKey.get(null, owner.ownerID)) ?? 1;
  }

  private _record(key: string, owner: BoostOwner, booster: AbstractBooster, amount: number): void {
    let list = this._detailedMap.get(key);
    if (!list) this._detailedMap.set(key, (list = []));
    const c = this.contributionDataPool.obtain();
    c.set(owner, booster, amount);
    list.push(c);
  }

  private _freeContributions(): void {
    for (const list of this._detailedMap.values()) {
      for (const c of list) {
        c.reset();
        this.contributionDataPool.free(c);
      }
      // Emptied as well as dropped from the map, so a view still holding the list does not see
      // reset records.
      list.length = 0;
    }
    this._detailedMap.clear();
  }

  /** The active payload of exactly this pair: the index first, a walk when the index holds another pair. */
  private _findActive(booster: AbstractBooster, owner: BoostOwner, hash: number): BoostPayload | undefined {
    const indexed = this.payloadsByHash.get(hash);
    // No entry proves that no active pair has this hash, because activation sets one and _release
    // points it at a remaining pair.
    if (!indexed) return undefined;
    if (BoosterAggregator._isPair(indexed, booster, owner)) return indexed;
    for (const p of this.activeBoosts) if (BoosterAggregator._isPair(p, booster, owner)) return p;
    return undefined;
  }

  /** Owners are told apart by id, so an equal owner finds the pair too. */
  private static _isPair(p: BoostPayload, booster: AbstractBooster, owner: BoostOwner): boolean {
    return p.booster === booster && (p.owner === owner || p.owner?.ownerID === owner.ownerID);
  }

  private _release(payload: BoostPayload): void {
    // Stops a second release of the same payload, which would put it in the pool twice and let two
    // pairs share one record.
    if (!this.activeBoosts.delete(payload)) return;
    const hash = payload.hash;
    if (this.payloadsByHash.get(hash) === payload) {
      this.payloadsByHash.delete(hash);
      // Another active pair with the same key stays findable.
      for (const p of this.activeBoosts) if (p.hash === hash) this.payloadsByHash.set(hash, p);
    }
    payload.reset();
    this.boostPayloadPool.free(payload);
  }
}
