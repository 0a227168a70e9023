/** Defaults of the mission mode's tunable numbers; nothing replaces them at run time. */
export class MissionRemoteConfig {
  /** Hours between tactical draw refills. */
  static readonly tactical_draw_duration = 48;
  static readonly tactical_draw_count = 40;
  /** Hours between pet draw refills. */
  static readonly pet_draw_duration = 48;
  static readonly pet_draw_count = 40;
  static readonly maximum_fight_vouchers_lootabl = 10;
  static readonly tactical_draw_cost = 5;
  static readonly battle_pass_disabled = false;
  static readonly experiment_group_2 = "";
  static readonly experiment_name = "";
  static readonly mini_rw_worker_duration = 1;
  static readonly shop_coin_tut_mul = 0.25;
  static readonly streak_notification_later_btn = false;
}
