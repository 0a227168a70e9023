/*
 * Takes a zombie out of play in one go on entry, whether it was killed or the level is closing.
 */
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { LevelData } from "../LevelData";
import { Pools } from "../Pools";
import type { Zombie } from "./Zombie";

/** Frees the born point and returns the skin and the zombie to their pools. */
export class StateZombieDEAD extends State<Zombie> {
  override begin(): void {
    const z = this._context!;
    if (z.bornPoint) z.bornPoint.isOccupy = false;
    if (z.coin) z.coin.active = false;
    // The skin returns to its own pool first, before the body is emptied.
    const skin = z.bodyParent?.children[0];
    if (skin && z.nameInPool) Pools.release(z.nameInPool, skin);
    z.bodyParent?.removeAllChildren();
    Pools.release(PoolsName.Zombie.name, z.node);
    const i = LevelData.Zombies.indexOf(z);
    // The check matters: for a zombie not in the list, `splice(-1, 1)` would remove the last one
    // instead.
    if (i >= 0) LevelData.Zombies.splice(i, 1);
  }

  update(): void {}
}
