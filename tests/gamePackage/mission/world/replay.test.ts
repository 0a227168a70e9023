/*
 * Plays one whole mission round on a test stage: walking, reaching a loot, meeting an enemy, and
 * replaying a simulated fight record by record. The simulator first produces the complete log, and
 * replay then runs it in order, starting a record only when the one before has called back. The
 * pet's view is taken away beforehand, so its records must still call back without it. At the end
 * the overlay and record pools must have nothing left out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Action } from "../../../../src/gamePackage/mission/battle/Action";
import { ActionRecord } from "../../../../src/gamePackage/mission/battle/ActionRecord";
import type { FightSimResult } from "../../../../src/gamePackage/mission/battle/FightSimResult";
import { MissionFightSimulator } from "../../../../src/gamePackage/mission/battle/MissionFightSimulator";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRandom } from "../../../../src/gamePackage/mission/model/MissionRandom";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { Emojis } from "../../../../src/gamePackage/mission/world/Emojis";
import { MissionEmoji } from "../../../../src/gamePackage/mission/world/MissionEmoji";
import { closeStage, openStage, overlaysOut, shippedTables } from "./stageEnv";

const DT = 1 / 30;
/**
 * The limit is much higher than a single animation needs, about 11 minutes of play, because one
 * call waits for the whole fight.
 */
const until = (done: () => boolean, max = 20000) => {
  for (let i = 0; i < max; i++) {
    if (done()) return i;
    director.tick(DT);
  }
  throw new Error("not reached");
};
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(DT);
};

afterEach(() => {
  vi.restoreAllMocks();
  closeStage();
});

/** The page's replay: take the first record, execute it, free it when it calls back, go on. */
function replay(result: FightSimResult, onEnd: () => void): Map<string, number> {
  const callbacks = new Map<string, number>();
  let n = 0;
  const step = () => {
    // Taking records off the front empties the result's own list, so a caller that needs their
    // number must read it before the replay.
    const record = result.actions.shift();
    if (!record) {
      onEnd();
      return;
    }
    // The running number keeps records of the same kind apart. The count starts at 0 before
    // execute, so a record that never calls back shows as 0 and one that calls twice as 2.
    const key = `${n++} ${record.action!.name}`;
    callbacks.set(key, 0);
    record.execute(() => {
      callbacks.set(key, (callbacks.get(key) ?? 0) + 1);
      // Freed only once its executor is done with it, and before the next record starts.
      ActionRecord.free(record);
      step();
    });
  };
  step();
  return callbacks;
}

describe("a simulated fight replayed on the stage", () => {
  it("the party walks, reaches a loot once, replays a simulated fight (each executor calls back once, the pet's view missing) and frees every pooled overlay", async () => {
    // Pets that attack on most of their turns (the chance is a percentage in the rule).
    const tables = shippedTables();
    for (const row of Object.values(tables.PetRarityConfig as Record<string, Record<string, number>>))
      row.CHANCE_TO_ATTACK = 80;
    const { world, manager, page } = await openStage((s) => {
      const pet = new MissionPetItem();
      pet.name = "bat_drone";
      s.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
    }, tables);
    // The party walks, then reaches a dug loot exactly once.
    const x0 = world.player!.position.x;
    frames(60);
    expect(world.player!.position.x).toBeGreaterThan(x0 + 200);
    const dug = vi.fn();
    const loot = world.spawnLoot(dug)!;
    until(() => dug.mock.calls.length > 0);
    // Another second beside the loot shows that reaching it is not reported again on later ticks.
    frames(30);
    expect(dug).toHaveBeenCalledTimes(1);
    loot.markForRemoval();
    world.startIdleWalking();
    frames(30);
    // The pet's prefab never arrived: no view under "character-pet".
    world.removePet(world.pet);
    // Checked before the fight, so that a kind without an executor fails here and not in the
    // middle of the replay.
    expect(Action.values().every((a) => a.getAction())).toBe(true);
    MissionRandom.reset();
    const reached = vi.fn();
    world.createEnemy(reached);
    // The fight starts only after the enemy has been reached, as both sides must be in place for
    // the attack moves.
    until(() => reached.mock.calls.length > 0);
    MissionEmoji.show(world.player!.node, Emojis.FIGHT_START);
    const boss = MissionGameData.Instance.missionEnemiesList[0];
    let result: FightSimResult | null = null;
    // A player strong enough for a fight of many turns.
    const stats = manager.getSummedPlayerStats();
    stats.set(MissionStat.HP, 2000);
    stats.set(MissionStat.ATK, 25);
    stats.set(MissionStat.DODGE, 0.3);
    stats.set(MissionStat.COMBO, 0.3);
    stats.set(MissionStat.STUN, 0.3);
    stats.set(MissionStat.REGEN, 0.3);
    MissionFightSimulator.Instance.simulateFight(stats, boss.statMap, (r) => {
      result = r;
    });
    // The simulator calls back before simulateFight returns, so the result is ready here without a
    // tick. The cast is needed because TypeScript does not see the assignment inside the callback
    // and still takes the variable for null.
    const fight = result! as FightSimResult;
    const kinds = new Set(fight.actions.map((r) => r.action!.name));
    // Every kind of record but the melee pet's (this pet is mid-ranged) is in the log.
    expect([...kinds].sort()).toEqual(
      Action.values()
        .map((a) => a.name)
        .filter((n) => n !== "PET_ATTACK_MELEE")
        .sort(),
    );
    const count = fight.actions.length;
    let ended = false;
    const callbacks = replay(fight, () => {
      ended = true;
    });
    until(() => ended);
    // One entry per record shows that the replay ran the log to its end; the next check then shows
    // that no record called back twice or not at all.
    expect(callbacks.size).toBe(count);
    expect([...callbacks.values()].every((c) => c === 1)).toBe(true);
    expect(page.bars.map((b) => b.id)).toEqual(["character", "enemy"]);
    // The bars outlive the fight and need this explicit release, whereas texts and bubbles end by
    // themselves during the 4 seconds of walking that follow.
    world.releaseHpBars();
    world.startIdleWalking();
    frames(120);
    expect(overlaysOut()).toEqual({ HPProgressBar: 0, TextShooter: 0, Emoji: 0 });
    expect(ActionRecord.sPool.live).toBe(0);
  });
});
