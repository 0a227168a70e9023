export { AutoPlayer, type PlayCounts, type PlayWorld, VIDEO_INTERVAL_S } from "./AutoPlayer";
export { AUTOPLAY_FPS, type AutoplayOptions, type AutoplaySummary, runAutoplay } from "./runAutoplay";
