/*
 * Defines the fighter's equipment slots as shared enum members with a display title, while the
 * table filled in the static block supplies name and ordinal.
 */
import { BaseEnum } from "./BaseEnum";

/** The fighter's eight item slots. */
export class MissionItemSlot extends BaseEnum<MissionItemSlot>() {
  static readonly WEAPON = new MissionItemSlot("武器");
  static readonly MELEE = new MissionItemSlot("近战");
  static readonly HEAD = new MissionItemSlot("头");
  static readonly BODY = new MissionItemSlot("身体");
  static readonly GLOVES = new MissionItemSlot("手套");
  static readonly SHOES = new MissionItemSlot("鞋");
  static readonly TACTICAL = new MissionItemSlot("战术");
  static readonly PET = new MissionItemSlot("宠物");

  static {
    // Field order above fixes the ordinals: WEAPON is 0 and PET is 7.
    MissionItemSlot.init();
  }

  private constructor(private readonly _title: string) {
    super();
  }

  get title(): string {
    return this._title;
  }
}
