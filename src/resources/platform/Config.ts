import { SettingKey } from "../settings/SettingKey";
import { Settings } from "../settings/Settings";
import { defaultServerConfig, type ServerConfig } from "./ServerConfig";
import { ServerConfigReader } from "./ServerConfigReader";

/**
 * Static configuration and the remote switches. Fields are public and mutable; nothing creates
 * instances. The ad unit ids and the service address come from the build settings.
 */
export class Config {
  static APP_ID = "";
  static VERSION = "1.0.0";
  static USER_UID = "";
  static CID = "";
  static GAME_NAME = "云端面包房";
  static IsTest = false;
  static SERVICE_URL = "";
  static AdvertisingModel = 0;
  /** One per weekday, Monday first. */
  static BannerIds: string[] = [];
  static VideoIds: string[] = [];
  static InterstitialIds: string[] = [];
  static FullGridIds: string[] = [];
  static VMoreGridIds: string[] = [];
  static HMoreGridIds: string[] = [];
  static GridIds: string[] = [];
  static serverConfig: ServerConfig = defaultServerConfig();
  static CurrentLevel = 1;
  /** Whole seconds. */
  static CurrentTime = 0;
  static videoPath = "";
  static InBox = 0;
  /** `BriefingLog` prints only at 1 or below. */
  static LogLevel = 2;

  /** Re-read the settings-fed fields (at load, and after a host or test swaps the settings). */
  static applySettings(): void {
    Config.SERVICE_URL = Settings.get(SettingKey.SERVICE_URL);
    Config.BannerIds = Config._ids(SettingKey.BANNER_IDS, 7);
    Config.VideoIds = Config._ids(SettingKey.VIDEO_IDS, 2);
    Config.InterstitialIds = Config._ids(SettingKey.INTERSTITIAL_IDS, 2);
    Config.FullGridIds = Config._ids(SettingKey.FULL_GRID_IDS, 2);
    Config.VMoreGridIds = Config._ids(SettingKey.VMORE_GRID_IDS, 2);
    Config.HMoreGridIds = Config._ids(SettingKey.HMORE_GRID_IDS, 2);
    Config.GridIds = Config._ids(SettingKey.GRID_IDS, 2);
  }

  /**
   * Put a remote document in the place of `serverConfig`. A document that is not an object is
   * rejected and the current record stays; a known key missing or mistyped reads as its default.
   * Returns whether the document was taken. Never throws.
   */
  static applyServerConfig(doc: unknown): boolean {
    let reading: ReturnType<typeof ServerConfigReader.read>;
    try {
      reading = ServerConfigReader.read(doc);
    } catch (e) {
      console.error("remote configuration rejected:", e);
      return false;
    }
    for (const p of reading.problems) console.error(`remote configuration: ${p}`);
    if (!reading.config) return false;
    Config.serverConfig = reading.config;
    return true;
  }

  /** The GM entry shows only in development builds: the remote `openGM` alone never opens it. */
  static isGMEnabled(): boolean {
    return Settings.isDevBuild && Config.serverConfig.openGM === true;
  }

  /** Back to the built-in switches (tests, a fresh boot). */
  static resetServerConfig(): void {
    Config.serverConfig = defaultServerConfig();
  }

  private static _ids(key: SettingKey, count: number): string[] {
    const ids = Settings.list(key);
    if (ids.length > 0 && ids.length !== count) {
      console.error(`Config: ${key} holds ${ids.length} ad unit ids, ${count} expected`);
    }
    return ids;
  }
}

Config.applySettings();
