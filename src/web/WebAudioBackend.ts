import type { AssetLoader } from "../engine/assets/AssetLoader";
import type { AudioClip } from "../engine/assets/AudioClip";
import type { AudioBackend } from "../engine/world/AudioBackend";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** Position in the clip, seconds, when the voice (re)started. */
  offset: number;
  /** Context time of that start (null while waiting for its buffer or for the unlock). */
  startedAt: number | null;
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
  token: number;
}

/**
 * Plays the engine's audio sources with Web Audio. Browsers let sound start only after a user
 * gesture: until `unlock()` nothing is created; sources asked to play meanwhile start at their
 * place once unlocked (one-shots are dropped). Clip files are fetched through the asset loader
 * and decoded once each; a file that fails is logged once and stays silent.
 */
export class WebAudioBackend implements AudioBackend {
  private _ctx: AudioContext | null = null;
  private readonly _voices = new Map<object, Voice>();
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private _token = 0;

  constructor(
    private readonly _loader: AssetLoader,
    private readonly _makeContext: () => AudioContext = () => new AudioContext(),
  ) {}

  get unlocked(): boolean {
    return this._ctx !== null;
  }

  /** Call from a user gesture: creates (or resumes) the context and starts the waiting voices. */
  unlock(): void {
    if (!this._ctx) {
      try {
        this._ctx = this._makeContext();
      } catch (e) {
        console.error("audio: Web Audio is not available:", e);
        return;
      }
      for (const [src, v] of this._voices) this._start(src, v);
    }
    if (this._ctx.state === "suspended") this._ctx.resume().catch(() => {});
  }

  play(source: object, clip: AudioClip, offset: number, loop: boolean, volume: number): void {
    this._halt(source);
    const v: Voice = {
      clip,
      loop,
      volume,
      offset: Number.isFinite(offset) && offset > 0 ? offset : 0,
      startedAt: null,
      node: null,
      gain: null,
      token: 0,
    };
    this._voices.set(source, v);
    if (this._ctx) this._start(source, v);
  }

  pause(source: object): void {
    this._halt(source);
    this._voices.delete(source);
  }

  stop(source: object): void {
    this._halt(source);
    this._voices.delete(source);
  }

  setVolume(source: object, volume: number): void {
    const v = this._voices.get(source);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  setLoop(source: object, loop: boolean): void {
    const v = this._voices.get(source);
    if (!v) return;
    v.loop = loop;
    if (v.node) v.node.loop = loop;
  }

  playOneShot(_source: object, clip: AudioClip, volume: number): void {
    const ctx = this._ctx;
    if (!ctx) return;
    this._buffer(clip).then((buf) => {
      if (!buf) return;
      const node = ctx.createBufferSource();
      node.buffer = buf;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      node.connect(gain).connect(ctx.destination);
      node.start();
    });
  }

  private _start(source: object, v: Voice): void {
    const ctx = this._ctx;
    if (!ctx) return;
    const token = ++this._token;
    v.token = token;
    this._buffer(v.clip).then((buf) => {
      if (!buf || this._voices.get(source) !== v || v.token !== token) return;
      const node = ctx.createBufferSource();
      node.buffer = buf;
      node.loop = v.loop;
      const gain = ctx.createGain();
      gain.gain.value = v.volume;
      node.connect(gain).connect(ctx.destination);
      const at = buf.duration > 0 ? (v.loop ? v.offset % buf.duration : Math.min(v.offset, buf.duration)) : 0;
      node.start(0, at);
      node.onended = () => {
        if (this._voices.get(source) === v && v.node === node) this._voices.delete(source);
      };
      v.node = node;
      v.gain = gain;
      v.startedAt = ctx.currentTime;
    });
  }

  private _halt(source: object): void {
    const v = this._voices.get(source);
    if (!v) return;
    v.token = -1;
    if (v.node) {
      v.node.onended = null;
      try {
        v.node.stop();
      } catch {
        // already stopped
      }
      v.node.disconnect();
    }
    v.node = null;
    v.gain = null;
  }

  private _buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    const file = clip.file;
    if (!file) return Promise.resolve(null);
    let p = this._buffers.get(file);
    if (!p) {
      const ctx = this._ctx as AudioContext;
      p = this._loader
        .readBytes(file)
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch((e: unknown) => {
          console.error(`audio: could not load "${file}":`, e instanceof Error ? e.message : e);
          return null;
        });
      this._buffers.set(file, p);
    }
    return p;
  }
}
