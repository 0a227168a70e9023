/*
 * Plays the mission stage frame by frame and checks what the world does: road layout, strolling,
 * loot, pets, bosses, replayed fights and equipment changes. A test opens a stage through
 * openStage, which awaits the loads, and then moves time by hand with director.tick, so the stage
 * stands still unless frames or until is called. Arrivals are watched through vi.fn callbacks, and
 * places are read off the world's party, fighters and entities. The current world and the save are
 * shared statics, so closeStage runs after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import type { Skeleton } from "../../../../src/engine/world/Skeleton";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { Emojis } from "../../../../src/gamePackage/mission/world/Emojis";
import type { MissionCharacter } from "../../../../src/gamePackage/mission/world/MissionCharacter";
import { MissionEmoji } from "../../../../src/gamePackage/mission/world/MissionEmoji";
import { MissionEnemyView } from "../../../../src/gamePackage/mission/world/MissionEnemyView";
import { MissionLootObject } from "../../../../src/gamePackage/mission/world/MissionLootObject";
import { MissionPetView } from "../../../../src/gamePackage/mission/world/MissionPetView";
import { MissionWorld } from "../../../../src/gamePackage/mission/world/MissionWorld";
import { replayExecutors } from "../../../../src/gamePackage/mission/world/replay/ReplayExecutors";
import type { ReplayFighter, ReplayRecord } from "../../../../src/gamePackage/mission/world/replay/ReplayRecord";
import { settle } from "../../ui/uiTestEnv";
import { closeStage, openStage, overlaysOut } from "./stageEnv";

/**
 * Each tick here has the same length, so distances come out as exact numbers: 90 frames are 3 s,
 * and a speed of 160 per second is 5.33 units a frame.
 */
const DT = 1 / 30;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(DT);
};
/** Frames until `done` holds; fails after `max`. */
const until = (done: () => boolean, max = 600) => {
  // The condition is tested before each tick, so one that already holds costs no frame and returns
  // 0. The default of 600 frames is 20 s of stage time; running out throws, which fails the test
  // instead of letting it hang.
  for (let i = 0; i < max; i++) {
    if (done()) return i;
    director.tick(DT);
  }
  throw new Error("not reached");
};

/**
 * Gives a level-1 item together with its slot as a typed pair, so a test can spread it straight
 * into the equipped map's set or take it apart in a loop.
 */
const gear = (name: string, slot: MissionItemSlot) => {
  const i = new MissionGenerativeItem();
  i.name = name;
  i.level = 1;
  i.rarity = new MissionRarity(0);
  return [slot, i] as const;
};

// Spies go first, so that closing the stage runs on the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  closeStage();
});

