import { vi } from "vitest";
import type { Clock } from "../../../src/engine/core/Clock";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { TipManager } from "../../../src/gamePackage/ui/tip/TipManager";
import { Emitter } from "../../../src/resources/Emitter";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEngine } from "../../engine/core/testEngine";

/** Small equipment tables: two hats of one name, an apron; four ranks; four skills. */
export function equipTables(): Record<string, unknown> {
  return {
    EquipSetting: {
      1: { ID: 1, NAME: "帽子", ICON: "hat", SKILL_IDS: "1,2,3" },
      2: { ID: 2, NAME: "围裙", ICON: "apron", SKILL_IDS: "4" },
      3: { ID: 3, NAME: "帽子", ICON: "hat2", SKILL_IDS: "2" },
    },
    EquipQualitySetting: {
      1: { NAME: "普通", COST: 10, MAX_LEVEL: 5, RANK_UP_COST: 0, BASE_ADD: 1, ADD: 0.5 },
      2: { NAME: "稀有", COST: 20, MAX_LEVEL: 10, RANK_UP_COST: 100, BASE_ADD: 2, ADD: 0.5 },
      3: { NAME: "史诗", COST: 30, MAX_LEVEL: 15, RANK_UP_COST: 200, BASE_ADD: 3, ADD: 1 },
      4: { NAME: "传说", COST: 40, MAX_LEVEL: 20, RANK_UP_COST: 300, BASE_ADD: 4, ADD: 1 },
    },
    EquipSkillSetting: {
      1: { ID: 1, NAME: "厨师移速", SKILL_TYPE: 1, ADD: 10 },
      2: { ID: 2, NAME: "烹饪速度", SKILL_TYPE: 4, ADD: 20 },
      3: { ID: 3, NAME: "小费概率", SKILL_TYPE: 5, ADD: 5 },
      4: { ID: 4, NAME: "员工移速", SKILL_TYPE: 9, ADD: 7 },
    },
    DrawSetting: {
      1: {
        ID: 1,
        BOX: 1,
        WATCH_TIME: 5,
        WEIGHTS: [
          [1, 6000],
          [2, 4000],
        ],
      },
      2: {
        ID: 2,
        BOX: 1,
        WATCH_TIME: 10,
        WEIGHTS: [
          [2, 6000],
          [3, 4000],
        ],
      },
      3: {
        ID: 3,
        BOX: 1,
        WEIGHTS: [
          [3, 5000],
          [4, 5000],
        ],
      },
      101: {
        ID: 101,
        BOX: 2,
        COST: 50,
        WEIGHTS: [
          [1, 5000],
          [2, 5000],
        ],
      },
      102: {
        ID: 102,
        BOX: 3,
        COST: 100,
        WEIGHTS: [
          [2, 9000],
          [4, 1000],
        ],
      },
      103: {
        ID: 103,
        BOX: 4,
        COST: 300,
        WEIGHTS: [
          [3, 7000],
          [4, 3000],
        ],
      },
    },
  };
}

export interface EquipEnv {
  clock: Clock;
  store: MemoryStorageBackend;
  /** Gem changes passed to the view manager, in order. */
  gems: number[];
  toasts: string[];
  /** Equipment events sent, with the changed item's uuid where one is sent. */
  events: string[];
  manager: EquipManager;
}

const EVENTS = ["EQUIPMENT_CHANGED", "EQUIPMENT_SYNTHESIZE", "EQUIPPED_CHANGED", "EQUIP_ATTR_CHANGE", "DRAW"];

/**
 * A fresh engine at T0 (Monday morning), an in-memory save with the given progress fields, the
 * given tables (the small ones by default), a gem-recording view manager, recorded toasts and
 * events, and the equipment manager loaded from the save.
 */
export function freshEquip(
  opts: { permanent?: Record<string, unknown>; tables?: Record<string, unknown>; load?: boolean } = {},
): EquipEnv {
  const clock = freshEngine();
  StorageDataManager.resetInstance();
  const store = new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: 1, gem: 0, ...(opts.permanent ?? {}) }),
  });
  storage.setBackend(store);
  StorageDataManager.instance.getData();
  new TableController(opts.tables ?? equipTables());
  const gems: number[] = [];
  EconomyUi.override = {
    _updateGem(delta = 0) {
      gems.push(delta);
      const d = StorageDataManager.instance.permanentData;
      d.gem = (Number(d.gem) || 0) + delta;
    },
  };
  const toasts: string[] = [];
  vi.spyOn(TipManager.Tip, "show").mockImplementation((t: string) => {
    toasts.push(t);
  });
  const events: string[] = [];
  for (const name of EVENTS) {
    Emitter.ins.removeAllObserver(name, events);
    Emitter.ins.addObserver(
      name,
      (item?: { uuid?: string }) => events.push(item?.uuid ? `${name} ${item.uuid}` : name),
      events,
    );
  }
  GameConst.videoEquipFrist = false;
  EquipmentGrant.reset();
  EquipManager.resetInstance();
  const manager = EquipManager.ins;
  if (opts.load !== false) manager.load();
  events.length = 0;
  return { clock, store, gems, toasts, events, manager };
}

/** The stored progress record, as the last save wrote it. */
export function savedRecord(env: EquipEnv): Record<string, any> {
  StorageDataManager.instance.savePermanentData();
  return JSON.parse(env.store.getItem("moon_kiosk_permanent") ?? "{}");
}

export function setGems(n: number): void {
  StorageDataManager.instance.permanentData.gem = n;
}

export function gems(): number {
  return Number(StorageDataManager.instance.permanentData.gem);
}
