/*
 * Turns one saved station row into a working food station: prices, cooking time, model visibility
 * and opened machine slots. Enabling the component picks its config row and applies the saved
 * level through `updateInfo`, which opens the earned slots. The price and time getters compute
 * afresh on each read, so a change to the row, a boost or equipment shows at the next read. Slots
 * open in order through `unlockIndex`, which `openBox` reads and its callers advance. Changes to
 * the locked marker are followed by a station-arrow event.
 */
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { isValid } from "../../engine/core/isValid";
import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ParticleSystem } from "../../engine/world/ParticleSystem";
import { Emitter } from "../../resources/Emitter";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { GameUtils } from "../core/GameUtils";
import { TableController } from "../core/TableController";
import { DataConvert } from "./DataConvert";
import { GuideManager } from "../guide/GuideManager";
import { EquipSkill } from "./EquipSkill";
import { LevelData } from "./LevelData";
import type { MachineBox } from "./MachineBox";
import { MachineComponent } from "./MachineComponent";
import type { MachineInfoEntry } from "./MachineInfoEntry";
import { RestaurantEvents } from "./RestaurantEvents";
import { RestaurantSound } from "./RestaurantSound";
import { TipDialogForward } from "./TipDialogForward";
import { WorldRefs } from "./WorldRefs";

/** Sell prices of map 1 at station levels 0..10. */
const MAP1_SELL = [0, 6, 7, 8, 9, 10, 11, 12, 13, 14, 26];
/** Upgrade prices of map 1 at station levels 0..10. */
const MAP1_UPGRADE = [0, 3, 4, 5, 6, 7, 8, 9, 11, 13, 16];
/** Atlas of the food and machine pictures. */
export const FOOD_ATLAS = "atlas/modelTexture2D";

/** One food station: its prices and make time from the saved row, its model and machine slots. */
@component("StationView")
export class StationView extends Component {
  /** The machine whose upgrades grow slowly (x1.085 a level, base x9). */
  static slowGrowthMachineName = "Coffee";

  @property({ type: Node }) stationNode: Node | null = null;
  @property({ type: Node }) upgrade: Node | null = null;
  @property({ type: Sprite }) lockItem: Sprite | null = null;
  @property({ type: Node }) locked: Node | null = null;
  /**
   * Parallel to `machineNode`: box i covers slot i, so both lists must keep the same order.
   */
  @property({ type: [Node] }) unlockBox: Node[] = [];
  @property({ type: [Node] }) machineNode: Node[] = [];
  @property({ type: Number }) area = 1;
  @property({ type: ParticleSystem }) smoke: ParticleSystem | null = null;
  @property({ type: Number }) tipForward: TipDialogForward = TipDialogForward.CENTER;
  @property({ type: Node }) coinNode: Node | null = null;
  @property({ type: Node }) speed: Node | null = null;
  /**
   * Zero-based key of this station in the saved rows, the level's item list and the price lookups;
   * it is also the exponent in `upgradePrice`.
   */
  @property({ type: Number }) index = 0;
  @property({ type: String }) machineName = "";
  @property({ type: Boolean }) isAutoStation = false;

  machineConfig: Record<string, any> | undefined;
  /**
   * Next slot to open or offer; it may run past the last box, where `openBox` and `addMachine`
   * return false.
   */
  unlockIndex = 0;
  buildPrice = 0;
  /**
   * Undefined means not looked up yet, null means looked up and absent, so a missing component is
   * searched for only once.
   */
  private _stationMachine: MachineComponent | null | undefined;

  get stationMachine(): MachineComponent | null {
    if (this._stationMachine === undefined) {
      this._stationMachine = this.stationNode?.getComponent(MachineComponent) ?? null;
    }
    return this._stationMachine;
  }

  /** Whether one of its machine slots is open (built): only then can its dishes be cooked. */
  get hasOpenSlot(): boolean {
    return this.machineNode.some((n) => n?.getComponent(MachineComponent)?.isBuild === true);
  }

