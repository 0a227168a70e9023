import { MissionStat } from "../../model/MissionStat";
import { MissionSounds } from "../MissionSkeletonNames";
import { ActionExecutor, once } from "./ActionExecutor";
import type { ReplayRecord } from "./ReplayRecord";

const PLAYER = "character";
const ENEMY = "enemy";

/** A fighter enters: the camera stops following and the fighter gets its hit-point bar. */
export class InitExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    this.world.cameraFollowing = false;
    const s = record.source;
    if (s) {
      // A fighter not yet prepared when the record was logged has no snapshot: it starts full.
      const hp = record.hpList.get(s.name) ?? s.maxHp;
      this.world.setHpBar(s.name, hp, s.maxHp);
    }
    callback?.();
  }
}

/** Waits `seconds`, showing nothing. */
export class PauseExecutor extends ActionExecutor {
  constructor(private readonly _seconds = 0.3) {
    super();
  }

  execute(_record: ReplayRecord, callback?: () => void): void {
    this.delayCall(once(callback), this._seconds);
  }
}

type Relay = (sourceId: string, targetId: string, done: () => void) => void;

/** An attack relayed to the source's view; calls back when the view reports the hit. */
export class AttackExecutor extends ActionExecutor {
  constructor(
    private readonly _relay: "attackBasicAnim" | "attackMeleeAnim" | "petAttackMeleeAnim" | "petAttackRangedAnim",
  ) {
    super();
  }

  execute(record: ReplayRecord, callback?: () => void): void {
    const done = once(callback);
    const s = record.source;
    const t = record.target;
    if (!s || !t) {
      done();
      return;
    }
    const relay = this.world[this._relay] as Relay;
    relay.call(this.world, s.name, t.name, done);
  }
}

/** A combo follow-up: the attack, then the combo word over the attacker when the hit lands. */
export class ComboAttackExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    const done = once(callback);
    const s = record.source;
    const t = record.target;
    if (!s || !t) {
      done();
      return;
    }
    this.world.comboAttackAnim(s.name, t.name, () => {
      this.showText(record, MissionStat.COMBO.title, ActionExecutor.ComboColor);
      done();
    });
  }
}

/** A move back to the start (the fighter, or its pet); calls back on arrival. */
export class RunBackExecutor extends ActionExecutor {
  constructor(private readonly _pet: boolean) {
    super();
  }

  execute(record: ReplayRecord, callback?: () => void): void {
    const done = once(callback);
    const s = record.source;
    if (!s) {
      done();
      return;
    }
    if (this._pet) this.world.petBackAnim(s.name, done);
    else this.world.runBackAnim(s.name, done);
  }
}

/** Healing: the player's regeneration items pop; the healed amount rounded down floats up. */
export class RegenExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    if (record.source?.name === PLAYER) this.boinkEquip(MissionStat.REGEN);
    this.showText(record, String(Math.floor(record.value)), ActionExecutor.RegenColor);
    this.delayCall(once(callback), 0.2);
  }
}

/** A stun: the player's stun items pop when the boss is stunned. */
export class StunExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    if (record.source?.name === ENEMY) this.boinkEquip(MissionStat.STUN);
    this.showText(record, MissionStat.STUN.title, ActionExecutor.StunColor);
    this.delayCall(once(callback), 0.2);
  }
}

/** A landed hit: the bar moves to the snapshot, the damage floats up, the hit sounds. */
export class DamagedExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    const s = record.source;
    const hp = s ? record.hpList.get(s.name) : undefined;
    if (hp !== undefined) this.view(record)?.setHp(hp);
    this.showText(record, DamagedExecutor.damageText(record.value), ActionExecutor.DamageColor);
    this.playSound(MissionSounds.HIT);
    this.delayCall(once(callback), 1);
  }

  /** "-" and the damage rounded down; a hit below 1 shows a plain 0. */
  static damageText(value: number): string {
    return value < 1 ? "0" : `-${Math.floor(value)}`;
  }
}

/** A dodge: the player's dodge items pop when the player dodges. */
export class DodgeExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    if (record.source?.name === PLAYER) this.boinkEquip(MissionStat.DODGE);
    this.showText(record, MissionStat.DODGE.title, ActionExecutor.DodgeColor);
    this.delayCall(once(callback), 0.2);
  }
}

/** A death: the view dies (the boss falls and frees its bar). */
export class DiedExecutor extends ActionExecutor {
  execute(record: ReplayRecord, callback?: () => void): void {
    this.view(record)?.die();
    this.delayCall(once(callback), 1.5);
  }
}

/** The executor of every action, by the action's member name. */
export function replayExecutors(): Record<string, ActionExecutor> {
  return {
    INIT: new InitExecutor(),
    PAUSE: new PauseExecutor(0.3),
    ATTACK: new AttackExecutor("attackBasicAnim"),
    ATTACK_MELEE: new AttackExecutor("attackMeleeAnim"),
    COMBO_ATTACK: new ComboAttackExecutor(),
    PET_ATTACK_MELEE: new AttackExecutor("petAttackMeleeAnim"),
    PET_ATTACK_RANGED: new AttackExecutor("petAttackRangedAnim"),
    PET_BACK: new RunBackExecutor(true),
    RUN_BACK: new RunBackExecutor(false),
    REGEN: new RegenExecutor(),
    STUN: new StunExecutor(),
    DAMAGED: new DamagedExecutor(),
    DODGE: new DodgeExecutor(),
    DIED: new DiedExecutor(),
  };
}
