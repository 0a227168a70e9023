/*
 * Sends calls to RecordingAnalyticsClient and reads back what it stored: the start flag, the
 * initialize arguments and the tracked events. Two more tests cover a scripted initialize failure
 * and an event with an empty name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsClient } from "../../../src/engine/platform/AnalyticsClient";
import { RecordingAnalyticsClient } from "../../../src/engine/platform/RecordingAnalyticsClient";

afterEach(() => vi.restoreAllMocks());

describe("RecordingAnalyticsClient", () => {
  it("records start, initialize and tracked events with copies of their properties", async () => {
    const ge = new RecordingAnalyticsClient({ accessToken: "t", clientId: "o1", name: "ge" });
    // Holding the same object under the interface type makes the type checker confirm that the
    // recorder fits wherever an AnalyticsClient is expected.
    const client: AnalyticsClient = ge;
    client.setupAndStart();
    await expect(client.initialize({ name: "o1", version: 123, openid: "o1" })).resolves.toEqual({ code: 0 });
    const props = { level: 3, level_name: "第3关", rv_type: "抽装备" };
    client.track("rv_show", props);
    // Changing the caller's object between the two calls is what proves the copy: with a shared
    // reference both events would read level 4 instead of 3 and 4.
    props.level = 4;
    client.track("rv_complete", props);
    expect(ge.started).toBe(true);
    expect(ge.initializeCalls).toEqual([{ name: "o1", version: 123, openid: "o1" }]);
    expect(ge.eventsNamed("rv_show")).toEqual([
      { event: "rv_show", properties: { level: 3, level_name: "第3关", rv_type: "抽装备" } },
    ]);
    expect(ge.events.map((e) => e.properties.level)).toEqual([3, 4]);
  });

  it("a scripted failure rejects initialize", async () => {
    const ge = new RecordingAnalyticsClient();
    ge.initializeError = new Error("offline");
    await expect(ge.initialize({ name: "a", version: 1, openid: "a" })).rejects.toThrow("offline");
  });

  it("an event without a name is reported and not recorded", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ge = new RecordingAnalyticsClient();
    ge.track("");
    expect([ge.events, err.mock.calls.length]).toEqual([[], 1]);
  });
});
