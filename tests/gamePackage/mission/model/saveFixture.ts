import { Clock, setClock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { random } from "../../../../src/engine/core/Random";
import { Scene } from "../../../../src/engine/core/Scene";
import { scheduler } from "../../../../src/engine/core/Scheduler";
import { MemoryStorageBackend, storage } from "../../../../src/engine/platform/Storage";
import { MissionCurrencyManager } from "../../../../src/gamePackage/mission/model/currency/MissionCurrencyManager";
import { MISSION_SAVE_KEY, MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { Emitter } from "../../../../src/resources/Emitter";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";

/** Monday 5 January 2026, 10:00 in the pinned zone. */
export const NOW = new Date(2026, 0, 5, 10, 0, 0).getTime();

/** A fresh process: clock, scheduler, storage holding the given records, no mission singletons. */
export function freshProcess(records: Record<string, string> = {}, now = NOW): void {
  setClock(new Clock(now));
  random.seed(99);
  scheduler.unscheduleAll();
  StorageDataManager.resetInstance();
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
  MissionCurrencyManager.instance = undefined;
  storage.setBackend(new MemoryStorageBackend(records));
  director.runScene(new Scene("mission"));
}

/** Frames of the game: each steps the clock and the scheduler. */
export function run(seconds: number, dt = 0.25): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

export const storedMission = (): Record<string, any> | null => {
  const text = storage.getItem(MISSION_SAVE_KEY);
  return text ? JSON.parse(text) : null;
};

/** Records every emission of an event; `stop` unsubscribes. */
export function listen(event: string): { calls: unknown[][]; stop: () => void } {
  const calls: unknown[][] = [];
  const ctx = {};
  Emitter.ins.addObserver(event, (...a: unknown[]) => calls.push(a), ctx);
  return { calls, stop: () => Emitter.ins.removeAllObserver(event, ctx) };
}

/** The records of storage, to start a second process from. */
export function snapshot(): Record<string, string> {
  const out: Record<string, string> = {};
  const text = storage.getItem(MISSION_SAVE_KEY);
  if (text) out[MISSION_SAVE_KEY] = text;
  return out;
}
