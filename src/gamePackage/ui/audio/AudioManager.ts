/*
 * Plays background music, pooled effects, one-shots and one looping effect through audio sources
 * on a single node. The first manager to load registers itself in `ins`; the playback statics
 * reach it through `_live()` and return quietly while there is none. A request loads its clip
 * asynchronously, so state is checked again after the load: the music looks at `isMusicStop`, the
 * loop compares its ticket. On WeChat and ByteDance, going to the background pauses the music, and
 * returning starts it again after `MUSIC_DELAY`.
 */
import type { AudioClip } from "../../../engine/assets/AudioClip";
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { platform } from "../../../engine/platform/Platform";
import { PlatformId } from "../../../engine/platform/PlatformId";
import { getTt, getWx } from "../../../engine/platform/minigame/MiniGameGlobals";
import { AudioSource } from "../../../engine/world/AudioSource";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { ClipPath } from "../../core/ClipPath";
import { FuckAudio } from "./FuckAudio";
import { loadClip } from "./loadClip";

/** Seconds from load (and from each return to the foreground) to the music. */
const MUSIC_DELAY = 2;

interface ShowHideHooks {
  onShow(fn: () => void): void;
  offShow(fn?: () => void): void;
  onHide(fn: () => void): void;
  offHide(fn?: () => void): void;
}

/**
 * Music, pooled sound effects, one-shots and one looping effect. Callers use the statics (and
 * `ins` for the three instance operations); everything before the first load does nothing.
 * The music source is the audio source already on the node; the others are added at load.
 */
@component("AudioManager")
export class AudioManager extends Component {
  static ins: AudioManager | null = null;
  private static _soundVolume = 1;

  musicSource: AudioSource | null = null;
  soundSource: AudioSource | null = null;
  loopSource: AudioSource | null = null;
  bgmName: string = ClipPath.Bgm;
  /**
   * Set by stop and pause, cleared by `playMusic`, and read once the clip has loaded, so a stop
   * during the load wins.
   */
  isMusicStop = false;

  private _pool: FuckAudio | null = null;
  private _hooks: ShowHideHooks | null = null;
  /** Grows with each start or stop of the loop, so a late load cannot restart a stopped loop. */
  private _loopTicket = 0;

  /** Volume of pooled sounds, one-shots and the looping effect; in practice 1 or 0. */
  static get SoundVolume(): number {
    return AudioManager._soundVolume;
  }

  /**
   * A non-finite value is refused and the old volume stays. The loop source takes the new volume
   * at once, while pooled sounds and one-shots read it when requested.
   */
  static set SoundVolume(v: number) {
    if (!Number.isFinite(v)) {
      console.error(`AudioManager.SoundVolume: not a number: ${v}`);
      return;
    }
    AudioManager._soundVolume = v;
    const loop = AudioManager.ins?.loopSource;
    if (loop?.isValid) loop.volume = v;
  }

  static playSound(name: string, volume?: number): void {
    const pool = AudioManager._live()?._pool;
    if (!pool) return;
    // `??` keeps an explicit 0 instead of falling back to the shared volume.
    void pool.playSound(name, volume ?? AudioManager.SoundVolume);
  }

  /**
   * One-shots share a single source, so a newly loaded one cuts off the one before it. The volume
   * is fixed at the call, not when the clip arrives.
   */
  static playOneShot(name: string, volume?: number): void {
    const m = AudioManager._live();
    if (!m) return;
    const v = volume ?? AudioManager.SoundVolume;
    void m._load(name).then((clip) => {
      const source = m.soundSource;
      if (!source?.isValid) return;
      source.volume = v;
      source.clip = clip;
      source.stop();
      source.play();
    });
  }

  static playOrder(): void {
    AudioManager.playSound(ClipPath.order);
  }

  static playMusic(): void {
    const m = AudioManager._live();
    const source = m?.musicSource;
    if (!m || !source) return;
    m.isMusicStop = false;
    source.loop = true;
    void m._load(m.bgmName).then((clip) => {
      if (!source.isValid) return;
      source.clip = clip;
      if (!m.isMusicStop) source.play();
    });
  }

  static stopMusic(): void {
    const m = AudioManager._live();
    if (!m) return;
    m.isMusicStop = true;
    m.musicSource?.stop();
  }

