/*
 * Checks where workers, customers and servers stand around machines and table seats, and when a
 * seat counts as usable. Each case builds a component on a marker node through one helper, sets
 * its public fields, then reads a derived position or flag. The scene is rebuilt before each test
 * and spies are undone after it, so a replaced GameManager getter does not reach the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { GameManager } from "../../../src/gamePackage/core/GameManager";
import { ForwardDirection } from "../../../src/gamePackage/restaurant/ForwardDirection";
import { MachineComponent } from "../../../src/gamePackage/restaurant/MachineComponent";
import { TableComponent } from "../../../src/gamePackage/restaurant/TableComponent";
import { freshWorld } from "./worldFixture";

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshWorld(1));
});
afterEach(() => vi.restoreAllMocks());

function at<T extends MachineComponent | TableComponent>(
  type: new () => T,
  set: (c: T) => void,
  children: string[] = [],
): T {
  const n = new Node("marker");
  // The expected positions are offsets from this point; x and z differ, so a swapped axis would
  // show.
  n.setPosition(2, 0, 4);
  for (const c of children) n.addChild(new Node(c));
  const c = n.addComponent(type);
  // The fields are set before the node joins the scene, so whatever runs on joining already sees
  // them.
  set(c);
  scene.addChild(n);
  return c;
}

describe("stand points", () => {
  it.each([
    [ForwardDirection.LEFT, 2.2, 4],
    [ForwardDirection.RIGHT, 1.8, 4],
    [ForwardDirection.UP, 2, 4.3],
    [ForwardDirection.DOWN, 2, 3.7],
  ])("a machine facing %i stands its worker at (%f, %f)", (dir, x, z) => {
    const m = at(MachineComponent, (c) => {
      c.makeDirection = dir;
    });
    const p = m.getMakePointPosition();
    // Rounding to three decimals removes floating-point noise, because toEqual compares numbers
    // exactly.
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 1000) / 1000)).toEqual([x, 0.3, z]);
  });

  it("a seat with the default distance puts a DOWN customer 1.25 along -z, the server by its own facing", () => {
    const t = at(TableComponent, (c) => {
      c.customerDirection = ForwardDirection.DOWN;
      c.serverDirection = ForwardDirection.LEFT;
    });
    // DOWN gives z = 4 - 1.25 = 2.75, and below LEFT gives x = 2 - 1.25 = 0.75. A machine's LEFT
    // goes the other way, towards +x.
    expect(t.getCustomerPointPosition().toArray()).toEqual([2, 0, 2.75]);
    expect(t.getServerPointPosition().toArray()).toEqual([0.75, 0, 4]);
  });

  it("a seat's tip pile is its child named coin; none without one", () => {
    expect(at(TableComponent, () => {}, ["coin"]).tipNode?.name).toBe("coin");
    expect(at(TableComponent, () => {}).tipNode).toBeNull();
  });

  it("a seat is eligible only while its table is active", () => {
    const table = new Node("table");
    scene.addChild(table);
    const seat = at(TableComponent, (c) => {
      c.tableRelation = table;
    });
    table.active = false;
    expect(seat.isAvailable).toBe(false);
    table.active = true;
    expect(seat.isAvailable).toBe(true);
    // A seat with no related table counts as available.
    expect(at(TableComponent, () => {}).isAvailable).toBe(true);
  });

  it("in the NightDiner mode the server point is one unit nearer on z", () => {
    vi.spyOn(GameManager, "instance", "get").mockReturnValue({ isInNightDiner: true } as GameManager);
    const t = at(TableComponent, (c) => {
      c.serverDirection = ForwardDirection.UP;
      // A zero distance removes the facing offset, leaving only the mode's shift: 4 - 1 = 3.
      c.distance = 0;
    });
    expect(t.getServerPointPosition().z).toBe(3);
  });
});
