/*
 * Mounts the equipment prefabs in a prepared environment and checks what they draw and how they
 * answer taps. Items come from the environment's manager, and a view is then either updated
 * directly or left to redraw by itself while env.run steps the clock. Icon loads finish outside
 * that clock, so the tests that look at pictures await settle first. Taps are sent as TOUCH_END
 * events on a cell's node, and results are read back from labels, colours, active flags and the
 * manager's list. Prices and percentages come from the setting tables, which one group replaces
 * with values that add up with float noise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Color } from "../../../src/engine/core/Color";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import type { Rect } from "../../../src/engine/core/Rect";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { Equipment } from "../../../src/gamePackage/equipment/Equipment";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { EquipmentRank } from "../../../src/gamePackage/equipment/EquipmentRank";
import { EquipmentSlot } from "../../../src/gamePackage/equipment/EquipmentSlot";
import { EquipmentItem } from "../../../src/gamePackage/equipment/views/EquipmentItem";
import { EquipmentStatItem } from "../../../src/gamePackage/equipment/views/EquipmentStatItem";
import { ModelEquipChange } from "../../../src/gamePackage/equipment/views/ModelEquipChange";
import { UIEquipmentLevelUp } from "../../../src/gamePackage/equipment/views/UIEquipmentLevelUp";
import { UIEquipmentQuality } from "../../../src/gamePackage/equipment/views/UIEquipmentQuality";
import { UIEquipmentSynthesize } from "../../../src/gamePackage/equipment/views/UIEquipmentSynthesize";
import { UIEquipmentView } from "../../../src/gamePackage/equipment/views/UIEquipmentView";
import { UIEquipStat } from "../../../src/gamePackage/equipment/views/UIEquipStat";
import { PressButtonColor } from "../../../src/gamePackage/ui/button/PressButton";
import { Settings } from "../../../src/resources/settings/Settings";
import { settle } from "../ui/uiTestEnv";
import { gems, setGems } from "./equipTestEnv";
import { freshViews, viewTables } from "./equipViewEnv";

// The director, the economy override and the spies outlive a single test, so they are put back
// here before the next one mounts its views.
afterEach(() => {
  director.reset();
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

/**
 * An undefined colour turns into the text "undefined", so a missing sprite fails the comparison
 * with a readable value instead of throwing.
 */
const hex = (c: Color | undefined) => c?.toHEX?.() ?? String(c);
/**
 * World space lets nodes under different parents be compared with each other.
 */
const box = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
/** Overlap with some area (edges that only touch do not count). */
const overlaps = (a: Rect, b: Rect) => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
/**
 * Used both to tint-check a frame and to count the sprites that the check covers.
 */
const sprites = (n: Node) => n.getComponentsInChildren(Sprite);

