/*
 * Joins two views of the inventory: the lasting one in the mission save and the live one in the
 * slot containers and the tactical inventory. onLoad creates the slot containers and publishes
 * them through MissionServices, where items look up the owner for their boosters;
 * loadInventoryContainers then fills them from the save. Equipping and slotting change both views,
 * recompute the boosters, save and emit an event. The summed fight stats are worked out from the
 * save and the definitions, not from the boosters. A daily timer clears the count of looted fight
 * vouchers.
 */
import { clock } from "../../../../engine/core/Clock";
import { Component } from "../../../../engine/core/Component";
import { component } from "../../../../engine/core/decorators";
import type { Node } from "../../../../engine/core/Node";
import { Emitter } from "../../../../resources/Emitter";
import { Events } from "../../../../resources/Events";
import { StorageDataManager } from "../../../../resources/StorageDataManager";
import { ClipPath } from "../../../core/ClipPath";
import { ObjectMap } from "../../../core/collections/ObjectMap";
import { GameConst } from "../../../core/GameConst";
import { DataConvert } from "../../../restaurant/DataConvert";
import { EquipManager } from "../../../equipment/EquipManager";
import { LevelData } from "../../../restaurant/LevelData";
import { AudioManager } from "../../../ui/audio/AudioManager";
import { ViewManager } from "../../../ui/ViewManager";
import { BoosterAggregator } from "../boost/BoosterAggregator";
import { SlotContainer } from "../boost/SlotContainer";
import { TacticalInventory } from "../boost/TacticalInventory";
import { MissionCost } from "../currency/MissionCost";
import { MissionCurrencyManager } from "../currency/MissionCurrencyManager";
import { MissionGameData } from "../data/MissionGameData";
import type { PetData } from "../data/PetData";
import type { TacticalItemData } from "../data/TacticalItemData";
import type { MissionEquipItem } from "../items/MissionEquipItem";
import type { MissionGenerativeItem } from "../items/MissionGenerativeItem";
import { MissionPetItem } from "../items/MissionPetItem";
import type { MissionTacticalItem } from "../items/MissionTacticalItem";
import { TacticalMode } from "../items/TacticalMode";
import { MissionBalance } from "../MissionBalance";
import { MissionCurrencyType } from "../MissionCurrencyType";
import { MissionItemSlot } from "../MissionItemSlot";
import { type MissionContainers, MissionServices } from "../MissionServices";
import { MissionStat } from "../MissionStat";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { StatTimedPerkData } from "../perk/StatTimedPerkData";
import { MissionSaveData } from "../save/MissionSaveData";
import { TimerManager } from "../timer/TimerManager";
import { MissionTimers } from "../timer/MissionTimers";

/** Dish values of the first map's first station by its level, used while that map is played. */
const FIRST_MAP_ESTIMATE = [0, 6, 7, 8, 9, 10, 11, 12, 13, 14, 26];
const SALVAGE_SOUND = "mission-salvage-item";
const ADD_ITEM_SOUND = "mission-add-item";
const DAY_SECONDS = MissionTimers.DAY_SECONDS;

/**
 * The mission inventory service: equips, salvages, keeps tacticals and pets, spends shovels and
 * sums the player's fight stats. All state lives in the mission save.
 */
@component("MissionManager")
export class MissionManager extends Component implements MissionContainers {
  static instance: MissionManager | null = null;
  static readonly TIMER_DAILY_ACCUMULATED_FIGHT_VOUCHER_RESET_KEY = MissionTimers.DAILY_VOUCHER_RESET;
  /**
   * Attack before items, buffs and perks; getSummedPlayerStats starts from it.
   */
  readonly RAW_ATK = 15;
  readonly slotContainers = new ObjectMap<MissionItemSlot, SlotContainer>();
  private readonly _tacticalInventory = new TacticalInventory();

  private get _save(): MissionSaveData {
    // Looked up at each use instead of being stored, so the manager holds no reference that could
    // go stale if the instance is replaced.
    return MissionSaveData.Instance;
  }

  protected override onLoad(): void {
    MissionManager.instance = this;
    // The containers are created before the manager is published on the next line, so a lookup
    // through MissionServices finds the set complete.
    MissionItemSlot.valuesForEach((slot) => this.slotContainers.set(slot, new SlotContainer(slot)));
    MissionServices.containers = this;
    Emitter.ins.addObserver(Events.MISSION_TIMER_FINISH, this.onTimerFinished, this);
    // Comes after the observer is registered, so a finish event raised from here on reaches
    // onTimerFinished.
    this.checkDailyTimer();
  }

