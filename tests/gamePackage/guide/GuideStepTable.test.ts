/*
 * Checks the guide's step table in two ways: its values for each step, and whether the node paths
 * it names exist in the prefab and scene JSON on disk. The JSON is parsed as plain data rather
 * than instantiated, so the path checks rest on node names and children alone. `tree` gives the
 * top node, `walk` follows a dotted path down from it, and a path passes when the names found join
 * back into the whole path. The list of steps comes from the enum, so a new member fails here
 * until the table has an entry for it.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { E_GuideStep } from "../../../src/gamePackage/guide/E_GuideStep";
import { GuideNodeType } from "../../../src/gamePackage/guide/GuideNodeType";
import { GuideStepTable } from "../../../src/gamePackage/guide/GuideStepTable";

interface NodeData {
  name: string;
  children?: NodeData[];
}

const ASSETS = fileURLToPath(new URL("../../../assets/gamePackage/", import.meta.url));

function tree(file: string): NodeData {
  const doc = JSON.parse(readFileSync(ASSETS + file, "utf8"));
  // Accepts both shapes: a document that wraps its top node in `root`, and one that is itself the
  // top node.
  return doc.root ?? doc;
}

/** The names along `path` that exist under `root`, stopping at the first missing one. */
function walk(root: NodeData | undefined, path: string): string[] {
  const found: string[] = [];
  let node = root;
  for (const name of path.split(".")) {
    // Takes the first child of that name; a later sibling with the same name is not tried. An
    // undefined root ends the loop on the first pass and gives an empty list.
    node = node?.children?.find((c) => c.name === name);
    if (!node) break;
    found.push(name);
  }
  // For "a.b.c" with no `c` this is ["a", "b"], so a failed comparison shows how far the path got.
  return found;
}

/**
 * A numeric enum also holds the reverse mapping from number to name, so its values mix names and
 * numbers; the filter keeps the numbers.
 */
const steps = Object.values(E_GuideStep).filter((v): v is number => typeof v === "number");

describe("the step table", () => {
  it("has exactly one entry for every step and none for other numbers", () => {
    // Each entry is a list, and the other tests read only element 0, so a second element would go
    // unchecked without this.
    for (const step of steps) expect(GuideStepTable[step]).toHaveLength(1);
    for (const n of [16, 500, 998, 1000, 9999]) expect(GuideStepTable[n]).toBeUndefined();
  });

  it.each([
    { step: E_GuideStep.BUILD, type: GuideNodeType.SCENE, auto: 5, offset: [0, -50], keep: false },
    { step: E_GuideStep.UPGRADE, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 50], keep: false },
    { step: E_GuideStep.SPEED_UP, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 30], keep: false },
    { step: E_GuideStep.ADD_MACHINE, type: GuideNodeType.SCENE, auto: 5, offset: [0, -50], keep: false },
    { step: E_GuideStep.NEXT_LEVEL, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 50], keep: false },
    { step: E_GuideStep.TALENT, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 50], keep: false },
    { step: E_GuideStep.TALENT1, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 0], keep: true },
    { step: E_GuideStep.MISSION1, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 35], keep: true },
    { step: E_GuideStep.MISSION4, type: GuideNodeType.UIMANAGER, auto: undefined, offset: [0, 35], keep: true },
    { step: E_GuideStep.EQUIP, type: GuideNodeType.UIMANAGER, auto: 5, offset: [0, 50], keep: false },
    { step: E_GuideStep.EQUIP1, type: GuideNodeType.UIMANAGER, auto: 5, offset: [0, 0], keep: true },
    { step: E_GuideStep.EQUIP2, type: GuideNodeType.UIMANAGER, auto: 5, offset: [0, 50], keep: true },
    { step: E_GuideStep.HOT_SALE, type: GuideNodeType.UIMANAGER, auto: 5, offset: [0, -120], keep: false },
    { step: E_GuideStep.BUILD2, type: GuideNodeType.SCENE, auto: 5, offset: undefined, keep: false },
    { step: E_GuideStep.STEP999, type: GuideNodeType.SCENE, auto: 5, offset: undefined, keep: false },
  ])("step $step: root, auto time, offset and kept views", ({ step, type, auto, offset, keep }) => {
    const info = GuideStepTable[step][0];
    expect(info.type).toBe(type);
    expect(info.autoGuideTime).toBe(auto);
    // Flattened to plain numbers for comparison. A missing offset stays undefined and is not the
    // same as [0, 0]: TALENT1 expects zeros, BUILD2 expects no offset.
    expect(info.offset ? [info.offset.x, info.offset.y] : undefined).toEqual(offset);
    // A flag that is left out counts as false here, the same as one set to false.
    expect(info.noCloseOther === true).toBe(keep);
  });

  it("gives each step its own event name, except one name shared by the equipment steps", () => {
    const names = steps.map((s) => GuideStepTable[s][0].eventName);
    const equip = [E_GuideStep.EQUIP, E_GuideStep.EQUIP1, E_GuideStep.EQUIP2].map(
      (s) => GuideStepTable[s][0].eventName,
    );
    expect(new Set(equip).size).toBe(1);
    // Three equipment steps share one name, which removes two from the count: 15 steps would give
    // 13 names. Any further shared name fails this.
    expect(new Set(names).size).toBe(steps.length - 2);
    expect(GuideStepTable[E_GuideStep.SPEED_UP][0].eventName).toBe("GuideStep8");
    expect(GuideStepTable[E_GuideStep.STEP999][0].nodeName).toBe("");
  });
});

describe("the table's paths in our prefabs", () => {
  const level1 = tree("prefabs/map/level1.prefab.json");
  const game = tree("scenes/game.scene.json");
  // Stays undefined when either name is missing, which the HUD test asserts before it walks the
  // path.
  const hud = game.children?.find((c) => c.name === "Canvas")?.children?.find((c) => c.name === "UIManager");

  it.each([E_GuideStep.BUILD, E_GuideStep.ADD_MACHINE, E_GuideStep.BUILD2])(
    "map step %s exists on the first map",
    (step) => {
      const path = GuideStepTable[step][0].nodeName;
      expect(walk(level1, path).join(".")).toBe(path);
    },
  );

  /** The HUD steps: every step under the UIManager outside the layers of opened views. */
  const HUD_STEPS = [
    E_GuideStep.UPGRADE,
    E_GuideStep.SPEED_UP,
    E_GuideStep.NEXT_LEVEL,
    E_GuideStep.TALENT,
    E_GuideStep.EQUIP,
    E_GuideStep.HOT_SALE,
  ];

  it("lists every HUD step of the table", () => {
    // The dot demands a whole first segment, so a path under "PopUpLayer2" would still count as
    // HUD.
    const inViews = /^(NormalViewLayer|PopUpLayer)\./;
    const hudSteps = steps.filter(
      (s) => GuideStepTable[s][0].type === GuideNodeType.UIMANAGER && !inViews.test(GuideStepTable[s][0].nodeName),
    );
    // The comparator is needed because the default sort compares as text and puts 10 before 9. The
    // spread keeps the shared list in its written order, as `sort` works in place.
    expect(hudSteps.sort((a, b) => a - b)).toEqual([...HUD_STEPS].sort((a, b) => a - b));
  });

  it.each(HUD_STEPS)("HUD step %s exists under the game scene's UIManager", (step) => {
    expect(hud).toBeDefined();
    const path = GuideStepTable[step][0].nodeName;
    expect(walk(hud, path).join(".")).toBe(path);
  });
});
