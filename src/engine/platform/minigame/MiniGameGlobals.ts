import type { FakeTt } from "./FakeTt";
import type { FakeWx } from "./FakeWx";

// The platforms' globals; only an explicit install puts a fake there.
const g = globalThis as { wx?: FakeWx; tt?: FakeTt };

/** Put a fake WeChat object on `globalThis.wx`; returns it. */
export function installWx<T extends FakeWx>(fake: T): T {
  g.wx = fake;
  return fake;
}

/** Put a fake ByteDance object on `globalThis.tt`; returns it. */
export function installTt<T extends FakeTt>(fake: T): T {
  g.tt = fake;
  return fake;
}

export function uninstallWx(): void {
  delete g.wx;
}

export function uninstallTt(): void {
  delete g.tt;
}

/** The WeChat object when one is present (the real one on the device, a fake in tests). */
export function getWx(): FakeWx | undefined {
  return g.wx;
}

/** The ByteDance object when one is present. */
export function getTt(): FakeTt | undefined {
  return g.tt;
}
