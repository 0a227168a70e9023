import type { Node } from "../../../engine/core/Node";
import { AudioSource } from "../../../engine/world/AudioSource";
import { loadClip } from "./loadClip";

/** A clip may sound twice at once; a third overlapping request is dropped. */
const SOURCES_PER_CLIP = 2;

/**
 * Per-clip pool of audio sources for sound effects, kept on one container node. A clip that
 * fails to load gets no source, so a later request tries the load again.
 */
export class FuckAudio {
  readonly container: Node;
  readonly audioSources = new Map<string, AudioSource[]>();

  constructor(container: Node) {
    this.container = container;
  }

  async playSound(name: string, volume: number): Promise<void> {
    const source = await this.findIdleAudioSource(name);
    if (!source) return;
    source.volume = volume;
    source.stop();
    source.play();
  }

  async findIdleAudioSource(name: string): Promise<AudioSource | null> {
    let list = this.audioSources.get(name);
    if (!list) {
      list = [];
      this.audioSources.set(name, list);
      return this.createAudioSource(name);
    }
    const idle = list.find((s) => s.isValid && !s.playing);
    if (idle) return idle;
    if (list.length < SOURCES_PER_CLIP) return this.createAudioSource(name);
    return null;
  }

  async createAudioSource(name: string): Promise<AudioSource | null> {
    let clip: Awaited<ReturnType<typeof loadClip>>;
    try {
      clip = await loadClip(name);
    } catch (err) {
      console.error("FuckAudio: ", err);
      return null;
    }
    if (!this.container.isValid) return null;
    const source = this.container.addComponent(AudioSource);
    source.playOnAwake = false;
    source.loop = false;
    source.volume = 1;
    source.clip = clip;
    let list = this.audioSources.get(name);
    if (!list) this.audioSources.set(name, (list = []));
    list.push(source);
    return source;
  }
}
