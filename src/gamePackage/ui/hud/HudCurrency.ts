import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/View";
import { tween } from "../../../engine/tween/Tween";
import { Emitter } from "../../../resources/Emitter";
import { EventListener } from "../../../resources/EventListener";
import { Events } from "../../../resources/Events";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { NDModel } from "../../nightdiner/NDModel";
import { LevelData } from "../../restaurant/LevelData";
import { EffectManager } from "../effect/EffectManager";
import type { UIManager } from "../UIManager";
import { HudNames } from "./HudNames";

const FLOAT_COIN_SECONDS = 2;
const COIN_ICON = 0;
const GEM_ICON = 1;

/** A world position given as a node or as a point. */
export type WorldPoint = Node | { x: number; y: number; z?: number };

/** The coin and gem counters: the one place that credits and debits both currencies. */
export class HudCurrency {
  constructor(private readonly _ui: UIManager) {}

  /** Coins of the active mode: the NightDiner record while that mode runs, else the level record. */
  private _coinRecord(): { Coins: number } {
    if (GameManager.instance?.isInNightDiner) {
      const data = NDModel.ins?.data as { Coins: number } | undefined;
      if (data) return data;
    }
    return LevelData.cache as { Coins: number };
  }

  coins(): number {
    return finite(this._coinRecord().Coins);
  }

  updateCoin(delta: number): void {
    const rec = this._coinRecord();
    rec.Coins = finite(rec.Coins) + amountOf(delta, "_updateCoin");
    const lab = this._ui.coinLab;
    if (lab) lab.string = GameUtils.numberFormat(rec.Coins);
    Emitter.ins.emit(Events.CoinUpdate);
  }

  updateGem(delta: number): void {
    const data = StorageDataManager.instance.permanentData;
    data.gem = finite(data.gem) + amountOf(delta, "_updateGem");
    const lab = this._ui.gemLab;
    if (lab) lab.string = GameUtils.numberFormat(data.gem);
    EventListener.dispatchEvent(Notify.GEM_UPDATE, true);
    Emitter.ins.emit(Events.GemUpdate);
  }

  effectCoin(amount: unknown): void {
    const n = amountOf(amount, "_effectCoin");
    this._scatter(this._ui.coinLab?.node.parent ?? null, n, COIN_ICON);
    this.updateCoin(n);
  }

  effectGem(amount: unknown): void {
    const n = amountOf(amount, "_effectGem");
    this._scatter(this._ui.gemLab?.node.parent ?? null, n, GEM_ICON);
    this.updateGem(n);
  }

  effectCoinFromWorld(amount: unknown, from: WorldPoint | null | undefined): void {
    const n = amountOf(amount, "_effectCoinFromWorld");
    this._curve(n, from);
    this.updateCoin(n);
  }

  /** The curve fly from a world node; with 0 only the icons fly and no balance changes. */
  rewardCoin(amount: unknown, from: WorldPoint | null | undefined): void {
    const n = amountOf(amount, "_rewardCoin");
    this._curve(Math.max(0, n), from);
    if (n !== 0) this.updateCoin(n);
  }

  /**
   * Credits at once and shows a coin over the node for 2 s. Crediting does not wait for the
   * coin's prefab, so a payment is never lost to a slow or failed load.
   */
  showCoinAtNode(amount: unknown, at: Node | null | undefined): void {
    this.updateCoin(amountOf(amount, "_showCoinAtNode"));
    if (!at) {
      console.error("UIManager._showCoinAtNode: no node to show the coin at");
      return;
    }
    GameUtils.loadResByBundle(HudNames.FLOAT_COIN_PREFAB, undefined, Prefab).then(
      (prefab) => {
        const parent = GameManager.instance?.node;
        if (!parent?.isValid || !at.isValid) return;
        const coin = instantiate(prefab);
        parent.addChild(coin);
        coin.setWorldPosition(at.worldPosition);
        tween(coin)
          .delay(FLOAT_COIN_SECONDS)
          .call(() => coin.destroy())
          .start();
      },
      (e: unknown) => console.error("UIManager._showCoinAtNode: the floating coin failed to load:", e),
    );
  }

  /** Interface design coordinates (origin at the screen centre) of a world node or point. */
  worldToUI(from: WorldPoint | null | undefined): Vec3 {
    const cam = this._ui.camera;
    const pos = from instanceof Node ? from.worldPosition : from;
    if (!cam || !pos || !Number.isFinite(pos.x) || !Number.isFinite(pos.y)) {
      console.error("UIManager._worldToUI: no camera or no position; the screen centre is used");
      return new Vec3(0, 0, 0);
    }
    const s = cam.worldToScreen({ x: pos.x, y: pos.y, z: pos.z ?? 0 });
    const size = view.getVisibleSize();
    const w = this._ui.uiCamera?.width ?? size.width;
    const h = this._ui.uiCamera?.height ?? size.height;
    // The visible design size (750 x 1334 at the design aspect; a taller phone shows more height).
    return new Vec3((s.x / w) * size.width - size.width / 2, (s.y / h) * size.height - size.height / 2, 0);
  }

  /** The node's position in the local space of the scene's "Canvas". */
  nodeToCanvas(node: Node | null | undefined): Vec3 {
    const out = new Vec3();
    if (!node) {
      console.error("UIManager._nodeToCanvas: no node");
      return out;
    }
    if (node.parent) node.parent.transformPoint(out, node.position);
    else out.copy(node.position);
    const canvas = this._ui.node.parent;
    if (canvas) canvas.inverseTransformPoint(out, out.clone());
    return out;
  }

  private _scatter(target: Node | null, n: number, icon: number): void {
    // The fly effect reads a count of 0 as "the default number of icons": nothing earned, nothing flies.
    if (n <= 0 || !target) return;
    EffectManager.instance.showEffect(target, n, icon);
  }

  private _curve(n: number, from: WorldPoint | null | undefined): void {
    const target = this._ui.coinLab?.node.parent;
    if (!target || !from || n < 0) return;
    EffectManager.instance.showEffectBezierMove(target, n, COIN_ICON, this.worldToUI(from));
  }
}

function finite(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Amounts may come as text; anything that is not a finite number counts as 0, logged. */
function amountOf(v: unknown, op: string): number {
  if (v === undefined || v === null || v === "") return 0;
  const n = Number(v);
  if (Number.isFinite(n)) return n;
  console.error(`UIManager.${op}: bad amount ${String(v)}; 0 is used`);
  return 0;
}
