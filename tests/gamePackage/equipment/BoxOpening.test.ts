/*
 * Drives the equipment grant queue and the model that shows its entries one at a time.
 * EquipmentGrant puts a reward into the player's possession at once and queues a showing;
 * BoxOpening.start() takes up the first showing and collect() moves to the next, so the display
 * never decides what is owned. A showing goes through Waiting, Opening, Opened, Armed and
 * Revealed, pushed on by taps, the box's open event and timers. The tests supply all three by
 * hand, with run() as the source of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ComponentRegistry, componentRegistry } from "../../../src/engine/core/ComponentRegistry";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import {
  ARM_AFTER_S,
  AUTO_OPEN_S,
  BoxOpening,
  BoxOpeningState as S,
  OPEN_EVENT_TIMEOUT_S,
  REVEAL_S,
} from "../../../src/gamePackage/equipment/BoxOpening";
import { EquipmentRank } from "../../../src/gamePackage/equipment/EquipmentRank";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEquip, gems } from "./equipTestEnv";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

/** Runs the model's timers for `s` seconds in 1/30 s frames. */
function run(box: BoxOpening, s: number): void {
  // The small tolerance absorbs rounding in s * 30: a product a hair above a whole number would
  // otherwise run one frame too many and could cross a timer limit.
  for (let t = 0; t < s * 30 - 1e-9; t++) box.advance(1 / 30);
}

describe("the one grant path", () => {
  it("adds two grants of one frame at once and shows both in turn", () => {
    const env = freshEquip();
    const a = EquipmentGrant.grant(1, 1, EquipmentRank.Green)!;
    const b = EquipmentGrant.grant(3, 2, EquipmentRank.Rank4)!;
    // In the manager and in the save before any box is shown.
    expect(env.manager.equipmentList).toEqual(expect.arrayContaining([a, b]));
    // Compared as sorted uuids, so the test does not depend on the order in which the save lists
    // the items.
    const saved = StorageDataManager.instance.permanentData.EQUIP_LIST as { uuid: string }[];
    expect(saved.map((e) => e.uuid).sort()).toEqual([a.uuid, b.uuid].sort());

    const box = new BoxOpening();
    expect(box.start()).toMatchObject({ kind: "equip", id: 1, uuid: a.uuid });
    expect(box.start()?.kind === "equip" && box.start()).toMatchObject({ uuid: a.uuid }); // no replacing
    box.tapBox();
    box.onOpenEvent();
    run(box, ARM_AFTER_S);
    box.tapBox();
    run(box, REVEAL_S);
    expect(box.collect()).toMatchObject({ kind: "equip", id: 2, uuid: b.uuid, box: 3 });
    expect(box.state).toBe(S.Waiting);
    // The second box is left untapped, so its own timer opens it. This shows that collect() gives
    // the next showing a fresh wait.
    run(box, AUTO_OPEN_S);
    box.onOpenEvent();
    run(box, ARM_AFTER_S);
    box.tapBox();
    run(box, REVEAL_S);
    expect(box.collect()).toBeNull();
    expect(box.state).toBe(S.Idle);
  });

  // A refused grant must leave the queue empty, or the box view would later present an item the
  // player never received.
  it("queues no showing for an id the tables lack", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    freshEquip();
    expect(EquipmentGrant.grant(1, 999, EquipmentRank.Rank1)).toBeNull();
    expect(EquipmentGrant.pending).toEqual([]);
  });

  it("opens the box view by its key only once the view exists", () => {
    freshEquip();
    const open = vi.fn();
    EconomyUi.override = { _OpenAndCloseView: open };
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank1);
    expect(open).not.toHaveBeenCalled();
    // Looked up before the spy is installed, so that the stub can answer other names without
    // calling itself.
    const had = componentRegistry.get("UIOpenBoxView");
    const registry = componentRegistry as unknown as ComponentRegistry & { get(n: string): unknown };
    vi.spyOn(registry, "get").mockImplementation((n: string) => (n === "UIOpenBoxView" ? class {} : had) as never);
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank1);
    expect(open).toHaveBeenCalledWith("UIOpenBoxView", true, undefined, undefined, 7);
  });

  it("grants a non-equipment reward at once and shows it after the queued boxes", () => {
    const env = freshEquip();
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank1);
    // The callback applies the reward and runs inside grantItem, so the gems are there before any
    // showing starts. Only the display waits its turn behind the queued box.
    EquipmentGrant.grantItem({ icon: null, rank: 1, background: null, amount: 10 }, () => EconomyUi.updateGem(10));
    expect(gems()).toBe(10);
    expect(env.gems).toEqual([10]);
    expect(EquipmentGrant.pending.map((s) => s.kind)).toEqual(["equip", "item"]);
  });
});

