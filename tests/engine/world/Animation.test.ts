/*
 * Drives animation components frame by frame and checks the frame events, playback events, state
 * changes and blended poses that result. Clips are built from JSON, put on a component in a fresh
 * world, started with play or crossFade, and advanced by ticking the director with a fixed step. A
 * probe component records which methods the clips call and when, while a log collects the playback
 * events in order. The last group checks how clip data is validated and which forms of it a
 * component accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { component } from "../../../src/engine/core/decorators";
import type { Scene } from "../../../src/engine/core/Scene";
import { Animation } from "../../../src/engine/world/Animation";
import { AnimationClip } from "../../../src/engine/world/AnimationClip";
import { SkeletalAnimation } from "../../../src/engine/world/SkeletalAnimation";
import { WrapMode } from "../../../src/engine/world/WrapMode";
import { child, freshWorld, tickFrames } from "./worldTestEngine";

/**
 * Stands in for game code on the animated node: frame events find its methods by name, so onJump
 * and onLand must match the func strings in the clips.
 */
@component("AnimEventProbe")
class Probe extends Component {
  calls: [string, number, unknown[]][] = [];
  onJump(...args: unknown[]): void {
    // The time noted is the director's at the tick that delivered the event, not the event's own
    // time within the clip, so a long step shows up as a late stamp.
    this.calls.push(["onJump", round(director.getTotalTime()), args]);
  }
  onLand(): void {
    this.calls.push(["onLand", round(director.getTotalTime()), []]);
  }
}

/**
 * Rounds to milliseconds, since repeated steps of 0.1 build up floating-point error that would
 * break the exact comparisons.
 */
const round = (t: number) => Math.round(t * 1000) / 1000;
let scene: Scene;

