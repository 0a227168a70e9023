/*
 * Plays the scene in which a gunman shoots a figure and walks off, on timers and tweens that start
 * in `_play`. Camera zoom, camera pan and the figures' actions run side by side, and the end of
 * the zoom switches the node off, so its nine seconds bound the rest. Disabling the node is the
 * one way out: it stops the timers and tweens, unlocks the camera, fades to black and then reports
 * to the level's callback. Shared state is small: `_tweened` lists what has to be stopped, and
 * `_lookAt` says who turns towards what in each frame.
 */
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Tween, tween } from "../../../engine/tween/Tween";
import { Animation } from "../../../engine/world/Animation";
import type { Camera } from "../../../engine/world/Camera";
import { ParticleSystem } from "../../../engine/world/ParticleSystem";
import { ParticleUtils } from "../../../engine/world/ParticleUtils";
import { HudSeam } from "../HudSeam";
import { RestaurantSound } from "../RestaurantSound";
import { HandleGun } from "./HandleGun";
import { StoryNames as N } from "./StoryNames";

const START_DELAY = 1;
const ZOOM_FROM = 5;
const ZOOM_TO = 11;
const ZOOM_SECONDS = 9;
/** Where the camera pans to while it zooms out, from 5 s after the start for 4 s. */
const PAN_X = 1.5;
const PAN_DELAY = 5;
const PAN_SECONDS = 4;
/** The screen shape the zoom heights are set for; a taller screen zooms out to show its width. */
const DESIGN_ASPECT = 750 / 1334;
const UP = new Vec3(0, 1, 0);
const _look = new Vec3();
const _corner = new Vec3();
const _unit = new Vec3();

/**
 * The members are optional, so a HUD that lacks one makes the scene skip that step instead of
 * failing.
 */
interface StoryHud {
  cameraLock?: boolean;
  camera?: Camera | null;
  _closeAllView?(): void;
  _crossFade?(toBlack: boolean): Promise<void>;
}

/** The level-end scene: activated by the level switch, over ten seconds later, then deactivated. */
@component("Story1")
export class Story1 extends Component {
  private _endCallback: (() => void) | null = null;
  private _tweened: object[] = [];
  private _lookAt: { who: Node; at: Node } | null = null;

  /**
   * Has to be set before the node goes inactive. It is kept after use, so a second run of the
   * scene calls it again.
   */
  setAnimationEndCallback(callback: () => void): void {
    this._endCallback = callback;
  }

  protected override onEnable(): void {
    this.scheduleOnce(this._play, START_DELAY);
  }

