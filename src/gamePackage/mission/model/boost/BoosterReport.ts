/*
 * Holds the booster and owner being worked on, so a booster's execute passes just a key and a
 * value while boost, addValue and addString supply the pair to the aggregator. Set the pair with
 * prepare before calling execute; it stays in place until the next prepare, and with either half
 * null the calls do nothing.
 */
import type { AbstractBooster } from "./AbstractBooster";
import type { BoosterAggregator } from "./BoosterAggregator";
import type { BoostOwner } from "./BoostOwner";

/** The one object through which every booster contributes during a recompute. */
export class BoosterReport {
  private _executor: AbstractBooster | null = null;
  private _owner: BoostOwner | null = null;

  constructor(private readonly _ref: BoosterAggregator) {}

  get aggregator(): BoosterAggregator {
    return this._ref;
  }

  get owner(): BoostOwner | null {
    return this._owner;
  }

  prepare(executor: AbstractBooster | null, owner: BoostOwner | null): void {
    this._executor = executor;
    this._owner = owner;
  }

  execute(): void {
    const executor = this._executor;
    const owner = this._owner;
    if (!executor || !owner) return;
    // The report passes itself in, so what the booster adds during this call is recorded under the
    // prepared pair.
    if (executor.isApplicable(this._ref, owner)) executor.execute(this, owner);
  }

  boost(key: string, value: number): void {
    if (this._executor && this._owner) this._ref.boost(this._executor, this._owner, key, value);
  }

  addValue(key: string, value: number): void {
    if (this._executor && this._owner) this._ref.addValue(this._executor, this._owner, key, value);
  }

  addString(key: string, text: string): void {
    if (this._executor && this._owner) this._ref.addString(this._executor, this._owner, key, text);
  }
}
