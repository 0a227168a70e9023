/*
 * Checks the one-shot interstitial wrapper: its close and error handlers, its single retry on a
 * failed show and its behaviour with no platform ad behind it. Each test drives a fake ad whose
 * outcomes come from an AdScript, then flushes so that the close event has been delivered before
 * the assertions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdScript } from "../../../../src/engine/platform/minigame/AdScript";
import { FakeInterstitialAd } from "../../../../src/engine/platform/minigame/FakeInterstitialAd";
import { CustomInterstitialAd } from "../../../../src/resources/platform/ads/CustomInterstitialAd";

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe("CustomInterstitialAd", () => {
  it("closes to the latest handler once, then destroys the platform ad", async () => {
    const fake = new FakeInterstitialAd({ adUnitId: "i" }, new AdScript());
    const ad = new CustomInterstitialAd(fake, "i");
    const first = vi.fn();
    const last = vi.fn();
    // Registering replaces, it does not add: the second handler pushes out the first, so one close
    // gives one call.
    ad.onClose(first);
    ad.onClose(last);
    await ad.show();
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(fake.destroyed).toBe(true);
  });

  it("goes through the wrapper when a holder registers on the platform ad itself", async () => {
    const fake = new FakeInterstitialAd({ adUnitId: "i" }, new AdScript());
    const ad = new CustomInterstitialAd(fake, "i");
    const h = vi.fn();
    fake.onClose(h);
    // The wrapper's registration comes second and displaces h, although h was set on the platform
    // ad. A listener count of 1 shows that both paths end in the same slot.
    ad.onClose(vi.fn());
    expect(fake.listenerCount("close")).toBe(1);
    await ad.show();
    await flush();
    expect(h).not.toHaveBeenCalled();
  });

  it("reloads and shows once more when the first show fails", async () => {
    const script = new AdScript();
    // One scripted failure: the first show fails, and the second, after the reload, makes the
    // count 2.
    script.script("interstitial", "notLoaded");
    const fake = new FakeInterstitialAd({ adUnitId: "i" }, script);
    await new CustomInterstitialAd(fake, "i").show();
    expect(fake.callsOf("show")).toHaveLength(2);
  });

  it("an empty wrapper reports a close and a load error as soon as handlers come, and never shows", async () => {
    const ad = new CustomInterstitialAd(null, "");
    const onClose = vi.fn();
    const onError = vi.fn();
    ad.onClose(onClose);
    ad.onError(onError);
    expect(onClose).toHaveBeenCalledWith({ isEnded: false });
    expect(onError).toHaveBeenCalledWith({ errMsg: "广告加载失败" });
    let settled = false;
    // The promise of an empty wrapper's show stays pending, so awaiting it would hang the test; a
    // flag set in finally reveals whether it settled.
    ad.show().finally(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
  });
});
