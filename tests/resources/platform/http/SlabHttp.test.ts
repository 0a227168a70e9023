/*
 * Tests the low-level HTTP client over real sockets: encoding of queries and bodies, mapping of
 * statuses to resolved or rejected records, timeouts, log redaction, the replaceable request
 * factory, and the static file and speed helpers. Most tests register a route, call through a
 * small client helper, then inspect the settled record and what the server saw. Network traffic
 * runs in real time while timeouts follow the engine clock, so the timeout test has to move that
 * clock itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../../../src/engine/core/Clock";
import type { HttpRequest } from "../../../../src/engine/platform/HttpRequest";
import { NodeHttpRequest } from "../../../../src/engine/platform/NodeHttpRequest";
import { EResponseStatusCode } from "../../../../src/resources/platform/http/EResponseStatusCode";
import { HttpCore } from "../../../../src/resources/platform/http/HttpCore";
import { SlabHttp } from "../../../../src/resources/platform/http/SlabHttp";
import { ConsoleCapture } from "../helpers/ConsoleCapture";
import { LoopbackServer } from "../helpers/LoopbackServer";

const server = new LoopbackServer();
let logs: ConsoleCapture;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // Timeouts are measured on this clock, so each test gets its own and no leftover timer carries
  // over.
  setClock(new Clock());
  server.reset();
  logs = new ConsoleCapture().start();
});

afterEach(() => {
  logs.stop();
  // The factory is global to HttpCore; null brings the platform's own back for the next test.
  HttpCore.initialization(null);
});

/**
 * Builds the client on demand, since server.base has no real port before the server has started.
 */
function client(headers: Record<string, string> = {}, timeout?: number): SlabHttp {
  return new SlabHttp(server.base, headers, timeout);
}

