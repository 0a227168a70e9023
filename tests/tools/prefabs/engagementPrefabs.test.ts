/*
 * Regenerates the engagement view prefabs in memory and compares each one's text, byte for byte,
 * with its committed .prefab.json, so a hand edit or stale output fails under that prefab's own
 * path.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { engagementPrefabs } from "../../../tools/prefabs/engagement";
import { jsonText, REPO_ROOT } from "../../../tools/prefabs/generatePrefabs";

const cases = [...engagementPrefabs()].map(([path, node]): [string, string] => [path, jsonText(node)]);

describe("engagement view prefabs", () => {
  it.each(cases)("%s matches a fresh generation (run tools/prefabs/generate.ts)", (path, text) => {
    expect(readFileSync(join(REPO_ROOT, "assets/gamePackage", `${path}.prefab.json`), "utf8")).toBe(text);
  });
});
