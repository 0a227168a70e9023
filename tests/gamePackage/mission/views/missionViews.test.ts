/*
 * Checks the mission views at two levels. The first suite calls static helpers directly with fixed
 * numbers, while the others boot a game through bootMission, open the mission page and drive its
 * views by calling their handlers. State travels through shared singletons such as
 * MissionSaveData.Instance, the emitter, the clock and the balance tables, so a test writes the
 * save, lets frames pass or redraws, then reads labels and flags. Time moves in two ways,
 * g.seconds for running the game and clock.advance for jumping the clock, and the order of the two
 * matters in the countdown tests. The booted suites reset the game after each test.
 */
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
import { director } from "../../../../src/engine/core/Director";
import { bootMission, LEVEL3, resetMissionGame } from "./missionGame";

/**
 * Builds a generated item with exactly the given stats. The slot is defined as an own property of
 * the instance, so reading it gives the slot found by name whatever the class itself would answer.
 */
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
  // Trailing zeros are dropped and larger values keep at most one decimal: 12.345 gives 12.3, and
  // 3.05 gives 3 rather than 3.0 or 3.1. A fraction below one keeps its second decimal, as 0.25
  // shows, and NaN falls back to 0%.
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

  // Each boss has its own HP and ATK, rising with its index, so the numbers alone tell which one
  // was picked: boss2 has 300 HP and 30 ATK before any scaling.
  const bosses = Array.from({ length: 10 }, (_, i) => {
    const b = new MissionEnemyData();
    b.name = `boss${i}`;
    b.statMap.set(MissionStat.HP, 100 * (i + 1));
    b.statMap.set(MissionStat.ATK, 10 * (i + 1));
    b.statMap.set(MissionStat.DODGE, 0.01 * i);
    return b;
  });

  // The first ten wins index the list directly with unscaled stats. After that the index wraps and
  // the stats grow: 12 wins gives 12 % 10 = 2, so boss2 comes back with its HP raised from 300 to
  // 7159.
  it.each([
    [0, "boss0", 100, 10],
    [9, "boss9", 1000, 100],
    [10, "boss0", 5403, 2089],
    [12, "boss2", 7159, 2979],
  ])("wins %i fight %s with HP %i and ATK %i", (wins, name, hp, atk) => {
    const boss = MissionBossChoice.bossFor(wins, bosses)!;
    expect([boss.name, boss.statMap.get(MissionStat.HP), boss.statMap.get(MissionStat.ATK)]).toEqual([name, hp, atk]);
    // A scaled boss has to be a new object. Writing the raised HP into the list entry would make
    // the next lookup scale an already scaled value. For 12 wins, the entry boss2 must still hold
    // 100 * 3 = 300 HP, and DODGE is carried over without scaling.
    if (wins >= 10) {
      expect(boss).not.toBe(bosses[wins % 10]);
      expect(boss.statMap.get(MissionStat.DODGE)).toBe(bosses[wins % 10].statMap.get(MissionStat.DODGE));
      expect(bosses[wins % 10].statMap.get(MissionStat.HP)).toBe(100 * ((wins % 10) + 1));
    }
  });

  it("an empty boss list gives no boss", () => {
    expect(MissionBossChoice.bossFor(3, [])).toBeNull();
  });

  // The odds are cumulative upper bounds and a bound belongs to its own rank: 0.6 still draws rank
  // 1, 0.65 lies between 0.6 and 0.9 and draws rank 2, and 0.95 draws rank 3.
  it.each([
    [0.6, 1],
    [0.65, 2],
    [0.95, 3],
  ])("odds 0.6 / 0.9 / 1.0: a roll of %s draws rank %i", (r, rank) => {
    expect(UIMissionWinRewardView.pickRank([0.6, 0.9, 1], [1, 2, 3], r)).toBe(rank);
  });
});