describe("equipment cell", () => {
  it("an empty cell takes no taps: the previous item's handler does not stay", async () => {
    const env = freshViews();
    const cell = (await env.mount("prefabs/ui/equipment/EquipmentItem")).getComponent(EquipmentItem)!;
    const item = env.manager.addEquipment(1, 1, EquipmentRank.Green)!;
    const taps: string[] = [];
    // The handler records each call, so a tap that leaks through later would show up as a second
    // entry.
    cell.updateView(item, () => taps.push("item"));
    cell.node.emit(Node.EventType.TOUCH_END);
    // Same cell, now with no item and no handler. The tap that follows must add nothing, which
    // leaves the single "item" from before.
    cell.updateView(null, null, { showMark: true });
    cell.node.emit(Node.EventType.TOUCH_END);
    expect(taps).toEqual(["item"]);
    expect(cell.onClick).toBeNull();
    expect(cell.markNode!.active).toBe(true);
    expect(cell.spIcon!.node.active).toBe(false);
  });

  it("a late icon load lands only on the cell's last item", async () => {
    const env = freshViews();
    const cell = (await env.mount("prefabs/ui/equipment/EquipmentItem")).getComponent(EquipmentItem)!;
    const hat = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const apron = env.manager.addEquipment(2, 1, EquipmentRank.Rank1)!;
    // Both updates happen before either icon has had a chance to load, so two loads are pending
    // for one cell when settle runs.
    cell.updateView(hat);
    cell.updateView(apron);
    await settle();
    expect(cell.spIcon!.spriteFrame?.name).toBe("equip_apron");
    // The other order: the older load finishes too, and still loses.
    cell.updateView(apron);
    // The cell is emptied while the apron's icon may still be on its way. When that load finishes
    // it must not switch the icon back on.
    cell.updateView(null);
    await settle();
    expect(cell.spIcon!.node.active).toBe(false);
  });

  it("a masked cell ignores taps; an empty cell cannot be masked", async () => {
    const env = freshViews();
    const cell = (await env.mount("prefabs/ui/equipment/EquipmentItem")).getComponent(EquipmentItem)!;
    const onTap = vi.fn();
    cell.updateView(env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!, onTap);
    // The mask blocks the tap but keeps the handler: after setMask(false) the same onTap fires
    // without another updateView, and the count goes from 0 to 1.
    cell.setMask(true);
    cell.node.emit(Node.EventType.TOUCH_END);
    expect(onTap).not.toHaveBeenCalled();
    cell.setMask(false);
    cell.node.emit(Node.EventType.TOUCH_END);
    expect(onTap).toHaveBeenCalledTimes(1);
    cell.updateView(null);
    // With no item in the cell the request is dropped, so the mask node stays hidden.
    cell.setMask(true);
    expect(cell.nodeMask!.active).toBe(false);
  });

  it("tints the frame and every sprite under it with the rank colour; rank Empty hides it", async () => {
    const env = freshViews();
    const cell = (await env.mount("prefabs/ui/equipment/EquipmentItem")).getComponent(EquipmentItem)!;
    const worn = env.manager.addEquipment(1, 3, EquipmentRank.Rank3)!;
    env.manager.equip(worn, true);
    // The item is worn, so only the noShowEquipLabel option can be hiding the label. The later
    // update without options shows it again, which proves that options last for one update only.
    cell.updateView(worn, null, { noShowEquipLabel: true });
    // More than one sprite is demanded so that the loop below really reaches the frame's children
    // and not just the frame itself.
    expect(sprites(cell.spFrame!.node).length).toBeGreaterThan(1);
    // Upper-casing and toContain make the check independent of letter case, of a leading "#" and
    // of a trailing alpha part.
    for (const s of sprites(cell.spFrame!.node)) expect(hex(s.color).toUpperCase()).toContain("711B99");
    expect(cell.labelEquiped!.node.active).toBe(false);
    expect(cell.labelLevel!.string).toBe("3级");
    cell.updateView(worn);
    expect(cell.labelEquiped!.node.active).toBe(true);
    // Built directly rather than through the manager, since the cell only needs an object whose
    // rank is Empty.
    cell.updateView(new Equipment(1, 1, EquipmentRank.Empty));
    expect(cell.spFrame!.node.active).toBe(false);
  });

  it("every bag cell's rank tab names its rank", async () => {
    const env = freshViews();
    // Added from the lowest rank to the highest, while the expected names run from the highest
    // down, so the test also pins the bag's order by rank.
    for (const rank of [EquipmentRank.Rank1, EquipmentRank.Green, EquipmentRank.Rank3, EquipmentRank.Rank4])
      env.manager.addEquipment(1, 1, rank);
    const view = (await env.mount("prefabs/ui/UIEquipmentView")).getComponent(UIEquipmentView)!;
    // The list needs some clock time to build its cells; getItemNode is asked for them only after
    // that.
    env.run(0.1);
    const tabs = [0, 1, 2, 3].map((i) => {
      const cell = view.equipListView!.getItemNode(i)!.getComponent(EquipmentItem)!;
      const label = cell.spFrame!.node.getComponentInChildren(Label)!;
      // activeInHierarchy is false when a parent is hidden, so a label with the right text under
      // an inactive tab still fails.
      return [label.string, label.node.activeInHierarchy];
    });
    expect(tabs).toEqual([
      ["传说", true],
      ["史诗", true],
      ["稀有", true],
      ["普通", true],
    ]);
  });

  it("the worn mark sits clear of the item's icon, inside the cell", async () => {
    const env = freshViews();
    const cell = (await env.mount("prefabs/ui/equipment/EquipmentItem")).getComponent(EquipmentItem)!;
    // Level 10 gives a longer level text than a one-digit level, which is a tighter case for the
    // overlap check below.
    const worn = env.manager.addEquipment(1, 10, EquipmentRank.Rank1)!;
    env.manager.equip(worn, true);
    cell.updateView(worn);
    const mark = box(cell.labelEquiped!.node);
    // Checked along with the boxes because a hidden mark would keep clear of the icon without
    // proving anything.
    expect(cell.labelEquiped!.node.activeInHierarchy).toBe(true);
    expect(overlaps(mark, box(cell.spIcon!.node))).toBe(false);
    expect(overlaps(mark, box(cell.labelLevel!.node))).toBe(false);
    // Keeping clear of the icon is not enough: a mark pushed outside the cell would also pass the
    // two overlap checks.
    expect(box(cell.node).containsRect(mark)).toBe(true);
  });

  it("an empty cell without background shows the border and the no-background colour", async () => {
    const env = freshViews();
    const cell = (await env.mount("prefabs/ui/equipment/EquipmentItem")).getComponent(EquipmentItem)!;
    // Without showMark the mark stays off, so the border is what shows that the place is empty.
    cell.updateView(null, null, { hasBG: false });
    expect(cell.noBgBorder!.active).toBe(true);
    expect(cell.markNode!.active).toBe(false);
    expect(hex(cell.spBg!.color)).toBe(hex(EquipmentItem.NO_BG_COLOR));
  });
});

