/*
 * Forwards calls from views and managers to the classes that do the work: date and debounce
 * helpers, the two formatters, the asset loader and the weighted draw. Arguments pass through
 * almost unchanged, so limits, error handling and rounding are decided in those classes. The logic
 * written out here is the lazily made instance, the seconds-to-milliseconds step of the today
 * check and the walk up the node tree. Static and instance twins call the same target, so a change
 * to one must be made to the other.
 */
import type { Asset } from "../../engine/assets/Asset";
import type { AssetClass } from "../../engine/assets/AssetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { clock, type TimerHandle } from "../../engine/core/Clock";
import type { AbstractClass } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { DateUtils, type YMD } from "../../resources/DateUtils";
import { type Debounced, debounce, delay } from "../../resources/Debounce";
import { AssetLoading, GAME_BUNDLE, type SpriteTarget } from "./AssetLoading";
import { NumberFormat } from "./NumberFormat";
import { TimeFormat } from "./TimeFormat";
import { WeightedChoice } from "./WeightedChoice";

/**
 * The helpers views and managers share: amount and time texts, dates, debounce, asset loading
 * and a weighted draw. Reached as `GameUtils.instance`; the formatters and loaders are also
 * static, so both `GameUtils.numberFormat` and `GameUtils.instance.numberFormat` work.
 */
export class GameUtils {
  /**
   * The class's one stored field. The static methods never read it, so they work before any
   * instance exists.
   */
  private static _instance: GameUtils | undefined;

  static get instance(): GameUtils {
    if (!GameUtils._instance) GameUtils._instance = new GameUtils();
    return GameUtils._instance;
  }

  /**
   * Passes on the map that AssetLoading exposes; no second cache is kept here.
   */
  static get atlasCache(): Map<string, SpriteAtlas> {
    return AssetLoading.atlasCache;
  }

  // ---- dates and timers (static) ----

  static getymd(seconds: number): YMD {
    return DateUtils.getymd(seconds);
  }

  /** Whether a time given in seconds (not ms) falls on today's local date. */
  static isToday(seconds: number): boolean {
    // The clock is compared in milliseconds, hence the factor: 1700000000 s becomes 1700000000000
    // ms. Unscaled, it would read as a day in January 1970.
    return DateUtils.sameDay(seconds * 1000, clock.now());
  }

  /**
   * Takes milliseconds. 90061000 ms gives "1 1:1:1" for "dd hh:mm:ss", but "25:1:1" for
   * "hh:mm:ss", because hours wrap at 24 only when the pattern has a day token.
   */
  static formatCountdown(ms: number, pattern: string): string {
    return TimeFormat.formatCountdown(ms, pattern);
  }

  static formatDate(ms: number, pattern: string): string {
    return TimeFormat.formatDate(ms, pattern);
  }

  static debounce<A extends unknown[], R>(fn: (...args: A) => R, wait: number, immediate = false): Debounced<A, R> {
    return debounce(fn, wait, immediate);
  }

  static delay<A extends unknown[]>(fn: (...args: A) => void, ms: number, ...args: A): TimerHandle {
    return delay(fn, ms, ...args);
  }

  // ---- texts ----

  static numberFormat(value: number, decimals = 1): string {
    return NumberFormat.format(value, decimals);
  }
  numberFormat(value: number, decimals = 1): string {
    return NumberFormat.format(value, decimals);
  }

  /**
   * Undoes only what the text still shows: 1234 formats as "1.2K" and reads back as 1200.
   */
  static reverseNumberFormat(text: string): number {
    return NumberFormat.reverse(text);
  }
  reverseNumberFormat(text: string): number {
    return NumberFormat.reverse(text);
  }

  /**
   * Takes seconds: 3725 gives "62:05", or "01:02:05" with hours.
   */
  static formatTime(seconds: number, withHours = false): string {
    return TimeFormat.formatTime(seconds, withHours);
  }
  formatTime(seconds: number, withHours = false): string {
    return TimeFormat.formatTime(seconds, withHours);
  }

  /**
   * Takes milliseconds, unlike formatTime, and rounds to the nearest second: 90500 gives "01:31".
   */
  static formatMinutesSeconds(ms: number): string {
    return TimeFormat.formatMinutesSeconds(ms);
  }
  formatMinutesSeconds(ms: number): string {
    return TimeFormat.formatMinutesSeconds(ms);
  }

  // ---- assets ----

  static getBundle(name = GAME_BUNDLE): Bundle | null {
    return AssetLoading.getBundle(name);
  }
  getBundle(name = GAME_BUNDLE): Bundle | null {
    return AssetLoading.getBundle(name);
  }

  /**
   * The type comes after the bundle, so a caller that wants a type from the default bundle passes
   * undefined for the bundle. A null would not trigger the default.
   */
  static loadResByBundle<T extends Asset>(path: string, bundle = GAME_BUNDLE, type?: AssetClass<T>): Promise<T> {
    return AssetLoading.loadRes(path, bundle, type);
  }
  loadResByBundle<T extends Asset>(path: string, bundle = GAME_BUNDLE, type?: AssetClass<T>): Promise<T> {
    return AssetLoading.loadRes(path, bundle, type);
  }

  static loadResArrByBundle<T extends Asset>(
    paths: readonly string[],
    bundle = GAME_BUNDLE,
    type?: AssetClass<T>,
  ): Promise<T[]> {
    return AssetLoading.loadResArr(paths, bundle, type);
  }
  loadResArrByBundle<T extends Asset>(
    paths: readonly string[],
    bundle = GAME_BUNDLE,
    type?: AssetClass<T>,
  ): Promise<T[]> {
    return AssetLoading.loadResArr(paths, bundle, type);
  }

  /** An asset of the engine's built-in bundle "internal". */
  loadInternal<T extends Asset>(path: string, type?: AssetClass<T>): Promise<T> {
    return AssetLoading.loadRes(path, "internal", type);
  }

  /**
   * The result can be undefined, so callers must check it before use.
   */
  static loadSpriteFrameFromAtlas(
    atlasPath: string,
    frameName: string,
    bundle = GAME_BUNDLE,
    sprite?: SpriteTarget | null,
  ): Promise<SpriteFrame | undefined> {
    return AssetLoading.loadSpriteFrameFromAtlas(atlasPath, frameName, bundle, sprite);
  }
  loadSpriteFrameFromAtlas(
    atlasPath: string,
    frameName: string,
    bundle = GAME_BUNDLE,
    sprite?: SpriteTarget | null,
  ): Promise<SpriteFrame | undefined> {
    return AssetLoading.loadSpriteFrameFromAtlas(atlasPath, frameName, bundle, sprite);
  }

  // ---- misc ----

  weightedRandomIndex(weights: readonly number[]): number {
    // For weights 1 and 3 the sum is 4, so index 0 comes out a quarter of the time. An empty list
    // also gives 0, so check the length before indexing with the result.
    return WeightedChoice.index(weights);
  }

  /** The first component of the type on the node or its nearest ancestor. */
  findComponentUpwards<T>(node: Node | null | undefined, type: AbstractClass<T>): T | null {
    // Starts at the node itself; a missing node becomes null and skips the loop.
    for (let n = node ?? null; n; n = n.parent) {
      const c = n.getComponent(type);
      if (c) return c;
    }
    return null;
  }
}
