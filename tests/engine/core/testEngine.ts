import { assetManager } from "../../../src/engine/assets/AssetManager";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import { random } from "../../../src/engine/core/Random";
import { Scene } from "../../../src/engine/core/Scene";

/** 2026-01-05 01:00 UTC: a Monday morning in Asia/Shanghai. */
export const T0 = Date.UTC(2026, 0, 5, 1, 0, 0);

/** A clean engine: no scene, no timers, a stepped clock at T0, the random source seeded. */
export function freshEngine(): Clock {
  director.reset();
  assetManager.reset();
  random.seed(1);
  return setClock(new Clock(T0));
}

/** Run a new empty scene and return it. */
export function runEmptyScene(name = "test"): Scene {
  const scene = new Scene(name);
  director.runScene(scene);
  return scene;
}
