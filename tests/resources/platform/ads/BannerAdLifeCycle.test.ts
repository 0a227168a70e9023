/*
 * Exercises the banner wrapper against a scripted fake platform ad, and the two id-and-wrapper
 * managers behind it. A wrapper is built around a fake, enters the banner manager's cache when the
 * load settles, and from then on show, hide and destroy keep the manager's cache and currentAdId
 * in step with what is on screen. The managers are process-wide singletons, so they are reset and
 * the random generator reseeded before each test. Loading is asynchronous, so a test has to flush
 * before it looks at the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../../../../src/engine/core/Random";
import { AdScript } from "../../../../src/engine/platform/minigame/AdScript";
import { FakeBannerAd } from "../../../../src/engine/platform/minigame/FakeBannerAd";
import { BannerAdLifeCycle } from "../../../../src/resources/platform/ads/BannerAdLifeCycle";
import { BannerAdManagement } from "../../../../src/resources/platform/ads/BannerAdManagement";
import { VideoAdManagement } from "../../../../src/resources/platform/ads/VideoAdManagement";
import { Config } from "../../../../src/resources/platform/Config";

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets a fake's
 * load result reach the wrapper.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands back both sides of one ad: the fake to see what the platform was told, the wrapper to
 * drive it. The flush comes after the wrapper is built, so the banner is already in the cache when
 * this returns.
 */
async function loadedBanner(id: string): Promise<{ fake: FakeBannerAd; wrapper: BannerAdLifeCycle }> {
  const fake = new FakeBannerAd({ adUnitId: id }, new AdScript());
  const wrapper = new BannerAdLifeCycle(fake, id, 30);
  await flush();
  return { fake, wrapper };
}

beforeEach(() => {
  BannerAdManagement.reset();
  VideoAdManagement.reset();
  // A fixed seed makes the random draws below repeat from run to run.
  random.seed(11);
});

afterEach(() => vi.restoreAllMocks());

describe("BannerAdLifeCycle", () => {
  it("joins the cache only once loaded", async () => {
    const fake = new FakeBannerAd({ adUnitId: "A" }, new AdScript());
    new BannerAdLifeCycle(fake, "A");
    // Checked before any await, while the load is still pending; moving the flush above this line
    // would defeat the test.
    expect(BannerAdManagement.initialization().get("A")).toBeUndefined();
    await flush();
    expect(BannerAdManagement.initialization().get("A")).toBeDefined();
  });

  it("never caches a banner that fails to load", async () => {
    const script = new AdScript();
    script.loadError = { errCode: 1004, errMsg: "no fill" };
    new BannerAdLifeCycle(new FakeBannerAd({ adUnitId: "A" }, script), "A");
    await flush();
    expect(BannerAdManagement.initialization().cache.size).toBe(0);
  });

  it("keeps one banner on screen: showing B takes A off first", async () => {
    const a = await loadedBanner("A");
    const b = await loadedBanner("B");
    a.wrapper.show();
    expect(a.fake.visible).toBe(true);
    b.wrapper.show();
    expect(a.fake.visible).toBe(false);
    expect(b.fake.visible).toBe(true);
    expect(BannerAdManagement.initialization().currentAdId).toBe("B");
  });

  it("hiding the current banner clears currentAdId; hiding another does not", async () => {
    const a = await loadedBanner("A");
    const b = await loadedBanner("B");
    b.wrapper.show();
    // A is not the banner on screen, so hiding it must leave currentAdId at "B"; clearing it
    // unconditionally would lose track of the visible banner.
    a.wrapper.hide();
    expect(BannerAdManagement.initialization().currentAdId).toBe("B");
    b.wrapper.hide();
    expect(BannerAdManagement.initialization().currentAdId).toBeNull();
  });

  it("routes the banner's own hide and destroy through the wrapper", async () => {
    const a = await loadedBanner("A");
    a.wrapper.show();
    // Called on the platform object, not the wrapper: code holding the raw ad must still update
    // the manager's state.
    a.fake.hide();
    expect(BannerAdManagement.initialization().currentAdId).toBeNull();
    a.fake.destroy();
    expect(a.fake.destroyed).toBe(true);
    expect(BannerAdManagement.initialization().get("A")).toBeUndefined();
  });

  it("a destroyed banner is out of reach of hideAll", async () => {
    const a = await loadedBanner("A");
    a.wrapper.destroy();
    // The count is taken after destroy, so a hide made during destruction does not matter; what is
    // compared is whether hideAll adds another.
    const hides = a.fake.callsOf("hide").length;
    BannerAdManagement.initialization().hideAll();
    expect(a.fake.callsOf("hide").length).toBe(hides);
  });

  it("an empty wrapper answers show with 0", () => {
    expect(new BannerAdLifeCycle(null, "").show()).toBe(0);
  });
});

describe("BannerAdManagement and VideoAdManagement", () => {
  it("draw ids from the Config lists they were made with, each separately", () => {
    const banners = Config.BannerIds;
    const videos = Config.VideoIds;
    // The lists are swapped before the first initialization() call, because the managers were
    // reset and take their ids when they are made. Seven and two entries make a mix-up between the
    // managers show.
    Config.BannerIds = ["b1", "b2", "b3", "b4", "b5", "b6", "b7"];
    Config.VideoIds = ["v1", "v2"];
    try {
      expect(BannerAdManagement.initialization().ids).toHaveLength(7);
      expect(VideoAdManagement.initialization().ids).toEqual(["v1", "v2"]);
      expect(VideoAdManagement.initialization()).not.toBe(BannerAdManagement.initialization());
      // With two ids, 40 draws miss one of them with a chance of about 2 in 2^40, so the set is
      // expected to hold both.
      const drawn = new Set(Array.from({ length: 40 }, () => VideoAdManagement.initialization().randomAdId()));
      expect(drawn).toEqual(new Set(["v1", "v2"]));
      VideoAdManagement.setIds(["only"]);
      expect(VideoAdManagement.initialization().randomAdId()).toBe("only");
      // Replacing the video ids must not touch the banner list, which still has its seven entries.
      expect(BannerAdManagement.initialization().ids).toHaveLength(7);
    } finally {
      Config.BannerIds = banners;
      Config.VideoIds = videos;
    }
  });

  it("randomAd draws among the cached wrappers, none when empty", () => {
    const m = BannerAdManagement.initialization();
    expect(m.randomAd()).toBeUndefined();
    expect(m.randomAdId()).toBeUndefined();
    // Wrappers without a platform ad have nothing to load, so they are put into the cache by hand.
    const w1 = new BannerAdLifeCycle(null, "x");
    const w2 = new BannerAdLifeCycle(null, "y");
    m.set("x", w1);
    m.set("y", w2);
    const drawn = new Set(Array.from({ length: 40 }, () => m.randomAd()));
    expect(drawn).toEqual(new Set([w1, w2]));
  });
});
