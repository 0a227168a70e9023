import { RecordPool } from "../model/RecordPool";
import type { Action } from "./Action";
import type { MFighter } from "./MFighter";

const POOL_BATCH = 10;

/** One entry of a fight log. Pooled: take with `make`, give back with `free`. */
export class ActionRecord {
  private static _sPool: RecordPool<ActionRecord> | undefined;

  /** The fighter the event belongs to; none for the closing and opening pauses. */
  source: MFighter | null = null;
  action: Action | null = null;
  /** The attacked fighter of an attack record. */
  target: MFighter | null = null;
  /** Damage of an attack or `DAMAGED`, hit points healed by `REGEN`; 0 otherwise. */
  value = 0;
  /** The fight's turn count when logged. */
  turn = 0;
  /** Fighter name to hit points when logged; prepared fighters only. */
  readonly hpList = new Map<string, number>();
  private _inPool = true;

  /** The one record pool: 10 records, and 10 more whenever it runs dry. */
  static get sPool(): RecordPool<ActionRecord> {
    if (!ActionRecord._sPool) ActionRecord._sPool = new RecordPool(() => new ActionRecord(), POOL_BATCH);
    return ActionRecord._sPool;
  }

  static make(source: MFighter | null, action: Action, target: MFighter | null = null, value = 0): ActionRecord {
    const record = ActionRecord.sPool.obtain();
    record._inPool = false;
    record.source = source;
    record.action = action;
    record.target = target;
    record.value = value;
    return record;
  }

  /** Clears the record and gives it back; a record already given back is refused. */
  static free(record: ActionRecord): void {
    if (!(record instanceof ActionRecord)) {
      console.error("ActionRecord.free: not a fight record; nothing given back");
      return;
    }
    if (record._inPool) {
      console.error("ActionRecord.free: the record is already back in the pool; freed twice");
      return;
    }
    record.reset();
    record._inPool = true;
    ActionRecord.sPool.free(record);
  }

  reset(): void {
    this.source = null;
    this.action = null;
    this.target = null;
  }

  /** Enters every prepared fighter's `currHp` under its name, in list order. */
  snapshotHp(fighters: readonly MFighter[]): void {
    this.hpList.clear();
    for (let i = 0; i < fighters.length; i++) {
      const f = fighters[i];
      if (f.prepared) this.hpList.set(f.name, f.currHp);
    }
  }

  /** Replays the record; the callback runs once. A freed record, or one whose action has no executor, calls back at once. */
  execute(callback?: () => void): void {
    const executor = this.action?.getAction();
    if (!this.action || !executor) {
      console.error(
        this.action
          ? `ActionRecord: no executor for ${this.action.name}; the record is skipped`
          : "ActionRecord: executing a record that was freed; skipped",
      );
      callback?.();
      return;
    }
    executor.execute(this, callback);
  }
}
