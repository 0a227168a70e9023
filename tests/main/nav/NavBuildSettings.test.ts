/*
 * Checks how navigation build settings are brought into the range the library accepts. check
 * returns corrected settings together with one problem text per corrected value, so each test
 * looks at both.
 */
import { describe, expect, it } from "vitest";
import { NavBuildSettings } from "../../../src/main/nav/NavBuildSettings";
import { NAV_CONFIG_DEFAULTS } from "../../../src/main/nav/NavConfig";

describe("NavBuildSettings.check", () => {
  it("raises the authoring defaults the library cannot take and reports only those", () => {
    const { settings, problems } = NavBuildSettings.check({ ...NAV_CONFIG_DEFAULTS });
    expect(settings.walkableHeight).toBe(3);
    expect(settings.tileSize).toBe(10);
    // tileSize is read above as a value that passes unchanged and therefore adds no problem.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^walkableHeight/);
  });

  it.each([
    ["walkableRadius", 1.6, 2],
    ["maxVertsPerPoly", 9, 6],
    ["walkableSlopeAngle", 120, 90],
    ["cellSize", -1, 0.01],
    ["tileSize", 1000, 200],
    ["maxObstacles", 0, 1],
  ] as const)("brings %s = %d to %d", (key, value, expected) => {
    // Just one key is given; the absent ones must not be reported, hence a single problem.
    const { settings, problems } = NavBuildSettings.check({ [key]: value });
    expect(settings[key]).toBe(expected);
    expect(problems).toHaveLength(1);
  });

  it("replaces values that are not numbers by the fallback", () => {
    const { settings, problems } = NavBuildSettings.check({ cellHeight: Number.NaN, walkableClimb: "2" as never });
    expect(settings.cellHeight).toBe(0.2);
    // The string "2" is reported even though the resulting climb is the number 2.
    expect(settings.walkableClimb).toBe(2);
    expect(problems).toHaveLength(2);
  });
});
