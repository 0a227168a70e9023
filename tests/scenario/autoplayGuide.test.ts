/*
 * Lets the autoplayer play from a fresh save until the guide has passed the first talent steps,
 * then checks the summary it returns. Spies on the guide light, the build bubble and the talent
 * row write into one `events` list, and the order of that list shows whether the guide led each
 * action. A further spy on `pointerDown` ties the reported taps and drags to real input.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { inputManager } from "../../src/engine/input/InputManager";
import { E_GuideStep } from "../../src/gamePackage/guide/E_GuideStep";
import { GuideManager } from "../../src/gamePackage/guide/GuideManager";
import { UIGuideView } from "../../src/gamePackage/guide/UIGuideView";
import { UITalentItem } from "../../src/gamePackage/economy/views/UITalentItem";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { runAutoplay } from "../../tools/autoplay";
import { fixtureSave, readRecord } from "./fixtureSave";

afterEach(() => {
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

describe("the autoplayer plays through the screen", () => {
  it("follows the guide from a fresh save through level 1 and level 2's talent steps, no overlay up over 60 s", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // What happened, in order: guide lights shown (by step), builds, talent buttons pressed.
    const events: string[] = [];
    // This replacement moves the light itself, since the method's own body does not run under the
    // mock.
    vi.spyOn(UIGuideView.prototype, "setLightPosition").mockImplementation(function (this: UIGuideView, p) {
      events.push(`light ${GuideManager.instance.nowGuideStep}`);
      this.light?.setPosition(p);
    });
    // Taken before the spy is installed: calling the prototype's method from inside the mock would
    // call the mock again without end.
    const onUpgrade = UIUpgradeTip.prototype.onUpgrade;
    vi.spyOn(UIUpgradeTip.prototype, "onUpgrade").mockImplementation(function (this: UIUpgradeTip) {
      events.push("build");
      onUpgrade.call(this);
    });
    const upgradeTalent = UITalentItem.prototype.UpgradeTalent;
    vi.spyOn(UITalentItem.prototype, "UpgradeTalent").mockImplementation(function (this: UITalentItem) {
      events.push("talent");
      upgradeTalent.call(this);
    });
    // Has no replacement, so presses still reach the game and are only counted.
    const down = vi.spyOn(inputManager, "pointerDown");

    const store = fixtureSave();
    const s = await runAutoplay({
      storage: store,
      seconds: 2400,
      seed: 1,
      // Ends the run as soon as the guide is past TALENT1; the assertions on the level and the
      // guide step depend on stopping there.
      until: () => GuideManager.instance.nowGuideStep > E_GuideStep.TALENT1,
    });

    expect(s.consoleErrors).toBe(0);
    expect(s.level).toBe(2);
    expect(s.guideStep).toBeGreaterThan(E_GuideStep.TALENT1);
    // Reads the same store that the run was given, so the step must have been saved and not just
    // reached in memory.
    expect(readRecord(store, "permanent")?.guideStep).toBe(s.guideStep);
    // Every step of level 1 and the talent steps of level 2 showed their light, in order.
    const lights = events.filter((e) => e.startsWith("light")).map((e) => Number(e.split(" ")[1]));
    const steps = [
      E_GuideStep.BUILD,
      E_GuideStep.UPGRADE,
      E_GuideStep.SPEED_UP,
      E_GuideStep.ADD_MACHINE,
      E_GuideStep.NEXT_LEVEL,
      E_GuideStep.TALENT,
      E_GuideStep.TALENT1,
    ];
    // A Set keeps the order of first appearance, so a light shown repeatedly counts once; the
    // slice drops steps after TALENT1.
    expect([...new Set(lights)].slice(0, steps.length)).toEqual(steps);
    // The first station is built after the guide pointed at it, through its bubble.
    expect(events.indexOf("light 0")).toBeLessThan(events.indexOf("build"));
    // Its touches of the light, the build bubble and the talent row went through the input.
    expect(s.guideTaps).toBeGreaterThanOrEqual(4);
    // Compares the first press with the last showing of light 6. With no press at all `indexOf`
    // gives -1 and the check fails.
    expect(events.indexOf("talent")).toBeGreaterThan(events.lastIndexOf("light 6"));
    // Each press must be accounted for as a tap or a drag.
    expect(down.mock.calls.length).toBe(s.taps + s.drags);
    expect(s.longestOverlaySeconds).toBeLessThanOrEqual(60);
  }, 600_000);
});