  /**
   * Runs however the scene ends, so switching the node off early also fades out and fires the end
   * callback.
   */
  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
    // The camera and the progress objects do not belong to this node, so their tweens are stopped
    // by target here.
    for (const t of this._tweened) Tween.stopAllByTarget(t);
    this._tweened = [];
    this._lookAt = null;
    const hud = this._hud;
    if (hud) hud.cameraLock = false;
    const done = () => {
      const cam = this._hud?.camera;
      // Set after the fade, and without the tall-screen factor: the level gets the plain height of
      // 11 back.
      if (cam) cam.orthoHeight = ZOOM_TO;
      this._endCallback?.();
    };
    const fade = hud?._crossFade?.(true) ?? Promise.resolve();
    // `done` handles both outcomes, so a failed fade cannot hold up the level. Without a HUD fade
    // it still runs just after `onDisable`, not inside it.
    fade.then(done, done);
  }

  protected override update(): void {
    const l = this._lookAt;
    if (l?.who.isValid && l.at.isValid)
      l.who.lookAt(_look.set(l.at.worldPosition.x, l.at.worldPosition.y, l.at.worldPosition.z), UP);
  }

  private get _hud(): StoryHud | null {
    return HudSeam.ui as unknown as StoryHud | null;
  }

  private _child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * Tweens in this class start through here, which is what lets `onDisable` find and stop them.
   */
  private _tw<T extends object>(target: T) {
    this._tweened.push(target);
    return tween(target);
  }

  private _play(): void {
    const hud = this._hud;
    hud?._closeAllView?.();
    if (hud) hud.cameraLock = true;
    void hud?._crossFade?.(false);
    const cam = hud?.camera ?? null;
    const camNode = cam?.node ?? null;
    const marker = this._child(N.CAMERA_START);
    if (camNode && marker) {
      const m = marker.worldPosition;
      // Only the marker's height and depth count; x starts at 0. The pan below reads its start
      // from this position, so this must come first.
      camNode.setPosition(0, m.y, m.z);
    }
    const group = this._child(N.GROUP);
    const gun = group?.getChildByName(N.GUN)?.getComponent(Animation) ?? null;
    const gunClips = gun?.clips ?? [];
    // Clips are picked by their place in the gun's clip list, so the order in the prefab matters:
    // first the opening clip, then the one for the shot.
    const clipName = (i: number) => (gunClips[i] as { name?: string } | undefined)?.name;
    if (gun) gun.play(clipName(0));
    if (cam) {
      const fit = zoomFit(cam);
      cam.orthoHeight = ZOOM_FROM * fit;
      this._tw(cam)
        .to(ZOOM_SECONDS, { orthoHeight: ZOOM_TO * fit })
        .call(() => {
          this.node.active = false;
        })
        .start();
    }
    if (cam && camNode) {
      const p = camNode.position.clone();
      const floor = floorSpan(this.node.parent);
      const k = { t: 0 };
      this._tw(k)
        .delay(PAN_DELAY)
        .to(
          PAN_SECONDS,
          { t: 1 },
          {
            onUpdate: () => {
              if (!camNode.isValid) return;
              // Worked out anew on each update, because the zoom running alongside keeps changing
              // the limit. With a start of 0 and a limit of 0.8, the pan stops at 0.8 instead of
              // 1.5; with a limit of -0.5 it stays at 0, never left of its start.
              let x = p.x + (PAN_X - p.x) * k.t;
              // The room's edge never leaves the screen on one side while its far side shows outside.
              if (floor) x = Math.min(x, Math.max(p.x, panLimit(cam, floor)));
              camNode.setPosition(x, p.y, p.z);
            },
          },
        )
        .start();
    }
    // Counted from `_play`: the figures swap at 4 s and are done by 4.2 s, before the bubble
    // appears at 4.5 s.
    this.scheduleOnce(this._swapFigures, 4);
    this.scheduleOnce(() => this._bubbleAndShoot(gun, clipName(1)), 4.5);
  }

  private _swapFigures(): void {
    const first = this._child(N.FIRST);
    const target = this._child(N.TARGET);
    if (first)
      this._tw(first)
        .to(0.1, { scale: new Vec3(0, 0, 0) })
        .start();
    // From its prefab scale (hidden) to full size, once the first figure is gone.
    if (target)
      this._tw(target)
        .delay(0.1)
        .to(0.1, { scale: new Vec3(1, 1, 1) })
        .start();
  }

  private _bubbleAndShoot(gun: Animation | null, secondClip: string | undefined): void {
    const group = this._child(N.GROUP);
    group?.getChildByName(N.HEART)?.getComponent(ParticleSystem)?.stop();
    RestaurantSound.oneShot(N.SOUNDS[0]);
    const bubble = group?.getChildByName(N.BUBBLE) ?? null;
    const after = () => this._walkAndShoot(gun, secondClip);
    // Both branches go on after 1.2 s: 0.1 to open, 1 to hold and 0.1 to close, or the same wait
    // without a bubble.
    if (bubble) {
      this._tw(bubble)
        .to(0.1, { scale: new Vec3(0.005, 0.005, 1) })
        .delay(1)
        .to(0.1, { scale: new Vec3(0.005, 0, 1) })
        .call(after)
        .start();
    } else this.scheduleOnce(after, 1.2);
  }

  private _walkAndShoot(gun: Animation | null, secondClip: string | undefined): void {
    const group = this._child(N.GROUP);
    const target = this._child(N.TARGET);
    const man = group?.getChildByName(N.MAN) ?? null;
    // The model is a child that carries the same name as the group it sits in.
    const model = group?.getChildByName(N.GROUP) ?? null;
    const body = model?.getComponent(HandleGun)?.animations[0] ?? null;
    const wp = N.WAY_POINTS.map((n) => this._child(n));
    if (gun && secondClip) gun.play(secondClip);
    if (man && target) this._lookAt = { who: man, at: target };
    this.scheduleOnce(() => {
      body?.play(N.BODY_CLIP);
      RestaurantSound.oneShot(N.SOUNDS[1]);
    }, 0.3);
    // The hit comes 0.5 s into the first one-second leg, 0.2 s after the firing clip, so the group
    // is already moving when the target disappears.
    this.scheduleOnce(() => {
      ParticleUtils.play(group?.getChildByPath(N.BULLET));
      ParticleUtils.play(target?.getChildByName(N.GREEN_BLOOD));
      const targetModel = target?.getChildByName(N.TARGET);
      if (targetModel) targetModel.active = false;
      RestaurantSound.oneShot(N.DEATH_SOUND);
    }, 0.5);
    if (!group) return;
    // End points are copied before the group moves. A missing way point becomes the group's
    // present position, so its leg still takes its time.
    const to = (n: Node | null | undefined) => (n ? n.worldPosition.clone() : group.worldPosition.clone());
    const moveTo = (n: Node | null | undefined, s: number) => ({ s, p: to(n) });
    const legs = [moveTo(wp[0], 1), moveTo(wp[1], 0.5), moveTo(wp[2], 0.5)];
    // Each leg starts the next when it ends; index 3 finds no leg and leads to `_vanish`.
    const leg = (i: number) => {
      const l = legs[i];
      if (!l) return this._vanish(group);
      if (i === 1 && man && wp[1]) this._lookAt = { who: man, at: wp[1] };
      if (i === 2 && model && wp[2]) this._lookAt = { who: model, at: wp[2] };
      const from = group.worldPosition.clone();
      const k = { t: 0 };
      const seq = this._tw(k);
      if (i === 1) {
        // Only the second leg waits, for 0.2 s, and then blends the body into its idle clip as it
        // sets off.
        seq.delay(0.2).call(() => body?.crossFade(N.IDLE_CLIP, 0.1));
      }
      seq
        .to(l.s, { t: 1 }, { onUpdate: () => group.isValid && group.setWorldPosition(from.clone().lerp(l.p, k.t)) })
        .call(() => leg(i + 1))
        .start();
    };
    leg(0);
  }

  private _vanish(group: Node): void {
    this._lookAt = null;
    RestaurantSound.oneShot(N.SOUNDS[2]);
    this._tw(group)
      .to(0.2, { scale: new Vec3(0, 0, 1) })
      .call(() => {
        const last = this._child(N.LAST);
        const wp4 = this._child(N.WAY_POINTS[3]);
        if (!last) return;
        const from = last.worldPosition.clone();
        // Without the fourth way point the last figure's destination is its own place, so it
        // stands still.
        const dest = (wp4 ?? last).worldPosition.clone();
        const k = { t: 0 };
        this._tw(k)
          .delay(0.2)
          .call(() => RestaurantSound.oneShot(N.SOUNDS[3]))
          .to(1, { t: 1 }, { onUpdate: () => last.isValid && last.setWorldPosition(from.clone().lerp(dest, k.t)) })
          .start();
      })
      .start();
  }
}

