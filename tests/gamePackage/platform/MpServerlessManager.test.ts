/*
 * Tests the invite client over real HTTP: FakeWx stands in for the platform, but its request
 * function is swapped for one that reaches a loopback server, which records what it receives. A
 * test first writes a save, then calls start(), which returns once the two opening requests have
 * been seen, and then inspects the bodies, the count or the red-dot events. The server is shared
 * by the whole file and cleared before each test, along with the save, the client and the
 * settings.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { scheduler } from "../../../src/engine/core/Scheduler";
import { FakeWx } from "../../../src/engine/platform/minigame/FakeWx";
import { installWx, uninstallWx } from "../../../src/engine/platform/minigame/MiniGameGlobals";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { MpServerlessManager } from "../../../src/gamePackage/platform/MpServerlessManager";
import { RedKey } from "../../../src/gamePackage/ui/red/RedKey";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { SettingKey } from "../../../src/resources/settings/SettingKey";
import { Settings } from "../../../src/resources/settings/Settings";
import { LoopbackServer } from "../../resources/platform/helpers/LoopbackServer";
import { realRequest } from "./helpers/realRequest";

const server = new LoopbackServer();
const red: unknown[][] = [];
const onRed = (...args: unknown[]) => red.push(args);
let wx: FakeWx;
/**
 * Read by the route handler when a request arrives, so a test can change the answer between two
 * requests to the same client.
 */
let inviteNum: unknown;

/**
 * Call this before start(): the red-dot decision depends on the invite level and claim status
 * stored here. The backend has to be in place before getData() loads from it.
 */
function bootSave(permanent: Record<string, unknown>): void {
  storage.setBackend(new MemoryStorageBackend({ moon_kiosk_permanent: JSON.stringify(permanent) }));
  StorageDataManager.instance.getData();
}

/**
 * Seeing both requests shows only that they reached the server; the short real-time pause lets the
 * answers get back to the client before a test looks at its state.
 */
async function start(fromOpenId?: string): Promise<MpServerlessManager> {
  const client = MpServerlessManager.init(false, "云端面包房", "wx", "player_0001", fromOpenId);
  await vi.waitFor(() => expect(server.seen).toHaveLength(2));
  await new Promise((r) => setTimeout(r, 10));
  return client;
}

/**
 * Takes the first request for the path, so a later one to the same address is not looked at. It
 * throws if none was sent.
 */
