/*
 * Reads the upgrade panel's prefab as plain JSON, without the engine, and checks that the two
 * buttons keep at least 16 units from each other and from the panel's sides.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

interface N {
  name: string;
  transform?: { position?: number[] };
  components?: { type: string; props?: Record<string, any> }[];
  children?: N[];
}

const panel = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../../assets/gamePackage/prefabs/ui/upgradeView.prefab.json"), "utf8"),
) as N;
const size = (n: N) => n.components!.find((c) => c.type === "UITransform")!.props!.contentSize as { width: number };
/** Left and right edge of a child of the panel, in the panel's space. */
function span(name: string): [number, number] {
  const n = panel.children!.find((c) => c.name === name)!;
  // The position is taken as the middle of the child, so half the width goes to each side: x 100
  // and width 60 give 70 to 130.
  const x = n.transform!.position![0];
  const w = size(n).width;
  return [x - w / 2, x + w / 2];
}

describe("the station panel's buttons", () => {
  it("keep apart from each other and from the panel's edges", () => {
    // The panel's space has its origin in the middle, so its edges lie at minus and plus half the
    // width.
    const half = size(panel).width / 2;
    const [upLeft, upRight] = span("btnUpgrade");
    const [videoLeft, videoRight] = span("adNode");
    expect(upLeft + half).toBeGreaterThanOrEqual(16);
    expect(videoLeft - upRight).toBeGreaterThanOrEqual(16);
    expect(half - videoRight).toBeGreaterThanOrEqual(16);
  });
});
