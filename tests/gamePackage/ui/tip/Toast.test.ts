/*
 * Runs toasts and the info dialog from the real prefabs of the game bundle. A toast is requested
 * through TipManager and appears once its asynchronous work is done; the dialog is instantiated
 * directly and closed by a simulated tap. Two kinds of waiting must be kept apart: settle lets
 * loads and promises finish without game time, while director.tick moves the animations on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../../src/engine/assets/AssetManager";
import { instantiate } from "../../../../src/engine/assets/instantiate";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { director } from "../../../../src/engine/core/Director";
import { type Node, Node as NodeClass } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Label } from "../../../../src/engine/ui/Label";
import { UIOpacity } from "../../../../src/engine/ui/UIOpacity";
import { GAME_BUNDLE } from "../../../../src/gamePackage/core/AssetLoading";
import { ClipPath } from "../../../../src/gamePackage/core/ClipPath";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { TipManager, TOAST_LABEL_PATH, TOAST_PREFAB } from "../../../../src/gamePackage/ui/tip/TipManager";
import { UIInfoView } from "../../../../src/gamePackage/ui/tip/UIInfoView";
import { FlakyLoader, freshUi, preload, settle, uiCanvas } from "../uiTestEnv";

const toasts = (canvas: Node) => canvas.children.filter((c) => c.name === "Toast" && c.isValid);
/**
 * Height and opacity rounded to one decimal, which keeps half-way values such as 127.5 comparable.
 */
const stateOf = (n: Node) => [n.position.y, n.getComponent(UIOpacity)!.opacity].map((v) => Math.round(v * 10) / 10);

beforeEach(async () => {
  freshUi();
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Has to follow freshUi, which installs the disk loader that this load uses.
  await preload([TOAST_PREFAB]);
});
afterEach(() => vi.restoreAllMocks());

