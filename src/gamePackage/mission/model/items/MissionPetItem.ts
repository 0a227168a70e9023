/*
 * Keeps what is personal to an owned pet: its id, the bones fed and an upgrade level per stat.
 * Rarity, base stats, level and attack are worked out at each access from the pet definition found
 * by name and the balance of its rarity. activeStats turns the upgrade levels into stat values,
 * which activateBoosts passes to the booster of the pet slot. deActivateBoosts needs the booster
 * kept by that call and does nothing without it.
 */
import { UUID } from "../../../core/utils/UUID";
import { BoosterAggregator } from "../boost/BoosterAggregator";
import { MissionStatBooster } from "../boost/MissionStatBooster";
import { MissionGameData } from "../data/MissionGameData";
import type { PetData } from "../data/PetData";
import type { SaveRecord } from "../ISerializable";
import { MissionBalance } from "../MissionBalance";
import { MissionItemSlot } from "../MissionItemSlot";
import { MissionRarity } from "../MissionRarity";
import { MissionServices } from "../MissionServices";
import { MissionStat } from "../MissionStat";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { isFiniteNumber, reportBadField, wholeInRange } from "../save/SaveFields";
import { MissionEquipItem } from "./MissionEquipItem";

/**
 * Used when the name has no definition, so that level and attack can be computed without a check
 * for an undefined rarity.
 */
const NO_RARITY = new MissionRarity(0);

/** An owned pet; its level comes from the bones fed. */
export class MissionPetItem extends MissionEquipItem {
  uuid: string = UUID.randomUUID();
  bonesFed = 0;
  /**
   * Upgrade levels by stat, not stat values; activeStats does the conversion.
   */
  readonly upgradedStats = new ObjectNumberMap<MissionStat>();
  private _statBoost: MissionStatBooster | undefined;
  private readonly _statCache = new ObjectNumberMap<MissionStat>();

  get definition(): PetData | undefined {
    return MissionGameData.Instance.petsMap[this.name];
  }

  get slot(): MissionItemSlot {
    return MissionItemSlot.PET;
  }

  get icon(): string | undefined {
    return this.definition?.icon;
  }

  get rarity(): MissionRarity {
    return this.definition?.rarity ?? NO_RARITY;
  }

  get title(): string | undefined {
    return this.definition?.title;
  }

  get baseStats(): readonly MissionStat[] {
    return this.definition?.baseStats ?? [];
  }

  get prefabPath(): string | undefined {
    return this.definition?.prefabPath;
  }

  override get level(): number {
    return MissionBalance.getPetLevelForBones(this.rarity, this.bonesFed);
  }

  /**
   * Overriding the getter alone would hide the inherited setter and make an assignment throw in a
   * module; this one reports the attempt and leaves the pet as it is.
   */
  override set level(_v: number) {
    console.error("MissionPetItem: a pet's level comes from its bones; feed bones instead");
  }

  feedBones(n: number): void {
    this.bonesFed += n;
  }

  /** Rebuilt at every read; base stats without an upgrade level get level 1 first. */
  get activeStats(): ObjectNumberMap<MissionStat> {
    this._statCache.clear();
    // Reading has a side effect here: the level 1 entries stay in upgradedStats and are written
    // with the next save.
    for (const stat of this.baseStats) if (!this.upgradedStats.has(stat)) this.upgradedStats.add(stat, 1);
    for (const [stat, level] of this.upgradedStats) {
      this._statCache.set(stat, MissionBalance.getPetStatValue(this, stat, level));
    }
    // The same map object comes back at each read and is cleared by the next one, so copy the
    // values if they must outlive it.
    return this._statCache;
  }

  /** Attack damage percent at the pet's level. */
  petAttack(): number {
    const config = MissionGameData.Instance.rarityConfigs.get(this.rarity);
    if (!config) return 0;
    // With a base of 20, a step of 5 and pet level 3 the result is 20 + 5 × 3 = 35.
    return config.baseAttackDamagePercent + config.attackDamagePercentPerUpgrade * this.level;
  }

  chanceToAttack(): number {
    return MissionGameData.Instance.rarityConfigs.get(this.rarity)?.chanceToAttack ?? 0;
  }

  activateBoosts(): void {
    const owner = MissionServices.slotContainer(MissionItemSlot.PET);
    if (!owner) return;
    // The booster is kept for deActivateBoosts, which has to pass the same object back.
    this._statBoost = new MissionStatBooster(this.activeStats);
    this._statBoost.id = this.hashCode;
    BoosterAggregator.instance.activateBooster(this._statBoost, owner);
  }

  deActivateBoosts(): void {
    const owner = MissionServices.slotContainer(MissionItemSlot.PET);
    if (!owner || !this._statBoost) return;
    BoosterAggregator.instance.deactivateBooster(this._statBoost, owner);
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    if (other === this) return true;
    // The uuid takes no part: two pets of one name with the same bones can be equal although their
    // ids differ.
    return (
      other instanceof MissionPetItem &&
      other.bonesFed === this.bonesFed &&
      other.rarity.equals(this.rarity) &&
      other.icon === this.icon
    );
  }

  override write(record: SaveRecord): void {
    super.write(record);
    record.uuid = this.uuid;
    record.bf = this.bonesFed;
    const s: Record<string, number> = {};
    // Levels are saved instead of computed values, so a change of balance also reaches pets that
    // are already owned.
    for (const [stat, v] of this.upgradedStats) s[stat.name] = v;
    record.s = s;
  }

  override read(record: SaveRecord): void {
    super.read(record);
    // A record without a usable id gets a fresh one, so a loaded pet has an id either way.
    this.uuid = typeof record.uuid === "string" && record.uuid !== "" ? record.uuid : UUID.randomUUID();
    const owner = `MissionPetItem ${this.name}`;
    // An absent count is normal for a pet and goes unreported; it loads as 0 bones.
    if (record.bf !== undefined && !isFiniteNumber(record.bf)) reportBadField(owner, "bf", record.bf);
    this.bonesFed = wholeInRange(owner, "bf", record.bf) ?? 0;
    this.upgradedStats.clear();
    const s = record.s;
    if (s && typeof s === "object") {
      for (const key of Object.keys(s)) {
        const stat = MissionStat.byName(key);
        if (!stat) continue;
        const v = s[key];
        // Numbers pass as they are and other values go through parseInt, so a level stored as the
        // text "3" loads as 3.
        const n = typeof v === "number" ? v : Number.parseInt(String(v), 10);
        this.upgradedStats.set(stat, wholeInRange(owner, `s.${key}`, n) ?? 0);
      }
    }
  }
}
