import type { ISerializable, SaveRecord } from "../ISerializable";

/** Tactical slot index (0 to 3) to the name of the tactical in it. */
export class MissionTacticalSlots implements ISerializable {
  readonly tacticalSlots = new Map<number, string>();

  write(record: SaveRecord): void {
    for (const [index, name] of this.tacticalSlots) record[String(index)] = name;
  }

  read(record: SaveRecord): void {
    this.tacticalSlots.clear();
    for (const key of Object.keys(record)) {
      const index = Number.parseInt(key, 10);
      if (Number.isInteger(index) && typeof record[key] === "string") this.tacticalSlots.set(index, record[key]);
    }
  }
}