  /** This station's row in the current record (none for bad map data). */
  get info(): MachineInfoEntry | undefined {
    const rows = WorldRefs.record.MachineInfo;
    return Array.isArray(rows) ? rows[this.index] : undefined;
  }

  /**
   * A missing row or a non-numeric, zero or negative level counts as 0, meaning unbuilt.
   */
  private get _level(): number {
    const v = Number(this.info?.level);
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  private get _mapLevel(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  /**
   * On map 1 the table covers levels up to 10 (level 10 sells for 26), and level 11 moves on to
   * the formula. With an item value of 100, a gold bonus of 25 and the other multipliers at 1, the
   * result is 100 x 1.25 x 0.8 = 100.
   */
  get sellMoney(): number {
    const level = this._level;
    if (this._mapLevel === 1 && level <= 10) return MAP1_SELL[level];
    const row = this.info;
    // A missing multiplier becomes NaN and counts as 1, but a saved 0 is kept and makes the price
    // 0.
    const priceMult = Number(row?.priceMult);
    const value =
      DataConvert.instance.GetItemValue(this.index, level - 1) *
      (Number.isFinite(priceMult) ? priceMult : 1) *
      GameConst.boost *
      GameConst.AllProfitMult *
      (1 + EquipSkill.goldBonus() / 100) *
      0.8;
    return Number.isFinite(value) ? Math.floor(value) : 0;
  }

  /**
   * Grows by station index and by level, rounded up. On map 2, outside NightDiner, an ordinary
   * station with index 1 at level 2 costs 10 x 3 x 1.44 = 43.2, so 44.
   */
  get upgradePrice(): number {
    const level = this._level;
    if (this._mapLevel === 1 && level <= 10) return MAP1_UPGRADE[level];
    const L = this._mapLevel - 1;
    // Only map 2 gets base 10; map 1 past its table uses 50 like the later maps.
    const base = L === 1 ? 10 : 50;
    const slow = this.info?.name === StationView.slowGrowthMachineName;
    const price =
      base ** this.index * (slow ? 9 : 3) * (slow ? 1.085 : 1.2) ** level * (WorldRefs.inNightDiner ? 1.2 : 1);
    return Math.ceil(price);
  }

  /**
   * Every bonus divides the base time: on map 1 a cooking bonus of 50 with other multipliers at 1
   * gives 3 / 1.5 = 2. Zero or missing multipliers fall back to 1, which avoids dividing by zero.
   */
  get makeTime(): number {
    const cook = 1 + EquipSkill.total(EquipSkill.COOKING_SPEED) / 100;
    const base = this._mapLevel === 1 ? 3 : DataConvert.instance.GetItemPrepareTime(this.index);
    const speedMult = Number(this.info?.speedMult) || 1;
    const makeSpeed = GameConst.MakeSpeedMult || 1;
    return base / speedMult / (cook || 1) / makeSpeed;
  }

  protected override onLoad(): void {
    this.buildPrice = DataConvert.instance.GetUnlockPrice(this.index);
    // Gives each machine a link back to this station's node, for the station's own machine and the
    // slots alike.
    const own = this.stationMachine;
    if (own) own.station = this.node;
    for (const slot of this.machineNode) {
      const m = slot?.getComponent(MachineComponent);
      if (m) m.station = this.node;
    }
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(RestaurantEvents.ORDER_TAKEN, this.onOrderDone, this);
    this.buildPrice = DataConvert.instance.GetUnlockPrice(this.index);
    const tables = TableController.ins;
    // NightDiner settings are keyed from 1, hence the added 1; other maps go through the level's
    // item list to a machine id. Config stays undefined when a table or entry is missing.
    if (WorldRefs.inNightDiner) {
      this.machineConfig = tables?.NightDinerMachineSetting?.[this.index + 1];
    } else {
      const id = tables?.LevelSetting?.[this._mapLevel]?.ITEMS?.[this.index];
      this.machineConfig = id === undefined ? undefined : tables?.MachineSetting?.[id];
    }
    // Passing false opens the earned slots directly, without offering boxes or playing the opening
    // sound.
    this.updateInfo(false);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(RestaurantEvents.ORDER_TAKEN, this.onOrderDone, this);
  }

  /** Once an order was taken, an unbuilt station shows its locked marker. */
  onOrderDone(): void {
    // A built station leaves here, so its locked marker is not switched back on.
    if (this.stationNode?.active || this.stationMachine?.isBuild) return;
    if (this.locked) this.locked.active = true;
    this._loadLockPicture();
    Emitter.ins.emit(RestaurantEvents.STATION_RED);
  }

  /** Opens a machine slot: the box's slot, or slot `unlockIndex`. */
  openBox(box: MachineBox | null = null): boolean {
    // Leaves `unlockIndex` alone, so opening a given box does not disturb the order of later
    // offers.
    const i = box ? box.index : this.unlockIndex;
    const boxNode = i >= 0 ? this.unlockBox[i] : undefined;
    if (!boxNode) return false;
    boxNode.active = false;
    const slot = this.machineNode[i];
    if (slot) {
      slot.active = true;
      const m = slot.getComponent(MachineComponent);
      // This flag is what `hasOpenSlot` checks.
      if (m) m.isBuild = true;
    }
    return true;
  }

  /** Offers the next machine slot; on a fresh level the first one opens at once. */
  addMachine(withGuide = false): boolean {
    const box = this.unlockBox[this.unlockIndex];
    if (!box) return false;
    box.active = true;
    if (LevelData.cache.firstBuildPending === true) {
      // Must run before the index moves on, since `openBox` without a box opens slot
      // `unlockIndex`.
      this.openBox();
      RestaurantSound.oneShot(GameConst.ClipPath.OpenWorkerBox);
      this.unlockIndex += 1;
      LevelData.cache.firstBuildPending = false;
      Emitter.ins.emit(RestaurantEvents.FIRST_BUILD);
    } else if (withGuide) {
      // The index advances only when the guide step runs its callback; until then the box is shown
      // and its slot is not yet opened.
      GuideManager.instance.exeGuideStep(() => {
        this.openBox();
        RestaurantSound.oneShot(GameConst.ClipPath.OpenWorkerBox);
        this.unlockIndex += 1;
      });
    } else {
      // Only the box is shown here; its slot opens once `openBox` is called with that box.
      this.unlockIndex += 1;
    }
    return true;
  }

  /** Applies the saved level: model, locked marker and every slot earned so far. */
  updateInfo(opening = true): void {
    const level = this._level;
    const built = level >= 1;
    if (this.stationNode) this.stationNode.active = built;
    const own = this.stationMachine;
    if (own) own.isBuild = built;
    const pending = WorldRefs.record.firstBuildPending === true;
    const showLocked = level === 0 && !own?.isBuild && !pending;
    if (this.locked) this.locked.active = showLocked;
    if (showLocked) this._loadLockPicture();
    const mapLevel = this._mapLevel;
    // Each true entry earns one slot: level 25 passes the first three. The level 40 entry counts
    // on map 12 alone, so level 50 gives five slots there and four elsewhere.
    const thresholds = [level > 0, level >= 10, level >= 25, level >= 40 && mapLevel === 12, level >= 50, level >= 75];
    for (const passed of thresholds) {
      if (!passed) continue;
      if (opening) this.addMachine();
      else {
        this.openBox();
        this.unlockIndex += 1;
      }
    }
    Emitter.ins.emit(RestaurantEvents.STATION_RED);
  }

  private _loadLockPicture(): void {
    const name = this.info?.name;
    if (!name) return;
    GameUtils.loadSpriteFrameFromAtlas(FOOD_ATLAS, name).then(
      (frame) => {
        // The atlas loads asynchronously, so the sprite may have been destroyed by now. A failed
        // load is swallowed and leaves the current picture in place.
        if (frame && this.lockItem && isValid(this.lockItem)) this.lockItem.spriteFrame = frame;
      },
      () => {},
    );
  }
}
