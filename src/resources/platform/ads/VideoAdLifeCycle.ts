import { SdkConsole } from "../sdk/SdkConsole";
import type { AdListener, PlatformAdError, PlatformFullScreenAd, VideoCloseResult } from "./PlatformAdTypes";
import { TraceLog } from "../TraceLog";

const DESTROYED_BY_PLATFORM = 1003;

/** The platform's own operations of one video, shared by every wrapper made over it. */
interface VideoHub {
  show: () => Promise<unknown>;
  load: () => Promise<unknown>;
  onError: (fn: AdListener<PlatformAdError>) => void;
  /** The latest wrapper over this video: platform errors go to it alone. */
  owner: VideoAdLifeCycle;
  errorListening: boolean;
}

// The platforms hand out one video object per unit id, so several requests may wrap the same one.
const hubs = new WeakMap<object, VideoHub>();

/**
 * One request of a rewarded video. Close and error listeners are registered with the platform
 * once; later registrations only swap the handler they call, so each platform event reaches
 * exactly one handler, the latest. A close is answered once per request.
 */
export class VideoAdLifeCycle {
  readonly instance: PlatformFullScreenAd | null;
  closeCallback: AdListener<VideoCloseResult | undefined> | null = null;
  errorCallback: AdListener<PlatformAdError> | null = null;
  private readonly _adUnitId: string;
  private readonly _hub: VideoHub | null = null;
  private _closeListening = false;

  constructor(video: PlatformFullScreenAd | null | undefined, adUnitId: string) {
    this.instance = video ?? null;
    this._adUnitId = adUnitId ?? "";
    if (!video) return;
    let hub = hubs.get(video);
    if (!hub) {
      const created: VideoHub = {
        show: video.show.bind(video),
        load: video.load.bind(video),
        onError: video.onError.bind(video),
        owner: this,
        errorListening: false,
      };
      video.onError = (fn) => created.owner.onError(fn);
      hubs.set(video, created);
      hub = created;
    }
    hub.owner = this;
    this._hub = hub;
    hub.load().catch((e) => SdkConsole.logger.warn("video load failed", e));
  }

  get adUnitId(): string {
    return this._adUnitId;
  }

  onClose(handler: AdListener<VideoCloseResult | undefined>): void {
    if (typeof handler !== "function") return;
    this.closeCallback = handler;
    const video = this.instance;
    if (!video || this._closeListening) return;
    this._closeListening = true;
    // The platform keeps every wrapper's listener of a reused video: only the latest request
    // answers, and its handler runs once.
    video.onClose((res: VideoCloseResult | undefined) => {
      if (this._hub && this._hub.owner !== this) return;
      this.removeCallback(res);
    });
  }

  onError(handler: AdListener<PlatformAdError>): void {
    if (typeof handler !== "function") return;
    this.errorCallback = handler;
    const hub = this._hub;
    if (!hub || hub.errorListening) return;
    hub.errorListening = true;
    hub.onError((err) => hub.owner._heardError(err));
  }

  /** Hands a close result to the current close handler and forgets it. */
  removeCallback(result?: VideoCloseResult): void {
    const cb = this.closeCallback;
    this.closeCallback = null;
    cb?.(result);
  }

  /** Shows the video; a failed show reloads it and shows it once more. An empty wrapper answers 0. */
  show(): Promise<unknown> | 0 {
    const hub = this._hub;
    if (!hub) return 0;
    return hub
      .show()
      .catch((err) => {
        TraceLog.log("视屏组件出现问题", err);
        return hub.load().then(() => {
          TraceLog.log("手动加载成功");
          return hub.show();
        });
      })
      .catch((e) => SdkConsole.logger.warn("video show retry failed", e));
  }

  private _heardError(err: PlatformAdError): void {
    try {
      this.errorCallback?.(err);
    } catch (e) {
      console.error("video error handler failed:", e);
    }
    TraceLog.log("视屏组件出现问题", err);
    if (err?.errCode !== DESTROYED_BY_PLATFORM) return;
    try {
      this.instance?.destroy();
    } catch (e) {
      TraceLog.log("视屏组件出现问题", e);
    }
  }
}