  protected override onDestroy(): void {
    Emitter.ins.removeObserver(Events.MISSION_TIMER_FINISH, this.onTimerFinished, this);
    // Both references are cleared just when they still point here; otherwise a late destroy would
    // wipe the registration of a newer manager.
    if (MissionServices.containers === this) MissionServices.containers = null;
    if (MissionManager.instance === this) MissionManager.instance = null;
  }

  getSlotContainer(slot: MissionItemSlot): SlotContainer | undefined {
    return this.slotContainers.get(slot);
  }

  getTacticalInventoryContainer(): TacticalInventory {
    return this._tacticalInventory;
  }

  // ---- containers ----

  loadInventoryContainers(): void {
    this.addEquippedNonTacticalItemsToContainer();
    this.addPassiveTacticalsToInventory();
    this.addSlottedTacticalsToContainer();
  }

  addEquippedNonTacticalItemsToContainer(): void {
    for (const [slot, item] of this._save.missionGlobalPlayerData.equippedItems)
      this.getSlotContainer(slot)?.setItem(item);
  }

  addPassiveTacticalsToInventory(): void {
    const defs = MissionGameData.Instance.tacticalsItemMap;
    for (const owned of this._save.missionGlobalPlayerData.tacticalsInventory) {
      // The live inventory gets a new instance made from the definition, so setting its mode
      // leaves the saved object alone. A saved name without a definition is skipped.
      const t = defs[owned.name]?.instantiate();
      if (!t) continue;
      t.mode = TacticalMode.PASSIVE;
      this._tacticalInventory.addItem(t);
    }
  }

  /** Empties every tactical slot whose tactical is not owned, reporting each once. */
  dropUnownedSlottedTacticals(): void {
    const player = this._save.missionGlobalPlayerData;
    // The loop runs over a copy because entries are deleted from the map inside it.
    for (const [index, name] of [...player.tacticalSlots]) {
      if (player.tacticalsInventoryMap.has(name)) continue;
      console.error(`MissionManager: slotted tactical ${name} is not owned; slot ${index} is emptied`);
      player.tacticalSlots.delete(index);
      this._save.save();
    }
  }

  addSlottedTacticalsToContainer(): void {
    // Cleaned first, so the loop below meets just the slots whose tactical is owned.
    this.dropUnownedSlottedTacticals();
    const defs = MissionGameData.Instance.tacticalsItemMap;
    const slots = this._save.missionGlobalPlayerData.tacticalSlots;
    // Tactical slots are numbered 0 to 3. An empty slot, or a name without a definition, puts
    // nothing into the container.
    for (let index = 0; index < 4; index++) {
      const name = slots.get(index);
      const def = name ? defs[name] : undefined;
      if (!def) continue;
      const t = def.instantiate();
      t.mode = TacticalMode.ACTIVE;
      const container = def.slot ? this.getSlotContainer(def.slot) : undefined;
      container?.setItemAt(index, t);
    }
  }

  // ---- equipment ----

  equip(item: MissionEquipItem): void {
    // A pet answers PET at all times, but a generated item has no slot when its definition is not
    // found, and then there is no key to store it under.
    const slot = item.slot;
    if (!slot) {
      console.error(`MissionManager.equip: "${item.name}" has no slot; not equipped`);
      return;
    }
    // This replaces what the slot held without salvaging it, which is why swapGenerative deals
    // with the held item beforehand.
    this._save.missionGlobalPlayerData.equippedItems.set(slot, item);
    // The container takes the item before the recompute, so the boosters are worked out with the
    // new item in place.
    this.getSlotContainer(slot)?.setItem(item);
    BoosterAggregator.instance.recompute();
    this._save.save();
    Emitter.ins.emit(Events.MISSION_ITEM_EQUIPPED, item.name);
  }

  unequip(item: MissionEquipItem): void {
    const slot = item.slot;
    const equipped = this._save.missionGlobalPlayerData.equippedItems;
    const held = slot ? equipped.get(slot) : undefined;
    // Compared with equals, so the caller may pass an equal copy. If the slot holds something
    // else, nothing changes and no event goes out.
    if (!slot || !held?.equals(item)) return;
    equipped.delete(slot);
    // The object that is held is removed, not the argument, since the two may be different
    // instances.
    this.getSlotContainer(slot)?.removeItem(held);
    BoosterAggregator.instance.recompute();
    this._save.save();
    Emitter.ins.emit(Events.MISSION_ITEM_UNEQUIPPED, item.name);
  }

