import { ClipPath } from "../../core/ClipPath";

/** Child names, clips and sounds the level-end scene and the map prefabs agree on. */
export const StoryNames = Object.freeze({
  CAMERA_START: "cameraStartPos",
  FIRST: "first",
  TARGET: "target",
  GREEN_BLOOD: "green_blood",
  GROUP: "group",
  MAN: "man",
  BULLET: "man/bullet",
  HEART: "heart",
  GUN: "gun",
  BUBBLE: "bubble",
  LAST: "last",
  WAY_POINTS: ["wp1", "wp2", "wp3", "wp4"] as const,
  GUN_CLIP_1: "aim",
  GUN_CLIP_2: "shoot",
  BODY_CLIP: "fire",
  IDLE_CLIP: "idle",
  SOUNDS: [ClipPath.ANIM1, ClipPath.ANIM2, ClipPath.ANIM3, ClipPath.ANIM4] as const,
  DEATH_SOUND: ClipPath.ZombieDead,
});
