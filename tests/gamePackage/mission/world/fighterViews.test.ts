/*
 * Drives the player, boss and pet views on a test stage and checks their movement, animations,
 * skins, hit-point bars and shots. Time moves only when a test ticks the director, so a test
 * starts an action, ticks, and then reads the view or a mock callback. Equipment goes straight
 * into the saved loadout, and the player's view shows it once it is told to dress again. The skin
 * registry, the shot counters and the spied classes are static state shared by the tests, which is
 * why mocks are restored and the stage is closed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { HPProgressBar } from "../../../../src/gamePackage/mission/world/HPProgressBar";
import type { MissionCharacter } from "../../../../src/gamePackage/mission/world/MissionCharacter";
import { MissionEffectManager } from "../../../../src/gamePackage/mission/world/MissionEffectManager";
import { MissionEnemyView } from "../../../../src/gamePackage/mission/world/MissionEnemyView";
import type { MissionPetView } from "../../../../src/gamePackage/mission/world/MissionPetView";
import { SpineSkinUtil } from "../../../../src/gamePackage/mission/world/SpineSkinUtil";
import { closeStage, openStage } from "./stageEnv";

/**
 * A fixed step keeps the results independent of real time: 30 ticks are one second of play.
 */
const DT = 1 / 30;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(DT);
};
/**
 * The condition is tested before the tick, so one that already holds returns 0 without moving
 * time. The default limit of 600 ticks is 20 seconds of play, after which a callback that never
 * comes fails the test instead of hanging it.
 */
const until = (done: () => boolean, max = 600) => {
  for (let i = 0; i < max; i++) {
    if (done()) return i;
    director.tick(DT);
  }
  throw new Error("not reached");
};
const item = (name: string) => {
  const i = new MissionGenerativeItem();
  i.name = name;
  i.level = 1;
  i.rarity = new MissionRarity(0);
  return i;
};
/**
 * Writes the save only and tells no view. A test must follow it with applyLoadoutSkin or
 * onMissionItemEquipped before looking at the skin.
 */
const equip = (slot: MissionItemSlot, name: string) =>
  MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.set(slot, item(name));

afterEach(() => {
  // The spies sit on static methods of shared classes, so one left in place would carry its
  // recorded calls into the next test.
  vi.restoreAllMocks();
  closeStage();
});

describe("MissionFighterView movement", () => {
  it("a run with speed 0 keeps the view standing and never calls back; a run to its own place ends next step", async () => {
    const { world } = await openStage();
    const p = world.player!;
    const never = vi.fn();
    p.runTo(p.position.x + 100, p.position.y, 0, never);
    const x = p.position.x;
    frames(30);
    expect(p.position.x).toBe(x);
    expect(never).not.toHaveBeenCalled();
    const here = vi.fn();
    // The distance is 0, so a single tick has to finish the run: callback made, target cleared,
    // and track 0 back on idle.
    p.runTo(p.position.x, p.position.y, 400, here);
    frames(1);
    expect(here).toHaveBeenCalledTimes(1);
    expect(p.moveTarget).toBeNull();
    expect(p.spine!.getCurrent(0)?.animation.name).toBe("idle");
  });

  it("an attack lunges, knocks the target back, highlights ATK and calls back at the hit; the run back returns home", async () => {
    const { world, page } = await openStage();
    world.createEnemy();
    // Four seconds (120 / 30) pass for the boss to come in before positions are read, because the
    // lunge below is measured against where it stands.
    frames(120);
    const p = world.player!;
    const boss = world.fighters.get("enemy")!;
    // Cloned so that the lunge cannot change the remembered start along with the live position.
    const home = p.position.clone();
    const hit = vi.fn();
    world.attackBasicAnim("character", "enemy", hit);
    // The attack plays on track 1, while standing and walking use track 0. No tick has run yet, so
    // it must start within the call itself.
    expect(p.spine!.getCurrent(1)?.animation.name).toBe(p.attackAnim);
    until(() => hit.mock.calls.length > 0);
    // The lunge covers 15% of the gap. With home at 0 and the boss at 400, the player would be at
    // 60 when the hit is reported.
    expect(p.position.x).toBeCloseTo(home.x + (boss.position.x - home.x) * 0.15, 6);
    // Pushed at 100 along the lunge (the boss ticks after the player, so one damping of 0.9 has run).
    expect(boss.positionOffsetVelocity.x).toBeCloseTo(90, 6);
    expect(boss.positionOffsetVelocity.y).toBeCloseTo(0, 6);
    expect(boss.positionOffset.z).toBeGreaterThan(0);
    expect(page.boinks).toEqual(["ATK"]);
    const back = vi.fn();
    world.runBackAnim("character", back);
    until(() => back.mock.calls.length > 0);
    expect(p.position.x).toBeCloseTo(home.x, 6);
    // The run back must not fire the attack's callback a second time.
    expect(hit).toHaveBeenCalledTimes(1);
  });
});

