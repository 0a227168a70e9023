import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { DataConvert } from "../../src/gamePackage/restaurant/DataConvert";
import { EconomyRecord } from "../../src/gamePackage/economy/EconomyRecord";
import { liveEconomyInputs } from "../../src/gamePackage/economy/LiveEconomyInputs";
import { GuideManager } from "../../src/gamePackage/guide/GuideManager";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { bootGame } from "../../src/boot/bootGame";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { setStoredLevel } from "../sim/runSim";
import { AutoPlayer, type PlayCounts } from "./AutoPlayer";
import type { EquipPlayCounts } from "./EquipPlayer";
import { type MissionPlayCounts, MissionPlayer } from "./MissionPlayer";
import { OverlayWatch } from "./OverlayWatch";

export const AUTOPLAY_FPS = 30;
const PERMANENT_KEY = "moon_kiosk_permanent";
/** Looks at the screen per simulated second. */
const TURNS_PER_SECOND = 4;
/** The HUD stage map 1's tutorial ends at: top bar, bottom bar and renovation shown. */
const HUD_STAGE_PAST_MAP1 = 3;

export interface AutoplayOptions {
  /** Simulated seconds at most (default 7200). */
  seconds?: number;
  seed?: number;
  /** Watch rewarded videos (default true). */
  videos?: boolean;
  storage?: MemoryStorageBackend;
  /** Start on this map (written into the save's progress record before the boot). */
  level?: number;
  /** Stop once this map is reached (default 13, the last); a run that starts there plays all its seconds. */
  untilLevel?: number;
  /** Stop as soon as this holds (checked once per simulated second). */
  until?: () => boolean;
  fps?: number;
}

export interface AutoplaySummary extends PlayCounts {
  level: number;
  /** Map number to the simulated seconds spent finishing it. */
  mapSeconds: Record<number, number>;
  simulatedSeconds: number;
  coins: number;
  gems: number;
  /** The guide step reached. */
  guideStep: number;
  /** The longest time the guide's overlay, the input block or a view stayed up, in simulated seconds. */
  longestOverlaySeconds: number;
  /** What was up then. */
  longestOverlay: string;
  consoleErrors: number;
  equipment: EquipPlayCounts;
  /** Mission visits, digs, equips, salvages, fights, the mission level and the bosses beaten. */
  mission: MissionPlayCounts;
}

/**
 * A player on a later map has been through map 1's tutorial, which shows the HUD's bars step by
 * step: a save put there by `level` gets that stage too (a higher one is kept).
 */
function showWholeHud(storage: MemoryStorageBackend): void {
  const record = JSON.parse(storage.getItem(PERMANENT_KEY) ?? "{}") as Record<string, unknown>;
  if ((Number(record.gameStep) || 0) >= HUD_STAGE_PAST_MAP1) return;
  record.gameStep = HUD_STAGE_PAST_MAP1;
  storage.setItem(PERMANENT_KEY, JSON.stringify(record));
}

/** Boots the real game headless and lets the autoplayer play it through taps. */
export async function runAutoplay(options: AutoplayOptions = {}): Promise<AutoplaySummary> {
  const seconds = options.seconds ?? 7200;
  const fps = options.fps ?? AUTOPLAY_FPS;
  const until = options.untilLevel ?? StorageDataManager.maxLevel;
  const framesPerTurn = Math.max(1, Math.round(fps / TURNS_PER_SECOND));
  let errors = 0;
  const realError = console.error;
  console.error = (...args: unknown[]) => {
    errors++;
    realError(...args);
  };
  try {
    const storage = options.storage ?? new MemoryStorageBackend();
    if (options.level !== undefined) {
      setStoredLevel(storage, options.level);
      if (options.level > 1) showWholeHud(storage);
    }
    const game = await bootGame({
      storage,
      seed: options.seed ?? 1,
      dt: 1 / fps,
    });
    DataConvert.setInputs(liveEconomyInputs);
    const player = new AutoPlayer(options.videos !== false);
    const watch = new OverlayWatch();
    const mission = new MissionPlayer();
    const mapSeconds: Record<number, number> = {};
    const level = () => Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    let mapStart = 0;
    let mapLevel = level();
    const startLevel = mapLevel;
    const reached = () => level() >= until && level() !== startLevel;
    let s = 0;
    for (; s < seconds && !reached() && !options.until?.(); s++) {
      for (let f = 0; f < fps; f += framesPerTurn) {
        await game.step(Math.min(framesPerTurn, fps - f));
        const t = s + (f + framesPerTurn) / fps;
        watch.sample(t);
        if (!mission.act(t)) player.act(t);
      }
      if (level() !== mapLevel) {
        if (mapLevel > 0) mapSeconds[mapLevel] = s + 1 - mapStart;
        mapLevel = level();
        mapStart = s + 1;
      }
    }
    LevelData.saveCache();
    StorageDataManager.instance.savePermanentData();
    const data = StorageDataManager.instance.permanentData;
    return {
      ...player.counts,
      level: level(),
      mapSeconds,
      simulatedSeconds: s,
      coins: EconomyRecord.coins,
      gems: Number(data.gem) || 0,
      guideStep: GuideManager.instance.nowGuideStep,
      longestOverlaySeconds: Math.round(watch.longestSeconds * 100) / 100,
      longestOverlay: watch.longestWhat,
      consoleErrors: errors,
      equipment: player.equip.counts,
      mission: mission.counts,
    };
  } finally {
    console.error = realError;
  }
}
