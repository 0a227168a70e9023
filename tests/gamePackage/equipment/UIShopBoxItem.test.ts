import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { GEMS_SHORT_TEXT } from "../../../src/gamePackage/economy/GemWallet";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { UIShopBoxItem, VIDEO_ICON_NAME } from "../../../src/gamePackage/equipment/views/UIShopBoxItem";
import { PressButton } from "../../../src/gamePackage/ui/button/PressButton";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { gems, setGems } from "./equipTestEnv";
import { freshViews } from "./equipViewEnv";

afterEach(() => {
  director.reset();
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

/** A shop box as the shop's layout builds it: a button with a label and a video icon, and the tip. */
function shopBox(parent: Node): UIShopBoxItem {
  const root = new Node("box");
  root.addComponent(UITransform);
  const btn = new Node("buyBtn");
  btn.addComponent(UITransform);
  const press = btn.addComponent(PressButton);
  const label = new Node("txt");
  label.addComponent(UITransform);
  press.label = label.addComponent(Label);
  btn.addChild(label);
  const video = new Node(VIDEO_ICON_NAME);
  video.addComponent(UITransform);
  btn.addChild(video);
  root.addChild(btn);
  const tip = new Node("tip");
  tip.addComponent(UITransform);
  root.addChild(tip);
  const box = root.addComponent(UIShopBoxItem);
  box.buyBtn = press;
  box.tipLabel = tip.addComponent(Label);
  parent.addChild(root);
  return box;
}

describe("shop box", () => {
  it("box 0: free for a new player, then with the video icon; odds as running bounds", () => {
    const env = freshViews();
    const box = shopBox(env.canvas);
    box.updateItem(0);
    expect(box.buyBtn!.label!.string).toBe("免费");
    expect(box.buyBtn!.node.getChildByName(VIDEO_ICON_NAME)!.active).toBe(false);
    expect(box.tipLabel!.node.active).toBe(false);
    expect(box.probability).toEqual([0.6, 1]);
    expect(box.qualityList).toEqual([1, 2]);
    box.openBox();
    expect(env.manager.equipmentList).toHaveLength(1);
    expect(EquipmentGrant.pending).toHaveLength(1);
    expect(box.buyBtn!.node.getChildByName(VIDEO_ICON_NAME)!.active).toBe(true);
  });

  it("a gem box shows its price, refuses when gems are short and draws when they cover it", () => {
    const env = freshViews();
    const box = shopBox(env.canvas);
    box.updateItem(1);
    expect(box.buyBtn!.label!.string).toBe("50");
    setGems(49);
    box.openBox();
    expect(env.toasts).toContain(GEMS_SHORT_TEXT);
    expect(env.manager.equipmentList).toHaveLength(0);
    setGems(50);
    box.openBox();
    expect(env.manager.equipmentList).toHaveLength(1);
    expect(gems()).toBe(0);
  });

  it("a video whose reward lands after it ends redraws box 0: after the tenth the button goes", () => {
    const env = freshViews({ permanent: { VIDEO_EQUIP_TIME: 1 } });
    const box = shopBox(env.canvas);
    box.updateItem(0);
    GameConst.videoEquipFrist = false;
    const later: ((watched: boolean, notReady: boolean) => void)[] = [];
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((reward) => {
      later.push(reward);
    });
    for (let i = 0; i < 10; i++) {
      box.openBox();
      expect(box.buyBtn!.node.active).toBe(true);
      later.shift()!(true, false);
    }
    expect(env.manager.equipmentList).toHaveLength(10);
    expect(box.buyBtn!.node.active).toBe(false);
    expect(box.buyBtn!.isBtnActive).toBe(false);
    expect(box.tipLabel!.node.active).toBe(true);
  });
});
