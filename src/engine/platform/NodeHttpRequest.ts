/*
 * Carries one HTTP exchange at a time from `open` through `send` to done, reporting progress
 * through the handler properties. Headers can be added only between `open` and `send`. Socket,
 * timer and deferred callbacks hold the value `_run` had at sending and do nothing once that
 * counter has moved on, so a reused object hears nothing from its earlier exchange. Success leaves
 * status and body in place, whereas failure, timeout and abort clear them before announcing done.
 */
import type { ClientRequest, IncomingMessage } from "node:http";
import { clock, type TimerHandle } from "../core/Clock";
import type { HttpEventHandler, HttpRequest, HttpResponseType } from "./HttpRequest";

/**
 * Checks both method and header names; at least one character is required, so an empty name fails.
 */
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const FORBIDDEN_METHODS = new Set(["CONNECT", "TRACE", "TRACK"]);
const SUPPORTED_TYPES = new Set<HttpResponseType>(["", "text", "json", "arraybuffer"]);

type HttpModule = typeof import("node:http");

/**
 * Looks the module up at run time, and the imports from node:http are types only, so loading this
 * code does not need Node. Null when the lookup is not available.
 */
function httpModule(protocol: string): HttpModule | null {
  const get = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process?.getBuiltinModule;
  if (typeof get !== "function") return null;
  return (get(protocol === "https:" ? "node:https" : "node:http") as HttpModule | undefined) ?? null;
}

/**
 * An XMLHttpRequest over node:http / node:https. Follows the browser's order of events (state
 * changes, then load / error / timeout / abort) with these differences: redirects are reported as
 * they are (status 3xx) rather than followed, and the timeout runs on the engine clock, so a
 * headless caller advances the clock to reach it.
 */
