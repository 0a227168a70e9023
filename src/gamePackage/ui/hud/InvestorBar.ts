import type { UIManager } from "../UIManager";

/** The HUD's investor button: shown while an investor waits, with the time left as a shrinking bar. */
export class InvestorBar {
  constructor(private readonly _ui: UIManager) {}

  idle(): void {
    this.show(true);
  }

  /** Elapsed and total seconds of the wait; the fill runs backwards as the time goes. */
  progress(elapsed: unknown, total: unknown): void {
    const e = Number(elapsed);
    const t = Number(total);
    if (!Number.isFinite(e) || !Number.isFinite(t) || t <= 0) {
      console.error(`UIManager: bad investor countdown ${String(elapsed)} / ${String(total)}; ignored`);
      return;
    }
    const ui = this._ui;
    if (ui.investorBar) ui.investorBar.fillRange = -e / t;
    if (ui.labelInvestorLeave) ui.labelInvestorLeave.string = `${t - e}s`;
  }

  leave(): void {
    this.show(false);
  }

  /** Shows the button with an empty bar, or hides it. */
  show(on: boolean): void {
    const ui = this._ui;
    if (ui.investorNode) ui.investorNode.active = on;
    if (on && ui.investorBar) ui.investorBar.fillRange = 0;
  }
}
