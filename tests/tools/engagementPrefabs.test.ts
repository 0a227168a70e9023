/*
 * Compares each committed engagement prefab with the text its generator gives now, so a change to
 * one without the other fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ENGAGEMENT_PREFABS } from "../../tools/engagement/engagementPrefabs";

const ROOT = join(import.meta.dirname, "../..");

describe("engagement view prefabs", () => {
  it.each(ENGAGEMENT_PREFABS())("%s matches a fresh generation (run tools/engagement/prefabs.ts)", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });
});
