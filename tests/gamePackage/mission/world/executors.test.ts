/*
 * Runs the replay executors and the projectile effects on a small stage opened by openStage,
 * without a booted game. An executor receives a record and a callback, shows its effect over the
 * fighter named in the record, and calls back when the replay may go on, so the tests check both
 * what is shown and when the callback comes. Frames are stepped by hand with director.tick, which
 * makes every wait countable. The stage is shared state and is closed after each test, once the
 * spies are gone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { random } from "../../../../src/engine/core/Random";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { MissionEffectManager } from "../../../../src/gamePackage/mission/world/MissionEffectManager";
import { MissionTextShooter } from "../../../../src/gamePackage/mission/world/MissionTextShooter";
import { ActionExecutor } from "../../../../src/gamePackage/mission/world/replay/ActionExecutor";
import { DamagedExecutor, replayExecutors } from "../../../../src/gamePackage/mission/world/replay/ReplayExecutors";
import type { ReplayFighter, ReplayRecord } from "../../../../src/gamePackage/mission/world/replay/ReplayRecord";
import { Node } from "../../../../src/engine/core/Node";
import { GrenadeEffect } from "../../../../src/gamePackage/mission/world/GrenadeEffect";
import { closeStage, openStage } from "./stageEnv";

/**
 * With a fixed frame of 1/30 s, 30 calls make one second, and the frame counts below are derived
 * from that.
 */
const DT = 1 / 30;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(DT);
};
const P: ReplayFighter = { name: "character", maxHp: 100 };
const E: ReplayFighter = { name: "enemy", maxHp: 300 };
/**
 * Builds a record with both fighters' HP after the action. The snapshot is keyed by fighter name,
 * so the keys have to match P and E. By default the player has 80 of 100 and the boss 200 of 300.
 */
const rec = (
  source: ReplayFighter | null,
  value = 0,
  target: ReplayFighter | null = null,
  hp = [80, 200],
): ReplayRecord => ({
  source,
  target,
  value,
  hpList: new Map([
    ["character", hp[0]],
    ["enemy", hp[1]],
  ]),
});

afterEach(() => {
  // Spies are removed first, so that closing the stage runs the real functions.
  vi.restoreAllMocks();
  closeStage();
});

describe("the replay executors", () => {
  // Damage is cut down to a whole number, not rounded: 37.9 shows 37. When nothing is left, as
  // with 0.6, the minus sign goes too, so no "-0" appears.
  it.each([
    [37.9, "-37"],
    [1, "-1"],
    [0.6, "0"],
    [0, "0"],
  ])("a hit of %d shows %s", (v, text) => {
    expect(DamagedExecutor.damageText(v)).toBe(text);
  });

  it("floats each word over its own fighter, 104 above the node, in its colour, and waits its time", async () => {
    const { world, page } = await openStage();
    world.createEnemy();
    frames(60);
    const shown = vi.spyOn(MissionTextShooter, "showText");
    const sounds = vi.spyOn(AudioManager, "playSound");
    const ex = replayExecutors();
    // Columns: action, record, expected text, colour, the fighter the text floats over, and the
    // seconds until the callback. A hit holds the replay for 1 s, the other three for 0.2 s.
    const cases: [string, ReplayRecord, string, unknown, string, number][] = [
      ["DODGE", rec(P), "闪避", ActionExecutor.DodgeColor, "character", 0.2],
      ["STUN", rec(E), "眩晕", ActionExecutor.StunColor, "enemy", 0.2],
      ["REGEN", rec(P, 15.6), "15", ActionExecutor.RegenColor, "character", 0.2],
      ["DAMAGED", rec(E, 37.9), "-37", ActionExecutor.DamageColor, "enemy", 1],
    ];
    for (const [action, record, text, color, who, wait] of cases) {
      shown.mockClear();
      const cb = vi.fn();
      ex[action].execute(record, cb);
      const node = world.fighters.get(who)!.node;
      const [parent, x, y, t, duration, c] = shown.mock.calls[0];
      expect([parent, x, y, t, duration, c], action).toEqual([
        page.layer.node,
        node.worldPosition.x,
        node.worldPosition.y + 104,
        text,
        2,
        color,
      ]);
      // For 0.2 s this runs 6 - 1 = 5 frames, one short of the wait, and the next three go past
      // it. The margin absorbs rounding in the summed frame times, and the count of one also rules
      // out a second callback.
      frames(Math.floor(wait / DT) - 1);
      expect(cb, action).not.toHaveBeenCalled();
      frames(3);
      expect(cb, action).toHaveBeenCalledTimes(1);
    }
    expect(sounds).toHaveBeenCalledWith("mission-hit");
    // The player's dodge and regeneration pop the player's items; the boss's stun pops the player's stun items.
    expect(page.boinks).toEqual(["DODGE", "STUN", "REGEN"]);
    // The hit moved the boss's bar to its snapshot only when a bar is bound.
    expect(world.fighters.get("enemy")!.hpBar).toBeNull();
  });

  it("a hit moves the hit fighter's bound bar to its share of the snapshot, and leaves the other bar", async () => {
    const { world, page } = await openStage();
    world.createEnemy();
    frames(60);
    page.setHpBar("character", 100, 100);
    page.setHpBar("enemy", 300, 300);
    const bar = (id: string) => world.fighters.get(id)!.hpBar!.fill;
    const ex = replayExecutors();
    // The bar is set from the snapshot and not from the damage value, which is 10 in each row. In
    // the first row the boss goes to 240/300 = 0.8 while the player's bar stays at 1, although the
    // snapshot already has the player at 80. In the last row 0 HP empties the bar.
    const cases: [ReplayFighter, number[], [number, number]][] = [
      [E, [80, 240], [1, 0.8]],
      [P, [25, 240], [0.25, 0.8]],
      [E, [25, 0], [0.25, 0]],
    ];
    for (const [who, hp, fills] of cases) {
      ex.DAMAGED.execute(rec(who, 10, null, hp), () => {});
      expect([bar("character"), bar("enemy")], who.name).toEqual(fills);
    }
  });

  it("the boss's dodge and the player's stun pop nothing; a record without a source shows nothing and still calls back", async () => {
    const { world, page } = await openStage();
    world.createEnemy();
    const ex = replayExecutors();
    const shown = vi.spyOn(MissionTextShooter, "showText");
    const cbs = [
      "DODGE",
      "STUN",
      "REGEN",
      "DAMAGED",
      "DIED",
      "INIT",
      "ATTACK",
      "COMBO_ATTACK",
      "RUN_BACK",
      "PET_BACK",
    ].map((a) => {
      const cb = vi.fn();
      // DODGE gets the boss and STUN the player, the pairings that must not pop any items; the
      // remaining actions get no source at all.
      ex[a].execute(rec(a === "DODGE" ? E : a === "STUN" ? P : null), cb);
      return cb;
    });
    frames(60);
    expect(page.boinks).toEqual([]);
    // Calls without a parent node are filtered out, which leaves the two words for the dodge and
    // the stun.
    expect(shown.mock.calls.filter((c) => c[0])).toHaveLength(2);
    for (const cb of cbs) expect(cb).toHaveBeenCalledTimes(1);
  });

  it("executors for fighters without a view call back at once", async () => {
    const { world } = await openStage();
    // After clearing, neither fighter has a view to animate. No frame runs between execute and the
    // check, so the callback has to come within the call itself; otherwise the replay would wait
    // for an animation that cannot finish.
    world.clear();
    const ex = replayExecutors();
    for (const a of [
      "ATTACK",
      "ATTACK_MELEE",
      "COMBO_ATTACK",
      "PET_ATTACK_MELEE",
      "PET_ATTACK_RANGED",
      "PET_BACK",
      "RUN_BACK",
    ]) {
      const cb = vi.fn();
      vi.spyOn(console, "warn").mockImplementation(() => {});
      ex[a].execute(rec(P, 10, E), cb);
      expect(cb, a).toHaveBeenCalledTimes(1);
    }
  });
});