describe("skill row", () => {
  // The row is unlocked once the item's rank reaches the rank of the target it is compared with.
  // Green is below Rank3 and stays locked; Rank3 equals it and is active.
  it.each([
    [EquipmentRank.Green, false],
    [EquipmentRank.Rank3, true],
  ])("skill 1 of a rank-%i item is active: %s", async (rank, active) => {
    const env = freshViews();
    const row = (await env.mount("prefabs/ui/equipment/EquipmentStatItem")).getComponent(EquipmentStatItem)!;
    const item = env.manager.addEquipment(1, 1, rank)!;
    // The target is a copy, so raising its rank leaves the item's own rank at the value under
    // test.
    const target = Equipment.clone(item);
    target.rank = EquipmentRank.Rank3;
    // The skill index counts from 0, so 1 means the hat's second skill, the cooking speed one.
    row.updateViewByEquip(item, target, 1);
    expect(row.labelDesc!.string).toBe("烹饪速度");
    expect(row.labelAdd!.string).toBe("20%");
    // A locked row still names its skill, in dimmed text.
    expect(row.labelDesc!.node.active).toBe(true);
    expect(row.labelAdd!.node.active).toBe(true);
    // Text colours are fixed values here, while the two background colours below are compared with
    // the row's own colour fields.
    const text = active ? "#5a3a1a" : "#7a7168";
    expect([hex(row.labelDesc!.color), hex(row.labelAdd!.color)]).toEqual([text, text]);
    const left = hex(row.leftNode!.getComponent(Sprite)!.color);
    const right = hex(row.rightNode[0].getComponent(Sprite)!.color);
    expect(left).toBe(hex(active ? row.leftColor : row.disableColor));
    expect(right).toBe(hex(active ? row.rightColor : row.disableColor));
  });
});

describe("staff model looks", () => {
  it("shows the slot-2 item as the cloth, defaults elsewhere; taking it off brings back cloth_001", async () => {
    const env = freshViews();
    const model = (await env.mount("prefabs/role/skin/ChefSkin0")).getComponent(ModelEquipChange)!;
    // A part node holds several looks as children, and the active ones are what the model wears.
    // Comparing the whole list also catches two looks shown at once.
    const on = (n: Node | null) => n!.children.filter((c) => c.active).map((c) => c.name);
    expect([on(model.hat), on(model.cloth), on(model.accessory)]).toEqual([
      ["hat_000"],
      ["cloth_001"],
      ["accessory_000"],
    ]);
    const first = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const second = env.manager.addEquipment(2, 1, EquipmentRank.Rank1)!;
    env.manager.equip(first, true);
    env.manager.equip(second, true);
    // The second item went to slot 2 because slot 1 was taken. Taking the first one off must not
    // move it up, and the cloth look depends on exactly that slot.
    env.manager.equip(first, false);
    expect(second.slot).toBe(EquipmentSlot.Slot2);
    expect([on(model.hat), on(model.cloth), on(model.accessory)]).toEqual([
      ["hat_000"],
      ["equip_apron"],
      ["accessory_000"],
    ]);
    // With slot 2 empty again the cloth part falls back to its default instead of staying bare.
    env.manager.equip(second, false);
    expect(on(model.cloth)).toEqual(["cloth_001"]);
  });
});

