import { StorageDataManager } from "../../../resources/StorageDataManager";
import { AudioManager } from "../../ui/audio/AudioManager";

/** The player's sound choices, saved in `MUSIC_ON` and `SOUND_ON` (both on when absent). */
export class GameSettings {
  static get musicOn(): boolean {
    return StorageDataManager.instance.permanentData.MUSIC_ON !== false;
  }

  static get soundOn(): boolean {
    return StorageDataManager.instance.permanentData.SOUND_ON !== false;
  }

  /** Saves the music choice and silences or restarts the music at once. */
  static setMusic(on: boolean): void {
    StorageDataManager.instance.permanentData.MUSIC_ON = on === true;
    AudioManager.setMusicVolume(on === true ? 1 : 0);
  }

  /** Saves the sound-effect choice and sets the effect volume. */
  static setSound(on: boolean): void {
    StorageDataManager.instance.permanentData.SOUND_ON = on === true;
    AudioManager.SoundVolume = on === true ? 1 : 0;
  }
}
