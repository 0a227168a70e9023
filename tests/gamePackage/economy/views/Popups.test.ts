import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { Label } from "../../../../src/engine/ui/Label";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { MainDrawIcon } from "../../../../src/gamePackage/economy/views/MainDrawIcon";
import { SpecialDiamondPopup } from "../../../../src/gamePackage/economy/views/SpecialDiamondPopup";
import { UIBoostView } from "../../../../src/gamePackage/economy/views/UIBoostView";
import { UIExtraDiamond } from "../../../../src/gamePackage/economy/views/UIExtraDiamond";
import { Emitter } from "../../../../src/resources/Emitter";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

const gems = () => StorageDataManager.instance.permanentData.gem;

describe("the gem popups", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("the special offer pays 35 gems, ends the HUD offer and closes", async () => {
    const { canvas, ui } = freshViews();
    const node = await openPrefab("UISpecialDiamond", canvas);
    node.getComponent(SpecialDiamondPopup)!.onBtnVideo();
    run(0.3);
    expect(gems()).toBe(35);
    expect(ui.calls).toContain("hideGemUp");
    expect(node.active).toBe(false);
  });

  it("a video that never calls back pays nothing and leaves the popup open", async () => {
    const { canvas } = freshViews();
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation(() => {});
    const node = await openPrefab("UISpecialDiamond", canvas);
    node.getComponent(SpecialDiamondPopup)!.onBtnVideo();
    run(0.3);
    expect(gems()).toBe(0);
    expect(node.active).toBe(true);
  });

  it.each([
    [10, "x10", 10],
    [null, "x10", 0],
  ])("extra gems offered %s: label %s, reward %i", async (n, label, paid) => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIExtraDiamond", canvas);
    const v = node.getComponent(UIExtraDiamond)!;
    if (n !== null) v.setDiamondValue(n);
    expect(v.labelDiamond!.string).toBe(label);
    v.getDiamond();
    expect(gems()).toBe(paid);
  });
});

describe("the boost popup and the draw icon", () => {
  afterEach(() => {
    EconomyUi.override = null;
    GameConst.BoostSeconds = 0;
    director.reset();
  });

  it("the boost popup shows the zero time by default", async () => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIBoostsView", canvas);
    expect(node.getComponent(UIBoostView)!.timer!.string).toBe("00:00");
  });

  it.each([
    [3, "7", 7],
    [10, "0", 0],
  ])("with %i draws taken the icon shows %s and that many pips", (taken, label, on) => {
    const { canvas, clock } = freshViews();
    StorageDataManager.instance.permanentData.VIDEO_EQUIP_TIME = clock.now();
    StorageDataManager.instance.permanentData.VIDEO_EQUIP_TIMES = taken;
    const node = new Node("draw");
    const icon = node.addComponent(MainDrawIcon);
    icon.progress = Array.from({ length: 10 }, (_, i) => {
      const pip = new Node(`pip${i}`);
      node.addChild(pip);
      return pip;
    });
    icon.labelLeftTimes = new Node("l").addComponent(Label);
    canvas.addChild(node);
    director.tick(0.02);
    expect(icon.labelLeftTimes.string).toBe(label);
    expect(icon.progress.filter((p) => p.active).length).toBe(on);
    expect(icon.progress.slice(0, on).every((p) => p.active)).toBe(true);
    clock.advance(24 * 3600 * 1000);
    Emitter.ins.emit(MainDrawIcon.drawEvent);
    expect(icon.labelLeftTimes.string).toBe("10"); // a new day
  });
});
