/*
 * Runs named countdowns whose entries live in the mission save, while this component only adds
 * behaviour and a per-frame check. Starting, extending, shifting or removing a timer changes the
 * save's map and marks it dirty. Remaining time is worked out from the clock on request, so
 * nothing is counted down in memory. Each update collects the due keys, removes them and emits the
 * finish event. The context methods use the same map under prefixed keys.
 */
import { clock } from "../../../../engine/core/Clock";
import { Component } from "../../../../engine/core/Component";
import { component } from "../../../../engine/core/decorators";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Emitter } from "../../../../resources/Emitter";
import { Events } from "../../../../resources/Events";
import { MissionSaveData } from "../save/MissionSaveData";
import type { TimerEntry } from "../save/TimerEntry";

/** Asks every timer to be moved 30 s later; nothing in the game sends it. */
export const TIMER_SHIFT_EVENT = "MISSION_TIMER_SHIFT";

/**
 * Named wall-clock countdowns kept in the mission save, so they run on while the game is closed.
 * Each frame the finished ones are removed and announced with their overdue seconds.
 */
@component("TimerManager")
export class TimerManager extends Component {
  private static _instance: TimerManager | null = null;
  static readonly _timerKeyPrefix = "mission_timer";
  private readonly _finished: string[] = [];

  /**
   * Creates the node and component on first use. The node is made persistent only when a scene is
   * running, so that it outlives scene changes.
   */
  static get Instance(): TimerManager {
    if (!TimerManager._instance) {
      const node = new Node("TimerManager");
      if (director.getScene()) director.addPersistRootNode(node);
      TimerManager._instance = node.addComponent(TimerManager);
    }
    return TimerManager._instance;
  }

  /** Drops the manager (a fresh boot in tests and tools). */
  static resetInstance(): void {
    const ins = TimerManager._instance;
    // The reference is cleared before the node is destroyed, so the next use of Instance builds a
    // new manager.
    TimerManager._instance = null;
    if (ins?.node?.isValid) ins.node.destroy();
  }

  /**
   * Looked up on each use, because loading a save replaces the map object.
   */
  private get _map(): Map<string, TimerEntry> {
    return MissionSaveData.Instance.timerMap;
  }

  protected override onLoad(): void {
    TimerManager._instance = this;
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(TIMER_SHIFT_EVENT, this.onShiftEvent, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(TIMER_SHIFT_EVENT, this.onShiftEvent, this);
  }

  onShiftEvent(flag?: boolean): void {
    // A call without an argument shifts the timers; a truthy flag suppresses it.
    if (!flag) this.shiftAllTimers(30);
  }

  /** A new countdown, or (with extend) a longer one; without extend a running one stays as it is. */
  startTimer(key: string, seconds: number, extend = true): void {
    if (!key || !Number.isFinite(seconds)) {
      console.error(`TimerManager.startTimer: unusable key or length (${JSON.stringify(key)}, ${seconds})`);
      return;
    }
    const entry = this._map.get(key);
    if (entry && !extend) return;
    // Extending adds to the total length and leaves the start alone: a 60 s timer extended by 30 s
    // runs 90,000 ms from its original start.
    const duration = (entry?.duration ?? 0) + 1000 * seconds;
    // A finite number of seconds can still overflow when multiplied by 1000 or added to the old
    // length, so the sum is checked before it is stored.
    if (!Number.isFinite(duration)) {
      console.error(
        `TimerManager.startTimer: a length of ${seconds} s for "${key}" does not fit; the timer is unchanged`,
      );
      return;
    }
    if (entry) {
      entry.duration = duration;
    } else {
      this._map.set(key, { startTime: clock.now(), duration });
    }
    MissionSaveData.Instance.save();
    Emitter.ins.emit(Events.MISSION_TIMER_UPDATED, key);
  }

  getTimer(key: string): TimerEntry | undefined {
    return key ? this._map.get(key) : undefined;
  }

  getSecondsRemaining(key: string): number {
    const entry = this.getTimer(key);
    if (!entry) return 0;
    // Rounded down to whole seconds: 1.5 s left gives 1, and less than one second left gives 0,
    // which isTimerFinished takes as finished.
    return Math.max(0, Math.floor((entry.startTime + entry.duration - clock.now()) / 1000));
  }

  /**
   * An unknown key has 0 seconds remaining, so it counts as finished and not as active.
   */
  isTimerFinished(key: string): boolean {
    return this.getSecondsRemaining(key) <= 0;
  }

  isTimerActive(key: string): boolean {
    return this.getSecondsRemaining(key) > 0;
  }

  removeTimer(key: string): void {
    this._map.delete(key);
    MissionSaveData.Instance.save();
  }

  shiftAllTimers(seconds: number): void {
    // Moving the start moves the end by the same amount, so a positive shift gives every timer
    // that much more time.
    for (const entry of this._map.values()) entry.startTime += 1000 * seconds;
    MissionSaveData.Instance.save();
  }

  protected override update(_dt: number): void {
    this.finishDueTimers();
  }

  /** Removes and announces, in start order, every timer whose time is up; then one save. */
  finishDueTimers(): void {
    const finished = this._finished;
    finished.length = 0;
    // Due keys are collected first and handled afterwards, so listeners can add or remove timers
    // without disturbing this walk over the map. The list is reused to avoid a new array every
    // frame.
    for (const key of this._map.keys()) if (this.isTimerFinished(key)) finished.push(key);
    if (finished.length === 0) return;
    const now = clock.now();
    for (const key of finished) {
      const entry = this._map.get(key);
      // A listener called for an earlier key may already have removed this one.
      if (!entry) continue;
      // Removed before the event, so a listener that starts the same key again gets a fresh timer
      // instead of extending the finished one.
      this._map.delete(key);
      Emitter.ins.emit(Events.MISSION_TIMER_FINISH, key, (now - (entry.startTime + entry.duration)) / 1000);
    }
    MissionSaveData.Instance.save();
  }

  static keyToContextKey(key: string): string {
    return `${TimerManager._timerKeyPrefix}-${key}`;
  }

  /**
   * Undoes keyToContextKey: "mission_timer-shop" gives "shop". Finish events carry the prefixed
   * key, so a listener for context timers needs this step.
   */
  static contextKeyToKey(contextKey: string): string {
    return contextKey.replace(`${TimerManager._timerKeyPrefix}-`, "");
  }

  startContextTimer(key: string, seconds: number, extend = true): void {
    this.startTimer(TimerManager.keyToContextKey(key), seconds, extend);
  }

  getContextTimer(key: string): TimerEntry | undefined {
    return this.getTimer(TimerManager.keyToContextKey(key));
  }

  getContextSecondsRemaining(key: string): number {
    return this.getSecondsRemaining(TimerManager.keyToContextKey(key));
  }

  isContextTimerFinished(key: string): boolean {
    return this.isTimerFinished(TimerManager.keyToContextKey(key));
  }

  isContextTimerActive(key: string): boolean {
    return this.isTimerActive(TimerManager.keyToContextKey(key));
  }

  removeContextTimer(key: string): void {
    this.removeTimer(TimerManager.keyToContextKey(key));
  }
}
