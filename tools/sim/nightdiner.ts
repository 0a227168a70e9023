import { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { GameManager } from "../../src/gamePackage/core/GameManager";
import { EconomyRecord } from "../../src/gamePackage/economy/EconomyRecord";
import { StationUpgrade } from "../../src/gamePackage/economy/StationUpgrade";
import { UpgradeShop } from "../../src/gamePackage/economy/UpgradeShop";
import { NDMapComponent } from "../../src/gamePackage/nightdiner/NDMapComponent";
import { NDModel } from "../../src/gamePackage/nightdiner/NDModel";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { PoolAudit, type PoolAuditReport } from "./PoolAudit";
import { collectTips } from "./SimPlayer";
import { auditFailures, readStorageFile, runSim, type SimOptions, type SimSummary, writeStorageFile } from "./runSim";

const PERMANENT_KEY = "moon_kiosk_permanent";
/** The first restaurant map from which the mode opens. */
const ND_FROM_LEVEL = 3;
/** Station level-ups the player makes at most per simulated second. */
const LEVEL_UPS_PER_SECOND = 5;
const POOL_SAMPLE_SECONDS = 60;
/** After the house last grew, this long for its new guests and staff to have come. */
const SETTLE_SECONDS = 1800;

export interface NightDinerSimSummary extends SimSummary {
  mode: "NightDiner";
  /** Times the mode was entered, and left by the week's end. */
  entries: number;
  weekEnds: number;
  chefs: number;
  waiters: number;
  capacity: number;
  stationsBuilt: number;
  upgradesBought: number;
  questsCompleted: number;
  /** The simulated second the house (capacity, staff, built machine slots) last grew. */
  houseSettledAt: number;
}

/**
 * A player of the NightDiner mode for the simulation: enters it, builds and levels up its
 * stations, buys its upgrade rows and collects tips, through the operations the taps reach; after
 * a week's end sends it back to the restaurant, it enters again. Every switch of mode moves the
 * coin audit to the other balance.
 */
export class NightDinerPlayer {
  entries = 0;
  weekEnds = 0;
  tipsCollected = 0;
  private _entering = false;
  private _shown = false;

  /** Capacity, staff and built machine slots: what more guests and staff come with. */
  house(): string {
    const map = this.map;
    const data = NDModel.ins.data;
    const slots = map
      ? map.stations.reduce((n, st) => n + map.getSlots(st.index).filter((x) => x.machine.isBuild).length, 0)
      : 0;
    return `${map ? 1 : 0}/${data.CustomerMaxNumber}/${data.ChefNumber}/${data.WaiterNumber}/${slots}`;
  }

  get map(): NDMapComponent | null {
    const m = MapManager.instance?.map;
    return m instanceof NDMapComponent && GameManager.instance?.isInNightDiner === true ? m : null;
  }

  /** Called once a simulated second. */
  act(): void {
    const map = this.map;
    const shown = map !== null && GameConst.isRunning;
    if (shown !== this._shown) {
      if (this._shown && !shown) this.weekEnds++;
      this._shown = shown;
      if (shown) {
        this._entering = false;
        this.entries++;
      }
      EconomyRecord.countCoinRebase(EconomyRecord.coins);
    }
    if (!map || !shown) {
      if (!this._entering && GameConst.isRunning && GameManager.instance) {
        this._entering = true;
        void GameManager.instance.loadNightDinerBundle();
      }
      return;
    }
    this._play(map);
  }

  private _play(map: NDMapComponent): void {
    const data = NDModel.ins.data;
    for (const st of map.stations) {
      const row = data.MachineInfo[st.index];
      if (row && row.level === 0 && st.buildPrice <= data.Coins) {
        const bubble = new Node("simBuild").addComponent(UIUpgradeTip);
        bubble.initUpgradeTip(null, st.node);
        bubble.onUpgrade();
      }
      st.unlockBox.forEach((box) => {
        if (box?.active) st.openBox(box.getComponent("MachineBox") as never);
      });
    }
    // New staff arrive in a box the player taps open.
    for (const staff of [...LevelData.Chefs, ...LevelData.Waiter]) if (staff.box?.active) staff.openBox();
    for (const row of UpgradeShop.rows()) {
      if (UpgradeShop.affordable(row)) UpgradeShop.buy(row);
    }
    for (let i = 0; i < LEVEL_UPS_PER_SECOND; i++) {
      let cheapest = null;
      for (const st of map.stations) {
        if (!((data.MachineInfo[st.index]?.level ?? 0) > 0)) continue;
        if (!cheapest || st.upgradePrice < cheapest.upgradePrice) cheapest = st;
      }
      if (!cheapest || cheapest.upgradePrice > data.Coins) break;
      if (!StationUpgrade.step(cheapest, false).stepped) break;
    }
    this.tipsCollected += collectTips(map.eatPoint);
  }
}

/** The mode's own run: a restaurant save from map 3 on, the mode entered at the start. */
export async function runNightDinerSim(options: SimOptions = {}): Promise<NightDinerSimSummary> {
  const seconds = options.seconds ?? 60;
  const store =
    options.storage ?? (options.storageFile ? readStorageFile(options.storageFile) : new MemoryStorageBackend());
  const text = store.getItem(PERMANENT_KEY);
  const record = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  const level = options.level ?? Math.max(ND_FROM_LEVEL, Number(record.currentLevel) || 0);
  if (level < ND_FROM_LEVEL) throw new Error(`sim: the NightDiner mode opens from map ${ND_FROM_LEVEL}`);
  record.currentLevel = level;
  store.setItem(PERMANENT_KEY, JSON.stringify(record));
  // The model is a process singleton: a second run in the same process reads its own save.
  NDModel.resetInstance();
  const player = new NightDinerPlayer();
  const marks = Array.from({ length: seconds }, (_, i) => i + 1);
  // The house grows as the player buys: pools are judged from the last growth on.
  let house = "";
  let settledAt = 0;
  let audit = new PoolAudit(0);
  const watchHouse = (s: number) => {
    const now = player.house();
    if (now !== house) {
      house = now;
      settledAt = s;
      audit = new PoolAudit(s + SETTLE_SECONDS);
    }
    if (s % POOL_SAMPLE_SECONDS === 0 || s === seconds) audit.sample(s);
  };
  const summary = await runSim({
    ...options,
    level: undefined,
    storageFile: undefined,
    storage: store,
    seconds,
    play: false,
    marks,
    onStart: () => {
      player.act();
      options.onStart?.();
    },
    onMark: (s) => {
      player.act();
      watchHouse(s);
      options.onMark?.(s);
    },
  });
  NDModel.ins.saveNDData();
  if (options.storageFile) writeStorageFile(options.storageFile, store);
  const data = NDModel.ins.data;
  const pools = houseAudit(summary.poolAudit, audit.report());
  const out: NightDinerSimSummary = {
    ...summary,
    poolAudit: pools,
    mode: "NightDiner",
    coins: Number(data.Coins),
    tipsCollected: player.tipsCollected,
    entries: player.entries,
    weekEnds: player.weekEnds,
    chefs: data.ChefNumber,
    waiters: data.WaiterNumber,
    capacity: data.CustomerMaxNumber,
    stationsBuilt: data.MachineInfo.filter((m) => m.level > 0).length,
    upgradesBought: data.PurchasedUpgradeItems.length,
    questsCompleted: data.QuestComplete.length + data.QuestGetList.length,
    houseSettledAt: settledAt,
  };
  out.auditOk = auditFailures(out).length === 0;
  return out;
}

/**
 * The run's pool figures with the growth test taken from the last growth of the house on: the
 * bounds and the give-back test still cover the whole run.
 */
function houseAudit(run: PoolAuditReport, settled: PoolAuditReport): PoolAuditReport {
  const growth = / nodes made after /;
  const failures = [...run.failures.filter((f) => !growth.test(f)), ...settled.failures.filter((f) => growth.test(f))];
  return { ...run, referenceSecond: settled.referenceSecond, failures, bounded: failures.length === 0 };
}
