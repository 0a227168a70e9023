import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { EquipPlayer } from "../../../tools/autoplay/EquipPlayer";
import { freshEquip } from "./equipTestEnv";

function entry(id: number, rank: number, level: number, uuid: string, slot = 0) {
  return { id, level, rank, uuid, slot };
}

afterEach(() => {
  EconomyUi.override = null;
  GameConst.isRunning = false;
  vi.restoreAllMocks();
});

describe("the autoplayer's equipment habits", () => {
  it("takes the free draw, merges three like items and wears the three best", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const env = freshEquip({
      permanent: {
        EQUIP_LIST: [
          entry(2, 1, 1, "w1", 1),
          entry(1, 2, 3, "h1"),
          entry(1, 2, 1, "h2"),
          entry(3, 2, 1, "h3"), // another kind of the hat's name
          entry(2, 3, 1, "a3"),
          entry(2, 2, 5, "a2"),
        ],
        EQUIPPED_LIST: ["w1"],
      },
    });
    GameConst.isRunning = true;
    const video = vi.spyOn(SdkUtilsNative.instance, "playVideoAd");
    const player = new EquipPlayer(false);
    player.act(0);
    expect(video).not.toHaveBeenCalled(); // the free draw needs none; videos are off
    expect(player.counts.draws).toBe(1);
    expect(player.counts.merges).toBe(1);
    const m = env.manager;
    expect(m.getEquipment("h1")!.rank).toBe(3);
    const worn = [1, 2, 3].map((s) => m.equippedMap.get(s)!);
    // The two rank-3 items and the best rank-2 one; the rank-1 item came off.
    expect(worn.map((e) => e.rank).sort()).toEqual([2, 3, 3]);
    expect(worn.map((e) => e.uuid)).toEqual(expect.arrayContaining(["h1", "a3"]));
    expect(EquipmentGrant.pending).toEqual([]);
  });
});
