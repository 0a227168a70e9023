/*
 * Sends GET and POST requests to the configuration service and turns each outcome into a
 * `ResponseResult`. Both verbs go through `_send`, which checks the address, builds a client with
 * fresh headers and stamps the path on the result. `cityBlock` builds on the GET and writes its
 * finding into the shared `Config.serverConfig`.
 */
import { clock } from "../../../engine/core/Clock";
import { random } from "../../../engine/core/Random";
import { SafeJson } from "../../SafeJson";
import { Config } from "../Config";
import { EResponseStatusCode, type ResponseResult } from "./EResponseStatusCode";
import { OsName } from "./OsName";
import { SecureAddress } from "./SecureAddress";
import { SlabHttp } from "./SlabHttp";
import { TraceLog } from "../TraceLog";

export { EResponseStatusCode as EConvenientRequest } from "./EResponseStatusCode";

/**
 * Requests to the configuration service at `Config.SERVICE_URL` with the JSON header set. Its
 * completions always succeed: any failure reads as `Status` "stack" with an empty `Data`.
 */
export class ConvenientRequest {
  /** Now in whole seconds since the epoch (milliseconds dropped). */
  static time(): number {
    return Math.floor(clock.now() / 1000);
  }

  /**
   * Built anew for each request, so a changed `Config.USER_UID` goes out with the next one.
   */
  static headers(): Record<string, string> {
    return {
      "content-type": "application/json",
      OS: OsName.current(),
      Appid: Config.APP_ID,
      Version: Config.VERSION,
      OpenId: Config.USER_UID,
      CID: Config.CID,
    };
  }

  static HttpRequestGet(path: string, params?: Record<string, unknown> | null): Promise<ResponseResult> {
    return ConvenientRequest._send(path, (http) => http.get(path, params));
  }

  static HttpRequestPost(path: string, body?: unknown): Promise<ResponseResult> {
    return ConvenientRequest._send(path, (http) => http.post(path, body));
  }

  /** The region query: a blocked region switches banners and debugging off. */
  static async cityBlock(): Promise<ResponseResult> {
    const record = await ConvenientRequest.HttpRequestGet("/ip2Region", { random: random.next() });
    try {
      TraceLog.log("--cityBlock--", record);
      const data = record.Data;
      // Only a literal true blocks. A failed request carries an empty `Data`, so it leaves both
      // switches as they were.
      if (SafeJson.isRecord(data) && data.cityBlock === true) {
        Config.serverConfig.IsShowBanner = false;
        Config.serverConfig.IsOpenDebug = false;
      }
      return record;
    } catch (e) {
      TraceLog.log("--cityBlock err--", e);
      // Unlike the plain GET and POST, this can reject, when handling the answer throws.
      throw e;
    }
  }

  private static async _send(path: string, run: (http: SlabHttp) => Promise<ResponseResult>): Promise<ResponseResult> {
    // A function rather than a shared constant, so each failure gets its own `Data` object.
    const stack = (): ResponseResult => ({ Data: {}, Status: EResponseStatusCode.STACK, Interface: path });
    const base = Config.SERVICE_URL;
    if (!base) {
      console.info("ConvenientRequest: no service address set; request not sent");
      return stack();
    }
    // Checked before the headers are built, so the user id in them is not sent to a refused
    // address.
    if (!SecureAddress.isAllowed(base)) {
      console.error("ConvenientRequest: the service address must use HTTPS; request not sent");
      return stack();
    }
    try {
      const result = await run(new SlabHttp(base, ConvenientRequest.headers()));
      // `Interface` is set last and overrides whatever the result carried, so it names the
      // requested path on success as it does on failure.
      return { ...result, Interface: path };
    } catch {
      // The error itself is dropped; callers recognise a failure by its `Status`.
      return stack();
    }
  }
}
