/*
 * Checks that an audio source keeps its own time from the director's frames and sends the right
 * commands to the sound backend. A recording backend replaces the real one and writes each command
 * into a list, so tests compare both the source's state and the exact order of calls. Nothing is
 * heard and the backend never reports an end: a clip finishes when enough frames have been ticked.
 * World, list and backend are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { director } from "../../../src/engine/core/Director";
import type { Scene } from "../../../src/engine/core/Scene";
import { type AudioBackend, setAudioBackend } from "../../../src/engine/world/AudioBackend";
import { AudioSource } from "../../../src/engine/world/AudioSource";
import { AudioState } from "../../../src/engine/world/AudioState";
import { child, freshWorld, tickFrames } from "./worldTestEngine";

let scene: Scene;
let calls: string[];

/**
 * Offsets are written with two decimals, so small rounding errors in the accumulated time do not
 * change the text.
 */
const recorder: AudioBackend = {
  play: (_s, clip, offset, loop, volume) =>
    calls.push(`play ${clip.name} @${offset.toFixed(2)} loop=${loop} v=${volume}`),
  pause: () => calls.push("pause"),
  stop: () => calls.push("stop"),
  setVolume: (_s, v) => calls.push(`volume ${v}`),
  setLoop: (_s, l) => calls.push(`loop ${l}`),
  playOneShot: (_s, clip, v) => calls.push(`oneshot ${clip.name} v=${v}`),
};

beforeEach(() => {
  scene = freshWorld();
  calls = [];
  setAudioBackend(recorder);
});

// The backend is global, so the recorder is taken out again and cannot collect calls from
// elsewhere.
afterEach(() => setAudioBackend(null));

/**
 * A duration of 0 plays the part of a clip whose length is not known.
 */
function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.duration = duration;
  return c;
}

function source(c: AudioClip | null, loop = false): AudioSource {
  const s = child(scene, "sound").addComponent(AudioSource);
  s.clip = c;
  s.loop = loop;
  return s;
}

describe("the frame clock", () => {
  // A 1 s clip is still playing at 0.9 s and over at 1.1 s. With unknown length a clip that does
  // not loop is over after the first frame, whereas a looping one goes on.
  it.each([
    ["a 1 s clip", 1, false, 9, true],
    ["a 1 s clip, after its length", 1, false, 11, false],
    ["a clip of unknown length", 0, false, 1, false],
    ["a looping clip", 1, true, 50, true],
    ["a looping clip of unknown length", 0, true, 50, true],
  ])("%s after %i frames of 0.1 s is playing: %s", (_label, duration, loop, _frames, _playing) => {
    const s = source(clip("c", duration as number), loop as boolean);
    s.play();
    tickFrames(_frames as number, 0.1);
    expect(s.playing).toBe(_playing);
  });

  it("ends a clip with the 'ended' event and rewinds", () => {
    const s = source(clip("coin", 0.5));
    const ended: unknown[] = [];
    s.node.on(AudioSource.EventType.ENDED, (src: AudioSource) => ended.push(src));
    s.play();
    tickFrames(6, 0.1);
    expect(ended).toEqual([s]);
    expect([s.state, s.currentTime]).toEqual([AudioState.STOPPED, 0]);
    // The source sends stop to the backend itself when the time runs out.
    expect(calls).toEqual(["play coin @0.00 loop=false v=1", "stop"]);
  });

  it("keeps time through a loop", () => {
    const s = source(clip("bgm", 2), true);
    s.play();
    tickFrames(25, 0.1);
    // 25 frames make 2.5 s, and wrapping at 2 s leaves 0.5. Restarting at exactly 0 would lose the
    // part of a step that runs over the end.
    expect(s.currentTime).toBeCloseTo(0.5, 9);
  });
});

describe("play, pause, stop", () => {
  it("resumes a paused clip where it stopped and restarts a stopped one", () => {
    const s = source(clip("bgm", 10));
    s.play();
    tickFrames(30, 0.1);
    s.pause();
    tickFrames(10, 0.1);
    expect(s.currentTime).toBeCloseTo(3, 9);
    s.play();
    expect(s.currentTime).toBeCloseTo(3, 9);
    s.stop();
    expect([s.playing, s.currentTime]).toEqual([false, 0]);
    s.play();
    // The offset tells the cases apart: play after a pause starts the voice at 3.00, while play
    // after stop starts at 0.00.
    expect(calls).toEqual([
      "play bgm @0.00 loop=false v=1",
      "pause",
      "play bgm @3.00 loop=false v=1",
      "stop",
      "play bgm @0.00 loop=false v=1",
    ]);
  });

  it("restarts a playing clip from the beginning", () => {
    const s = source(clip("shot", 2));
    s.play();
    tickFrames(10, 0.1);
    s.play();
    // Calling play on a running clip rewinds it; the time is kept only when it was paused.
    expect(s.currentTime).toBe(0);
  });

  it("plays nothing without a clip", () => {
    const s = source(null);
    s.play();
    expect([s.playing, calls.length]).toEqual([false, 0]);
  });

  it("pauses when its node is switched off", () => {
    const s = source(clip("bgm", 10));
    s.play();
    // Switching off the node counts as a pause and not as a stop, so the state is PAUSED.
    s.node.active = false;
    expect(s.state).toBe(AudioState.PAUSED);
  });

  it("plays one-shots over the clip without changing its state", () => {
    const s = source(clip("bgm", 10));
    s.playOneShot(clip("jump", 1), 0.5);
    expect(s.playing).toBe(false);
    expect(calls).toEqual(["oneshot jump v=0.5"]);
  });

  it("clamps the volume to 0..1 and passes changes to a playing voice", () => {
    const s = source(clip("bgm", 10));
    s.play();
    s.volume = 3;
    s.volume = 0;
    expect(s.volume).toBe(0);
    // The first entry is the play command and is cut off. The volume 3 reaches the backend already
    // clamped to 1.
    expect(calls.slice(1)).toEqual(["volume 1", "volume 0"]);
  });

  it("plays on enable when playOnAwake is set", () => {
    const n = child(scene, "music");
    // Set up while inactive, so that enabling the node finds both the clip and playOnAwake.
    n.active = false;
    const s = n.addComponent(AudioSource);
    s.clip = clip("bgm", 10);
    s.playOnAwake = true;
    n.active = true;
    director.tick(0.1);
    expect(s.playing).toBe(true);
  });
});
