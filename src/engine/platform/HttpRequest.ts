/**
 * The XHR-shaped request object the game's HTTP layer uses. The browser's `XMLHttpRequest`
 * satisfies it; `NodeHttpRequest` implements it headless over real sockets.
 */
export type HttpResponseType = "" | "arraybuffer" | "blob" | "document" | "json" | "text";

/** Handlers receive an event `{ type, target }` (a real `Event` in the browser). */
export type HttpEventHandler = ((ev: any) => unknown) | null;

export interface HttpRequest {
  /** 0 unsent, 1 opened, 2 headers received, 3 loading, 4 done. */
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  /** The body as text ("" or "text" response types only; other types throw, as in browsers). */
  readonly responseText: string;
  /** The body by `responseType`: text, parsed JSON (null when invalid) or an ArrayBuffer. */
  readonly response: any;
  responseType: HttpResponseType;
  /** Milliseconds; 0 waits forever. */
  timeout: number;
  onreadystatechange: HttpEventHandler;
  onload: HttpEventHandler;
  onerror: HttpEventHandler;
  ontimeout: HttpEventHandler;
  onabort: HttpEventHandler;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | ArrayBuffer | ArrayBufferView<ArrayBuffer> | null): void;
  abort(): void;
}
