/*
 * Plays the scene shown at the end of a level on a hand-built node tree and checks it at chosen
 * moments. Activating the story node starts it; one second later, at the time the comments call S,
 * it locks the camera, closes the views and fades in, and at S + 9 it unlocks, deactivates its
 * node and fades to black before calling back. Camera, HUD and sound list are shared with the
 * scene through overrides set before each test. The last group repeats it on a taller screen,
 * where zoom and pan have to adapt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { Vec3 } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import { view } from "../../../../src/engine/core/View";
import type { Scene } from "../../../../src/engine/core/Scene";
import { Animation } from "../../../../src/engine/world/Animation";
import { Camera } from "../../../../src/engine/world/Camera";
import { CameraProjection } from "../../../../src/engine/world/CameraProjection";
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
  // Inactive until the test says so, because activation starts the scene and the callback has to
  // be set before that.
  root.active = false;
  if (withMarker) child(root, N.CAMERA_START).setPosition(7, 12, 30);
  child(root, N.FIRST);
  const target = child(root, N.TARGET, 2, 0);
  // Starts at zero size, so the scale of 1 checked later can only come from the scene's own growth
  // of it.
  target.setScale(0, 0, 0);
  // Has the same name as its parent, so only the path of both names reaches it. It is this inner
  // node that the hit switches off, while the outer one stays.
  child(target, N.TARGET);
  child(target, N.GREEN_BLOOD).addComponent(ParticleSystem).playOnAwake = false;
  const group = child(root, N.GROUP, -3, 0);
  const model = child(group, N.GROUP);
  const body = model.addComponent(Animation);
  // The clips carry only a name and a length of one second, with no tracks behind them.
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
    // Every way point gets a place of its own, (0, 0), (1, -1), (2, -2) and so on, so a walk along
    // them really moves.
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
  // The spread copies `cameraLock` and `closed` by value, so writes to this new object would not
  // reach the old one. The functions below look `hud` up when they are called and thus use the
  // override once it has been assigned to `hud`.
  HudSeam.override = {
    ...hud,
    _updateCoin() {},
    _closeAllView: () => {
      hud.closed += 1;
    },
    _crossFade: (toBlack: boolean) => {
      hud.fades.push(toBlack);
      // The fade ends on the engine's clock after 300 ms, so it finishes while `run` ticks and
      // needs no real time.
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
    // Yields once per frame so that code waiting for the fade's promise can go on.
    await Promise.resolve();
  }
}

describe("the level-end scene", () => {
  it("runs ten seconds, locks the camera, then calls back after the fade to black", async () => {
    story = buildStory(true);
    scene.addChild(story);
    const s = story.getComponent(Story1) ?? story.addComponent(Story1);
    const done = vi.fn();
    // Set while the node is still inactive, thus before the scene can run.
    s.setAnimationEndCallback(done);
    story.active = true;
    await run(0.95);
    // At 0.95 s the scene still waits; at 1.05 s, just after S, the camera is locked.
    expect(hud.cameraLock).toBe(false);
    await run(0.1);
    expect(hud.cameraLock).toBe(true);
    expect(hud.closed).toBe(1);
    expect(hud.fades).toEqual([false]);
    // Height and depth come from the start marker at (7, 12, 30), but x is 0 and not the marker's
    // 7.
    expect(cam.node.position.toArray()).toEqual([0, 12, 30]);
    // The zoom starts at 5 and has barely moved after 0.05 s.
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
    // Unlocking and hiding come at once, but the callback waits for the 0.3 s of the fade; it is
    // checked again 0.35 s later.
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
    // Half a second after S the camera still has the position given in `beforeEach`, although the
    // scene is already running.
    expect(cam.node.position.toArray()).toEqual([1, 20, 40]);
    await run(5.8); // S + 7.3: panning towards x = 1.5
    // Strictly between 1 and 1.5 proves the pan is under way and has not jumped to its end.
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
    // The lock is released within the deactivation itself, with no frame in between; otherwise the
    // player's camera would stay blocked.
    expect(hud.cameraLock).toBe(false);
    await run(0.4);
    expect(done).toHaveBeenCalledTimes(1);
    await run(10);
    // Ten more seconds pass the scene's regular end, so a timer left over would call back a second
    // time. The sound list is empty because the first sound comes later than 3 s after activation.
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual([]);
  });
});

describe("the level-end scene on a phone taller than the design", () => {
  // The view is shared by all tests, so the design's size is put back after each one.
  afterEach(() => view.setVisibleSize(750, 1334));

  /** The scene under a map whose floor spans x -5..5 (a tile 10 wide). */
  function onMap(): Node {
    const map = new Node("level1");
    scene.addChild(map);
    const tile = child(child(child(map, "Static"), "Floor"), "Tile0", 0, -1);
    tile.setScale(10, 1, 18);
    story = buildStory(true);
    map.addChild(story);
    story.addComponent(Story1);
    return map;
  }

  it("zooms from and to the design's width of view, and pans no farther than keeps the room's left edge on screen", async () => {
    // 1623.08 / 1334 is about 1.2167, which turns the zoom from 5 to 11 into about 6.08 to 13.38.
    view.setVisibleSize(750, 1623.08);
    cam.projection = CameraProjection.ORTHO;
    cam.node.setRotationFromEuler(-45, 0, 0);
    onMap();
    story.active = true;
    await run(1.05);
    // 5 and 11 frame the design's 750 x 1334: the same width here takes 1623 / 1334 of the height.
    expect(cam.orthoHeight).toBeGreaterThanOrEqual(6.08);
    expect(cam.orthoHeight).toBeLessThan(6.25);
    await run(8.9); // S + 8.95: the zoom and the pan are ending
    expect(cam.orthoHeight).toBeGreaterThan(13.3);
    expect(cam.orthoHeight).toBeLessThanOrEqual(13.39);
    // The room's edges are checked in screen pixels, since that is what the limit on the pan
    // protects; half a pixel is allowed for rounding.
    const left = cam.worldToScreen(new Vec3(-5, 0, -5), new Vec3());
    const right = cam.worldToScreen(new Vec3(5, 0, -5), new Vec3());
    expect(left.x).toBeGreaterThanOrEqual(-0.5);
    expect(right.x).toBeLessThanOrEqual(750);
    // As far right as that allows: the room's left edge at the screen's edge.
    expect(left.x).toBeLessThan(2);
    // With `orthoHeight` as half the view's height, half the width is 13.38 * 750 / 1623.08, about
    // 6.18. A pan to 1.5 would put the view's left edge at -4.68 and cut the room off at -5, so it
    // has to stop near 1.18.
    expect(cam.node.position.x).toBeGreaterThan(1);
  });
});
