/*
 * Checks the points where the restaurant, the economy and the main screen hand over to equipment:
 * the draw icon, the free first draw and the two grantBox hooks. The bare import of
 * EquipmentModules is there for its side effects, and the tests call the hooks as already filled.
 * A grant is judged by the manager's list and by the queue of pending showings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { Renovation } from "../../../src/gamePackage/economy/Renovation";
import { MainDrawIcon } from "../../../src/gamePackage/economy/views/MainDrawIcon";
import { EquipDraw } from "../../../src/gamePackage/equipment/EquipDraw";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import "../../../src/gamePackage/equipment/EquipmentModules";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { uiCanvas } from "../ui/uiTestEnv";
import { freshEquip } from "./equipTestEnv";

afterEach(() => {
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

describe("the seams the restaurant and the economy left for equipment", () => {
  it("the HUD draw icon redraws when a draw's video reward lands, after the video ends", () => {
    // The stamp marks a player who has drawn before, and the day's count still starts at its full
    // 10.
    freshEquip({ permanent: { VIDEO_EQUIP_TIME: 1 }, load: false });
    const node = new Node("drawIcon");
    const icon = node.addComponent(MainDrawIcon);
    // No prefab is loaded here, so the label is wired by hand; the tick below gives the icon its
    // first drawing.
    icon.labelLeftTimes = node.addComponent(Label);
    uiCanvas().addChild(node);
    director.tick(1 / 30);
    expect(icon.labelLeftTimes.string).toBe("10");
    GameConst.videoEquipFrist = false;
    // Reward callbacks are kept instead of called, so the test decides when the reward lands.
    const later: ((watched: boolean, notReady: boolean) => void)[] = [];
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((reward) => {
      later.push(reward);
    });
    EquipDraw.drawVideoBox(1, "x");
    expect(icon.labelLeftTimes.string).toBe("10");
    // Only this call completes the draw, and the count drops from 10 to 9 without the test asking
    // the icon to redraw.
    later.shift()!(true, false);
    expect(icon.labelLeftTimes.string).toBe("9");
  });

  it("keeps a new player's free first draw whichever reads the draw stamp first", () => {
    freshEquip({ load: false });
    // First order: the icon reads the stamp before anything is loaded, and that must not use up
    // the free draw. Below, the manager loads first.
    new MainDrawIcon().updateView();
    expect(GameConst.videoEquipFrist).toBe(true);
    const again = freshEquip({ load: false });
    again.manager.load();
    expect(GameConst.videoEquipFrist).toBe(true);
    expect(EquipDraw.drawVideoBox(1, "x")).toBe("awarded");
    // A player who drew before: no free draw, on this day or the next.
    const old = freshEquip({ permanent: { VIDEO_EQUIP_TIME: 1 }, load: false });
    old.manager.load();
    new MainDrawIcon().updateView();
    expect(GameConst.videoEquipFrist).toBe(false);
  });

  it("a renovation's normal boxes are drawn from the basic odds and granted, one per box", () => {
    const env = freshEquip();
    Renovation.grantBox!("normalBox", 2);
    expect(env.manager.equipmentList).toHaveLength(2);
    expect(EquipmentGrant.pending.map((s) => s.kind)).toEqual(["equip", "equip"]);
  });

  it("refuses an unknown renovation box kind", () => {
    // Silences the expected error and counts it: a refusal reports once and grants nothing.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const env = freshEquip();
    Renovation.grantBox!("goldenBox", 1);
    expect(env.manager.equipmentList).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("the new-level box adds its item at once and queues its showing", () => {
    const env = freshEquip();
    // The 2 among the arguments arrives as the item's id.
    MapManager.grantBox!(1, 2, 1);
    expect(env.manager.equipmentList.map((e) => [e.id, e.rank, e.level])).toEqual([[2, 1, 1]]);
    expect(EquipmentGrant.pending).toHaveLength(1);
  });
});
