/*
 * Exercises three UI widgets in a small scene built anew for each test. The dialog is instantiated
 * from its real prefab and clicked through pointer events, while the cooldown bar and the
 * scrolling background are assembled by hand and driven by advancing time. The assertions read the
 * nodes, sprites and labels afterwards, so they depend on the order of calls: build the scene,
 * start the widget, advance the time, then look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../../src/engine/assets/AssetManager";
import { instantiate } from "../../../../src/engine/assets/instantiate";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import type { Button } from "../../../../src/engine/ui/Button";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { GAME_BUNDLE } from "../../../../src/gamePackage/core/AssetLoading";
import { AdCooldownBar } from "../../../../src/gamePackage/ui/widget/AdCooldownBar";
import { AlertView } from "../../../../src/gamePackage/ui/widget/AlertView";
import { ScrollingBackground } from "../../../../src/gamePackage/ui/widget/ScrollingBackground";
import { freshUi, preload, run, uiCanvas, uiNode } from "../uiTestEnv";

const ALERT_PREFAB = "prefabs/ui/common/AlertView";

/**
 * The prefab has to be preloaded, because the bundle's get returns its result at once and the code
 * uses it without waiting. The three siblings give the dialog something to be drawn above.
 */
async function alertInScene(): Promise<{ canvas: Node; alert: Node; view: AlertView }> {
  await preload([ALERT_PREFAB]);
  const canvas = uiCanvas();
  for (let i = 0; i < 3; i++) uiNode(`sibling${i}`, canvas);
  const alert = instantiate(assetManager.getBundle(GAME_BUNDLE)!.get(ALERT_PREFAB, Prefab)!);
  canvas.addChild(alert);
  return { canvas, alert, view: alert.getComponent(AlertView)! };
}

/**
 * Sends a full down and up at the button's world position instead of calling its handler, so the
 * button must also be hit where it stands. A null button throws here and fails the test.
 */
function press(button: Button | null): void {
  const at = button!.node.worldPosition;
  inputManager.pointerDown(1, at.x, at.y);
  inputManager.pointerUp(1, at.x, at.y);
}

beforeEach(() => freshUi());
afterEach(() => vi.restoreAllMocks());

describe("AlertView", () => {
  it("show with only a content text: title 提示, buttons 确定 and 取消; each button hides the dialog before its callback", async () => {
    const { alert, view } = await alertInScene();
    expect(alert.active).toBe(false);
    // Holds the dialog's active state at the moment of the callback; the single false below shows
    // that it was hidden first and that the callback ran once.
    const seen: boolean[] = [];
    AlertView.show({ content: "是否继续？", confirmCallback: () => seen.push(alert.active) });
    expect(alert.active).toBe(true);
    expect([view.lblTitle!.string, view.lblContent!.string, view.lblConfirm!.string, view.lblCancle!.string]).toEqual([
      "提示",
      "是否继续？",
      "确定",
      "取消",
    ]);
    press(view.btnConfirm);
    expect(seen).toEqual([false]);
    // With no callbacks given, the cancel button must still close the dialog.
    AlertView.show({});
    press(view.btnCancle);
    expect(alert.active).toBe(false);
  });

  it("a second showing replaces the callbacks; each button keeps exactly one handler", async () => {
    const { view } = await alertInScene();
    const first = vi.fn();
    const second = vi.fn();
    AlertView.show({ confirmCallback: first });
    AlertView.show({ confirmCallback: second, confirmLabel: "好" });
    // Both showings happen without a press between them. If show added its handler each time, one
    // press would confirm twice.
    expect(view.btnConfirm!.clickEvents).toHaveLength(1);
    expect(view.btnCancle!.clickEvents).toHaveLength(1);
    press(view.btnConfirm);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The callback runs with the view as its this value, which matters for callbacks written as
    // plain functions.
    expect(second.mock.contexts[0]).toBe(view);
  });

  it("draws above its siblings and does nothing without the node Canvas/Alert", async () => {
    const { alert } = await alertInScene();
    AlertView.show({});
    expect(alert.getSiblingIndex()).toBe(alert.parent!.children.length - 1);
    // Resetting the director takes the scene away, so the lookup of the dialog fails and show has
    // to return quietly.
    director.reset();
    expect(() => AlertView.show({ content: "x" })).not.toThrow();
  });

  it("createClickHandler names the component's class from its display name; an invalid one gives none", async () => {
    const { view } = await alertInScene();
    const h = view.createClickHandler(view, "onConfirm");
    // The handler refers to its component by name on the target node, not by object.
    expect([h?.target, h?.component, h?.handler]).toEqual([view.node, "AlertView", "onConfirm"]);
    expect(view.createClickHandler(null, "onConfirm")).toBeNull();
  });
});

