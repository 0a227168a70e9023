/** An ad error as the platforms report it. */
export interface AdError {
  errCode: number;
  errMsg: string;
}

/**
 * What the next `show()` of an ad does:
 * - "watched": shows, then closes with `isEnded` true (the video ran to the end);
 * - "closed": shows, then closes with `isEnded` false (closed early);
 * - "shown": shows (interstitials close at once, custom ads stay until closed);
 * - "notLoaded": `show()` rejects with errCode 1004 and no error event (a `load()` then retries);
 * - "error" or an `AdError`: `show()` rejects and the ad's error listeners hear it.
 */
export type AdOutcome = "watched" | "closed" | "shown" | "notLoaded" | "error" | AdError;

export type ScriptedAdKind = "rewardedVideo" | "interstitial" | "custom";

export const NOT_LOADED: AdError = { errCode: 1004, errMsg: "show:fail ad not loaded" };
export const AD_FAILED: AdError = { errCode: 1004, errMsg: "no suitable ad" };

/** The scripted behaviour of one fake platform's ads. */
export class AdScript {
  /** Outcomes of the next shows, consumed in order; when empty the default applies. */
  readonly queued: Record<ScriptedAdKind, AdOutcome[]> = { rewardedVideo: [], interstitial: [], custom: [] };
  readonly defaults: Record<ScriptedAdKind, AdOutcome> = {
    rewardedVideo: "watched",
    interstitial: "shown",
    custom: "shown",
  };
  /** Set: every ad fails to load with this error (banners and custom ads emit it after creation). */
  loadError: AdError | null = null;
  /** Ads close by themselves after a successful show (else a test calls `close()` on the ad). */
  autoClose = true;
  /** The real height a banner reports in its resize notice. */
  bannerHeight = 100;

  /** Queue outcomes for the next shows of one ad kind. */
  script(kind: ScriptedAdKind, ...outcomes: AdOutcome[]): void {
    this.queued[kind].push(...outcomes);
  }

  take(kind: ScriptedAdKind): AdOutcome {
    return this.queued[kind].shift() ?? this.defaults[kind];
  }

  /** The error an outcome stands for, or null for a successful show. */
  static errorOf(outcome: AdOutcome): AdError | null {
    if (outcome === "notLoaded") return NOT_LOADED;
    if (outcome === "error") return AD_FAILED;
    if (typeof outcome === "object") return outcome;
    return null;
  }
}
