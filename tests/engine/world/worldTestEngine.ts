import { Clock, setClock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { random } from "../../../src/engine/core/Random";
import { Scene } from "../../../src/engine/core/Scene";
import { view } from "../../../src/engine/core/View";

/** 2026-01-05 01:00 UTC. */
export const T0 = Date.UTC(2026, 0, 5, 1, 0, 0);

/** A clean engine with a running empty scene, a stepped clock and a seeded random source. */
export function freshWorld(): Scene {
  director.reset();
  random.seed(1);
  setClock(new Clock(T0));
  view.setVisibleSize(750, 1334);
  const scene = new Scene("world-test");
  director.runScene(scene);
  return scene;
}

/** A node under `parent` (added live when the parent is live). */
export function child(parent: Node, name: string, x = 0, y = 0, z = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y, z);
  n.setParent(parent);
  return n;
}

/** Run `frames` ticks of `dt` seconds. */
export function tickFrames(frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}
