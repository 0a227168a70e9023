/*
 * Covers the rewarded-video wrapper: loading at creation, a single close and error listener on the
 * platform ad, one retry after a failed show, and the wrapper with no ad inside. Outcomes of
 * successive shows are queued on a shared AdScript, which the fake uses when shown. Handlers set
 * on the wrapper replace one another, and a close is delivered after show, so tests flush before
 * they count calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdScript } from "../../../../src/engine/platform/minigame/AdScript";
import { FakeRewardedVideoAd } from "../../../../src/engine/platform/minigame/FakeRewardedVideoAd";
import { VideoAdLifeCycle } from "../../../../src/resources/platform/ads/VideoAdLifeCycle";

const flush = () => new Promise((r) => setTimeout(r, 0));

let script: AdScript;

beforeEach(() => {
  // A new script per test, so outcomes queued by one test cannot leak into the next.
  script = new AdScript();
  // Besides keeping the output quiet, this spy is what the retry test reads to find the message
  // logged after a manual reload.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("VideoAdLifeCycle", () => {
  it("starts loading at creation", () => {
    const fake = new FakeRewardedVideoAd({ adUnitId: "v" }, script);
    new VideoAdLifeCycle(fake, "v");
    expect(fake.callsOf("load")).toHaveLength(1);
  });

  it("registers one close listener: three handlers, one close, only the third runs once", async () => {
    const fake = new FakeRewardedVideoAd({ adUnitId: "v" }, script);
    const video = new VideoAdLifeCycle(fake, "v");
    const handlers = [vi.fn(), vi.fn(), vi.fn()];
    for (const h of handlers) video.onClose(h);
    // The wrapper keeps one platform listener and swaps the handler behind it; a listener per
    // onClose call would run several handlers for one close.
    expect(fake.listenerCount("close")).toBe(1);
    await video.show();
    await flush();
    expect(handlers[0]).not.toHaveBeenCalled();
    expect(handlers[1]).not.toHaveBeenCalled();
    expect(handlers[2].mock.calls).toEqual([[{ isEnded: true }]]);
  });

  // Both codes reach the handler, but 1003 also destroys the platform ad while 1004 leaves it
  // usable.
  it.each([
    [1003, true],
    [1004, false],
  ])("an error with errCode %i reaches the handler; destroyed: %s", async (errCode, destroyed) => {
    const fake = new FakeRewardedVideoAd({ adUnitId: "v" }, script);
    const video = new VideoAdLifeCycle(fake, "v");
    const onError = vi.fn();
    // A throwaway handler goes first, so the listener count of 1 below proves that the second
    // registration replaced it.
    video.onError(vi.fn());
    video.onError(onError);
    fake.emit("error", { errCode, errMsg: "x" });
    expect(onError).toHaveBeenCalledWith({ errCode, errMsg: "x" });
    expect(fake.listenerCount("error")).toBe(1);
    expect(fake.destroyed).toBe(destroyed);
  });

  it("a platform error reaches only the latest wrapper over the same video", () => {
    const fake = new FakeRewardedVideoAd({ adUnitId: "v" }, script);
    const first = vi.fn();
    const second = vi.fn();
    new VideoAdLifeCycle(fake, "v").onError(first);
    // Two wrappers share one platform video here; the later one takes over the error listener,
    // which is why an error must not reach the first wrapper's handler.
    new VideoAdLifeCycle(fake, "v").onError(second);
    fake.emit("error", { errCode: 1, errMsg: "x" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("retries a failed show once after reloading", async () => {
    // Outcomes are used in order: the first show gets "notLoaded", the wrapper reloads, and the
    // second show gets "watched" and closes with isEnded true.
    script.script("rewardedVideo", "notLoaded", "watched");
    const fake = new FakeRewardedVideoAd({ adUnitId: "v" }, script);
    const video = new VideoAdLifeCycle(fake, "v");
    const onClose = vi.fn();
    video.onClose(onClose);
    await video.show();
    await flush();
    expect(fake.callsOf("show")).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith("手动加载成功");
    expect(onClose).toHaveBeenCalledWith({ isEnded: true });
  });

  it("a second failed show is not retried again", async () => {
    // The third outcome is bait: a second retry would succeed and raise the show count to 3, so a
    // count of 2 proves the wrapper stops after one.
    script.script("rewardedVideo", "notLoaded", "notLoaded", "watched");
    const fake = new FakeRewardedVideoAd({ adUnitId: "v" }, script);
    await new VideoAdLifeCycle(fake, "v").show();
    expect(fake.callsOf("show")).toHaveLength(2);
  });

  it("removeCallback hands the result to the current handler once", () => {
    const video = new VideoAdLifeCycle(null, "");
    const h = vi.fn();
    video.onClose(h);
    video.removeCallback({ isEnded: false });
    // The first call uses the handler up, so this repeat finds none; a reward tied to the handler
    // is therefore given once per close.
    video.removeCallback({ isEnded: false });
    expect(h).toHaveBeenCalledTimes(1);
  });

  it("an empty wrapper answers show with 0", () => {
    expect(new VideoAdLifeCycle(null, "").show()).toBe(0);
  });
});