  equipGenerative(item: MissionGenerativeItem): void {
    this.equip(item);
  }

  equipItem(item: MissionEquipItem): void {
    this.equip(item);
  }

  unequipItem(item: MissionEquipItem): void {
    this.unequip(item);
  }

  /** Mission level for the item; restaurant coins (whole) when an origin node is given. */
  salvage(item: MissionEquipItem, coinOrigin?: Node | null): void {
    const save = this._save;
    // The level before the gain is needed three times: for the size of the gain, for the level-up
    // check and for the change event.
    const old = save.level;
    // The cast is there to read rarity, which pets have too; an item without one counts as rarity
    // number 0.
    const rarity = (item as MissionGenerativeItem).rarity?.rarityNumber ?? 0;
    // The gain is a percent and is added as a fraction, so 50 becomes 0.5.
    save.addLevel(MissionBalance.itemDropLevelPercentGain(old, rarity) / 100);
    const now = save.level;
    if (now !== old) Emitter.ins.emit(Events.MISSION_LEVEL_UP);
    // Sent even when the level stayed the same, unlike the level-up event above.
    Emitter.ins.emit(Events.MISSION_LEVEL_CHANGE, old, now);
    if (coinOrigin) {
      // The payout uses the level after the gain, so an item that lifts the level already pays at
      // the new rate.
      ViewManager.instance?._effectCoin(MissionManager.salvageCoins(this.restaurantIncomeEstimate(), now), coinOrigin);
      AudioManager.playSound(ClipPath.Coins);
    }
    AudioManager.playOneShot(SALVAGE_SOUND);
  }

  /** Income × 2 × (1 + 4 t), t = level / 200 within 0 … 1, rounded down. */
  static salvageCoins(income: number, level: number): number {
    // Level 100 gives t = 0.5, so an income of 1000 pays 1000 × 2 × 3 = 6000. From level 200 on t
    // stays at 1 and the payout at ten times the income.
    const t = Math.min(1, Math.max(0, level / 200));
    return Math.floor(income * 2 * (1 + 4 * t));
  }

  swapGenerative(item: MissionGenerativeItem, coinOrigin?: Node | null, done?: () => void): void {
    // The held item must be fetched and salvaged before equipGenerative, which overwrites the
    // slot.
    const held = item.slot ? this._save.getItemForSlot(item.slot) : undefined;
    if (held) this.salvage(held, coinOrigin);
    this.equipGenerative(item);
    // Runs when the new item is already equipped and saved, so the callback sees the finished
    // state.
    done?.();
    AudioManager.playOneShot(ADD_ITEM_SOUND);
  }

  // ---- tacticals ----

  addTactical(def: TacticalItemData, count: number): void {
    const player = this._save.missionGlobalPlayerData;
    const name = def.name ?? "";
    let t = player.tacticalsInventoryMap.get(name);
    if (!t) {
      t = def.instantiate();
      // Starting from 0 lets the addition below serve new and known tacticals alike.
      t.quantity = 0;
      t.ascensionCount = 0;
      // Map and list must hold the same object: the map answers lookups by name, the list is
      // walked for the passive buffs, and a count changed through one has to show in the other.
      player.tacticalsInventoryMap.set(name, t);
      player.tacticalsInventory.push(t);
    }
    t.quantity = (t.quantity ?? 0) + count;
    Emitter.ins.emit(Events.MISSION_TACTICAL, name, t.ascensionCount, t.rarity?.rarity.name);
    this._save.save();
    if (!this._tacticalInventory.inventory.includes(t)) {
      this._tacticalInventory.addItem(t);
      BoosterAggregator.instance.recompute();
    }
  }

