/*
 * Runs NodeHttpRequest against a real HTTP server on the loopback address and checks its events,
 * status, bodies and errors. The server starts once, stores what it receives in seen, and picks
 * its reply by the start of the path. Most tests go through run, which creates the request, logs
 * its events and waits for one of the four ending events. Misuse tests build the class directly
 * because they expect an exception. The seen list and the request factory are reset after each
 * test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import type { HttpRequest } from "../../../src/engine/platform/HttpRequest";
import {
  createHttpRequest,
  type HttpRequestMaker,
  setHttpRequestFactory,
} from "../../../src/engine/platform/HttpRequestFactory";
import { NodeHttpRequest } from "../../../src/engine/platform/NodeHttpRequest";

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
/**
 * Filled in by beforeAll, which runs after the test tables have been built. Tables therefore hold
 * only paths, or functions that read base when the test runs.
 */
let base = "";
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      seen.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const path = req.url ?? "";
      if (path.startsWith("/hang")) return; // never answers: the timeout case
      if (path.startsWith("/json")) {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end(JSON.stringify({ ok: true, n: 3 }));
      } else if (path.startsWith("/redirect")) {
        res.writeHead(302, "Found", { Location: "/elsewhere" });
        res.end('{"moved":true}');
      } else if (path.startsWith("/fail")) {
        res.writeHead(500, "Internal Server Error");
        res.end("");
      } else if (path.startsWith("/bytes")) {
        res.writeHead(200);
        res.end(Buffer.from([1, 2, 3, 250]));
      } else {
        res.writeHead(200, "OK", { "Content-Type": "text/plain" });
        res.end(`你好 ${req.method}`);
      }
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number can
  // be read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, and a /hang request is never answered, so those
  // connections have to be cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

afterEach(() => {
  // Emptied in place because the server's handler keeps using this same array. Tests can then read
  // seen[0] as their own first request.
  seen.length = 0;
  setHttpRequestFactory(null);
  vi.restoreAllMocks();
});

/** Sends and resolves with the request and the events it fired, once one of load/error/timeout/abort came. */
function run(setup: (x: HttpRequest) => void): Promise<{ x: HttpRequest; events: string[] }> {
  return new Promise((resolve) => {
    const x = createHttpRequest();
    const events: string[] = [];
    // Handlers are attached before setup runs, so the change to state 1 made by open is recorded
    // too. If setup throws, the promise rejects and the test fails at once.
    x.onreadystatechange = () => events.push(`state${x.readyState}`);
    for (const end of ["load", "error", "timeout", "abort"] as const) {
      x[`on${end}`] = () => {
        events.push(end);
        resolve({ x, events });
      };
    }
    setup(x);
  });
}

describe("NodeHttpRequest against a loopback server", () => {
  it("GET reports status, text and the ready states in order", async () => {
    const { x, events } = await run((x) => {
      x.open("GET", `${base}/text?a=1&b=x`, true);
      x.send();
    });
    expect([x.status, x.statusText, x.responseText, x.response]).toEqual([200, "OK", "你好 GET", "你好 GET"]);
    expect(events).toEqual(["state1", "state2", "state3", "state4", "load"]);
    expect(seen[0].url).toBe("/text?a=1&b=x");
  });

  it("POST sends the headers set and the body", async () => {
    await run((x) => {
      x.open("POST", `${base}/echo`);
      x.setRequestHeader("content-type", "application/json");
      x.setRequestHeader("Appid", "app-1");
      x.setRequestHeader("X-Multi", "a");
      x.setRequestHeader("X-Multi", "b");
      x.send(JSON.stringify({ OpenId: "o1" }));
    });
    expect(seen[0]).toMatchObject({
      method: "POST",
      body: '{"OpenId":"o1"}',
      headers: { "content-type": "application/json", appid: "app-1", "x-multi": "a, b", "content-length": "15" },
    });
  });

  it.each([
    { type: "json" as const, path: "/json", expected: { ok: true, n: 3 } },
    { type: "arraybuffer" as const, path: "/bytes", expected: [1, 2, 3, 250] },
  ])("responseType $type gives the decoded response", async ({ type, path, expected }) => {
    const { x } = await run((x) => {
      x.open("GET", base + path);
      x.responseType = type;
      x.send();
    });
    const r = x.response;
    expect(r instanceof ArrayBuffer ? [...new Uint8Array(r)] : r).toEqual(expected);
    // With a non-text responseType, reading responseText throws instead of returning an empty
    // text.
    expect(() => x.responseText).toThrow(/responseText/);
  });

  // A redirect is not followed: the 302 and its own body are what the caller sees. A 500 also ends
  // in load rather than error, so callers have to check status themselves.
  it.each([
    { path: "/redirect", status: 302, text: '{"moved":true}' },
    { path: "/fail", status: 500, text: "" },
  ])("status $status is reported as it is", async ({ path, status, text }) => {
    const { x, events } = await run((x) => {
      x.open("GET", base + path);
      x.send();
    });
    expect([x.status, x.responseText]).toEqual([status, text]);
    expect(events.at(-1)).toBe("load");
  });

  it("a timeout on the engine clock fires ontimeout after state 4 with status 0", async () => {
    const c = setClock(new Clock());
    let timedOut = false;
    const done = run((x) => {
      x.open("GET", `${base}/hang`);
      x.timeout = 50;
      x.send();
      // run has already put its own handler here. Wrapping it instead of replacing it keeps the
      // promise from run able to resolve.
      const own = x.ontimeout;
      x.ontimeout = (ev) => {
        timedOut = true;
        own?.(ev);
      };
    });
    await vi.waitFor(() => expect(seen.length).toBe(1)); // the server holds the request
    // The limit is 50, so 49 must not fire and one more must. Time moves only through advance,
    // which keeps the edge exact however slow the machine is.
    c.advance(49);
    expect(timedOut).toBe(false);
    c.advance(1);
    const { x, events } = await done;
    expect(events.slice(-2)).toEqual(["state4", "timeout"]);
    expect([x.status, x.responseText]).toEqual([0, ""]);
  });

  it("a refused connection fires onerror", async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    // Opening and closing a server yields a port that was free a moment ago, so nothing should be
    // listening on it.
    await new Promise((r) => closed.close(r));
    const { x, events } = await run((x) => {
      x.open("GET", `http://127.0.0.1:${port}/`);
      x.send();
    });
    expect(events.slice(-2)).toEqual(["state4", "error"]);
    expect(x.status).toBe(0);
  });

  it("abort of a pending request fires state 4 then abort, and ends unsent", async () => {
    const { x, events } = await run((x) => {
      x.open("GET", `${base}/hang`);
      x.send();
      // The microtask runs after send has returned, so the abort meets a request that is already
      // pending.
      queueMicrotask(() => x.abort());
    });
    expect(events.slice(-2)).toEqual(["state4", "abort"]);
    // The state drops back to 0 without a further state event: the last two logged are state 4 and
    // abort.
    expect(x.readyState).toBe(0);
  });
});

