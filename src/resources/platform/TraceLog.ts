import { Settings } from "../settings/Settings";
import { BriefingLogLevel } from "./BriefingLogLevel";
import { Config } from "./Config";

/**
 * The system's trace lines, at the platform log's debug level: development builds and tests
 * print them as they stand; a production build prints them only when `Config.LogLevel` asks for
 * debugging. The level is read at every line, so a test can switch the build kind.
 */
export class TraceLog {
  static get level(): number {
    return Settings.isDevBuild ? BriefingLogLevel.Debug : Config.LogLevel;
  }

  static get enabled(): boolean {
    return TraceLog.level <= BriefingLogLevel.Debug;
  }

  static log(...values: unknown[]): void {
    if (TraceLog.enabled) console.log(...values);
  }
}
