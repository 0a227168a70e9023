/*
 * Describes interstitial creation, which both mini-game adapters answer with a wrapper object.
 */
import type { CustomInterstitialAd } from "../ads/CustomInterstitialAd";

export interface IInterstitialAd {
  createInterstitialAd(adUnitId: string): CustomInterstitialAd;
}
