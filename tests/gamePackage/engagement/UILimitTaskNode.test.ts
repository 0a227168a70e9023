/*
 * Runs one timed task on a bare node with three labels, feeding it LIMIT_TASK_UPDATE events and
 * ticking the director to move time. A task ends either by reaching its target, which pays after a
 * short delay, or by running out of its ten minutes, which pays nothing; both endings send
 * TASK_TRIGGER, counted in triggers. The time of the first showing lives in the save under a key
 * made of map and task index, so a case can start a task in the past or the future.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Notify } from "../../../src/gamePackage/core/Notify";
import { LIMIT_TASK_START_PREFIX, UILimitTaskNode } from "../../../src/gamePackage/engagement/limit/UILimitTaskNode";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { EventListener } from "../../../src/resources/EventListener";
import { LimitTaskConfig } from "../../../src/resources/LimitTaskConfig";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { T0 } from "../../engine/core/testEngine";
import { type EngagementEnv, freshEngagement } from "./engagementTestEnv";

let env: EngagementEnv;
let node: UILimitTaskNode;
let triggers: number;
const onTrigger = () => triggers++;

function boot(permanent: Record<string, unknown> = {}): void {
  env = freshEngagement({ permanent: { currentLevel: 2, ...permanent } });
  const n = new Node("limitTask");
  node = n.addComponent(UILimitTaskNode);
  // The labels are bound while the node is still outside the scene, so they are in place when the
  // component starts to run.
  for (const name of ["taskDesc", "progressLabel", "limitTime"] as const) {
    const child = new Node(name);
    n.addChild(child);
    node[name] = child.addComponent(Label);
  }
  env.root.addChild(n);
  triggers = 0;
  EventListener.on(Notify.TASK_TRIGGER, onTrigger);
}

const gems = () => StorageDataManager.instance.permanentData.gem;
/**
 * Time moves in frames of 0.05 s, 20 to the second, so run(0.3) is six frames and covers the 0.2 s
 * payment delay.
 */
const run = (s: number) => {
  for (let i = 0; i < Math.round(s * 20); i++) director.tick(0.05);
};
const watch = LimitTaskConfig[2].TaskList[0];

describe("timed HUD task", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The record of paid tasks is static and outlives a node. Without clearing it, a task paid in
    // one case would count as paid in the next.
    UILimitTaskNode.paid.clear();
  });
  afterEach(() => {
    // Needs the same function that boot() registered; a listener left behind would go on raising
    // triggers in later cases.
    EventListener.off(Notify.TASK_TRIGGER, onTrigger);
    vi.restoreAllMocks();
    director.reset();
  });

  it("counts two videos, pays 8 gems once 0.2 s after the second, and ends once", () => {
    boot();
    node.setTaskData(watch);
    expect(node.taskDesc?.string).toBe("观看2次广告");
    expect(node.limitTime?.string).toBe("10:00");
    expect(StorageDataManager.instance.permanentData[`${LIMIT_TASK_START_PREFIX}2_0`]).toBe(T0);
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "upgradeSodaStar");
    expect(node.progressLabel?.string).toBe("1/2");
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    // The target is reached here but the delay has not passed, so no gems have arrived yet.
    expect(gems()).toBe(0);
    run(0.3);
    expect([gems(), triggers]).toEqual([8, 1]);
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    // Another video and 11 more minutes cover both ways of ending; neither may pay or trigger a
    // second time.
    run(660);
    expect([gems(), triggers]).toEqual([8, 1]);
    expect(StorageDataManager.instance.permanentData.LIMIT_TASK_INFO).toBe("2_0_2");
  });

  it("a task first shown 11 minutes ago times out on its first frame, unpaid", () => {
    boot({ [`${LIMIT_TASK_START_PREFIX}2_0`]: T0 - 11 * 60000 });
    node.setTaskData(watch);
    run(0.05);
    expect([gems(), triggers, node.limitTime?.string]).toEqual([0, 1, "00:00"]);
    // The finish mark is 2 although no video was counted, so it records that the task ended, not
    // how far it got.
    expect(StorageDataManager.LimitTaskFinishData[2][0]).toBe(2);
    run(5);
    expect(triggers).toBe(1);
  });

  it("a first showing saved later than now (a clock set back) reads as now, with one warning", () => {
    boot({ [`${LIMIT_TASK_START_PREFIX}2_0`]: T0 + 3600000 });
    node.setTaskData(watch);
    expect(StorageDataManager.instance.permanentData[`${LIMIT_TASK_START_PREFIX}2_0`]).toBe(T0);
    expect(vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("SavedTime"))).toHaveLength(1);
    // The saved start lay an hour ahead and was set to now, so the full 600 s apply: nothing at
    // 599 s, the end by 600.1 s.
    run(599);
    expect(triggers).toBe(0);
    run(1.1);
    expect(triggers).toBe(1);
  });

  it("given again at its target in the same run, it ends without paying twice", () => {
    boot();
    node.setTaskData(watch);
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    run(0.3);
    node.setTaskData(watch);
    run(0.3);
    expect([gems(), triggers]).toEqual([8, 2]);
  });

  // The first part of a reward picks the currency, 0 for coins and 1 for gems, and the second is
  // the amount. An unknown kind such as 7 pays nothing, yet the task still ends and triggers once.
  it.each([
    ["0_1000", 1000, 0],
    ["1_6", 0, 6],
    ["7_50", 0, 0],
  ])("reward %s pays %d coins and %d gems", (reward, wantCoins, wantGems) => {
    boot();
    const coins = LevelData.cache.Coins;
    node.setTaskData({ ...watch, reward });
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, "watchAD");
    run(0.3);
    expect([LevelData.cache.Coins - coins, gems(), triggers]).toEqual([wantCoins, wantGems, 1]);
  });
});