describe("hit-point bars and deaths", () => {
  it("setHp without a bar changes nothing; freeHpBar twice frees once", async () => {
    const { world } = await openStage();
    const p = world.player!;
    p.setHp(10);
    const bar = HPProgressBar.create()!;
    p.bar = bar;
    bar.init(100, 100);
    // setHp passes only the current points; the maximum stays the one given to init, so 25 of 100
    // fills 0.25.
    p.setHp(25);
    expect(bar.fill).toBe(0.25);
    // The spy still runs the real free, so the first call really gives the bar back and the second
    // finds the view without one.
    const free = vi.spyOn(HPProgressBar, "free");
    p.freeHpBar();
    p.freeHpBar();
    expect(free).toHaveBeenCalledTimes(1);
  });

  it("the player's death plays nothing and keeps the bar; the boss falls, groans and frees its bar; a dead boss takes no hit", async () => {
    const { world } = await openStage();
    world.createEnemy();
    const p = world.player!;
    const boss = world.fighters.get("enemy") as MissionEnemyView;
    p.bar = HPProgressBar.create();
    boss.bar = HPProgressBar.create();
    const sounds = vi.spyOn(AudioManager, "playSound");
    // Whatever the player was playing is noted first, because the check is that dying leaves track
    // 0 as it was, not that it shows a particular animation.
    const before = p.spine!.getCurrent(0)?.animation.name;
    p.die();
    expect(p.isDead).toBe(true);
    expect(p.spine!.getCurrent(0)?.animation.name).toBe(before);
    expect(p.hpBar).not.toBeNull();
    // A hit on the living boss does change track 0. That gives meaning to the last check, where
    // the same call after death must leave "death" in place.
    boss.getHit();
    expect(boss.spine!.getCurrent(0)?.animation.name).toBe("gets-hit");
    boss.die();
    expect(boss.spine!.getCurrent(0)?.animation.name).toBe("death");
    expect(sounds).toHaveBeenCalledWith("mission-enemy-death");
    expect(boss.hpBar).toBeNull();
    boss.getHit();
    expect(boss.spine!.getCurrent(0)?.animation.name).toBe("death");
  });

  // The rows 17 and 18 pin the edge where brain-0 gives way to brain-1. The row -1 shows that a
  // count below zero still yields a skin name.
  it.each([
    [0, "brain-0"],
    [17, "brain-0"],
    [18, "brain-1"],
    [-1, "mutant-4"],
    [23, "crystal-2"],
  ])("%d wins give the boss skin %s", async (wins, skin) => {
    await openStage((s) => {
      s.winsCount = wins;
    });
    expect(MissionEnemyView.getSkinForWinCount()).toBe(skin);
  });
});

describe("MissionCharacter loadout skin", () => {
  it("an item whose skin the skeleton lacks adds none but still sets its attack animation; the previous skin is freed", async () => {
    const { world } = await openStage();
    const p = world.player!;
    const old = p.combined;
    equip(MissionItemSlot.WEAPON, "sniper");
    p.applyLoadoutSkin();
    expect(p.attackAnim).toBe("fire-shotgun");
    // The view builds a new combined skin rather than extending the old one. The registry must
    // then hold just the new one; if the old skin were not freed, two values would be listed.
    expect(p.combined).not.toBe(old);
    expect([...SpineSkinUtil._skinMap.values()]).toEqual([p.combined]);
    expect(p.combined!.getAttachment("weapon", "weapon")).toBeNull();
  });

  it("the melee item shows from the weapon folder; the character with the bun shows no head item", async () => {
    const { world } = await openStage((s) => {
      s.missionGlobalPlayerData.character = "granny_mo";
    });
    // The item name maps to the skin name "katana", which is looked up among the weapon skins
    // although the item sits in the melee slot.
    equip(MissionItemSlot.MELEE, "kitchen_katana");
    equip(MissionItemSlot.HEAD, "chef_toque");
    const p = world.player!;
    p.applyLoadoutSkin();
    expect(p.combined!.getAttachment("melee", "melee")?.icon).toBe("dagger");
    // The circle is the character's own hair in the hat slot, still there although a toque is
    // equipped.
    expect(p.combined!.getAttachment("hat", "hat")?.shape).toBe("circle");
    // Only the character changes, not the equipment. The toque of height 48 now appears, which
    // shows that the character alone had kept it hidden.
    MissionSaveData.Instance.missionGlobalPlayerData.character = "chef_zed";
    p.applyLoadoutSkin();
    expect(p.combined!.getAttachment("hat", "hat")?.height).toBe(48);
  });

  it("a missing base skin falls back; a view without skeleton data keeps its skin", async () => {
    const { world } = await openStage((s) => {
      // The save is edited before the stage builds the player, so the fallback skin can be checked
      // without another applyLoadoutSkin.
      s.missionGlobalPlayerData.character = "nobody";
    });
    const p = world.player!;
    expect(p.combined!.getAttachment("face", "face")?.icon).toBe("grimacing-face");
    const skin = p.combined;
    const data = p.spine!.skeletonData;
    // With nothing to build from, applyLoadoutSkin must keep the very same skin object instead of
    // freeing it and ending up with none.
    p.spine!.skeletonData = null;
    p.applyLoadoutSkin();
    expect(p.combined).toBe(skin);
    // Put back so that closing the stage meets a complete view.
    p.spine!.skeletonData = data;
  });

  it("equip events re-dress the player; destroying the view releases its skin", async () => {
    const { world } = await openStage();
    equip(MissionItemSlot.BODY, "hazmat_suit");
    // This event is the only thing that tells the player about the new suit; the test makes no
    // applyLoadoutSkin call of its own.
    world.onMissionItemEquipped("hazmat_suit");
    const p = world.player!;
    expect(p.combined!.getAttachment("body-item", "body-item")?.color.toHEX()).toBe("#f2c12e");
    world.clear();
    // One tick passes before the registry is read, so the skin has to be released by the next
    // frame at the latest.
    frames(1);
    expect(SpineSkinUtil._skinMap.size).toBe(0);
  });
});

