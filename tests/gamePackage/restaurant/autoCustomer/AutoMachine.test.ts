/*
 * Checks two parts of the self-service area: the slot that shows its work look while in use, and
 * the choice of bubble anchor from the customer's yaw. Both build nodes by hand, assign the
 * component's fields, add the node to the scene and then read the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Vec3 } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import { Animation } from "../../../../src/engine/world/Animation";
import { AutoCustomer } from "../../../../src/gamePackage/restaurant/autoCustomer/AutoCustomer";
import { AutoMachine } from "../../../../src/gamePackage/restaurant/autoCustomer/AutoMachine";
import { freshWorld } from "../worldFixture";

afterEach(() => director.reset());

describe("AutoMachine", () => {
  it("hides its work look at load, shows it while a customer works, and gives the work position", () => {
    const { scene } = freshWorld();
    const slot = new Node("slot");
    slot.setPosition(2, 0, -3);
    const work = new Node("work");
    slot.addChild(work);
    const anim = work.addComponent(Animation);
    anim.clips = [{ name: "spin", duration: 1, wrapMode: "loop" }] as never;
    const m = slot.addComponent(AutoMachine);
    // Assigned before the slot joins the scene, because the work node is hidden at load.
    m.workNode = work;
    m.workAnimation = anim;
    m.customerWorkPos = new Vec3(0, 0, 0.5);
    scene.addChild(slot);
    expect(work.active).toBe(false);
    m.onWork();
    expect(work.active).toBe(true);
    m.stopWork();
    expect(work.active).toBe(false);
    // The work offset is added to the slot's position: z = -3 + 0.5 = -2.5.
    expect(m.getWorkPosition().toArray()).toEqual([2, 0, -2.5]);
  });
});

describe("the self-service customer's bubble anchor", () => {
  // Yaws between the quarter turns take the nearest one, across the wrap as well: -170 is 10
  // degrees from 180 and uses d1, while 100 is 10 from 90 and uses d4.
  it.each([
    [180, "d1"],
    [0, "d2"],
    [-90, "d3"],
    [90, "d4"],
    [100, "d4"],
    [-170, "d1"],
  ])("a node yaw of %i uses %s", (yaw, name) => {
    const { scene } = freshWorld();
    const node = new Node("auto");
    const c = node.addComponent(AutoCustomer);
    const pts = ["d1", "d2", "d3", "d4"].map((n) => {
      const p = new Node(n);
      node.addChild(p);
      return p;
    });
    [c.dialogPoint1, c.dialogPoint2, c.dialogPoint3, c.dialogPoint4] = pts;
    scene.addChild(node);
    node.setRotationFromEuler(0, yaw, 0);
    expect(c.dialogAnchor()?.name).toBe(name);
  });
});
