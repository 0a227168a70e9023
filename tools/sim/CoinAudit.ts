import { type CoinCounter, EconomyRecord } from "../../src/gamePackage/economy/EconomyRecord";

export interface CoinAuditReport {
  start: number;
  /** Sum of every credit: payments, tips, rewards, offline earnings. */
  earned: number;
  /** Sum of every debit: builds, upgrades, shop items. */
  spent: number;
  final: number;
  credits: number;
  debits: number;
  /** Balances set anew (a fresh level record), which are neither earned nor spent. */
  rebases: number;
  /** final − (start + earned − spent + what the rebases moved). */
  difference: number;
  /** final − the balance replayed from the counted changes in their order: any change that
   *  bypassed the counter shows here, exactly. */
  drift: number;
  consistent: boolean;
}

/**
 * Counts every coin change reported to the economy's counter and checks that the record's
 * balance is what those changes add up to.
 */
export class CoinAudit implements CoinCounter {
  private readonly _balance: () => number;
  private _start = 0;
  private _replayed = 0;
  private _rebaseShift = 0;
  private _earned = 0;
  private _spent = 0;
  private _credits = 0;
  private _debits = 0;
  private _rebases = 0;

  constructor(balance: () => number = () => EconomyRecord.coins) {
    this._balance = balance;
  }

  /** Starts counting from the current balance. */
  install(): void {
    this._start = this._replayed = this._balance();
    EconomyRecord.coinCounter = this;
  }

  uninstall(): void {
    if (EconomyRecord.coinCounter === this) EconomyRecord.coinCounter = null;
  }

  counted(delta: number): void {
    // The same additions in the same order as the record's, so the replay matches it exactly.
    this._replayed += delta;
    if (delta > 0) {
      this._earned += delta;
      this._credits++;
    } else {
      this._spent -= delta;
      this._debits++;
    }
  }

  rebased(balance: number): void {
    this._rebaseShift += balance - this._replayed;
    this._replayed = balance;
    this._rebases++;
  }

  report(): CoinAuditReport {
    const final = this._balance();
    const difference = final - (this._start + this._earned - this._spent + this._rebaseShift);
    const drift = final - this._replayed;
    // Sums past 2^53 round; allow the rounding of each counted step, nothing more.
    const ops = Math.max(1, this._credits + this._debits + this._rebases);
    const scale = Math.abs(this._start) + this._earned + this._spent + Math.abs(this._rebaseShift);
    const tolerance = Number.EPSILON * scale * ops;
    return {
      start: this._start,
      earned: this._earned,
      spent: this._spent,
      final,
      credits: this._credits,
      debits: this._debits,
      rebases: this._rebases,
      difference,
      drift,
      consistent: Number.isFinite(final) && drift === 0 && Math.abs(difference) <= tolerance,
    };
  }
}