describe("the weapon's fire event", () => {
  // Calls the event handler directly with just the field it needs, the event name, so no attack
  // animation has to play up to its fire frame.
  const fire = (p: MissionCharacter) => p.onAniEvent(null, { data: { name: "fire" } } as never);

  it("fires the pattern of the weapon's projectile kind from its gun bone; nothing without a weapon", async () => {
    const { world } = await openStage();
    const p = world.player!;
    // The counters are static and keep running between tests, so they start from zero here.
    MissionEffectManager.fired.shots = 0;
    MissionEffectManager.fired.arcs = 0;
    fire(p);
    expect(MissionEffectManager.fired.shots).toBe(0);
    const burst = vi.spyOn(MissionEffectManager, "burstPattern");
    equip(MissionItemSlot.WEAPON, "nail_gun");
    p.applyLoadoutSkin();
    fire(p);
    expect(MissionEffectManager.fired.shots).toBe(3);
    const [, at, angle] = burst.mock.calls[0];
    const bone = p.spine!.getBoneWorldPosition("gun-bone-shotgun");
    // The shot starts in the effect layer's coordinates, so the layer's world position is taken
    // off the bone's. A bone at x 500 with the layer at 360 gives 140.
    expect([at.x, at.y]).toEqual([
      bone.x - world.getEffectLayer()!.node.worldPosition.x,
      bone.y - world.getEffectLayer()!.node.worldPosition.y,
    ]);
    expect(angle).toBe(0);
    const spread = vi.spyOn(MissionEffectManager, "spreadPattern");
    equip(MissionItemSlot.WEAPON, "chili_blaster");
    p.applyLoadoutSkin();
    fire(p);
    expect(spread).toHaveBeenCalledTimes(1);
    // The counter was not reset after the burst of 3, so the spread accounts for the other 6.
    expect(MissionEffectManager.fired.shots).toBe(9);
  });

  it("without a matching gun bone the shots start 100 left of the anchor", async () => {
    const { world } = await openStage();
    const p = world.player!;
    equip(MissionItemSlot.WEAPON, "crossbow");
    p.applyLoadoutSkin();
    expect(p.attackAnim).toBe("fire-dual");
    // Overwrites the animation chosen by the loadout with one that has no gun bone, which forces
    // the fallback start point.
    p._attackAnim = "melee-swing";
    const single = vi.spyOn(MissionEffectManager, "singleShot");
    fire(p);
    const anchor = p.getUIPositon(undefined).clone();
    // An anchor at x 250 would start the shot at 150, at the same height.
    expect(single.mock.calls[0][1]).toEqual({ x: anchor.x - 100, y: anchor.y, z: 0 });
  });
});

describe("MissionPetView", () => {
  it("runs back facing left and turns right again before calling back, keeping its size", async () => {
    const { world } = await openStage((s) => {
      // The pet must be in the save before the stage opens, since world.pet is read right after.
      const pet = new MissionPetItem();
      pet.name = "ghost_dog";
      s.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
    });
    const pet = world.pet as MissionPetView;
    world.createEnemy();
    frames(120);
    const hit = vi.fn();
    world.petAttackMeleeAnim("character", "enemy", hit);
    until(() => hit.mock.calls.length > 0);
    expect(pet.spine!.getCurrent(1)?.animation.name).toBe("pet-attack");
    const scaleAtDone: number[] = [];
    // The scale is recorded inside the callback, because the pet has to face right again at that
    // moment and not merely some frames later.
    world.petBackAnim("character", () => scaleAtDone.push(pet.node.scale.x));
    frames(1);
    // A negative x scale mirrors the pet to face left. Its size of 0.73 must survive the flip, so
    // a plain -1 would be wrong.
    expect(pet.node.scale.x).toBeCloseTo(-0.73, 6);
    until(() => scaleAtDone.length > 0);
    expect(scaleAtDone[0]).toBeCloseTo(0.73, 6);
  });
});