beforeEach(() => {
  scene = freshWorld();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so they can add events and curves or override the three basic
 * fields.
 */
function clip(name: string, duration: number, wrapMode: "normal" | "loop", extra: object = {}): AnimationClip {
  return AnimationClip.fromJson({ name, duration, wrapMode, ...extra });
}

function setup(...clips: AnimationClip[]): { anim: Animation; probe: Probe; log: string[] } {
  const n = child(scene, "box");
  const probe = n.addComponent(Probe);
  const anim = n.addComponent(Animation);
  anim.clips = clips;
  const log: string[] = [];
  // Subscribes to all event types at once, so a test that compares the whole log also proves that
  // no other event was sent.
  for (const t of Object.values(Animation.EventType))
    anim.on(t, (type: string, st: { name: string }) => log.push(`${type}:${st.name}`));
  return { anim, probe, log };
}

describe("frame events", () => {
  const jump = (wrapMode: "normal" | "loop") =>
    clip("jump", 1, wrapMode, { events: [{ frame: 0.5, func: "onJump", params: ["up", 2] }] });

  it("calls the named method once, at its time, with its params", () => {
    const { anim, probe } = setup(jump("normal"));
    anim.play("jump");
    // 120 frames make 12 s, far past the 1 s clip, so a second call after the end would be caught.
    tickFrames(120, 0.1);
    expect(probe.calls).toEqual([["onJump", 0.5, ["up", 2]]]);
  });

  // Small steps run 3.6 s, just past the fourth crossing at 3.5. The 0.25 s steps end exactly on
  // 3.5, which catches an event being missed or sent twice when a step boundary falls on it.
  it.each([
    ["small steps", 0.1, 36, [0.5, 1.5, 2.5, 3.5]],
    // 0 -> 1.25 crosses 0.5; 1.25 -> 2.5 crosses 1.5 and 2.5; 2.5 -> 3.75 crosses 3.5.
    ["steps longer than a loop", 1.25, 3, [1.25, 2.5, 2.5, 3.75]],
    ["steps that land exactly on the event", 0.25, 14, [0.5, 1.5, 2.5, 3.5]],
  ])("fires once per loop with %s", (_label, dt, frames, times) => {
    const { anim, probe } = setup(jump("loop"));
    anim.play("jump");
    tickFrames(frames, dt);
    expect(probe.calls.map((c) => c[1])).toEqual(times);
  });

  it("fires each crossing when one step spans two loops", () => {
    const { anim, probe } = setup(jump("loop"));
    anim.play("jump");
    // One step from 0 to 2.2 crosses 0.5 and 1.5 but stops short of 2.5, hence two calls.
    director.tick(2.2);
    expect(probe.calls.length).toBe(2);
  });

  it("fires an event at time 0 at the start of every iteration", () => {
    const { anim, probe } = setup(clip("c", 1, "loop", { events: [{ frame: 0, func: "onLand" }] }));
    anim.play("c");
    tickFrames(25, 0.1); // 2.5 s: iterations start at 0, 1 and 2
    // The first event is delivered by the first tick, which already ends at 0.1. Later ones come
    // in the tick that reaches the loop boundary.
    expect(probe.calls.map((c) => c[1])).toEqual([0.1, 1, 2]);
  });

  it("reaches every component of the node that has the method", () => {
    const { anim, probe } = setup(jump("normal"));
    const second = anim.node.addComponent(Probe);
    anim.play("jump");
    tickFrames(6, 0.1);
    expect([probe.calls.length, second.calls.length]).toEqual([1, 1]);
  });
});

describe("playback events", () => {
  it("reports play, lastframe, stop and finished for a clip that does not loop", () => {
    const { anim, log } = setup(clip("open", 0.5, "normal"));
    const onNode: string[] = [];
    // Listens on the node as well as on the component, because the event has to reach both.
    anim.node.on(Animation.EventType.LASTFRAME, (type: string) => onNode.push(type));
    anim.play("open");
    tickFrames(10, 0.1);
    // The order matters to listeners: stop is sent before finished, and finished closes the
    // sequence.
    expect(log).toEqual(["play:open", "lastframe:open", "stop:open", "finished:open"]);
    expect(onNode).toEqual(["lastframe"]);
    expect(anim.getState("open")!.isPlaying).toBe(false);
  });

  it("reports lastframe at the end of every loop", () => {
    const { anim, log } = setup(clip("idle", 0.5, "loop"));
    anim.play("idle");
    tickFrames(16, 0.1);
    // In 1.6 s a 0.5 s loop ends at 0.5, 1.0 and 1.5.
    expect(log.filter((e) => e.startsWith("lastframe")).length).toBe(3);
    expect(anim.getState("idle")!.isPlaying).toBe(true);
  });
});

describe("play, stop, pause", () => {
  it("restarts a clip from the beginning and stops the others", () => {
    const { anim } = setup(clip("idle", 2, "loop"), clip("walk", 2, "loop"));
    anim.play("idle");
    tickFrames(5, 0.1);
    anim.play("walk");
    // Checked before any tick: play stops the other clip immediately instead of waiting for the
    // next frame.
    expect(anim.getState("idle")!.isPlaying).toBe(false);
    tickFrames(3, 0.1);
    anim.play("walk");
    // Playing a clip that is already running rewinds it, unlike crossFade, which keeps its time.
    expect(anim.getState("walk")!.time).toBe(0);
  });

  it("holds its time while paused", () => {
    const { anim, log } = setup(clip("idle", 2, "loop"));
    anim.play("idle");
    tickFrames(3, 0.1);
    anim.pause();
    tickFrames(10, 0.1);
    // The three frames before the pause count and the ten after it do not.
    expect(anim.getState("idle")!.time).toBeCloseTo(0.3, 9);
    anim.resume();
    tickFrames(1, 0.1);
    expect(anim.getState("idle")!.time).toBeCloseTo(0.4, 9);
    anim.stop();
    expect(log).toEqual(["play:idle", "pause:idle", "resume:idle", "stop:idle"]);
  });

  it("plays the default clip at start when playOnLoad is set", () => {
    const n = child(scene, "m");
    // The node stays inactive while the component is set up. Otherwise the component could start
    // before its clips, default clip and playOnLoad are in place.
    n.active = false;
    const anim = n.addComponent(SkeletalAnimation);
    anim.clips = [clip("idle", 1, "loop"), clip("move", 1, "loop")];
    anim.defaultClip = "move";
    anim.playOnLoad = true;
    n.active = true;
    director.tick(0.1);
    expect(anim.getState("move")!.isPlaying).toBe(true);
    expect(anim.getState("idle")!.isPlaying).toBe(false);
  });

  it("logs an unknown clip and plays nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { anim, log } = setup(clip("idle", 1, "loop"));
    expect(anim.play("fly")).toBeNull();
    expect(anim.crossFade("fly", 0.2)).toBeNull();
    // One error for play and one for crossFade.
    expect(err).toHaveBeenCalledTimes(2);
    expect(log).toEqual([]);
  });
});

describe("crossFade", () => {
  it("switches the playing clip over the fade", () => {
    const { anim, log } = setup(clip("turn", 1, "loop"), clip("idle", 1, "loop"));
    anim.play("turn");
    tickFrames(2, 0.1);
    anim.crossFade("idle", 0.2);
    const turn = anim.getState("turn")!;
    const idle = anim.getState("idle")!;
    // Right after the call both clips are playing, and the new one starts at time 0 although the
    // old one is 0.2 s in.
    expect([turn.isPlaying, idle.isPlaying, idle.time]).toEqual([true, true, 0]);
    director.tick(0.1);
    // Half of the 0.2 s fade has passed, so the weights meet at 0.5.
    expect(idle.weight).toBeCloseTo(0.5, 9);
    expect(turn.weight).toBeCloseTo(0.5, 9);
    director.tick(0.1);
    expect([turn.isPlaying, idle.isPlaying, idle.weight]).toEqual([false, true, 1]);
    // The old clip is stopped when the fade ends, so its stop comes after the new clip's play.
    expect(log).toEqual(["play:turn", "play:idle", "stop:turn"]);
  });

  it("keeps the time of a clip that already plays", () => {
    const { anim } = setup(clip("idle", 2, "loop"), clip("walk", 2, "loop"));
    anim.play("idle");
    tickFrames(4, 0.1);
    anim.crossFade("idle", 0.2);
    expect(anim.getState("idle")!.time).toBeCloseTo(0.4, 9);
  });

  it("blends curves by weight and samples at 30 frames a second", () => {
    // One key at 0 and one at 1 s make x grow linearly: at time t it is to * t, which keeps the
    // expected positions easy to work out.
    const slide = (name: string, to: number) =>
      clip(name, 1, "loop", {
        curves: [
          {
            path: "body",
            property: "position",
            keys: [
              { time: 0, value: [0, 0, 0] },
              { time: 1, value: [to, 0, 0] },
            ],
          },
        ],
      });
    const { anim } = setup(slide("left", -30), slide("right", 30));
    const body = child(anim.node, "body");
    anim.play("right");
    // 0.05 s is 1.5 frames, taken down to frame 1, so x = 30 * 1/30 = 1. Without the frame grid it
    // would be 1.5.
    director.tick(0.05); // between frames 1 and 2 of 30: sampled at 1/30 s
    expect(anim.getState("right")!.frameRate).toBe(30);
    expect(body.position.x).toBeCloseTo(1, 9);
    anim.crossFade("left", 0.1);
    director.tick(0.05); // weights 0.5 / 0.5; left at 1/30 s (x = -1), right at 3/30 s (x = 3)
    // The blend gives 0.5 * -1 + 0.5 * 3 = 1, which happens to equal the position before the fade.
    expect(body.position.x).toBeCloseTo(1, 9);
  });
});

describe("clip data", () => {
  it("reports bad entries and keeps the good ones", () => {
    const problems: string[] = [];
    const c = AnimationClip.fromJson(
      {
        name: "c",
        duration: 1,
        wrapMode: "pingpong",
        events: [{ frame: 0.2, func: "a" }, { frame: -1, func: "b" }, { func: "c" }],
        curves: [
          { property: "color", keys: [] },
          { property: "scale", keys: [{ time: 0, value: [1, 1, 1] }] },
        ],
      },
      problems,
    );
    // The four are the wrap mode, the negative frame, the missing frame and the color curve.
    expect(problems).toHaveLength(4);
    // An unknown wrap mode falls back to Normal, and the clip stays usable.
    expect(c.wrapMode).toBe(WrapMode.Normal);
    expect(c.events.map((e) => e.func)).toEqual(["a"]);
    expect(c.curves.map((k) => k.property)).toEqual(["scale"]);
  });

  it("accepts inline clip JSON and clip files on the component", () => {
    const file = new JsonAsset();
    // The JSON itself carries no name, so the clip is looked up under the asset's name.
    file.name = "walk";
    file.json = { duration: 0.8, wrapMode: "loop" };
    const anim = child(scene, "n").addComponent(Animation);
    anim.clips = [{ name: "idle", duration: 1, wrapMode: "loop" }, file];
    expect(anim.getState("idle")?.wrapMode).toBe(WrapMode.Loop);
    expect(anim.getState("walk")?.duration).toBe(0.8);
  });
});
