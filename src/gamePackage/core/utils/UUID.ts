import { clock } from "../../../engine/core/Clock";
import { random } from "../../../engine/core/Random";

const HEX: string[] = [];
for (let i = 0; i < 256; i++) HEX.push(i.toString(16).padStart(2, "0"));

/** Identifier texts: the time in ms, a hyphen and a random version-4 id (8-4-4-4-12 lower-case hex). */
export class UUID {
  static generate(): string {
    // Whole milliseconds: a stepped clock carries fractions of them.
    const time = Math.floor(clock.now());
    const r0 = UUID._word();
    const r1 = UUID._word();
    const r2 = UUID._word();
    const r3 = UUID._word();
    const b = (w: number, k: number): number => (w >>> (8 * k)) & 255;
    return (
      `${time}-` +
      `${HEX[b(r0, 0)]}${HEX[b(r0, 1)]}${HEX[b(r0, 2)]}${HEX[b(r0, 3)]}-` +
      `${HEX[b(r1, 0)]}${HEX[b(r1, 1)]}-` +
      `${HEX[(b(r1, 2) & 15) | 64]}${HEX[b(r1, 3)]}-` +
      `${HEX[(b(r2, 0) & 63) | 128]}${HEX[b(r2, 1)]}-` +
      `${HEX[b(r2, 2)]}${HEX[b(r2, 3)]}${HEX[b(r3, 0)]}${HEX[b(r3, 1)]}${HEX[b(r3, 2)]}${HEX[b(r3, 3)]}`
    );
  }

  /** The name the mission model uses for `generate`. */
  static randomUUID(): string {
    return UUID.generate();
  }

  // Scaled by 2^32 so that every word, 0xffffffff included, can be drawn.
  private static _word(): number {
    return Math.floor(4294967296 * random.next()) >>> 0;
  }
}
