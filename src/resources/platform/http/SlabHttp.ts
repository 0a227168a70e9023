/*
 * Sends GET and POST requests through the inherited core and adds two static downloads that need
 * no instance. The instance methods use the instance's base address, headers and timeout, and
 * settle with result records. The static ones take a whole address, set no headers, use the
 * default timeout and report failure as a plain value instead of rejecting. Both build their
 * request in `_openGet` and guard the answer with a flag, because more than one event can report
 * the end of one request.
 */
import { clock } from "../../../engine/core/Clock";
import type { HttpRequest } from "../../../engine/platform/HttpRequest";
import type { ResponseResult } from "./EResponseStatusCode";
import { HttpCore } from "./HttpCore";
import { HTTP_METHOD } from "./HTTP_METHOD";
import { SecureAddress } from "./SecureAddress";
import { TraceLog } from "../TraceLog";

const HEADERS_RECEIVED = 2;
const DONE = 4;

/** GET and POST to one base address with a fixed header set and timeout. */
export class SlabHttp extends HttpCore {
  get(path: string, params?: Record<string, unknown> | null): Promise<ResponseResult> {
    // For example, path "/a" with { b: 1 } asks for "/a?b=1"; null parameters leave the path as it
    // is.
    return this._request(HTTP_METHOD.GET, String(path) + HttpCore.queryString(params));
  }

  /**
   * A body left out is sent as the JSON text "null", since the core serialises `body ?? null`.
   */
  post(path: string, body?: unknown): Promise<ResponseResult> {
    return this._request(HTTP_METHOD.POST, String(path), body);
  }

  /** The body as bytes on status 200, else null; the callback runs once. */
  static GetFileByArrayBuffer(address: string, callback: (bytes: ArrayBuffer | null) => void): void {
    let answered = false;
    const reply = (bytes: ArrayBuffer | null) => {
      if (answered) return;
      // Set before the callback runs, so a callback that throws is logged and not called a second
      // time.
      answered = true;
      try {
        callback?.(bytes);
      } catch (e) {
        console.error("GetFileByArrayBuffer callback failed:", e);
      }
    };
    try {
      const xhr = SlabHttp._openGet(address);
      xhr.responseType = "arraybuffer";
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== DONE) return;
        reply(xhr.status === 200 && xhr.response instanceof ArrayBuffer ? xhr.response : null);
      };
      xhr.send();
    } catch (e) {
      console.error("GetFileByArrayBuffer failed:", e);
      reply(null);
    }
  }

  /** Download speed in whole KB/s, measured from the headers to the end of the body; 0 on any failure. */
  static SpeedTest(address: string): Promise<number> {
    TraceLog.log("kqd debug", SecureAddress.pathOf(address));
    return new Promise<number>((resolve) => {
      let headersAt = 0;
      let answered = false;
      const reply = (kbps: number) => {
        if (answered) return;
        answered = true;
        resolve(kbps);
      };
      try {
        const xhr = SlabHttp._openGet(address);
        xhr.responseType = "arraybuffer";
        xhr.onreadystatechange = () => {
          // Timing starts at the headers, so connecting and waiting for the server do not lower
          // the result.
          if (xhr.readyState === HEADERS_RECEIVED) headersAt = clock.now();
          if (xhr.readyState !== DONE) return;
          if (xhr.status !== 200 || !(xhr.response instanceof ArrayBuffer)) return reply(0);
          // A stepped clock may not move during the download; count at least 1 ms.
          const seconds = Math.max(1, clock.now() - headersAt) / 1000;
          // 512000 bytes in 250 ms give 512000 / 0.25 / 1024 = 2000. A speed below 1 KB/s floors
          // to 0, the same answer as a failure.
          reply(Math.floor(xhr.response.byteLength / seconds / 1024));
        };
        xhr.ontimeout = () => reply(0);
        xhr.onerror = () => {
          TraceLog.log("kqd 测试文件获取失败请检查地址");
          reply(0);
        };
        xhr.send();
      } catch (e) {
        TraceLog.log("kqd 测试文件获取失败请检查地址", e);
        reply(0);
      }
    });
  }

  /**
   * Returns the request opened but not sent, so the caller can still set the response type and its
   * handlers.
   */
  private static _openGet(address: string): HttpRequest {
    const xhr = HttpCore.getXMLHttpRequest();
    xhr.timeout = HttpCore.DEFAULT_TIMEOUT;
    xhr.open(HTTP_METHOD.GET, String(address), true);
    return xhr;
  }
}
