/*
 * Tests the two components that sit beside a list view on its node. ListFooter listens for the
 * scroll view's bounce events, compares the overshoot with a distance and calls a handler with the
 * direction; ListToggleGroup makes the list's items behave as one group of toggles. Both are added
 * through the fixture's `extra` callback, before the list enters the canvas, so they are in place
 * when the first items are made. Most footer cases emit a bounce with a hand-made offset, and one
 * drives a real list with the pointer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../../src/engine/core/Component";
import { component } from "../../../../src/engine/core/decorators";
import { director } from "../../../../src/engine/core/Director";
import { EventHandler } from "../../../../src/engine/core/EventHandler";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { ScrollViewEventType as EV } from "../../../../src/engine/ui/ScrollViewEventType";
import { Toggle } from "../../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../../src/engine/ui/ToggleContainer";
import { ListFooter } from "../../../../src/gamePackage/ui/list/ListFooter";
import { ListToggleGroup } from "../../../../src/gamePackage/ui/list/ListToggleGroup";
import { freshUi } from "../uiTestEnv";
import { makeList, range } from "./listFixture";

/**
 * The handler in `footerList` finds this component by the registered name, so the two strings have
 * to match.
 */
@component("TestFooterListener")
class FooterListener extends Component {
  directions: string[] = [];
  onPull(direction: string): void {
    this.directions.push(direction);
  }
}

function footerList(horizontal: boolean, vertical: boolean) {
  // Assigned inside `extra`, which makeList calls before it returns; hence the definite assignment
  // marks.
  let footer!: ListFooter;
  let listener!: FooterListener;
  const f = makeList({
    horizontal,
    vertical,
    extra: (node) => {
      footer = node.addComponent(ListFooter);
      listener = node.addComponent(FooterListener);
      footer.onFooterEvent = new EventHandler(node, "TestFooterListener", "onPull");
    },
  });
  return { ...f, footer, listener };
}

/** What a scroll view reports at a bounce: its offset and its maximum offset. */
const at = (x: number, y: number, maxX = 0, maxY = 0) => ({
  // Stands in for the scroll view as the event's argument and offers only the two getters the
  // footer needs for these cases.
  getScrollOffset: () => ({ x, y }),
  getMaxScrollOffset: () => ({ x: maxX, y: maxY }),
});

