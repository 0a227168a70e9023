import type { AnalyticsClient, AnalyticsClientOptions, AnalyticsInitOptions } from "./AnalyticsClient";

export interface TrackedEvent {
  event: string;
  properties: Record<string, unknown>;
}

/** An analytics client that records everything; `initialize` answers as scripted. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: TrackedEvent[] = [];
  readonly initializeCalls: AnalyticsInitOptions[] = [];
  started = false;
  /** Set: `initialize` rejects with it; else it resolves with `initializeResult`. */
  initializeError: unknown = null;
  initializeResult: unknown = { code: 0 };

  constructor(readonly options?: AnalyticsClientOptions) {}

  setupAndStart(): void {
    this.started = true;
  }

  initialize(options: AnalyticsInitOptions): Promise<unknown> {
    this.initializeCalls.push({ ...options });
    return this.initializeError !== null
      ? Promise.reject(this.initializeError)
      : Promise.resolve(this.initializeResult);
  }

  track(event: string, properties?: Record<string, unknown>): void {
    if (typeof event !== "string" || !event) {
      console.error("analytics track: event name must be a non-empty text", event);
      return;
    }
    // A copy, so later changes to the caller's object do not rewrite the record.
    this.events.push({ event, properties: { ...(properties ?? {}) } });
  }

  /** The recorded events of one name. */
  eventsNamed(event: string): TrackedEvent[] {
    return this.events.filter((e) => e.event === event);
  }
}
