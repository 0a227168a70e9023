import type { AdScript } from "./AdScript";
import { FakeFullScreenAd } from "./FakeFullScreenAd";

/** A rewarded video: closes with `{ isEnded }`, true only when it was watched to the end. */
export class FakeRewardedVideoAd extends FakeFullScreenAd {
  constructor(options: { adUnitId?: string; [k: string]: unknown }, script: AdScript) {
    super(options, script, "rewardedVideo");
  }

  protected _closeResult(isEnded: boolean): { isEnded: boolean } {
    return { isEnded };
  }
}
