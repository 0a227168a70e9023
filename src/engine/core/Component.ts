import { type AbstractClass, type ComponentClass, componentRegistry, type PropertyOptions } from "./ComponentRegistry";
import { callHook } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { activateComp, disableComp } from "./NodeActivator";
import type { Node } from "./Node";
import { nextObjectId } from "./ObjectId";
import { REPEAT_FOREVER, type ScheduleCallback, scheduler } from "./Scheduler";

/**
 * Base of every component. Subclasses override the hooks they need (all optional):
 * onLoad (once, when the node is first active in the scene), onEnable (every activation),
 * start (once, at the start of the next frame, before the first update), update(dt),
 * lateUpdate(dt), onDisable, onDestroy (only after an onLoad).
 *
 * Scheduling: `schedule` / `scheduleOnce` run on the director's scheduler with this component as
 * the target, and call back with `this` bound to it. While a loaded component is not enabled in
 * hierarchy (its node deactivated, e.g. pooled) its callbacks are paused, and they resume on
 * re-enable; destroy cancels them all. A component that never entered a live scene (a manager
 * held in code) schedules freely.
 */
export abstract class Component {
  /** Lower runs earlier in every phase; ties keep tree order. */
  static executionOrder = 0;
  /** Marks a component that would also run inside an authoring tool; plain data here. */
  static executeInEditMode = false;
  /** Component classes added first when this one is added to a node lacking them. */
  static requireComponent: AbstractClass | AbstractClass[] | null = null;
  /** Serialised properties, as an alternative to `@property` (see ComponentRegistry). */
  static properties?: Record<string, PropertyOptions>;

  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyPending = false;
  /** @internal */ _destroyed = false;
  private _uuid = nextObjectId("c");

  protected onLoad?(): void;
  protected onEnable?(): void;
  protected start?(): void;
  protected update?(dt: number): void;
  protected lateUpdate?(dt: number): void;
  protected onDisable?(): void;
  protected onDestroy?(): void;

  get node(): Node {
    return this._node!;
  }

  get uuid(): string {
    return this._uuid;
  }

  /** "nodeName<ClassName>". */
  get name(): string {
    return `${this._node?.name ?? ""}<${componentRegistry.nameOf(this.constructor)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    const node = this._node;
    if (!node || this._destroyPending || this._destroyed || !node._activeInHierarchy) return;
    if (value) activateComp(this);
    else if (this._enabledInHierarchy) disableComp(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once destroyed (at the end of the frame in which `destroy()` was called). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  getComponent<T>(type: AbstractClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: AbstractClass | string): unknown {
    return this.node.getComponent(type as string);
  }

  getComponents<T>(type: AbstractClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: AbstractClass | string): unknown[] {
    return this.node.getComponents(type as string);
  }

  getComponentInChildren<T>(type: AbstractClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: AbstractClass | string): unknown {
    return this.node.getComponentInChildren(type as string);
  }

  getComponentsInChildren<T>(type: AbstractClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: AbstractClass | string): unknown[] {
    return this.node.getComponentsInChildren(type as string);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass | string): Component | null {
    return this.node.addComponent(type as string);
  }

  /**
   * Call `fn` every `interval` seconds (0 = every frame), `repeat` + 1 times in all
   * (REPEAT_FOREVER by default); the first call comes after `delay` when it is > 0, else after
   * one interval. Scheduling the same function again replaces the job.
   */
  schedule(fn: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed || this._destroyPending) return;
    scheduler.schedule(fn, this, interval, repeat, delay, this._loaded && !this._enabledInHierarchy);
  }

  /** Call `fn` once after `delay` seconds (0 = the next frame). */
  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(fn: ScheduleCallback): boolean {
    return scheduler.isScheduled(fn, this);
  }

  /** Remove this component at the end of the frame (onDisable, then onDestroy). */
  destroy(): boolean {
    if (this._destroyed || this._destroyPending) return false;
    this._destroyPending = true;
    destroyQueue.push(this);
    return true;
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._destroyPending = true;
    if (this._enabledInHierarchy) disableComp(this);
    if (this._loaded) callHook(this, "onDestroy");
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    // Disabled above, so it has left the update lists already.
    this._node?._removeComponent(this);
  }
}
