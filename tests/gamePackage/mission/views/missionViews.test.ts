import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import type { Label } from "../../../../src/engine/ui/Label";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { E_GuideStep } from "../../../../src/gamePackage/guide/E_GuideStep";
import { GuideStepTable } from "../../../../src/gamePackage/guide/GuideStepTable";
import { GuideTarget } from "../../../../src/gamePackage/guide/GuideTarget";
import { GemWallet } from "../../../../src/gamePackage/economy/GemWallet";
import { MissionEnemyData } from "../../../../src/gamePackage/mission/model/data/MissionEnemyData";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionBalance } from "../../../../src/gamePackage/mission/model/MissionBalance";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { LoadIndicator } from "../../../../src/gamePackage/mission/views/LoadIndicator";
import { MissionBossChoice } from "../../../../src/gamePackage/mission/views/MissionBossChoice";
import { ShovelClaimView } from "../../../../src/gamePackage/mission/views/ShovelClaimView";
import { UIMissionBossView } from "../../../../src/gamePackage/mission/views/UIMissionBossView";
import { UIMissionLootDropView } from "../../../../src/gamePackage/mission/views/UIMissionLootDropView";
import { UIMissionShovelView } from "../../../../src/gamePackage/mission/views/UIMissionShovelView";
import { UIMissionWinRewardView } from "../../../../src/gamePackage/mission/views/UIMissionWinRewardView";
import { UpgradeRarityRowView } from "../../../../src/gamePackage/mission/views/UpgradeRarityRowView";
import { FuckPool } from "../../../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../../../src/gamePackage/core/pool/PoolsName";
import { TipManager } from "../../../../src/gamePackage/ui/tip/TipManager";
import { UILayer } from "../../../../src/gamePackage/ui/UILayer";
import { Events } from "../../../../src/resources/Events";
import { Emitter } from "../../../../src/resources/Emitter";
import { bootMission, resetMissionGame } from "./missionGame";

const item = (name: string, slot: string, stats: [MissionStat, number][], rarity = 0, level = 0) => {
  const i = new MissionGenerativeItem();
  i.name = name;
  i.level = level;
  i.rarity = new MissionRarity(rarity);
  for (const [s, v] of stats) i.activeStats.set(s, v);
  Object.defineProperty(i, "slot", { value: MissionItemSlot.byName(slot) });
  return i;
};

describe("pure parts of the mission views", () => {
  it.each([
    [12.345, false, "12.3%"],
    [3, false, "3%"],
    [0, false, "0%"],
    [3.05, true, "+3%"],
    [0.25, false, "0.25%"],
    [1, true, "+1%"],
    [NaN, false, "0%"],
  ])("the shovel popup writes %s (plus %s) as %s", (v, plus, text) => {
    expect(UpgradeRarityRowView.getSpecialPercent(v, plus)).toBe(text);
  });

  const bosses = Array.from({ length: 10 }, (_, i) => {
    const b = new MissionEnemyData();
    b.name = `boss${i}`;
    b.statMap.set(MissionStat.HP, 100 * (i + 1));
    b.statMap.set(MissionStat.ATK, 10 * (i + 1));
    b.statMap.set(MissionStat.DODGE, 0.01 * i);
    return b;
  });

  it.each([
    [0, "boss0", 100, 10],
    [9, "boss9", 1000, 100],
    [10, "boss0", 5403, 2089],
    [12, "boss2", 7159, 2979],
  ])("wins %i fight %s with HP %i and ATK %i", (wins, name, hp, atk) => {
    const boss = MissionBossChoice.bossFor(wins, bosses)!;
    expect([boss.name, boss.statMap.get(MissionStat.HP), boss.statMap.get(MissionStat.ATK)]).toEqual([name, hp, atk]);
    if (wins >= 10) {
      expect(boss).not.toBe(bosses[wins % 10]);
      expect(boss.statMap.get(MissionStat.DODGE)).toBe(bosses[wins % 10].statMap.get(MissionStat.DODGE));
      expect(bosses[wins % 10].statMap.get(MissionStat.HP)).toBe(100 * ((wins % 10) + 1));
    }
  });

  it("an empty boss list gives no boss", () => {
    expect(MissionBossChoice.bossFor(3, [])).toBeNull();
  });

  it.each([
    [0.6, 1],
    [0.65, 2],
    [0.95, 3],
  ])("odds 0.6 / 0.9 / 1.0: a roll of %s draws rank %i", (r, rank) => {
    expect(UIMissionWinRewardView.pickRank([0.6, 0.9, 1], [1, 2, 3], r)).toBe(rank);
  });

  it("odds short of 100% fall back to the last rank; no odds draw nothing", () => {
    expect(UIMissionWinRewardView.pickRank([0.5, 0.8], [1, 2], 0.95)).toBe(2);
    expect(UIMissionWinRewardView.pickRank([], [], 0.1)).toBeNull();
  });
});