  static pauseMusic(): void {
    const m = AudioManager._live();
    if (!m) return;
    m.isMusicStop = true;
    m.musicSource?.pause();
  }

  /**
   * A volume above 0 goes through `playMusic` and so clears `isMusicStop`; 0 stops the music
   * rather than leaving it running unheard.
   */
  static setMusicVolume(v: number): void {
    const source = AudioManager._live()?.musicSource;
    if (!source) return;
    source.volume = v;
    if (v > 0) AudioManager.playMusic();
    else AudioManager.stopMusic();
  }

  changeBgm(name: string): void {
    if (name === this.bgmName) return;
    this.musicSource?.stop();
    // The name must change before `playMusic`, which reads `bgmName` to choose the clip.
    this.bgmName = name;
    AudioManager.playMusic();
  }

  startLoopEffect(name: string, _unused?: unknown): void {
    const ticket = ++this._loopTicket;
    void this._load(name).then((clip) => {
      const source = this.loopSource;
      // Example: a start takes ticket 1, a stop raises the counter to 2, and the clip that then
      // arrives with 1 is dropped.
      if (ticket !== this._loopTicket || !source?.isValid) return;
      source.clip = clip;
      source.volume = AudioManager.SoundVolume;
      source.play();
    });
  }

  stopLoopEffect(_unused?: unknown): void {
    this._loopTicket++;
    this.loopSource?.stop();
  }

  protected override onLoad(): void {
    const pd = StorageDataManager.instance.permanentData;
    // Looked up before `addComponent` puts more audio sources on the node, so this finds the music
    // source.
    this.musicSource = this.getComponent(AudioSource);
    if (this.musicSource) this.musicSource.volume = pd.MUSIC_ON ? 1 : 0;
    AudioManager.SoundVolume = pd.SOUND_ON ? 1 : 0;
    if (AudioManager._live()) {
      // A later manager removes its own node and leaves `ins` alone; its `onDestroy` then returns
      // early because it never registered.
      this.node.destroy();
      return;
    }
    if (!this.musicSource) {
      console.error(`AudioManager on "${this.node.name}": no music source on the node; adding one`);
      this.musicSource = this.addComponent(AudioSource);
      this.musicSource.volume = pd.MUSIC_ON ? 1 : 0;
    }
    // Must be set before the delayed start, since `playMusic` finds the manager through it.
    AudioManager.ins = this;
    this._pool = new FuckAudio(this.node);
    this.soundSource = this.addComponent(AudioSource);
    this.loopSource = this.addComponent(AudioSource);
    this.loopSource.loop = true;
    this._hookPlatform();
    this.scheduleOnce(this._startMusic, MUSIC_DELAY);
  }

  protected override onDestroy(): void {
    if (AudioManager.ins !== this) return;
    AudioManager.ins = null;
    if (this._hooks) {
      this._hooks.offShow(this._onShow);
      this._hooks.offHide(this._onHide);
      this._hooks = null;
    }
  }

  private _hookPlatform(): void {
    const id = platform.id;
    const hooks = id === PlatformId.WECHAT ? getWx() : id === PlatformId.BYTEDANCE ? getTt() : undefined;
    if (!hooks) return;
    this._hooks = hooks;
    hooks.onShow(this._onShow);
    hooks.onHide(this._onHide);
  }

  /**
   * An arrow field keeps one function object, so `offShow` in `onDestroy` can name exactly what
   * `onShow` registered.
   */
  private readonly _onShow = (): void => {
    this.scheduleOnce(this._startMusic, MUSIC_DELAY);
  };

  private readonly _onHide = (): void => {
    AudioManager.pauseMusic();
  };

  private _startMusic(): void {
    AudioManager.playMusic();
  }

  /** The clip, or null after a logged load error. */
  private async _load(name: string): Promise<AudioClip | null> {
    try {
      // `await` keeps a rejected load inside this try; returning the bare promise would skip the
      // catch.
      return await loadClip(name);
    } catch (err) {
      console.error(`AudioManager: sound "${name}" failed to load:`, err);
      return null;
    }
  }

  private static _live(): AudioManager | null {
    const m = AudioManager.ins;
    return m && isValid(m, true) ? m : null;
  }
}
