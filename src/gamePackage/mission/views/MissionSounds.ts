/** Clip names the mission views play (files of the game bundle's audio folder). */
export const MissionSounds = {
  LOOT_MUSIC: "io-music-mission-loot",
  FIGHT_MUSIC: "io-music-mission-loot",
  AFTER_FIGHT_MUSIC: "io-music-mission-loot",
  RESTAURANT_MUSIC: "bgm",
  FIGHT_START: "anim2",
  DIG_LOOP: "wood-cut-1",
  RARE_DROP: "upgradeStar",
  WIN: "io-music-mission-win",
  LOSE: "io-music-mission-lose",
} as const;
