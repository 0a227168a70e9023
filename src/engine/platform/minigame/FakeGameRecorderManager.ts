import { FakeObject, later } from "./FakeObject";

/** The ByteDance screen recorder: `start` → onStart, `stop` → onStop({ videoPath }). */
export class FakeGameRecorderManager extends FakeObject {
  recording = false;
  /** The path the next stop reports. */
  videoPath = "ttfile://temp/record.mp4";
  /** Scripted start failure: "throw" makes `start` throw, an error object goes to onError. */
  startFailure: "throw" | { errMsg: string } | null = null;

  start(options?: Record<string, unknown>): void {
    this._record("start", [options]);
    const failure = this.startFailure;
    if (failure === "throw") throw new Error("start:fail recorder unavailable");
    if (failure) {
      later(() => this.emit("error", { ...failure }));
      return;
    }
    this.recording = true;
    later(() => this.emit("start", {}));
  }

  stop(): void {
    this._record("stop", []);
    if (!this.recording) return;
    this.recording = false;
    const videoPath = this.videoPath;
    later(() => this.emit("stop", { videoPath }));
  }

  onStart(fn: (res: object) => void): void {
    this._record("onStart", [fn]);
    this._on("start", fn);
  }
  onStop(fn: (res: { videoPath: string }) => void): void {
    this._record("onStop", [fn]);
    this._on("stop", fn);
  }
  onError(fn: (err: { errMsg: string }) => void): void {
    this._record("onError", [fn]);
    this._on("error", fn);
  }
}
