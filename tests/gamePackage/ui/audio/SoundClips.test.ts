/*
 * Checks the game's clips from two sides: each ClipPath value must have a recipe in SOUNDS, and
 * each recipe, rendered anew with renderWav, must match the WAV file in CLIP_DIR byte for byte. A
 * changed recipe therefore fails here until the clips are generated again.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { wavDuration } from "../../../../src/engine/assets/wavDuration";
import { ClipPath } from "../../../../src/gamePackage/core/ClipPath";
import { CLIP_DIR } from "../../../../tools/audio/generate";
import { renderWav, SOUNDS } from "../../../../tools/audio/SoundBank";

/**
 * Slices by offset and length because a Uint8Array can be a view into a larger buffer; handing
 * over b.buffer whole could include bytes that lie outside the clip.
 */
const toBuffer = (b: Uint8Array) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;

describe("the game's sound clips", () => {
  it.each(Object.values(ClipPath))("%s has a generated clip", (name) => {
    expect(Object.keys(SOUNDS)).toContain(name);
  });

  it.each(Object.keys(SOUNDS))(
    "%s.wav is committed as a fresh generation gives it (run tools/audio/generate.ts)",
    (name) => {
      const file = join(CLIP_DIR, `${name}.wav`);
      expect(existsSync(file)).toBe(true);
      const fresh = renderWav(name);
      expect(Buffer.compare(readFileSync(file), Buffer.from(fresh))).toBe(0);
      // Short and small: a few kilobytes, a playable WAV of the recipe's length.
      expect(fresh.byteLength).toBeLessThan(20000);
      expect(wavDuration(toBuffer(fresh))).toBeCloseTo(SOUNDS[name].length, 3);
    },
  );
});
