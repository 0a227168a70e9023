/*
 * Covers the sound switches, the development test panel, the NightDiner speed lines and the
 * level-start gift. The classes under test keep their state in statics, so the afterEach hooks put
 * it back and a case must not rely on what an earlier one left. Saved values are checked by
 * reload(), which reads the record again from the same storage. Delays run on the engine clock, so
 * a case moves time itself instead of waiting.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { storage } from "../../../../src/engine/platform/Storage";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { GameSettings } from "../../../../src/gamePackage/engagement/settings/GameSettings";
import { MIN_SPEED, NightDinerSpeeds } from "../../../../src/gamePackage/engagement/settings/NightDinerSpeeds";
import { TestPanel } from "../../../../src/gamePackage/engagement/settings/TestPanel";
import { SplashReward } from "../../../../src/gamePackage/engagement/splash/SplashReward";
import { EquipManager } from "../../../../src/gamePackage/equipment/EquipManager";
import { EquipmentGrant } from "../../../../src/gamePackage/equipment/EquipmentGrant";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { Settings } from "../../../../src/resources/settings/Settings";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshEconomy } from "../../economy/economyTestEnv";
import { equipTables } from "../../equipment/equipTestEnv";

/** A new run of the game on the same storage: the progress record read again. */
function reload() {
  // Time moves first so that a pending write reaches storage; dropping the instance before that
  // would lose the change being tested.
  clock.advance(10);
  StorageDataManager.resetInstance();
  StorageDataManager.instance.getData();
  return StorageDataManager.instance.permanentData;
}

describe("settings", () => {
  afterEach(() => {
    EconomyUi.override = null;
    Settings.overrideDevBuild(null);
    NightDinerSpeeds.reset();
    AudioManager.SoundVolume = 1;
    vi.restoreAllMocks();
  });

  it("a fresh save has music and sound on; both choices are saved and survive a reload", () => {
    freshEconomy();
    expect([GameSettings.musicOn, GameSettings.soundOn]).toEqual([true, true]);
    const music = vi.spyOn(AudioManager, "setMusicVolume");
    GameSettings.setMusic(false);
    GameSettings.setSound(false);
    expect(music).toHaveBeenCalledWith(0);
    expect(AudioManager.SoundVolume).toBe(0);
    const again = reload();
    expect([again.MUSIC_ON, again.SOUND_ON]).toEqual([false, false]);
    GameSettings.setMusic(true);
    expect(music).toHaveBeenLastCalledWith(1);
    expect(reload().MUSIC_ON).toBe(true);
    // The sound choice was not touched again, so switching music back on must leave it off in the
    // stored text.
    expect(JSON.parse(storage.getItem("moon_kiosk_permanent")!).SOUND_ON).toBe(false);
  });

  // The text is read as a number and kept within maps 1 to 13: "0" rises to 1, "99" drops to 13,
  // and text that is no number gives 1.
  it.each([
    ["", 1],
    ["7", 7],
    ["0", 1],
    ["99", 13],
    ["x", 1],
  ])("a level button text %j jumps to map %i", (text, n) => {
    expect(TestPanel.levelOf(text)).toBe(n);
  });

  it("the map jump runs 2 s later through the next-level step from the map before", () => {
    freshEconomy({ permanent: { currentLevel: 9 } });
    Settings.overrideDevBuild(true);
    const next = vi.fn(async () => {});
    // The getter is replaced so that the jump meets a stub; nothing is loaded and currentLevel
    // keeps the value the jump itself wrote.
    vi.spyOn(MapManager, "instance", "get").mockReturnValue({ loadNextLevel: next } as unknown as MapManager);
    expect(TestPanel.jumpTo("4")).toBe(4);
    // One millisecond short of the 2 s delay, then the last one, which pins the moment exactly.
    clock.advance(1999);
    expect(next).not.toHaveBeenCalled();
    clock.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
    // Asked for map 4, the jump stores 3, because the next-level step adds the one that is left.
    // The 9 from the save no longer matters.
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(3);
  });

  it("outside development builds the panel's operations do nothing", () => {
    freshEconomy();
    Settings.overrideDevBuild(false);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The refusal shows in the return value, false here and null for the jump, and the gems stay
    // at 0.
    expect(TestPanel.addMoney()).toBe(false);
    expect(TestPanel.jumpTo("3")).toBeNull();
    expect(StorageDataManager.instance.permanentData.gem).toBe(0);
    Settings.overrideDevBuild(true);
    expect(TestPanel.addMoney()).toBe(true);
    expect(StorageDataManager.instance.permanentData.gem).toBe(1000);
  });

  it("speed nudges step by 0.1, announce the change and never leave a speed at or below zero", () => {
    let heard = 0;
    Emitter.ins.addObserver(Events.AD_WORKER_SPEED_CHANGE, () => heard++, this);
    NightDinerSpeeds.nudge("chef", 0.1);
    expect(NightDinerSpeeds.text("chef")).toBe("2.6");
    NightDinerSpeeds.nudge("chef", -0.1);
    NightDinerSpeeds.nudge("chef", -0.1);
    expect(NightDinerSpeeds.text("chef")).toBe("2.4");
    // Forty steps of 0.1 from 2.5 would end at -1.5, so the speed must stop at MIN_SPEED.
    for (let i = 0; i < 40; i++) NightDinerSpeeds.nudge("waiter", -0.1);
    expect(NightDinerSpeeds.speedOf("waiter")).toBe(MIN_SPEED);
    // Three chef nudges and forty waiter nudges make 43: a nudge is announced even when the speed
    // is already at its floor.
    expect(heard).toBe(43);
    Emitter.ins.removeAllObserver(Events.AD_WORKER_SPEED_CHANGE, this);
  });

  // Ties the speeds shown on the panel to the prefab files, so changing a character's speed in one
  // place alone fails here. The customer line covers two prefabs, and both must hold the same
  // speed.
  it.each([
    ["chef", ["NDWorker.prefab.json"], "2.5", "2.6"],
    ["customer", ["role/NDCustomer.prefab.json", "role/NDAutoCustomer.prefab.json"], "2.0", "2.1"],
    ["waiter", ["role/NDWaiter.prefab.json"], "2.5", "2.6"],
  ] as const)("the %s line (%j) starts from its characters' own speed %s, then %s", (line, prefabs, shown, after) => {
    for (const file of prefabs) {
      // The path is relative to the working directory, so the tests have to run from the project
      // root.
      const text = readFileSync(`assets/NightDiner/prefabs/${file}`, "utf8");
      const speeds = [...text.matchAll(/"initialSpeed":\s*([\d.]+)/g)].map((m) => m[1]);
      // JSON writes 2.0 as 2, so the ".0" is cut before comparing. The one-element list also
      // demands exactly one initialSpeed in each file.
      expect(speeds, file).toEqual([shown.replace(/\.0$/, "")]);
    }
    expect(NightDinerSpeeds.text(line)).toBe(shown);
    NightDinerSpeeds.nudge(line, 0.1);
    expect(NightDinerSpeeds.text(line)).toBe(after);
  });

  it("bound NightDiner classes take the nudges on their own bonus, every class of the line", () => {
    const guest = { gmSpeed: 0 };
    const selfService = { gmSpeed: 0 };
    NightDinerSpeeds.bind("customer", guest, selfService);
    NightDinerSpeeds.nudge("customer", 0.1);
    NightDinerSpeeds.nudge("customer", 0.1);
    expect([guest.gmSpeed, selfService.gmSpeed]).toEqual([0.2, 0.2]);
    expect(NightDinerSpeeds.text("customer")).toBe("2.2");
    // Once classes are bound the bonus is kept on them alone. If the line's own value grew too,
    // the nudge would be held twice.
    expect(NightDinerSpeeds.own.customer).toBe(0);
  });

  it("the panel's lines move the NightDiner characters' own bonuses once bound", async () => {
    const { bindNightDinerSpeeds } = await import(
      "../../../../src/gamePackage/engagement/settings/bindNightDinerSpeeds"
    );
    const { NDWorker } = await import("../../../../src/gamePackage/nightdiner/worker/NDWorker");
    const { NDAutoCustomer } = await import("../../../../src/gamePackage/nightdiner/autoCustomer/NDAutoCustomer");
    const chef = NDWorker as unknown as { gmSpeed: number };
    const selfService = NDAutoCustomer as unknown as { gmSpeed: number };
    bindNightDinerSpeeds();
    NightDinerSpeeds.nudge("chef", 0.5);
    NightDinerSpeeds.nudge("customer", 0.2);
    expect([chef.gmSpeed, selfService.gmSpeed]).toEqual([0.5, 0.2]);
    expect(NightDinerSpeeds.text("chef")).toBe("3.0");
    // The bonuses sit on the classes themselves and outlast the test, so they are set back to zero
    // by hand.
    chef.gmSpeed = 0;
    selfService.gmSpeed = 0;
  });
});

