/*
 * Checks the renovation popup, which shows the current and next map, the rewards and a button that
 * leads to the next map. The view helper prepares the level table, the station levels, the coins
 * and the map number, and replaces MapManager so that a renovation is recorded instead of loading
 * a map. One group measures the layout in world rectangles and the other checks when renovating is
 * offered. The name check also reads the atlas file from disk, because a map's name can be part of
 * a picture.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Rect } from "../../../../src/engine/core/math";
import type { Node } from "../../../../src/engine/core/Node";
import { Label } from "../../../../src/engine/ui/Label";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { director } from "../../../../src/engine/core/Director";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { RENOVATE_READY_TEXT } from "../../../../src/gamePackage/economy/Renovation";
import { UIRenovateView } from "../../../../src/gamePackage/economy/views/UIRenovateView";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { PressButton } from "../../../../src/gamePackage/ui/button/PressButton";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

const ATLAS_DIR = join(import.meta.dirname, "../../../../assets/gamePackage/atlas");

/**
 * All rows have the same price, level cap and reward. There are 14 of them, so map 13 still has a
 * row after it, and the last-map state in the tests does not come from a missing row.
 */
function levels(reward: Record<string, number> = { gem: 50, normalBox: 1 }) {
  const t: Record<number, unknown> = {};
  for (let n = 1; n <= 14; n++)
    t[n] = { ID: n, PRICE: 1000, NAME: `第${n}关`, PIC: `level${n}`, MAX_LEVEL: 25, REWARD: reward };
  return { LevelSetting: t };
}

/**
 * Each entry of lv is one station's level. The MapManager stub offers loadNextLevel alone, and
 * next is returned so that tests can count the switches.
 */
async function view(lv: number[], coins: number, map = 1, reward?: Record<string, number>) {
  const env = freshViews({ tables: levels(reward), levels: lv, coins, permanent: { currentLevel: map } });
  const next = vi.fn(() => Promise.resolve());
  vi.spyOn(MapManager, "instance", "get").mockReturnValue({ loadNextLevel: next } as unknown as MapManager);
  const node = await openPrefab("UIRenovateView", env.canvas);
  return { ...env, node, next, v: node.getComponent(UIRenovateView)! };
}

