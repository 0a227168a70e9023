/*
 * Drives crowds of walking agents over the baked wall map and checks how their nodes follow. A
 * test creates a crowd on the fresh mesh, adds nodes to get agent ids, and passes those ids to
 * later calls. No scene or director runs here, so time passes just through crowd.update, called
 * directly or through step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Quat, Vec3 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { NavLibrary } from "../../../src/main/nav/NavLibrary";
import { NavMesh } from "../../../src/main/nav/NavMesh";
import type { NavAgentParams } from "../../../src/main/nav/NavMeshCrowd";
import { fixtureBytes } from "./navFixtures";

const params: NavAgentParams = {
  radius: 0.3,
  height: 2,
  maxAcceleration: 100,
  maxSpeed: 3,
  collisionQueryRange: 6,
  pathOptimizationRange: 3,
  separationWeight: 3,
  reachRadius: 0.3,
};

let mesh: NavMesh;

function nodeAt(x: number, z: number): Node {
  const n = new Node("agent");
  n.setWorldPosition(x, 0, z);
  return n;
}

/**
 * Advances in fixed steps of 1/30 s; 12 seconds are 360 updates.
 */
function step(crowd: { update(dt: number): void }, seconds: number): void {
  for (let t = 0; t < seconds * 30; t++) crowd.update(1 / 30);
}

beforeAll(async () => {
  await NavLibrary.init();
});

beforeEach(() => {
  mesh = new NavMesh();
  mesh.buildFromNavMeshData(fixtureBytes("wall"));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  mesh.destroy();
  vi.restoreAllMocks();
});

describe("NavMeshCrowd", () => {
  it("snaps an added node onto the mesh and answers -1 once the crowd is full", () => {
    const crowd = mesh.createCrowd(2, 1)!;
    const a = nodeAt(2, 2);
    a.setWorldPosition(2, 0.7, 2);
    expect(crowd.addAgent(a, params)).toBe(0);
    expect(a.worldPosition.y).toBeLessThan(0.5);
    expect(crowd.addAgent(nodeAt(3, 3), params)).toBe(1);
    const late = nodeAt(4, 4);
    // The crowd was made for two agents, so the third gets -1 and is not listed.
    expect(crowd.addAgent(late, params)).toBe(-1);
    expect(crowd.getAgents()).toEqual([0, 1]);
  });

  it("walks the node to the target, faces the next corner at once, then stops and stays", () => {
    const crowd = mesh.createCrowd(4, 1)!;
    const node = nodeAt(2, 2);
    const id = crowd.addAgent(node, params);
    crowd.agentMoveTarget(id, new Vec3(10, 0, 2));
    crowd.update(1 / 30);
    // The first corner lies up the wall's free end (towards +z), so the node faces roughly +z.
    const forward = new Vec3(0, 0, 1).applyQuaternion(node.worldRotation);
    const corner = crowd.getAgentNextTargetPath(id)!;
    // Height is dropped so that headings are compared on the floor plane; a dot product above 0.99
    // allows about 8 degrees of error.
    const toCorner = corner.clone().sub(node.worldPosition).setY(0).normalize();
    expect(forward.setY(0).normalize().dot(toCorner)).toBeGreaterThan(0.99);
    // The way around the wall is roughly 11.6 units, about 4 s at speed 3, so 12 s leave ample
    // time to arrive and stop.
    step(crowd, 12);
    expect(node.worldPosition.distanceTo(new Vec3(10, node.worldPosition.y, 2))).toBeLessThan(0.5);
    const rest = node.worldPosition.clone();
    step(crowd, 1);
    // Exactly zero: a resting agent must not drift or jitter.
    expect(node.worldPosition.distanceTo(rest)).toBe(0);
  });

  it("keeps simulating an agent whose node does not follow", () => {
    const crowd = mesh.createCrowd(4, 1)!;
    const node = nodeAt(1, 4);
    const id = crowd.addAgent(node, params);
    crowd.activeAgent(id, false);
    // A copy, so that a later change to the node's rotation can't alter the value compared
    // against.
    const rot = new Quat().copy(node.worldRotation);
    crowd.agentMoveTarget(id, new Vec3(5, 0, 4));
    step(crowd, 1);
    expect(node.worldPosition.x).toBeCloseTo(1, 3);
    expect(node.worldRotation.equals(rot)).toBe(true);
    // One second at speed 3 can take the simulated agent from x 1 to about x 4 while its node
    // stays behind.
    expect(crowd.getAgentPosition(id)!.x).toBeGreaterThan(2);
  });

  it("teleports onto the snapped point and ignores ids it does not know", () => {
    const crowd = mesh.createCrowd(4, 1)!;
    const id = crowd.addAgent(nodeAt(1, 4), params);
    crowd.agentTeleport(id, new Vec3(4, 1, 7));
    expect(crowd.getAgentPosition(id)!.x).toBeCloseTo(4, 3);
    expect(() => {
      // Id 7 was not handed out by this crowd; these calls do nothing and the position query
      // answers null.
      crowd.agentMoveTarget(7, new Vec3(1, 0, 1));
      crowd.updateAgentConfig(7, params);
      crowd.removeAgent(7);
    }).not.toThrow();
    expect(crowd.getAgentPosition(7)).toBeNull();
    crowd.removeAgent(id);
    expect(crowd.getAgents()).toEqual([]);
  });
});