describe("the mission stage", () => {
  it("lays two road tiles 750 apart whose sky, ground and edge strips overlap by 10", async () => {
    const { world } = await openStage();
    const spans = world.roadContainer!.children.map((tile) =>
      ["sky", "ground", "edge"].map((name) => {
        const strip = tile.getChildByName(name)!;
        const ui = strip.getComponent("UITransform") as unknown as { width: number; anchorX: number };
        // A strip's left edge is the tile's x plus the strip's own x, less the part of the width
        // left of its anchor. The second tile sits at 750, so its strips begin at 370 while those
        // of the first end at 380, which leaves no gap at the seam.
        const left = tile.position.x + strip.position.x - ui.width * ui.anchorX;
        return [left, left + ui.width];
      }),
    );
    expect(spans).toEqual([
      [
        [-380, 380],
        [-380, 380],
        [-380, 380],
      ],
      [
        [370, 1130],
        [370, 1130],
        [370, 1130],
      ],
    ]);
  });

  it("builds the road and the party, follows the leader and reaches a loot object exactly once", async () => {
    const { world } = await openStage();
    expect(world.initialized).toBe(true);
    expect(world.roadContainer!.childrenCount).toBe(2);
    expect(world.roadContainer!.children.map((t) => t.position.x)).toEqual([0, 750]);
    // The road tiles' decorations moved to the decoration layer, at the same place.
    expect(world.decorationLayer!.childrenCount).toBe(2);
    // Both decorations sit 230 into their tile, so the second is at 750 + 230 = 980 once it hangs
    // on the shared layer.
    expect(world.decorationLayer!.children.map((d) => d.position.x)).toEqual([230, 980]);
    const leader = world.party[0] as MissionCharacter;
    expect(leader).toBe(world.player);
    expect(world.fighters.get("character")).toBe(leader);
    expect(leader.isIdleWalking).toBe(true);
    const x0 = leader.position.x;
    frames(90);
    // Strolling at 160 per second in steps of 52, each reached in its 10th frame: 9 steps in 3 s.
    expect(leader.position.x - x0).toBeCloseTo(468, 6);
    expect(world.viewportPosition.x - leader.position.x).toBeGreaterThan(150);
    // A node is drawn at its ground x less the whole 750-wide tiles the viewport has passed. With
    // the viewport at 1000 that is 1000 - 250 = 750, so a leader at 800 is drawn at 50.
    expect(leader.node.position.x).toBeCloseTo(
      leader.position.x - (world.viewportPosition.x - (world.viewportPosition.x % 750)),
      5,
    );

    const reached = vi.fn();
    world.spawnLoot(reached);
    const loot = world.entities.find((e) => e instanceof MissionLootObject) as MissionLootObject;
    expect(loot).toBeTruthy();
    until(() => reached.mock.calls.length > 0);
    // The leader halts exactly 50 short of the loot, so the arrival has to land on the target and
    // not at the nearest frame's position.
    expect(leader.position.x).toBe(loot.position.x - 50);
    // Two more seconds at the loot: a listener that stayed armed would report the arrival again.
    frames(60);
    expect(reached).toHaveBeenCalledTimes(1);
    // The page digs, then takes the loot off the stage: it leaves in the next tick.
    loot.markForRemoval();
    frames(1);
    expect(world.entities.includes(loot)).toBe(false);
    expect(loot.node.isValid).toBe(false);
    world.startIdleWalking();
    frames(30);
    expect(leader.isIdleWalking).toBe(true);
  });

  it("a second loot before the arrival replaces the first arrival callback", async () => {
    const { world } = await openStage();
    const first = vi.fn();
    const second = vi.fn();
    world.spawnLoot(first);
    // Two frames are too few to reach the first loot, so its callback is still waiting when the
    // second takes its place.
    frames(2);
    world.spawnLoot(second);
    until(() => second.mock.calls.length > 0);
    frames(30);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("dresses the player from the loadout and shows the equipped pet after its load", async () => {
    // The loadout has to be in the save before the scene is set, since the party is dressed while
    // it is built; openStage runs this callback in time for that.
    const { world } = await openStage((s) => {
      const eq = s.missionGlobalPlayerData.equippedItems;
      for (const [slot, item] of [gear("nail_gun", MissionItemSlot.WEAPON), gear("pot_helmet", MissionItemSlot.HEAD)])
        eq.set(slot, item);
      const pet = new MissionPetItem();
      pet.name = "crow";
      eq.set(MissionItemSlot.PET, pet);
    });
    const player = world.player!;
    // An item's name is not its picture's name: nail_gun is drawn as water-pistol and attacks with
    // fire-shotgun, and pot_helmet is drawn as military-helmet.
    expect(player.combined?.getAttachment("weapon", "weapon")?.icon).toBe("water-pistol");
    expect(player.combined?.getAttachment("hat", "hat")?.icon).toBe("military-helmet");
    expect(player.attackAnim).toBe("fire-shotgun");
    const pet = world.pet!;
    expect(pet).toBeInstanceOf(MissionPetView);
    expect(world.fighters.get("character-pet")).toBe(pet);
    expect(world.party).toEqual([player, pet]);
    expect(pet.node.scale.x).toBeCloseTo(0.73);
    expect(pet.spine!.skin?.name).toBe("crow");
    expect(pet.isIdleWalking).toBe(true);
    // At the loot it stops 185 behind and 10 below the leader.
    const loot = world.spawnLoot()!;
    // Leader and pet have move targets of their own and need not arrive in the same frame, so both
    // must be null before either place is read.
    until(() => pet.moveTarget === null && world.player!.moveTarget === null);
    // The leader stands 50 short of the loot and the pet a further 185 back, so 235 in all. Its y
    // of -62 is the leader's line of -52 less 10.
    expect(pet.position.x).toBeCloseTo(loot.position.x - 50 - 185, 6);
    expect(pet.position.y).toBeCloseTo(-62, 6);
  });

  it("brings the boss on, replays records through the executors (each calls back once, pet view missing too) and frees every overlay", async () => {
    const { world, page } = await openStage((s) => {
      s.winsCount = 18;
      const pet = new MissionPetItem();
      pet.name = "zombie_cat";
      s.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
    });
    // The pet's prefab is still "loading": its view is missing during this fight.
    world.removePet(world.pet);
    expect(world.fighters.has("character-pet")).toBe(false);
    const reached = vi.fn();
    world.createEnemy(reached);
    const boss = world.fighters.get("enemy") as MissionEnemyView;
    expect(boss.spine!.skin?.name).toBe("brain-1");
    until(() => reached.mock.calls.length > 0);
    // The party halts with its leader 442 short of the boss. Seen from the view's centre, that gap
    // is the -208 and 234 of the camera test further down.
    expect(world.party[0].position.x).toBeCloseTo(boss.position.x - 442, 5);
    MissionEmoji.show(world.player!.node, Emojis.FIGHT_START);

    const player: ReplayFighter = { name: "character", maxHp: 100 };
    const enemy: ReplayFighter = { name: "enemy", maxHp: 300 };
    // Builds one log entry. The hp pair is the snapshot of both fighters that goes with the
    // record, and a DAMAGED entry carries it with the loss already taken off: 300 - 40.7 = 259.3.
    const rec = (
      source: ReplayFighter | null,
      action: string,
      target: ReplayFighter | null,
      value: number,
      hp: [number, number],
    ) => ({
      action,
      record: {
        source,
        target,
        value,
        hpList: new Map([
          ["character", hp[0]],
          ["enemy", hp[1]],
        ]),
      } as ReplayRecord,
    });
    // The log covers plain, combo, melee and pet attacks, a dodge, a regeneration and a death,
    // with pauses that belong to a fighter or to none. The killing blow overshoots: 217.3 - 400
    // leaves -182.7 in the snapshot, and the DIED entry then shows 0.
    const log = [
      rec(player, "INIT", null, 0, [100, 300]),
      rec(enemy, "INIT", null, 0, [100, 300]),
      rec(null, "PAUSE", null, 0, [100, 300]),
      rec(player, "ATTACK", enemy, 40, [100, 300]),
      rec(enemy, "STUN", null, 0, [100, 300]),
      rec(enemy, "DAMAGED", null, 40.7, [100, 259.3]),
      rec(player, "COMBO_ATTACK", enemy, 30, [100, 259.3]),
      rec(enemy, "DAMAGED", null, 30, [100, 229.3]),
      rec(null, "PAUSE", null, 0, [100, 229.3]),
      rec(player, "RUN_BACK", null, 0, [100, 229.3]),
      rec(player, "PAUSE", null, 0, [100, 229.3]),
      rec(player, "PET_ATTACK_MELEE", enemy, 12, [100, 229.3]),
      rec(enemy, "DAMAGED", null, 12, [100, 217.3]),
      rec(player, "PET_BACK", null, 0, [100, 217.3]),
      rec(player, "PET_ATTACK_RANGED", enemy, 12, [100, 217.3]),
      rec(enemy, "ATTACK_MELEE", player, 20, [100, 217.3]),
      rec(player, "DODGE", null, 0, [100, 217.3]),
      rec(enemy, "RUN_BACK", null, 0, [100, 217.3]),
      rec(player, "REGEN", null, 15.6, [100, 217.3]),
      rec(player, "ATTACK_MELEE", enemy, 400, [100, -182.7]),
      rec(enemy, "DAMAGED", null, 400, [100, -182.7]),
      rec(enemy, "DIED", null, 0, [100, 0]),
    ];
    const executors = replayExecutors();
    const calls: number[] = [];
    const bossFills: number[] = [];
    let finished = false;
    // Runs the log as a chain: a record starts only from the callback of the one before it. An
    // executor that never calls back leaves the fight unfinished, and one that calls back twice
    // runs the rest again and shows up as 2 in its count.
    const next = (i: number) => {
      if (i >= log.length) {
        finished = true;
        return;
      }
      // Zeroed before the executor runs, because it may call back before execute returns.
      calls[i] = 0;
      executors[log[i].action].execute(log[i].record, () => {
        calls[i]++;
        next(i + 1);
      });
      // Read as soon as execute returns, so the bar has to be set within the call and not in a
      // later frame.
      if (log[i].action === "DAMAGED") bossFills.push(Number(boss.hpBar!.fill.toFixed(4)));
    };
    next(0);
    // Both bars at once, from the snapshots.
    expect(page.bars).toEqual([
      { id: "character", hp: 100, max: 100 },
      { id: "enemy", hp: 300, max: 300 },
    ]);
    expect(world.isCameraFollowing).toBe(false);
    until(() => finished, 2000);
    // Three more seconds give a late second callback time to arrive before the counts are
    // compared.
    frames(90);
    expect(calls).toEqual(log.map(() => 1));
    expect(page.boinks).toEqual(expect.arrayContaining(["ATK", "STUN", "DODGE", "REGEN"]));
    // Each hit set the boss's bar to the snapshot's share; the killing hit emptied it, then its death freed it;
    // the player's stays until the fight ends.
    expect(bossFills).toEqual([0.8643, 0.7643, 0.7243, 0]);
    expect(boss.isDead).toBe(true);
    expect(boss.hpBar).toBeNull();
    expect(world.player!.hpBar).not.toBeNull();
    // Gives back the player's bar; the four seconds that follow let floating texts and emojis end
    // on their own. A count above 0 after that means an overlay did not return to its pool.
    world.releaseHpBars();
    world.startIdleWalking();
    frames(120);
    expect(overlaysOut()).toEqual({ HPProgressBar: 0, TextShooter: 0, Emoji: 0 });
  });

  it("a boss brought on right after a dig stands on screen with the party once the fight holds the camera", async () => {
    const { world } = await openStage();
    const dug = vi.fn();
    world.spawnLoot(dug);
    until(() => dug.mock.calls.length > 0);
    frames(30);
    // The loot popup is answered and the fight starts at once: the camera offset is still the loot's.
    world.startIdleWalking();
    const arrived = vi.fn();
    world.createEnemy(arrived);
    until(() => arrived.mock.calls.length > 0);
    // The fight's first record stops the following.
    world.cameraFollowing = false;
    // The camera offset moves a limited distance per frame, so it gets 2 s to settle before places
    // are measured from the view's centre.
    frames(60);
    const fromCentre = (x: number) => x - world.viewportPosition.x;
    const boss = world.fighters.get("enemy")!;
    // The view spans -375 to 375 about its centre; the widest boss look is 152 wide.
    expect(fromCentre(boss.position.x)).toBeCloseTo(234, 0);
    expect(fromCentre(world.party[0].position.x)).toBeCloseTo(-208, 0);
    // After the fight the camera follows the party again.
    world.startIdleWalking();
    frames(90);
    expect(fromCentre(world.party[0].position.x)).toBeGreaterThan(-260);
  });

  it("the HP bars ride over the heads of the tallest-hatted fighter and of every boss look", async () => {
    const { world, page } = await openStage((s) => {
      s.missionGlobalPlayerData.equippedItems.set(...gear("chef_toque", MissionItemSlot.HEAD));
    });
    /** The highest point of the figure's parts in its node's space, in the setup pose. */
    const top = (sk: Skeleton) => {
      // The running animation would shift the parts, so slots and bones go back to the setup pose
      // first. The bones' world positions are derived from that pose, so the update has to come
      // last.
      sk.setSlotsToSetupPose();
      sk.setBonesToSetupPose();
      sk.updateWorldTransform();
      let y = Number.NEGATIVE_INFINITY;
      for (const slot of sk.slots) {
        const a = sk.getAttachment(slot.name, slot.attachmentName);
        // An attachment is centred on its y, so its top is y plus the radius for a circle and plus
        // half the height for other shapes. Slots that show nothing are passed over.
        if (a) y = Math.max(y, slot.bone.worldY + a.y + (a.shape === "circle" ? a.radius : a.height / 2));
      }
      return y;
    };
    const arrived = vi.fn();
    world.createEnemy(arrived);
    until(() => arrived.mock.calls.length > 0);
    page.setHpBar("character", 100, 100);
    page.setHpBar("enemy", 300, 300);
    const player = world.player!;
    const boss = world.fighters.get("enemy") as MissionEnemyView;
    const playerTop = top(player.spine!);
    // The toque is the tallest hat: 220 above the feet.
    expect(playerTop).toBe(220);
    expect(player.hpBar!.offsetVec.y).toBeGreaterThan(playerTop);
    let bossTop = 0;
    // One bar height has to serve whichever look a boss gets, so the bar must clear the tallest of
    // them all.
    for (const skin of MissionEnemyView.sFullSkins) {
      boss.spine!.setSkin(skin);
      bossTop = Math.max(bossTop, top(boss.spine!));
    }
    expect(bossTop).toBe(254);
    expect(boss.hpBar!.offsetVec.y).toBeGreaterThan(bossTop);
  });

  it("a lost fight: the boss escapes and is removed; the next boss replaces a dead one", async () => {
    const { world } = await openStage();
    world.createEnemy();
    const first = world.fighters.get("enemy")!;
    frames(60);
    const done = vi.fn();
    world.enemyEscape(done);
    until(() => done.mock.calls.length > 0);
    // The callback reports the end of the escape; the boss may leave the entity list only in a
    // following tick, hence the two extra frames.
    frames(2);
    expect(world.entities.includes(first)).toBe(false);
    world.createEnemy();
    const second = world.fighters.get("enemy")!;
    second.die();
    // The dead boss must be off the stage within two frames of the next one's coming, so that the
    // two do not share it.
    world.createEnemy();
    frames(2);
    expect(world.entities.includes(second)).toBe(false);
    const noBoss = vi.fn();
    world.clear();
    // With no boss on the stage there is nothing to wait for, so the callback comes within the
    // call, without a tick. A caller that goes on from the callback would otherwise hang.
    world.enemyEscape(noBoss);
    expect(noBoss).toHaveBeenCalledTimes(1);
  });

  it("setting the same scene again rebuilds nothing", async () => {
    const { world } = await openStage();
    const leader = world.party[0];
    frames(30);
    world.setMissionScene("desert-mission");
    // The same object, not an equal one: a rebuild would give a new leader and lose the ground
    // walked in the last second.
    expect(world.party[0]).toBe(leader);
    expect(MissionWorld.Instance).toBe(world);
  });
  it("equipping a second pet swaps the views (the new one after its load); unequipping takes it off the stage", async () => {
    const { world } = await openStage((s) => {
      const pet = new MissionPetItem();
      pet.name = "crow";
      s.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
    });
    const old = world.pet!;
    const eq = MissionSaveData.Instance.missionGlobalPlayerData.equippedItems;
    const next = new MissionPetItem();
    next.name = "rat_king";
    // The loadout is changed before the world is told, since the call carries only a name and the
    // pet's view is made from what is equipped.
    eq.set(MissionItemSlot.PET, next);
    world.onMissionItemEquipped("rat_king");
    expect(world.party).toEqual([world.player]);
    expect(world.fighters.has("character-pet")).toBe(false);
    // The old view leaves party, fighters and entities at once, without a tick, so the player
    // stands alone for the length of the load.
    expect(world.entities.includes(old)).toBe(false);
    await settle();
    const pet = world.pet!;
    expect(pet).not.toBe(old);
    expect(pet.spine!.skin?.name).toBe("rat_king");
    expect(world.fighters.get("character-pet")).toBe(pet);
    eq.delete(MissionItemSlot.PET);
    world.onMissionItemUnequipped("rat_king");
    expect(world.party).toEqual([world.player]);
    expect(world.fighters.has("character-pet")).toBe(false);
    // The node may outlive the call that took the pet off; one frame later it must be gone.
    frames(1);
    expect(pet.node.isValid).toBe(false);
  });

  it("the world stops listening to equipment events when it is destroyed", async () => {
    const { world } = await openStage();
    const spy = vi.spyOn(world, "setupFromMissionsData");
    Emitter.ins.emit(Events.MISSION_ITEM_EQUIPPED, "apron");
    expect(spy).toHaveBeenCalledTimes(1);
    world.node.destroy();
    // One frame lets the destruction run its course before the event is sent again.
    frames(1);
    Emitter.ins.emit(Events.MISSION_ITEM_EQUIPPED, "apron");
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
