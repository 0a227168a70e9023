import { MissionBalance } from "../MissionBalance";

/** The mission mode's named countdowns: their keys and the longest each one runs. */
export class MissionTimers {
  static readonly DAILY_VOUCHER_RESET = "daily_fight_voucher_reset";
  static readonly SHOVEL_CLAIM = "mission_shovel_claim";
  static readonly SHOVEL_UPGRADE = "mission_shovel_upgrade";
  static readonly DAY_SECONDS = 86400;

  /** The full length of a countdown in seconds; undefined for one whose length has no fixed bound. */
  static fullSeconds(key: string): number | undefined {
    switch (key) {
      case MissionTimers.DAILY_VOUCHER_RESET:
        return MissionTimers.DAY_SECONDS;
      case MissionTimers.SHOVEL_CLAIM:
        return MissionBalance.TIMED_SHOVEL_CLAIM_SECONDS;
      default:
        return undefined;
    }
  }
}
