/*
 * Builds one popup from plain prefab data and checks that its UI components end up bound, laid out
 * and clickable. The same assertions run on a tree built directly from the data and on a copy made
 * by instantiate, so references must point into whichever tree is being tested. Attaching the root
 * to a canvas triggers the layout, and a simulated tap on the close button then runs a handler
 * that the data names only by strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { buildTree } from "../../../src/engine/assets/PrefabBinder";
import type { NodeData } from "../../../src/engine/assets/PrefabData";
import { Component } from "../../../src/engine/core/Component";
import { component } from "../../../src/engine/core/decorators";
import type { Node } from "../../../src/engine/core/Node";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { LabelOverflow } from "../../../src/engine/ui/LabelOverflow";
import { Layout } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { Widget } from "../../../src/engine/ui/Widget";
import { tr, uiScene } from "./uiFixture";

/**
 * Collects handler calls at module level, because the component is created by the prefab code and
 * the test has no other hold on what it receives.
 */
const got: string[] = [];

/**
 * The registered name, not the class name, is what the data uses to find this component. It must
 * match the strings in the popup's component list and in its click event.
 */
@component("UIPrefabTestView")
class View extends Component {
  /**
   * The method name is looked up from the handler string in the data, so renaming it breaks the
   * binding. The second argument carries the event's customEventData.
   */
  onClose(_e: unknown, data: string): void {
    got.push(`${this.node.name}:${data}`);
  }
}

// A popup as prefab data would describe it: handlers and references bound by name and path.
const POPUP: NodeData = {
  name: "Popup",
  components: [
    { type: "UITransform", props: { contentSize: { width: 600, height: 800 } } },
    { type: "UIPrefabTestView" },
    { type: "Widget", props: { isAlignTop: true, top: 20 } },
  ],
  children: [
    {
      name: "Close",
      transform: { position: [250, 350] },
      components: [
        { type: "UITransform", props: { contentSize: { width: 80, height: 80 } } },
        {
          type: "Button",
          props: {
            clickEvents: [
              { target: { $node: "" }, component: "UIPrefabTestView", handler: "onClose", customEventData: "x" },
            ],
          },
        },
      ],
    },
    {
      name: "Title",
      components: [
        { type: "UITransform", props: { contentSize: { width: 150, height: 10 } } },
        {
          type: "Label",
          props: { string: "aaa bbb ccc ddd eee", fontSize: 20, lineHeight: 30, overflow: 3, color: "#D85554" },
        },
      ],
    },
    {
      name: "List",
      components: [
        { type: "UITransform" },
        { type: "ScrollView", props: { content: { $node: "List/Content" }, elastic: false } },
      ],
      children: [
        {
          name: "Content",
          components: [{ type: "UITransform" }, { type: "Layout", props: { type: 2, spacingY: 10 } }],
          children: [
            {
              name: "Check",
              components: [
                { type: "Toggle", props: { checkMark: { $node: "List/Content/Check/Mark" }, isChecked: false } },
              ],
              children: [{ name: "Mark" }],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Binding trouble is gathered in the problems list, so an empty list is required before a tree is
 * used. Finding View by its class confirms that the registered name led to the right component.
 */
function build(): Node {
  const problems: string[] = [];
  const root = buildTree({ label: "popup", name: "popup", bundle: "test", data: POPUP, _deps: new Map() }, problems);
  expect(problems).toEqual([]);
  expect(root.getComponent(View)).not.toBeNull();
  return root;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Empties the array in place, since the handler keeps pushing to this same constant.
  got.length = 0;
  inputManager.reset();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("UI components from prefab data", () => {
  // The rows hold functions rather than finished trees, because the table is evaluated before
  // beforeEach runs. Building inside the test lets the error spy see everything that happens.
  it.each([
    ["built from data", () => build()],
    ["instantiated from a built tree", () => instantiate(build())],
  ])("%s: binds, lays out and handles a click by name", (_label, make) => {
    const { canvas } = uiScene();
    const root = make();
    root.setParent(canvas);
    // Half the canvas height, less the top margin, less half the popup's height: the centre ends
    // up at 247.
    expect(root.position.y).toBe(667 - 20 - 400); // aligned under the canvas top
    const title = root.getChildByName("Title")!;
    // At 11 per character "aaa bbb ccc" takes 121, and another word would need 165. The two lines
    // of 30 replace the height of 10 given in the data.
    expect(tr(title).height).toBe(60); // "aaa bbb ccc ddd eee" wraps in 150 px at 20 px: two lines
    // The data stores the overflow mode as the bare number 3, so this also ties that number to the
    // enum member.
    expect(title.getComponent(Label)!.overflow).toBe(LabelOverflow.RESIZE_HEIGHT);
    expect(title.getComponent(Label)!.color.toHEX()).toBe("#d85554");
    const list = root.getChildByName("List")!;
    // References in the data are paths from the popup root, such as "List/Content". Comparing
    // identity shows that in the copied tree they lead to the copy's own nodes.
    expect(list.getComponent(ScrollView)!.content).toBe(list.getChildByName("Content"));
    expect(list.getComponent(ScrollView)!.elastic).toBe(false);
    expect(list.getChildByPath("Content")!.getComponent(Layout)!.spacingY).toBe(10);
    const check = list.getChildByPath("Content/Check")!.getComponent(Toggle)!;
    expect(check.checkMark).toBe(list.getChildByPath("Content/Check/Mark"));
    // The data never hides the mark itself; it is inactive because the toggle was bound as
    // unchecked.
    expect(check.checkMark!.active).toBe(false);
    expect(root.getComponent(Widget)!.top).toBe(20);
    // The close button at (250, 350) in the popup.
    const close = root.getChildByName("Close")!;
    // An empty path means the root of the tree, here the popup.
    expect(close.getComponent(Button)!.clickEvents[0].target).toBe(root);
    // Taking the centre from the world box accounts for the shift the Widget gave the popup, so
    // the tap hits the button where it really is.
    const at = tr(close).getBoundingBoxToWorld();
    inputManager.pointerDown(1, at.centerX, at.centerY);
    inputManager.pointerUp(1, at.centerX, at.centerY);
    // The name is that of the node holding View, not of the button, and the single entry shows
    // that one tap calls the handler once.
    expect(got).toEqual(["Popup:x"]);
    // Since console.error is silenced, this check is what brings a logged binding or layout error
    // to light.
    expect(errors).not.toHaveBeenCalled();
  });
});
