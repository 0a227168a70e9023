/*
 * Plays the mission page in the booted game, from digging and equipping to boss fights and their
 * popups. The tests mostly call the views' click handlers directly, let game time run until a view
 * shows, and then compare the labels, the live save and the stored record. A dig or fight changes
 * the save at one moment and the screen at another, so the order of clicks, waits and checks
 * matters. The teardown clears the singletons, and one test also calls it midway to stand for a
 * restart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { Widget } from "../../../../src/engine/ui/Widget";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { EquipManager } from "../../../../src/gamePackage/equipment/EquipManager";
import type { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionManager } from "../../../../src/gamePackage/mission/model/manager/MissionManager";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { ObjectNumberMap } from "../../../../src/gamePackage/mission/model/ObjectNumberMap";
import { MISSION_SAVE_KEY, MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { UIMissionBossView } from "../../../../src/gamePackage/mission/views/UIMissionBossView";
import { UIMissionLootDropView } from "../../../../src/gamePackage/mission/views/UIMissionLootDropView";
import { UIMissionShovelView } from "../../../../src/gamePackage/mission/views/UIMissionShovelView";
import { UIMissionWinRewardView } from "../../../../src/gamePackage/mission/views/UIMissionWinRewardView";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { TapDriver } from "../../../../tools/autoplay/TapDriver";
import { bootMission, LEVEL3, resetMissionGame } from "./missionGame";

/**
 * Reads the singleton on every call, so it follows the save that is current after a reset.
 */
const shovels = () => MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
/**
 * A missing record becomes the text "null" and so parses to null instead of throwing.
 */
const stored = (store: { getItem(k: string): string | null }) => JSON.parse(store.getItem(MISSION_SAVE_KEY) ?? "null");