describe("mission views in the booted game", () => {
  // The tests change the save, the clock and the page's state, which are shared, so the reset runs
  // after each of them, also when an assertion has failed.
  afterEach(() => resetMissionGame());

  it("every mission step of the guide finds its node", async () => {
    const g = await bootMission();
    await g.openPage();
    // The loot popup is opened next to the page so that both node trees exist when the targets are
    // looked up; the short wait lets it finish opening.
    g.ui._OpenAndCloseView(ViewName.UIMissionLootDropView, true, undefined, undefined, UILayer.POP_UP);
    await g.seconds(0.2);
    for (const step of [E_GuideStep.MISSION1, E_GuideStep.MISSION2, E_GuideStep.MISSION3, E_GuideStep.MISSION4]) {
      // The node name is passed as the assertion message, so a failure inside this double loop
      // says which target could not be found.
      for (const info of GuideStepTable[step]) expect(GuideTarget.find(info).missing, info.nodeName).toBeUndefined();
    }
  });

  it("after the talent step the guide rests at MISSION1: the mission page starts no step and keeps it", async () => {
    // Spreading LEVEL3 and its permanent part keeps the rest of the save as it is, so the guide
    // step is the one value that differs from the usual boot.
    const g = await bootMission({
      ...LEVEL3,
      permanent: { ...LEVEL3.permanent, guideStep: E_GuideStep.TALENT1 },
    });
    const { GuideManager } = await import("../../../../src/gamePackage/guide/GuideManager");
    const { StorageDataManager } = await import("../../../../src/resources/StorageDataManager");
    const guide = GuideManager.instance;
    const saved = () => StorageDataManager.instance.permanentData.guideStep;
    // The guide's live step and the stored one are compared as a pair throughout, because a step
    // that moved in memory alone would be lost on the next load. TALENT1 is 6 here and MISSION1 is
    // 7.
    expect([guide.nowGuideStep, saved()]).toEqual([6, 6]);
    // The talent purchase completes the talent step's only part.
    guide.completeGuideIndex();
    expect([guide.nowGuideStep, saved()]).toEqual([7, 7]);
    // The spy goes in after the talent step is completed, so its count covers just what opening
    // the page causes. It still calls through to the real method.
    const started = vi.spyOn(guide, "exeGuideStep");
    const page = await g.openPage();
    await g.seconds(1);
    expect([guide.nowGuideStep, saved(), started.mock.calls.length]).toEqual([7, 7, 0]);
    expect(g.ui._isViewShow(ViewName.GuideView)).toBe(false);
    // Showing the page a second time runs its opening logic again, which must neither start the
    // waiting step nor move it.
    page.onCloseView();
    await g.seconds(0.5);
    await g.openPage();
    await g.seconds(1);
    expect([guide.nowGuideStep, saved(), started.mock.calls.length]).toEqual([7, 7, 0]);
    expect(GuideStepTable[E_GuideStep.MISSION1][0].nodeName).toBe("NormalViewLayer.UIMissionView.bottom.btnDig");
  });

  it("the slots, level and locks follow the save; an equip pops its slot; labels refresh on show", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    // A Map iterates in insertion order, so this also pins the order in which the page registers
    // its slots, not just which slots exist.
    expect([...page.equipMap.keys()].map((s) => s.name)).toEqual(MissionItemSlot.values().map((s) => s.name));
    const tactical = page.equipMap.get(MissionItemSlot.TACTICAL)!;
    expect([tactical.isLocked, tactical.redDotView!.node.active]).toEqual([true, false]);
    // The mission level holds two things: the whole part is a zero-based level, shown plus one,
    // and the fraction is the progress. So 3.25 reads as level 4 with a quarter of the bar filled.
    // The shovel level is zero-based as well, hence 2 shows as 3.
    MissionSaveData.Instance.level = 3.25;
    MissionSaveData.Instance.tacticalsUnlocked = true;
    MissionSaveData.Instance.shovelLevel = 2;
    // The save was written behind the page's back, so the page has to be closed and shown again to
    // pick it up. The same page object is read afterwards, which means the view is reused rather
    // than rebuilt.
    page.onCloseView();
    await g.seconds(0.1);
    await g.openPage();
    expect(page.progressLabel!.string).toBe("4级");
    expect(page.progressBar!.fillRange).toBeCloseTo(0.25);
    expect(page.shovelLevelLabel!.string).toBe("等级3");
    expect([tactical.isLocked, tactical.redDotView!.node.active]).toEqual([false, true]);
    // A change of a currency the page does not show changes nothing.
    const before = page.lootCountLabel!.string;
    // The wallet really gains shovels here, yet the label stays put, because the event that
    // follows names another currency.
    MissionSaveData.Instance.bank.delta(MissionCurrencyType.LOOT_SHOVEL, 5);
    Emitter.ins.emit(Events.MISSION_CURRENCY_CHANGED, "PET_BONE", 1, 1);
    expect(page.lootCountLabel!.string).toBe(before);
    Emitter.ins.emit(Events.MISSION_CURRENCY_CHANGED, "LOOT_SHOVEL", 5, 20);
    expect(page.lootCountLabel!.string).toBe("20");
  });

  it("the equipment pop: five holders pop the three smallest, four pop all, each weaker and later", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    // Sorted by ATK the holders are MELEE 10, BODY 20, HEAD 30, GLOVES 40 and WEAPON 50. The slots
    // are filled in a different order so that the expected order can come from the values alone.
    const slots = ["WEAPON", "MELEE", "HEAD", "BODY", "GLOVES"];
    const values = [50, 10, 30, 20, 40];
    for (const [i, s] of slots.entries()) {
      page.equipMap.get(MissionItemSlot.byName(s)!)!.setFrom(item(s, s, [[MissionStat.ATK, values[i]]]));
    }
    const pops = vi.spyOn((await import("../../../../src/gamePackage/mission/views/TweenUtil")).TweenUtil, "pop");
    page.boinkEquip(MissionStat.ATK);
    // The strength halves with each pop, 0.7, 0.35, 0.175, while the delay grows in steps of 0.6
    // s. GLOVES and WEAPON, the two strongest of the five, are left out.
    expect(pops.mock.calls.map((c) => [c[0].name, c[1], c[2]])).toEqual([
      ["MELEE", 0.7, 0],
      ["BODY", 0.35, 0.6],
      ["HEAD", 0.175, 1.2],
    ]);
    pops.mockClear();
    // Emptying the weapon slot leaves four holders, and at that count the limit of three no longer
    // applies: GLOVES with 40 now pops as well, still in rising order.
    page.equipMap.get(MissionItemSlot.WEAPON)!.setEmpty();
    page.boinkEquip(MissionStat.ATK);
    expect(pops.mock.calls.map((c) => c[0].name)).toEqual(["MELEE", "BODY", "HEAD", "GLOVES"]);
    pops.mockClear();
    // None of the equipped items has STUN, so there is no holder and no pop.
    page.boinkEquip(MissionStat.STUN);
    expect(pops).not.toHaveBeenCalled();
  });

  it("loot advice: equip above 1.3 times the equipped score, drop when far weaker and of a lower level; one confirmation", async () => {
    const g = await bootMission();
    await g.openPage();
    g.ui._OpenAndCloseView(ViewName.UIMissionLootDropView, true, undefined, undefined, UILayer.POP_UP);
    await g.seconds(0.2);
    const popup = g.view(ViewName.UIMissionLootDropView)!.getComponent(UIMissionLootDropView)!;
    // The score is replaced by a fixed number, so the thresholds are tested without depending on
    // how stats add up to a score.
    const scored = (score: number, level = 0) => {
      const i = item(`s${score}`, "HEAD", [[MissionStat.HP, 100]], 0, level);
      i.score = () => score;
      return i;
    };
    // Columns: new score, equipped score or null for an empty slot, new level, equipped level,
    // then whether equip and drop are advised. 13 against 10 is exactly 1.3 times and not enough,
    // while 13.01 is. 10 against 14 earns the drop advice once the equipped item is also a level
    // higher, 6 against 5. An empty slot advises equipping whatever the score.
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
    // The last case had no equipped item, so the popup is at its short height. A pair to compare
    // makes it taller, 670 instead of 440.
    expect(popup.contentUITransform!.height).toBe(440);
    popup.setItems(scored(10, 5), scored(14, 6));
    expect(popup.contentUITransform!.height).toBe(670);
    // Both calls are stubbed so that clicks can be counted without opening a dialog or changing
    // the equipment. The pair set just before carries the drop advice, which is why the first
    // click on equip asks for confirmation and the second goes straight through.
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
    // The stored shovel level is a zero-based column index into this table, so the last level that
    // can be stored is cols - 1, shown to the player as level cols.
    const cols = MissionBalance.shovelProbabilities![0].length;
    const open = async () => {
      g.ui._OpenAndCloseView(ViewName.UIMissionShovelView, true, undefined, undefined, UILayer.POP_UP);
      await g.seconds(0.1);
      return g.view(ViewName.UIMissionShovelView)!.getComponent(UIMissionShovelView)!;
    };
    const v = await open();
    expect(v.titleLabel!.string).toBe("1级铲子");
    expect(v.gemCost).toBe(40);
    expect([v.levelUpItems[3].currentLabel!.string, v.levelUpItems[3].nextLabel!.string]).toEqual(["4%", "+5%"]);
    const shovelUp = vi.fn();
    // The emitter is shared, and an observer is removed by the same callback and context pair it
    // was added with, so the removal at the end repeats both arguments.
    Emitter.ins.addObserver(Events.SHOVEL_UPGRADE, shovelUp, shovelUp);
    v.onClickLevelUp();
    // The first upgrade costs 40 and leaves 0 gems, so the boot gives exactly its price. The next
    // one costs 70, which greys the button, and the handler refuses by itself when called anyway.
    expect([MissionSaveData.Instance.shovelLevel, GemWallet.gems, shovelUp.mock.calls.length]).toEqual([1, 0, 1]);
    expect(v.gemCost).toBe(70);
    expect(v.upgradeBtn!.isBtnActive).toBe(false);
    v.onClickLevelUp();
    expect(MissionSaveData.Instance.shovelLevel).toBe(1);
    // One column short of the last: the last can still be bought; at the last, nothing is sold.
    GemWallet.addGems(100000);
    // The level is written straight into the save, so updateView is needed to redraw. With 10
    // columns, for example, a stored 8 would be level 9 on screen and offer level 10.
    MissionSaveData.Instance.shovelLevel = cols - 2;
    v.updateView();
    expect(v.nextLevelLabel!.string).toBe(`下一个: ${cols}`);
    expect(v.upgradeBtn!.isBtnActive).toBe(true);
    v.onClickLevelUp();
    expect(MissionSaveData.Instance.shovelLevel).toBe(cols - 1);
    expect(v.nextLevelLabel!.string).toBe("最高级");
    expect(v.upgradeBtn!.isBtnActive).toBe(false);
    // Plenty of gems remain, so what stops this click is the last column and not the price. Going
    // past it would store an index with no column behind it.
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
    // The second click comes while the timer started by the first is running and must pay nothing:
    // the wallet gains 5, not 10.
    claim.onClickButton();
    expect(shovels()).toBe(start + 5);
    expect(TimerManager.Instance.getSecondsRemaining(ShovelClaimView.TimeKey)).toBeCloseTo(7200, 0);
    // A few frames have to run before the button's text switches to the countdown.
    await g.seconds(0.1);
    expect(claim.claimButton!.label!.string.startsWith("接下来\n")).toBe(true);
    // The clock jumps over the whole wait at once, and the frames afterwards give the widget time
    // to notice that its timer has ended.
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
    page.startBossFight();
    await g.seconds(0.1);
    // The stamp is renewed after the popup has opened, so the time spent opening does not count as
    // rest, and setCooldownView then reads it again. That makes the remaining time exactly 150 s.
    save.lastTiredTime = clock.now();
    const boss = g.view(ViewName.UIMissionBossView)!.getComponent(UIMissionBossView)!;
    boss.setCooldownView();
    expect(boss.cooldownSeconds).toBe(150);
    expect(boss.isReady).toBe(false);
    expect(boss.fightButton!.node.active).toBe(false);
    expect([boss.progressMask!.width, boss.timerLabel!.string]).toEqual([0, "2分30秒 剩余"]);
    // The clock moves 75 s while the frame has a length of zero, so the popup has to work from the
    // clock and not from summed frame times. Half of 150 s has passed, and the mask goes from 0 to
    // 125 wide.
    clock.advance(75000);
    director.tick(0);
    expect([boss.progressMask!.width, boss.timerLabel!.string]).toEqual([125, "1分15秒 剩余"]);
    // The lookup by class name returns untyped components, hence the cast. The first stat row is
    // HP, shown rounded down.
    const [stat] = boss.node.getComponentsInChildren("UIMissionStatItemView") as unknown as { valueLabel: Label }[];
    expect(stat.valueLabel.string).toBe(String(Math.floor(MissionBossChoice.bossFor(2)!.statMap.get(MissionStat.HP)!)));
    // 75 s are left at this point, fewer than the video takes off, so the boss is ready at once.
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

  // The expected texts fit a rest of 90 s plus 30 s per win: 118 wins give 3630 s and 2877 wins
  // give 86400 s. After 31 s of the former 3599 s remain, written without hours, and after 30 s
  // the full 3600 s bring the hour in. The hours are not turned into days at 24.
  it.each([
    [118, 31, "59分59秒 剩余"],
    [118, 30, "1时0分0秒 剩余"],
    [118, 0, "1时0分30秒 剩余"],
    [2877, 0, "24时0分0秒 剩余"],
    // A last fight a day ahead (the clock set back): at most the full rest.
    [118, -86400, "1时0分30秒 剩余"],
  ])("the boss countdown with %i wins, %i s after the fight, reads %s", async (wins, elapsed, text) => {
    const g = await bootMission();
    const page = await g.openPage();
    const save = MissionSaveData.Instance;
    save.winsCount = wins;
    save.lastTiredTime = clock.now() - elapsed * 1000;
    page.startBossFight();
    await g.until(() => g.view(ViewName.UIMissionBossView)?.active === true, 5);
    const boss = g.view(ViewName.UIMissionBossView)!.getComponent(UIMissionBossView)!;
    // Waiting for the popup can move the clock, and a single second would change the text, so the
    // stamp is set again right before the redraw.
    save.lastTiredTime = clock.now() - elapsed * 1000;
    boss.setCooldownView();
    expect(boss.timerLabel!.string).toBe(text);
  });

  // Columns: label, claimed box, rows to replace by table id, then the expected box and rank of
  // the grant. Box 0 reads row 1 and box 1 reads row 101, falling back to row 1. The roll is 0.9
  // throughout: weights 5000 and 4000 split at about 0.56, so it lands on rank 3. In the second
  // case rank 9 is not accepted, which leaves rank 2.
  it.each<[string, number, Record<string, unknown[]>, [number, number]]>([
    [
      "the video box, a row summing to 9000",
      1,
      {
        101: [
          [2, 5000],
          [3, 4000],
        ],
      },
      [2, 3],
    ],
    [
      "the free box, its tier row naming rank 9 last",
      0,
      {
        1: [
          [2, 4000],
          [9, 6000],
        ],
      },
      [1, 2],
    ],
    ["the video box naming no real rank: the basic box's odds", 1, { 101: [[9, 10000]] }, [2, 2]],
    [
      "the video box with no positive weight: the basic box's odds",
      1,
      {
        101: [
          [2, 0],
          [4, 0],
          [9, 10000],
        ],
      },
      [2, 2],
    ],
    ["both refused: the lowest rank", 1, { 1: [[9, 10000]], 101: [[0, 10000]] }, [2, 1]],
  ])("a claim from a refused odds row still grants and closes: %s", async (_what, box, rows, [shownBox, rank]) => {
    const g = await bootMission();
    await g.openPage();
    const { TableController } = await import("../../../../src/gamePackage/core/TableController");
    const { EquipmentGrant } = await import("../../../../src/gamePackage/equipment/EquipmentGrant");
    const { random } = await import("../../../../src/engine/core/Random");
    const tables = TableController.ins!;
    const original = tables.DrawSetting;
    const damaged: Record<string, unknown> = { ...original };
    // The table and the replaced rows are copies, so the original rows stay untouched and putting
    // the old reference back is a full restore.
    for (const [id, weights] of Object.entries(rows)) damaged[id] = { ...original[id], WEIGHTS: weights };
    tables.DrawSetting = damaged;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(random, "next").mockReturnValue(0.9);
    const grant = vi.spyOn(EquipmentGrant, "grant");
    g.ui._OpenAndCloseView(ViewName.UIMissionWinRewardView, true, undefined, undefined, UILayer.POP_UP);
    await g.seconds(0.5);
    const popup = g.view(ViewName.UIMissionWinRewardView)!.getComponent(UIMissionWinRewardView)!;
    const cb = vi.fn();
    popup.init(cb);
    popup.claim(box);
    // The table is restored before the assertions, so a failing one cannot leave damaged odds for
    // later tests.
    tables.DrawSetting = original;
    // The box stays the one that was claimed even when its odds come from the other row. Just one
    // grant may happen, and the callback and the closing must follow despite the refused row.
    expect(grant.mock.calls.map((c) => [c[0], c[2]])).toEqual([[shownBox, rank]]);
    expect(cb).toHaveBeenCalledTimes(1);
    await g.seconds(0.5);
    expect(popup.node.active).toBe(false);
    expect(err).toHaveBeenCalled();
  });

  // The weights add up to 9999, so the bounds are 6999/9999, 9499/9999 and 9949/9999, roughly
  // 0.69997, 0.949995 and 0.9949995. The rolls sit close to them: 0.7001 is just past the first,
  // 0.9949 just under the third and 0.9951 just over it.
  it.each([
    [0.5, 1],
    [0.7001, 2],
    [0.9949, 3],
    [0.9951, 4],
  ])(
    "a free box row one point short (6999 first) draws from its own weights: a roll of %s gives rank %i",
    async (r, rank) => {
      const g = await bootMission();
      await g.openPage();
      const { TableController } = await import("../../../../src/gamePackage/core/TableController");
      const { EquipmentGrant } = await import("../../../../src/gamePackage/equipment/EquipmentGrant");
      const { random } = await import("../../../../src/engine/core/Random");
      const tables = TableController.ins!;
      const original = tables.DrawSetting;
      tables.DrawSetting = {
        ...original,
        1: {
          ...original[1],
          WEIGHTS: [
            [1, 6999],
            [2, 2500],
            [3, 450],
            [4, 50],
          ],
        },
      };
      vi.spyOn(console, "error").mockImplementation(() => {});
      g.ui._OpenAndCloseView(ViewName.UIMissionWinRewardView, true, undefined, undefined, UILayer.POP_UP);
      await g.seconds(0.5);
      const popup = g.view(ViewName.UIMissionWinRewardView)!.getComponent(UIMissionWinRewardView)!;
      // Selecting the box fills probability and qualityList, which pickRank takes as its
      // arguments. The claim afterwards goes through the random source with the same roll, so the
      // odds on view and the odds used for the grant must agree.
      popup.updateItem(0);
      expect(UIMissionWinRewardView.pickRank(popup.probability, popup.qualityList, r)).toBe(rank);
      vi.spyOn(random, "next").mockReturnValue(r);
      const grant = vi.spyOn(EquipmentGrant, "grant");
      popup.claim(0);
      tables.DrawSetting = original;
      expect(grant.mock.calls.map((c) => [c[0], c[2]])).toEqual([[1, rank]]);
    },
  );

  it.each([
    ["under the page", true],
    ["with no parent", false],
  ])(
    "an indicator of 2 s %s calls back on the fourth half-second frame and is back in its pool right after",
    async (_w, parented) => {
      const g = await bootMission();
      const page = await g.openPage();
      const ind = LoadIndicator.obtain()!;
      // Without a parent the indicator is not in the page's tree, yet its countdown has to run to
      // the end all the same.
      if (parented) page.node.addChild(ind.node);
      // It starts as true so that the later check for false can pass only if the callback really
      // ran and looked.
      let inPoolAtCallback = true;
      const done = vi.fn(() => {
        inPoolAtCallback = FuckPool.hasNode(PoolsName.LoadIndicator.name, ind.node);
      });
      ind.play(2, ind.uiPosOffset, false, done);
      const { director } = await import("../../../../src/engine/core/Director");
      // Three frames of 0.5 s make 1.5 s, short of the 2 s asked for; the fourth reaches it
      // exactly.
      for (let i = 0; i < 3; i++) director.tick(0.5);
      expect(done).not.toHaveBeenCalled();
      director.tick(0.5);
      expect(done).toHaveBeenCalledTimes(1);
      expect(inPoolAtCallback).toBe(false);
      expect(ind.node.parent).toBeNull();
    },
  );

  it("while a fight or a dig runs, the loot button's click component is off; it comes back after", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const { Button } = await import("../../../../src/engine/ui/Button");
    // Two components are involved: the generic Button, which is switched off to block clicks, and
    // the page's own lootButton, which stays enabled throughout.
    const click = page.lootButton!.getComponent(Button)!;
    page.isFighting = true;
    page.refreshLootButton();
    expect([click.enabled, page.lootButton!.enabled]).toEqual([false, true]);
    page.isFighting = false;
    page.refreshLootButton();
    expect(click.enabled).toBe(true);
  });

  it("a salvage with a coin origin pays the restaurant twice its income estimate at mission level 0", async () => {
    const machines = ["Fries", "Soda", "Wrap", "Milk"].map((name, index) => ({
      index,
      name,
      level: [20, 10, 0, 0][index],
      speedMult: 1,
      priceMult: 1,
    }));
    // The restaurant record goes into the save as a JSON string under its own key. Two machines
    // have levels, 20 and 10, and the other two are at 0.
    const levelRecord = { level: 3, level_timestamp: 0, Coins: 5000, MachineInfo: machines, firstBuildPending: false };
    const g = await bootMission({ ...LEVEL3, raw: { moon_kiosk_level: JSON.stringify(levelRecord) } });
    const page = await g.openPage();
    const { LevelData } = await import("../../../../src/gamePackage/restaurant/LevelData");
    const { MissionManager } = await import("../../../../src/gamePackage/mission/model/manager/MissionManager");
    const before = LevelData.cache.Coins;
    // The second argument is the node the coins start from. The balance is read 3 s later and
    // compared as a difference, so the 5000 starting coins do not enter the result.
    MissionManager.instance!.salvage(item("vest", "BODY", [[MissionStat.HP, 10]]), page.node);
    await g.seconds(3);
    expect(LevelData.cache.Coins - before).toBe(2159);
  });

  it("the win reward carries three chest displays", async () => {
    const g = await bootMission();
    await g.openPage();
    g.ui._OpenAndCloseView(ViewName.UIMissionWinRewardView, true, undefined, undefined, UILayer.POP_UP);
    await g.seconds(0.5);
    const popup = g.view(ViewName.UIMissionWinRewardView)!;
    // The names are checked in tree order, so moving a chest among its siblings would fail this as
    // well.
    expect(popup.getComponentsInChildren("ChestItemView").map((c) => c.node.name)).toEqual(["party", "free", "video"]);
  });

  it("a reveal and a win reward waiting while the page is hidden come out newest first, one per show", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const order: string[] = [];
    page.onCloseView();
    await g.seconds(0.1);
    // The page is hidden, so showWinReward queues its popup behind the reveal instead of opening
    // it. The queue is emptied from its end: the first show opens the win reward and leaves the
    // reveal waiting, and the second show runs the reveal.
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

  // Columns: the step set before opening, the step expected afterwards, the handler run at the
  // end, and how many guide steps must complete first. Opening at MISSION3 moves the guide on to
  // MISSION4, so both of the last two rows end in a fight.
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
      // The guide step is not played; its completion callback is kept so that the test can finish
      // each step by hand.
      vi.spyOn(guide, "exeGuideStep").mockImplementation((cb) => void steps.push(cb!));
      const { UIMissionView } = await import("../../../../src/gamePackage/mission/views/UIMissionView");
      // The stub sits on the prototype and goes in before the page opens, so the page's completion
      // callbacks already meet it.
      const act = vi.spyOn(UIMissionView.prototype, handler as "onLootClick").mockImplementation(() => {});
      await g.openPage();
      expect(guide.nowGuideStep).toBe(after);
      // Completing one step must start the next one and nothing else: the list grows by one each
      // round, and the handler stays untouched until the last callback has run.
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
    // The node is shrunk first, which makes the pop's immediate reset to full size visible.
    n.setScale(0.5, 0.5, 1);
    TweenUtil.pop(n, 0.7, 1.2);
    expect(n.scale.x).toBe(1);
    // With a delay of 1.2 s the node is still at rest after 1.1 s, enlarged at 1.25 s and back to
    // full size at 1.45 s.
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
    // payShovels is an optional hook. If the boot had not set it, this call would quietly do
    // nothing and the balance check below would fail.
    ShopMissionWallet.payShovels?.(3);
    expect(MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(before + 3);
  });

  it("an empty loot pool refuses the dig with a toast and keeps the shovels", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const { MissionGameData } = await import("../../../../src/gamePackage/mission/model/data/MissionGameData");
    // splice(0) empties the array in place and returns its content, so code holding the same array
    // sees the empty pool too. The items are pushed back into that array at the end.
    const pool = MissionGameData.Instance.generativeItems.splice(0);
    const tip = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const before = MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);
    page.onLootClick();
    expect(tip).toHaveBeenCalledWith("暂时没有可挖的战利品");
    expect(MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(before);
    // A refused dig must not leave the flag set, because the loot button stays blocked while a dig
    // counts as running.
    expect(page.isLooting).toBe(false);
    MissionGameData.Instance.generativeItems.push(...pool);
  });
});

