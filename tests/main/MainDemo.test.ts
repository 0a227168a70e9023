/*
 * Sets up a small navigation world and drives the demo component through touch events on its own
 * node. Every test gets a new scene with a flat floor, a navigation mesh component that takes the
 * floor as its source, twelve candidate agents and a camera. The first director tick lets the
 * components start, so it comes before any touch or assertion.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { EventTouch } from "../../src/engine/input/EventTouch";
import { Touch } from "../../src/engine/input/Touch";
import { Camera } from "../../src/engine/world/Camera";
import { Mesh } from "../../src/engine/world/Mesh";
import { MeshRenderer } from "../../src/engine/world/MeshRenderer";
import { PhysicsSystem } from "../../src/engine/world/PhysicsSystem";
import { main } from "../../src/main/main";
import { NavLibrary } from "../../src/main/nav/NavLibrary";
import { NavMeshComponent } from "../../src/main/nav/NavMeshComponent";
import { 置物点 } from "../../src/main/置物点";

let scene: Scene;
let nav: NavMeshComponent;
let demo: main;

beforeAll(async () => {
  // The navigation library loads asynchronously and must be ready before a component uses it; once
  // is enough for all the tests here.
  await NavLibrary.init();
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  scene = new Scene();
  director.runScene(scene);
  const floor = new Node("floor");
  // A 16 x 16 square in the xz plane. Both triangles are wound so that their right-hand normals
  // point up.
  floor.addComponent(MeshRenderer).mesh = Mesh.create({
    positions: [0, 0, 0, 16, 0, 0, 16, 0, 16, 0, 0, 16],
    indices: [0, 2, 1, 0, 3, 2],
  });
  scene.addChild(floor);
  const navNode = new Node("nav");
  scene.addChild(navNode);
  nav = navNode.addComponent(NavMeshComponent);
  nav.nodes = [{ node: floor, child: false }];
  const host = new Node("demo");
  scene.addChild(host);
  demo = host.addComponent(main);
  demo.navMesh = nav;
  // Twelve nodes, two more than the crowd accepts, stand in a row from x = 2 to x = 13, all within
  // the floor.
  for (let i = 0; i < 12; i++) {
    const n = new Node(`agent${i}`);
    n.setPosition(2 + i, 0, 2);
    scene.addChild(n);
    demo.nodes.push(n);
  }
  const cam = new Node("cam").addComponent(Camera);
  scene.addChild(cam.node);
  demo.camera = cam;
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

/**
 * The screen position is fixed because the raycast is mocked; the touch id is what tells the
 * fingers apart.
 */
function touch(type: string, id: number): EventTouch {
  return new EventTouch(type, new Touch(id, 375, 667));
}

describe("the navigation demo", () => {
  it("makes the first ten nodes agents; the full crowd refuses the other two", () => {
    director.tick(0);
    expect(demo._agentIds).toHaveLength(10);
  });

  it("sends the agents to a tapped point and ignores a second finger until the first lifts", () => {
    director.tick(0);
    // The mocked hit lies in the middle of the floor, so the test needs neither a collider nor a
    // true camera ray.
    const hit = vi.spyOn(PhysicsSystem.instance, "raycastClosest").mockReturnValue({
      hitPoint: { x: 8, y: 0, z: 8 },
    } as never);
    const move = vi.spyOn(nav, "moveAgent");
    demo.node.emit(Node.EventType.TOUCH_START, touch(Node.EventType.TOUCH_START, 1));
    expect(move).toHaveBeenCalledTimes(10);
    demo.node.emit(Node.EventType.TOUCH_START, touch(Node.EventType.TOUCH_START, 2));
    // The count staying at 1 shows that the second finger is dropped before any raycast.
    expect(hit).toHaveBeenCalledTimes(1);
    demo.node.emit(Node.EventType.TOUCH_END, touch(Node.EventType.TOUCH_END, 2));
    expect(demo._touchId).toBe(1);
    // A cancelled touch releases the finger just as a lifted one does; otherwise later taps would
    // stay blocked.
    demo.node.emit(Node.EventType.TOUCH_CANCEL, touch(Node.EventType.TOUCH_CANCEL, 1));
    expect(demo._touchId).toBeNull();
  });
});

describe("the placement marker", () => {
  it("says that it works, and nothing else", () => {
    // console.log is already a spy, installed in beforeEach; the cast just exposes its type.
    const log = console.log as unknown as ReturnType<typeof vi.fn>;
    scene.addChild(new Node("m"));
    scene.children.at(-1)!.addComponent(置物点);
    director.tick(0);
    expect(log).toHaveBeenCalledWith("我是置物点，一个功能组件，你看不见我，但是我生效啦~");
  });
});
