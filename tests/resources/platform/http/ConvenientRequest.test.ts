/*
 * Tests the convenience HTTP layer from end to end: it reads the service address and player
 * identity from Config, sends JSON requests to a loopback server and returns records holding
 * Status, Data and Interface. Config, platform, clock and console are global state, so each test
 * sets them up and the teardown puts the platform and settings back. The server is started once
 * for the whole file, and its routes and records are cleared before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Clock, setClock } from "../../../../src/engine/core/Clock";
import { random } from "../../../../src/engine/core/Random";
import { setPlatform } from "../../../../src/engine/platform/Platform";
import { PlatformId } from "../../../../src/engine/platform/PlatformId";
import { Config } from "../../../../src/resources/platform/Config";
import { ConvenientRequest, EConvenientRequest } from "../../../../src/resources/platform/http/ConvenientRequest";
import { ConsoleCapture } from "../helpers/ConsoleCapture";
import { LoopbackServer } from "../helpers/LoopbackServer";

const server = new LoopbackServer();
let logs: ConsoleCapture;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // 04:00:00.900 UTC is 12:00:00.900 at UTC+8; the 900 ms are there to show that time() truncates
  // instead of rounding up.
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0, 900)));
  random.seed(3);
  server.reset();
  Config.resetServerConfig();
  // Read here and not at the top of the file, because the port is unknown until the server has
  // started.
  Config.SERVICE_URL = server.base;
  // The uid is a distinctive text, so that searching the captured log for it is meaningful.
  Object.assign(Config, { APP_ID: "app-1", VERSION: "1.0.0", USER_UID: "uid-secret", CID: "ch-7" });
  logs = new ConsoleCapture().start();
});

afterEach(() => {
  logs.stop();
  setPlatform(PlatformId.NODE);
  Object.assign(Config, { APP_ID: "", USER_UID: "", CID: "" });
  Config.applySettings();
});

describe("ConvenientRequest", () => {
  it("sends the JSON header set with the real OS and answers with the path as Interface", async () => {
    setPlatform(PlatformId.ANDROID);
    server.reply("/api/get", 200, { v: 1 });
    const result = await ConvenientRequest.HttpRequestGet("/api/get", { k: "a b" });
    expect(result).toEqual({ Status: EConvenientRequest.SUCCESS, Data: { v: 1 }, Interface: "/api/get" });
    const { headers, url } = server.seen[0];
    expect(url).toBe("/api/get?k=a%20b");
    expect(headers).toMatchObject({
      "content-type": "application/json",
      os: "android",
      appid: "app-1",
      version: "1.0.0",
      openid: "uid-secret",
      cid: "ch-7",
    });
    // The uid must travel in the openid header, as asserted above, but must not appear in the log.
    expect(logs.has("uid-secret")).toBe(false);
  });

  it("posts its body", async () => {
    server.route("/api/post", (req, res) => res.end(req.body));
    const result = await ConvenientRequest.HttpRequestPost("/api/post", { a: [1] });
    expect(result.Data).toEqual({ a: [1] });
  });

  // Each row has a step that prepares the server and a function giving the service address, which
  // may be async. Whatever the cause, the call resolves with empty Data and Status "stack" instead
  // of rejecting, so callers need no catch.
  it.each([
    ["an error status", (s: LoopbackServer) => s.reply("/x", 500, "down"), () => server.base],
    ["an unreachable service", () => {}, async () => `http://127.0.0.1:${await LoopbackServer.closedPort()}`],
    ["no service address", () => {}, () => ""],
    ["a plain-HTTP remote service", () => {}, () => "http://svc.example"],
  ])("reads %s as the neutral 'stack' record", async (_kind, arrange, base) => {
    arrange(server);
    Config.SERVICE_URL = await base();
    const result = await ConvenientRequest.HttpRequestGet("/x", null);
    expect(result).toEqual({ Data: {}, Status: "stack", Interface: "/x" });
  });

  // A true cityBlock in the answer sets both flags to false in the shared server config, which
  // resetServerConfig clears before the next test.
  it("cityBlock switches banners and debugging off for a blocked region", async () => {
    server.reply("/ip2Region", 200, { cityBlock: true });
    const record = await ConvenientRequest.cityBlock();
    expect(record.Status).toBe(EConvenientRequest.SUCCESS);
    expect(Config.serverConfig.IsShowBanner).toBe(false);
    expect(Config.serverConfig.IsOpenDebug).toBe(false);
    // The query carries a random fraction such as random=0.123, so the url is matched by pattern
    // rather than exact text.
    expect(server.seen[0].url).toMatch(/^\/ip2Region\?random=0\.\d+$/);
    expect(logs.has("--cityBlock--")).toBe(true);
  });

  it("cityBlock leaves the flags alone otherwise", async () => {
    server.reply("/ip2Region", 200, { cityBlock: false });
    await ConvenientRequest.cityBlock();
    // Undefined, not true: an unblocked answer must not write the flag at all.
    expect(Config.serverConfig.IsShowBanner).toBeUndefined();
  });

  it("time drops the milliseconds (12:00:00.900 is 12:00:00)", () => {
    // The expected value is 1767585600 seconds; rounding 12:00:00.900 to the nearest second would
    // give 1767585601.
    expect(ConvenientRequest.time()).toBe(Date.UTC(2026, 0, 5, 4, 0, 0) / 1000);
  });
});
