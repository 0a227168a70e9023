import { AbstractBooster } from "./AbstractBooster";
import { BoosterAggregator } from "./BoosterAggregator";
import type { BoosterReport } from "./BoosterReport";
import type { SlotContainer } from "./SlotContainer";

/** Raises one slot container's multiplier by a percent; runs before the stat boosters. */
export class EquipSlotBooster extends AbstractBooster {
  constructor(
    readonly container: SlotContainer,
    percent: number,
  ) {
    super();
    this._value = percent / 100;
    this.priorityOverride = 2;
  }

  isApplicable(): boolean {
    return true;
  }

  execute(report: BoosterReport): void {
    report.addValue(BoosterAggregator.ownerKey.get(null, this.container.ownerID), this.value);
  }
}
