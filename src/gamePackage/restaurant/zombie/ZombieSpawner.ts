/*
 * Brings one zombie into the map: it finds a free born point, picks a random skin, takes the
 * zombie node and a body from the pools, joins the two and lists the zombie in LevelData. The
 * checks that can refuse a spawn all come before the point is marked occupied, so a null result
 * leaves no point taken.
 */
import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/assets/Prefab";
import { random } from "../../../engine/core/Random";
import { Animation } from "../../../engine/world/Animation";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";
import { LevelData } from "../LevelData";
import { NodeOccupy } from "../NodeOccupy";
import { Zombie } from "./Zombie";

/** What the spawn needs of the map. */
export interface ZombieMap extends Component {
  zombies: Prefab[];
  zombieBornPoint: Node[];
}

/** Puts a zombie on the map's first free zombie born point. */
export class ZombieSpawner {
  static getRandomZombie(map: ZombieMap): Zombie | null {
    const points = map.zombieBornPoint.map((n) => n?.getComponent(NodeOccupy) ?? null);
    if (points.length > 0 && points.every((p) => !p)) {
      console.error("ZombieSpawner: the zombie born points carry no NodeOccupy; no zombie comes");
      return null;
    }
    // Array order decides: with the first two points occupied and the third free, the zombie takes
    // the third.
    const born = points.find((o) => o && !o.isOccupy) ?? null;
    if (!born) return null;
    const skin = random.pick(map.zombies.filter(Boolean));
    if (!skin) {
      console.error("ZombieSpawner: the map has no zombie skins");
      return null;
    }
    FuckPool.getPool(skin.name, skin);
    const node = FuckPool.obtain(PoolsName.Zombie.name);
    const zombie = node?.getComponent(Zombie) ?? null;
    if (!node || !zombie) {
      console.error("ZombieSpawner: the Zombie pool gives no Zombie");
      return null;
    }
    const body = FuckPool.obtain(skin.name);
    born.isOccupy = true;
    zombie.bornPoint = born;
    zombie.nameInPool = skin.name;
    // A missing body does not stop the spawn; the zombie then enters with a null animation
    // component.
    zombie.animationComponent = body?.getComponent(Animation) ?? null;
    if (body) zombie.bodyParent?.addChild(body);
    map.node.addChild(node);
    node.setWorldPosition(born.node.worldPosition);
    zombie.setForwardRotation();
    LevelData.Zombies.push(zombie);
    return zombie;
  }
}
