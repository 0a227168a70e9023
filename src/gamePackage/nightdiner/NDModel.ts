import { clock } from "../../engine/core/Clock";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { RecordCheck } from "../../resources/RecordCheck";
import { SafeJson } from "../../resources/SafeJson";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { StorageEx } from "../../resources/StorageEx";
import { type Debounced, debounce } from "../../resources/Debounce";
import { storage } from "../../engine/platform/Storage";
import { componentRegistry } from "../../engine/core/ComponentRegistry";
import { TableController } from "../core/TableController";
import { NightDinerRecord } from "../restaurant/NightDinerRecord";
import { ND_CHEF_CAP, type NDMachineInfo, type NDSaveData } from "./NDSaveData";
import { NDQuestManager } from "./NDQuestManager";

export type { NDMachineInfo, NDSaveData } from "./NDSaveData";
/** Older name of the record type. */
export type NDRecord = NDSaveData;

/** The upgrade kinds of `NightDinerUpgradeSetting`. */
export const ND_UPGRADE = Object.freeze({
  addCustomer: "addCustomer",
  addChef: "addChef",
  addWaiter: "addWaiter",
  addChefAndWaiter: "addChefAndWaiter",
  itemSpeedX: "itemSpeedX",
  allProfitX: "allProfitX",
  itemProfitX: "itemProfitX",
  serverSpeedX: "serverSpeedX",
});
/** Kinds that name a machine in `UPGRADE_TARGET`. */
const PER_MACHINE = new Set<string>([ND_UPGRADE.itemSpeedX, ND_UPGRADE.itemProfitX]);

const BOUGHT = "PurchasedUpgradeItems";
/** Kinds whose `UPGRADE_VALUE` is unused (each hires exactly one). */
const HIRING = new Set<string>([ND_UPGRADE.addChef, ND_UPGRADE.addWaiter, ND_UPGRADE.addChefAndWaiter]);

interface SceneManagers {
  GameManager?: { instance?: { isInNightDiner?: boolean } | null };
  MapManager?: { instance?: { restartCurrentLevel(): Promise<void> } | null };
}

/** The scene's managers by name: they import the restaurant, which reads this model. */
function scene<K extends keyof SceneManagers>(name: K): SceneManagers[K] {
  return componentRegistry.get(name) as unknown as SceneManagers[K];
}

/** Machine rows of `NightDinerMachineSetting` in key order: [key, PREFAB]. */
function machineRows(): [number, string][] {
  const table = (TableController.ins?.NightDinerMachineSetting ?? {}) as Record<string, { PREFAB?: unknown }>;
  return Object.keys(table)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((k) => [k, String(table[k]?.PREFAB ?? "")]);
}

function defaultMachines(): NDMachineInfo[] {
  return machineRows().map(([, name], i) => ({ index: i, name, level: 0, speedMult: 1, priceMult: 1 }));
}

/** Defaults stored into the record when a field is first read absent. */
export const ND_DEFAULTS: Readonly<Record<string, () => unknown>> = Object.freeze({
  Coins: () => 11,
  ChefNumber: () => 1,
  WaiterNumber: () => 0,
  CustomerMaxNumber: () => 1,
  [BOUGHT]: () => [],
  MachineInfo: defaultMachines,
  ServerSpeedMult: () => 1,
  QuestGetList: () => [],
  QuestComplete: () => [],
  NDRound: () => 0,
});

interface UpgradeRow {
  UPGRADE_TYPE?: unknown;
  UPGRADE_VALUE?: unknown;
  UPGRADE_TARGET?: unknown;
}

/**
 * The NightDiner mode's saved state: one record under "NightDinerData", read with defaults and
 * saved 1 ms after the last write; bought upgrades, claimed quests, the weekly reset, and the way
 * back to the restaurant when the week ends inside the mode.
 */
export class NDModel {
  static readonly STORAGE_KEY = "NightDinerData";
  /** Set by the shown NightDiner map: whether it can hire one more chef (true) or waiter (false). */
  static canHire: ((isChef: boolean, ahead?: number) => boolean) | null = null;
  private static _ins: NDModel | undefined;

