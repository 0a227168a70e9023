/** Platform notices of the static hub. */
export const EventName = {
  /** Dispatched with true or false when the Android host shows or hides its interstitial view. */
  ShowInterstitialAdView: "ShowInterstitialAdView",
} as const;