describe("toasts", () => {
  it("rise into the centre fading in, hold 0.8 s, rise away fading out and are gone after 1.4 s", async () => {
    const canvas = uiCanvas();
    TipManager.Tip.show("钻石不足");
    // show returns before the toast exists, so the canvas is searched only after pending promises
    // have run.
    await settle();
    const [toast] = toasts(canvas);
    expect(toast.getChildByPath(TOAST_LABEL_PATH)!.getComponent(Label)!.string).toBe("钻石不足");
    const seen: [number, number[]][] = [];
    // 27 frames of 0.05 s: 1.35 s after the toast appeared.
    for (let i = 0; i < 27; i++) {
      // The state is noted before the tick, so entry i belongs to i × 0.05 s and the first shows
      // the toast before any movement.
      seen.push([Math.round(i * 5) / 100, stateOf(toast)]);
      director.tick(0.05);
    }
    const at = (t: number) => seen.find(([s]) => Math.abs(s - t) < 1e-6)![1];
    // The rise takes 0.3 s, so at 0.15 s the toast is half-way from -60 to 0 and from 0 to 255.
    // The hold lasts until 1.1 s; 0.15 s later it is half-way out, at 30 and 127.5 again.
    expect([at(0), at(0.15), at(0.3), at(1.1), at(1.25)]).toEqual([
      [-60, 0],
      [-30, 127.5],
      [0, 255],
      [0, 255],
      [30, 127.5],
    ]);
    expect(toast.isValid).toBe(true);
    // The 28th frame reaches 1.4 s and must remove the toast, which was still valid at 1.35 s.
    director.tick(0.05);
    expect(toast.isValid).toBe(false);
    expect(toasts(canvas)).toHaveLength(0);
  });

  it("stay above views and overlays opened on the canvas after them, in their own order", async () => {
    const canvas = uiCanvas();
    TipManager.Tip.show("一");
    TipManager.Tip.show("二");
    await settle();
    const [first, second] = toasts(canvas);
    const view = new NodeClass("UIGuideView");
    canvas.addChild(view);
    // Asks for a place far beyond the few children here, so the view competes for the top; after
    // one frame the toasts must be above it again.
    view.setSiblingIndex(998);
    director.tick(0.05);
    const order = canvas.children.map((c) => c.name);
    expect(order.slice(-3)).toEqual(["UIGuideView", "Toast", "Toast"]);
    expect(canvas.children.indexOf(first)).toBeLessThan(canvas.children.indexOf(second));
  });

  it("two toasts in one frame overlap at the same place; an empty text still shows and vanishes", async () => {
    const canvas = uiCanvas();
    TipManager.Tip.show("功能暂未开放");
    TipManager.Tip.show("");
    await settle();
    const both = toasts(canvas);
    expect(both).toHaveLength(2);
    director.tick(0.3);
    expect(both.map(stateOf)).toEqual([
      [0, 255],
      [0, 255],
    ]);
    // Another 1.5 s after the first 0.3 s, well past the 1.4 s that a toast lives.
    for (let i = 0; i < 30; i++) director.tick(0.05);
    expect(toasts(canvas)).toHaveLength(0);
  });

  it.each([
    ["the prefab fails to load", true],
    ["the scene has no Canvas", false],
  ])("nothing is shown and the console says why when %s", async (_name, withCanvas) => {
    // Drops the prefab that beforeEach loaded; from the cache it would never reach the failing
    // loader.
    assetManager.reset();
    // The 1 makes the first read of the prefab file fail; later reads would go to disk.
    assetManager.setLoader(new FlakyLoader(new Map([[`${GAME_BUNDLE}/${TOAST_PREFAB}.prefab.json`, 1]])));
    const canvas = withCanvas ? uiCanvas() : null;
    expect(() => TipManager.Tip.show("合成失败")).not.toThrow();
    await settle();
    if (canvas) expect(toasts(canvas)).toHaveLength(0);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("the info dialog", () => {
  async function openDialog(): Promise<{ node: Node; view: UIInfoView }> {
    await preload([`prefabs/ui/${ViewName.UIInfoView}`]);
    const prefab = assetManager.getBundle(GAME_BUNDLE)!.get(`prefabs/ui/${ViewName.UIInfoView}`, Prefab)!;
    const node = instantiate(prefab);
    // Joining the running canvas is what opens the dialog.
    uiCanvas().addChild(node);
    return { node, view: node.getComponent(UIInfoView)! };
  }

  const texts = (v: UIInfoView) => [v.titleLabel!.string, v.msgLabel!.string, v.btnLabel!.string];

  it("shows its default texts until show replaces them, at once and without a new opening animation", async () => {
    const { view } = await openDialog();
    expect(texts(view)).toEqual(["消息提示", "", "我知道了"]);
    // Lets the opening finish at scale 1, so that a restart caused by show would be visible as a
    // smaller scale.
    director.tick(0.1);
    view.show("确认", "确定要这样做吗？", "好的");
    expect(texts(view)).toEqual(["确认", "确定要这样做吗？", "好的"]);
    expect(view.content!.scale.x).toBe(1);
  });

  it("its button closes it in 0.1 s with the close sound", async () => {
    const { node, view } = await openDialog();
    const sound = vi.spyOn(AudioManager, "playSound");
    director.tick(0.1);
    // The tap aims at the world position of the label's parent, so it follows the prefab's layout
    // instead of fixed coordinates.
    const btn = view.btnLabel!.node.parent!;
    const at = btn.worldPosition;
    inputManager.pointerDown(1, at.x, at.y);
    inputManager.pointerUp(1, at.x, at.y);
    expect(sound).toHaveBeenCalledWith(ClipPath.PanelClose);
    expect(view.mask!.active).toBe(false);
    // Half of the closing time: the mask is already hidden, but the node stays active until the
    // second 0.05 s completes the 0.1 s.
    director.tick(0.05);
    expect(node.active).toBe(true);
    director.tick(0.05);
    expect(node.active).toBe(false);
  });
});
