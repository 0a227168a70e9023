/*
 * Runs WebAudioBackend against a fake loader and a fake audio context and checks which voices
 * start, change and stop. A sound travels from the loader's bytes through decodeAudioData to a
 * source and a gain, and the fakes log each stage. Loading is asynchronous, so a test waits for
 * settle() before it looks at voices, and nothing may sound until unlock() has been called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AssetLoader } from "../../src/engine/assets/AssetLoader";
import { AudioClip } from "../../src/engine/assets/AudioClip";
import { WebAudioBackend } from "../../src/web/WebAudioBackend";

/** Web Audio stand-ins recording the voices started and stopped. */
class FakeSourceNode {
  buffer: { duration: number } | null = null;
  loop = false;
  startedWith: number[] | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  /**
   * Returns its argument, as the real connect does, so that calls can be chained.
   */
  connect<T>(n: T): T {
    return n;
  }
  disconnect(): void {}
  start(...args: number[]): void {
    this.startedWith = args;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  state = "running";
  currentTime = 0;
  destination = {};
  sources: FakeSourceNode[] = [];
  gains: { gain: { value: number } }[] = [];
  decoded: number[] = [];
  createBufferSource(): FakeSourceNode {
    const s = new FakeSourceNode();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect: <T>(n: T) => n };
    this.gains.push(g);
    return g;
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<{ duration: number }> {
    this.decoded.push(bytes.byteLength);
    // Every file decodes to 10 seconds, whatever its bytes; the expected loop offset rests on this
    // length.
    return Promise.resolve({ duration: 10 });
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
}

function clip(file: string): AudioClip {
  const c = new AudioClip();
  c.file = file;
  return c;
}

/**
 * Paths listed as missing are rejected by the loader. The context is made through a spy, so tests
 * can check when and how often that happens.
 */
function setup(missing: string[] = []) {
  const reads: string[] = [];
  const loader: AssetLoader = {
    readText: () => Promise.reject(new Error("unused")),
    readBytes: (path) => {
      reads.push(path);
      return missing.includes(path) ? Promise.reject(new Error("HTTP 404")) : Promise.resolve(new ArrayBuffer(8));
    },
  };
  const ctx = new FakeContext();
  const made = vi.fn(() => ctx as unknown as AudioContext);
  return { audio: new WebAudioBackend(loader, made), ctx, made, reads };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain of read, decode and start
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe("WebAudioBackend", () => {
  it("makes no context before a gesture, then starts the waiting loop at its place; one-shots before are dropped", async () => {
    const { audio, ctx, made } = setup();
    const bgm = {};
    audio.play(bgm, clip("gamePackage/AudioClip/bgm.wav"), 12, true, 0.5);
    audio.playOneShot({}, clip("gamePackage/AudioClip/Coins.wav"), 1);
    await settle();
    expect(made).not.toHaveBeenCalled();
    audio.unlock();
    await settle();
    expect(made).toHaveBeenCalledTimes(1);
    expect(ctx.sources).toHaveLength(1);
    // The source starts at time 0 with an offset of 12 % 10 = 2 seconds. The single source also
    // shows that the early one-shot was dropped, not queued.
    expect(ctx.sources[0]).toMatchObject({ loop: true, startedWith: [0, 2] }); // 12 s into a 10 s loop
    expect(ctx.gains[0].gain.value).toBe(0.5);
    audio.unlock();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("decodes each file once, and stop / volume / loop reach the playing voice", async () => {
    const { audio, ctx, reads } = setup();
    audio.unlock();
    const src = {};
    const c = clip("gamePackage/AudioClip/order.wav");
    audio.play(src, c, 0, false, 1);
    audio.playOneShot(src, c, 0.3);
    await settle();
    // Both calls come before the first read has finished, so the second has to share the load in
    // progress.
    expect(reads).toEqual(["gamePackage/AudioClip/order.wav"]);
    expect(ctx.decoded).toHaveLength(1);
    expect(ctx.sources).toHaveLength(2);
    audio.setVolume(src, 0.25);
    audio.setLoop(src, true);
    expect(ctx.gains[0].gain.value).toBe(0.25);
    expect(ctx.sources[0].loop).toBe(true);
    audio.stop(src);
    expect(ctx.sources[0].stopped).toBe(true);
    // The second source is the one-shot; stop() on the same owner ends the voice from play() and
    // leaves it running.
    expect(ctx.sources[1].stopped).toBe(false);
  });

  it("a play replaced before its buffer arrives never sounds", async () => {
    const { audio, ctx } = setup();
    audio.unlock();
    const src = {};
    audio.play(src, clip("a.wav"), 0, false, 1);
    // The stop falls between the request and the decoded buffer, when there is no source yet to
    // stop.
    audio.stop(src);
    await settle();
    expect(ctx.sources).toHaveLength(0);
  });

  it("logs a file that cannot load once and stays silent", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { audio, ctx } = setup(["missing.wav"]);
    audio.unlock();
    audio.play({}, clip("missing.wav"), 0, false, 1);
    audio.playOneShot({}, clip("missing.wav"), 1);
    await settle();
    expect(ctx.sources).toHaveLength(0);
    // Two requests fail on the same file, yet it is reported once.
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain("missing.wav");
  });
});
