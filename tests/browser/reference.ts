import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import { decodePng, diffRatio } from "./png";

const shots = join(import.meta.dirname, "screenshots");

/**
 * How far a screenshot is from its reference image (0 to 1). The reference is written under
 * UPDATE_SCREENSHOTS=1, or when it is missing outside CI; a screen off by more than `limit` is kept
 * next to it as `<name>.actual.png`.
 */
export function referenceDiff(png: Buffer, name: string, limit = 0.01): number {
  const ref = join(shots, `${name}.png`);
  if (process.env.UPDATE_SCREENSHOTS === "1" || !existsSync(ref)) {
    if (process.env.CI === "true") throw new Error(`reference image missing: ${ref}`);
    mkdirSync(shots, { recursive: true });
    writeFileSync(ref, png);
  }
  const ratio = diffRatio(decodePng(png), decodePng(readFileSync(ref)));
  if (ratio > limit) writeFileSync(join(shots, `${name}.actual.png`), png);
  return ratio;
}

/** The screenshot is within `limit` of its reference image. */
export function expectLikeReference(png: Buffer, name: string, limit = 0.01): void {
  expect(referenceDiff(png, name, limit), `${name}: the screen differs from its reference`).toBeLessThanOrEqual(limit);
}
