/*
 * Pins values of the camera tables: zoom gives a height for a level, focusDepth a depth for a
 * level and station. Inputs such as -1 and 2.5 still get a height, 13, whereas focusDepth answers
 * null for a level without a row, so its callers must handle null.
 */
import { describe, expect, it } from "vitest";
import { CameraTables } from "../../../../src/gamePackage/ui/camera/CameraTables";

describe("CameraTables", () => {
  it.each([
    [0, 11],
    [3, 11],
    [4, 13],
    [5, 14],
    [10, 15],
    [13, 12],
    [14, 13],
    [-1, 13],
    [2.5, 13],
  ])("level %s zooms to %s", (level, height) => {
    expect(CameraTables.zoom(level)).toBe(height);
  });

  it.each([
    [7, 5, 36.5],
    [12, 4, 16.79],
    [12, 10, 21],
    [4, 6, 42],
    [4, 4, 26],
    [1, 3, 33],
  ])("level %s station %s focuses at depth %s", (level, station, depth) => {
    expect(CameraTables.focusDepth(level, station)).toBe(depth);
  });

  it("a level without a row has no focus depth", () => {
    expect(CameraTables.focusDepth(0, 1)).toBeNull();
    expect(CameraTables.focusDepth(14, 1)).toBeNull();
  });
});
