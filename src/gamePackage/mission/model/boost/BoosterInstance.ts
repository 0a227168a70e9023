import { UUID } from "../../../core/utils/UUID";
import { StringUtils } from "../../../core/utils/StringUtils";
import { Emitter } from "../../../../resources/Emitter";
import { Events } from "../../../../resources/Events";
import type { ISerializable, SaveRecord } from "../ISerializable";
import type { BoostOwner } from "./BoostOwner";

/** An owned, levelled booster; its own owner id is new at creation and at every read. */
export class BoosterInstance implements BoostOwner, ISerializable {
  payload: unknown;
  identifier: string | undefined;
  uniqueBoosterID: string = UUID.randomUUID();
  private _level: number | undefined;

  constructor(identifier?: string) {
    this.identifier = identifier;
  }

  get ownerID(): string {
    return this.uniqueBoosterID;
  }

  hashCode(): number {
    return StringUtils.hashCode(this.ownerID);
  }

  get level(): number | undefined {
    return this._level;
  }

  /** Announces (old level, new level). */
  set level(v: number | undefined) {
    const old = this._level;
    this._level = v;
    Emitter.ins.emit(Events.MISSION_BOOSTER_MULTIPLIER, old, v);
  }

  write(record: SaveRecord): void {
    record.p = this.payload;
    record.i = this.identifier;
    record.l = this._level;
    record.u = this.uniqueBoosterID;
  }

  read(record: SaveRecord): void {
    this.identifier = typeof record.i === "string" ? record.i : undefined;
    this.payload = record.p;
    this.level = typeof record.l === "number" ? record.l : undefined;
    this.uniqueBoosterID = UUID.randomUUID();
  }

  /** Kept for owned boosters that need a refresh; this one needs none. */
  refresh(): void {}
}
