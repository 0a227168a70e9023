/*
 * Carries a perk id and its duration from loadFrom to applyReward, which passes both to
 * PerkManager. The duration is looked up at load, the title and icon at each read.
 */
import { MissionGameData } from "../data/MissionGameData";
import { PerkManager } from "../perk/PerkManager";
import { ARewardPayload } from "./ARewardPayload";

/** A reward that grants a timed perk: data { perkId }. */
export class TimedBoostRewardPayload extends ARewardPayload {
  perkId = "";
  private _duration = 0;

  set duration(v: number) {
    this._duration = v;
  }

  override get count(): number {
    return 1;
  }

  get caption(): string {
    return "??";
  }

  loadFrom(data: unknown): void {
    const id = (data as { perkId?: unknown } | null)?.perkId;
    this.perkId = typeof id === "string" ? id : "";
    // An unknown perk, or one without a numeric DURATION, gives 0; setting duration afterwards
    // replaces the looked-up value.
    this._duration = MissionGameData.Instance.getTimedPerkData(this.perkId)?.duration ?? 0;
  }

  applyReward(): void {
    PerkManager.Instance.startTimedBooster(this.perkId, this._duration);
  }

  claimReward(done?: () => void): void {
    PerkManager.Instance.getTimedBooster(this.perkId)?.endTimedBoost();
    // Runs whether or not a running booster was found to end.
    done?.();
  }

  get miniDrable(): string {
    return MissionGameData.Instance.getTimedPerkData(this.perkId)?.icon ?? "";
  }

  override get title(): string {
    return MissionGameData.Instance.getTimedPerkData(this.perkId)?.name ?? "";
  }
}
