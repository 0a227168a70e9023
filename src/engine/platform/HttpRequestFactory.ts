import type { HttpRequest } from "./HttpRequest";
import { NodeHttpRequest } from "./NodeHttpRequest";

export type HttpRequestMaker = () => HttpRequest;

// The browser's own object where there is one, else the Node implementation.
function defaultMaker(): HttpRequest {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => HttpRequest }).XMLHttpRequest;
  return Xhr ? new Xhr() : new NodeHttpRequest();
}

let maker: HttpRequestMaker = defaultMaker;

/** A new request object from the plugged factory. */
export function createHttpRequest(): HttpRequest {
  return maker();
}

/** Plug a factory (the web host: `() => new XMLHttpRequest()`); null restores the default. */
export function setHttpRequestFactory(next: HttpRequestMaker | null): void {
  if (next !== null && typeof next !== "function") {
    console.error("setHttpRequestFactory: not a function");
    return;
  }
  maker = next ?? defaultMaker;
}
