import type { AssetLoader } from "../engine/assets/AssetLoader";
import type { RemoteFetcher } from "../engine/assets/AssetManager";
import { clock } from "../engine/core/Clock";

/**
 * Counts the file reads and remote fetches in flight, so a headless driver can let them finish
 * before each frame: the frames a boot takes then depend on the game alone, not on disk speed.
 */
export class IoTracker {
  private _pending = 0;

  get pending(): number {
    return this._pending;
  }

  track<T>(work: Promise<T>): Promise<T> {
    this._pending++;
    const done = () => {
      this._pending--;
    };
    work.then(done, done);
    return work;
  }

  /**
   * A loader whose reads are counted; with a latency, each answer also waits that many ms of the
   * game clock, so loading takes frames as it would on a device, deterministically.
   */
  loader(inner: AssetLoader, latencyMs = 0): AssetLoader {
    return {
      readText: (path) => this._late(this.track(inner.readText(path)), latencyMs),
      readBytes: (path) => this._late(this.track(inner.readBytes(path)), latencyMs),
    };
  }

  fetcher(inner: RemoteFetcher, latencyMs = 0): RemoteFetcher {
    return (url) => this._late(this.track(inner(url)), latencyMs);
  }

  private _late<T>(work: Promise<T>, latencyMs: number): Promise<T> {
    if (!(latencyMs > 0)) return work;
    const wait = () => new Promise<void>((resolve) => clock.setTimeout(resolve, latencyMs));
    return work.then(
      (v) => wait().then(() => v),
      (e: unknown) => wait().then(() => Promise.reject(e)),
    );
  }

  /** Resolves once nothing is in flight and the callbacks of what finished have run. */
  async idle(): Promise<void> {
    for (;;) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (this._pending === 0) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        if (this._pending === 0) return;
      }
    }
  }
}
