import { random } from "../../../engine/core/Random";

/** What the mission rules draw from: uniform numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** The mission mode's random source: the game's seeded source unless a test installs another. */
export class MissionRandom {
  static source: RandomSource = random;

  /** Uniform in [0, 1). */
  static next(): number {
    return MissionRandom.source.next();
  }

  /** a + u × (b − a). */
  static float(a: number, b: number): number {
    return a + MissionRandom.source.next() * (b - a);
  }

  /** Puts the game's seeded source back. */
  static reset(): void {
    MissionRandom.source = random;
  }
}
