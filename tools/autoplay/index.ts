export { AutoPlayer, type PlayCounts, type PlayWorld, VIDEO_INTERVAL_S } from "./AutoPlayer";
export { EQUIP_VIDEO_INTERVAL_S, type EquipPlayCounts, EquipPlayer } from "./EquipPlayer";
export { AUTOPLAY_FPS, type AutoplayOptions, type AutoplaySummary, runAutoplay } from "./runAutoplay";
