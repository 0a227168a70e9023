import type { AnalyticsClient, AnalyticsClientOptions } from "../engine/platform/AnalyticsClient";
import { RecordingAnalyticsClient } from "../engine/platform/RecordingAnalyticsClient";

/** The platform's global object: the analytics client `ge` and the WeChat open id live here. */
export interface GameGlobalObject {
  ge?: AnalyticsClient;
  wxopenid?: string;
  /** Event-analytics stub of the platforms without a client. */
  tdAppSdk?: { event(...args: unknown[]): void };
  [key: string]: unknown;
}

const g = globalThis as { GameGlobal?: GameGlobalObject };

/** Access to the platform's global object (`GameGlobal` on the mini-game platforms). */
export class GameGlobal {
  /** Makes the analytics client; hosts with a real client plug theirs in. */
  static createAnalyticsClient: (options: AnalyticsClientOptions) => AnalyticsClient = (options) =>
    new RecordingAnalyticsClient(options);

  static get object(): GameGlobalObject | undefined {
    return g.GameGlobal;
  }

  /** The global object, created empty when the platform has none. */
  static ensure(): GameGlobalObject {
    if (!g.GameGlobal || typeof g.GameGlobal !== "object") g.GameGlobal = {};
    return g.GameGlobal;
  }

  /** The analytics client; absent until started on WeChat, so callers check before tracking. */
  static get ge(): AnalyticsClient | undefined {
    return g.GameGlobal?.ge;
  }

  static get wxopenid(): string | undefined {
    return g.GameGlobal?.wxopenid;
  }

  /** Drops the global object (a fresh boot in tests and tools). */
  static reset(): void {
    delete g.GameGlobal;
  }
}
