import type { BufferAsset } from "../../engine/assets/BufferAsset";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { Config } from "../../resources/platform/Config";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameManager } from "../core/GameManager";
import { FuckPool } from "../core/pool/FuckPool";
import { NDPoolsName } from "../core/pool/NDPoolsName";
import { CoinNumberManager } from "../restaurant/CoinNumberManager";
import { HudSeam } from "../restaurant/HudSeam";
import { InvestorSpawner } from "../restaurant/investor/InvestorSpawner";
import { LevelData } from "../restaurant/LevelData";
import { MapManager } from "../restaurant/MapManager";
import { type MachineSlot, machineSlots, placeHired, placeWalker } from "../restaurant/MapSpawn";
import type { NodeArray } from "../restaurant/NodeArray";
import { NodeOccupy } from "../restaurant/NodeOccupy";
import { StationView } from "../restaurant/StationView";
import { TableComponent } from "../restaurant/TableComponent";
import { WorldRefs } from "../restaurant/WorldRefs";
import { ZombieQuery } from "../restaurant/zombie/ZombieQuery";
import { NDAutoCustomer } from "./autoCustomer/NDAutoCustomer";
import { NDCustomer } from "./customer/NDCustomer";
import { NDModel } from "./NDModel";
import { NDWaiter } from "./waiter/NDWaiter";
import { NDWorker } from "./worker/NDWorker";

const INVESTOR_INTERVAL = 120;
const INVESTOR_INTERVAL_TEST = 2;
/** Customer capacity above which dine-in guests go to either area. */
const TWO_AREA_CAPACITY = 10;
/** Hires after this many work in area 2. */
const AREA1_HIRES = 4;

/** A machine slot with the components the characters read. */
export type NDSlot = MachineSlot;

/**
 * Root of the NightDiner map: builds its navigation mesh, becomes the current map and raises the
 * mode flag, starts a new week's record, shows the stations by the record, hires the saved staff
 * into their service areas, and spawns guests every second and an investor from time to time.
 */
@component("NDMapComponent")
export class NDMapComponent extends Component {
  @property({ type: "BufferAsset" }) navMeshData: BufferAsset | null = null;
  @property({ type: Boolean }) mapHaveServer = false;
  @property({ type: Node }) eatPointNode: Node | null = null;
  @property({ type: Node }) foodWaitPoint: Node | null = null;
  @property({ type: [Prefab] }) autoCustomersPrefab: Prefab[] = [];
  @property({ type: [Prefab] }) customers: Prefab[] = [];
  @property({ type: [Prefab] }) servers: Prefab[] = [];
  @property({ type: [Prefab] }) zombies: Prefab[] = [];
  @property({ type: Node }) stationNode: Node | null = null;
  @property() machines: NodeArray[] = [];
  @property({ type: [SpriteFrame] }) foodSpriteFrame: (SpriteFrame | null)[] = [];
  @property({ type: [Node] }) newTables: Node[] = [];
  @property({ type: [Node] }) customerEntryNodes: Node[] = [];
  @property({ type: [Node] }) customerLeaveNodes: Node[] = [];
  @property({ type: [Node] }) investorEntryNodes: Node[] = [];
  @property({ type: [Node] }) investorLeaveNodes: Node[] = [];
  @property({ type: Node }) serverBornNode: Node | null = null;
  @property({ type: Node }) waiterBornNode: Node | null = null;
  @property({ type: Node }) autoCustomerEntryNode: Node | null = null;
  @property({ type: Node }) autoCustomerLeaveNode: Node | null = null;
  @property({ type: Node }) min: Node | null = null;
  @property({ type: Node }) max: Node | null = null;
  @property({ type: Node }) cameraInitPos: Node | null = null;

  eatPoint: TableComponent[] = [];
  stations: StationView[] = [];
  investor: { leave(now: boolean): void } | null = null;
  unlockTableIndex = 0;
  autoCustomersInMap: NDAutoCustomer[] = [];
  customersInMap: unknown[] = [];
  CustomerProbability = 0.5;
  private _slots: NDSlot[][] = [];

  protected override onLoad(): void {
    const data = this.navMeshData;
    if (!data) return;
    const nav = WorldRefs.navComp;
    if (nav) nav.buildFromNavMeshData(new Uint8Array(data.buffer()));
    else console.error("NDMapComponent: the scene has no navigation component; walkers will stand still");
    Emitter.ins.addObserver(Events.StoryStart, this._onStory, this);
  }

