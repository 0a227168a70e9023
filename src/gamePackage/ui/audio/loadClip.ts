import { AudioClip } from "../../../engine/assets/AudioClip";
import { GameUtils } from "../../core/GameUtils";
import { AUDIO_FOLDER } from "./AudioFolder";

/** The named clip of the game's sound folder. */
export function loadClip(name: string): Promise<AudioClip> {
  return GameUtils.loadResByBundle(AUDIO_FOLDER + name, undefined, AudioClip);
}