describe("mission views in the booted game", () => {
  afterEach(() => resetMissionGame());

  it("every mission step of the guide finds its node", async () => {
    const g = await bootMission();
    await g.openPage();
    g.ui._OpenAndCloseView(ViewName.UIMissionLootDropView, true, undefined, undefined, UILayer.POP_UP);
    await g.seconds(0.2);
    for (const step of [E_GuideStep.MISSION1, E_GuideStep.MISSION2, E_GuideStep.MISSION3, E_GuideStep.MISSION4]) {
      for (const info of GuideStepTable[step]) expect(GuideTarget.find(info).missing, info.nodeName).toBeUndefined();
    }
  });

  it("a new save rests the guide at MISSION1", async () => {
    const g = await bootMission({ permanent: { currentLevel: 1 } });
    const { GuideManager } = await import("../../../../src/gamePackage/guide/GuideManager");
    expect(GuideManager.instance.nowGuideStep).not.toBe(E_GuideStep.MISSION2);
    expect(GuideStepTable[E_GuideStep.MISSION1][0].nodeName).toBe("NormalViewLayer.UIMissionView.bottom.btnDig");
    void g;
  });

  it("the slots, level and locks follow the save; an equip pops its slot; labels refresh on show", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    expect([...page.equipMap.keys()].map((s) => s.name)).toEqual(MissionItemSlot.values().map((s) => s.name));
    const tactical = page.equipMap.get(MissionItemSlot.TACTICAL)!;
    expect([tactical.isLocked, tactical.redDotView!.node.active]).toEqual([true, false]);
    MissionSaveData.Instance.level = 3.25;
    MissionSaveData.Instance.tacticalsUnlocked = true;
    MissionSaveData.Instance.shovelLevel = 2;
    page.onCloseView();
    await g.seconds(0.1);
    await g.openPage();
    expect(page.progressLabel!.string).toBe("4级");
    expect(page.progressBar!.fillRange).toBeCloseTo(0.25);
    expect(page.shovelLevelLabel!.string).toBe("等级3");
    expect([tactical.isLocked, tactical.redDotView!.node.active]).toEqual([false, true]);
    // A change of a currency the page does not show changes nothing.
    const before = page.lootCountLabel!.string;
    MissionSaveData.Instance.bank.delta(MissionCurrencyType.LOOT_SHOVEL, 5);
    Emitter.ins.emit(Events.MISSION_CURRENCY_CHANGED, "PET_BONE", 1, 1);
    expect(page.lootCountLabel!.string).toBe(before);
    Emitter.ins.emit(Events.MISSION_CURRENCY_CHANGED, "LOOT_SHOVEL", 5, 20);
    expect(page.lootCountLabel!.string).toBe("20");
  });

  it("the equipment pop: five holders pop the three smallest, four pop all, each weaker and later", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const slots = ["WEAPON", "MELEE", "HEAD", "BODY", "GLOVES"];
    const values = [50, 10, 30, 20, 40];
    for (const [i, s] of slots.entries()) {
      page.equipMap.get(MissionItemSlot.byName(s)!)!.setFrom(item(s, s, [[MissionStat.ATK, values[i]]]));
    }
    const pops = vi.spyOn((await import("../../../../src/gamePackage/mission/views/TweenUtil")).TweenUtil, "pop");
    page.boinkEquip(MissionStat.ATK);
    expect(pops.mock.calls.map((c) => [c[0].name, c[1], c[2]])).toEqual([
      ["MELEE", 0.7, 0],
      ["BODY", 0.35, 0.6],
      ["HEAD", 0.175, 1.2],
    ]);
    pops.mockClear();
    page.equipMap.get(MissionItemSlot.WEAPON)!.setEmpty();
    page.boinkEquip(MissionStat.ATK);
    expect(pops.mock.calls.map((c) => c[0].name)).toEqual(["MELEE", "BODY", "HEAD", "GLOVES"]);
    pops.mockClear();
    page.boinkEquip(MissionStat.STUN);
    expect(pops).not.toHaveBeenCalled();
  });

  it("loot advice: equip above 1.3 times the equipped score, drop when far weaker and of a lower level; one confirmation", async () => {
    const g = await bootMission();
    await g.openPage();
    g.ui._OpenAndCloseView(ViewName.UIMissionLootDropView, true, undefined, undefined, UILayer.POP_UP);
    await g.seconds(0.2);
    const popup = g.view(ViewName.UIMissionLootDropView)!.getComponent(UIMissionLootDropView)!;
    const scored = (score: number, level = 0) => {
      const i = item(`s${score}`, "HEAD", [[MissionStat.HP, 100]], 0, level);
      i.score = () => score;
      return i;
    };
    const cases: [number, number | null, number, number, boolean, boolean][] = [
      [13, 10, 0, 0, false, false],
      [13.01, 10, 0, 0, true, false],
      [10, 14, 5, 5, false, false],
      [10, 14, 5, 6, false, true],
      [5, null, 0, 0, true, false],
    ];
    for (const [n, o, nl, ol, eq, drop] of cases) {
      popup.setItems(scored(n, nl), o === null ? null : scored(o, ol));
      expect([popup.recommendingEquip, popup.recommendingDrop], `${n} vs ${o}`).toEqual([eq, drop]);
    }
    expect(popup.contentUITransform!.height).toBe(440);
    popup.setItems(scored(10, 5), scored(14, 6));
    expect(popup.contentUITransform!.height).toBe(670);
    const info = vi.spyOn(g.ui, "onOpenInfoDialog").mockImplementation(() => {});
    const equip = vi.spyOn(popup, "equipNewItem").mockImplementation(() => {});
    popup.onEquipClicked();
    expect([info.mock.calls.length, equip.mock.calls.length]).toEqual([1, 0]);
    popup.onEquipClicked();
    expect([info.mock.calls.length, equip.mock.calls.length]).toEqual([1, 1]);
  });

  it("the shovel popup shows the stored level's column as current, sells up to the last column, greys when short", async () => {
    const g = await bootMission();
    await g.openPage();
    const cols = MissionBalance.shovelProbabilities![0].length;
    const open = async () => {
      g.ui._OpenAndCloseView(ViewName.UIMissionShovelView, true, undefined, undefined, UILayer.POP_UP);
      await g.seconds(0.1);
      return g.view(ViewName.UIMissionShovelView)!.getComponent(UIMissionShovelView)!;
    };
    const v = await open();
    expect(v.titleLabel!.string).toBe("1级铲子");
    expect(v.gemCost).toBe(40);
    expect(v.levelUpItems[3].currentLabel!.string).toBe(
      UpgradeRarityRowView.getSpecialPercent(MissionBalance.getRarityDropProbability(3, 0), false),
    );
    expect(v.levelUpItems[3].nextLabel!.string).toBe(
      UpgradeRarityRowView.getSpecialPercent(MissionBalance.getRarityDropProbability(3, 1), true),
    );
    const shovelUp = vi.fn();
    Emitter.ins.addObserver(Events.SHOVEL_UPGRADE, shovelUp, shovelUp);
    v.onClickLevelUp();
    expect([MissionSaveData.Instance.shovelLevel, GemWallet.gems, shovelUp.mock.calls.length]).toEqual([1, 0, 1]);
    expect(v.gemCost).toBe(70);
    expect(v.upgradeBtn!.isBtnActive).toBe(false);
    v.onClickLevelUp();
    expect(MissionSaveData.Instance.shovelLevel).toBe(1);
    // One column short of the last: the last can still be bought; at the last, nothing is sold.
    GemWallet.addGems(100000);
    MissionSaveData.Instance.shovelLevel = cols - 2;
    v.updateView();
    expect(v.nextLevelLabel!.string).toBe(`下一个: ${cols}`);
    expect(v.upgradeBtn!.isBtnActive).toBe(true);
    v.onClickLevelUp();
    expect(MissionSaveData.Instance.shovelLevel).toBe(cols - 1);
    expect(v.nextLevelLabel!.string).toBe("最高级");
    expect(v.upgradeBtn!.isBtnActive).toBe(false);
    v.onClickLevelUp();
    expect(MissionSaveData.Instance.shovelLevel).toBe(cols - 1);
    Emitter.ins.removeObserver(Events.SHOVEL_UPGRADE, shovelUp, shovelUp);
  });

  it("the claim widget gives 5 shovels, counts down 7200 s, and turns claimable when the timer ends", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const claim = page.shovelClaimWidget!;
    const shovels = () => MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
    const start = shovels();
    expect(claim.claimButton!.isBtnActive).toBe(true);
    expect(claim.claimButton!.label!.string).toBe("领取");
    claim.onClickButton();
    claim.onClickButton();
    expect(shovels()).toBe(start + 5);
    expect(TimerManager.Instance.getSecondsRemaining(ShovelClaimView.TimeKey)).toBeCloseTo(7200, 0);
    await g.seconds(0.1);
    expect(claim.claimButton!.label!.string.startsWith("接下来\n")).toBe(true);
    clock.advance(7200 * 1000);
    await g.seconds(1.5);
    expect(claim.claimButton!.isBtnActive).toBe(true);
    expect(claim.claimButton!.label!.string).toBe("领取");
  });

  it("the boss popup: 150 s after a fight with 2 wins, the fill grows with the wait; a video takes 300 s off", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const save = MissionSaveData.Instance;
    save.winsCount = 2;
    save.lastTiredTime = clock.now();
    page.startBossFight();
    await g.seconds(0.1);
    const boss = g.view(ViewName.UIMissionBossView)!.getComponent(UIMissionBossView)!;
    expect(boss.cooldownSeconds).toBe(150);
    expect(boss.isReady).toBe(false);
    expect(boss.fightButton!.node.active).toBe(false);
    clock.advance(75000);
    await g.seconds(0.05);
    expect(boss.progressMask!.width).toBeCloseTo(125, -1);
    const [stat] = boss.node.getComponentsInChildren("UIMissionStatItemView") as unknown as { valueLabel: Label }[];
    expect(stat.valueLabel.string).toBe(String(Math.floor(MissionBossChoice.bossFor(2)!.statMap.get(MissionStat.HP)!)));
    boss.onADBtn();
    await g.seconds(0.05);
    expect(boss.isReady).toBe(true);
    // Closing keeps the callback; the fight button without one only stamps the time.
    boss.fightCallback = null;
    const t = clock.now();
    boss.onFightBtn();
    expect(save.lastTiredTime).toBe(t);
    expect(boss.node.active).toBe(false);
    expect(page.isFighting).toBe(false);
  });

  it("an indicator of 2 s calls back on the fourth half-second frame and is back in its pool right after", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const ind = LoadIndicator.obtain()!;
    page.node.addChild(ind.node);
    let inPoolAtCallback = true;
    const done = vi.fn(() => {
      inPoolAtCallback = FuckPool.hasNode(PoolsName.LoadIndicator.name, ind.node);
    });
    ind.play(2, ind.uiPosOffset, false, done);
    const { director } = await import("../../../../src/engine/core/Director");
    for (let i = 0; i < 3; i++) director.tick(0.5);
    expect(done).not.toHaveBeenCalled();
    director.tick(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(inPoolAtCallback).toBe(false);
    expect(ind.node.parent).toBeNull();
  });

  it("a reveal and a win reward waiting while the page is hidden come out newest first, one per show", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const order: string[] = [];
    page.onCloseView();
    await g.seconds(0.1);
    page.deferredCalls.push(() => order.push("reveal"));
    page.showWinReward();
    expect(page.deferredCalls.length).toBe(2);
    const open = vi.spyOn(g.ui, "_OpenAndCloseView");
    await g.openPage();
    expect(open.mock.calls.some((c) => c[0] === ViewName.UIMissionWinRewardView)).toBe(true);
    expect(order).toEqual([]);
    page.onCloseView();
    await g.seconds(0.1);
    await g.openPage();
    expect(order).toEqual(["reveal"]);
  });

  it.each([
    [E_GuideStep.MISSION2, E_GuideStep.MISSION2, "onLootClick", 1],
    [E_GuideStep.MISSION3, E_GuideStep.MISSION4, "onFightClick", 2],
    [E_GuideStep.MISSION4, E_GuideStep.MISSION4, "onFightClick", 2],
  ])(
    "guide step %i on opening: step %i, its completion runs %s after %i guide steps",
    async (step, after, handler, runs) => {
      const g = await bootMission();
      const { GuideManager } = await import("../../../../src/gamePackage/guide/GuideManager");
      const guide = GuideManager.instance;
      guide.nowGuideStep = step;
      const steps: (() => void)[] = [];
      vi.spyOn(guide, "exeGuideStep").mockImplementation((cb) => void steps.push(cb!));
      const { UIMissionView } = await import("../../../../src/gamePackage/mission/views/UIMissionView");
      const act = vi.spyOn(UIMissionView.prototype, handler as "onLootClick").mockImplementation(() => {});
      await g.openPage();
      expect(guide.nowGuideStep).toBe(after);
      for (let i = 0; i < runs; i++) {
        expect(steps.length).toBe(i + 1);
        expect(act).not.toHaveBeenCalled();
        steps[i]();
      }
      expect(act).toHaveBeenCalledTimes(1);
    },
  );

  it("a red dot's wiggle ends at full size; a pop shows the node at once and pulses after its delay", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const dot = page.equipMap.get(MissionItemSlot.PET)!.redDotView!;
    dot.node.active = true;
    dot.rotateAnimation();
    expect(dot.node.scale.x).toBeCloseTo(0.7);
    await g.seconds(0.5);
    expect([dot.node.scale.x, dot.node.angle]).toEqual([1, 0]);
    const { TweenUtil } = await import("../../../../src/gamePackage/mission/views/TweenUtil");
    const n = page.equipMap.get(MissionItemSlot.HEAD)!.node;
    n.setScale(0.5, 0.5, 1);
    TweenUtil.pop(n, 0.7, 1.2);
    expect(n.scale.x).toBe(1);
    await g.seconds(1.1);
    expect(n.scale.x).toBe(1);
    await g.seconds(0.15);
    expect(n.scale.x).toBeGreaterThan(1.05);
    await g.seconds(0.2);
    expect(n.scale.x).toBeCloseTo(1);
  });

  it("the shop's shovel offers pay into the mission wallet", async () => {
    await bootMission();
    const { ShopMissionWallet } = await import("../../../../src/gamePackage/engagement/shop/ShopMissionWallet");
    const before = MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
    expect(ShopMissionWallet.open).toBe(true);
    ShopMissionWallet.payShovels?.(3);
    expect(MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(before + 3);
  });

  it("an empty loot pool refuses the dig with a toast and keeps the shovels", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const { MissionGameData } = await import("../../../../src/gamePackage/mission/model/data/MissionGameData");
    const pool = MissionGameData.Instance.generativeItems.splice(0);
    const tip = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const before = MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
    page.onLootClick();
    expect(tip).toHaveBeenCalledWith("暂时没有可挖的战利品");
    expect(MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(before);
    expect(page.isLooting).toBe(false);
    MissionGameData.Instance.generativeItems.push(...pool);
  });
});

describe("the fight's ending", () => {
  afterEach(() => resetMissionGame());

  it.each([
    [0.5, "a draw"],
    [undefined, "the turn cap"],
    [0, "a loss"],
  ])(
    "fightResult %s (%s) plays the lose ending: no win counted, the lose popup after the boss runs off",
    async (result, _what) => {
      const g = await bootMission();
      const page = await g.openPage();
      const save = MissionSaveData.Instance;
      page.isFighting = true;
      page.finishFight({ fightResult: result, actions: [] } as never);
      expect(save.winsCount).toBe(0);
      expect(save.lastTiredTime).toBe(clock.now());
      await g.until(() => g.view(ViewName.UIMissionLoseView)?.active === true, 10);
      expect(page.isFighting).toBe(false);
      expect(g.view(ViewName.UIMissionWinRewardView)).toBeNull();
    },
  );
});
