/*
 * Follows the two timetables of `NPCManager`: the investor figure that comes and goes at fixed
 * intervals, and the passers-by who cross the street one after another. `setup` places the manager
 * with its start, end and investor points, answers prefab loads at once and records every show or
 * hide sent to the HUD in `shown`. `run` then moves the game clock on in steps of 0.1 s, so
 * minutes of play need no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { GameUtils } from "../../../../src/gamePackage/core/GameUtils";
import { Notify } from "../../../../src/gamePackage/core/Notify";
import { HudSeam } from "../../../../src/gamePackage/restaurant/HudSeam";
import {
  NPC_INVESTOR_PREFAB,
  NPCManager,
  PASSER_PREFAB,
} from "../../../../src/gamePackage/restaurant/passers/NPCManager";
import { EventListener } from "../../../../src/resources/EventListener";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshWorld } from "../worldFixture";

let shown: boolean[];
let npc: NPCManager;

/** Runs frames of 0.1 s, letting prefab loads settle between them. */
async function run(seconds: number): Promise<void> {
  // Counting rounded frames avoids drift: 119.9 s is exactly 1199 frames.
  for (let i = 0; i < Math.round(seconds * 10); i++) {
    director.tick(0.1);
    // Prefabs arrive through promises, whose callbacks cannot run inside a loop that never yields.
    await Promise.resolve();
  }
}

function setup(level: number, withPoint = true): void {
  const { scene } = freshWorld(level);
  StorageDataManager.instance.permanentData.currentLevel = level;
  shown = [];
  HudSeam.override = { _updateCoin() {}, setInvestorShow: (s: boolean) => shown.push(s) } as never;
  // Only the two prefabs under test load; any other path is rejected, so an unexpected load cannot
  // pass unnoticed as a node. Each result is named after the last part of its path.
  vi.spyOn(GameUtils, "loadResByBundle").mockImplementation(((path: string) =>
    path === NPC_INVESTOR_PREFAB || path === PASSER_PREFAB
      ? Promise.resolve(new Prefab({ name: path.split("/").pop() }))
      : Promise.reject(new Error("none"))) as never);
  const host = new Node("npc");
  scene.addChild(host);
  const point = (name: string, x: number) => {
    const n = new Node(name);
    n.setPosition(x, 0, 0);
    scene.addChild(n);
    return n;
  };
  npc = host.addComponent(NPCManager);
  npc.startNode = point("start", -10);
  npc.endNode = point("end", 20);
  // Without this point a test watches the passers-by alone.
  if (withPoint) npc.investorPoint = point("investorPoint", 3);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  HudSeam.override = null;
  director.reset();
  vi.restoreAllMocks();
});

describe("the investor figure", () => {
  it("comes after 120 s from level 2 on, stays 60 s, is away 120 s", async () => {
    setup(2);
    await run(119.9);
    expect(npc._investor).toBeNull();
    // The first check is at 119.9 s, this one at 120.2 s, on either side of the arrival at 120 s.
    await run(0.3);
    expect(npc._investor!.worldPosition.x).toBeCloseTo(3);
    expect(Math.round(npc._investor!.eulerAngles.y)).toBe(180);
    expect(shown).toEqual([true]);
    await run(60);
    // When he leaves, the node is kept and moved far away to (1000, 1000, 1000) instead of being
    // destroyed, so `_investor` being set does not mean he is visible.
    expect(npc._investor!.worldPosition.toArray()).toEqual([1000, 1000, 1000]);
    expect(shown).toEqual([true, false]);
    await run(120);
    // At 300.2 s he is back: 120 s until he comes, 60 s of stay, 120 s away.
    expect(shown).toEqual([true, false, true]);
  });

  it("leaves at once when the offer is paid, and comes back 120 s later", async () => {
    setup(3);
    await run(120.2);
    // Paid at 120.2 s, so the absence counts from here and not from the planned end of the stay at
    // 180 s.
    EventListener.dispatchEvent(Notify.InvestorReward);
    expect(shown).toEqual([true, false]);
    await run(60); // the planned departure was cancelled
    expect(shown).toEqual([true, false]);
    // The clock now stands at 240.3 s, just past 120.2 + 120.
    await run(60.1);
    expect(shown).toEqual([true, false, true]);
  });

  it("never comes on level 1", async () => {
    setup(1);
    // 400 s would hold more than one full cycle from level 2 on.
    await run(400);
    expect(npc._investor).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe("passers-by", () => {
  it("walk from start to end in 15 s, one at a time, with a pause between", async () => {
    setup(1, false);
    let waited = 0;
    // The first passer-by appears after a wait that is not fixed; the loop measures it, and the
    // checks accept 1 s to about 3 s.
    while (!npc._npc && waited < 3.05) {
      await run(0.1);
      waited += 0.1;
    }
    expect(waited).toBeGreaterThanOrEqual(1);
    const first = npc._npc!;
    expect(first).not.toBeNull();
    expect(first.worldPosition.x).toBeLessThan(-9);
    await run(7.5);
    // From -10 to 20 in 15 s is 2 units per second, so half the time leads to x = 5. The zero
    // digits of precision allow for the frame or so by which the start was noticed late.
    expect(first.worldPosition.x).toBeCloseTo(5, 0);
    await run(7.6);
    // After 15.1 s the walk is over and the node has been taken out of the scene.
    expect(first.parent).toBeNull();
    expect(npc._pause).toBeGreaterThanOrEqual(3);
    expect(npc._pause).toBeLessThan(7);
    // The pause differs from one passer-by to the next, so the test reads the value chosen and
    // waits just past it. The next one has to be a new node.
    await run(npc._pause + 0.2);
    expect(npc._npc).not.toBeNull();
    expect(npc._npc).not.toBe(first);
  });
});
