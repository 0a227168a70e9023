/*
 * Checks single toggles and the rule a ToggleContainer places on a group: at most one is checked,
 * and exactly one unless switching off is allowed. Taps go through the shared input manager, so
 * they take the same path as real pointer input. The remaining tests set states directly and watch
 * which toggles the container knows about and which events are emitted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../src/engine/ui/ToggleContainer";
import { uiNode, uiScene } from "./uiFixture";

/** Three 100 x 100 toggles in a row at screen x 175, 375, 575 (y 667), under one container. */
function group(allowSwitchOff: boolean) {
  const { canvas } = uiScene();
  const holder = uiNode("group", null, 600, 100);
  const c = holder.addComponent(ToggleContainer);
  c.allowSwitchOff = allowSwitchOff;
  const toggles = [-200, 0, 200].map((x, i) => {
    const n = uiNode(`t${i}`, holder, 100, 100, x, 0);
    const mark = new Node("mark");
    mark.setParent(n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Toggles start checked, so each is cleared first. The container then goes live with nothing
    // checked and has to apply its own rule.
    t.isChecked = false;
    return t;
  });
  holder.setParent(canvas);
  return { c, toggles };
}

/**
 * Pressing and releasing at one point makes a click; y 667 is the height of the row built by the
 * group helper.
 */
function tap(x: number): void {
  inputManager.pointerDown(1, x, 667);
  inputManager.pointerUp(1, x, 667);
}

const state = (ts: Toggle[]) => ts.map((t) => (t.isChecked ? 1 : 0));

beforeEach(() => inputManager.reset());

describe("ToggleContainer", () => {
  // The three arrays are the states at the start, after tapping the middle toggle and after
  // tapping it again. The second tap only has an effect when switching off is allowed.
  it.each([
    ["without allowSwitchOff", false, [1, 0, 0], [0, 1, 0], [0, 1, 0]],
    ["with allowSwitchOff", true, [0, 0, 0], [0, 1, 0], [0, 0, 0]],
  ])("%s", (_label, allow, initial, afterTap, afterSecondTap) => {
    const { c, toggles } = group(allow);
    expect(state(toggles)).toEqual(initial); // none checked: the first is, unless switch-off is allowed
    tap(375);
    expect(state(toggles)).toEqual(afterTap);
    tap(375); // the checked one again
    expect(state(toggles)).toEqual(afterSecondTap);
    expect(c.activeToggles()).toEqual(toggles.filter((t) => t.isChecked));
    // The check mark node is shown and hidden together with the checked state.
    expect(toggles.map((t) => t.checkMark!.active)).toEqual(afterSecondTap.map(Boolean));
  });

  it("emits toggle for each change and runs the click as well", () => {
    const { toggles } = group(false);
    const seen: string[] = [];
    for (const t of toggles) {
      t.node.on(Toggle.EVENT_TOGGLE, (x: Toggle) => seen.push(`${x.node.name}:${x.isChecked}`));
      t.node.on("click", () => seen.push(`${t.node.name}:click`));
    }
    tap(575);
    // The toggle that loses its check reports first, then the newly checked one, and the click
    // comes after both changes. The middle toggle did not change and stays silent.
    expect(seen).toEqual(["t0:false", "t2:true", "t2:click"]);
  });

  it("keeps the first checked when several are, and picks up toggles added to existing children", () => {
    const { canvas } = uiScene();
    const holder = uiNode("group", canvas, 600, 100);
    const c = holder.addComponent(ToggleContainer);
    const a = uiNode("a", holder, 10, 10);
    const b = uiNode("b", holder, 10, 10);
    const ta = a.addComponent(Toggle); // toggles start checked
    const tb = b.addComponent(Toggle);
    expect(c.toggleItems).toEqual([]); // components added to existing children are not seen yet
    // An explicit refresh finds both toggles, each still checked, and resolves the conflict in
    // favour of the first.
    c.updateToggles();
    expect(c.toggleItems).toEqual([ta, tb]);
    expect(state([ta, tb])).toEqual([1, 0]);
    const d = uiNode("d", null, 10, 10);
    const td = d.addComponent(Toggle);
    // Cleared before joining, so that the check set afterwards is the one change that takes the
    // selection away from the first toggle.
    td.isChecked = false;
    d.setParent(holder); // a new child is picked up by itself
    td.isChecked = true;
    expect(state([ta, tb, td])).toEqual([0, 0, 1]);
  });

  it("setIsCheckedWithoutNotify changes the state silently; a lone toggle flips freely", () => {
    const { canvas } = uiScene();
    const t = uiNode("solo", canvas, 10, 10).addComponent(Toggle);
    const fn = vi.fn();
    t.node.on(Toggle.EVENT_TOGGLE, fn);
    // The toggle starts checked, so this is a real change, yet the listener is not called. The
    // flip that follows has no container to restrict it and emits once.
    t.setIsCheckedWithoutNotify(false);
    expect([t.isChecked, fn.mock.calls.length]).toEqual([false, 0]);
    t.toggle();
    expect([t.isChecked, fn.mock.calls.length]).toEqual([true, 1]);
  });
});