export class NodeHttpRequest implements HttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  timeout = 0;
  onreadystatechange: HttpEventHandler = null;
  onload: HttpEventHandler = null;
  onerror: HttpEventHandler = null;
  ontimeout: HttpEventHandler = null;
  onabort: HttpEventHandler = null;

  private _state = 0;
  private _status = 0;
  private _statusText = "";
  private _type: HttpResponseType = "";
  private _method = "GET";
  private _url: URL | null = null;
  private _headers = new Map<string, { name: string; value: string }>();
  /**
   * Tells an opened request from a sent one, since `readyState` stays 1 until the response headers
   * arrive. Only `open` clears it.
   */
  private _sent = false;
  private _req: ClientRequest | null = null;
  private _timer: TimerHandle | null = null;
  private _chunks: Buffer[] = [];
  private _body: Buffer | null = null;
  private _run = 0; // bumps on open/abort so stale socket events are ignored

  get readyState(): number {
    return this._state;
  }
  get status(): number {
    return this._status;
  }
  get statusText(): string {
    return this._statusText;
  }

  get responseType(): HttpResponseType {
    return this._type;
  }
  set responseType(type: HttpResponseType) {
    if (this._state >= NodeHttpRequest.LOADING)
      throw new DOMException("responseType is fixed once loading", "InvalidStateError");
    if (!SUPPORTED_TYPES.has(type)) {
      console.error(`NodeHttpRequest: response type ${JSON.stringify(type)} is not supported`);
      return;
    }
    this._type = type;
  }

  get responseText(): string {
    if (this._type !== "" && this._type !== "text") {
      throw new DOMException(`responseText is not available for response type "${this._type}"`, "InvalidStateError");
    }
    return this._text();
  }

  get response(): any {
    // Text can be read while chunks are still arriving; JSON and ArrayBuffer bodies are null until
    // the request is done.
    if (this._type === "" || this._type === "text") return this._text();
    if (this._state !== NodeHttpRequest.DONE || !this._body) return null;
    if (this._type === "arraybuffer") {
      const b = this._body;
      // A Buffer may be a view into a larger shared pool, so only its own byte range is copied
      // out.
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
    }
    try {
      return JSON.parse(this._body.toString("utf8"));
    } catch {
      return null;
    }
  }

  open(method: string, url: string, async = true): void {
    if (typeof method !== "string" || !TOKEN.test(method))
      throw new DOMException(`invalid method ${method}`, "SyntaxError");
    const upper = method.toUpperCase();
    if (FORBIDDEN_METHODS.has(upper)) throw new DOMException(`method ${method} is not allowed`, "SecurityError");
    let parsed: URL;
    try {
      parsed = new URL(String(url));
    } catch {
      throw new DOMException(`invalid URL ${url}`, "SyntaxError");
    }
    if (async === false)
      console.error("NodeHttpRequest: synchronous requests are not supported; sending asynchronously");
    // Comes after all the checks, so a call that throws leaves an earlier request running. The
    // earlier request is dropped without an abort event; handlers, `timeout` and `responseType`
    // carry over.
    this._cancel();
    // "get" becomes "GET", but a method outside this list keeps the caller's spelling.
    this._method = ["DELETE", "GET", "HEAD", "OPTIONS", "POST", "PUT", "PATCH"].includes(upper) ? upper : method;
    this._url = parsed;
    this._headers.clear();
    this._sent = false;
    this._status = 0;
    this._statusText = "";
    this._chunks = [];
    this._body = null;
    this._setState(NodeHttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this._state !== NodeHttpRequest.OPENED || this._sent) {
      throw new DOMException("setRequestHeader needs an opened, unsent request", "InvalidStateError");
    }
    const text = String(value).trim();
    // Rejecting CR, LF and NUL keeps a value from smuggling in further headers.
    if (typeof name !== "string" || !TOKEN.test(name) || /[\r\n\0]/.test(text)) {
      throw new DOMException(`invalid header ${JSON.stringify(name)}`, "SyntaxError");
    }
    const key = name.toLowerCase();
    const prev = this._headers.get(key);
    // Names match without regard to case and repeated values are joined: "a" then "b" is sent as
    // "a, b", under the latest spelling of the name.
    this._headers.set(key, { name, value: prev ? `${prev.value}, ${text}` : text });
  }

  send(body?: string | ArrayBuffer | ArrayBufferView<ArrayBuffer> | null): void {
    if (this._state !== NodeHttpRequest.OPENED || this._sent || !this._url) {
      throw new DOMException("send needs an opened, unsent request", "InvalidStateError");
    }
    this._sent = true;
    const run = this._run;
    const url = this._url;
    const mod = url.protocol === "http:" || url.protocol === "https:" ? httpModule(url.protocol) : null;
    if (!mod) {
      // Deferred so that `send` returns before the error handlers run. An `open` or `abort` made
      // in between changes `_run` and cancels the report.
      queueMicrotask(() => this._fail(run, "error", new Error(`cannot send ${url.protocol} requests here`)));
      return;
    }
    const payload = this._method === "GET" || this._method === "HEAD" ? null : toBuffer(body);
    const headers: Record<string, string> = {};
    for (const { name, value } of this._headers.values()) headers[name] = value;
    // An empty string still gives a Buffer, which is truthy, so it is sent with a length of 0;
    // only a missing body skips these headers.
    if (payload) {
      if (typeof body === "string" && !this._headers.has("content-type"))
        headers["Content-Type"] = "text/plain;charset=UTF-8";
      // Counts bytes, not characters: "é" is 2 in UTF-8.
      headers["Content-Length"] = String(payload.byteLength);
    }
    let req: ClientRequest;
    try {
      req = mod.request(url, { method: this._method, headers });
    } catch (e) {
      queueMicrotask(() => this._fail(run, "error", e as Error));
      return;
    }
    this._req = req;
    req.on("response", (res) => this._onResponse(run, res));
    req.on("error", (e) => this._fail(run, "error", e));
    // `timeout` is read once here, so changing it after `send` has no effect on this request.
    if (this.timeout > 0) this._timer = clock.setTimeout(() => this._fail(run, "timeout"), this.timeout);
    req.end(payload ?? undefined);
  }

  /** Cancels a sent request (state change to done, then abort); an unsent open request stays open. */
  abort(): void {
    const active = this._sent && this._state >= NodeHttpRequest.OPENED && this._state < NodeHttpRequest.DONE;
    this._cancel();
    if (active) {
      this._reset();
      this._setState(NodeHttpRequest.DONE);
      this._fire(this.onabort, "abort");
    }
    // Also reached for a request that finished earlier. The state is assigned directly, so no
    // event fires, and if the abort handler has called `open` again, the new request is left
    // alone.
    if (this._state === NodeHttpRequest.DONE) {
      this._state = NodeHttpRequest.UNSENT;
      this._reset();
    }
  }

  private _onResponse(run: number, res: IncomingMessage): void {
    if (run !== this._run) return;
    this._status = res.statusCode ?? 0;
    this._statusText = res.statusMessage ?? "";
    this._setState(NodeHttpRequest.HEADERS_RECEIVED);
    res.on("data", (chunk: Buffer) => {
      if (run !== this._run) return;
      // Stored before the state change so that a handler can already read this chunk. A response
      // without data goes from state 2 straight to 4.
      this._chunks.push(chunk);
      if (this._state === NodeHttpRequest.HEADERS_RECEIVED) this._setState(NodeHttpRequest.LOADING);
    });
    res.on("end", () => {
      if (run !== this._run) return;
      // Stops the timer and retires the run first, so no timeout or late error can follow the
      // load. The body is joined before the state change, since handlers may read it there.
      this._finish();
      this._body = Buffer.concat(this._chunks);
      this._chunks = [];
      this._setState(NodeHttpRequest.DONE);
      this._fire(this.onload, "load");
    });
    res.on("error", (e) => this._fail(run, "error", e));
  }

  /**
   * Errors from the request and from its response both end here; the first retires the run, so a
   * second one is ignored.
   */
  private _fail(run: number, type: "error" | "timeout", error?: Error): void {
    if (run !== this._run) return;
    this._cancel();
    this._reset();
    this._setState(NodeHttpRequest.DONE);
    this._fire(type === "timeout" ? this.ontimeout : this.onerror, type, error);
  }

  /** Ends the current run: later socket events of it are ignored. */
  private _finish(): void {
    this._run++;
    if (this._timer !== null) clock.clearTimeout(this._timer);
    this._timer = null;
    this._req = null;
  }

  private _cancel(): void {
    const req = this._req;
    // Must precede `destroy`, so that an error event caused by destroying the request already
    // counts as stale.
    this._finish();
    req?.destroy();
  }

  private _reset(): void {
    this._status = 0;
    this._statusText = "";
    this._chunks = [];
    this._body = null;
  }

  private _text(): string {
    if (this._body) return this._body.toString("utf8");
    // Chunks are joined before decoding, so a character split between two of them decodes
    // correctly once both are in.
    return this._chunks.length ? Buffer.concat(this._chunks).toString("utf8") : "";
  }

  private _setState(state: number): void {
    this._state = state;
    this._fire(this.onreadystatechange, "readystatechange");
  }

  private _fire(handler: HttpEventHandler, type: string, error?: Error): void {
    if (typeof handler !== "function") return;
    // A throwing handler is logged and not passed on, so the steps after it, such as `onload`
    // after the last state change, still run.
    try {
      handler.call(this, { type, target: this, error });
    } catch (e) {
      console.error(`NodeHttpRequest ${type} handler failed:`, e);
    }
  }
}

/**
 * Null means no body at all. Buffers and views are wrapped without copying, and a view keeps its
 * offset and length, so only its own bytes are sent.
 */
function toBuffer(body: unknown): Buffer | null {
  if (body === undefined || body === null) return null;
  if (typeof body === "string") return Buffer.from(body, "utf8");
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  return Buffer.from(String(body), "utf8");
}
