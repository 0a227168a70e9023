/*
 * Runs the launch sequence from platform setup to the opening of the game scene. onLoad prepares
 * the platform and asks for the save; start then begins a chain in which the configuration step
 * leads to the bundle, the bundle to the level prefab, and the prefab to the scene. The bars
 * advance on a timer in update and do not measure that chain; _isLoad ties the two together by
 * stopping the timer at the end. On WeChat the open id for analytics is fetched alongside, and the
 * chain does not wait for it.
 */
import { assetManager } from "../engine/assets/AssetManager";
import { JsonAsset } from "../engine/assets/JsonAsset";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { component, property } from "../engine/core/decorators";
import { random } from "../engine/core/Random";
import { getWx } from "../engine/platform/minigame/MiniGameGlobals";
import { platform } from "../engine/platform/Platform";
import { PlatformId } from "../engine/platform/PlatformId";
import { Sprite } from "../engine/ui/Sprite";
import { GAME_BUNDLE } from "./GameBundle";
import { Config } from "../resources/platform/Config";
import { SdkUtilsNative } from "../resources/platform/SdkUtilsNative";
import { SecureAddress } from "../resources/platform/http/SecureAddress";
import { SettingKey } from "../resources/settings/SettingKey";
import { Settings } from "../resources/settings/Settings";
import { StorageDataManager } from "../resources/StorageDataManager";
import { GameGlobal } from "./GameGlobal";
import { TraceLog } from "../resources/platform/TraceLog";

export const GAME_SCENE = "game";
export const LEVEL_PREFAB = "prefabs/map/level";
/** The main bar waits here until the level's map has loaded. */
export const LOADING_CAP = 0.9;
/**
 * Above LOADING_CAP, so the main bar still moves forward when the scene opens.
 */
export const LOADING_DONE = 0.95;

/**
 * The launch scene: bars on a timer while the platform is set up, the save loaded, the remote
 * configuration fetched and the game bundle and level map loaded; then the game scene opens.
 */
@component("LoadingManager")
export class LoadingManager extends Component {
  @property({ type: Sprite, required: true })
  spriteBar: Sprite | null = null;

  @property({ type: Sprite, required: true })
  spriteBar2: Sprite | null = null;

  _progress = 0;
  _progress2 = 0;
  /**
   * While true, update drives the bars; it is cleared before the final values are set so that no
   * later frame overwrites them.
   */
  _isLoad = true;

  protected override onLoad(): void {
    if (platform.id === PlatformId.WECHAT) this._setUpWeChat();
    else GameGlobal.ensure().tdAppSdk = { event: () => {} };
    SdkUtilsNative.instance.initSdk();
    // Requested in onLoad, ahead of start, because the loading chain reads the level numbers from
    // the save.
    StorageDataManager.instance.getData();
  }

  protected override start(): void {
    this._progress = 0;
    this._progress2 = 0;
    this._setBars(0, 0);
    this._isLoad = true;
    this.loadConfig();
    if (platform.id === PlatformId.WECHAT) this._fetchOpenId();
  }

  protected override update(dt: number): void {
    if (!this._isLoad) return;
    // The sweep bar fills in half a second, and each fill adds 0.1 to 0.2 to the main bar, which
    // therefore reaches its cap after about 5 to 9 fills.
    this._progress2 += 2 * dt;
    if (this._progress2 >= 1) {
      // Restarts from 0 and drops any overshoot, so a long frame advances the main bar by one step
      // at most.
      this._progress2 = 0;
      this._progress = Math.min(LOADING_CAP, this._progress + random.range(0.1, 0.2));
      if (this.spriteBar) this.spriteBar.fillRange = this._progress;
    }
    if (this.spriteBar2) this.spriteBar2.fillRange = this._progress2;
  }

  /** Fetches the remote configuration; the game bundle loads next in every case. */
  loadConfig(): void {
    const address = Settings.get(SettingKey.REMOTE_CONFIG_URL);
    if (!address) {
      console.info("remote configuration: no address set; using the built-in switches");
      this.loadBundle();
      return;
    }
    if (!SecureAddress.isAllowed(address)) {
      console.error("remote configuration: the address is not HTTPS; using the built-in switches");
      this.loadBundle();
      return;
    }
    // A fresh query each time, so that no cache answers.
    const url = `${address}${address.includes("?") ? "&" : "?"}=${random.next()}`;
    // The address ends in a random query rather than a file name, so the extension is passed
    // explicitly.
    assetManager.loadRemote(url, { ext: ".json" }, (err, asset) => {
      if (err || !(asset instanceof JsonAsset)) {
        this.loadBundle();
        // The error text may quote the full address; each occurrence is replaced by what pathOf
        // returns before it is logged.
        const why = err ? err.message.split(url).join(SecureAddress.pathOf(url)) : "not a JSON document";
        TraceLog.log("--load err--", why);
        return;
      }
      TraceLog.log("--load json--", asset.json);
      // A rejected document is only reported: loading continues below just as after an accepted
      // one.
      if (!Config.applyServerConfig(asset.json))
        console.error("remote configuration rejected; the built-in switches stay");
      TraceLog.log("加载服务器配置完成");
      this.loadBundle();
    });
  }

