/*
 * Keeps the level and its start time in `Config`'s static fields, so the single instance holds no
 * state of its own. `gameStart` stamps the time, and `gameSuccess` or `gameFailure` then logs the
 * difference, so the start has to come first.
 */
import { Config } from "./Config";
import { ConvenientRequest } from "./http/ConvenientRequest";
import { SdkConsole } from "./sdk/SdkConsole";

/** Mirrors the current level in `Config` and logs how long a level took (silent by default). */
export class LevelManagement {
  private static _ins: LevelManagement | undefined;

  static initialization(): LevelManagement {
    if (!LevelManagement._ins) LevelManagement._ins = new LevelManagement();
    return LevelManagement._ins;
  }

  get currentLevel(): number {
    return Config.CurrentLevel;
  }

  set currentLevel(level: number) {
    // NaN and the infinities are refused and the old level stays; zero, negative and fractional
    // levels pass.
    if (typeof level !== "number" || !Number.isFinite(level)) {
      console.error("LevelManagement: level must be a number; keeping", Config.CurrentLevel);
      return;
    }
    Config.CurrentLevel = level;
  }

  setCurrentLevel(level: number): void {
    this.currentLevel = level;
  }

  nextLevel(level: number): void {
    this.currentLevel = level;
  }

  gameStart(_arg?: unknown): void {
    Config.CurrentTime = ConvenientRequest.time();
    SdkConsole.logger.echo("gameStart", this.currentLevel);
  }

  gameSuccess(_arg?: unknown): void {
    SdkConsole.logger.echo("gameSuccess", this.currentLevel, this._elapsed());
  }

  gameFailure(_arg?: unknown): void {
    SdkConsole.logger.echo("gameFailure", this.currentLevel, this._elapsed());
  }

  /**
   * A start at 100 and an end at 160 give 60; with no start, the initial 0 makes this the whole
   * current time.
   */
  private _elapsed(): number {
    return ConvenientRequest.time() - Config.CurrentTime;
  }
}