  static get ins(): NDModel {
    if (!NDModel._ins) NDModel._ins = new NDModel();
    return NDModel._ins;
  }

  /** Drops the instance (tests): the next `ins` loads the record again. */
  static resetInstance(): void {
    const old = NDModel._ins;
    if (!old) return;
    old.saveNDData_debounce.cancel();
    old.questManager?.removeObserver();
    Emitter.ins.removeObserver(Events.NIGHTDINER_TIME_UP, old._onWeekEnd, old);
    NDModel._ins = undefined;
  }

  /** The stored fields; read and written through `data`. */
  m_data: Record<string, unknown> = {};
  questManager: NDQuestManager | null = null;
  readonly saveNDData_debounce: Debounced<[], void>;
  private _data!: NDSaveData;

  private constructor() {
    this.saveNDData_debounce = debounce(() => this.saveNDData(), 1);
    this.data = this._load() as NDSaveData;
    this.checkUpgradeTable();
    clock.setTimeout(() => {
      if (NDModel._ins === this && !this.questManager) this.questManager = new NDQuestManager(this);
    }, 0);
    Emitter.ins.addObserver(Events.NIGHTDINER_TIME_UP, this._onWeekEnd, this);
  }

  /** The record: absent fields read as their defaults, writes schedule a save. */
  get data(): NDSaveData {
    return this._data;
  }

  set data(v: NDSaveData | Record<string, unknown>) {
    this.m_data = SafeJson.isRecord(v) ? { ...v } : {};
    delete this.m_data.doneUpgradeIds;
    this._data = this._wrap(this.m_data);
  }

  /** Alias of `PurchasedUpgradeItems`. */
  get doneUpgradeIds(): number[] {
    return this.data.PurchasedUpgradeItems;
  }

  /** Writes the record now: the stored fields, the chef cap applied. */
  saveNDData(): void {
    this._capChefs();
    StorageEx.set(NDModel.STORAGE_KEY, JSON.stringify(this.m_data));
  }

  /** Older name of `saveNDData`. */
  save(): void {
    this.saveNDData();
  }

  /** Applies an upgrade row and records it as bought. An unknown row or target is refused. */
  onCompleteTask(id: number | string): void {
    const key = Number(id);
    const row = TableController.ins?.NightDinerUpgradeSetting?.[key] as UpgradeRow | undefined;
    const problem = this.upgradeProblem(key);
    if (!row || problem) {
      console.error(`NDModel.onCompleteTask: upgrade ${String(id)} refused: ${problem}`);
      return;
    }
    const data = this.data;
    const bought = data.PurchasedUpgradeItems;
    if (bought.includes(key)) {
      console.warn(`NDModel.onCompleteTask: upgrade ${key} is already bought`);
      return;
    }
    bought.push(key);
    const kind = String(row.UPGRADE_TYPE ?? "");
    const value = Number(row.UPGRADE_VALUE);
    const target = String(row.UPGRADE_TARGET ?? "");
    const bus = Emitter.ins;
    switch (kind) {
      case ND_UPGRADE.addCustomer:
        data.CustomerMaxNumber += Number.isFinite(value) ? value : 0;
        break;
      case ND_UPGRADE.addChef:
        bus.emit(Events.CreateNewServer, true);
        data.ChefNumber += 1;
        break;
      case ND_UPGRADE.addWaiter:
        bus.emit(Events.CreateNewServer, false);
        data.WaiterNumber += 1;
        break;
      case ND_UPGRADE.addChefAndWaiter:
        bus.emit(Events.CreateNewServer, false);
        data.WaiterNumber += 1;
        bus.emit(Events.CreateNewServer, true);
        data.ChefNumber += 1;
        break;
      case ND_UPGRADE.itemSpeedX:
      case ND_UPGRADE.itemProfitX: {
        const entry = data.MachineInfo.find((m) => m.name === target);
        if (!entry) break;
        if (kind === ND_UPGRADE.itemSpeedX) entry.speedMult *= value;
        else entry.priceMult *= value;
        break;
      }
      case ND_UPGRADE.allProfitX:
        for (const m of data.MachineInfo) m.priceMult *= value;
        break;
      case ND_UPGRADE.serverSpeedX:
        data.ServerSpeedMult *= value;
        bus.emit(Events.AD_WORKER_SPEED_CHANGE);
        break;
    }
    this.saveNDData_debounce();
  }

