import type { MiniGameRecorder } from "./MiniGameApi";

/** The screen recorder (ByteDance only). */
export interface IGameRecorderManager {
  getGameRecorderManager(): MiniGameRecorder | undefined;
}