describe("equipment screen", () => {
  // The bag has at least 150 cells and is padded beyond that: no items give 150 empty cells, 150
  // items fill it exactly, and 151 items get 155 cells with 4 left empty.
  it.each([
    [0, 150, 150],
    [150, 150, 0],
    [151, 155, 4],
  ])("%i unworn items: %i cells, %i empty", async (n, cells, empty) => {
    const env = freshViews();
    // The remainder cycles the item ids through 1, 2 and 3, so the bag holds a mix of kinds.
    for (let i = 0; i < n; i++) env.manager.addEquipment(1 + (i % 3), 1, EquipmentRank.Rank1);
    const view = (await env.mount("prefabs/ui/UIEquipmentView")).getComponent(UIEquipmentView)!;
    const data = view.equipListView!.dataArr;
    expect(data).toHaveLength(cells);
    // An empty cell is the number 0 in the list data, not null, so code that walks dataArr has to
    // test for 0.
    expect(data.filter((e) => e === 0)).toHaveLength(empty);
    // Nothing is worn in these cases, so the total stays at zero however full the bag is.
    expect(view.labelGold!.string).toBe("+0%");
  });

  it.each([true, false])("shows the free add button only in a development build (%s)", async (dev) => {
    const env = freshViews();
    Settings.overrideDevBuild(dev);
    const view = (await env.mount("prefabs/ui/UIEquipmentView")).getComponent(UIEquipmentView)!;
    // Cleared before the check so that a failed assertion cannot leave the build flag overridden
    // for later tests; afterEach does not reset it. The button must therefore have been decided
    // during mounting.
    Settings.overrideDevBuild(null);
    expect(view.btnAdd!.active).toBe(dev);
  });

  it("redraws 0.15 s after a change: the worn item leaves the bag for its slot", async () => {
    const env = freshViews();
    const item = env.manager.addEquipment(2, 1, EquipmentRank.Green)!;
    const view = (await env.mount("prefabs/ui/UIEquipmentView")).getComponent(UIEquipmentView)!;
    // Lets the list and the slots finish their first drawing, so the later changes come from
    // equipping alone.
    env.run(0.1);
    const slot1 = view.equippedList[0].getComponent(EquipmentItem)!;
    expect(view.equipListView!.dataArr[0]).toBe(item);
    env.manager.equip(item, true);
    // Only 0.1 s of the 0.15 s delay has passed, so the slot must still be empty. The next step
    // brings the total to 0.2 s and the redraw has happened.
    env.run(0.1);
    expect(slot1.equip).toBeNull();
    env.run(0.1);
    expect(slot1.equip).toBe(item);
    // The item was the only one in the bag, so once worn it leaves the empty value 0 in the first
    // place.
    expect(view.equipListView!.dataArr[0]).toBe(0);
    expect(view.labelGold!.string).toBe("+2%");
    // The bag cells carry the names the guide lights.
    expect(view.equipListView!.node.getChildByPath("view/content/item0")).not.toBeNull();
  });

  it("the add button grants a free item of a table kind, ranked 1 to the top rank only", async () => {
    const env = freshViews();
    const view = (await env.mount("prefabs/ui/UIEquipmentView")).getComponent(UIEquipmentView)!;
    // With no gems at all, any price would either stop the button from granting or push the
    // balance away from 0.
    setGems(0);
    // The ranks are random, so many draws are needed to see them all. If the four ranks are
    // equally likely, 60 draws miss one of them about once in 8 million runs.
    for (let i = 0; i < 60; i++) view.addEquip();
    const items = env.manager.equipmentList;
    expect(items).toHaveLength(60);
    expect(new Set(items.map((e) => e.rank))).toEqual(new Set([1, 2, 3, 4]));
    expect(items.every((e) => [1, 2, 3].includes(e.id) && e.level === 1)).toBe(true);
    // Granting also queues a showing. No box view is mounted here to take them, so all 60 are
    // still pending.
    expect(EquipmentGrant.pending).toHaveLength(60);
    expect(gems()).toBe(0);
  });

  it("the stat popup lists one row per skill kind with a positive total, in kind order", async () => {
    const env = freshViews();
    const hat = env.manager.addEquipment(1, 1, EquipmentRank.Rank3)!; // skills 1 (kind 1), 2 (kind 4)
    // Rank3 unlocks the first two of the hat's three skills. The third one is locked, and its
    // absence from the rows below shows that locked skills do not count.
    env.manager.equip(hat, true);
    const popup = (await env.mount("prefabs/ui/UIEquipmentStat")).getComponent(UIEquipStat)!;
    // Called after equipping so that the totals are worked out from the worn hat.
    popup.updateView();
    const rows = popup.layoutStatContent!.children.map((n) => n.getComponent(EquipmentStatItem)!);
    expect(rows.map((r) => [r.labelDesc!.string, r.labelAdd!.string])).toEqual([
      ["厨师移速", "10%"],
      ["烹饪速度", "20%"],
    ]);
    expect(popup.labelAdd!.string).toBe("3%");
  });
});

