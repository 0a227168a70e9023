/** Where the game bundle keeps its sound files; music and effects share the one folder. */
export const AUDIO_FOLDER = "AudioClip/";