  protected override onEnable(): void {
    void HudSeam.crossFade(false);
    this.stations = this.stationNode?.getComponentsInChildren(StationView) ?? [];
    this.eatPoint = this.eatPointNode?.getComponentsInChildren(TableComponent) ?? [];
    this._slots = [];
    const maps = MapManager.instance;
    if (maps) maps.map = this;
    const gm = GameManager.instance;
    if (gm) gm.isInNightDiner = true;
    for (const p of new Set([...this.customers, ...this.servers])) {
      if (p && !FuckPool.hasPool(p.name)) FuckPool.initPool(p.name, p, 10);
    }
    this.schedule(this.spawnCustomer, 1);
    const model = NDModel.ins;
    const turn = Number(StorageDataManager.instance.permanentData.NightDinerTurn) || 0;
    if (model.data.NDRound !== turn) {
      model.reset();
      model.data.NDRound = turn;
      model.saveNDData_debounce();
    }
    for (const st of this.stations) {
      if (st.locked) st.locked.active = false;
      if (st.stationNode) st.stationNode.active = false;
    }
    model.data.MachineInfo.forEach((row, i) => {
      const st = this.stations[i];
      if (!st) return;
      if (st.stationNode) st.stationNode.active = row.level > 0;
      if (st.locked) st.locked.active = row.level === 0;
    });
    // Read in this order: the chef cap moves any excess into the waiter count first.
    this._hireSaved(true, model.data.ChefNumber);
    this._hireSaved(false, model.data.WaiterNumber);
    Emitter.ins.addObserver(Events.CreateNewServer, this.getServers, this);
    const every = Config.serverConfig.isTest === true ? INVESTOR_INTERVAL_TEST : INVESTOR_INTERVAL;
    this.schedule(this._checkInvestor, every);
    NDModel.canHire = (isChef, ahead) => this.canHire(isChef, ahead);
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
    Emitter.ins.removeObserver(Events.CreateNewServer, this.getServers, this);
    if (this.investor) {
      this.investor.leave(true);
      this.investor = null;
    }
    if (NDModel.canHire) NDModel.canHire = null;
  }

  protected override onDestroy(): void {
    Emitter.ins.removeObserver(Events.StoryStart, this._onStory, this);
  }

  protected override update(dt: number): void {
    Emitter.ins.emit(Events.frameUpdated, dt);
  }

  /**
   * Whether one more chef (or waiter) can be hired: a staff body and a free born point are left;
   * `ahead` counts hires made before it in the same purchase.
   */
  canHire(isChef: boolean, ahead = 0): boolean {
    if (!this.servers[LevelData.serverSkinIndex + ahead]) return false;
    return this._freeBorn(isChef) !== null;
  }

  /** Hires one chef or waiter; false (and a log line) when it cannot happen. */
  getServers(isChef = true, showBox = true): boolean {
    const prefab = this.servers[LevelData.serverSkinIndex];
    if (!prefab) {
      console.warn("server prefab is empty");
      return false;
    }
    const born = this._freeBorn(isChef);
    if (!born) {
      console.warn(`NDMapComponent.getServers: no free ${isChef ? "chef" : "waiter"} born point; nobody hired`);
      return false;
    }
    const area = WorldRefs.inNightDiner && LevelData.serverSkinIndex >= AREA1_HIRES ? 2 : 1;
    if (!FuckPool.getPool(prefab.name, prefab)) return false;
    const entry = isChef ? NDPoolsName.NDWorker : NDPoolsName.NDWaiter;
    const node = FuckPool.obtain(entry.name);
    const staff = isChef ? node?.getComponent(NDWorker) : node?.getComponent(NDWaiter);
    if (!node || !staff) {
      console.error(`NDMapComponent.getServers: the ${entry.name} pool gives no ${entry.name}`);
      return false;
    }
    LevelData.serverSkinIndex += 1;
    if (staff instanceof NDWorker) {
      staff.area = area;
      staff.mapHaveServer = this.mapHaveServer;
    }
    placeHired(this.node, staff, born, prefab.name, showBox, "HandleGun");
    if (staff instanceof NDWorker) LevelData.Chefs.push(staff as never);
    else LevelData.Waiter.push(staff);
    return true;
  }

  /** The 1-second tick: a guest while the map has room. */
  spawnCustomer(): void {
    const max = Number(NDModel.ins.data.CustomerMaxNumber) || 0;
    if (LevelData.Customers.length + this.autoCustomersInMap.length >= max) return;
    if (random.next() > this.CustomerProbability && this.getAutoCustomers()) return;
    const one = this.areaOneServed();
    const two = max > TWO_AREA_CAPACITY && this.areaTwoServed();
    if (!one && !two) return;
    const area = one && two ? random.pick([1, 2])! : one ? 1 : 2;
    const prefab = random.pick(this.customers.filter(Boolean));
    if (!prefab) {
      console.error("NDMapComponent.spawnCustomer: the map has no customer bodies");
      return;
    }
    FuckPool.getPool(prefab.name, prefab);
    const node = FuckPool.obtain(NDPoolsName.NDCustomer.name);
    const customer = node?.getComponent(NDCustomer);
    if (!node || !customer) {
      console.error("NDMapComponent.spawnCustomer: the NDCustomer pool gives no NDCustomer");
      return;
    }
    customer.targetArea = area;
    placeWalker(this.node, customer, prefab.name);
    LevelData.Customers.push(customer as never);
  }

  /**
   * Area-1 guests only come while an area-1 chef and a built area-1 dine-in station with an open
   * machine slot exist: an order is made only there, so without one the guest would hold its place for ever.
   */
  areaOneServed(): boolean {
    if (!LevelData.Chefs.some((c) => (c as unknown as NDWorker).area === 1)) return false;
    return this._builtDineIn(1);
  }

