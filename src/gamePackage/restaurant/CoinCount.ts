/** Watches coin changes (audits in tools and tests); the game runs without one. */
export interface CoinCounter {
  /** A credit (delta > 0) or debit (delta < 0) applied to the balance of the record in use. */
  counted(delta: number): void;
  /** The balance was set anew (a fresh level record): neither earned nor spent. */
  rebased(balance: number): void;
}

/** Where every credit and debit of a coin balance is reported, once, with the amount applied. */
export class CoinCount {
  /** The coin audit in use, if any. */
  static counter: CoinCounter | null = null;

  static counted(delta: number): void {
    if (delta !== 0 && Number.isFinite(delta)) CoinCount.counter?.counted(delta);
  }

  static rebased(balance: number): void {
    CoinCount.counter?.rebased(balance);
  }
}
