import { BriefingLogLevel } from "./BriefingLogLevel";
import { Config } from "./Config";

/**
 * A tagged console logger for diagnostics that ship silent: it prints only when `Config.LogLevel`
 * was at most `Debug` when the logger was made (a later change does not reach it).
 */
export class BriefingLog {
  static readonly DEFAULT_TAG = "JS_BRIEFING_LOG";

  readonly logTag: string;
  readonly Level: number;

  constructor(tag?: string) {
    this.logTag = typeof tag === "string" && tag ? tag : BriefingLog.DEFAULT_TAG;
    this.Level = Config.LogLevel;
  }

  echo(...values: unknown[]): void {
    if (this._on) console.log(this.logTag, ...values);
  }

  warn(...values: unknown[]): void {
    if (this._on) console.warn(this.logTag, ...values);
  }

  error(...values: unknown[]): void {
    if (this._on) console.error(this.logTag, ...values);
  }

  private get _on(): boolean {
    return this.Level <= BriefingLogLevel.Debug;
  }
}

/** The shared logger with the default tag. */
export const Log = new BriefingLog();
