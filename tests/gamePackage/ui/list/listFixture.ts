/*
 * Builds the list used by the list tests: a canvas with an owner component, a list node with a
 * scroll view, and a content node below it. Options replace the defaults, and the list is told to
 * call the owner's `onRender` for each item it renders. The owner records the index, may resize
 * the node and may advance a clock, so tests can see the order of the work and control its cost.
 * The helpers at the end turn the finished list into plain arrays that are easy to compare.
 */
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { Component } from "../../../../src/engine/core/Component";
import { component } from "../../../../src/engine/core/decorators";
import { EventHandler } from "../../../../src/engine/core/EventHandler";
import { Vec2 } from "../../../../src/engine/core/math";
import type { Node } from "../../../../src/engine/core/Node";
import { ScrollView } from "../../../../src/engine/ui/ScrollView";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { ListOderType, SuperListView } from "../../../../src/gamePackage/ui/list/SuperListView";
import { uiCanvas, uiNode } from "../uiTestEnv";

/** The owning screen: records each render and may spend wall time on it. */
@component("TestListOwner")
export class ListOwner extends Component {
  rendered: number[] = [];
  /** Index to the size the item takes when rendered (applies from the next layout pass). */
  sizes = new Map<number, [number, number]>();
  /**
   * Called last in `onRender`, after the index has been recorded; does nothing unless a test
   * replaces it.
   */
  spend: (index: number) => void = () => {};

  onRender(node: Node, index: number): void {
    this.rendered.push(index);
    const size = this.sizes.get(index);
    if (size) node.getComponent(UITransform)!.setContentSize(size[0], size[1]);
    this.spend(index);
  }
}

export interface ListOptions {
  viewWidth?: number;
  viewHeight?: number;
  itemWidth?: number;
  itemHeight?: number;
  horizontal?: boolean;
  vertical?: boolean;
  grid?: number;
  reversed?: boolean;
  framed?: boolean;
  /**
   * Stored as x and y of the list's `vertical`. The second number is the padding at the edge where
   * the rows start: the top, or the bottom in a reversed list.
   */
  paddingRows?: [number, number];
  /**
   * Stored in the list's `horizontal`; the first number is the padding on the left.
   */
  paddingColumns?: [number, number];
  spacing?: [number, number];
  /**
   * Called once the list is configured but before its node joins the canvas, so components added
   * here load together with the list.
   */
  extra?: (listNode: Node) => void;
}

export interface ListFixture {
  listNode: Node;
  content: Node;
  list: SuperListView;
  owner: ListOwner;
  scroll: ScrollView;
}

/** A list view of the given view size at the screen centre, items made from a prefab of one size. */
export function makeList(o: ListOptions = {}): ListFixture {
  const canvas = uiCanvas();
  const owner = canvas.addComponent(ListOwner);
  const listNode = uiNode("list", null, o.viewWidth ?? 600, o.viewHeight ?? 800);
  const content = uiNode("content", listNode, 0, 0);
  const scroll = listNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = o.horizontal ?? false;
  scroll.vertical = o.vertical ?? true;
  // Without inertia the content does not drift on after the pointer is released, which keeps drag
  // results repeatable.
  scroll.inertia = false;
  const list = listNode.addComponent(SuperListView);
  list.itemPrefabs = [
    new Prefab({
      name: "row",
      components: [
        { type: "UITransform", props: { contentSize: { width: o.itemWidth ?? 600, height: o.itemHeight ?? 100 } } },
      ],
    }),
  ];
  list.grid = o.grid ?? 1;
  list.oderType = o.reversed ? ListOderType.Reversed : ListOderType.Normal;
  list.isFramingLoad = !!o.framed;
  list.vertical = new Vec2(...(o.paddingRows ?? [0, 0]));
  list.horizontal = new Vec2(...(o.paddingColumns ?? [0, 0]));
  list.spacing = new Vec2(...(o.spacing ?? [0, 0]));
  // Looks the owner up on the canvas node by its registered component name and calls the method by
  // name; renaming either one breaks the link.
  list.refreshItemEvents = [new EventHandler(canvas, "TestListOwner", "onRender")];
  o.extra?.(listNode);
  // Last on purpose: joining the canvas loads the components, and by then the prefab, paddings and
  // events must be set.
  canvas.addChild(listNode);
  return { listNode, content, list, owner, scroll };
}

export const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Rounded to two decimals so that float noise does not fail an exact comparison; an entry without
 * a node gives null.
 */
export const positions = (list: SuperListView) =>
  list.itemArray.map((n) => (n ? [Math.round(n.position.x * 100) / 100, Math.round(n.position.y * 100) / 100] : null));

export const contentSize = (f: ListFixture) => {
  const ui = f.content.getComponent(UITransform)!;
  return [ui.width, ui.height];
};
