import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { DataConvert } from "../../src/gamePackage/economy/DataConvert";
import { EconomyRecord } from "../../src/gamePackage/economy/EconomyRecord";
import { liveEconomyInputs } from "../../src/gamePackage/economy/LiveEconomyInputs";
import { bootGame } from "../../src/main/bootGame";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { AutoPlayer, type PlayCounts } from "./AutoPlayer";
import { type EquipPlayCounts, EquipPlayer } from "./EquipPlayer";

export const AUTOPLAY_FPS = 30;

export interface AutoplayOptions {
  /** Simulated seconds at most (default 7200). */
  seconds?: number;
  seed?: number;
  /** Watch rewarded videos (default true). */
  videos?: boolean;
  storage?: MemoryStorageBackend;
  /** Stop once this map is reached (default 13, the last). */
  untilLevel?: number;
  fps?: number;
}

export interface AutoplaySummary extends PlayCounts {
  level: number;
  /** Map number to the simulated seconds spent finishing it. */
  mapSeconds: Record<number, number>;
  simulatedSeconds: number;
  coins: number;
  gems: number;
  consoleErrors: number;
  equipment: EquipPlayCounts;
}

/** Boots the real game headless and lets the autoplayer play it. */
export async function runAutoplay(options: AutoplayOptions = {}): Promise<AutoplaySummary> {
  const seconds = options.seconds ?? 7200;
  const fps = options.fps ?? AUTOPLAY_FPS;
  const until = options.untilLevel ?? StorageDataManager.maxLevel;
  let errors = 0;
  const realError = console.error;
  console.error = (...args: unknown[]) => {
    errors++;
    realError(...args);
  };
  try {
    const game = await bootGame({
      storage: options.storage ?? new MemoryStorageBackend(),
      seed: options.seed ?? 1,
      dt: 1 / fps,
    });
    DataConvert.setInputs(liveEconomyInputs);
    const player = new AutoPlayer(options.videos !== false);
    const equip = new EquipPlayer(options.videos !== false);
    const mapSeconds: Record<number, number> = {};
    const level = () => Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    let mapStart = 0;
    let mapLevel = level();
    let s = 0;
    for (; s < seconds && level() < until; s++) {
      await game.step(fps);
      if (level() !== mapLevel) {
        mapSeconds[mapLevel] = s - mapStart;
        mapLevel = level();
        mapStart = s;
      }
      player.act(s);
      equip.act(s);
    }
    const data = StorageDataManager.instance.permanentData;
    return {
      ...player.counts,
      level: level(),
      mapSeconds,
      simulatedSeconds: s,
      coins: EconomyRecord.coins,
      gems: Number(data.gem) || 0,
      consoleErrors: errors,
      equipment: equip.counts,
    };
  } finally {
    console.error = realError;
  }
}
