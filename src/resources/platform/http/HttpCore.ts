import type { HttpRequest } from "../../../engine/platform/HttpRequest";
import { createHttpRequest } from "../../../engine/platform/HttpRequestFactory";
import { SafeJson } from "../../SafeJson";
import { EResponseStatusCode, type ResponseResult } from "./EResponseStatusCode";
import { HTTP_METHOD } from "./HTTP_METHOD";
import { SecureAddress } from "./SecureAddress";
import { TraceLog } from "../TraceLog";

export type HttpRequestMaker = () => HttpRequest;

const DONE = 4;
/** Header values that identify the player are logged redacted. */
const REDACTED = new Set(["openid"]);

/**
 * The request core: a base address, a header map and a timeout. Completions settle once, with a
 * result record or, for a network error or timeout reported before the request is done, with the
 * platform's event. Nothing throws to the caller.
 */
export class HttpCore {
  static readonly DEFAULT_TIMEOUT = 10000;
  private static _maker: HttpRequestMaker = createHttpRequest;

  timeout: number;
  baseURL: string | undefined;
  headers: Record<string, string>;

  constructor(baseURL?: string | null, headers?: Record<string, string> | null, timeout?: number | null) {
    this.baseURL = typeof baseURL === "string" && baseURL ? baseURL : undefined;
    this.headers = { ...(headers ?? {}) };
    this.timeout = typeof timeout === "number" && timeout >= 0 ? timeout : HttpCore.DEFAULT_TIMEOUT;
  }

  /** A new request object of the platform (or of the factory put in place). */
  static getXMLHttpRequest(): HttpRequest {
    return HttpCore._maker();
  }

  /** Use another request factory; null returns to the platform's. */
  static initialization(maker: HttpRequestMaker | null): void {
    if (maker !== null && typeof maker !== "function") {
      console.error("HttpCore.initialization: the factory is not a function");
      return;
    }
    HttpCore._maker = maker ?? createHttpRequest;
  }

  /** "?a=1&b=x%20y" in the order of the parameters; names and values are URL-encoded. */
  static queryString(params?: Record<string, unknown> | null): string {
    if (!SafeJson.isRecord(params)) return "";
    const pairs = Object.entries(params).map(
      ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? "" : String(v))}`,
    );
    return pairs.length ? `?${pairs.join("&")}` : "";
  }

  protected _request(method: string, path: string, body?: unknown): Promise<ResponseResult> {
    return new Promise<ResponseResult>((resolve, reject) => {
      let settled = false;
      const settle = (ok: boolean, value: unknown) => {
        if (settled) return;
        settled = true;
        if (ok) resolve(value as ResponseResult);
        else reject(value);
      };
      const url = this.baseURL ? this.baseURL + path : path;
      TraceLog.log("kqd 接口调试", SecureAddress.pathOf(path), method);
      if (method !== HTTP_METHOD.POST && method !== HTTP_METHOD.GET) {
        settle(false, new Error(" Request type error ."));
        return;
      }
      try {
        const xhr = HttpCore.getXMLHttpRequest();
        xhr.timeout = this.timeout;
        xhr.onreadystatechange = () => {
          if (xhr.readyState === DONE) HttpCore._done(xhr, settle);
        };
        xhr.onerror = (ev) => settle(false, ev);
        xhr.ontimeout = (ev) => settle(false, ev);
        const payload = method === HTTP_METHOD.POST ? JSON.stringify(body ?? null) : undefined;
        xhr.open(method, url, true);
        this._setHeaders(xhr);
        if (payload === undefined) xhr.send();
        else xhr.send(payload);
      } catch (e) {
        console.error("kqd request failed to start:", e);
        settle(false, e);
      }
    });
  }

  private _setHeaders(xhr: HttpRequest): void {
    for (const [name, value] of Object.entries(this.headers)) {
      TraceLog.log("kqd header", name, REDACTED.has(name.toLowerCase()) ? "<redacted>" : value);
      try {
        xhr.setRequestHeader(name, value);
      } catch (e) {
        TraceLog.log("kqd", e);
      }
    }
  }

  private static _done(xhr: HttpRequest, settle: (ok: boolean, value: unknown) => void): void {
    const status = xhr.status;
    let text = "";
    try {
      text = typeof xhr.responseText === "string" ? xhr.responseText : "";
    } catch {
      text = "";
    }
    if (status >= 200 && status <= 399) {
      try {
        settle(true, { Status: EResponseStatusCode.SUCCESS, Data: SafeJson.parse(text).value });
      } catch (e) {
        settle(false, { Status: EResponseStatusCode.ERROR_DATA, Data: e });
      }
      return;
    }
    settle(false, { Status: text ? EResponseStatusCode.ERROR_OTHER : EResponseStatusCode.TIME_OUT, Data: text });
  }
}
