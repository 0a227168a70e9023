/*
 * Exercises the red-dot counts from incoming events to the nodes that show them. A count announced
 * for a key through Emitter is stored by RedManager, carried up the links made with add, and
 * turned into the active state of bound nodes. The restaurant tests replace RedWorld.source with a
 * stub, emit coin, station or gem events and check the resulting counts or arrows. The tests share
 * the canvas and manager that beforeEach builds anew, and the manager has to be in the scene
 * before an event is emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../../src/gamePackage/core/TableController";
import { RedDotComponent, RedKey } from "../../../../src/gamePackage/ui/red/RedDotComponent";
import { RedManager } from "../../../../src/gamePackage/ui/red/RedManager";
import { type RedLevelRecord, type RedStation, RedWorld } from "../../../../src/gamePackage/ui/red/RedWorld";
import { freshUi, uiCanvas, uiNode } from "../uiTestEnv";

let canvas: Node;
let red: RedManager;

function dot(name: string, parent: Node = canvas): Node {
  const n = uiNode(name, parent, 28, 28);
  // Starts hidden, so a dot found active later was switched on by the manager.
  n.active = false;
  return n;
}

/**
 * Counts go in through the event rather than a direct call, which tests the manager's subscription
 * as well. The assertions follow without a tick, so delivery has to be immediate.
 */
const announce = (key: RedKey, count: number) => Emitter.ins.emit(Events.RedUpdate, key, count);

