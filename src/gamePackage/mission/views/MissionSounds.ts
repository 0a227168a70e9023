/** Clip names the mission views play (files of the game bundle's audio folder). */
export const MissionSounds = {
  LOOT_MUSIC: "io-music-mission-loot",
  FIGHT_MUSIC: "io-music-mission-fight",
  /** After a fight the page goes back to its digging music. */
  AFTER_FIGHT_MUSIC: "io-music-mission-loot",
  RESTAURANT_MUSIC: "bgm",
  FIGHT_START: "mission-fight-start",
  DIG_LOOP: "mission-dig",
  RARE_DROP: "mission-rare-drop",
  WIN: "io-music-mission-win",
  LOSE: "io-music-mission-lose",
} as const;
