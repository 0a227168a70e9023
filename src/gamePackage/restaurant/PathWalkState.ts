import type { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { GameConst } from "../core/GameConst";
import { State, type StateClass } from "../core/State";
import type { ForwardDirection } from "./ForwardDirection";

/** A way of walking a mesh path, one frame at a time. */
export interface PathWalker {
  paths: Vec3[];
  pathIndex: number;
  /** Asks for the path; true when it has a second point to walk to. */
  start(node: Node, target: Vec3, body: Node | null): boolean;
  /** One frame; true once the last point is reached. */
  step(node: Node, body: Node | null, speed: number, dt: number): boolean;
}

/** What a walking character gives its walk state. */
export interface PathWalking {
  node: Node;
  readonly speed: number;
  playWALK(): void;
  setRotationByDirection(direction: ForwardDirection): void;
}

/** The exit step of a walk while the game runs: the walker on its target, on the ground, with its end facing. */
export function standAtEnd(walker: PathWalking, target: Vec3 | null, endDirection: ForwardDirection | null): void {
  if (!GameConst.isRunning) return;
  if (target) walker.node.setWorldPosition(target.x, 0, target.z);
  if (endDirection !== null) walker.setRotationByDirection(endDirection);
}

/**
 * Walks to `targetPoint` with the walker the concrete state makes, then enters `nextState`; the
 * exit step puts the character on the target with its end facing. Imports nothing of the map, so
 * it is safe to load first.
 */
export abstract class PathWalkState<T extends PathWalking> extends State<T> {
  nextState: StateClass | null = null;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  private readonly _walk: PathWalker = this._newWalk();

  /** The walker this state moves with (made once, at construction). */
  protected abstract _newWalk(): PathWalker;

  /** The node that turns to look along the path. */
  protected abstract _body(walker: T): Node | null;

  /** Sets where the next walk goes, how it ends facing, and the state it enters on arrival. */
  headFor(nextState: StateClass, targetPoint: Vec3, endDirection: ForwardDirection): void {
    this.nextState = nextState;
    this.targetPoint = targetPoint;
    this.endDirection = endDirection;
  }

  /** `headFor`, by the name the guests' code uses. */
  walkTo(nextState: StateClass, targetPoint: Vec3, endDirection: ForwardDirection): void {
    this.headFor(nextState, targetPoint, endDirection);
  }

  get pathIndex(): number {
    return this._walk.pathIndex;
  }

  get _paths(): Vec3[] {
    return this._walk.paths;
  }

  override begin(): void {
    const c = this._context!;
    c.playWALK();
    const target = this.targetPoint;
    if (target && this._walk.start(c.node, target, this._body(c))) {
      this._onPathStart(target);
      return;
    }
    this._arrive();
  }

  update(dt: number): void {
    const c = this._context!;
    if (this._walk.step(c.node, this._body(c), c.speed, dt)) this._arrive();
  }

  override end(): void {
    standAtEnd(this._context!, this.targetPoint, this.endDirection);
  }

  /** Called once a walk has a path, after the character turned to its first point. */
  protected _onPathStart(_target: Vec3): void {}

  protected _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
