/**
 * Names the mission skeletons carry (the generator in tools/mission writes them, the views play
 * them). One place, so the assets and the code cannot drift apart.
 */
export const MissionSkeletonNames = Object.freeze({
  /** The player's base skin: this prefix followed by the saved character id. */
  CHARACTER_SKIN_PREFIX: "base/",
  /** Worn when a character's base skin is missing. */
  FALLBACK_SKIN: "base/default",
  /** This character's hair covers the head slot, so a HEAD item is not shown on it. */
  HIDES_HEAD_CHARACTER: "granny_mo",
  IDLE: "idle",
  DEATH: "death",
  WALK: "walking",
  VICTORY: "victory",
  HIT: "gets-hit",
  /** The boss's own walk (kept; the boss walks with `WALK` like the player). */
  ENEMY_WALK: "enemy-walk",
  PET_WALK: "pet-walk",
  PET_ATTACK: "pet-attack",
  /** The weapon's fire event in the fire animations. */
  FIRE_EVENT: "fire",
  /** The weapon animation's bone: this prefix followed by the animation name after "fire-". */
  GUN_BONE_PREFIX: "gun-bone-",
  /** The weapon table's projectile-kind column. */
  PROJECTILE_COLUMN: "PROJECTILE",
});

/** The four projectile kinds of the weapon table, by the pattern each fires. */
export const ProjectileKind = Object.freeze({
  SPREAD: "flame",
  BURST: "bullet",
  SINGLE: "arrow",
  ARC: "bomb",
});

/** The mission sounds (generated clips in the game bundle's AudioClip folder). */
export const MissionSounds = Object.freeze({
  FIGHT_MUSIC: "io-music-mission-fight",
  FIGHT_START: "mission-fight-start",
  DIG: "mission-dig",
  HIT: "mission-hit",
  ENEMY_DEATH: "mission-enemy-death",
});