/** How much to widen the scene's zoom heights on a screen taller than the design's shape. */
function zoomFit(cam: Camera): number {
  // Visible width is height times aspect, so the factor restores the design width. At aspect 0.45
  // it is 0.562 / 0.45, about 1.25, and the zoom runs from 6.25 to 13.7. Wider screens and an
  // aspect of 0 give 1.
  const aspect = cam.aspect;
  return aspect > 0 && aspect < DESIGN_ASPECT ? DESIGN_ASPECT / aspect : 1;
}

/** The world x range of the map's floor tiles ("Static/Floor"), or null without any. */
function floorSpan(map: Node | null): { left: number; right: number } | null {
  // Four corners of each tile are measured, not just its centre, so turned and scaled tiles count
  // in full. With no tiles the infinities stay as they are, left is not below right, and the
  // result is null.
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  for (const tile of map?.getChildByPath("Static/Floor")?.children ?? []) {
    for (const sx of [-0.5, 0.5]) {
      for (const sz of [-0.5, 0.5]) {
        const x = tile.transformPoint(_corner, _unit.set(sx, 0.5, sz)).x;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  }
  return left < right ? { left, right } : null;
}

/**
 * The farthest right the camera may stand at its current zoom: a view wider than the floor
 * keeps the floor's left edge on screen, a narrower one stays over the floor.
 */
function panLimit(cam: Camera, floor: { left: number; right: number }): number {
  // Half the visible width. At height 11 and aspect 0.562 it is about 6.2: a floor from -5 to 5 is
  // narrower than the view and gives -5 + 6.2 = 1.2, while one from -10 to 10 gives 10 - 6.2 =
  // 3.8.
  const half = cam.orthoHeight * cam.aspect;
  return 2 * half >= floor.right - floor.left ? floor.left + half : floor.right - half;
}
