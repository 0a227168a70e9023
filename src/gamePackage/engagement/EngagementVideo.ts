import { SdkUtilsNative } from "../../resources/platform/SdkUtilsNative";
import { EconomyAnalytics } from "../economy/EconomyAnalytics";

/** Rewarded videos of the engagement views: the grant runs only when the video is watched. */
export class EngagementVideo {
  static play(rvType: string, grant: () => void): void {
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, rvType);
    SdkUtilsNative.instance.playVideoAd(() => {
      EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, rvType);
      grant();
    });
  }
}
