/*
 * Stands in for the WeChat global in memory: calls are logged by name, settings land in public
 * fields that can be read or preset, and callback replies go out through `answer` after the call
 * returns. A cloud call finds its handler in `cloudFunctions` by name and needs `cloudEnv` set
 * first, normally by `cloud.init`. Custom ads share the inherited `ads` script and are kept in
 * `createdCustom` in creation order.
 */
import type { AdStyle } from "./FakeBannerAd";
import { FakeCustomAd } from "./FakeCustomAd";
import { FakeMiniGame } from "./FakeMiniGame";
import { answer, type CallbackOptions } from "./FakeObject";

export interface CloudCallOptions extends CallbackOptions {
  name: string;
  data?: unknown;
}

/** A cloud function's scripted behaviour: its result, or an Error for a failed call. */
export type CloudFunction = (data: unknown) => unknown;

/** The WeChat mini-game object (`wx`): the common family plus account info, debug, cloud and custom ads. */
export class FakeWx extends FakeMiniGame {
  envVersion: "develop" | "trial" | "release" = "release";
  appId = "wx0000000000000000";
  debugEnabled = false;
  /**
   * Null means not initialised: `callFunction` then fails before it looks for a handler.
   */
  cloudEnv: string | null = null;
  readonly cloudFunctions = new Map<string, CloudFunction>();
  readonly createdCustom: FakeCustomAd[] = [];

  readonly cloud = {
    init: (opts?: { env?: string; [k: string]: unknown }): void => {
      this._record("cloud.init", [opts]);
      // Without an `env` the field still becomes non-null, which is what lets later cloud calls
      // through.
      this.cloudEnv = opts?.env ?? "default";
    },
    callFunction: (opts: CloudCallOptions): Promise<{ result: unknown; errMsg: string }> => {
      this._record("cloud.callFunction", [opts]);
      return this._callFunction(opts);
    },
  };

  getAccountInfoSync(): { miniProgram: { appId: string; envVersion: string; version: string } } {
    this._record("getAccountInfoSync", []);
    return { miniProgram: { appId: this.appId, envVersion: this.envVersion, version: "" } };
  }

  setEnableDebug(opts: { enableDebug: boolean } & CallbackOptions): void {
    this._record("setEnableDebug", [opts]);
    this.debugEnabled = !!opts?.enableDebug;
    answer(opts, true, { errMsg: "setEnableDebug:ok" });
  }

  createCustomAd(opts: { adUnitId?: string; style?: AdStyle; adIntervals?: number }): FakeCustomAd {
    this._record("createCustomAd", [opts]);
    const ad = new FakeCustomAd(opts ?? {}, this.ads);
    this.createdCustom.push(ad);
    return ad;
  }

  private _callFunction(opts: CloudCallOptions): Promise<{ result: unknown; errMsg: string }> {
    // A failure is reported twice with the same object: to `fail` and `complete` in a later
    // microtask, and as a rejected promise.
    const fail = (errMsg: string) => {
      const err = { errCode: -1, errMsg: `cloud.callFunction:fail ${errMsg}` };
      answer(opts, false, err);
      return Promise.reject(err);
    };
    if (this.cloudEnv === null) return fail("cloud.init has not been called");
    const fn = this.cloudFunctions.get(opts?.name);
    if (!fn) return fail(`function not found: ${opts?.name}`);
    let result: unknown;
    try {
      result = fn(opts.data);
    } catch (e) {
      return fail((e as Error).message);
    }
    // A handler may throw or return an Error; both end as a failed call carrying its message.
    if (result instanceof Error) return fail(result.message);
    const res = { result, errMsg: "cloud.callFunction:ok" };
    answer(opts, true, res);
    return Promise.resolve(res);
  }
}
