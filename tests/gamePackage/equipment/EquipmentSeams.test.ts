import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { Renovation } from "../../../src/gamePackage/economy/Renovation";
import { MainDrawIcon } from "../../../src/gamePackage/economy/views/MainDrawIcon";
import { EquipDraw } from "../../../src/gamePackage/equipment/EquipDraw";
import { EquipEvents } from "../../../src/gamePackage/equipment/EquipEvents";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import "../../../src/gamePackage/equipment/EquipmentModules";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { freshEquip } from "./equipTestEnv";

afterEach(() => {
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

describe("the seams the restaurant and the economy left for equipment", () => {
  it("the HUD draw icon hears the equipment's draw event", () => {
    expect(MainDrawIcon.drawEvent).toBe(EquipEvents.DRAW);
  });

  it("keeps a new player's free first draw whichever reads the draw stamp first", () => {
    freshEquip({ load: false });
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
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const env = freshEquip();
    Renovation.grantBox!("goldenBox", 1);
    expect(env.manager.equipmentList).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("the new-level box adds its item at once and queues its showing", () => {
    const env = freshEquip();
    MapManager.grantBox!(1, 2, 1);
    expect(env.manager.equipmentList.map((e) => [e.id, e.rank, e.level])).toEqual([[2, 1, 1]]);
    expect(EquipmentGrant.pending).toHaveLength(1);
  });
});
