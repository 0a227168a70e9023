/*
 * Plays the investor's whole visit through the real spawner, pool, state machine and event
 * emitter. Each test spawns him on a plain map object with two entry points and one exit, ticks
 * the director until he reaches a given state, then checks position, collider, events and pooling.
 * The map's `investor` field links spawner and figure: it is set on spawning and must be null
 * again once he has gone. The pool and the map have to be ready before the first spawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import type { Scene } from "../../../../src/engine/core/Scene";
import { BoxCollider } from "../../../../src/engine/world/BoxCollider";
import { FuckPool } from "../../../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../../../src/gamePackage/core/pool/PoolsName";
import "../../../../src/gamePackage/restaurant/cast/CastModules";
import type { Investor } from "../../../../src/gamePackage/restaurant/investor/Investor";
import { InvestorSpawner } from "../../../../src/gamePackage/restaurant/investor/InvestorSpawner";
import { IdleState } from "../../../../src/gamePackage/restaurant/investor/StateInvestorIDLE";
import { NoneState } from "../../../../src/gamePackage/restaurant/investor/StateInvestorNone";
import { WalkState } from "../../../../src/gamePackage/restaurant/investor/StateInvestorWALK";
import { InvestorEvent } from "../../../../src/gamePackage/restaurant/InvestorEvent";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { NodeDirection } from "../../../../src/gamePackage/restaurant/NodeDirection";
import { Emitter } from "../../../../src/resources/Emitter";
import { freshWorld } from "../worldFixture";
import { recordInvestorEvents } from "./investorEvents";

/** The investor prefab: the component, its collider, a model child and the sparkle. */
const PREFAB = new Prefab({
  name: "investor",
  components: [{ type: "Investor", props: { particle: { $node: "particle" } } }, { type: "BoxCollider" }],
  children: [{ name: "model" }, { name: "particle", active: false }],
});

let scene: Scene;
let map: Node;
/**
 * Carries the fields of a restaurant map that these tests use. Tests move its entry points or read
 * `investor` directly.
 */
let fake: { node: Node; investor: Investor | null; investorEntryNodes: Node[]; investorLeaveNodes: Node[] };
let recorder: ReturnType<typeof recordInvestorEvents>;
let events: string[];

function point(name: string, x: number, z: number, dir?: number): Node {
  const n = new Node(name);
  n.setPosition(x, 0, z);
  // Tested against undefined and not for truthiness, so a direction of 0 would still get its
  // component.
  if (dir !== undefined) n.addComponent(NodeDirection).direction = dir;
  map.addChild(n);
  return n;
}

beforeEach(() => {
  ({ scene } = freshWorld(3));
  // The pool is static and outlives a test, so it is emptied before it is filled again, and once
  // more after each test.
  FuckPool.reset();
  FuckPool.initPool(PoolsName.Investor.name, PREFAB, 1);
  const mm = new Node("MapManager");
  scene.addChild(mm);
  const manager = mm.addComponent(MapManager);
  map = new Node("map");
  scene.addChild(map);
  fake = {
    node: map,
    investor: null,
    investorEntryNodes: [point("in0", -4, 8), point("in1", -3.5, 6, 3)],
    investorLeaveNodes: [point("out0", -4.2, 8.5)],
  };
  manager.map = fake as never;
  // Recording starts before any spawn, so a test can also prove that no event came too early.
  recorder = recordInvestorEvents();
  events = recorder.events;
});
afterEach(() => {
  recorder.stop();
  FuckPool.reset();
  director.reset();
  vi.restoreAllMocks();
});

function spawn(): Investor {
  const inv = InvestorSpawner.getInvestor(fake as never)!;
  expect(fake.investor).toBe(inv);
  return inv;
}

/**
 * Ticks until `done` holds or the limit is used up. It does not fail by itself when the limit is
 * hit, so callers check the state afterwards.
 */
function runUntil(done: () => boolean, dt: number, limit = 5000): void {
  for (let i = 0; i < limit && !done(); i++) director.tick(dt);
}