  /** Whether an upgrade row can be applied; the shop offers (and charges for) no other row. */
  canApplyUpgrade(id: number | string): boolean {
    return this.upgradeProblem(id) === "";
  }

  /** Why an upgrade row cannot be applied; empty when it can. */
  upgradeProblem(id: number | string): string {
    const key = Number(id);
    const row = TableController.ins?.NightDinerUpgradeSetting?.[key] as UpgradeRow | undefined;
    if (!Number.isFinite(key) || !row) return "no such row";
    const kind = String(row.UPGRADE_TYPE ?? "");
    if (!Object.hasOwn(ND_UPGRADE, kind)) return `unknown kind "${kind}"`;
    if (HIRING.has(kind)) {
      const can = NDModel.canHire;
      if (!can) return "";
      const ok =
        kind === ND_UPGRADE.addChef
          ? can(true)
          : kind === ND_UPGRADE.addWaiter
            ? can(false)
            : can(false) && can(true, 1);
      return ok ? "" : "no staff body or born point left for the hire";
    }
    const value = Number(row.UPGRADE_VALUE);
    if (!(Number.isFinite(value) && value > 0)) return `bad value "${String(row.UPGRADE_VALUE)}"`;
    const target = String(row.UPGRADE_TARGET ?? "");
    if (PER_MACHINE.has(kind) && !defaultMachines().some((m) => m.name === target)) {
      return `target "${target}" names no machine`;
    }
    return "";
  }

  /** Rows of `NightDinerUpgradeSetting` that cannot be applied, each logged once. */
  checkUpgradeTable(): number[] {
    const bad: number[] = [];
    for (const k of Object.keys(TableController.ins?.NightDinerUpgradeSetting ?? {})) {
      const problem = this.upgradeProblem(k);
      if (!problem) continue;
      bad.push(Number(k));
      console.error(`NDModel: NightDiner upgrade ${k} is never offered: ${problem}`);
    }
    return bad;
  }

  /** Claims a completed quest and has it paid; anything else only logs. */
  claimQuestReward(questId: number): void {
    const data = this.data;
    const turn = Number(StorageDataManager.instance.permanentData.NightDinerTurn) || 0;
    if (data.NDRound !== turn) {
      console.warn(`NDModel.claimQuestReward: quest ${questId} belongs to week ${data.NDRound}, which is over`);
      return;
    }
    if (!data.QuestComplete.includes(questId) || data.QuestGetList.includes(questId)) {
      console.warn(`NDModel.claimQuestReward: quest ${questId} is not completed or already claimed`);
      return;
    }
    // Every entry of the id goes, so a record that lists it twice still pays once.
    data.QuestComplete = data.QuestComplete.filter((id) => id !== questId);
    data.QuestGetList.push(questId);
    this._quests().getReward(questId);
    Emitter.ins.emit(Events.QUEST2_COMPLETE);
    this.saveNDData_debounce();
  }

  /** A fresh record for the current week; the quest checks start again. */
  reset(): void {
    this.data = { NDRound: Number(StorageDataManager.instance.permanentData.NightDinerTurn) || 0 };
    this.saveNDData_debounce();
    this.questManager?.watch();
  }

  /** Stops the quest checks. */
  removeObserver(): void {
    this.questManager?.removeObserver();
  }

  /** The quest manager, made now when the first turn has not come yet. */
  private _quests(): NDQuestManager {
    if (!this.questManager) this.questManager = new NDQuestManager(this);
    return this.questManager;
  }

  private _onWeekEnd(): void {
    if (scene("GameManager")?.instance?.isInNightDiner !== true) return;
    const maps = scene("MapManager")?.instance;
    if (!maps) {
      console.error("NDModel: the week ended in the NightDiner map, but there is no map manager");
      return;
    }
    maps.restartCurrentLevel().catch((e: unknown) => console.error("NDModel: leaving the NightDiner map failed:", e));
  }

