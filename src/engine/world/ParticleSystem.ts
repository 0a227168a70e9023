import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";

/**
 * A particle emitter, simulated as particle ages (the host draws sprites for them). While it
 * emits, `rateOverTime` particles a second are born, up to `capacity` alive at once, each living
 * `startLifetime` seconds. Emission runs for `duration` seconds, over and over with `loop`; a
 * system that is not looping stops playing once its last particle has died.
 */
@component("ParticleSystem")
export class ParticleSystem extends Component {
  @property({ type: Number })
  duration = 5;
  @property({ type: Boolean })
  loop = true;
  /** Start playing when the component is first enabled. */
  @property({ type: Boolean })
  playOnAwake = true;
  @property({ type: Number })
  capacity = 100;
  @property({ type: Number })
  rateOverTime = 10;
  @property({ type: Number })
  startLifetime = 5;
  @property({ type: Color })
  startColor: Color = new Color(255, 255, 255, 255);

  private _ages: number[] = [];
  private _time = 0;
  private _carry = 0;
  private _playing = false;
  private _paused = false;
  private _emitting = false;
  private _awoken = false;

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  get isStopped(): boolean {
    return !this._playing && !this._paused;
  }

  get isEmitting(): boolean {
    return this._emitting;
  }

  /** Seconds since play within the current emission cycle. */
  get time(): number {
    return this._time;
  }

  getParticleCount(): number {
    return this._ages.length;
  }

  /** Ages in seconds of the live particles (read only). */
  get particleAges(): readonly number[] {
    return this._ages;
  }

  /** Start (or restart) from the beginning; a paused system resumes instead. */
  play(): void {
    if (this._paused) {
      this._paused = false;
      this._playing = true;
      return;
    }
    this._time = 0;
    this._carry = 0;
    this._playing = true;
    this._emitting = true;
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this._paused = true;
  }

  /** Stop emitting and remove every particle. */
  stop(): void {
    this._playing = false;
    this._paused = false;
    this._emitting = false;
    this._time = 0;
    this._carry = 0;
    this.clear();
  }

  /** Remove every live particle (emission goes on if playing). */
  clear(): void {
    this._ages.length = 0;
  }

  protected override onEnable(): void {
    if (this.playOnAwake && !this._awoken) {
      this._awoken = true;
      this.play();
    }
  }

  protected override update(dt: number): void {
    if (!this._playing || !(dt > 0)) return;
    const life = Math.max(0, this.startLifetime);
    const ages = this._ages;
    let w = 0;
    for (let i = 0; i < ages.length; i++) {
      const a = ages[i] + dt;
      if (a < life) ages[w++] = a;
    }
    ages.length = w;
    if (this._emitting) this._emit(dt, life);
    if (!this._emitting && !ages.length) this._playing = false;
  }

  private _emit(dt: number, life: number): void {
    const dur = Math.max(this.duration || 0, 0);
    let span = dt;
    if (!this.loop) span = Math.max(0, Math.min(dt, dur - this._time));
    this._time += dt;
    if (this.loop && dur > 0) this._time %= dur;
    else if (!this.loop && this._time >= dur) this._emitting = false;
    const rate = Math.max(this.rateOverTime || 0, 0);
    this._carry += rate * span;
    const born = Math.floor(this._carry);
    this._carry -= born;
    const cap = Math.max(0, Math.floor(this.capacity));
    for (let i = 0; i < born && this._ages.length < cap; i++) if (life > 0) this._ages.push(0);
  }
}
