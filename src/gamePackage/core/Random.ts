import { random as rng } from "../../engine/core/Random";

/** Random-number helpers over the game's one seeded source. */
export class Random {
  /** u × range − width / 2: in [−range / 2, range / 2) by default. */
  static positiveAndNegative(range: number, width = range): number {
    return rng.next() * range - width / 2;
  }

  /** The nearest whole number to u × |a − b| + a; the two end values come half as often. */
  static random(a: number, b: number): number {
    return Math.round(rng.next() * Math.abs(a - b) + a);
  }

  /** A whole number from 0 to n − 1. */
  static randomByLength(n: number): number {
    return Math.floor(rng.next() * n);
  }

  /** Appends distinct numbers of 0 to 8 not yet in the list until count reaches 3; changes the list in place. */
  static doNotRepeatRandom(list: number[], count: number): number[] {
    while (count < 3) {
      // Stop once every candidate is taken, rather than draw for ever.
      let free = false;
      for (let n = 0; n <= 8 && !free; n++) free = !list.includes(n);
      if (!free) break;
      const n = Random.random(0, 8);
      if (!list.includes(n)) {
        list.push(n);
        count++;
      }
    }
    return list;
  }

  /** Two independent standard normal numbers (Box-Muller). */
  static normalDistribution(): { x: number; y: number } {
    const u1 = 1 - rng.next(); // (0, 1], so the logarithm stays finite
    const u2 = rng.next();
    const r = Math.sqrt(-2 * Math.log(u1));
    const a = 2 * Math.PI * u2;
    return { x: r * Math.cos(a), y: r * Math.sin(a) };
  }
}
