import { Asset } from "./Asset";

/**
 * A sound handle. `duration` (seconds) comes from a `.audio.json` description or a WAV header;
 * other audio files report 0 headless. `file` is the sound file's path under the asset root
 * ("gamePackage/AudioClip/bgm.mp3"), which the web host fetches and decodes itself.
 */
export class AudioClip extends Asset {
  duration = 0;
  file = "";

  getDuration(): number {
    return this.duration;
  }
}
