/*
 * Brings a level map to life when its node is enabled and winds it down when disabled. Enabling
 * rebuilds the saved state from the level record (stations, staff, tables), then leaves timers to
 * add customers, zombies and investors, and events to add staff and tables. Staff and customers
 * are shells taken from shared pools, dressed with a skin prefab and entered in the `LevelData`
 * lists; self-service customers are kept in a list on the map instead. `MapManager` must have the
 * navigation library ready before it adds the map, since loading builds the navigation mesh.
 */
import type { BufferAsset } from "../../engine/assets/BufferAsset";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { tween } from "../../engine/tween/Tween";
import { MeshRenderer } from "../../engine/world/MeshRenderer";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { Config } from "../../resources/platform/Config";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { FuckPool } from "../core/pool/FuckPool";
import { PoolsName } from "../core/pool/PoolsName";
import { Chef } from "./chef/Chef";
import { Customer } from "./customer/Customer";
import { HudSeam } from "./HudSeam";
import { LevelData } from "./LevelData";
import { MapManager } from "./MapManager";
import { type BodyWearer, type HiredStaff, type MachineSlot, machineSlots, placeHired, placeWalker } from "./MapSpawn";
import { MeshMergeComponent } from "./MeshMergeComponent";
import type { NodeArray } from "./NodeArray";
import { NodeOccupy } from "./NodeOccupy";
import type { StationView } from "./StationView";
import type { TableComponent } from "./TableComponent";
import { WorldRefs } from "./WorldRefs";
import { InvestorSpawner } from "./investor/InvestorSpawner";
import type { Zombie } from "./zombie/Zombie";
import { ZombieQuery } from "./zombie/ZombieQuery";
import { ZombieSpawner } from "./zombie/ZombieSpawner";

/** What the spawn fills on a self-service customer. */
type SpawnedAutoCustomer = Component & BodyWearer;

const CAMERA_Z_LEVEL4 = 37;
const ZOMBIE_INTERVAL = 5;
const INVESTOR_INTERVAL = 120;
/**
 * Replaces the normal investor interval only when the server config's `isTest` is exactly true.
 */
const INVESTOR_INTERVAL_TEST = 2;

export type { MachineSlot };

/**
 * Root of a level map: its anchors, and the level's population while it is enabled (staff from
 * the record, extra tables, a customer spawn every second). Loading builds the navigation mesh.
 */
@component("MapComponent")
export class MapComponent extends Component {
  @property({ type: "BufferAsset" }) navMeshData: BufferAsset | null = null;
  @property({ type: Boolean }) mapHaveServer = false;
  @property({ type: ["TableComponent"] }) eatPoint: TableComponent[] = [];
  @property({ type: Node }) foodWaitPoint: Node | null = null;
  @property({ type: [Prefab] }) autoCustomersPrefab: Prefab[] = [];
  @property({ type: [Prefab] }) customers: Prefab[] = [];
  /**
   * Staff skins in hiring order. Chefs and waiters draw from this one list, so its length caps the
   * two together.
   */
  @property({ type: [Prefab] }) servers: Prefab[] = [];
  @property({ type: [Prefab] }) zombies: Prefab[] = [];
  @property({ type: ["StationView"] }) stations: StationView[] = [];
  @property() machines: NodeArray[] = [];
  @property({ type: [SpriteFrame] }) foodSpriteFrame: (SpriteFrame | null)[] = [];
  /**
   * Tables are activated in list order, so reordering this list changes which ones a saved
   * `tableCount` brings back.
   */
  @property({ type: [Node] }) newTables: Node[] = [];
  @property({ type: [Node] }) customerEntryNodes: Node[] = [];
  @property({ type: [Node] }) customerLeaveNodes: Node[] = [];
  @property({ type: [Node] }) investorEntryNodes: Node[] = [];
  @property({ type: [Node] }) investorLeaveNodes: Node[] = [];
  @property({ type: Node }) serverBornNode: Node | null = null;
  @property({ type: Node }) waiterBornNode: Node | null = null;
  @property({ type: Node }) zombieBornNode: Node | null = null;
  @property({ type: Node }) autoCustomerEntryNode: Node | null = null;
  @property({ type: Node }) autoCustomerLeaveNode: Node | null = null;
  @property({ type: Node }) max: Node | null = null;
  @property({ type: Node }) min: Node | null = null;
  @property({ type: Node }) cameraInitPos: Node | null = null;

