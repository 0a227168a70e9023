/*
 * Rolls an item in a fixed order: rarity, then level, then stats, because each step needs the
 * results before it. Every stat first gets an entry, a rolled value or 0 for the simple ones, and
 * then rarity decides how many simple stats are raised.
 */
import { MissionGenerativeItem } from "../items/MissionGenerativeItem";
import { MissionBalance } from "../MissionBalance";
import { MissionRandom } from "../MissionRandom";
import { MissionRarity } from "../MissionRarity";
import { MissionServices } from "../MissionServices";
import { MissionStat } from "../MissionStat";
import { MissionItemData } from "./MissionItemData";

/** A kind of generated equipment; rolls new loot items of its kind. */
export class MissionGenerativeItemData extends MissionItemData {
  /** A new item of rarity r (rolled from the save's level and shovel when not given). */
  instantiate(r?: number): MissionGenerativeItem {
    const progress = MissionServices.lootProgress();
    if (r === undefined) r = MissionBalance.rollItemRarity(progress.level, progress.shovelLevel);
    const item = new MissionGenerativeItem();
    item.name = this.name ?? "";
    const level = MissionBalance.rollItemLevel(progress.level, progress.dropCount, r);
    item.level = level;
    item.rarity = new MissionRarity(r);
    const chances: MissionStat[] = [];
    MissionStat.valuesForEach((stat) => {
      const base = MissionBalance.getStatBase(stat, r, level);
      if (stat.isSimple) {
        item.activeStats.set(stat, 0);
        chances.push(stat);
      } else {
        // With next() from 0 up to but not including 1, the offset runs from -4 to 3: a base of 50
        // gives 46 to 53.
        item.activeStats.set(stat, base + Math.floor(8 * MissionRandom.next()) - 4);
      }
    });
    if (r > 0) {
      // Rarity 2 makes two picks, rarity 5 makes three. A stat can be picked again; its later roll
      // then replaces the earlier one.
      for (let i = 0; i < Math.min(r, 3); i++) {
        const stat = chances[Math.floor(MissionRandom.next() * chances.length)];
        const base = MissionBalance.getStatBase(stat, r, level);
        // Rounds down in percent points before turning them into a fraction: base 4 times 1.7 is
        // 6.8, then 6, stored as 0.06.
        item.activeStats.set(stat, Math.floor(base * MissionRandom.float(1, 2.5)) / 100);
      }
    }
    return item;
  }
}
