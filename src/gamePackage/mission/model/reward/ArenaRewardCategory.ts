/*
 * Defines four arena reward tiers, each with two colours, a title and a rarity, and maps a rank to
 * its tier through byRank. The tiers are static instances created while the class is set up, and
 * the private constructor stops other code from adding more. The payload getters index into an
 * empty list, so they give undefined.
 */
import { Color } from "../../../../engine/core/Color";
import { GetProperty } from "../../../core/utils/MXDecorator";
import { BaseEnum } from "../BaseEnum";
import { TRarity } from "../TRarity";
import type { ARewardPayload } from "./ARewardPayload";

/** The reward tiers of an arena ranking. */
export class ArenaRewardCategory extends BaseEnum<ArenaRewardCategory>() {
  static readonly FIRST_PLACE = new ArenaRewardCategory("#f5b82e", "头奖", "#fff3c4", TRarity.EPIC);
  static readonly PLACES_2_3 = new ArenaRewardCategory("#9fb4c8", "排名 2-3 的奖励", "#e4edf5", TRarity.RARE);
  static readonly PLACES_4_10 = new ArenaRewardCategory("#c08457", "排名 4-10 的奖励", "#f3dcc9", TRarity.COMMON);
  static readonly TOP_11_100 = new ArenaRewardCategory("#9fb4c8", "排名 11-100 的奖励", "#dde3e8", TRarity.COMMON);

  /**
   * Static members run in text order, so init is called once the four tiers above exist; a tier
   * added below this block would come too late for it.
   */
  static {
    ArenaRewardCategory.init();
  }

  /**
   * `declare` emits no field, so these lines only type the public names; a real field would create
   * an own property that hides a prototype accessor of the same name.
   */
  declare readonly bgColor: Color;
  declare readonly title: string;
  declare readonly textColor: Color;
  declare readonly rarity: TRarity;
  @GetProperty() protected readonly _bgColor: Color;
  @GetProperty() protected readonly _title: string;
  @GetProperty() protected readonly _textColor: Color;
  @GetProperty() protected readonly _rarity: TRarity;

  private constructor(bg: string, title: string, text: string, rarity: TRarity) {
    super();
    this._bgColor = new Color(bg);
    this._title = title;
    this._textColor = new Color(text);
    this._rarity = rarity;
  }

  /**
   * Bounds are inclusive: rank 3 gives PLACES_2_3, 4 gives PLACES_4_10 and 11 falls through to
   * TOP_11_100.
   */
  static byRank(rank: number): ArenaRewardCategory {
    if (rank === 1) return ArenaRewardCategory.FIRST_PLACE;
    if (rank >= 2 && rank <= 3) return ArenaRewardCategory.PLACES_2_3;
    if (rank >= 4 && rank <= 10) return ArenaRewardCategory.PLACES_4_10;
    return ArenaRewardCategory.TOP_11_100;
  }

  /** A new empty list at every read. */
  get payloadsArray(): ARewardPayload[] {
    return [];
  }

  get firstPayload(): ARewardPayload | undefined {
    return this.payloadsArray[0];
  }

  get secondPayload(): ARewardPayload | undefined {
    return this.payloadsArray[1];
  }

  get thirdPayload(): ARewardPayload | undefined {
    return this.payloadsArray[2];
  }
}
