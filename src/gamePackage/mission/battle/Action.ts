import { BaseEnum } from "../model/BaseEnum";
import type { ActionRecord } from "./ActionRecord";

/** What shows one record on the stage; it calls back exactly once, when the next record may start. */
export interface RecordExecutor {
  execute(record: ActionRecord, callback?: () => void): void;
}

/**
 * The fight log's vocabulary, in declaration order. Each member keeps the executor that replays its
 * records in `action`; the replay's executors are installed there by the stage's module.
 */
export class Action extends BaseEnum<Action>() {
  /** A fighter enters: source the fighter. */
  static readonly INIT = new Action();
  /** A short wait: no source after a basic attack and at the start, the owner inside a pet attack. */
  static readonly PAUSE = new Action();
  /** Four in five basic attacks: source attacker, target, value the damage. */
  static readonly ATTACK = new Action();
  /** One in five basic attacks. */
  static readonly ATTACK_MELEE = new Action();
  /** A combo follow-up. */
  static readonly COMBO_ATTACK = new Action();
  /** Attack of a pet that is not mid-ranged: source the owner. */
  static readonly PET_ATTACK_MELEE = new Action();
  /** Attack of a mid-ranged pet: source the owner. */
  static readonly PET_ATTACK_RANGED = new Action();
  /** The owner's pet goes back to its place. */
  static readonly PET_BACK = new Action();
  /** The attacker goes back to its start position. */
  static readonly RUN_BACK = new Action();
  /** A regeneration turn: value the hit points healed. */
  static readonly REGEN = new Action();
  /** Source the stunned fighter. */
  static readonly STUN = new Action();
  /** A hit that landed: source the hit fighter, value the damage. */
  static readonly DAMAGED = new Action();
  /** A dodged hit: source the dodging fighter. */
  static readonly DODGE = new Action();
  /** Hit points reached 0. */
  static readonly DIED = new Action();

  static {
    Action.init();
  }

  /** The member's executor; none until the replay installs one. */
  action: RecordExecutor | undefined;

  private constructor(executor?: RecordExecutor) {
    super();
    this.action = executor;
  }

  getAction(): RecordExecutor | undefined {
    return this.action;
  }
}