describe("shown percentages", () => {
  /** Ranks whose steps sum with float noise: 1 + 7 x 0.2 = 2.4000000000000004. */
  const noisyTables = () => {
    // The cast makes the table rows writable, so that single entries can be replaced below while
    // the rest of the tables stay as they are.
    const t = viewTables() as Record<string, Record<number, Record<string, unknown>>>;
    // An item adds BASE_ADD plus ADD for each level above the first. A level 8 item of this rank
    // gives 1 + 7 x 0.2, to be shown as 2.4.
    t.EquipQualitySetting[1] = { NAME: "普通", COST: 2, MAX_LEVEL: 10, RANK_UP_COST: 0, BASE_ADD: 1, ADD: 0.2 };
    t.EquipQualitySetting[2] = { NAME: "稀有", COST: 3, MAX_LEVEL: 20, RANK_UP_COST: 60, BASE_ADD: 2.2, ADD: 0.3 };
    t.EquipQualitySetting[3] = { NAME: "史诗", COST: 5, MAX_LEVEL: 30, RANK_UP_COST: 150, BASE_ADD: 6, ADD: 0.4 };
    // Skills 1 and 4 share one SKILL_TYPE, so their values are summed into one row. In floats 0.1
    // + 0.2 is 0.30000000000000004, which must be shown as 0.3%.
    t.EquipSkillSetting[1] = { ID: 1, NAME: "厨师移速", SKILL_TYPE: 1, ADD: 0.1 };
    t.EquipSkillSetting[4] = { ID: 4, NAME: "厨师移速", SKILL_TYPE: 1, ADD: 0.2 };
    // Items 2 and 3 get one skill each, so wearing both gives exactly one 0.2 and one 0.1 of the
    // shared kind.
    t.EquipSetting[2].SKILL_IDS = "4";
    t.EquipSetting[3].SKILL_IDS = "1";
    return t;
  };

  it("a rank-1 hat at level 8 and worn sums show clean numbers on every view", async () => {
    const env = freshViews({ tables: noisyTables() });
    const m = env.manager;
    const hat = m.addEquipment(1, 8, EquipmentRank.Rank1)!;
    const view = (await env.mount("prefabs/ui/UIEquipmentView")).getComponent(UIEquipmentView)!;
    m.equip(hat, true);
    // Longer than the 0.15 s redraw delay of the screen, so the label already counts the worn hat.
    env.run(0.2);
    expect(view.labelGold!.string).toBe("+2.4%");

    const detail = (await env.mount("prefabs/ui/UIEquipmentLevelUp")).getComponent(UIEquipmentLevelUp)!;
    detail.updateView(hat);
    expect(detail.defaultAbilityNode!.getComponent(EquipmentStatItem)!.labelAdd!.string).toBe("2.4%");

    const rankUp = (await env.mount("prefabs/ui/UIEquipmentQuality")).getComponent(UIEquipmentQuality)!;
    // The preview needs the item as it is and as it would be, so the second one is a copy with a
    // raised rank and the worn hat is not changed.
    const next = Equipment.clone(hat);
    next.rank = EquipmentRank.Green;
    rankUp.showRankUp(hat, next);
    expect(rankUp.labelOldAdd!.string).toBe("2.4%");

    // Worn with a rank-2 apron at level 1 (2.2) and a rank-3 hat (skills 0.1 and 0.2 of one kind).
    const apron = m.addEquipment(2, 1, EquipmentRank.Green)!;
    m.equip(apron, true);
    const third = m.addEquipment(3, 1, EquipmentRank.Rank3)!;
    m.equip(third, true);
    env.run(0.2);
    // The three worn items add 2.4 + 2.2 + 6 = 10.6: the rank-1 hat at level 8, the rank-2 apron
    // and the rank-3 item at level 1.
    expect(view.labelGold!.string).toBe("+10.6%");
    const stat = (await env.mount("prefabs/ui/UIEquipmentStat")).getComponent(UIEquipStat)!;
    stat.updateView();
    expect(stat.labelAdd!.string).toBe("10.6%");
    const rows = stat.layoutStatContent!.children.map((n) => n.getComponent(EquipmentStatItem)!);
    // One row, because both unlocked skills are of the same kind. The worn hat has that kind too,
    // but at rank 1 its skills are locked; counting it would give 0.4%.
    expect(rows.map((r) => [r.labelDesc!.string, r.labelAdd!.string])).toEqual([["厨师移速", "0.3%"]]);

    const merge = (await env.mount("prefabs/ui/UIEquipmentSynthesize")).getComponent(UIEquipmentSynthesize)!;
    // The main item is set directly and the result redrawn by hand, which skips the tapping that
    // the merge tests cover.
    merge.select = m.addEquipment(1, 8, EquipmentRank.Rank1)!;
    merge.updateResult();
    // The new value is lower than the old one because a merge raises the rank but sets the level
    // back to 1: 2.2 at rank 2, level 1, against 2.4 at rank 1, level 8.
    expect([merge.labelOldAdd!.string, merge.labelNewAdd!.string]).toEqual(["+2.4%", "+2.2%"]);
  });
});

