import { EquipmentRank } from "../equipment/EquipmentRank";

/** Equipment ranks the quests grant (a leaf module: the quest table reads it while the rewards still load). */
export const ND_RANK = Object.freeze({ Green: EquipmentRank.Green, Rank1: EquipmentRank.Rank1 });
