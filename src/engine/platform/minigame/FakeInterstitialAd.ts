/*
 * Binds the shared full-screen ad behaviour to the script's `interstitial` outcomes and makes
 * close listeners receive `undefined`.
 */
import type { AdScript } from "./AdScript";
import { FakeFullScreenAd } from "./FakeFullScreenAd";

/** An interstitial: its close carries no result. */
export class FakeInterstitialAd extends FakeFullScreenAd {
  constructor(options: { adUnitId?: string; [k: string]: unknown }, script: AdScript) {
    super(options, script, "interstitial");
  }

  protected _closeResult(): undefined {
    return undefined;
  }
}