describe("AdCooldownBar", () => {
  function bar(): AdCooldownBar {
    const node = uiNode("cooldown", null, 200, 20);
    const comp = node.addComponent(AdCooldownBar);
    comp.bar = node.addComponent(Sprite);
    comp.ad = uiNode("ad", node, 40, 40).addComponent(Sprite);
    // The node joins the canvas after both sprites are assigned, so the component has them from
    // its first frame in the scene.
    uiCanvas().addChild(node);
    return comp;
  }

  it("empties over the wait, then calls back once, shows the ad icon and fills the bar", () => {
    const b = bar();
    const done = vi.fn();
    // The end time is absolute and in milliseconds, while run takes seconds. Of the 4 s wait, 3 s
    // remain after the first run (3 / 4 = 0.75) and 1 s after the second (1 / 4 = 0.25).
    b.startCooldown(clock.now() + 4000, done);
    expect(b.ad!.node.active).toBe(false);
    run(1);
    expect(b.bar!.fillRange).toBeCloseTo(0.75, 2);
    run(2);
    expect(b.bar!.fillRange).toBeCloseTo(0.25, 2);
    run(1.1);
    expect([done.mock.calls.length, b.ad!.node.active, b.bar!.fillRange]).toEqual([1, true, 1]);
    // Running well past the end shows that the finished cooldown does not fire again.
    run(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("an end time already past hides the icon, and 1 s later calls back and shows it", () => {
    const b = bar();
    const done = vi.fn();
    // Although the end lies 1 ms in the past, the callback is not immediate: it is absent after
    // 0.9 s and present after 1.1 s.
    b.startCooldown(clock.now() - 1, done);
    expect(b.ad!.node.active).toBe(false);
    run(0.9);
    expect(done).not.toHaveBeenCalled();
    run(0.2);
    expect([done.mock.calls.length, b.ad!.node.active]).toEqual([1, true]);
  });
});

describe("ScrollingBackground", () => {
  it("moves both tiles left and down by speed x dt and wraps a tile that falls below -1024 behind the other", () => {
    const canvas = uiCanvas();
    const a = uiNode("bg1", canvas, 200, 400);
    const b = uiNode("bg2", canvas, 200, 400);
    // Tile 1 starts just above the wrap limit and has its own z, so the test can tell which
    // coordinates the wrap replaces.
    a.setPosition(0, -1000, 5);
    b.setPosition(300, 0, 0);
    const host = new Node("host");
    const sb = host.addComponent(ScrollingBackground);
    sb.background1 = a;
    sb.background2 = b;
    canvas.addChild(host);
    // At 100 units per second, this frame moves each axis by about 1.67, leaving tile 1 near y =
    // -1001.67 and still unwrapped.
    director.tick(1 / 60);
    expect(a.position.x).toBeCloseTo(-100 / 60, 6);
    expect(b.position.y).toBeCloseTo(-100 / 60, 6);
    director.tick(0.25);
    // Tile 1 reached -1025: it moves to tile 2's new position plus half its own size.
    const b2 = b.position;
    // Half of the 200 x 400 size gives the offsets 100 and 200. The z of 5 is tile 1's own and
    // survives the wrap.
    expect([a.position.x, a.position.y, a.position.z]).toEqual([b2.x + 100, b2.y + 200, 5]);
  });
});