beforeEach(() => {
  freshUi();
  // The instance is not kept: constructing it is enough to install its tables, here an empty set.
  new TableController({});
  canvas = uiCanvas();
  const node = new Node("RedManager");
  red = node.addComponent(RedManager);
  canvas.addChild(node);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("counts propagate to every ancestor and announce through RedUpdate", () => {
  it("PASS_TASK 1, PASS_Pros 1, PASS_TASK 0, PASS_Pros 0 give PASS_BTN 1, 2, 1, 0 with its dot on, on, on, off", () => {
    red.add(RedKey.PASS_TASK, RedKey.PASS_BTN);
    red.add(RedKey.PASS_Pros, RedKey.PASS_BTN);
    const btnDot = dot("passDot");
    red.bind(RedKey.PASS_BTN, btnDot);
    const seen: [number, boolean][] = [];
    for (const [key, count] of [
      [RedKey.PASS_TASK, 1],
      [RedKey.PASS_Pros, 1],
      [RedKey.PASS_TASK, 0],
      [RedKey.PASS_Pros, 0],
    ]) {
      announce(key, count);
      // The parent holds the sum of its children. In the third step PASS_TASK falls from 1 to 0
      // and takes 1 off the parent's 2, so the dot stays on for PASS_Pros until that falls to 0 as
      // well.
      seen.push([red.get(RedKey.PASS_BTN), btnDot.active]);
    }
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [1, true],
      [0, false],
    ]);
  });

  it("a count reaches every ancestor of a deeper chain, and each dot follows its own count", () => {
    red.add(RedKey.SPARE_5, RedKey.SPARE_2);
    // The second argument is the parent, so the chain runs from SPARE_8 through SPARE_5 to
    // SPARE_2. A single count of 1 at the bottom must show as 1 on the three levels.
    red.add(RedKey.SPARE_8, RedKey.SPARE_5);
    const dots = [RedKey.SPARE_2, RedKey.SPARE_5, RedKey.SPARE_8].map((k) => {
      const d = dot(`dot${k}`);
      red.bind(k, d);
      return d;
    });
    announce(RedKey.SPARE_8, 1);
    expect([red.get(RedKey.SPARE_2), red.get(RedKey.SPARE_5), red.get(RedKey.SPARE_8)]).toEqual([1, 1, 1]);
    expect(dots.map((d) => d.active)).toEqual([true, true, true]);
    announce(RedKey.SPARE_8, 0);
    expect(dots.map((d) => d.active)).toEqual([false, false, false]);
  });

  it("the same count announced twice changes nothing the second time", () => {
    const d = dot("d");
    red.bind(RedKey.MAIN_TASK, d);
    announce(RedKey.MAIN_TASK, 1);
    // Hidden by hand so that a repeated announcement would give itself away by switching the dot
    // on again.
    d.active = false;
    announce(RedKey.MAIN_TASK, 1);
    expect(d.active).toBe(false);
  });

  // The text "1" is refused like NaN and undefined, not converted; the key's count still reads 0
  // afterwards.
  it.each([NaN, "1", undefined])("a count of %s is refused with a console error", (bad) => {
    announce(RedKey.MAIN_TASK, bad as number);
    expect(red.get(RedKey.MAIN_TASK)).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("links", () => {
  it("a link made after its child has a count moves that count to the new ancestors; none goes negative", () => {
    const btnDot = dot("btn");
    red.bind(RedKey.PASS_BTN, btnDot);
    announce(RedKey.PASS_TASK, 1);
    // Linking must carry the existing 1 upwards. Otherwise the later drop to 0 would take 1 from
    // an empty parent and leave -1, which would show the dot because it differs from 0.
    red.add(RedKey.PASS_TASK, RedKey.PASS_BTN);
    expect([red.get(RedKey.PASS_BTN), btnDot.active]).toEqual([1, true]);
    announce(RedKey.PASS_TASK, 0);
    expect([red.get(RedKey.PASS_BTN), btnDot.active]).toEqual([0, false]);
  });

  it("relinking a child moves its count from the old ancestors to the new ones", () => {
    red.add(RedKey.SPARE_8, RedKey.SPARE_2);
    announce(RedKey.SPARE_8, 1);
    // A child has one parent at a time, so this replaces the earlier link: the 1 leaves SPARE_2
    // and goes to SPARE_5. The later drop to 0 must then touch only SPARE_5.
    red.add(RedKey.SPARE_8, RedKey.SPARE_5);
    expect([red.get(RedKey.SPARE_2), red.get(RedKey.SPARE_5)]).toEqual([0, 1]);
    announce(RedKey.SPARE_8, 0);
    expect([red.get(RedKey.SPARE_2), red.get(RedKey.SPARE_5)]).toEqual([0, 0]);
  });

  it("a link that would make a loop is refused", () => {
    red.add(RedKey.SPARE_5, RedKey.SPARE_2);
    // SPARE_5 already reports to SPARE_2, so this link would send a count round in a circle. The
    // first link survives the refusal, as the 1 arriving in SPARE_2 shows.
    red.add(RedKey.SPARE_2, RedKey.SPARE_5);
    announce(RedKey.SPARE_5, 1);
    expect([red.get(RedKey.SPARE_2), red.get(RedKey.SPARE_5)]).toEqual([1, 1]);
    expect(console.error).toHaveBeenCalled();
  });

  it("removeKey hides the dot, forgets the key's count and frees its children", () => {
    red.add(RedKey.INVITE_REWARD, RedKey.INVITE_BTN);
    const d = dot("invite");
    red.bind(RedKey.INVITE_BTN, d);
    announce(RedKey.INVITE_REWARD, 1);
    red.removeKey(RedKey.INVITE_BTN);
    expect([d.active, red.get(RedKey.INVITE_BTN)]).toEqual([false, 0]);
    // If the child were still linked, this drop from 1 to 0 would push the removed key to -1.
    announce(RedKey.INVITE_REWARD, 0);
    expect(red.get(RedKey.INVITE_BTN)).toBe(0);
  });
});

describe("display nodes", () => {
  it("bind shows any count other than 0; a second node replaces the first, which keeps its state", () => {
    announce(RedKey.MAIN_TASK, 1);
    const first = dot("first");
    // The count came before the node, so binding itself has to switch the dot on.
    red.bind(RedKey.MAIN_TASK, first);
    expect(first.active).toBe(true);
    const second = dot("second");
    red.bind(RedKey.MAIN_TASK, second);
    announce(RedKey.MAIN_TASK, 0);
    // The drop to 0 reaches only the node bound last; the first one is no longer updated and keeps
    // the active state it had.
    expect([first.active, second.active]).toEqual([true, false]);
    red.bind(RedKey.MAIN_TASK, second, false);
    announce(RedKey.MAIN_TASK, 1);
    red.unbind(RedKey.MAIN_TASK);
    expect(second.active).toBe(false);
  });

  it("a bound node destroyed with its map counts as unbound", () => {
    const map = new Node("map");
    canvas.addChild(map);
    const d = dot("mapDot", map);
    red.add(RedKey.SCENE_MACHINE, RedKey.SPARE_2);
    red.bind(RedKey.SCENE_MACHINE, d);
    map.destroy();
    // Gives the engine a frame to finish the destruction, which takes the dot along as a child of
    // the map.
    director.tick(0.02);
    expect(d.isValid).toBe(false);
    expect(() => announce(RedKey.SCENE_MACHINE, 1)).not.toThrow();
    expect(red.get(RedKey.SPARE_2)).toBe(1);
    // The count still travels to the parent although the node is gone, and by now the dead node's
    // entry has been dropped from the tree.
    expect(red._redComponentTree.hasKey(RedKey.SCENE_MACHINE)).toBe(false);
  });

  it("a RedDotComponent links and binds on every enable; an empty parent key takes the key's link away", () => {
    red.add(RedKey.PASS_TASK, RedKey.PASS_BTN);
    const node = dot("taskDot");
    node.active = true;
    const comp = node.addComponent(RedDotComponent);
    comp.redKey = RedKey.PASS_TASK;
    // The component was added to an active node before it had a key. Switching the node off and on
    // runs its enable step again with redKey set and the parent key left empty, which removes the
    // PASS_TASK link made above.
    node.active = false;
    node.active = true;
    announce(RedKey.PASS_TASK, 1);
    expect(red.get(RedKey.PASS_BTN)).toBe(0);
    // The dot is its own display node: off disables the component, on re-registers it.
    expect(node.active).toBe(true);
    announce(RedKey.PASS_TASK, 0);
    expect([node.active, comp.enabledInHierarchy]).toEqual([false, false]);
    // The previous 0 disabled the component along with its node, so the binding has to outlive the
    // disabling or this 1 could not bring the dot back.
    announce(RedKey.PASS_TASK, 1);
    expect([node.active, comp.enabledInHierarchy]).toEqual([true, true]);
  });

  it("a RedDotComponent without redKey reports it and binds nothing", () => {
    const node = dot("noKey");
    node.addComponent(RedDotComponent);
    node.active = true;
    expect(console.error).toHaveBeenCalled();
    expect(red._redComponentTree.size).toBe(0);
  });
});

describe("restaurant indications", () => {
  const record = (coins: number, over: Partial<RedLevelRecord> = {}): RedLevelRecord => ({
    Coins: coins,
    MachineInfo: [{ level: 1 }, { level: 0 }],
    PurchasedUpgradeItems: [],
    FirstMaxLevel: false,
    ...over,
  });

  // Passing a NightDiner record also switches the stub into NightDiner mode. The returned spy
  // tells whether the renovation check ran.
  function world(
    level: RedLevelRecord | null,
    nd: RedLevelRecord | null = null,
    stations: RedStation[] = [],
    offered: (id: number) => boolean = () => true,
  ) {
    const renovate = vi.fn();
    // The source is shared by all users of RedWorld; freshUi resets it before the next test.
    RedWorld.source = {
      isInNightDiner: () => nd !== null,
      levelRecord: () => level,
      nightDinerRecord: () => nd,
      nightDinerUpgradeOffered: offered,
      stations: () => stations,
      updateRenovateProgress: renovate,
    };
    return renovate;
  }

  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces the empty tables. Row 2_1, at price 1,
    // belongs to another level: if it counted, 49 coins on level 1 would already give an
    // indication.
    new TableController({
      UpgradeSetting: {
        "1_1": { ID: "1_1", PRICE: 100 },
        "1_2": { ID: "1_2", PRICE: 50 },
        "1_3": { ID: "1_3", PRICE: 80 },
        "2_1": { ID: "2_1", PRICE: 1 },
      },
      NightDinerUpgradeSetting: { 1: { ID: 1, PRICE: "1K" }, 2: { ID: 2, PRICE: "5" } },
      TalentSetting: { 1: { ID: 1, COST: 10, LEVEL_COST: 5 }, 2: { ID: 2, COST: 3, LEVEL_COST: 1 } },
    });
    StorageDataManager.instance.permanentData.currentLevel = 1;
  });

  // The cheapest row not yet bought decides, and an exact match is enough. With nothing bought
  // that is 50; with upgrade 2 bought it is 80, so 79 gives 0 and 80 gives 1. With the three rows
  // bought, no amount of coins counts.
  it.each([
    [49, [], 0],
    [50, [], 1],
    [79, [2], 0],
    [80, [2], 1],
    [1000, [1, 2, 3], 0],
  ])("coins %d with upgrades %j bought: MAIN_UPGRADE %d", (coins, bought, expected) => {
    const renovate = world(record(coins, { PurchasedUpgradeItems: bought }));
    Emitter.ins.emit(Events.CoinUpdate);
    expect(red.get(RedKey.MAIN_UPGRADE)).toBe(expected);
    expect(renovate).toHaveBeenCalledTimes(1);
  });

  // Once row 2 is applied only "1K" is left, which reads as 1000: 999 gives 0 and 1000 gives 1.
  // With nothing applied, 5 coins meet the price "5".
  it.each([
    [999, [2], 0],
    [1000, [2], 1],
    [5, [], 1],
    [5, [2], 0],
  ])(
    "in the NightDiner, coins %d with %j applied: MAIN_UPGRADE %d (prices read from their texts)",
    (coins, done, expected) => {
      // The restaurant record holds 0 coins, so a result of 1 can only come from the NightDiner's
      // own coins.
      const renovate = world(record(0, { FirstMaxLevel: true }), record(coins, { PurchasedUpgradeItems: done }));
      Emitter.ins.emit(Events.CoinUpdate);
      expect(red.get(RedKey.MAIN_UPGRADE)).toBe(expected);
      expect(renovate).not.toHaveBeenCalled();
    },
  );

  // Row 2 costs 5 and row 1 costs 1000. When only row 1 is offered, 5 coins buy nothing, although
  // an affordable row exists in the table.
  it.each([
    ["every row offered", [1, 2], 1],
    ["the cheap row never offered", [1], 0],
  ])("in the NightDiner with 5 coins, %s (rows %j offered): MAIN_UPGRADE %d", (_, offered, expected) => {
    world(record(0, { FirstMaxLevel: true }), record(5), [], (id) => offered.includes(id));
    Emitter.ins.emit(Events.CoinUpdate);
    expect(red.get(RedKey.MAIN_UPGRADE)).toBe(expected);
  });

  it("the renovation check is skipped once the level's goal was reached", () => {
    const renovate = world(record(10, { FirstMaxLevel: true }));
    Emitter.ins.emit(Events.CoinUpdate);
    expect(renovate).not.toHaveBeenCalled();
  });

  function station(index: number, built: boolean, upgradePrice: number, buildPrice: number, shown = true): RedStation {
    const n = (name: string) => uiNode(`${name}${index}`, canvas);
    const locked = n("locked");
    const stationNode = n("station");
    // Only one of the two markers is active, depending on whether the station is built; with shown
    // false both are hidden.
    locked.active = shown && !built;
    stationNode.active = shown && built;
    const upgrade = n("upgrade");
    upgrade.active = false;
    return { index, stationMachine: { isBuild: built }, upgrade, locked, stationNode, upgradePrice, buildPrice };
  }

  // The level's record holds 100 coins: a price of 100 is affordable and 101 is not. The third row
  // costs 1 but sits exactly at the cap of 25, so price alone does not bring the arrow.
  it.each([
    ["built, affordable", true, 1, 100, true, true],
    ["built, short of coins", true, 1, 101, true, false],
    ["built at the level cap", true, 25, 1, true, false],
    ["not built, affordable", false, 0, 100, true, true],
    ["not built, marker hidden", false, 0, 100, false, false],
  ])("station %s: the arrow is shown %s", (_name, built, level, price, shown, arrow) => {
    GameConst.MaxMachineLevel = 25;
    const s = station(0, built, price, price, shown);
    world(record(100, { MachineInfo: [{ level }] }), null, [s]);
    Emitter.ins.emit(Events.StationRedUpdate);
    expect(s.upgrade!.active).toBe(arrow);
  });

  // Talent 2 costs 3 and has no entry in talentInfo, so 2 gems give 0 and 3 gems give 1. On level
  // 1 no count is recorded at all, even with 100 gems.
  it.each([
    [1, 100, undefined],
    [2, 2, 0],
    [2, 3, 1],
  ])("level %d with %d gems: MAIN_TALENT %s", (level, gems, expected) => {
    const pd = StorageDataManager.instance.permanentData;
    pd.currentLevel = level;
    pd.gem = gems;
    pd.talentInfo = { 1: 20 };
    Emitter.ins.emit(Events.GemUpdate);
    // get also returns 0 for a key without a count, so hasKey is needed to tell "never set" from a
    // real 0.
    expect(red._redCount.hasKey(RedKey.MAIN_TALENT) ? red.get(RedKey.MAIN_TALENT) : undefined).toBe(expected);
  });
});

describe("one manager per scene", () => {
  it("a second RedManager destroys its own node and the first keeps its subscriptions", () => {
    const other = new Node("RedManager2");
    other.addComponent(RedManager);
    canvas.addChild(other);
    // The surplus node is gone only after a frame has passed.
    director.tick(0.02);
    expect(RedManager.ins).toBe(red);
    expect(other.isValid).toBe(false);
    // Announced after the second manager is destroyed, to show that its teardown did not take the
    // first one's handlers with it.
    announce(RedKey.MAIN_TASK, 1);
    expect(red.get(RedKey.MAIN_TASK)).toBe(1);
  });
});
