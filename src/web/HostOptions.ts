/** How the page runs, from its URL: the player's mode, or the deterministic mode tests use. */
export interface HostOptions {
  /** Deterministic mode: seeded random source, stepped clock, optional fixture save. */
  test: boolean;
  seed: number;
  /** Name of a fixture save written to storage before the boot (test mode only). */
  fixture: string | null;
  /** Frames advance only through `__game.step` (test mode only). */
  stepped: boolean;
  /** Start of the stepped clock, ms since the epoch. */
  startTime: number;
  /** Game-clock ms each file read and fetch takes (test mode), so loading spans frames. */
  latency: number;
}

/** Monday 2026-01-05 09:00 in Asia/Shanghai: the same start the headless boot uses. */
export const TEST_START_TIME = Date.UTC(2026, 0, 5, 1, 0, 0);

/** Reads `?test=1&seed=N&fixture=NAME&step=1&time=MS&latency=MS`; bad values are logged and take defaults. */
export function parseHostOptions(search: string): HostOptions {
  const q = new URLSearchParams(search);
  const test = flag(q.get("test"));
  const opts: HostOptions = { test, seed: 1, fixture: null, stepped: false, startTime: TEST_START_TIME, latency: 0 };
  if (!test) {
    if (["fixture", "step", "seed", "time", "latency"].some((k) => q.has(k))) {
      console.warn("host: seed, fixture, step, time and latency apply only with test=1; ignored");
    }
    return opts;
  }
  opts.seed = integer(q.get("seed"), 1, "seed");
  opts.startTime = integer(q.get("time"), TEST_START_TIME, "time");
  opts.stepped = flag(q.get("step"));
  const latency = integer(q.get("latency"), 0, "latency");
  if (latency >= 0 && latency <= 60000) opts.latency = latency;
  else console.error("host: latency must be 0..60000 ms; using 0");
  const fixture = q.get("fixture");
  if (fixture !== null) {
    if (/^[A-Za-z0-9_-]{1,40}$/.test(fixture)) opts.fixture = fixture;
    else console.error("host: the fixture name must be letters, digits, '-' or '_'; no fixture loaded");
  }
  return opts;
}

function flag(v: string | null): boolean {
  return v === "1" || v === "true";
}

function integer(v: string | null, fallback: number, what: string): number {
  if (v === null) return fallback;
  const n = Number(v);
  if (v.trim() !== "" && Number.isSafeInteger(n)) return n;
  console.error(`host: ${what} must be an integer; using ${fallback}`);
  return fallback;
}