  investor: { leave(now: boolean): void } | null = null;
  /**
   * Filled on demand by `getSlots`, keyed by station index.
   */
  private _slots: MachineSlot[][] = [];
  /**
   * Index of the next table to activate, and so also the number activated so far.
   */
  unlockTableIndex = 0;
  zombieBornPoint: Node[] = [];
  autoCustomersInMap: Component[] = [];
  /**
   * The share of ticks that go straight to an ordinary customer; see `spawnCustomer`.
   */
  CustomerProbability = 0.25;

  protected override onLoad(): void {
    this._mergeMeshes();
    const data = this.navMeshData;
    if (!data) return;
    const nav = WorldRefs.navComp;
    if (nav) nav.buildFromNavMeshData(new Uint8Array(data.buffer()));
    else console.error("MapComponent: the scene has no navigation component; walkers will stand still");
    // Removed in `onDestroy`, not `onDisable`, so the subscription lasts for the life of the
    // component.
    Emitter.ins.addObserver(Events.StoryStart, this._stopSchedules, this);
  }

  protected override onEnable(): void {
    const level = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    if (level === 0) {
      // At level 0 there is nothing to populate: the manager moves the save on to level 1 and
      // installs that map, and returning here keeps this one without pools, timers or staff.
      void MapManager.instance?.loadNextLevel();
      return;
    }
    // Pools outlive a map: the skins of an earlier map (or of this one, listed twice) keep theirs.
    for (const p of new Set([...this.customers, ...this.servers])) {
      // An existing pool is left alone, because the same skin name may already be registered.
      if (p && !FuckPool.hasPool(p.name)) FuckPool.initPool(p.name, p, 10);
    }
    this.schedule(this.spawnCustomer, 1);
    this.schedule(this.getRandomZombie, ZOMBIE_INTERVAL);
    // Everything is hidden first, so a station without a row in the record stays hidden after the
    // next loop.
    for (const st of this.stations) {
      if (!st) continue;
      if (st.locked) st.locked.active = false;
      if (st.stationNode) st.stationNode.active = false;
    }
    const rec = LevelData.cache;
    rec.MachineInfo.forEach((row, i) => {
      const st = this.stations[i];
      if (!st) return;
      if (st.stationNode) st.stationNode.active = row.level > 0;
      // A row at level 2 shows its station and no lock. A row at level 0 shows the lock only once
      // `firstBuildPending` is false; while the first build is pending, both stay hidden.
      if (st.locked) st.locked.active = row.level === 0 && rec.firstBuildPending === false;
    });
    // Staff restored from the record arrive without the box; `showBox` defaults to true for later
    // hires. Chefs come before waiters, which fixes who gets which skin: with 2 chefs and 1
    // waiter, the first two skins go to the chefs and the third to the waiter.
    for (let i = 0; i < rec.ChefNumber; i++) this.getServers(true, false);
    if (this.mapHaveServer) for (let i = 0; i < rec.WaiterNumber; i++) this.getServers(false, false);
    for (let i = 0; i < rec.tableCount; i++) this.unlockNextTable();
    this.zombieBornPoint = [...(this.zombieBornNode?.children ?? [])];
    // One attempt per born point, since a call places at most one zombie.
    for (let i = 0; i < this.zombieBornPoint.length; i++) this.getRandomZombie();
    const investorEvery = Config.serverConfig.isTest === true ? INVESTOR_INTERVAL_TEST : INVESTOR_INTERVAL;
    this.schedule(this._checkInvestor, investorEvery);
    Emitter.ins.addObserver(Events.CreateNewServer, this.getServers, this);
    Emitter.ins.addObserver(Events.CreateNewTable, this.unlockNextTable, this);
    if (level === 4) {
      const cam = HudSeam.camera?.node;
      if (cam) {
        const p = cam.position;
        // A zero-length tween sets only z; x and y keep their current values, and the clone leaves
        // the camera's own vector unmodified.
        tween(cam)
          .to(0, { position: p.clone().setZ(CAMERA_Z_LEVEL4) })
          .start();
      }
    }
  }

