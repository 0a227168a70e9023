/** The analytics client the game talks to (`ge` on the global object where one is set up). */
export interface AnalyticsInitOptions {
  name: string;
  version: number;
  openid: string;
}

export interface AnalyticsClientOptions {
  accessToken: string;
  clientId: string;
  autoTrack?: { appLaunch?: boolean; appShow?: boolean; appHide?: boolean };
  name?: string;
  [k: string]: unknown;
}

export interface AnalyticsClient {
  setupAndStart(): void;
  initialize(options: AnalyticsInitOptions): Promise<unknown>;
  track(event: string, properties?: Record<string, unknown>): void;
}