  ascendTactical(t: MissionTacticalItem): boolean {
    if (!this._save.missionGlobalPlayerData.tacticalsInventoryMap.has(t.name)) {
      console.warn(`tractocal item ${t.name} is not in the inventory`);
      return false;
    }
    const cost = MissionBalance.getNextTacticalAscensionCost(t);
    // Written as a negated comparison so that a cost of NaN refuses the ascension; a plain "less
    // than" test would be false and let it through.
    if (!((t.quantity ?? 0) >= cost)) {
      console.warn(`MissionManager: ${t.name} needs ${cost} copies to ascend, has ${t.quantity ?? 0}`);
      return false;
    }
    // The copies are used up: 12 with a cost of 10 leave 2.
    t.quantity = (t.quantity ?? 0) - cost;
    t.ascensionCount = (t.ascensionCount ?? 0) + 1;
    Emitter.ins.emit(Events.MISSION_TACTICAL, t.name, t.ascensionCount, t.rarity?.rarity.name);
    this._save.save();
    return true;
  }

  putTacticalInSlot(t: MissionTacticalItem, index: number): void {
    t.mode = TacticalMode.ACTIVE;
    const player = this._save.missionGlobalPlayerData;
    if (!player.tacticalsInventoryMap.has(t.name)) {
      console.warn(`MissionManager: tactical ${t.name} is not owned; not slotted`);
      return;
    }
    // The save keeps just the name by slot index; loading builds the active instance from it
    // again.
    player.tacticalSlots.set(index, t.name);
    // The mode is ACTIVE by now, which activateBoosts needs in order to choose the stat booster
    // over the slot buff.
    this.getSlotContainer(MissionItemSlot.TACTICAL)?.setItemAt(index, t);
    Emitter.ins.emit(Events.MISSION_ITEM_EQUIPPED, t.name, index);
    this._save.save();
    BoosterAggregator.instance.recompute();
  }

  takeTacticalOff(t: MissionTacticalItem): void {
    const slots = this._save.missionGlobalPlayerData.tacticalSlots;
    let at: number | undefined;
    // The slot is searched by name, so the caller need not know the index or hold the same
    // instance.
    for (const [index, name] of slots) {
      if (name === t.name) {
        at = index;
        break;
      }
    }
    if (at === undefined) {
      console.warn(`MissionManager: tactical ${t.name} is in no slot`);
      return;
    }
    // Off first, so the slot's stat booster leaves under the mode it came with.
    this.getSlotContainer(MissionItemSlot.TACTICAL)?.removeItem(t);
    t.mode = TacticalMode.PASSIVE;
    // Removing the key leaves the other slots at their indexes.
    slots.delete(at);
    Emitter.ins.emit(Events.MISSION_TOOK_ITEM_OFF, t.name);
    this._save.save();
    BoosterAggregator.instance.recompute();
  }

  getFirstActiveTactical(): MissionTacticalItem | undefined {
    const slots = this._save.missionGlobalPlayerData.tacticalSlots;
    for (let index = 0; index < 4; index++) {
      const name = slots.get(index);
      // The lowest filled slot decides: if its name has no definition the result is undefined and
      // later slots are not tried. The instance is new, so it carries no counts, and changing it
      // does not touch the owned tactical.
      if (name !== undefined) return MissionGameData.Instance.tacticalsItemMap[name]?.instantiate();
    }
    return undefined;
  }

  // ---- pets ----

  addPet(def: PetData): MissionPetItem {
    const pet = def.instantiate();
    const save = this._save;
    const pets = save.missionGlobalPlayerData.petsInventory;
    // A full inventory grows instead of refusing the pet: with 5 pets in 5 slots, a sixth slot is
    // added before the push.
    if (pets.length === save.unlockedPetSlots) save.addPetSlot();
    pets.push(pet);
    Emitter.ins.emit(Events.MISSION_PET, pet.name, pet.level, pet.rarity.rarity.name);
    save.save();
    return pet;
  }

  removePet(pet: MissionPetItem): void {
    const pets = this._save.missionGlobalPlayerData.petsInventory;
    // Searched by identity, because two pets can be equal in name and bones and still be separate
    // entries. A pet that is not in the list is ignored.
    const at = pets.indexOf(pet);
    if (at < 0) return;
    pets.splice(at, 1);
    this._save.save();
  }

  // ---- loot and currencies ----

  /** Spends one shovel; false (and nothing counted) when none is left. */
  useShovel(): boolean {
    const cost = this.createEmptyCost();
    cost.currencyItems.set(MissionCurrencyType.LOOT_SHOVEL, 1);
    if (!MissionCurrencyManager.Instance.spend(cost)) return false;
    // Reached after a successful spend, so the counter follows the shovels really used.
    this._save.lootsUsed += 1;
    this._save.save();
    return true;
  }