describe("mission page flows in the booted game", () => {
  afterEach(() => resetMissionGame());

  it("the HUD button opens the page over a hidden restaurant; back restores it", async () => {
    // The spy has no replacement, so errors still reach the console while their calls are counted.
    const err = vi.spyOn(console, "error");
    const g = await bootMission();
    const camera = g.ui.camera!.node;
    const page = await g.openPage();
    expect(page.isShown()).toBe(true);
    expect(g.ui.isMissionViewShow).toBe(true);
    expect(camera.active).toBe(false);
    expect(g.ui.node.getChildByPath("BottomLayer/bottom")!.active).toBe(false);
    expect(page.lootCountLabel!.string).toBe("15");
    expect(page.progressLabel!.string).toBe("1级");
    expect(page.shovelLevelLabel!.string).toBe("等级1");
    expect(page.powerLabel!.string).toBe("101");
    expect(page.stage?.party.length).toBeGreaterThan(0);
    // 750 x 1334 is shorter than a ratio of 1.9: the stage's frame moves up by 166.
    expect(page.mapTransform!.node.getComponent(Widget)!.top).toBe(588 - 166);
    // Installed after the page has opened, so it records only the music changes from closing.
    const music = vi.spyOn(AudioManager.ins!, "changeBgm");
    page.onCloseView();
    await g.seconds(0.2);
    expect(page.isShown()).toBe(false);
    expect(g.ui.isMissionViewShow).toBe(false);
    expect(camera.active).toBe(true);
    expect(g.ui.node.getChildByPath("BottomLayer/bottom")!.active).toBe(true);
    expect(music.mock.calls.at(-1)).toEqual(["bgm"]);
    expect(err.mock.calls).toEqual([]);
  });

  it("a dig spends a shovel, fills the indicator, offers the item with advice, equips it and saves within 2 s", async () => {
    const err = vi.spyOn(console, "error");
    const g = await bootMission();
    const page = await g.openPage();
    // Taken before the dig as the baseline for the gain from equipping.
    const power = MissionManager.instance!.getPowerScore();
    page.onLootClick();
    // The shovel is spent and the item stored within the click itself, before the indicator has
    // run. Closing the page mid-dig therefore loses neither.
    expect(shovels()).toBe(14);
    expect(page.isLooting).toBe(true);
    expect(page.lootButton!.isBtnActive).toBe(false);
    const pending = MissionSaveData.Instance.pendingLoot;
    expect(pending).not.toBeNull();
    // The loot lock lasts until the popup is offered; only then does the button accept another
    // dig.
    await g.until(() => g.view(ViewName.UIMissionLootDropView)?.active === true, 20);
    expect(page.isLooting).toBe(false);
    expect(page.lootButton!.isBtnActive).toBe(true);
    const popup = g.view(ViewName.UIMissionLootDropView)!.getComponent(UIMissionLootDropView)!;
    expect(popup.item).toBe(pending);
    // Nothing equipped: any item with a positive score is advised.
    expect(popup.recommendingEquip).toBe(true);
    // Just over the 2 s within which a change has to reach storage. The stored record must hold
    // the item while the player is still deciding.
    await g.seconds(2.1);
    expect(stored(g.store).pendingLoot).not.toBeNull();
    popup.onEquipClicked();
    await g.seconds(0.5);
    expect(g.view(ViewName.UIMissionLootDropView)!.active).toBe(false);
    expect(MissionSaveData.Instance.pendingLoot).toBeNull();
    expect(MissionManager.instance!.getPowerScore()).toBeGreaterThan(power);
    const slot = pending!.slot!;
    // The same object goes from pending loot to popup to equipment slot, hence toBe rather than a
    // comparison of fields.
    expect(page.equipMap.get(slot)!.item).toBe(pending);
    await g.seconds(2.1);
    const rec = stored(g.store);
    expect(rec.pendingLoot).toBeNull();
    // The name is searched for in the whole record, so the check does not depend on where the
    // loadout is kept.
    expect(JSON.stringify(rec)).toContain(pending!.name);
    expect(err.mock.calls).toEqual([]);
  });

  it("a dug item not yet shown waits in the save and is offered when the page next shows, also after a restart", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    page.onLootClick();
    const item = MissionSaveData.Instance.pendingLoot!;
    page.onCloseView();
    await g.seconds(4);
    // The popup may not have been created yet, in which case there is no view and the fallback
    // counts as inactive.
    expect(g.view(ViewName.UIMissionLootDropView)?.active ?? false).toBe(false);
    await g.openPage();
    // The dig paused with the page; it finishes once the page shows again.
    await g.until(() => g.view(ViewName.UIMissionLootDropView)?.active === true, 10);
    const popup = g.view(ViewName.UIMissionLootDropView)!.getComponent(UIMissionLootDropView)!;
    expect(popup.item).toBe(item);
    await g.seconds(2.1);
    // Copies every stored record as text before the reset, so the second boot gets what a
    // restarted game would find.
    const records = { ...Object.fromEntries(g.store.keys().map((k) => [k, g.store.getItem(k)!])) };
    resetMissionGame();
    const again = await bootMission({ raw: records });
    await again.openPage();
    await again.seconds(0.2);
    const shown = again.view(ViewName.UIMissionLootDropView)!.getComponent(UIMissionLootDropView)!;
    expect(shown.node.active).toBe(true);
    // The restart rebuilds the item from its record, so it is a different object and only the name
    // can be compared.
    expect(shown.item?.name).toBe(item.name);
    // Called twice because nothing is worn and equipping is therefore advised: a drop against
    // advice needs a second confirmation.
    shown.onDropCliked();
    shown.onDropCliked();
    await again.seconds(0.3);
    expect(MissionSaveData.Instance.pendingLoot).toBeNull();
    // Dropping an item pays out in level progress, so a value above zero shows that the drop was
    // really carried out.
    expect(MissionSaveData.Instance.level).toBeGreaterThan(0);
  });

  it("the loot button refuses at restaurant level 2 and with no shovel left", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const tips: string[] = [];
    const { TipManager } = await import("../../../../src/gamePackage/ui/tip/TipManager");
    // Collects the texts in order instead of showing them; void discards the new length that push
    // returns.
    vi.spyOn(TipManager.Tip, "show").mockImplementation((t) => void tips.push(t));
    // Shovels are still at 15 here, so the first refusal can come only from the restaurant level.
    // The level is then put back before the wallet is emptied, which isolates the second reason.
    StorageDataManager.instance.permanentData.currentLevel = 2;
    page.onLootClick();
    StorageDataManager.instance.permanentData.currentLevel = 3;
    MissionSaveData.Instance.bank.delta(MissionCurrencyType.LOOT_SHOVEL, -15);
    page.onLootClick();
    expect(tips).toEqual(["餐厅达到3级后开放任务", "铲子不够了"]);
    expect(page.isLooting).toBe(false);
  });

  it("a save with 2.5 shovels and shovel level 1e9 shows 2 shovels and the last level, and digs", async () => {
    // Set before booting, because the warnings about the two corrected values may come as soon as
    // the save loads.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const mission = JSON.stringify({ shovelLevel: 1e9, bank: { currentcies: { LOOT_SHOVEL: 2.5 } } });
    const g = await bootMission({ ...LEVEL3, raw: { [MISSION_SAVE_KEY]: mission } });
    const page = await g.openPage();
    // The amount is rounded down, 2.5 to 2, and the level is held to the last of ten, shown
    // counting from 1.
    expect([page.lootCountLabel!.string, page.shovelLevelLabel!.string]).toEqual(["2", "等级10"]);
    expect(warn).toHaveBeenCalledTimes(2);
    page.onLootUpgradeButtonClick();
    await g.until(() => g.view(ViewName.UIMissionShovelView)?.active === true, 10);
    const shovelView = g.view(ViewName.UIMissionShovelView)!.getComponent(UIMissionShovelView)!;
    expect(shovelView.titleLabel!.string).toBe("10级铲子");
    shovelView.onClickClose();
    await g.seconds(0.3);
    page.onLootClick();
    // Digging takes one from the corrected amount, 2 - 1 = 1, so the half shovel is gone for good.
    expect([shovels(), page.isLooting]).toEqual([1, true]);
  });

  it("with every slot worn, each dug item is set against the worn item of its own slot", async () => {
    const worn = {
      WEAPON: "nail_gun",
      MELEE: "frying_pan",
      HEAD: "paper_hat",
      BODY: "apron",
      GLOVES: "boxing_gloves",
      SHOES: "slippers",
    };
    // Every slot gets the same weak stats, so the items differ by slot and name alone.
    const loadout = Object.fromEntries(
      Object.entries(worn).map(([slot, n]) => [slot, { n, l: 0, r: 0, s: { HP: 10, ATK: 3 } }]),
    );
    const mission = JSON.stringify({
      bank: { currentcies: { LOOT_SHOVEL: 12 } },
      missionGlobalPlayerData: { loadout },
    });
    const g = await bootMission({ ...LEVEL3, raw: { [MISSION_SAVE_KEY]: mission } });
    const page = await g.openPage();
    // Real taps through the UI camera replace direct handler calls here. The camera is looked up
    // when needed and may be absent.
    const finger = new TapDriver(() => g.ui.camera ?? null);
    const pairs: string[] = [];
    for (let i = 0; i < 12; i++) {
      expect(finger.tapNode(page.lootButton!.node)).toBe(true);
      await g.until(() => g.view(ViewName.UIMissionLootDropView)?.active === true, 20);
      const popup = g.view(ViewName.UIMissionLootDropView)!.getComponent(UIMissionLootDropView)!;
      const dug = popup.nextItemBlock!.itemView!.item as MissionGenerativeItem;
      const shown = popup.prevItemBlock!.itemView!.item as MissionGenerativeItem;
      expect(popup.prevItemBlock!.node.active).toBe(true);
      // Records the slot of the dug item next to the name of the worn item it was shown against;
      // the pairs are checked after the loop.
      pairs.push(`${dug.slot!.name}:${shown.name}`);
      // Dropped: the worn items stay for the next dig (a second tap confirms a drop against advice).
      for (let k = 0; k < 3 && popup.node.active; k++) {
        const info = g.view(ViewName.UIInfoView);
        if (info?.activeInHierarchy) finger.tapNode(info.getChildByPath("content/btn"));
        else finger.tapNode(popup.node.getChildByPath("content/btnDrop"));
        await g.seconds(0.3);
      }
      expect(popup.node.active).toBe(false);
    }
    for (const pair of pairs) {
      const [slot, name] = pair.split(":");
      // A dug item from a slot without an entry in worn would fail here as well. The pair is
      // passed as the message, so a failure names the mismatch.
      expect(name, pair).toBe(worn[slot as keyof typeof worn]);
    }
    // Each slot has one worn item, so distinct pairs count distinct slots. Without this, 12 digs
    // of a single slot would pass and prove little.
    expect(new Set(pairs).size).toBeGreaterThanOrEqual(4);
  });

  it("a boss fight: cooldown, video skip, fight replayed to the end, the reward granted once", async () => {
    const err = vi.spyOn(console, "error");
    const g = await bootMission();
    const page = await g.openPage();
    // Starts the rest period now, before the boss view opens, so that there is a wait for the
    // video to skip.
    MissionSaveData.Instance.lastTiredTime = clock.now();
    page.onFightClick();
    await g.until(() => g.view(ViewName.UIMissionBossView)?.active === true, 10);
    const boss = g.view(ViewName.UIMissionBossView)!.getComponent(UIMissionBossView)!;
    expect(boss.bossNameLabel!.string).toBe("腐烂服务员");
    // A strong fighter, so the first boss falls.
    boss.onADBtn();
    await g.seconds(0.1);
    expect(boss.isReady).toBe(true);
    // Must be in place before onFightBtn starts the fight. Stats other than HP and ATK are left
    // out of the map.
    vi.spyOn(MissionManager.instance!, "getSummedPlayerStats").mockImplementation(() => {
      const m = new ObjectNumberMap<MissionStat>();
      m.set(MissionStat.HP, 5000);
      m.set(MissionStat.ATK, 400);
      return m;
    });
    // Counted before the fight, so the final check covers anything granted by the fight and the
    // reward together.
    const equipBefore = EquipManager.ins.equipmentList.length;
    boss.onFightBtn();
    expect(page.isFighting).toBe(true);
    expect(boss.node.active).toBe(false);
    const t = await g.until(() => g.view(ViewName.UIMissionWinRewardView)?.active === true, 90);
    // The win must come after a replay that takes time, not at once with the button press.
    expect(t).toBeGreaterThan(1);
    expect(page.isFighting).toBe(false);
    expect(MissionSaveData.Instance.winsCount).toBe(1);
    const reward = g.view(ViewName.UIMissionWinRewardView)!.getComponent(UIMissionWinRewardView)!;
    // The second call stands for a double tap: the equipment list may grow by one item, not two.
    reward.onFree();
    reward.onFree();
    await g.seconds(0.5);
    expect(EquipManager.ins.equipmentList.length).toBe(equipBefore + 1);
    expect(reward.node.active).toBe(false);
    expect(err.mock.calls).toEqual([]);
  });

  it("the page hangs each fighter's HP bar over its head: above 220 for the fighter, above 254 for the boss", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    page.onFightClick();
    await g.until(() => g.view(ViewName.UIMissionBossView)?.active === true, 10);
    g.view(ViewName.UIMissionBossView)!.getComponent(UIMissionBossView)!.onFightBtn();
    const fighters = page.stage!.fighters;
    // The bars are attached some time after the fight starts, so both have to exist before their
    // offsets are read.
    await g.until(() => !!fighters.get("character")?.hpBar && !!fighters.get("enemy")?.hpBar, 20);
    const heights = ["character", "enemy"].map((id) => fighters.get(id)!.hpBar!.offsetVec.y);
    expect(heights[0]).toBeGreaterThan(220);
    expect(heights[1]).toBeGreaterThan(254);
  });

  it("a bare-handed fighter loses to the first boss: the replay ends, the boss runs off, the lose popup; no win counted", async () => {
    const err = vi.spyOn(console, "error");
    const g = await bootMission();
    const page = await g.openPage();
    page.onFightClick();
    await g.until(() => g.view(ViewName.UIMissionBossView)?.active === true, 10);
    const boss = g.view(ViewName.UIMissionBossView)!.getComponent(UIMissionBossView)!;
    // No rest has been started in this save, so the first fight is ready without a video.
    expect(boss.isReady).toBe(true);
    boss.onFightBtn();
    await g.until(() => g.view(ViewName.UIMissionLoseView)?.active === true, 120);
    expect(page.isFighting).toBe(false);
    expect(page.fightButton!.isBtnActive).toBe(true);
    expect(MissionSaveData.Instance.winsCount).toBe(0);
    // getView gives null for a view that was not opened, which proves that no win popup was ever
    // shown.
    expect(g.view(ViewName.UIMissionWinRewardView)).toBeNull();
    // The next fight waits out the rest that started when this one ended.
    page.onFightClick();
    await g.seconds(0.1);
    // The component fetched before the fight is reused by the view's second opening, so its state
    // can be read without another lookup.
    expect(boss.isReady).toBe(false);
    expect(err.mock.calls).toEqual([]);
  });
});
