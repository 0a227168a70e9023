import { StringUtils } from "../../../core/utils/StringUtils";
import type { ISerializable, SaveRecord } from "../ISerializable";

/** Hashed in place of an empty name. */
const NAMELESS = "mission_item";

/** The base of the owned mission items: identity by definition name. */
export class MissionItem implements ISerializable {
  protected _name: string | undefined;

  get name(): string {
    return this._name ?? "";
  }

  set name(v: string) {
    this._name = v;
  }

  get hashCode(): number {
    return 41 * StringUtils.hashCode(this._name || NAMELESS);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof MissionItem && other.name === this.name;
  }

  write(record: SaveRecord): void {
    record.n = this._name;
  }

  read(record: SaveRecord): void {
    this._name = typeof record.n === "string" ? record.n : undefined;
  }
}
