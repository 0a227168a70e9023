/*
 * Defines the fighter stats as shared enum members with a range and a title, and converts between
 * values and fractions. Random values come through MissionRandom, so the source installed there
 * decides them.
 */
import { MissionRandom } from "./MissionRandom";
import { BaseEnum } from "./BaseEnum";

/** The six fighter stats with their ranges; the four with maximum 1 are chances or fractions. */
export class MissionStat extends BaseEnum<MissionStat>() {
  static readonly HP = new MissionStat(1, 20000, "生命值");
  static readonly ATK = new MissionStat(1, 20000, "攻击力");
  static readonly STUN = new MissionStat(0, 1, "眩晕");
  static readonly DODGE = new MissionStat(0.01, 1, "闪避");
  static readonly COMBO = new MissionStat(0.01, 1, "连击");
  static readonly REGEN = new MissionStat(0.01, 1, "恢复");

  static {
    MissionStat.init();
  }

  private constructor(
    private readonly _min: number,
    private readonly _max: number,
    private readonly _title: string,
  ) {
    super();
  }

  get minVal(): number {
    return this._min;
  }

  get maxVal(): number {
    return this._max;
  }

  get title(): string {
    return this._title;
  }

  /** A chance or fraction (maximum 1), not a plain amount. */
  get isSimple(): boolean {
    return this._max === 1;
  }

  /**
   * Divides by the maximum and ignores the minimum, so it undoes scale but not lerp: HP 10000
   * gives 0.5, while lerp(0.5) gives 10000.5.
   */
  normalize(v: number): number {
    return v / this._max;
  }

  scale(v: number): number {
    return v * this._max;
  }

  /**
   * t is not clamped; 0 gives the minimum, 1 the maximum.
   */
  lerp(t: number): number {
    return this._min + (this._max - this._min) * t;
  }

  randomValue(): number {
    return MissionRandom.float(this._min, this._max);
  }
}