  /** The stored record; unreadable text is kept under a backup key and unusable fields read as defaults. */
  private _load(): Record<string, unknown> {
    const text = storage.getItem(NDModel.STORAGE_KEY);
    if (!text) return {};
    const { record, problems } = RecordCheck.parse(text, (k) => ND_DEFAULTS[k]?.());
    const rec = record ?? {};
    const rows = rec.MachineInfo;
    if (Array.isArray(rows) && !rows.every(isMachineRow)) {
      problems.push("machine rows damaged");
      delete rec.MachineInfo;
    }
    for (const k of ["QuestGetList", "QuestComplete", BOUGHT]) {
      const list = rec[k];
      if (Array.isArray(list)) rec[k] = list.map(Number).filter(Number.isFinite);
    }
    wholeStaffCounts(rec);
    if (problems.length) {
      StorageEx.set(`${NDModel.STORAGE_KEY}_backup`, text);
      console.error(
        `NDModel: stored NightDiner record is damaged (${problems.join("; ")}); kept in "${NDModel.STORAGE_KEY}_backup"`,
      );
    }
    return rec;
  }

  /** A chef count above the cap moves its excess to the waiters (stored, not saved). */
  private _capChefs(): void {
    const raw = this.m_data;
    const chefs = Number(raw.ChefNumber);
    if (!(chefs > ND_CHEF_CAP)) return;
    raw.WaiterNumber = (Number(raw.WaiterNumber) || 0) + chefs - ND_CHEF_CAP;
    raw.ChefNumber = ND_CHEF_CAP;
  }

  private _wrap(raw: Record<string, unknown>): NDSaveData {
    const rec = {} as NDSaveData;
    const read = (k: string): unknown => {
      const make = ND_DEFAULTS[k];
      if (make && !Object.hasOwn(raw, k)) {
        const v = make();
        // Before the tables are loaded there are no machines to default to: nothing is stored.
        if (k === "MachineInfo" && (v as unknown[]).length === 0) return v;
        raw[k] = v;
      }
      if (k === "MachineInfo") padMachines(raw);
      if (k === "ChefNumber") this._capChefs();
      return raw[k];
    };
    for (const k of Object.keys(ND_DEFAULTS)) {
      Object.defineProperty(rec, k, {
        enumerable: true,
        get: () => read(k),
        set: (v: unknown) => {
          raw[k] = v;
          this.saveNDData_debounce();
        },
      });
    }
    Object.defineProperty(rec, "doneUpgradeIds", {
      enumerable: false,
      get: () => read(BOUGHT),
      set: (v: unknown) => {
        raw[BOUGHT] = v;
        this.saveNDData_debounce();
      },
    });
    return rec;
  }
}

/** Least chefs and waiters a record holds. */
const STAFF_FLOOR: Readonly<Record<string, number>> = { ChefNumber: 1, WaiterNumber: 0 };

/** Staff counts are whole hires: fractions are dropped and counts below the floor raised (one warning). */
function wholeStaffCounts(rec: Record<string, unknown>): void {
  const fixed: string[] = [];
  for (const [k, least] of Object.entries(STAFF_FLOOR)) {
    const v = rec[k];
    if (typeof v !== "number") continue;
    const whole = Math.max(least, Math.floor(v));
    if (whole === v) continue;
    fixed.push(`${k} ${v} -> ${whole}`);
    rec[k] = whole;
  }
  if (fixed.length) console.warn(`NDModel: stored staff counts read as whole hires: ${fixed.join(", ")}`);
}

/** Machines the table gained since the record was saved are added, not built. */
function padMachines(raw: Record<string, unknown>): void {
  const rows = raw.MachineInfo as NDMachineInfo[];
  const table = defaultMachines();
  if (!Array.isArray(rows) || rows.length >= table.length) return;
  for (let i = rows.length; i < table.length; i++) rows.push(table[i]);
}

function isMachineRow(v: unknown): boolean {
  if (!SafeJson.isRecord(v)) return false;
  return (
    Number.isFinite(v.index) &&
    typeof v.name === "string" &&
    Number.isFinite(v.level) &&
    Number.isFinite(v.speedMult) &&
    Number.isFinite(v.priceMult)
  );
}

NightDinerRecord.model = () => NDModel.ins;
