import { Config } from "../Config";
import { BannerAdManagement } from "./BannerAdManagement";

/** The rewarded-video wrappers by unit id; its ids are the video unit ids. */
export class VideoAdManagement extends BannerAdManagement {
  private static _video: VideoAdManagement | undefined;

  static override initialization(): VideoAdManagement {
    if (!VideoAdManagement._video) VideoAdManagement._video = new VideoAdManagement(Config.VideoIds);
    return VideoAdManagement._video;
  }

  static override reset(): void {
    VideoAdManagement._video = undefined;
  }
}
