import { FuckPool } from "../../src/gamePackage/core/pool/FuckPool";
import { EffectManager } from "../../src/gamePackage/ui/effect/EffectManager";

/** No pool of a map may ever make or hand out more nodes than this. */
export const POOL_BOUND = 200;
/** Nodes a pool may still make after the reference point (a late first use of a seat, say). */
const LATE_GROWTH = 4;

export interface PoolFigures {
  name: string;
  /** Most nodes waiting at one sample. */
  peakSize: number;
  /** Most nodes out in the game at one sample (null for effect pools, which do not know). */
  peakLive: number | null;
  /** Fewest: below 0 means nodes were given back that the pool never made. */
  minLive: number | null;
  /** Nodes made by the end (effect pools: their waiting nodes). */
  created: number;
  /** Nodes made by the reference point. */
  createdAtReference: number;
  endSize: number;
  endLive: number | null;
}

export interface PoolAuditReport {
  bound: number;
  /** The simulated second whose figures the end of the run is compared with. */
  referenceSecond: number;
  samples: number;
  pools: PoolFigures[];
  /** One line per pool that broke a bound; empty when all stay bounded. */
  failures: string[];
  bounded: boolean;
}

interface Reading {
  size: number;
  live: number | null;
  created: number;
}

const maxOf = (a: number | null, b: number | null): number | null => (a === null ? b : b === null ? a : Math.max(a, b));
const minOf = (a: number | null, b: number | null): number | null => (a === null ? b : b === null ? a : Math.min(a, b));

/**
 * Samples every node pool during a run: the named pools of the game and the HUD's effect
 * pools. A pool is bounded when it stays under `bound`, never has more nodes back than it made,
 * and makes (almost) no new nodes after the reference point, so a slow leak shows as growth.
 */
export class PoolAudit {
  readonly bound: number;
  readonly referenceSecond: number;
  private readonly _figures = new Map<string, PoolFigures>();
  private _samples = 0;

  constructor(referenceSecond: number, bound = POOL_BOUND) {
    this.referenceSecond = referenceSecond;
    this.bound = bound;
  }

  sample(second: number): void {
    this._samples++;
    for (const [name, r] of this._read()) {
      let f = this._figures.get(name);
      if (!f) {
        f = {
          name,
          peakSize: 0,
          peakLive: null,
          minLive: null,
          created: 0,
          createdAtReference: 0,
          endSize: 0,
          endLive: null,
        };
        this._figures.set(name, f);
      }
      f.peakSize = Math.max(f.peakSize, r.size);
      f.peakLive = maxOf(f.peakLive, r.live);
      f.minLive = minOf(f.minLive, r.live);
      f.created = r.created;
      if (second <= this.referenceSecond) f.createdAtReference = r.created;
      f.endSize = r.size;
      f.endLive = r.live;
    }
  }

  report(): PoolAuditReport {
    const pools = [...this._figures.values()].sort((a, b) => a.name.localeCompare(b.name));
    const failures: string[] = [];
    for (const f of pools) {
      if (f.created > this.bound) failures.push(`${f.name}: ${f.created} nodes, above the bound ${this.bound}`);
      if ((f.peakLive ?? 0) > this.bound) failures.push(`${f.name}: ${f.peakLive} nodes out at once`);
      if ((f.minLive ?? 0) < 0) failures.push(`${f.name}: ${-(f.minLive ?? 0)} more nodes given back than made`);
      const growth = f.created - f.createdAtReference;
      if (growth > Math.max(LATE_GROWTH, Math.ceil(f.createdAtReference * 0.1))) {
        failures.push(
          `${f.name}: ${growth} nodes made after ${this.referenceSecond} s (${f.createdAtReference} before)`,
        );
      }
    }
    return {
      bound: this.bound,
      referenceSecond: this.referenceSecond,
      samples: this._samples,
      pools,
      failures,
      bounded: failures.length === 0,
    };
  }

  private _read(): Map<string, Reading> {
    const out = new Map<string, Reading>();
    for (const [name, pool] of FuckPool.pools())
      out.set(name, { size: pool.size, live: pool.live, created: pool.created });
    // The effect pools only keep spare nodes; what they hold is what they made and got back.
    for (const [name, pool] of EffectManager.instance.pools) {
      const size = pool.size();
      out.set(`effect:${name}`, { size, live: null, created: size });
    }
    return out;
  }
}
