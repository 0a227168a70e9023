/*
 * Defines the mission currencies as shared enum members, each with an id, an icon path and a
 * display title. The static block enters them in the member table of BaseEnum, which then answers
 * lookups by member name or position.
 */
import { BaseEnum } from "./BaseEnum";

/** The mission currencies; the wallet saves amounts under the member names. */
export class MissionCurrencyType extends BaseEnum<MissionCurrencyType>() {
  static readonly FIGHT_VOUCHER = new MissionCurrencyType("fight_voucher", "ui/icons/ui-fight-voucher", "挑战券");
  static readonly PET_TICKET = new MissionCurrencyType("pet_ticket", "ui/icons/ui-pet-ticket", "宠物票券");
  static readonly RESERVED_CURRENCY = new MissionCurrencyType("reserved", "ui/icons/ui-reserved-currency", "备用货币");
  static readonly MISSION_TOKEN = new MissionCurrencyType("mission_token", "ui/ui-mission-token-icon", "任务代币");
  static readonly LOOT_SHOVEL = new MissionCurrencyType("loot_shovel", "ui/ui-shovel-icon", "搜刮铲子");
  static readonly BLACK_VOUCHER = new MissionCurrencyType("black_voucher", "ui/icons/ui-black-voucher", "黑金券");

  static {
    // Has to stand below the members: static initialisers run top to bottom, so a member declared
    // after this block would be missing from byName and values.
    MissionCurrencyType.init();
  }

  private constructor(
    private readonly _id: string,
    private readonly _icon: string,
    private readonly _title: string,
  ) {
    super();
  }

  get id(): string {
    return this._id;
  }

  get icon(): string {
    return this._icon;
  }

  get title(): string {
    return this._title;
  }
}