beforeEach(() => {
  freshUi();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("ListFooter", () => {
  // The overshoot has to be greater than 50, not equal to it. At the bottom it is measured from
  // the maximum offset: 351 - 300 = 51 reports, 350 - 300 = 50 does not. Left and right bounces
  // are ignored in a vertical list.
  it.each([
    [EV.BOUNCE_TOP, at(0, -51), ["top"]],
    [EV.BOUNCE_TOP, at(0, -50), []],
    [EV.BOUNCE_BOTTOM, at(0, 351, 0, 300), ["bottom"]],
    [EV.BOUNCE_BOTTOM, at(0, 350, 0, 300), []],
    [EV.BOUNCE_LEFT, at(60, 0), []],
  ])("a vertical list: %s with %j reports %j", (event, sv, expected) => {
    const { listNode, listener } = footerList(false, true);
    listNode.emit(event, sv);
    expect(listener.directions).toEqual(expected);
  });

  // Horizontal offsets have the opposite sign: positive past the left end, negative past the right
  // one, where -251 against a maximum of 200 is 51 too far. When both directions are on, the
  // horizontal one decides and a top bounce goes unreported.
  it.each([
    [EV.BOUNCE_LEFT, at(51, 0), ["left"]],
    [EV.BOUNCE_LEFT, at(50, 0), []],
    [EV.BOUNCE_RIGHT, at(-251, 0, 200), ["right"]],
    [EV.BOUNCE_RIGHT, at(-250, 0, 200), []],
    [EV.BOUNCE_TOP, at(0, -80), []],
  ])(
    "a list scrolling both ways watches only its left and right ends: %s with %j reports %j",
    (event, sv, expected) => {
      const { listNode, listener } = footerList(true, true);
      listNode.emit(event, sv);
      expect(listener.directions).toEqual(expected);
    },
  );

  it("every qualifying bounce reports again, a disabled footer reports nothing, and the console names the direction", () => {
    const { listNode, listener, footer } = footerList(false, true);
    listNode.emit(EV.BOUNCE_TOP, at(0, -60));
    listNode.emit(EV.BOUNCE_TOP, at(0, -60));
    footer.enabled = false;
    listNode.emit(EV.BOUNCE_TOP, at(0, -60));
    expect(listener.directions).toEqual(["top", "top"]);
    expect(console.log).toHaveBeenCalledWith("列表回弹事件 ： top");
  });

  it("a pull past the top of a real list by more than the distance reports top on release", () => {
    const { list, listener } = footerList(false, true);
    list.dataArr = range(20);
    inputManager.pointerDown(1, 375, 600);
    // The pointer moves 300 down in steps of 50, which pulls the first row below the view's top
    // edge. Nothing is expected until the pointer is released.
    for (let y = 600; y >= 300; y -= 50) inputManager.pointerMove(1, 375, y);
    inputManager.pointerUp(1, 375, 300);
    director.tick(0.02);
    expect(listener.directions).toEqual(["top"]);
  });

  it("without a handler a pull only writes the console line", () => {
    const { listNode, footer } = footerList(false, true);
    // The console line does not depend on the handler, so a missing one must neither throw nor
    // silence it.
    footer.onFooterEvent = null;
    expect(() => listNode.emit(EV.BOUNCE_TOP, at(0, -60))).not.toThrow();
    expect(console.log).toHaveBeenCalledWith("列表回弹事件 ： top");
  });
});

describe("ListToggleGroup", () => {
  it("items made after the group exists get toggles; one stays checked unless switching off is allowed", () => {
    const f = makeList({ extra: (node) => node.addComponent(ListToggleGroup) });
    expect(f.list.isToggleGroup).toBe(true);
    f.list.dataArr = range(3);
    const toggles = f.list.itemArray.map((n) => n!.getComponent(Toggle));
    expect(toggles.every((t) => t !== null)).toBe(true);
    // Nobody has chosen an item yet: the group checks the first one by itself.
    expect(range(3).map((i) => f.list.isItemChecked(i))).toEqual([true, false, false]);
    toggles[2]!.isChecked = true;
    expect(range(3).map((i) => f.list.isItemChecked(i))).toEqual([false, false, true]);
    // Unchecking the only checked item is undone, since the group has to keep one.
    toggles[2]!.isChecked = false;
    expect(f.list.isItemChecked(2)).toBe(true);
  });

  it("with allowSwitchOff the checked item can be unchecked", () => {
    const f = makeList({
      extra: (node) => {
        node.addComponent(ListToggleGroup).allowSwitchOff = true;
      },
    });
    f.list.dataArr = range(2);
    f.list.itemArray[0]!.getComponent(Toggle)!.isChecked = false;
    // The option is passed on to a ToggleContainer, which lives on the content node and not on the
    // list node.
    expect(f.content.getComponent(ToggleContainer)!.allowSwitchOff).toBe(true);
    expect([f.list.isItemChecked(0), f.list.isItemChecked(1)]).toEqual([false, false]);
  });

  it("with enableGroup off nothing is added and isItemChecked answers false", () => {
    const f = makeList({
      extra: (node) => {
        // Switched off before the list enters the canvas, so neither the list nor its items are
        // ever prepared for toggling.
        node.addComponent(ListToggleGroup).enableGroup = false;
      },
    });
    f.list.dataArr = range(2);
    expect([f.list.isToggleGroup, f.list.isItemChecked(0)]).toEqual([false, false]);
    expect(f.list.itemArray[0]!.getComponent(Toggle)).toBeNull();
  });
});