describe("level-start splash", () => {
  afterEach(() => {
    EconomyUi.override = null;
    EquipmentGrant.reset();
  });

  // The four titles repeat in turn: the group is the remainder of (map - 1) by 4, plus 1. Map 8
  // gives 7 mod 4 + 1 = 4 and map 13 gives 12 mod 4 + 1 = 1.
  it.each([
    [1, 1, "僵尸餐厅开张啦"],
    [2, 2, "街角小吃店"],
    [3, 3, "海滨美食街"],
    [4, 4, "城市中心大餐厅"],
    [5, 1, "僵尸餐厅开张啦"],
    [8, 4, "城市中心大餐厅"],
    [13, 1, "僵尸餐厅开张啦"],
  ])("map %i takes the title of group %i: %s", (level, group, title) => {
    expect(SplashReward.group(level)).toBe(group);
    expect(SplashReward.title(level)).toBe(title);
  });

  it("map 1 gives nothing, map 2 credits 10 gems at once, map 3 item 102 at rank 3, later maps rank 1 to 3", () => {
    const env = { ...equipTables() };
    // Map 3's gift is item 102, so the equipment table is given a row for it before the economy is
    // set up.
    (env.EquipSetting as Record<number, unknown>)[102] = { ID: 102, NAME: "帽子", ICON: "hat", SKILL_IDS: "1" };
    freshEconomy({ tables: env });
    EquipManager.ins.load();
    expect(SplashReward.gift(1)).toEqual({ kind: "none" });
    SplashReward.grant(SplashReward.gift(2));
    expect(StorageDataManager.instance.permanentData.gem).toBe(10);
    // The gems are already in the save at this point; the pending entry with the same amount comes
    // on top of that credit.
    expect(EquipmentGrant.pending.at(-1)).toMatchObject({ kind: "item", amount: 10 });
    SplashReward.grant(SplashReward.gift(3));
    expect(EquipManager.ins.equipmentList.map((e) => [e.id, e.rank])).toEqual([[102, 3]]);
    // The rank on later maps is drawn at random, so the gift is drawn twenty times and each rank
    // must lie within 1 to 3.
    for (let i = 0; i < 20; i++) {
      const g = SplashReward.gift(4);
      expect(g.kind === "equip" && g.rank >= 1 && g.rank <= 3).toBe(true);
    }
  });
});