describe("item detail popup", () => {
  it("the level-up button is active with gems equal to the price, grey with one fewer", async () => {
    const env = freshViews();
    const item = env.manager.addEquipment(1, 1, EquipmentRank.Green)!; // COST 20
    const popup = (await env.mount("prefabs/ui/UIEquipmentLevelUp")).getComponent(UIEquipmentLevelUp)!;
    // The price at level 1 is 20, so 19 is the highest balance that must still leave the button
    // grey.
    setGems(19);
    popup.updateView(item);
    expect(popup.btnUpgrade!.label!.string).toBe("20");
    expect(popup.btnUpgrade!.isBtnActive).toBe(false);
    setGems(20);
    // Drawn again after the balance changed, so that the button is judged against 20 gems. An
    // exact match is enough.
    popup.updateView(item);
    expect(popup.btnUpgrade!.isBtnActive).toBe(true);
    // Takes 20 of 20 gems and raises the level to 2. The popup redraws itself here, since the test
    // does not call updateView again.
    popup.upgrade();
    expect(item.level).toBe(2);
    expect(gems()).toBe(0);
    // Redrawn by the change: twice the price now, and grey.
    expect(popup.btnUpgrade!.label!.string).toBe("40");
    expect(popup.btnUpgrade!.isBtnActive).toBe(false);
    // Once the item has been opened and upgraded here, it no longer counts as new.
    expect(item.isNew).toBe(false);
  });

  it("a rank-1 item's locked skill rows still name their skills", async () => {
    const env = freshViews();
    const item = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const popup = (await env.mount("prefabs/ui/UIEquipmentLevelUp")).getComponent(UIEquipmentLevelUp)!;
    popup.updateView(item);
    const rows = popup.abilityNodeList.map((n) => n.getComponent(EquipmentStatItem)!);
    expect(rows.map((r) => [r.labelDesc!.string, r.labelDesc!.node.activeInHierarchy, r.labelAdd!.string])).toEqual([
      ["厨师移速", true, "10%"],
      ["烹饪速度", true, "20%"],
      ["小费概率", true, "5%"],
    ]);
    // Rank 1 unlocks none of the three skills, so all the rows have the same grey left side while
    // their texts stay readable.
    expect(rows.map((r) => hex(r.leftNode!.getComponent(Sprite)!.color))).toEqual(Array(3).fill("#d6d0c8"));
  });

  it("the equip button reads by worn state; equipping closes the popup", async () => {
    const env = freshViews();
    const item = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const popup = (await env.mount("prefabs/ui/UIEquipmentLevelUp")).getComponent(UIEquipmentLevelUp)!;
    popup.updateView(item);
    expect(popup.btnEquip!.label!.string).toBe("装备");
    expect(popup.btnEquip!.colorType).toBe(PressButtonColor.BLUE);
    expect(popup.btnRankUp!.active).toBe(true);
    popup.equip();
    expect(item.isEquipped).toBe(true);
    // Closing takes a little clock time, so the popup is checked only after it.
    env.run(0.2);
    expect(popup.node.active).toBe(false);
    // The same popup is switched on again and redrawn, now with a worn item. The button's text and
    // colour must both change and not stay from the first showing.
    popup.node.active = true;
    popup.updateView(item);
    expect(popup.btnEquip!.label!.string).toBe("卸下");
    expect(popup.btnEquip!.colorType).toBe(PressButtonColor.RED);
  });

  it("the rank-up preview shows the next rank and its price; a refusal keeps it open", async () => {
    const env = freshViews();
    const item = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const popup = (await env.mount("prefabs/ui/UIEquipmentQuality")).getComponent(UIEquipmentQuality)!;
    // The copy is three ranks up, yet the popup is expected to show the rank directly above Rank1.
    // The shown rank and price follow the item's next step, not the rank of the second argument.
    const far = Equipment.clone(item);
    far.rank = EquipmentRank.Rank4;
    // One gem short of the price of 100, which selects the first button picture; with 100 gems the
    // second one is used.
    setGems(99);
    popup.showRankUp(item, far);
    expect(popup.labelNewRank!.string).toBe("稀有");
    expect(popup.labelCost!.string).toBe("100");
    expect(popup.btnRankUp!.getComponent(Sprite)!.spriteFrame).toBe(popup.btnType[0]);
    // Refused for lack of gems: the popup stays open and the rank does not change, so the player
    // can come back to the same preview.
    popup.onUpgrade();
    expect(popup.node.active).toBe(true);
    expect(item.rank).toBe(EquipmentRank.Rank1);
    setGems(100);
    popup.showRankUp(item, far);
    expect(popup.btnRankUp!.getComponent(Sprite)!.spriteFrame).toBe(popup.btnType[1]);
    // With exactly 100 gems the upgrade goes through, and it moves the item up by one rank only,
    // not to the rank of the copy.
    popup.onUpgrade();
    expect(item.rank).toBe(EquipmentRank.Green);
    env.run(0.2);
    expect(popup.node.active).toBe(false);
  });
});