const boxOf = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
/**
 * Strict comparisons: boxes that share just an edge do not overlap. The containment check below is
 * inclusive, so a box may touch the border it lies in.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Rect, b: Rect) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

describe("the renovation popup's layout", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("writes 前往 on its button, the guide arrow bounces above the price, and each map's name once", async () => {
    const { v, node } = await view([25, 25], 1000);
    const button = v.btnUpgrade!.node;
    expect(inside(boxOf(button.getChildByName("go")!), boxOf(button)), "前往 on the button").toBe(true);
    const price = boxOf(button.getChildByName("Label")!);
    const arrow = v.guideArrow!;
    // Two poses of the arrow, each a height with its own scale. The arrow is set to them by hand,
    // so the check doesn't depend on where the animation stands.
    for (const [y, scale] of [
      [-189, 0.6],
      [-230, 0.5],
    ]) {
      arrow.setPosition(0, y, 0);
      arrow.setScale(scale, 0.5, 1);
      const a = boxOf(arrow);
      expect(overlaps(a, price), `the arrow at ${y} clears the price`).toBe(false);
      // World y grows upwards, so the arrow's lower edge is compared with the button's upper edge.
      // One unit of overlap is tolerated.
      expect(a.y, `the arrow at ${y} stands above the button`).toBeGreaterThanOrEqual(
        boxOf(button).y + boxOf(button).height - 1,
      );
    }
    // The name may be a text label in the popup or text drawn into an atlas frame. The two counts
    // are added, so having it in both places fails just as having it in neither does.
    const names = (node.getComponentsInChildren(Label) as Label[]).filter((l) => l.string === "第1关");
    const atlas = JSON.parse(readFileSync(join(ATLAS_DIR, "economyMaps.atlas.json"), "utf8")) as {
      frames: Record<string, { text?: string }>;
    };
    const pictured = Object.values(atlas.frames).filter((f) => f.text === "第1关");
    expect(names.length + pictured.length, "第1关 written once").toBe(1);
  });
});

describe("the renovation popup", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("ready with exactly the price: active button, ready text, the guide arrow on map 1; renovating switches the map", async () => {
    // The coins equal the price of 1000, so having exactly enough must count as ready.
    const { v, next } = await view([25, 25], 1000);
    expect(v.upgradeTip!.string).toBe(RENOVATE_READY_TEXT);
    expect(v.btnUpgrade!.node.getComponent(PressButton)!.isBtnActive).toBe(true);
    expect(v.guideArrow!.active).toBe(true);
    expect(v.beforeLab!.string).toBe("第1关");
    expect(v.afterLab!.string).toBe("第2关");
    v.onUpgrade();
    expect(next).toHaveBeenCalledTimes(1);
  });

  // One station at 24 of 25 blocks the renovation, and 1e9 coins rule out the price as the reason.
  // onUpgrade is then called directly, so the handler has to refuse by itself and not rely on the
  // disabled button.
  it("one station a level short: requirement text, grey and not interactable whatever the coins", async () => {
    const { v, next } = await view([25, 24], 1e9);
    expect(v.upgradeTip!.string).toContain("25级");
    expect(v.btnUpgrade!.interactable).toBe(false);
    v.onUpgrade();
    expect(next).not.toHaveBeenCalled();
  });

  it("map 13 hides the button and shows the last-map text", async () => {
    const { v } = await view([25], 1e9, 13);
    expect(v.btnUpgrade!.node.active).toBe(false);
    expect(v.upgradeTip!.string).toBe("已经是最后一个地点了");
  });

  // All stations are at the cap and coins are plentiful, so the map number alone keeps the popup
  // from offering a renovation.
  it("on map 13 with every station at the cap nothing invites a renovation; back on map 12 all of it shows again", async () => {
    const { v, node } = await view([25, 25], 1e9, 13);
    const before = v.beforeLab!.node.parent!;
    const after = v.afterLab!.node.parent!;
    // Reads the state anew on each call. The last field is the horizontal centre of the current
    // map's box, rounded to absorb small layout fractions.
    const shown = () => ({
      button: v.btnUpgrade!.node.active,
      next: after.active,
      rewards: v.rewardLayout!.active,
      here: Math.round(boxOf(before).x + boxOf(before).width / 2),
    });
    run(0.3);
    expect(v.upgradeTip!.string).toBe("已经是最后一个地点了");
    // With the next map hidden, the current one moves to the middle at x 375. On map 12 it stands
    // further left, at 235, beside the next.
    expect(shown()).toEqual({ button: false, next: false, rewards: false, here: 375 });
    // The map number changes while the popup is closed, so reopening the same node has to refresh
    // everything and undo what map 13 had hidden.
    node.active = false;
    StorageDataManager.instance.permanentData.currentLevel = 12;
    node.active = true;
    run(0.3);
    expect(v.upgradeTip!.string).toBe(RENOVATE_READY_TEXT);
    expect(shown()).toEqual({ button: true, next: true, rewards: true, here: 235 });
    expect(v.afterLab!.string).toBe("第13关");
  });

  it("a reward of only a box shows one icon with x + amount; on map 2 no arrow", async () => {
    // The reward has a single entry, so it takes slot 0 and slot 1 must be hidden. Its amount of 2
    // reads x2.
    const { v } = await view([0], 0, 2, { normalBox: 2 });
    const layout = v.rewardLayout!;
    expect(layout.getChildByName("Sprite0")!.active).toBe(true);
    expect(layout.getChildByName("Label0")!.getComponent("Label") as unknown as { string: string }).toMatchObject({
      string: "x2",
    });
    expect(layout.getChildByName("Sprite1")!.active).toBe(false);
    expect(v.guideArrow!.active).toBe(false);
  });
});