describe("SlabHttp requests", () => {
  it("GET appends the encoded query and sends the headers in order", async () => {
    server.reply("/q", 200, { ok: 1 });
    const result = await client({ "content-type": "application/json", Appid: "app" }).get("/q", {
      a: 1,
      b: "x y",
      "c&d": "é=?",
    });
    expect(result).toEqual({ Status: EResponseStatusCode.SUCCESS, Data: { ok: 1 } });
    const seen = server.seen[0];
    expect(seen.method).toBe("GET");
    // Names are encoded as well as values: "c&d" becomes c%26d, without which the ampersand would
    // start a new parameter.
    expect(seen.url).toBe("/q?a=1&b=x%20y&c%26d=%C3%A9%3D%3F");
    expect(seen.headers["content-type"]).toBe("application/json");
    expect(seen.headers.appid).toBe("app");
    expect(seen.body).toBe("");
  });

  it("POST sends the body as JSON text", async () => {
    server.route("/p", (req, res) => {
      res.writeHead(201);
      // Parsing and re-serialising on the server proves that valid JSON arrived, with the Chinese
      // name intact.
      res.end(JSON.stringify({ echo: JSON.parse(req.body) }));
    });
    const result = await client({ "content-type": "application/json" }).post("/p", { name: "张三", n: [1, 2] });
    expect(result.Data).toEqual({ echo: { name: "张三", n: [1, 2] } });
    expect(server.seen[0].method).toBe("POST");
  });

  // Columns are status, body, whether the promise resolves, and the expected Status and Data. A
  // 302 with JSON counts as success, and a 200 with unparsable text rejects with the SyntaxError
  // as Data. For error statuses the body decides: "boom" gives ERROR_OTHER, an empty body gives
  // TIME_OUT.
  it.each([
    ["200 with JSON", 200, '{"a":1}', true, EResponseStatusCode.SUCCESS, { a: 1 }],
    ["302 with JSON", 302, '{"moved":true}', true, EResponseStatusCode.SUCCESS, { moved: true }],
    ["200 that is not JSON", 200, "not json", false, EResponseStatusCode.ERROR_DATA, expect.any(SyntaxError)],
    ["500 with a body", 500, "boom", false, EResponseStatusCode.ERROR_OTHER, "boom"],
    ["500 with an empty body", 500, "", false, EResponseStatusCode.TIME_OUT, ""],
    ["404 with an empty body", 404, "", false, EResponseStatusCode.TIME_OUT, ""],
  ])("%s settles as its status says", async (_name, status, body, ok, expected, data) => {
    server.reply("/s", status, body);
    // Both outcomes are turned into a plain value tagged with ok, so one set of assertions serves
    // rows that resolve and rows that reject.
    const settled = client()
      .get("/s")
      .then(
        (r) => ({ ok: true, r }),
        (r) => ({ ok: false, r }),
      );
    const { ok: resolved, r } = await settled;
    expect(resolved).toBe(ok);
    expect(r).toEqual({ Status: expected, Data: data });
  });

  it("times out on the engine clock and fails with TIME_OUT", async () => {
    // Accepts the request but gives no answer, so the client's own timeout is what ends it.
    server.route("/never", () => {});
    let settled = false;
    const pending = client({}, 2000)
      .get("/never")
      .catch((e) => e)
      .finally(() => {
        settled = true;
      });
    // Waits in real time until the request has arrived; advancing the clock earlier could expire
    // it before it was ever sent.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // One millisecond short of the 2000 ms limit, so the request must still be pending; the later
    // advance by 1 lands exactly on it.
    clock.advance(1999);
    await Promise.resolve();
    expect(settled).toBe(false);
    clock.advance(1);
    expect(await pending).toEqual({ Status: EResponseStatusCode.TIME_OUT, Data: "" });
  });

  it("fails on a refused connection without throwing", async () => {
    const port = await LoopbackServer.closedPort();
    // The failure is a rejected record, not an exception thrown by get, and a connection that gave
    // no response is reported as TIME_OUT.
    const failure = await new SlabHttp(`http://127.0.0.1:${port}`, {}).get("/x").catch((e) => e);
    expect(failure).toMatchObject({ Status: EResponseStatusCode.TIME_OUT });
  });

  it("skips a header the platform refuses and still sends the request", async () => {
    server.reply("/h", 200, "{}");
    // A space is not allowed in a header name, so the platform refuses the first entry. The error
    // is logged, the "Good" header is still applied and the request goes out.
    await client({ "bad header": "v", Good: "1" }).get("/h");
    expect(server.seen[0].headers.good).toBe("1");
    expect(logs.of("log").some((l) => l.startsWith("kqd") && l.includes("invalid header"))).toBe(true);
  });

  it("logs the path and method but neither base address nor query, and redacts OpenId", async () => {
    server.reply("/l", 200, "{}");
    // The values differ in kind on purpose: the OpenId and the query token must stay out of the
    // log, while the CID may appear in it.
    await client({ OpenId: "player-123", CID: "c9" }).get("/l", { token: "q-secret" });
    expect(logs.has("kqd 接口调试 /l GET")).toBe(true);
    expect(logs.has("player-123")).toBe(false);
    expect(logs.has("q-secret")).toBe(false);
    expect(logs.has(server.base)).toBe(false);
    expect(logs.has("c9")).toBe(true);
  });

  it("refuses another method with ' Request type error .'", async () => {
    // The cast reaches the internal method, as the public get and post cannot pass another verb.
    const core = client() as unknown as { _request(m: string, p: string): Promise<unknown> };
    await expect(core._request("PUT", "/x")).rejects.toThrow(" Request type error .");
    // The rejection comes before anything is sent, so the server must have seen no request.
    expect(server.seen).toEqual([]);
  });

  it("uses the factory put in place, and the platform's again after null", async () => {
    const made: HttpRequest[] = [];
    HttpCore.initialization(() => {
      // Returns a working request and records it, so the length of made counts how often the
      // factory was used.
      const x = new NodeHttpRequest();
      made.push(x);
      return x;
    });
    server.reply("/f", 200, "{}");
    await client().get("/f");
    expect(made).toHaveLength(1);
    HttpCore.initialization(null);
    await client().get("/f");
    // Still one: after null the second GET was built by the platform's factory, not this one.
    expect(made).toHaveLength(1);
  });
});

describe("SlabHttp files and speed", () => {
  it("GetFileByArrayBuffer hands over the bytes on 200 and nothing otherwise", async () => {
    // Code points below 128 are single bytes in UTF-8, so this text arrives as exactly the bytes
    // 1, 2, 3.
    server.reply("/bin", 200, "\u0001\u0002\u0003");
    server.reply("/gone", 410, "x");
    const get = (path: string) =>
      new Promise<ArrayBuffer | null>((resolve) => SlabHttp.GetFileByArrayBuffer(server.base + path, resolve));
    expect([...new Uint8Array((await get("/bin"))!)]).toEqual([1, 2, 3]);
    expect(await get("/gone")).toBeNull();
  });

  it("SpeedTest answers whole KB/s, and 0 on a failed status or a refused connection", async () => {
    server.reply("/big", 200, "x".repeat(10 * 1024));
    server.reply("/err", 503, "busy");
    const kbps = await SlabHttp.SpeedTest(`${server.base}/big`);
    // Real transfer speed varies by machine, so only a positive whole number is required, not a
    // particular figure.
    expect(Number.isInteger(kbps) && kbps > 0).toBe(true);
    expect(await SlabHttp.SpeedTest(`${server.base}/err`)).toBe(0);
    const port = await LoopbackServer.closedPort();
    expect(await SlabHttp.SpeedTest(`http://127.0.0.1:${port}/x`)).toBe(0);
    expect(logs.has("kqd 测试文件获取失败请检查地址")).toBe(true);
  });
});