describe("the investor", () => {
  // Frames range from 1/60 s to 5 s; a long frame could carry him far past the point in one step,
  // yet he must still stop within 0.1 of it on each axis. The goal is `in1` at (-3.5, 6), whose
  // direction 3 is expected as a y rotation of -90. The collider is off while he walks and on once
  // he idles.
  it.each([1 / 60, 0.2, 1, 5])("arrives on its point with frames of %s s, facing the point's direction", (dt) => {
    const inv = spawn();
    expect(inv.node.getComponent(BoxCollider)!.enabled).toBe(false);
    runUntil(() => inv.machine!.currentState instanceof IdleState, dt);
    expect(inv.machine!.currentState).toBeInstanceOf(IdleState);
    const w = inv.node.worldPosition;
    expect(Math.abs(w.x + 3.5)).toBeLessThan(0.1 + 1e-9);
    // The extra 1e-9 absorbs rounding when he stops exactly 0.1 away.
    expect(Math.abs(w.z - 6)).toBeLessThan(0.1 + 1e-9);
    expect(Math.round(inv.node.eulerAngles.y)).toBe(-90);
    expect(inv.node.getComponent(BoxCollider)!.enabled).toBe(true);
    expect(inv.particle!.active).toBe(true);
  });

  it("arrives between entry points 0.2 apart at dt = 1/30, where a step is exactly 0.1", () => {
    fake.investorEntryNodes[0].setPosition(0, 0, 0);
    fake.investorEntryNodes[1].setPosition(0.2, 0, 0.2);
    const inv = spawn();
    // 300 frames of 1/30 s are 10 s, ample for a path of about 0.283, so a walk that steps back
    // and forth around its goal fails here.
    runUntil(() => inv.machine!.currentState instanceof IdleState, 1 / 30, 300);
    expect(inv.machine!.currentState).toBeInstanceOf(IdleState);
  });

  it("starts the countdown only on arrival, 0 first", () => {
    const inv = spawn();
    // One short frame leaves him still walking, when neither the idle event nor any progress may
    // have been sent.
    director.tick(0.1);
    expect(events).toEqual([]);
    runUntil(() => inv.machine!.currentState instanceof IdleState, 1 / 30);
    // Order matters: the idle event comes first, then progress 0 of 60 in the same frame, and 1 of
    // 60 one second later.
    expect(events).toEqual([InvestorEvent.ON_IDLE, `${InvestorEvent.ON_PROGRESS} 0/60`]);
    director.tick(1);
    expect(events.at(-1)).toBe(`${InvestorEvent.ON_PROGRESS} 1/60`);
  });

  it("walks out when the offer is taken, again on a second leave, and is pooled at the exit", () => {
    const inv = spawn();
    runUntil(() => inv.machine!.currentState instanceof IdleState, 1 / 30);
    // Taking the offer is an event and not a call on the investor, so this also covers his own
    // subscription to it.
    Emitter.ins.emit(InvestorEvent.ON_INVESTOR);
    expect(inv.machine!.currentState).toBeInstanceOf(WalkState);
    expect(inv.node.getComponent(BoxCollider)!.enabled).toBe(false);
    director.tick(0.1);
    inv.leave();
    // One leave event comes from the accepted offer, the second from calling `leave()` while he is
    // already walking out. The second call must not stop the walk to the exit.
    expect(events.filter((e) => e === InvestorEvent.ON_LEAVE)).toHaveLength(2);
    runUntil(() => inv.machine!.currentState instanceof NoneState, 1 / 30);
    expect(fake.investor).toBeNull();
    expect(inv.node.parent).toBeNull();
    expect(inv.node.active).toBe(false);
    // Pooled: the countdown is gone and a later offer moves nothing.
    const n = events.length;
    // 70 s is longer than the 60 s countdown, so a timer that survived pooling would add an event
    // after index `n`. The single entry expected is the offer itself, which the recorder hears
    // too.
    director.tick(70);
    Emitter.ins.emit(InvestorEvent.ON_INVESTOR);
    expect(events.slice(n)).toEqual([InvestorEvent.ON_INVESTOR]);
  });

  it("goes at once when the map closes, its timeout cancelled", () => {
    const inv = spawn();
    runUntil(() => inv.machine!.currentState instanceof IdleState, 1 / 30);
    // With `true` there is no walk to the exit: the state and the map's field are checked without
    // another tick.
    inv.leave(true);
    expect(inv.machine!.currentState).toBeInstanceOf(NoneState);
    expect(fake.investor).toBeNull();
    const n = events.length;
    // 61 s passes the end of the 60 s countdown, so a timeout still running would show up as a new
    // event.
    director.tick(61);
    expect(events.length).toBe(n);
  });

  it("never places a second investor while one is on the map", () => {
    spawn();
    // The spawner signals an occupied map by returning null, so callers must be ready for no
    // investor.
    expect(InvestorSpawner.getInvestor(fake as never)).toBeNull();
  });
});
