/*
 * Flies batches of reward icons across the interface and pulses the target when a batch is
 * complete. `showEffect` and `showEffectBezierMove` work out the icon count, then request each
 * icon separately; it comes from the pool or from a loaded prefab, and a callback places and
 * animates it. Both paths end in `_arrive`, which returns the icon to its pool and counts it in
 * the Flight shared by that call. Because icons arrive asynchronously, the root and target are
 * checked again before use. Nothing here changes a balance.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { clock } from "../../../engine/core/Clock";
import { director } from "../../../engine/core/Director";
import { isValid } from "../../../engine/core/isValid";
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { tween } from "../../../engine/tween/Tween";
import { UIOpacity } from "../../../engine/ui/UIOpacity";
import { GameUtils } from "../../core/GameUtils";
import { Bezier } from "../../core/math/Bezier";
import { Vector2 } from "../../core/math/Vector2";
import { NodePool } from "../../core/utils/NodePool";
import { type FlyIcon, FlyIconType } from "./FlyIconType";

/** The interface root and, under it, the node the scatter fly starts around. */
export const UI_ROOT_NAME = "Canvas";
export const EFFECT_ORIGIN_NAME = "EffectOrigin";

const SCATTER_MAX = 50;
const CURVE_MAX = 5;
const DEFAULT_COUNT = 20;
const ICON_SIBLING_INDEX = 150;
const MOVE_EASING = "sineInOut";
const PULSE_EASING = "backOut";

/** One call's flight: its icons arrive on their own count, so overlapping calls never mix. */
interface Flight {
  total: number;
  /**
   * Counts icons that finished their flight while the target was still valid; the pulse waits
   * until this equals `total`.
   */
  arrived: number;
  target: Node;
}

/**
 * Reward icons that fly over the interface to the counter that receives them, which pulses when
 * the last icon of the call arrives. Icons are pooled per type and never destroyed.
 */
export class EffectManager {
  private static _instance: EffectManager | undefined;

  static get instance(): EffectManager {
    if (!EffectManager._instance) EffectManager._instance = new EffectManager();
    return EffectManager._instance;
  }

  /**
   * Keyed by the icon's pool name. An entry appears when the first icon is put back, so `getNode`
   * has to cope with a missing one.
   */
  readonly pools = new Map<string, NodePool>();

  /** Icons scatter around the effect origin, then each flies to the target after a random delay. */
  showEffect(target: Node, count = 0, type = 0, _unused?: unknown): void {
    const total = iconCount(count, SCATTER_MAX);
    const root = uiRoot();
    if (total === 0 || !root) return;
    // Type 3 flies as the type 0 icon here, while the curve fly uses type 3's own icon. Unknown
    // types fall back to type 0 in both.
    const icon = type === 3 ? FlyIconType[0] : (FlyIconType[type] ?? FlyIconType[0]);
    // Without an origin node the icons scatter around the root's centre.
    const origin = root.getChildByName(EFFECT_ORIGIN_NAME)?.position;
    const start = new Vec3(origin?.x ?? 0, origin?.y ?? 0, 0);
    const flight: Flight = { total, arrived: 0, target };
    for (let i = 0; i < total; i++) {
      this._request(icon, (node) => this._scatterOne(flight, icon, root, node, start));
    }
  }

  /** Icons fly one after another from `startPos` (interface-root space) to the target along a curve. */
  showEffectBezierMove(target: Node, count = 0, type = 0, startPos?: { x: number; y: number; z?: number }): void {
    const total = iconCount(count, CURVE_MAX);
    const root = uiRoot();
    if (total === 0 || !root) return;
    if (!isValid(target)) return;
    const icon = FlyIconType[type] ?? FlyIconType[0];
    const p0 = new Vec3(startPos?.x ?? 0, startPos?.y ?? 0, (startPos?.z ?? 0) + 0.2);
    const end = toRootSpace(root, target);
    const dx = end.x - p0.x;
    const dy = end.y - p0.y;
    // These three points shape the curve. From (0, 0) to (100, 0), dx is 100 and dy is 0, so the
    // control point is (50, -30): the midpoint pushed sideways by 0.3 of the distance.
    const a = new Vector2(p0.x, p0.y);
    // The control point bends the arc around the start, off the start-to-end line.
    const b = new Vector2(p0.x + dx / 2 + 0.3 * dy, p0.y + dy / 2 - 0.3 * dx);
    const c = new Vector2(end.x, end.y);
    const flight: Flight = { total, arrived: 0, target };
    for (let i = 0; i < total; i++) {
      this._request(icon, (node) => {
        // The icon loaded after its scene or target went: the flight ends there.
        if (!root.isValid || !isValid(target)) {
          this.putNode(icon.pool, node);
          return;
        }
        node.setParent(root);
        node.setPosition(p0);
        node.setScale(1.3, 1.3, 1);
        const opacity = opacityOf(node);
        opacity.opacity = 0;
        tween(opacity).to(0.1, { opacity: 255 }).start();
        // The tween runs on a plain object because the position comes from the curve, not from a
        // straight blend. Icons start 0.08 s apart, so the fifth waits 0.32 s and lands about 1.82
        // s after its tween starts.
        const progress = { t: 0 };
        tween(progress)
          .delay(0.08 * i)
          .to(
            1.5,
            { t: 1 },
            {
              onUpdate: (_p, ratio) => {
                const at = Bezier.getPoint(a, b, c, ratio);
                if (node.isValid) node.setPosition(at.x, at.y, 0);
              },
            },
          )
          .call(() => this._arrive(flight, icon, node))
          .start();
      });
    }
  }

