import { random } from "../../../engine/core/Random";
import { EconomyUi } from "../../economy/EconomyUi";
import { EquipmentGrant } from "../../equipment/EquipmentGrant";
import type { EquipmentRank } from "../../equipment/EquipmentRank";
import { EquipTables } from "../../equipment/EquipTables";
import { UILayer } from "../../ui/UILayer";

/** The map titles by group (maps 1 to 4, then again from map 5). */
export const LevelTip: Readonly<Record<string, { text: string }>> = {
  level1: { text: "僵尸餐厅开张啦" },
  level2: { text: "街角小吃店" },
  level3: { text: "海滨美食街" },
  level4: { text: "城市中心大餐厅" },
};

/** The gem reward's picture (equipment atlas) and the rank whose quality colour its frame takes. */
export const GEM_ICON = "gem";
export const GEM_FRAME_RANK = 3;

export type SplashGift =
  { kind: "none" } | { kind: "gems"; amount: number } | { kind: "equip"; id: number; rank: number };

/** The level-start popup's title and start reward of map n. */
export class SplashReward {
  static group(level: number): number {
    const g = ((Math.floor(level) % 4) + 4) % 4;
    return g === 0 ? 4 : g;
  }

  static title(level: number): string {
    return LevelTip[`level${SplashReward.group(level)}`]?.text ?? "";
  }

  /** Map 1 nothing; map 2 10 gems; map 3 item 102 at rank 3; later a drawn kind at rank 1 to 3. */
  static gift(level: number): SplashGift {
    if (level <= 1) return { kind: "none" };
    if (level === 2) return { kind: "gems", amount: 10 };
    if (level === 3) return { kind: "equip", id: 102, rank: 3 };
    const ids = EquipTables.itemIds();
    if (ids.length === 0) {
      console.error("SplashReward: no equipment rows; no start reward");
      return { kind: "none" };
    }
    return { kind: "equip", id: random.pick(ids) as number, rank: random.int(1, 3) };
  }

  /** Grants the gift through the box view's queue (on the top layer); gems are credited at once. */
  static grant(gift: SplashGift): void {
    if (gift.kind === "gems") {
      EquipmentGrant.grantItem(
        { icon: null, iconName: GEM_ICON, rank: GEM_FRAME_RANK, background: null, amount: gift.amount },
        () => EconomyUi.updateGem(gift.amount),
      );
    } else if (gift.kind === "equip") EquipmentGrant.grant(1, gift.id, gift.rank as EquipmentRank, true, UILayer.TOP);
  }
}
