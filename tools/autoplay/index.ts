export { AutoPlayer, nextPurchase, type PlayCounts, VIDEO_INTERVAL_S, type Want } from "./AutoPlayer";
export { EQUIP_LOOK_INTERVAL_S, EQUIP_VIDEO_INTERVAL_S, type EquipPlayCounts, EquipPlayer } from "./EquipPlayer";
export { OverlayWatch } from "./OverlayWatch";
export { AUTOPLAY_FPS, type AutoplayOptions, type AutoplaySummary, runAutoplay } from "./runAutoplay";
export { type ScreenPoint, TapDriver } from "./TapDriver";
