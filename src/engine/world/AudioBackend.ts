import type { AudioClip } from "../assets/AudioClip";

/**
 * What plays sound. Headless the engine is silent; the web host plugs in a Web Audio backend with
 * `setAudioBackend`. `source` is the playing `AudioSource` (a key for per-source voices).
 */
export interface AudioBackend {
  /** Start `clip` on `source` at `offset` seconds. */
  play(source: object, clip: AudioClip, offset: number, loop: boolean, volume: number): void;
  pause(source: object): void;
  stop(source: object): void;
  setVolume(source: object, volume: number): void;
  setLoop(source: object, loop: boolean): void;
  /** A fire-and-forget sound that overlaps whatever the source plays. */
  playOneShot(source: object, clip: AudioClip, volume: number): void;
}

const silent: AudioBackend = {
  play() {},
  pause() {},
  stop() {},
  setVolume() {},
  setLoop() {},
  playOneShot() {},
};

let backend: AudioBackend = silent;

export function getAudioBackend(): AudioBackend {
  return backend;
}

/** Install the backend (null: back to silence). */
export function setAudioBackend(b: AudioBackend | null): void {
  backend = b ?? silent;
}