  protected override onDisable(): void {
    this._stopSchedules();
    // The method and target must match those given to `addObserver`, or the handler would stay
    // registered.
    Emitter.ins.removeObserver(Events.CreateNewServer, this.getServers, this);
    Emitter.ins.removeObserver(Events.CreateNewTable, this.unlockNextTable, this);
    if (this.investor) {
      // The investor is told to leave at once, and the reference is dropped so that a later enable
      // can bring a new one.
      this.investor.leave(true);
      this.investor = null;
    }
  }

  protected override onDestroy(): void {
    Emitter.ins.removeObserver(Events.StoryStart, this._stopSchedules, this);
  }

  /** Hires one chef (or waiter) on the first free born point with the next staff skin. */
  getServers(isChef = true, showBox = true): void {
    const skin = this.servers[LevelData.serverSkinIndex];
    if (!skin) {
      console.warn("MapComponent.getServers: 员工皮肤已用完，无法再雇佣");
      return;
    }
    const bornParent = isChef ? this.serverBornNode : this.waiterBornNode;
    // Children without a `NodeOccupy` are skipped, and a missing parent node counts as having no
    // free point.
    const born = bornParent?.children.map((c) => c.getComponent(NodeOccupy)).find((o) => o && !o.isOccupy) ?? null;
    if (!born) {
      console.warn(`MapComponent.getServers: no free ${isChef ? "chef" : "waiter"} born point; nobody hired`);
      return;
    }
    // The index moves on only after a free born point is found, so a hire refused for lack of room
    // does not use up a skin.
    LevelData.serverSkinIndex += 1;
    FuckPool.getPool(skin.name, skin);
    const entry = isChef ? PoolsName.Chef : PoolsName.Waiter;
    // Two pools take part: the skin's own, named after its prefab, and the shared Chef or Waiter
    // one that supplies the node with the behaviour.
    const node = FuckPool.obtain(entry.name);
    const staff = (isChef ? node?.getComponent(Chef) : node?.getComponent("Waiter")) as HiredStaff | null;
    if (!node || !staff) {
      console.error(`MapComponent.getServers: the ${entry.name} pool gives no ${isChef ? "Chef" : "Waiter"}`);
      return;
    }
    placeHired(this.node, staff, born, skin.name, showBox, "GunAnimation");
    if (isChef) LevelData.Chefs.push(staff as unknown as Chef);
    else LevelData.Waiter.push(staff);
  }

  /** Activates the next extra table. */
  unlockNextTable(): void {
    const table = this.newTables[this.unlockTableIndex];
    if (!table) {
      console.warn("MapComponent.unlockNextTable: every extra table is active already");
      return;
    }
    table.active = true;
    this.unlockTableIndex += 1;
  }

  /** The 1-second tick: a customer while the map has room. */
  spawnCustomer(): void {
    const max = Number(LevelData.cache.CustomerMaxNumber) || 0;
    // Both kinds of customer share the limit: with a maximum of 3, two ordinary and one
    // self-service customer stop the spawn. A maximum that is not a number counts as 0.
    if (LevelData.Customers.length + this.autoCustomersInMap.length >= max) return;
    const r = random.next();
    // With the default 0.25, a draw of 0.6 tries self-service first and a draw of 0.2 skips it. If
    // no self-service customer can be placed, the same tick falls through to an ordinary one.
    if (r > this.CustomerProbability && this.getAutoCustomers()) return;
    const skin = random.pick(this.customers.filter(Boolean));
    if (!skin) {
      console.error("MapComponent.spawnCustomer: the map has no customer skins");
      return;
    }
    FuckPool.getPool(skin.name, skin);
    const node = FuckPool.obtain(PoolsName.Customer.name);
    const customer = node?.getComponent(Customer);
    if (!node || !customer) return;
    placeWalker(this.node, customer, skin.name);
    LevelData.Customers.push(customer);
  }

