/*
 * Builds a mission stage for tests out of the real asset bundle and takes it down again. openStage
 * clears what an earlier stage left in the shared singletons, loads the tables, lets the caller
 * edit the save, sets up the overlay pools, puts the stage prefab under a canvas and sets the
 * scene last, because the party is built from the save at that point. StandInPage answers the
 * world's calls to its page and records them, and overlaysOut reads the pools to show what has not
 * come back. closeStage must follow, or the next test meets this one's world.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assetManager } from "../../../../src/engine/assets/AssetManager";
import { instantiate } from "../../../../src/engine/assets/instantiate";
import type { Prefab } from "../../../../src/engine/assets/Prefab";
import type { Node } from "../../../../src/engine/core/Node";
import type { UITransform } from "../../../../src/engine/ui/UITransform";
import { GAME_BUNDLE } from "../../../../src/gamePackage/core/AssetLoading";
import { FuckPool } from "../../../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../../../src/gamePackage/core/pool/PoolsName";
import { MissionManager } from "../../../../src/gamePackage/mission/model/manager/MissionManager";
import type { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { HPProgressBar } from "../../../../src/gamePackage/mission/world/HPProgressBar";
import type { MissionPageRelay } from "../../../../src/gamePackage/mission/world/MissionPageRelay";
import { MissionWorld } from "../../../../src/gamePackage/mission/world/MissionWorld";
import { MissionWorldBase } from "../../../../src/gamePackage/mission/world/MissionWorldBase";
import { SpineSkinUtil } from "../../../../src/gamePackage/mission/world/SpineSkinUtil";
import { MissionCurrencyManager } from "../../../../src/gamePackage/mission/model/currency/MissionCurrencyManager";
import { ASSET_ROOT, freshUi, settle, uiCanvas, uiNode } from "../../ui/uiTestEnv";
import { loadGameData, resetMission } from "../model/fixture";
// Components the mission prefabs name.
import "../../../../src/gamePackage/core/pool/PoolableComponent";
import "../../../../src/engine/ui/LabelOutline";
import "../../../../src/engine/world/Skeleton";
import "../../../../src/gamePackage/mission/world/MissionCharacter";
import "../../../../src/gamePackage/mission/world/MissionEmoji";
import "../../../../src/gamePackage/mission/world/MissionEnemyView";
import "../../../../src/gamePackage/mission/world/MissionLootObject";
import "../../../../src/gamePackage/mission/world/MissionPetView";
import "../../../../src/gamePackage/mission/world/MissionTextShooter";

/** The shipped mission tables, as the game loads them. */
export function shippedTables(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const t of [
    "MissionGenerativeItem",
    "MissionTacticalItem",
    "MissionPetItem",
    "MissionEnemy",
    "PetRarityConfig",
    "MissionPerk",
  ]) {
    // A table's name is both its file name and its key in the result, so a table not listed above
    // is absent from the record.
    out[t] = JSON.parse(readFileSync(join(ASSET_ROOT, "gamePackage/tables", `${t}.json`), "utf8"));
  }
  return out;
}

/**
 * The three operations the stage reaches of the mission page, as the page will do them: a pooled
 * bar bound over the fighter's head (its view's bar height) under the stage's node, the page's own
 * node as effect layer.
 */
export class StandInPage implements MissionPageRelay {
  readonly boinks: string[] = [];
  readonly bars: { id: string; hp: number; max: number }[] = [];

  constructor(
    readonly world: MissionWorld,
    readonly layer: UITransform,
  ) {}

  boinkEquip(stat: MissionStat): void {
    this.boinks.push(stat.name);
  }

  getEffectLayer(): UITransform {
    return this.layer;
  }

  setHpBar(fighterId: string, hp: number, maxHp: number): void {
    // Logged before the fighter is looked up, so the call counts even when that fighter has no
    // view.
    this.bars.push({ id: fighterId, hp, max: maxHp });
    const view = this.world.fighters.get(fighterId);
    const bar = HPProgressBar.create();
    if (!view || !bar) return;
    view.bar = bar;
    this.world.node.addChild(bar.node);
    // The bar is tied to the fighter's node at the view's own bar height, which has to lie above
    // the top of the figure.
    bar.bind(view.node, 0, view.hpBarHeight);
    bar.init(hp, maxHp);
  }
}

export interface Stage {
  canvas: Node;
  world: MissionWorld;
  page: StandInPage;
  manager: MissionManager;
}

/**
 * One list drives both the set-up of the pools and the count of what is out, so the two cannot
 * drift apart.
 */
const POOLED = [PoolsName.HPProgressBar, PoolsName.TextShooter, PoolsName.Emoji];

/** Pool nodes out in the game (made and not given back) per pooled overlay. */
export function overlaysOut(): Record<string, number> {
  const out: Record<string, number> = {};
  // A pool that does not exist gives -1, so it cannot pass for one with nothing out.
  for (const e of POOLED) out[e.name] = FuckPool.getPool(e.name)?.live ?? -1;
  return out;
}

/**
 * A fresh process with the real game bundle and mission tables, the overlay pools, the mission
 * manager, and the stage prefab under a canvas, talking to a stand-in page; the scene is set.
 */
export async function openStage(
  save: (s: MissionSaveData) => void = () => {},
  tables: Record<string, unknown> = shippedTables(),
): Promise<Stage> {
  freshUi();
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
  MissionCurrencyManager.instance = undefined;
  FuckPool.reset();
  // The skin map is a static and outlives a stage. Deleting its entries empties the very map that
  // is in use instead of putting another in its place.
  for (const k of [...SpineSkinUtil._skinMap.keys()]) SpineSkinUtil._skinMap.delete(k);
  loadGameData(tables, { shovelLevels: [[100], [0]] });
  // The tables are in and the new stage does not exist yet, so whatever the caller equips or
  // counts here is what the scene is built from.
  save(MissionSaveData.Instance);
  const canvas = uiCanvas();
  const bundle = await assetManager.loadBundle(GAME_BUNDLE);
  // The pools come before the stage, so that an overlay asked for in the first frames finds its
  // pool.
  for (const e of POOLED) FuckPool.initPool(e.name, (await bundle.load(`prefabs/${e.file}/${e.name}`)) as Prefab, 10);
  const stagePrefab = (await bundle.load("prefabs/mission/MissionStage")) as Prefab;
  const managerNode = uiNode("mission", canvas, 1, 1);
  const manager = managerNode.addComponent(MissionManager);
  const pageNode = uiNode("UIMissionView", canvas, 750, 1334);
  const stageNode = instantiate(stagePrefab);
  pageNode.addChild(stageNode);
  const world = stageNode.getComponent(MissionWorld)!;
  const page = new StandInPage(world, pageNode.getComponent("UITransform") as UITransform);
  // The page has to be in place before the scene is set, as the world may call it from then on.
  world._missionPageView = page;
  world.setMissionScene("desert-mission");
  // Pending loads, such as that of the pet's view, finish here, so a caller finds the whole party
  // on the stage.
  await settle();
  return { canvas, world, page, manager };
}

export function closeStage(): void {
  resetMission();
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
  // A bare world becomes the current one, so that objects made by a later test do not register
  // with the closed stage.
  MissionWorldBase.current = new MissionWorldBase();
}
