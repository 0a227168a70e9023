import { LevelData } from "../LevelData";
import type { Zombie } from "./Zombie";

/** Lookups over the level's zombies. */
export class ZombieQuery {
  /** The first zombie of the level's list that is not dead; null when there is none. */
  static firstLiving(): Zombie | null {
    for (const z of LevelData.Zombies as Zombie[]) if (z && !z.isDead) return z;
    return null;
  }
}
