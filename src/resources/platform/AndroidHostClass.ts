/** The host application's classes reached through the reflection bridge. */
export enum AndroidHostClass {
  AppActivity = "AppActivity",
  InterstitialAd = "ad/InterstitialAd",
  ViedoAd = "ad/ViedoAd",
  BannerAd = "ad/BannerAd",
  NativeAd = "ad/NativeAd",
}