  get isLootDropRarityGuaranteed(): boolean {
    // Holds at shovel level 1 until markGuaranteedDropGiven sets the flag.
    return this._save.shovelLevel === 1 && !this._save.firstGuaranteedRarityLootDropGiven;
  }

  getCurrentGuaranteedRewardRarity(): number {
    return 3;
  }

  markGuaranteedDropGiven(): void {
    this._save.firstGuaranteedRarityLootDropGiven = true;
    this._save.save();
  }

  createEmptyCost(): MissionCost {
    return new MissionCost();
  }

  createCost(): MissionCost {
    return new MissionCost();
  }

  giveFightVoucher(count: number, reason?: string): void {
    // Adds to the running count of the day, which onTimerFinished and checkDailyTimer set back to
    // 0.
    this._save.fightVouchersLootedForToday += count;
    MissionCurrencyManager.Instance.addCurrency(MissionCurrencyType.FIGHT_VOUCHER, count, reason);
    this._save.save();
  }

  resetChestCounter(): void {
    this._save.chestCounter = MissionBalance.rollChestCounter();
    this._save.save();
  }

  // ---- stats ----

  getSummedPlayerStats(): ObjectNumberMap<MissionStat> {
    // The order of the steps matters: base values, equipment, passive buffs, slotted tacticals and
    // last the timed perk, which works on the finished sum.
    const stats = new ObjectNumberMap<MissionStat>();
    stats.set(MissionStat.HP, 100);
    stats.set(MissionStat.ATK, this.RAW_ATK);
    const player = this._save.missionGlobalPlayerData;
    const equipped = player.equippedItems;
    const defs = MissionGameData.Instance.tacticalsItemMap;
    for (const item of equipped.values()) {
      for (const [stat, v] of MissionManager._statsOf(item)) stats.add(stat, v);
    }
    for (const owned of player.tacticalsInventory) {
      const d = defs[owned.name];
      // A passive buff needs an item in the slot it strengthens; with that slot empty the tactical
      // adds nothing.
      const buffed = d?.buffSlot ? equipped.get(d.buffSlot) : undefined;
      if (!d || !buffed) continue;
      // The percentage is taken from the item's own stat, not from the running sum, so several
      // buffs do not compound. A stat of 50 with a buff of 8 percent adds 50 × 8 / 100 = 4.
      for (const [stat, v] of MissionManager._statsOf(buffed)) stats.add(stat, (v * d.baseBuffValue) / 100);
    }
    // This can change and save the data although the method reads like a query: slots with an
    // unowned tactical are emptied before they are counted.
    this.dropUnownedSlottedTacticals();
    for (const name of player.tacticalSlots.values()) {
      const d = defs[name];
      const owned = player.tacticalsInventoryMap.get(name);
      if (!owned || !d?.stat) continue;
      // The number is a percent, so 150 becomes a factor of 1.5; an unset ascension count is taken
      // as 0.
      const k = MissionBalance.getTacticalActiveBuffNumber(name, owned.ascensionCount ?? 0) / 100;
      if (d.stat.isSimple) stats.add(d.stat, k * d.baseBuffValue);
    }
    const perk = MissionGameData.Instance.getTimedPerkData(player.booster);
    // set and not add, because apply receives the whole sum and its result replaces it.
    if (perk instanceof StatTimedPerkData && perk.stat) stats.set(perk.stat, perk.apply(stats.get(perk.stat)));
    return stats;
  }

  getPowerScore(): number {
    const s = this.getSummedPlayerStats();
    const hp = s.has(MissionStat.HP) ? s.get(MissionStat.HP) : 100;
    const atk = s.has(MissionStat.ATK) ? s.get(MissionStat.ATK) : 15;
    // With HP 100, ATK 15, REGEN 0.5, DODGE 0.1 and the other stats at 0 the score is 100 × 1.5 +
    // 7 × 15 × 0.1 + 1 = 161.5.
    return (
      hp * (s.get(MissionStat.REGEN) + 1) +
      7 * atk * s.get(MissionStat.DODGE) +
      s.get(MissionStat.STUN) +
      s.get(MissionStat.COMBO) +
      1
    );
  }

