import { AudioClip } from "../assets/AudioClip";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { getAudioBackend } from "./AudioBackend";
import { AudioState } from "./AudioState";

/**
 * Plays one clip at a time through the installed audio backend (silent headless). Time advances
 * on the frame clock: a clip that does not loop ends after its `duration` (at the next frame when
 * the clip reports 0) and `playing` turns false; a looping clip plays on. `play` starts from the
 * beginning, or resumes a paused clip; `stop` rewinds. Disabling the component pauses it.
 * One-shots overlap and leave the source's state alone. The node gets "started" when a clip
 * starts and "ended" when one ends.
 */
@component("AudioSource")
export class AudioSource extends Component {
  static readonly EventType = { STARTED: "started", ENDED: "ended" } as const;

  /** Play when the component is enabled. */
  @property({ type: Boolean })
  playOnAwake = false;

  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _state = AudioState.INIT;
  private _time = 0;

  @property({ type: AudioClip })
  get clip(): AudioClip | null {
    return this._clip;
  }

  /** A new clip stops the old one. */
  set clip(c: AudioClip | null) {
    if (c !== null && !(c instanceof AudioClip)) {
      console.error(`AudioSource.clip on "${this._node?.name}": not an AudioClip`);
      return;
    }
    if (c === this._clip) return;
    if (this.playing || this._state === AudioState.PAUSED) this.stop();
    this._clip = c;
  }

  @property({ type: Boolean })
  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = !!v;
    if (this._state === AudioState.PLAYING) getAudioBackend().setLoop(this, this._loop);
  }

  /** 0..1. */
  @property({ type: Number })
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    if (!Number.isFinite(v)) {
      console.error(`AudioSource.volume on "${this._node?.name}": not a number: ${v}`);
      return;
    }
    this._volume = Math.min(1, Math.max(0, v));
    if (this._state === AudioState.PLAYING) getAudioBackend().setVolume(this, this._volume);
  }

  get state(): AudioState {
    return this._state;
  }

  get playing(): boolean {
    return this._state === AudioState.PLAYING;
  }

  /** Length of the clip in seconds (0 without one). */
  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    return this._time;
  }

  set currentTime(t: number) {
    if (!Number.isFinite(t) || t < 0) {
      console.error(`AudioSource.currentTime on "${this._node?.name}": bad time ${t}`);
      return;
    }
    const d = this.duration;
    this._time = d > 0 ? Math.min(t, d) : 0;
    if (this._state === AudioState.PLAYING && this._clip) {
      getAudioBackend().play(this, this._clip, this._time, this._loop, this._volume);
    }
  }

  /** Play from the start, or resume where a pause left off. Without a clip nothing plays. */
  play(): void {
    const clip = this._clip;
    if (!clip) return;
    if (this._state !== AudioState.PAUSED) this._time = 0;
    this._state = AudioState.PLAYING;
    getAudioBackend().play(this, clip, this._time, this._loop, this._volume);
    this._node?.emit(AudioSource.EventType.STARTED, this);
  }

  pause(): void {
    if (this._state !== AudioState.PLAYING) return;
    this._state = AudioState.PAUSED;
    getAudioBackend().pause(this);
  }

  /** Stop and rewind. */
  stop(): void {
    if (this._state === AudioState.PLAYING || this._state === AudioState.PAUSED) getAudioBackend().stop(this);
    if (this._state !== AudioState.INIT) this._state = AudioState.STOPPED;
    this._time = 0;
  }

  /** Play `clip` once over whatever this source plays, at `volume` (0..1). */
  playOneShot(clip: AudioClip | null, volume = 1): void {
    if (!(clip instanceof AudioClip)) {
      if (clip != null) console.error(`AudioSource.playOneShot on "${this._node?.name}": not an AudioClip`);
      return;
    }
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    getAudioBackend().playOneShot(this, clip, v);
  }

  protected override onEnable(): void {
    if (this.playOnAwake && !this.playing) this.play();
  }

  protected override onDisable(): void {
    this.pause();
  }

  protected override onDestroy(): void {
    this.stop();
  }

  protected override update(dt: number): void {
    if (this._state !== AudioState.PLAYING || !(dt > 0)) return;
    const d = this.duration;
    this._time += dt;
    if (this._loop) {
      // A looping clip of unknown length (0) plays on; time then stays at 0.
      this._time = d > 0 ? this._time % d : 0;
      return;
    }
    if (this._time < d) return;
    this._time = 0;
    this._state = AudioState.STOPPED;
    getAudioBackend().stop(this);
    this._node?.emit(AudioSource.EventType.ENDED, this);
  }
}
