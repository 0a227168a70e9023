/*
 * Turns the running platform into a short lower-case system name. Native and Node runs are
 * answered from the platform id alone, a browser by searching its user agent, and the two
 * mini-game hosts by asking their global object. A failed lookup ends in a fixed text, so the
 * caller gets a name and no exception.
 */
import { getTt, getWx } from "../../../engine/platform/minigame/MiniGameGlobals";
import { platform } from "../../../engine/platform/Platform";
import { PlatformId } from "../../../engine/platform/PlatformId";

/** The system the game runs on, as the `OS` request header reports it. */
export class OsName {
  static current(): string {
    switch (platform.id) {
      case PlatformId.ANDROID:
        return "android";
      case PlatformId.IOS:
        return "ios";
      case PlatformId.NODE:
        return "node";
      case PlatformId.WEB:
        return OsName._fromAgent();
      case PlatformId.WECHAT:
        return OsName._fromMiniGame(getWx());
      case PlatformId.BYTEDANCE:
        return OsName._fromMiniGame(getTt());
      default:
        return "unknown";
    }
  }

  /**
   * A missing host object skips the whole chain and gives "unknown", as does a name that is not a
   * text.
   */
  private static _fromMiniGame(api: { getSystemInfoSync(): { platform?: unknown } } | undefined): string {
    try {
      const name = api?.getSystemInfoSync().platform;
      // Lower case makes a reported "iOS" equal the native "ios".
      return typeof name === "string" && name ? name.toLowerCase() : "unknown";
    } catch (e) {
      console.error("OsName: system information unavailable:", e);
      return "unknown";
    }
  }

  private static _fromAgent(): string {
    // Without a navigator the agent is empty, matches neither pattern and ends as "web".
    const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? "";
    if (/android/i.test(agent)) return "android";
    if (/iphone|ipad|ipod/i.test(agent)) return "ios";
    return "web";
  }
}
