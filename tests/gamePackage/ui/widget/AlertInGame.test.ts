/*
 * Checks the alert dialog as the game really mounts it, first as data and then by use. The first
 * test reads the scene and the prefab from disk and compares the two trees once the prefab's paths
 * are rewritten to scene paths. The second boots the restaurant from a fixture save, opens the
 * dialog through the static show and closes it with simulated taps, so layout, hit testing and
 * callbacks are covered together.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NodeData } from "../../../../src/engine/assets/PrefabData";
import { director } from "../../../../src/engine/core/Director";
import { find } from "../../../../src/engine/core/find";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Label } from "../../../../src/engine/ui/Label";
import { UIManager } from "../../../../src/gamePackage/ui/UIManager";
import { ALERT_PATH, AlertView } from "../../../../src/gamePackage/ui/widget/AlertView";
import { TapDriver } from "../../../../tools/autoplay/TapDriver";
import { fixtureSave } from "../../../scenario/fixtureSave";
import { bootRestaurant } from "../../../scenario/restaurantGame";

const ASSETS = new URL("../../../../assets/gamePackage/", import.meta.url);
const json = (path: string) => JSON.parse(readFileSync(new URL(path, ASSETS), "utf8"));

/** Node and component paths of a prefab's tree, taken from `root` in a scene. */
function mounted(data: unknown, root: string): unknown {
  if (Array.isArray(data)) return data.map((v) => mounted(v, root));
  if (!data || typeof data !== "object") return data;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) {
    // An empty path means the prefab's own root, so it becomes just the root path with no trailing
    // slash. With root "Canvas/Alert", "panel/title" turns into "Canvas/Alert/panel/title".
    const under = (p: string) => (p ? `${root}/${p}` : root);
    if (k === "$node" && typeof v === "string") out[k] = under(v);
    else if (k === "$comp" && v && typeof v === "object") {
      const ref = v as { node?: string };
      // A reference without a node points at the prefab root. The spread keeps the other fields,
      // so a difference in them still fails the comparison.
      out[k] = { ...ref, node: under(ref.node ?? "") };
    } else out[k] = mounted(v, root);
  }
  return out;
}

afterEach(() => {
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

describe("the alert dialog in the game scene", () => {
  it("is the AlertView prefab, placed as Canvas/Alert", () => {
    const scene: NodeData = json("scenes/game.scene.json");
    const canvas = scene.children!.find((c) => c.name === "Canvas")!;
    const alert = canvas.children!.find((c) => c.name === "Alert");
    expect(alert).toEqual(mounted(json("prefabs/ui/common/AlertView.prefab.json"), ALERT_PATH));
  });

  it("on the booted game, show fills and shows Canvas/Alert above the HUD; its buttons answer where drawn", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const r = await bootRestaurant(fixtureSave({ permanent: { currentLevel: 1, guideStep: 9999 } }));
    const node = find(ALERT_PATH)!;
    expect(node.active).toBe(false);
    // Each entry records whether the dialog was still active when its callback ran, which lets the
    // last assertion prove that hiding comes first.
    const seen: string[] = [];
    AlertView.show({
      title: "通知",
      content: "是否减少食物的制作时间",
      confirmCallback: () => seen.push(`confirm ${node.active}`),
      cancleCallback: () => seen.push(`cancel ${node.active}`),
    });
    await r.seconds(0.2);
    expect(node.activeInHierarchy).toBe(true);
    // Later siblings draw over earlier ones, so being the last child puts the dialog on top.
    expect(node.parent!.children.at(-1)).toBe(node);
    const text = (path: string) => node.getChildByPath(path)!.getComponent(Label)!.string;
    expect(["panel/title", "panel/content", "panel/btnConfirm/Label", "panel/btnCancle/Label"].map(text)).toEqual([
      "通知",
      "是否减少食物的制作时间",
      "确定",
      "取消",
    ]);
    const finger = new TapDriver(() => UIManager.instance!.camera);
    // The dialog covers the HUD: a tap beside its panel reaches nothing below.
    const beside = inputManager.hitTest(20, 20);
    // A miss leaves this expression undefined or false, so hitting nothing at all fails too.
    expect(beside === node || beside?.isChildOf(node)).toBe(true);
    expect(finger.tapNode(node.getChildByPath("panel/btnConfirm"))).toBe(true);
    expect(node.active).toBe(false);
    AlertView.show({ content: "再来一次" });
    AlertView.show({ content: "是否继续？", cancleCallback: () => seen.push(`cancel ${node.active}`) });
    await r.seconds(0.2);
    // The title is back to its default although the first showing set "通知", so a showing does not
    // inherit texts from the one before.
    expect([text("panel/title"), text("panel/content")]).toEqual(["提示", "是否继续？"]);
    expect(finger.tapNode(node.getChildByPath("panel/btnCancle"))).toBe(true);
    expect(seen).toEqual(["confirm false", "cancel false"]);
  });
});
