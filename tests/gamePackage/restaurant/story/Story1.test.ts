import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import type { Scene } from "../../../../src/engine/core/Scene";
import { Animation } from "../../../../src/engine/world/Animation";
import { Camera } from "../../../../src/engine/world/Camera";
import { ParticleSystem } from "../../../../src/engine/world/ParticleSystem";
import { HudSeam } from "../../../../src/gamePackage/restaurant/HudSeam";
import { RestaurantSound } from "../../../../src/gamePackage/restaurant/RestaurantSound";
import { HandleGun } from "../../../../src/gamePackage/restaurant/story/HandleGun";
import { Story1 } from "../../../../src/gamePackage/restaurant/story/Story1";
import { StoryNames as N } from "../../../../src/gamePackage/restaurant/story/StoryNames";
import { freshWorld } from "../worldFixture";

let scene: Scene;
let story: Node;
let cam: Camera;
let hud: { cameraLock: boolean; camera: Camera; fades: boolean[]; closed: number };
let sounds: string[];

function child(parent: Node, name: string, x = 0, z = 0): Node {
  const n = new Node(name);
  n.setPosition(x, 0, z);
  parent.addChild(n);
  return n;
}

function clips(...names: string[]) {
  return names.map((name) => ({ name, duration: 1 }));
}

function buildStory(withMarker: boolean): Node {
  const root = new Node("story");
  root.active = false;
  if (withMarker) child(root, N.CAMERA_START).setPosition(7, 12, 30);
  child(root, N.FIRST);
  const target = child(root, N.TARGET, 2, 0);
  target.setScale(0, 0, 0);
  child(target, N.TARGET);
  child(target, N.GREEN_BLOOD).addComponent(ParticleSystem).playOnAwake = false;
  const group = child(root, N.GROUP, -3, 0);
  const model = child(group, N.GROUP);
  const body = model.addComponent(Animation);
  body.clips = clips(N.BODY_CLIP, N.IDLE_CLIP) as never;
  model.addComponent(HandleGun).animations = [body];
  const man = child(group, N.MAN);
  child(man, "bullet").addComponent(ParticleSystem).playOnAwake = false;
  child(group, N.HEART).addComponent(ParticleSystem);
  const gun = child(group, N.GUN).addComponent(Animation);
  gun.clips = clips(N.GUN_CLIP_1, N.GUN_CLIP_2) as never;
  child(group, N.BUBBLE);
  child(root, N.LAST, 5, 5);
  N.WAY_POINTS.forEach((n, i) => {
    child(root, n, i, -i);
  });
  return root;
}

beforeEach(() => {
  ({ scene } = freshWorld(2));
  const camNode = new Node("camera");
  camNode.setPosition(1, 20, 40);
  scene.addChild(camNode);
  cam = camNode.addComponent(Camera);
  cam.orthoHeight = 8;
  hud = { cameraLock: false, camera: cam, fades: [], closed: 0 };
  sounds = [];
  RestaurantSound.override = { playOneShot: (n: string) => sounds.push(n) };
  HudSeam.override = {
    ...hud,
    _updateCoin() {},
    _closeAllView: () => {
      hud.closed += 1;
    },
    _crossFade: (toBlack: boolean) => {
      hud.fades.push(toBlack);
      return new Promise<void>((resolve) => clock.setTimeout(resolve, 300));
    },
  } as never;
  // The fake HUD object itself carries cameraLock, as the view manager does.
  hud = HudSeam.override as never;
  hud.fades = [];
  hud.closed = 0;
});
afterEach(() => {
  HudSeam.override = null;
  RestaurantSound.override = null;
  director.reset();
  vi.restoreAllMocks();
});

async function run(seconds: number, dt = 0.05): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    director.tick(dt);
    await Promise.resolve();
  }
}

describe("the level-end scene", () => {
  it("runs ten seconds, locks the camera, then calls back after the fade to black", async () => {
    story = buildStory(true);
    scene.addChild(story);
    const s = story.getComponent(Story1) ?? story.addComponent(Story1);
    const done = vi.fn();
    s.setAnimationEndCallback(done);
    story.active = true;
    await run(0.95);
    expect(hud.cameraLock).toBe(false);
    await run(0.1);
    expect(hud.cameraLock).toBe(true);
    expect(hud.closed).toBe(1);
    expect(hud.fades).toEqual([false]);
    expect(cam.node.position.toArray()).toEqual([0, 12, 30]);
    expect(cam.orthoHeight).toBeLessThan(5.2);
    await run(4.5); // S + 4.55
    expect(story.getChildByName(N.FIRST)!.scale.x).toBe(0);
    expect(story.getChildByName(N.TARGET)!.scale.x).toBeCloseTo(1);
    await run(2); // S + 6.55: the shot has hit
    expect(story.getChildByPath(`${N.TARGET}/${N.TARGET}`)!.active).toBe(false);
    expect(sounds).toEqual([N.SOUNDS[0], N.SOUNDS[1], N.DEATH_SOUND]);
    await run(2.5); // S + 9.05
    expect(story.active).toBe(false);
    expect(hud.cameraLock).toBe(false);
    expect(hud.fades).toEqual([false, true]);
    expect(done).not.toHaveBeenCalled();
    await run(0.35);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cam.orthoHeight).toBe(11);
    expect(sounds.slice(3)).toEqual([N.SOUNDS[2], N.SOUNDS[3]]);
  });

  it("keeps the camera where it is without a start marker, until its pan", async () => {
    story = buildStory(false);
    scene.addChild(story);
    story.addComponent(Story1);
    story.active = true;
    await run(1.5);
    expect(cam.node.position.toArray()).toEqual([1, 20, 40]);
    await run(5.8); // S + 7.3: panning towards x = 1.5
    expect(cam.node.position.x).toBeGreaterThan(1);
    expect(cam.node.position.x).toBeLessThan(1.5);
  });

  it("ends at once when the node is deactivated early", async () => {
    story = buildStory(true);
    scene.addChild(story);
    const s = story.addComponent(Story1);
    const done = vi.fn();
    s.setAnimationEndCallback(done);
    story.active = true;
    await run(3);
    story.active = false;
    expect(hud.cameraLock).toBe(false);
    await run(0.4);
    expect(done).toHaveBeenCalledTimes(1);
    await run(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual([]);
  });
});