describe("the box opening timeline", () => {
  function opened(): BoxOpening {
    freshEquip();
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank3);
    const box = new BoxOpening();
    box.start();
    return box;
  }

  // The wait is split at 5.9 s to pin both sides of the 6 s limit. A tap counts in Waiting and in
  // Armed; in Opening and Opened it is swallowed, so a hurried double tap cannot skip the reveal.
  // An early collect() returns the current showing and leaves the state alone, which is why Idle
  // appears once in the list. Waiting is absent because start() ran before onChange was set.
  it("waits, opens by itself after 6 s, is opened at the box's event, armed 0.5 s later, revealed by a tap", () => {
    const box = opened();
    const seen: S[] = [];
    box.onChange = (s) => seen.push(s);
    run(box, AUTO_OPEN_S - 0.1);
    expect(box.state).toBe(S.Waiting);
    run(box, 0.1);
    expect(box.state).toBe(S.Opening);
    box.tapBox(); // taps while opening do nothing
    box.onOpenEvent();
    expect(box.state).toBe(S.Opened);
    box.tapBox();
    expect(box.state).toBe(S.Opened);
    run(box, ARM_AFTER_S);
    expect(box.state).toBe(S.Armed);
    run(box, 30); // stays armed until tapped
    box.tapBox();
    expect(box.state).toBe(S.Revealed);
    expect(box.collectable).toBe(false); // the card tweens run
    expect(box.collect()).not.toBeNull(); // a press before the button shows does nothing
    run(box, REVEAL_S);
    expect(box.collectable).toBe(true);
    box.collect();
    expect(seen).toEqual([S.Opening, S.Opened, S.Armed, S.Revealed, S.Idle]);
  });

  // 2 + 5 = 7 s pass in all, beyond the 6 s mark. A timer still live after the tap would disturb
  // the state there; instead the box just reaches Armed.
  it("opens at once on a tap before 6 s; the 6 s timer then does nothing", () => {
    const box = opened();
    run(box, 2);
    box.tapBox();
    expect(box.state).toBe(S.Opening);
    box.onOpenEvent();
    run(box, 5);
    expect(box.state).toBe(S.Armed);
  });

  // Without this limit a missing animation event would leave the box in Opening for good, since
  // taps do nothing in that state.
  it("moves on when the box never sends its open event", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const box = opened();
    box.tapBox();
    run(box, OPEN_EVENT_TIMEOUT_S);
    expect(box.state).toBe(S.Opened);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // There is no box to open here, so the showing goes from Waiting straight to Revealed and is
  // collectable at once, with no REVEAL_S to sit through. Collecting returns null because nothing
  // else is queued.
  it("a non-equipment reward ignores taps on the box and can be collected after 6 s", () => {
    freshEquip();
    EquipmentGrant.grantItem({ icon: null, rank: 1, background: null, amount: 10 }, () => {});
    const box = new BoxOpening();
    box.start();
    box.tapBox();
    expect(box.state).toBe(S.Waiting);
    run(box, AUTO_OPEN_S);
    expect([box.state, box.collectable]).toEqual([S.Revealed, true]);
    expect(box.collect()).toBeNull();
  });
});
