import { StateMachine } from "../../core/StateMachine";
import { CoinState } from "./CoinState";
import { IdleState } from "./StateZombieIDLE";
import { StateZombieDEAD } from "./StateZombieDEAD";
import { WalkState } from "./StateZombieWALK";
import type { Zombie } from "./Zombie";

function zombieStates() {
  return Object.freeze({ IDLE: IdleState, WALK: WalkState, COIN: CoinState, DEAD: StateZombieDEAD });
}

/** The zombie's four states; any may follow any. */
export class ZombieStateMachine extends StateMachine<Zombie> {
  private static _stateEnum: ReturnType<typeof zombieStates> | null = null;

  /** Built on first use: the state modules lead back to this machine while they load. */
  static get StateEnum(): ReturnType<typeof zombieStates> {
    ZombieStateMachine._stateEnum ??= zombieStates();
    return ZombieStateMachine._stateEnum;
  }

  constructor(zombie: Zombie) {
    super(zombie);
    this.addState(new IdleState());
    this.addState(new WalkState());
    this.addState(new CoinState());
    this.addState(new StateZombieDEAD());
  }
}