describe("projectile patterns and the grenade", () => {
  it("bursts three shots 0.04 to 0.07 s apart, fans six on one side of the aim, and arcs by facing", () => {
    // A fixed seed makes the random gaps the same on each run.
    random.seed(5);
    const shot = vi.spyOn(MissionEffectManager, "singleShot");
    const arc = vi.spyOn(MissionEffectManager, "throwArc");
    const at = { x: 10, y: 20 };
    MissionEffectManager.burstPattern(null, at, 0);
    // The fourth argument is a delay counted from the start of the burst, so the gap between two
    // shots is the difference of neighbours, and the first one is measured from 0.
    const delays = shot.mock.calls.map((c) => c[3] as number);
    expect(delays).toHaveLength(3);
    for (let i = 0; i < 3; i++) {
      const gap = delays[i] - (i ? delays[i - 1] : 0);
      expect(gap).toBeGreaterThanOrEqual(0.04);
      expect(gap).toBeLessThan(0.07);
    }
    shot.mockClear();
    MissionEffectManager.spreadPattern(null, at, 180);
    // All six angles lie above the aim of 180, from 6 degrees down to 1, one degree apart.
    expect(shot.mock.calls.map((c) => c[2])).toEqual([186, 185, 184, 183, 182, 181]);
    MissionEffectManager.arcPattern(null, at, true);
    // Both points are relative to the start at 10, 20: the first is 230 to the left and 400 up,
    // the second 620 to the left and 50 up.
    expect(arc.mock.calls[0].slice(2)).toEqual([
      { x: -220, y: 420 },
      { x: -610, y: 70 },
    ]);
  });

  it("the grenade's curve and its angle", () => {
    const g = new GrenadeEffect();
    // This is a quadratic curve with the middle point as control. At 0.5 the weights are 0.25, 0.5
    // and 0.25, so x is 0.5 * 50 + 0.25 * 100 = 50 and y is 0.5 * 100 = 50, half the control
    // point's height.
    const p = g.bezierPoint({ x: 0, y: 0 }, { x: 50, y: 100 }, { x: 100, y: 0 }, 0.5);
    expect([p.x, p.y]).toEqual([50, 50]);
    expect(g.angle({ x: 0, y: 0 }, { x: 0, y: 10 })).toBeCloseTo(90, 9);
  });

  it("a launched grenade flies 0.5 s, hits the boss and goes back to its pool", async () => {
    const { world } = await openStage();
    world.createEnemy();
    frames(30);
    const hit = vi.spyOn(world.fighters.get("enemy")!, "getHit");
    const g = new Node("grenade").addComponent(GrenadeEffect);
    g.launch(world.node, { x: 0, y: 0 }, { x: 100, y: 200 }, { x: 200, y: 0 });
    // Removal is stubbed so that the grenade's node stays as it landed and its final position can
    // be read.
    const free = vi.spyOn(GrenadeEffect, "remove").mockImplementation(() => {});
    // A flight of 0.5 s is 15 frames. After 14 nothing may be hit, after 17 the hit has happened
    // once and the grenade sits exactly on its end point, and one more frame is allowed before the
    // removal is checked.
    frames(14);
    expect(hit).not.toHaveBeenCalled();
    frames(3);
    expect(hit).toHaveBeenCalledTimes(1);
    expect([g.node.position.x, g.node.position.y]).toEqual([200, 0]);
    frames(1);
    expect(free).toHaveBeenCalledWith(g);
  });
});
