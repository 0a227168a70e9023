/*
 * Checks that worn equipment really changes play, by booting the restaurant from a save and
 * watching a chef and a customer. One test compares the chef's speed and the time until cooking
 * starts without shoes, with rank-1 shoes and with rank-2 shoes. The other fixes the random roll
 * for a tip and varies the apron, the talent and the station level. Both build station 0 first,
 * since the chef has nothing to cook at before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { random } from "../../../src/engine/core/Random";
import { TalentType } from "../../../src/gamePackage/restaurant/TalentType";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { StateChefMAKE } from "../../../src/gamePackage/restaurant/chef/StateChefMAKE";
import { Customer } from "../../../src/gamePackage/restaurant/customer/Customer";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import type { TableComponent } from "../../../src/gamePackage/restaurant/TableComponent";
import { UIUpgradeTip } from "../../../src/gamePackage/restaurant/UIUpgradeTip";
import { Node as EngineNode } from "../../../src/engine/core/Node";
import { fixtureSave } from "../../scenario/fixtureSave";
import { bootRestaurant } from "../../scenario/restaurantGame";

/** Running shoes (chef speed +10 % from rank 2) and the apron (tips +5 % from rank 2). */
const SHOES = 104;
const APRON = 102;

function build(station: number): void {
  // Builds the station without a tap: a new upgrade bubble is tied to the station's node and its
  // upgrade handler is called directly. MapManager.instance and its map must exist, so the
  // restaurant has to be booted first.
  const st = MapManager.instance!.map!.getComponent("MapComponent") as never as { stations: { node: Node }[] };
  const bubble = new EngineNode("bubble").addComponent(UIUpgradeTip);
  bubble.initUpgradeTip(null, st.stations[station].node);
  bubble.onUpgrade();
}

/** Map 1 past the first guide steps, with one item worn in slot 1 when given. */
function save(worn?: { id: number; rank: number }, permanent: Record<string, unknown> = {}) {
  // The item's slot and the worn list are filled together, because an item counts as worn only
  // when both agree. The extra permanent fields are spread in last and therefore win over the
  // defaults.
  const items = worn ? [{ id: worn.id, level: 1, rank: worn.rank, uuid: "worn", slot: 1 }] : [];
  return fixtureSave({
    permanent: { currentLevel: 1, gameStep: 3, EQUIP_LIST: items, EQUIPPED_LIST: worn ? ["worn"] : [], ...permanent },
  });
}

describe("worn equipment in the running restaurant", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});

    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  /** Seconds from the first build until the chef starts cooking, and the chef's speed. */
  async function timeToCook(worn?: { id: number; rank: number }): Promise<{ seconds: number; speed: number }> {
    const r = await bootRestaurant(save(worn), 3);
    build(0);
    const chef = LevelData.Chefs[0];
    // The result is the time until the first chef enters the cooking state, so the walk to the
    // station is part of it and a higher speed shortens it.
    const seconds = await r.until(() => chef.machine!.currentState instanceof StateChefMAKE, 60);
    return { seconds, speed: chef.speed };
  }

  it("a chef with running shoes of rank 2 reaches the station sooner; rank 1 shoes change nothing", async () => {
    const errors = vi.spyOn(console, "error");
    const plain = await timeToCook();
    // The three games run inside one test, where afterEach does not come between them, so the
    // director has to be cleared by hand before each new boot.
    director.reset();
    const rank1 = await timeToCook({ id: SHOES, rank: 1 });
    director.reset();
    const shod = await timeToCook({ id: SHOES, rank: 2 });
    expect(EquipManager.ins.equippedMap.get(1)?.id).toBe(SHOES);
    expect(shod.speed / plain.speed).toBeCloseTo(1.1, 5);
    expect(rank1.speed).toBe(plain.speed);
    // Exact equality holds only if two runs with the same inputs play out identically. Anything
    // that makes a run vary by itself would break this line before it broke the looser comparison
    // below.
    expect(rank1.seconds).toBe(plain.seconds);
    expect(shod.seconds).toBeLessThan(plain.seconds);
    expect(errors).not.toHaveBeenCalled();
  });

  // A tip is left when the roll is below the rate. The talent's 5 % loses to a roll of 7 %, and
  // with the rank-2 apron the rate is 10 % and wins. The last two rows show that the apron does
  // not work alone: the talent must be learned and the price must reach 10.
  it.each([
    // tip left at a 7 % roll, worn item, tip-rate talent level, station level (price 10 from level 5)
    ["nothing", false, undefined, 1, 5],
    ["a rank-1 apron", false, { id: APRON, rank: 1 }, 1, 5],
    ["a rank-2 apron", true, { id: APRON, rank: 2 }, 1, 5],
    ["a rank-2 apron, talent unlearned", false, { id: APRON, rank: 2 }, 0, 5],
    ["a rank-2 apron, price below 10", false, { id: APRON, rank: 2 }, 1, 1],
  ])("with %s, a roll of 7 %% leaves a tip: %s", async (_what, tipped, worn, talent, level) => {
    const r = await bootRestaurant(save(worn, { talentInfo: talent ? { [TalentType.TIP_RATE]: talent } : {} }), 5);
    build(0);
    // Set directly on the machine record after building, so that the level decides the price
    // without upgrades having to be paid for.
    LevelData.cache.MachineInfo[0].level = level;
    // The original is kept before the spy takes its place. Calling leaveCoin through the prototype
    // inside the spy would call the spy again without end.
    const real = Customer.prototype.leaveCoin;
    const tips: boolean[] = [];
    vi.spyOn(Customer.prototype, "leaveCoin").mockImplementation(function (this: Customer, seat: TableComponent, o) {
      // The tip talent gives 5 %; the apron adds 5 % more.
      vi.spyOn(random, "next").mockReturnValueOnce(0.07);
      // The fixed roll is queued right before this call, so the first draw inside leaveCoin gets
      // 0.07 and is not used up by some other draw in the game. Later draws are random again.
      real.call(this, seat, o);
      tips.push(seat.tipNode?.active === true);
    });
    // The first customer to leave coins settles the case, and later ones are ignored.
    await r.until(() => tips.length > 0, 120);
    expect(tips[0]).toBe(tipped);
  });
});