describe("the fight's ending", () => {
  afterEach(() => resetMissionGame());

  // A draw, a missing result and a loss share one ending; of the results used in this suite, 1
  // alone is a win.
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
      const { AudioManager } = await import("../../../../src/gamePackage/ui/audio/AudioManager");
      const bgm = vi.spyOn(AudioManager.ins!, "changeBgm");
      page.isFighting = true;
      // The fight is not simulated: isFighting is set by hand and the result is a bare object with
      // no actions, cast because it lacks the remaining fields.
      page.finishFight({ fightResult: result, actions: [] } as never);
      expect(save.winsCount).toBe(0);
      // The boss's rest starts as soon as the fight is finished, for a lost one too, and not when
      // the popup appears.
      expect(save.lastTiredTime).toBe(clock.now());
      await g.until(() => g.view(ViewName.UIMissionLoseView)?.active === true, 10);
      expect(page.isFighting).toBe(false);
      expect(g.view(ViewName.UIMissionWinRewardView)).toBeNull();
      expect(bgm.mock.calls.map((c) => c[0])).toEqual(["io-music-mission-loot"]);
    },
  );

  it("a won fight switches from the fight music to the page's loot music", async () => {
    const g = await bootMission();
    const page = await g.openPage();
    const { AudioManager } = await import("../../../../src/gamePackage/ui/audio/AudioManager");
    const bgm = vi.spyOn(AudioManager.ins!, "changeBgm");
    page.isFighting = true;
    page.finishFight({ fightResult: 1, actions: [] } as never);
    await g.seconds(0.1);
    expect(bgm.mock.calls.map((c) => c[0])).toEqual(["io-music-mission-loot"]);
  });

  it.each([
    [0.4, "THUMBS_UP"],
    [0.6, "ANGRY"],
  ])("after a lost fight a roll of %s shows the boss's taunt %s, one of the two taunts", async (roll, name) => {
    const g = await bootMission();
    const page = await g.openPage();
    const { MissionEmoji } = await import("../../../../src/gamePackage/mission/world/MissionEmoji");
    const { Emojis } = await import("../../../../src/gamePackage/mission/world/Emojis");
    const { random } = await import("../../../../src/engine/core/Random");
    const shown = vi.spyOn(MissionEmoji, "show");
    // Just the first roll is fixed; later draws are random again. That first roll must be the one
    // that picks the taunt: below 0.5 it gives index 1, THUMBS_UP, otherwise index 0, ANGRY.
    vi.spyOn(random, "next").mockReturnValueOnce(roll);
    page.isFighting = true;
    page.finishFight({ fightResult: 0, actions: [] } as never);
    expect(shown.mock.calls[0][1].name).toBe(name);
    expect(Emojis.TAUNTS.map((e) => e.name)).toEqual(["ANGRY", "THUMBS_UP"]);
    // The second taunt is the approval over the player when the equipment dialog closes.
    shown.mockClear();
    page.onEquipDialogClosed();
    expect(shown.mock.calls.map((c) => c[1])).toEqual([Emojis.TAUNTS[1]]);
    expect(Emojis.TAUNTS[roll < 0.5 ? 1 : 0].name).toBe(name);
  });
});