const bodyOf = (path: string) => JSON.parse(server.seen.find((s) => s.url === path)!.body);

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0)));
  scheduler.unscheduleAll();
  StorageDataManager.resetInstance();
  MpServerlessManager.reset();
  server.reset();
  inviteNum = 0;
  server.route("/invite/num", (_req, res) =>
    res.end(JSON.stringify({ success: true, data: { InviteNum: inviteNum } })),
  );
  server.reply("/invite/check", 200, { success: true });
  // The addresses are built per test because the server's base is known only after beforeAll has
  // started it.
  Settings.useSource({
    [SettingKey.INVITE_NUM_URL]: `${server.base}/invite/num`,
    [SettingKey.INVITE_CHECK_URL]: `${server.base}/invite/check`,
  });
  wx = installWx(new FakeWx());
  wx.request = realRequest as FakeWx["request"];
  red.length = 0;
  Emitter.ins.addObserver(Events.RedUpdate, onRed);
  for (const m of ["log", "info", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

// The observer is removed with the same function reference it was added with. Clearing the
// settings source and the build override keeps them from reaching the next test.
afterEach(() => {
  Emitter.ins.removeObserver(Events.RedUpdate, onRed);
  uninstallWx();
  Settings.useSource(null);
  Settings.overrideDevBuild(null);
  StorageDataManager.resetInstance();
  vi.restoreAllMocks();
});

describe("starting the client", () => {
  it("posts the new-player check and the invited-count request as JSON", async () => {
    bootSave({});
    await start("inviter_0009");
    expect(bodyOf("/invite/check")).toEqual({
      OpenId: "player_0001",
      Platform: "wx",
      GameName: "云端面包房",
      FromOpenId: "inviter_0009",
    });
    expect(bodyOf("/invite/num")).toEqual({ OpenId: "player_0001", Platform: "wx", GameName: "云端面包房" });
    for (const s of server.seen) {
      expect(s.method).toBe("POST");
      expect(s.headers["content-type"]).toBe("application/json");
    }
  });

  // A refused inviter does not stop the check itself: the request still goes out, with an empty
  // FromOpenId.
  it.each([
    ["the player's own id", "player_0001"],
    ["a malformed id", "x'; DROP TABLE--"],
    ["an overlong id", "a".repeat(200)],
  ])("sends no inviter for %s", async (_kind, fromOpenId) => {
    bootSave({});
    await start(fromOpenId);
    expect(bodyOf("/invite/check").FromOpenId).toBe("");
  });

  // The level picks the count that is needed: level 0 is met by 1 invitation, and level 4 by 10
  // but not by 9. The status list has one entry per level, so five ones cover levels 0 to 4 and
  // even 500 invitations raise nothing.
  it.each([
    ["level 0, 1 invited", 0, [], 1, true],
    ["level 0, none invited", 0, [], 0, false],
    ["level 4, 10 invited", 4, [], 10, true],
    ["level 4, 9 invited", 4, [], 9, false],
    ["level 4 already claimed", 4, [1, 1, 1, 1, 1], 500, false],
    ["level 30, past the ladder", 30, [], 500, false],
  ])("%s: red dot raised = %s", async (_name, level, status, count, raised) => {
    bootSave({ INVITE_LEVEL: level, INVITE_REWARD_STATUS: status });
    inviteNum = count;
    const client = await start();
    expect(client.invationCount).toBe(count);
    // Comparing the whole list also catches a dot raised twice.
    expect(red).toEqual(raised ? [[RedKey.INVITE_REWARD, 1]] : []);
  });
});

describe("GetInvitedNum", () => {
  // Turns the callback into a promise, so a callback that is not run shows up as a test timeout.
  const ask = (client: MpServerlessManager) => new Promise<number>((resolve) => client.GetInvitedNum(resolve));

  it.each([
    ["success false", { success: false, data: { InviteNum: 7 } }],
    ["no record", { success: true }],
    ["a count that is not a whole number", { success: true, data: { InviteNum: "7" } }],
  ])("answers 0 for %s", async (_name, answer) => {
    bootSave({});
    const client = await start();
    // Changed after start(), so the client starts on a valid answer and only the explicit question
    // gets the odd one. The text "7" is refused, not converted to a number.
    server.reply("/invite/num", 200, answer);
    expect(await ask(client)).toBe(0);
  });

  it("answers 0 when the request itself fails", async () => {
    bootSave({});
    const client = await start();
    // A port nobody listens on makes the connection itself fail, unlike the cases above, where a
    // well-formed reply carries unusable data.
    client.Url_GetInvitedNum = `http://127.0.0.1:${await LoopbackServer.closedPort()}/invite/num`;
    expect(await ask(client)).toBe(0);
  });

  it("hands a later count to its caller only", async () => {
    bootSave({});
    const client = await start();
    inviteNum = 12;
    expect(await ask(client)).toBe(12);
    // The count fetched at startup was 0 and stays so; the 12 reaches only the callback.
    expect(client.invationCount).toBe(0);
  });

  it("offline answers 500 without a request in development builds, 0 in release builds", async () => {
    const client = MpServerlessManager.init(true, "g", "wx", "player_0001");
    // Offline, init() leaves even the game name unset, and the later check on the server shows
    // that neither it nor the two questions sent a request.
    expect(client.GameName).toBeUndefined();
    Settings.overrideDevBuild(true);
    expect(await ask(client)).toBe(500);
    Settings.overrideDevBuild(false);
    expect(await ask(client)).toBe(0);
    expect(server.seen).toEqual([]);
  });

  it("does not log the player's id", async () => {
    bootSave({});
    await start();
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join(" ");
    // Finding this expected text first proves that the log was captured, so the absence of the id
    // below means something.
    expect(logged).toContain("check on GetInvited: ");
    expect(logged).not.toContain("player_0001");
  });
});