describe("merge view", () => {
  it("masks unlike items, ignores taps on them, merges the first two materials", async () => {
    const env = freshViews();
    const m = env.manager;
    // The levels of the four matching items differ on purpose: a match needs the same id and the
    // same rank, whatever the level.
    const main = m.addEquipment(1, 3, EquipmentRank.Rank1)!;
    const a = m.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const b = m.addEquipment(1, 2, EquipmentRank.Rank1)!;
    const c = m.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const apron = m.addEquipment(2, 1, EquipmentRank.Rank1)!;
    const other = m.addEquipment(1, 1, EquipmentRank.Green)!;
    m.addEquipment(1, 1, EquipmentRank.Rank4); // the top rank takes no part
    const view = (await env.mount("prefabs/ui/UIEquipmentSynthesize")).getComponent(UIEquipmentSynthesize)!;
    env.run(0.1);
    const list = view.equipListView!;
    // The merge list is padded to 30 cells, fewer than the bag of the equipment screen. Seven
    // items exist, but the one of the top rank is left out, so six are listed.
    expect(list.dataArr).toHaveLength(30);
    expect(list.dataArr.filter((e) => e !== 0)).toHaveLength(6);
    // The cell is looked up again for each use, by the item's current place in the data, so a
    // redraw that moves items cannot leave an old node behind.
    const cellOf = (e: Equipment) => list.getItemNode(list.dataArr.indexOf(e))!.getComponent(EquipmentItem)!;
    // A tap is followed by a short run of the clock so that the list has redrawn before masks or
    // selections are read.
    const tap = (e: Equipment) => {
      cellOf(e).node.emit(Node.EventType.TOUCH_END);
      env.run(0.05);
    };
    tap(main);
    expect(view.select).toBe(main);
    expect(view.hasResult!.active).toBe(true);
    // The apron has another id and the other hat another rank, so both are ruled out as soon as
    // the main item is chosen.
    expect([apron, other].map((e) => cellOf(e).masked)).toEqual([true, true]);
    expect([main, a, b, c].map((e) => cellOf(e).masked)).toEqual([false, false, false, false]);
    tap(apron);
    expect(view.materials).toEqual([]);
    tap(a);
    // One material is not enough; the button turns active once at least two are picked.
    expect(view.btnSynthesize!.isBtnActive).toBe(false);
    tap(b);
    tap(c);
    expect(view.materials).toEqual([a, b, c]);
    expect(view.btnSynthesize!.isBtnActive).toBe(true);
    // Three materials were picked but a merge uses up two, in the order of tapping: a and b are
    // gone from the manager and c stays.
    view.synthesize();
    expect(main.rank).toBe(EquipmentRank.Green);
    // The main item was at level 3; gaining a rank sets it back to level 1.
    expect(main.level).toBe(1);
    expect(m.equipmentList).toContain(c);
    expect(m.equipmentList).not.toContain(a);
    expect(m.equipmentList).not.toContain(b);
    // The view needs clock time to react to the merge, after which the selection is dropped and
    // the result card is hidden.
    env.run(0.2);
    expect(view.select).toBeNull();
    expect(view.hasResult!.active).toBe(false);
  });

  it("before a pick every place of the card is framed and a hint says what to do", async () => {
    const env = freshViews();
    const main = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const view = (await env.mount("prefabs/ui/UIEquipmentSynthesize")).getComponent(UIEquipmentSynthesize)!;
    env.run(0.1);
    const cards = view.equipItem!.parent!;
    // The boxes are taken from the item nodes themselves, which are inactive before a pick, so
    // they give the places that the frames have to fill exactly.
    const places = [view.equipItem!, view.materialItem1!, view.materialItem2!, view.resultItem!].map((n) => box(n));
    /** Shown pictures of the card that fill a place, drawn while its card is hidden. */
    const framed = () =>
      places.map((p) =>
        cards.getComponentsInChildren(Sprite).some((s) => s.node.activeInHierarchy && box(s.node).equals(p)),
      );
    // Only labels that are really visible count, so a hint that is still in the tree but switched
    // off is not found.
    const texts = () =>
      cards
        .getComponentsInChildren(Label)
        .filter((l) => l.node.activeInHierarchy)
        .map((l) => l.string);
    expect([view.equipItem!, view.materialItem1!, view.materialItem2!].map((n) => n.activeInHierarchy)).toEqual([
      false,
      false,
      false,
    ]);
    // The order is main item, first material, second material, result; each of the four needs a
    // visible picture with exactly its box.
    expect(framed()).toEqual([true, true, true, true]);
    expect(texts()).toContain("选择三件相同的装备进行合成");
    const list = view.equipListView!;
    list.getItemNode(list.dataArr.indexOf(main))!.emit(Node.EventType.TOUCH_END);
    env.run(0.05);
    expect(view.select).toBe(main);
    expect(texts()).not.toContain("选择三件相同的装备进行合成");
  });

  it("untapping the main item clears the materials, masks and checks", async () => {
    const env = freshViews();
    const main = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    const a = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    // An unlike item is needed so that choosing the main one masks something; without it the final
    // check on masks would pass with nothing to clear.
    env.manager.addEquipment(2, 1, EquipmentRank.Rank1);
    const view = (await env.mount("prefabs/ui/UIEquipmentSynthesize")).getComponent(UIEquipmentSynthesize)!;
    env.run(0.1);
    // Read anew on each call, so the cells reflect the state after the latest redraw.
    const cells = () => view.equipListView!.itemArray.map((n) => n!.getComponent(EquipmentItem)!);
    const cellOf = (e: Equipment) => cells().find((c) => c.equip === e)!;
    cellOf(main).node.emit(Node.EventType.TOUCH_END);
    env.run(0.05);
    cellOf(a).node.emit(Node.EventType.TOUCH_END);
    env.run(0.05);
    // A second tap on the main item undoes the pick, and since the materials were chosen to match
    // it, they go with it.
    cellOf(main).node.emit(Node.EventType.TOUCH_END);
    env.run(0.05);
    expect(view.select).toBeNull();
    expect(view.materials).toEqual([]);
    expect(cells().some((c) => c.masked || c.selectState)).toBe(false);
  });
});