  /**
   * Area-2 guests only come while someone can serve them: an area-2 chef, a waiter and a built
   * area-2 station; otherwise they would wait at their seats for ever and fill the capacity.
   */
  areaTwoServed(): boolean {
    if (!(LevelData.Waiter.length > 0)) return false;
    if (!LevelData.Chefs.some((c) => (c as unknown as NDWorker).area === 2)) return false;
    return this._builtDineIn(2);
  }

  /** A built dine-in station of the area with an open machine slot: one that takes orders. */
  private _builtDineIn(area: number): boolean {
    const rows = NDModel.ins.data.MachineInfo;
    return this.stations.some(
      (st) => st.area === area && !st.isAutoStation && (rows[st.index]?.level ?? 0) > 0 && st.hasOpenSlot,
    );
  }

  /** Places a self-service guest at a free built slot of a self-service station; false when there is none. */
  getAutoCustomers(): boolean {
    let stationIndex = -1;
    let slotIndex = -1;
    for (const st of random.shuffle(this.stations.filter((s) => s.isAutoStation))) {
      const k = this.getSlots(st.index).findIndex((s) => s.machine.isBuild && !s.occupy.isOccupy);
      if (k < 0) continue;
      stationIndex = st.index;
      slotIndex = k;
      break;
    }
    if (stationIndex < 0) return false;
    const prefab = random.pick(this.autoCustomersPrefab.filter(Boolean));
    if (!prefab || !FuckPool.getPool(prefab.name, prefab)) return false;
    const node = FuckPool.obtain(NDPoolsName.NDAutoCustomer.name);
    const auto = node?.getComponent(NDAutoCustomer);
    if (!node || !auto) {
      console.error("NDMapComponent.getAutoCustomers: the NDAutoCustomer pool gives no NDAutoCustomer");
      return false;
    }
    auto.targetStationIndex = stationIndex;
    auto.targetSlotIndex = slotIndex;
    placeWalker(this.node, auto, prefab.name);
    this.autoCustomersInMap.push(auto);
    return true;
  }

  /** The machine slots of a station (its `machineNode` list) with their components, looked up once. */
  getSlots(stationIndex: number): readonly NDSlot[] {
    let list = this._slots[stationIndex];
    if (!list) {
      list = machineSlots(this.stations[stationIndex]?.machineNode ?? []);
      this._slots[stationIndex] = list;
    }
    return list;
  }

  getInvestor(): void {
    InvestorSpawner.getInvestor(this);
  }

  customerLeave(customer: unknown): void {
    const i = this.customersInMap.indexOf(customer);
    if (i >= 0) this.customersInMap.splice(i, 1);
  }

  autoCustomerLeave(customer: unknown): void {
    const i = this.autoCustomersInMap.indexOf(customer as NDAutoCustomer);
    if (i >= 0) this.autoCustomersInMap.splice(i, 1);
  }

  /** The mode has no zombies. */
  firstLivingZombie(): unknown {
    return ZombieQuery.firstLiving();
  }

  showNewTable(): void {
    const t = this.newTables[this.unlockTableIndex];
    if (t) t.active = true;
    this.unlockTableIndex += 1;
  }

  /** Stops every schedule (the map is being left). */
  stopSchedules(): void {
    this.unscheduleAllCallbacks();
  }

  /**
   * Leaving the map: every self-service guest, and every guest already walking out after paying,
   * goes back to its pool (the dine-in guests and the staff are sent away by the map manager).
   */
  sendAwayWalkers(): void {
    for (const a of [...this.autoCustomersInMap]) a.leaveMap();
    this.autoCustomersInMap.length = 0;
    if (!this.node.isValid) return;
    for (const a of this.node.getComponentsInChildren(NDAutoCustomer)) if (a.node.activeInHierarchy) a.leaveMap();
    for (const c of this.node.getComponentsInChildren(NDCustomer)) {
      if (c.node.activeInHierarchy && !LevelData.Customers.includes(c as never)) c.leaveMap();
    }
    CoinNumberManager.releaseWaiting(this.foodWaitPoint);
  }

  /**
   * Hires the saved staff without boxes, as many as the born points and staff bodies allow; a
   * larger count stays in the record and is reported once.
   */
  private _hireSaved(isChef: boolean, count: number): void {
    const want = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    let hired = 0;
    while (hired < want && this.canHire(isChef) && this.getServers(isChef, false)) hired += 1;
    if (hired < want) {
      const who = isChef ? "chefs" : "waiters";
      console.warn(`NDMapComponent: ${want} ${who} saved, ${hired} hired; the map has no room for more`);
    }
  }

  private _freeBorn(isChef: boolean): NodeOccupy | null {
    const parent = isChef ? this.serverBornNode : this.waiterBornNode;
    for (const child of parent?.children ?? []) {
      const o = child.getComponent(NodeOccupy);
      if (o && !o.isOccupy) return o;
    }
    return null;
  }

  private _checkInvestor(): void {
    if (!this.investor) this.getInvestor();
  }

  private _onStory(): void {
    this.node.destroy();
  }
}