  /** Places a self-service customer when a self-service slot is free; false otherwise. */
  getAutoCustomers(): boolean {
    // A slot qualifies only if its machine is built and nobody occupies it; one such slot at one
    // automatic station is enough.
    const free = this.stations.some(
      (st) =>
        st?.isAutoStation && this.getSlots(st.index).some((slot) => slot.machine.isBuild && !slot.occupy.isOccupy),
    );
    if (!free) return false;
    const skin = random.pick(this.autoCustomersPrefab.filter(Boolean));
    if (!skin || !FuckPool.getPool(skin.name, skin)) return false;
    const node = FuckPool.obtain(PoolsName.AutoCustomer.name);
    const auto = node?.getComponent("AutoCustomer") as SpawnedAutoCustomer | null;
    if (!node || !auto) return false;
    placeWalker(this.node, auto, skin.name);
    // Listed here rather than in `LevelData.Customers`, so the limit check has to add both
    // lengths.
    this.autoCustomersInMap.push(auto);
    return true;
  }

  /** The machine slots of a station with their components, looked up once per map. */
  getSlots(stationIndex: number): readonly MachineSlot[] {
    let list = this._slots[stationIndex];
    if (!list) {
      // A station without a machine entry gets an empty list, which is cached as well. Machine
      // nodes added after the first lookup would not appear.
      list = machineSlots(this.machines[stationIndex]?.Nodes ?? []);
      this._slots[stationIndex] = list;
    }
    return list;
  }

  /** The 5-second tick (and the start): a zombie on the first free born point. */
  getRandomZombie(): void {
    ZombieSpawner.getRandomZombie(this);
  }

  getInvestor(): void {
    InvestorSpawner.getInvestor(this);
  }

  /** The mortar's target: the first zombie of the level that is not dead. */
  firstLivingZombie(): Zombie | null {
    return ZombieQuery.firstLiving();
  }

  private _checkInvestor(): void {
    // Ticks pass without effect while `investor` is set, so a new one can come only after the
    // field is cleared.
    if (!this.investor) this.getInvestor();
  }

  /**
   * Frees a place under the customer limit; a customer not in the list is ignored. The array
   * shrinks in place, so a loop that sends customers away must run over a copy, as
   * `MapManager.teardown` does.
   */
  autoCustomerLeave(autoCustomer: Component): void {
    const i = this.autoCustomersInMap.indexOf(autoCustomer);
    if (i >= 0) this.autoCustomersInMap.splice(i, 1);
  }

  /** Stops every schedule of the map (a story starts, or the level is torn down). */
  stopSchedules(): void {
    this._stopSchedules();
  }

  private _stopSchedules(): void {
    // Ends the customer, zombie and investor timers together; within this class only `onEnable`
    // starts them again.
    this.unscheduleAllCallbacks();
  }

  /** Each group's first renderer takes the meshes of the others, which stop drawing. */
  private _mergeMeshes(): void {
    // Only the subtree of the map's first child is searched for merge markers.
    const first = this.node.children[0];
    if (!first) return;
    const groups = new Map<string, Node[]>();
    for (const m of first.getComponentsInChildren(MeshMergeComponent)) {
      const list = groups.get(m.group) ?? [];
      list.push(m.node);
      groups.set(m.group, list);
    }
    for (const nodes of groups.values()) {
      const renderers: MeshRenderer[] = [];
      for (const n of nodes) {
        // Renderers are taken from the direct children of a marked node, not from the node itself
        // or deeper levels.
        for (const child of n.children) {
          const r = child.getComponent(MeshRenderer);
          if (r) renderers.push(r);
        }
      }
      const target = renderers[0]?.mesh;
      // A group whose first renderer has no mesh is left unmerged.
      if (!target) continue;
      for (const r of renderers.slice(1)) {
        const mesh = r.mesh;
        if (!mesh) continue;
        // The merge must come before the source's rendering data is destroyed. With renderers A, B
        // and C, A ends up holding all three meshes, while B and C give up theirs.
        target.merge(mesh);
        mesh.destroyRenderingData();
      }
    }
  }
}