describe("NodeHttpRequest misuse", () => {
  it.each<[string, (x: NodeHttpRequest) => void, string]>([
    ["a header before open", (x) => x.setRequestHeader("A", "1"), "InvalidStateError"],
    [
      "a header value with a line break",
      (x) => {
        x.open("GET", base);
        x.setRequestHeader("A", "1\r\nB: 2");
      },
      "SyntaxError",
    ],
    [
      "a header name with a space",
      (x) => {
        x.open("GET", base);
        x.setRequestHeader("A B", "1");
      },
      "SyntaxError",
    ],
    ["a relative URL", (x) => x.open("GET", "/config.json"), "SyntaxError"],
    ["a forbidden method", (x) => x.open("TRACE", base), "SecurityError"],
    ["send before open", (x) => x.send(), "InvalidStateError"],
    [
      "send twice",
      (x) => {
        x.open("GET", `${base}/hang`);
        x.send();
        x.send();
      },
      "InvalidStateError",
    ],
  ])("%s throws %s", (_name, act, kind) => {
    const x = new NodeHttpRequest();
    let err: unknown;
    try {
      act(x);
    } catch (e) {
      err = e;
    }
    // Ends the request that the "send twice" case leaves waiting on /hang; the other cases have
    // nothing pending.
    x.abort();
    // If nothing was thrown, the optional access gives undefined and the comparison fails, so a
    // missing exception is noticed.
    expect((err as DOMException)?.name).toBe(kind);
  });

  it("a URL scheme it cannot send reports a network error", async () => {
    const { events } = await run((x) => {
      // open accepts the address, since it is a valid absolute URL; the failure comes after send,
      // as an event and not as an exception.
      x.open("GET", "ftp://127.0.0.1/file");
      x.send();
    });
    expect(events.slice(-2)).toEqual(["state4", "error"]);
  });

  it("a throwing handler is logged and the request still completes", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { x } = await run((x) => {
      // This replaces the logging handler from run, but its load handler stays, so the promise
      // still resolves although every state change throws.
      x.onreadystatechange = () => {
        throw new Error("handler bug");
      };
      x.open("GET", `${base}/text`);
      x.send();
    });
    expect(x.status).toBe(200);
    expect(err).toHaveBeenCalled();
  });
});

describe("factory", () => {
  it("a plugged factory makes the requests, and null restores the default", () => {
    const made: HttpRequest[] = [];
    setHttpRequestFactory(() => {
      const x = new NodeHttpRequest();
      made.push(x);
      return x;
    });
    const x = createHttpRequest();
    expect(made).toEqual([x]);
    setHttpRequestFactory(null);
    expect(createHttpRequest()).toBeInstanceOf(NodeHttpRequest);
    expect(made.length).toBe(1);
  });

  it("the browser's XMLHttpRequest fits the plug (checked by the compiler)", () => {
    // Never called, because Node may have no XMLHttpRequest; only the type match counts.
    const browser: HttpRequestMaker = () => new XMLHttpRequest();
    expect(typeof browser).toBe("function");
  });
});
