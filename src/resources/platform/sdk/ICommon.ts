import type { MiniGameSystemInfo } from "./MiniGameApi";

/** Calls every mini-game adapter answers. */
export interface ICommon {
  getSystemInfoSync(): MiniGameSystemInfo;
}