  /**
   * The pool check and the take have no await between them, so two requests in one loop cannot get
   * the same node. Pooled icons also reach the callback through the promise, after the requesting
   * loop has ended.
   */
  async getNode(poolName: string, prefabPath: string): Promise<Node> {
    const pool = this.pools.get(poolName);
    if (pool && pool.size() > 0) {
      const node = pool.get()!;
      node.active = true;
      return node;
    }
    const prefab = await GameUtils.loadResByBundle(prefabPath, undefined, Prefab);
    const node = instantiate(prefab);
    node.active = true;
    return node;
  }

  putNode(poolName: string, node: Node): void {
    if (!node?.isValid) return;
    node.active = false;
    let pool = this.pools.get(poolName);
    if (!pool) this.pools.set(poolName, (pool = new NodePool()));
    pool.put(node);
  }

  /**
   * Icons still in flight are not in the pool; when they land, `putNode` starts a new pool under
   * the same name.
   */
  clear(poolName: string): void {
    this.pools.get(poolName)?.clear();
    this.pools.delete(poolName);
  }

  private _request(icon: FlyIcon, use: (node: Node) => void): void {
    // The second argument handles a failed load only, not an error thrown inside `use`.
    this.getNode(icon.pool, icon.prefab).then(use, (err) => {
      console.error(`EffectManager: icon "${icon.prefab}" failed to load:`, err);
    });
  }

  private _scatterOne(flight: Flight, icon: FlyIcon, root: Node, node: Node, start: Vec3): void {
    const target = flight.target;
    if (!isValid(target) || !root.isValid) {
      this.putNode(icon.pool, node);
      return;
    }
    node.setParent(root);
    const end = toRootSpace(root, target);
    // Each axis gets its own offset of -100 to 100 around the start; a draw of 0.25 gives -50.
    node.setPosition(start.x + 200 * random.next() - 100, start.y + 200 * random.next() - 100, 0);
    const opacity = opacityOf(node);
    opacity.opacity = 0;
    node.setSiblingIndex(ICON_SIBLING_INDEX);
    // The icon stays transparent during this random wait of up to 800 ms. The target or the icon
    // may go away meanwhile, hence the second check.
    clock.setTimeout(() => {
      if (!isValid(target) || !node.isValid) {
        this.putNode(icon.pool, node);
        return;
      }
      tween(opacity).to(0.1, { opacity: 255 }).start();
      tween(node)
        .by(0.1, { position: new Vec3(0.1, 0, 15) }, { easing: MOVE_EASING })
        .delay(0.05)
        .to(1, { position: new Vec3(end.x, end.y, 0) }, { easing: MOVE_EASING })
        .call(() => this._arrive(flight, icon, node))
        .start();
    }, 800 * random.next());
  }

  private _arrive(flight: Flight, icon: FlyIcon, node: Node): void {
    // The icon goes back first, so it is reused even when the target no longer exists.
    this.putNode(icon.pool, node);
    const target = flight.target;
    if (!isValid(target)) return;
    flight.arrived++;
    if (flight.arrived !== flight.total) return;
    // The pulse sets absolute scales, so the target ends at 1 whatever its scale was before, and
    // overlapping batches cannot add up.
    target.setScale(0.8, 0.8, 1);
    tween(target)
      .to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: PULSE_EASING })
      .start();
  }
}

/** Whole icons for a reward amount: rounded, 0 means the default, capped. */
function iconCount(count: number, max: number): number {
  // Bad or negative counts give 0, which callers take as "do nothing". A count of 0.4 rounds to 0
  // and becomes the default 20, which the curve fly then caps at 5; 120 becomes 50 in the scatter
  // fly.
  if (typeof count !== "number" || !Number.isFinite(count) || count < 0) {
    console.error(`EffectManager: bad icon count ${String(count)}; nothing flies`);
    return 0;
  }
  let n = Math.round(count);
  if (n === 0) n = DEFAULT_COUNT;
  return Math.min(n, max);
}

function uiRoot(): Node | null {
  const root = director.getScene()?.getChildByName(UI_ROOT_NAME) ?? null;
  if (!root) console.error(`EffectManager: no "${UI_ROOT_NAME}" in the running scene; no fly effect`);
  return root;
}

function toRootSpace(root: Node, target: Node): Vec3 {
  // Icons are children of the root and are placed in its local space, so the target's world
  // position must be converted first.
  return root.inverseTransformPoint(new Vec3(), target.worldPosition);
}

function opacityOf(node: Node): UIOpacity {
  // The added component stays on the node, so a reused icon finds it again.
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}
