/*
 * Exercises `UIManager` on a booted HUD scene: opening and closing views by name, the order of the
 * layers, the input blocker, the screen fade, the ad mask and the info dialog. Views load
 * asynchronously, so a test requests one, lets time pass with `run`, and then looks at the node
 * that `getView` returns. The last group boots two HUDs in a row to check that the first one
 * leaves the event buses. Director, input manager and settings source are shared between tests and
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Label } from "../../../src/engine/ui/Label";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity";
import { GameUtils } from "../../../src/gamePackage/core/GameUtils";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { AudioManager } from "../../../src/gamePackage/ui/audio/AudioManager";
import { UILayer } from "../../../src/gamePackage/ui/UILayer";
import { UIManager } from "../../../src/gamePackage/ui/UIManager";
import { InvestorEvent } from "../../../src/gamePackage/restaurant/InvestorEvent";
import { Emitter } from "../../../src/resources/Emitter";
import { EventListener } from "../../../src/resources/EventListener";
import { Settings } from "../../../src/resources/settings/Settings";
import { bootHud, HudTestView, quietConsole } from "./hud/hudGame";

const LAYER_NAMES = [
  "DialogLayer",
  "BaseLayer",
  "NormalViewLayer",
  "BottomLayer",
  "MiddleLayer",
  "TopLayer",
  "PopUpLayer",
  "Up_PopUpLayer",
];

describe("UIManager on the game scene", () => {
  let con: ReturnType<typeof quietConsole>;
  beforeEach(() => {
    // Keeps the console spies, since some tests check what was logged.
    con = quietConsole();
  });
  afterEach(() => {
    director.reset();
    inputManager.reset();
    Settings.useSource(null);
    vi.restoreAllMocks();
  });

  describe("views by name", () => {
    it("opening a view twice creates it once and re-enables the same node", async () => {
      const { ui, run } = await bootHud({ views: [ViewName.UpgradeView] });
      const ready: unknown[] = [];
      ui._OpenAndCloseView(ViewName.UpgradeView, true, (n) => ready.push(n));
      await run(0.1);
      const node = ui.getView(ViewName.UpgradeView)!;
      expect(node.parent?.name).toBe("NormalViewLayer");
      ui._OpenAndCloseView(ViewName.UpgradeView, false, (n) => ready.push(n));
      expect(node.active).toBe(false);
      // Asks for another layer on purpose. The view stays in `NormalViewLayer`, so the layer
      // counts only when the view is first created.
      ui._OpenAndCloseView(ViewName.UpgradeView, true, (n) => ready.push(n), undefined, UILayer.TOP);
      // The callback runs on all three calls, the closing one included, and gets the same node
      // each time.
      expect(ready).toEqual([node, node, node]);
      expect(node.active).toBe(true);
      expect(node.parent?.name).toBe("NormalViewLayer");
      // Two enables: one from the first opening and one from the reopening.
      expect(node.getComponent(HudTestView)?.enables).toBe(2);
      expect(ui.node.getComponentsInChildren(HudTestView)).toHaveLength(1);
    });

    it("a second request while the prefab loads is dropped; closing meanwhile does not stop the first", async () => {
      // The 200 ms delay keeps the prefab loading while the next calls are made; the later 0.5 s
      // run is long enough for it to arrive.
      const { ui, run } = await bootHud({ views: [ViewName.ShopView], ioLatencyMs: 200 });
      const first = vi.fn();
      const second = vi.fn();
      ui._OpenAndCloseView(ViewName.ShopView, true, first, undefined, UILayer.PANEL);
      ui._OpenAndCloseView(ViewName.ShopView, true, second);
      // A view that is still loading already counts as shown.
      expect(ui._isViewShow(ViewName.ShopView)).toBe(true);
      ui._OpenAndCloseView(ViewName.ShopView, false);
      await run(0.5);
      const node = ui.getView(ViewName.ShopView)!;
      // The close request found no node to hide and is not remembered, so the view appears once
      // its prefab arrives.
      expect(node.active).toBe(true);
      // `UILayer.PANEL` is the layer whose node is named `MiddleLayer`.
      expect(node.parent?.name).toBe("MiddleLayer");
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();
    });

    it("closing a view that was never opened loads nothing", async () => {
      const { ui, loader, run } = await bootHud();
      // Booting reads files too, so the count is taken here and compared, not expected to be zero.
      const before = loader.reads.length;
      ui._OpenAndCloseView(ViewName.PassView, false);
      await run(0.1);
      expect(loader.reads.length).toBe(before);
      expect(ui.getView(ViewName.PassView)).toBeNull();
      expect(ui._viewIsLoading.has(ViewName.PassView)).toBe(false);
    });

    it("a view whose prefab is missing is logged, leaves nothing loading or blocked, and is tried again", async () => {
      // A view name that has no prefab in the bundle.
      const MISSING_VIEW = "UINoSuchView";
      const { ui, run } = await bootHud();
      const load = vi.spyOn(GameUtils, "loadResByBundle");
      ui._OpenAndCloseView(MISSING_VIEW);
      await run(0.1);
      expect(con.error).toHaveBeenCalledWith(
        expect.stringContaining(`"prefabs/ui/${MISSING_VIEW}" failed to load`),
        expect.anything(),
      );
      expect(ui._isViewShow(MISSING_VIEW)).toBe(false);
      expect(ui.blockInput?.active).toBe(false);
      // With the blocker off, a touch in the middle of the screen falls through to the Canvas.
      expect(inputManager.hitTest(375, 667)).toBe(ui.node.parent);
      ui._OpenAndCloseView(MISSING_VIEW);
      await run(0.1);
      // Two loads prove that the failure cleared the loading mark. Had it stayed, the second
      // request would have been dropped, as happens with a request made during a load.
      expect(load.mock.calls.filter((c) => c[0] === `prefabs/ui/${MISSING_VIEW}`)).toHaveLength(2);
    });

    it("_closeAllView hides every view and the back icons", async () => {
      const { ui, run } = await bootHud({ views: [ViewName.UpgradeView, ViewName.StoreView] });
      ui._OpenAndCloseView(ViewName.UpgradeView);
      ui._OpenAndCloseView(ViewName.StoreView, true, undefined, undefined, UILayer.POP_UP);
      await run(0.1);
      // Switched on by hand, so that the check below sees `_closeAllView` turn it off.
      ui.btnEquip!.getChildByName("back")!.active = true;
      ui._closeAllView();
      expect(ui.getView(ViewName.UpgradeView)?.active).toBe(false);
      expect(ui.getView(ViewName.StoreView)?.active).toBe(false);
      expect(ui.btnEquip!.getChildByName("back")!.active).toBe(false);
    });
  });

  describe("layers", () => {
    it("the UIManager node holds the eight layers in the order of UILayer, under Canvas", async () => {
      const { ui } = await bootHud();
      expect(ui.node.parent?.name).toBe("Canvas");
      expect(ui.node.children.map((c) => c.name)).toEqual(LAYER_NAMES);
      // The enum value doubles as the index of the layer: 0 is `DialogLayer` and 7 is
      // `Up_PopUpLayer`. Reordering one without the other breaks this.
      for (const [i, name] of LAYER_NAMES.entries()) expect(ui.layerNode(i as UILayer).name).toBe(name);
      expect(ui.node.parent?.children.map((c) => c.name)).toEqual([
        "UICamera",
        "progressNode",
        "UIManager",
        // Above the HUD until the level is set up.
        "loadingBg",
        "EffectOrigin",
        "BlockTouch",
        "Fade",
        // The confirmation dialog, hidden until shown.
        "Alert",
      ]);
    });

    it("a view on a higher layer takes the touch over one on a lower layer", async () => {
      const { ui, run } = await bootHud({ views: [ViewName.UpgradeView, ViewName.TurntableView] });
      // The view for the higher layer is requested first, so its winning the touch comes from the
      // layer and not from being opened last. Both views get an empty touch listener to make them
      // candidates for the hit test.
      ui._OpenAndCloseView(
        ViewName.TurntableView,
        true,
        (n) => n.on("touch-start", () => {}),
        undefined,
        UILayer.POP_UP,
      );
      ui._OpenAndCloseView(ViewName.UpgradeView, true, (n) => n.on("touch-start", () => {}));
      await run(0.1);
      expect(inputManager.hitTest(375, 600)).toBe(ui.getView(ViewName.TurntableView));
      ui._OpenAndCloseView(ViewName.TurntableView, false);
      // Once the upper view is hidden, the same point reaches the view below it.
      expect(inputManager.hitTest(375, 600)).toBe(ui.getView(ViewName.UpgradeView));
    });

    it("the input blocker takes every touch while on", async () => {
      const { ui } = await bootHud();
      ui._setBlockInput(true);
      expect(con.log).toHaveBeenCalledWith("屏蔽界面");
      // A point near the corner of the screen, to show that the blocker covers more than the
      // middle.
      expect(inputManager.hitTest(700, 1300)).toBe(ui.blockInput);
      ui._setBlockInput(false);
      expect(inputManager.hitTest(700, 1300)).not.toBe(ui.blockInput);
    });
  });

  describe("screen fade", () => {
    it("fades to black in 0.3 s, and completes at once when already black", async () => {
      const { ui, run } = await bootHud();
      const opacity = ui.fadeNode!.getComponent(UIOpacity)!;
      let done = false;
      // The promise is not awaited here, because the fade advances only while `run` moves time;
      // awaiting it first would never finish.
      void ui._crossFade(true).then(() => {
        done = true;
      });
      await run(0.2);
      expect(done).toBe(false);
      // Brackets the 0.3 s duration: not done after 0.2 s, done after 0.35 s in total.
      await run(0.15);
      expect(done).toBe(true);
      expect(opacity.opacity).toBe(255);
      let again = false;
      void ui._crossFade(true).then(() => {
        again = true;
      });
      // Gives promise callbacks a turn without moving game time, so this passes only if no new
      // fade was started.
      await Promise.resolve();
      expect(again).toBe(true);
      void ui._crossFade(false);
      await run(0.35);
      expect(opacity.opacity).toBe(0);
    });
  });

  describe("native-ad mask", () => {
    it("opens once on TOP for repeated notices; each hide closes it once with one close sound", async () => {
      const { ui, run } = await bootHud();
      const sound = vi.spyOn(AudioManager, "playSound");
      // Three rounds with a doubled show notice make six requests to open and three to close. The
      // checks at the end expect one mask node and three close sounds.
      for (let i = 0; i < 3; i++) {
        EventListener.dispatchEvent("ShowInterstitialAdView", true);
        EventListener.dispatchEvent("ShowInterstitialAdView", true);
        await run(0.1);
        const mask = ui.getView(ViewName.NativeAdMask)!;
        expect(mask.parent?.name).toBe("TopLayer");
        expect(mask.active).toBe(true);
        EventListener.dispatchEvent("ShowInterstitialAdView", false);
        // The mask is checked after a short wait, which leaves time for it to close.
        await run(0.2);
        expect(mask.active).toBe(false);
      }
      expect(ui.layerNode(UILayer.TOP).children.filter((c) => c.name === "NativeAdMask")).toHaveLength(1);
      expect(sound.mock.calls.filter((c) => c[0] === "PanelClose")).toHaveLength(3);
    });
  });

  it("the info dialog passes its three texts to the view's show", async () => {
    // `text` describes a node carrying a label, and `lab` a reference to that label by node name.
    // Together they wire the view's three label properties to the nodes t, m and b.
    const text = (name: string) => ({ name, components: [{ type: "UITransform" }, { type: "Label" }] });
    const lab = (node: string) => ({ $comp: { node, type: "Label" } });
    const info = {
      name: "UIInfoView",
      components: [
        { type: "UITransform" },
        {
          type: "UIInfoView",
          props: { mask: { $node: "mask" }, titleLabel: lab("t"), msgLabel: lab("m"), btnLabel: lab("b") },
        },
      ],
      children: [{ name: "mask", components: [{ type: "UITransform" }] }, text("t"), text("m"), text("b")],
    };
    // Supplies the prefab as a file, so the real `UIInfoView` component is built and its own
    // `show` fills the labels.
    const { ui, run } = await bootHud({ files: { "prefabs/ui/UIInfoView.prefab.json": info } });
    ui.onOpenInfoDialog("标题", "内容", "确定");
    await run(0.1);
    const view = ui.getView(ViewName.UIInfoView)!;
    expect(view.parent?.name).toBe("PopUpLayer");
    // The order of the arguments is title, message, button; swapping two of them would show up
    // here.
    expect(["t", "m", "b"].map((n) => view.getChildByName(n)?.getComponent(Label)?.string)).toEqual([
      "标题",
      "内容",
      "确定",
    ]);
  });
});

describe("UIManager across scenes", () => {
  beforeEach(() => {
    quietConsole();
  });
  afterEach(() => {
    director.reset();
    inputManager.reset();
    Settings.useSource(null);
    vi.restoreAllMocks();
  });

  it("a HUD of an ended scene no longer hears the buses; the new one does", async () => {
    const first = await bootHud();
    const old = first.ui;
    // The handler is taken from the prototype and is the same function for both HUDs, so the
    // observer checks need the instance to tell them apart.
    const idle = UIManager.prototype._onInvestorIdle;
    expect(Emitter.ins.hasObserver(InvestorEvent.ON_IDLE, idle, old)).toBe(true);
    // Booting again replaces the running scene, which is what has to unregister the first HUD.
    const second = await bootHud();
    expect(second.ui).not.toBe(old);
    expect(Emitter.ins.hasObserver(InvestorEvent.ON_IDLE, idle, old)).toBe(false);
    // Emitted once, after the old HUD has gone, so the investor node can be shown only by the new
    // one.
    Emitter.ins.emit(InvestorEvent.ON_IDLE);
    expect(second.ui.investorNode?.active).toBe(true);
  });
});