  /** One dish's selling price per built station, summed; the first map's opening prices as they stand. */
  restaurantIncomeEstimate(): number {
    const rows = LevelData.cache.MachineInfo;
    // Without station rows there is nothing to sell, and a salvage then pays 0 coins.
    if (!Array.isArray(rows)) return 0;
    const mapLevel = StorageDataManager.instance.permanentData.currentLevel;
    // An unreadable bonus becomes 0; as NaN it would spoil the value of each station.
    const gold = Number(EquipManager.ins.getAllEquippedGoldBonus()) || 0;
    let total = 0;
    for (let i = 0; i < rows.length; i++) {
      const n = Number(rows[i]?.level) || 0;
      // On map 1 a station at level 10 or below ends the loop with the list entry for its level,
      // so level 3 gives 8. A negative level is read as 0.
      if (n <= 10 && mapLevel === 1) return FIRST_MAP_ESTIMATE[Math.max(0, n)];
      // A station not built yet sells nothing.
      if (n <= 0) continue;
      // An absent multiplier turns into NaN here and counts as 1 below, whereas a real 0 stays 0.
      const priceMult = Number(rows[i]?.priceMult);
      // Station levels count from 1 but are passed one lower, so level 1 asks for 0. With an item
      // value of 100, a priceMult of 2, both global factors at 1 and a gold bonus of 50, the
      // result is 100 × 2 × 1.5 × 0.8 = 240.
      const value =
        DataConvert.instance.GetItemValue(i, n - 1) *
        (Number.isFinite(priceMult) ? priceMult : 1) *
        GameConst.boost *
        GameConst.AllProfitMult *
        (1 + gold / 100) *
        0.8;
      // Rounded down per station, so fractions do not add up across stations; a value that is not
      // finite is left out of the sum.
      if (Number.isFinite(value)) total += Math.floor(value);
    }
    return total;
  }

  // ---- daily fight vouchers ----

  restartDailyAccumulatedVoucherResetTimer(): void {
    TimerManager.Instance.startTimer(
      MissionManager.TIMER_DAILY_ACCUMULATED_FIGHT_VOUCHER_RESET_KEY,
      DAY_SECONDS,
      false,
    );
    // Saved beside the timer so that checkDailyTimer can tell whether the last reset falls before
    // today's midnight.
    this._save.lastDailyAccumulatedFightVoucherResetTime = clock.now();
    this._save.save();
  }

  getCurrentSecondOfDay(): number {
    const d = new Date(clock.now());
    // Uses local time, so the day turns at the device's midnight; 01:02:03 gives 3600 + 120 + 3 =
    // 3723.
    return 3600 * d.getHours() + 60 * d.getMinutes() + d.getSeconds();
  }

  onTimerFinished(key: string): void {
    // The event carries the key of the timer that ended, and other keys are none of this method's
    // business.
    if (key !== MissionManager.TIMER_DAILY_ACCUMULATED_FIGHT_VOUCHER_RESET_KEY) return;
    // Cleared before the restart, whose save then stores the 0 together with the new reset time.
    this._save.fightVouchersLootedForToday = 0;
    this.restartDailyAccumulatedVoucherResetTimer();
  }

  /** A missing countdown starts; a reset from before today's midnight also clears the day's count. */
  checkDailyTimer(): void {
    const key = MissionManager.TIMER_DAILY_ACCUMULATED_FIGHT_VOUCHER_RESET_KEY;
    if (!TimerManager.Instance.getTimer(key)) {
      this.restartDailyAccumulatedVoucherResetTimer();
      return;
    }
    // Milliseconds become seconds to match the second of the day. At 08:00 that is 28800: a reset
    // 30000 seconds ago was yesterday, one 20000 seconds ago was today.
    const since = (clock.now() - this._save.lastDailyAccumulatedFightVoucherResetTime) / 1000;
    if (since > this.getCurrentSecondOfDay()) {
      this._save.fightVouchersLootedForToday = 0;
      this.restartDailyAccumulatedVoucherResetTimer();
    }
  }

  private static _statsOf(item: MissionEquipItem): Iterable<[MissionStat, number]> {
    // For a pet this rebuilds and returns its shared map, so walk through the result before asking
    // the same pet again.
    if (item instanceof MissionPetItem) return item.activeStats;
    // An item that has no activeStats yields an empty list, so the loops in getSummedPlayerStats
    // add nothing for it.
    return (item as MissionGenerativeItem).activeStats ?? [];
  }
}
