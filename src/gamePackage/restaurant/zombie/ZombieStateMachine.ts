import { StateMachine } from "../../core/StateMachine";
import { CoinState } from "./CoinState";
import { IdleState } from "./StateZombieIDLE";
import { StateZombieDEAD } from "./StateZombieDEAD";
import { WalkState } from "./StateZombieWALK";
import type { Zombie } from "./Zombie";

/** The zombie's four states; any may follow any. */
export class ZombieStateMachine extends StateMachine<Zombie> {
  static readonly StateEnum = Object.freeze({
    IDLE: IdleState,
    WALK: WalkState,
    COIN: CoinState,
    DEAD: StateZombieDEAD,
  });

  constructor(zombie: Zombie) {
    super(zombie);
    this.addState(new IdleState());
    this.addState(new WalkState());
    this.addState(new CoinState());
    this.addState(new StateZombieDEAD());
  }
}