  /** Loads the game bundle, then the level's map prefab, then opens the game scene. */
  loadBundle(): void {
    TraceLog.log("new Promise");
    TraceLog.log("loadBundle");
    // The load starts first and the save is checked while it is in flight; the promise is picked
    // up further down.
    const bundle = assetManager.loadBundle(GAME_BUNDLE);
    const save = StorageDataManager.instance;
    // Must run before maxLevel is read, so that the map count used below is the one after the
    // check.
    save.checkMaxLevel();
    const n = save.maxLevel;
    TraceLog.log("走到这里了11111");
    bundle.then(
      (b) => {
        TraceLog.log("loadBundle1");
        // The current level is read only once the bundle is ready, whereas the map count was taken
        // earlier.
        const level = this._levelToPreload(save.permanentData.currentLevel, n);
        TraceLog.log("加载game场景");
        // For level 3 the path is "prefabs/map/level3". The loaded prefab is not used here; the
        // callback only waits for it to be ready.
        b.load<Prefab>(`${LEVEL_PREFAB}${level}`, undefined, (err) => {
          TraceLog.log("加载game场景1");
          // On an error the scene is not opened, and the bars keep running because _isLoad stays
          // true.
          if (err) {
            console.error("加载报错", err.message);
            return;
          }
          this._openGameScene();
        });
      },
      (err: Error) => {
        TraceLog.log("loadBundle1");
        console.error("loadBundle2", err.message);
      },
    );
  }

  /** Starts the analytics client for a WeChat open id; without one, analytics stay off. */
  initYinli(openid: string): void {
    // An empty id ends quietly, while a missing token is reported as a setup error.
    if (!openid) return;
    const accessToken = Settings.get(SettingKey.ANALYTICS_TOKEN);
    if (!accessToken) {
      console.error("analytics: no access token set; analytics stay off");
      return;
    }
    const ge = GameGlobal.createAnalyticsClient({
      accessToken,
      clientId: openid,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: "ge",
    });
    // The client is published on the global before it starts, and it stays there even if
    // initialize fails.
    GameGlobal.ensure().ge = ge;
    ge.setupAndStart();
    ge.initialize({ name: openid, version: 123, openid }).then(
      () => TraceLog.log("initialize success "),
      (e: unknown) => TraceLog.log("initialize failed, error is ", e instanceof Error ? e.message : e),
    );
  }

  /** Preloads a scene; once it is ready the bars stop full and `done` runs. */
  preloadScene(name: string, done?: () => void): void {
    // If preloading fails, the bars are left alone and `done` is not called.
    director.preloadScene(name, (err) => {
      if (err) {
        console.error(`preloadScene "${name}" failed:`, err.message);
        return;
      }
      this._isLoad = false;
      this._setBars(1, 1);
      done?.();
    });
  }

  /** The saved level modulo the map count, with the last map in place of 0. */
  private _levelToPreload(saved: unknown, n: number): number {
    // Values that are not whole numbers, or are negative, count as 0 and so select the last map.
    // With 20 maps, level 23 gives 3, while 20 and 0 both give 20.
    let level = saved;
    if (!Number.isInteger(level) || (level as number) < 0) {
      console.error(`LoadingManager: saved level ${String(saved)} is not a level number; using 0`);
      level = 0;
    }
    return (level as number) % n || n;
  }

  private _openGameScene(): void {
    TraceLog.log("加载game场景成功");
    director.preloadScene(GAME_SCENE);
    TraceLog.log("加载packageGame完成");
    // Stops the timer before the bars get their final values, and does so before the scene change
    // is requested.
    this._isLoad = false;
    this._progress = LOADING_DONE;
    this._progress2 = 0;
    this._setBars(LOADING_DONE, 0);
    director.loadScene(GAME_SCENE);
  }

  private _setBars(main: number, sweep: number): void {
    if (this.spriteBar) this.spriteBar.fillRange = main;
    if (this.spriteBar2) this.spriteBar2.fillRange = sweep;
  }

  /**
   * Runs before the SDK and the save are set up in onLoad, so sdkWxInfo is already filled in when
   * getData is called.
   */
  private _setUpWeChat(): void {
    const wx = getWx();
    // Done before the check below, so the global object exists even when the platform object does
    // not.
    GameGlobal.ensure();
    if (!wx) {
      console.error("LoadingManager: the WeChat platform object is missing");
      return;
    }
    // A function rather than a fixed object, so the title is read each time the user shares.
    const share = () => ({ title: Config.GAME_NAME, imageUrl: "" });
    wx.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    wx.onShareAppMessage(share);
    wx.onShareTimeline(share);
    wx.setKeepScreenOn({ keepScreenOn: true });
    StorageDataManager.instance.sdkWxInfo = wx.getSystemInfoSync();
    // Debug output is turned on for trial builds only.
    if (wx.getAccountInfoSync().miniProgram.envVersion === "trial") wx.setEnableDebug({ enableDebug: true });
  }

  private _fetchOpenId(): void {
    const wx = getWx();
    if (!wx) return;
    // The cloud must be initialised before any cloud function is called.
    wx.cloud.init({ env: Settings.get(SettingKey.CLOUD_ENV) });
    wx.cloud.callFunction({ name: "getOpenid" }).then(
      (res) => {
        // The result has no guaranteed shape, so it is read defensively and accepted only as a
        // non-empty string.
        const openid = (res?.result as { openid?: unknown } | undefined)?.openid;
        if (typeof openid !== "string" || !openid) {
          console.error("getOpenid: the answer holds no open id");
          return;
        }
        this.initYinli(openid);
        GameGlobal.ensure().wxopenid = openid;
      },
      (e: unknown) => console.error("getOpenid failed:", (e as { errMsg?: string })?.errMsg ?? e),
    );
  }
}
