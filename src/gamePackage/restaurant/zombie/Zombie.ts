/*
 * Ties a zombie's node to its state machine and handles its death. Enabling the node, on first use
 * or on reuse, takes back the death effect and starts the idle state; after that `update` drives
 * the current state. A click plays the effect and sounds, may roll a reward, and enters the dead
 * state last, since that state releases the node. Level teardown enters the same state directly.
 * The effect is left behind on the map at death, so it has to be recovered, or rebuilt from a
 * template, on the next enable.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import type { Animation } from "../../../engine/world/Animation";
import { Collider } from "../../../engine/world/Collider";
import { ParticleSystem } from "../../../engine/world/ParticleSystem";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { ViewName } from "../../core/ViewName";
import { UILayer } from "../../ui/UILayer";
import { HudSeam } from "../HudSeam";
import type { NodeOccupy } from "../NodeOccupy";
import { RestaurantSound } from "../RestaurantSound";
import { WorldRefs } from "../WorldRefs";
import { StateZombieDEAD } from "./StateZombieDEAD";
import { IdleState } from "./StateZombieIDLE";
import { ZombieReward } from "./ZombieReward";
import { ZombieStateMachine } from "./ZombieStateMachine";

const SECOND_SOUND_DELAY = 0.3;

interface TimerHost {
  scheduleOnce(fn: () => void, delay: number): void;
}

interface ZombieHud {
  _OpenAndCloseView?(name: string, show?: boolean, onReady?: (node: Node) => void, parent?: Node, layer?: number): void;
}

/** The second death sound outlives the zombie: it runs on the HUD's timer, or the director's. */
const soundTimer = {};

/** A zombie standing around its born point; a tap (or the mortar) kills it, maybe for a reward. */
@component("Zombie")
export class Zombie extends Component {
  @property({ type: ParticleSystem }) deathParticle: ParticleSystem | null = null;
  @property({ type: Node }) coin: Node | null = null;
  @property({ type: Node }) bodyParent: Node | null = null;

  bornPoint: NodeOccupy | null = null;
  /**
   * Pool name of the skin under `bodyParent`; while it is empty, the dead state does not release
   * the skin to a pool.
   */
  nameInPool = "";
  wanderRadius = 1;
  speed = 0.3;
  animationComponent: Animation | null = null;
  machine: ZombieStateMachine | null = null;
  /** A detached copy of the death effect, to replace one that went with an old map. */
  private _particleTemplate: Node | null = null;

  protected override onLoad(): void {
    this.machine = new ZombieStateMachine(this);
    const p = this.deathParticle?.node;
    // Copied at load, before the effect has been played or moved, so the copy keeps the original
    // local position.
    if (p) this._particleTemplate = instantiate(p);
  }

  protected override onEnable(): void {
    this._reclaimParticle();
    this.machine?.changeState(IdleState);
    const c = this.node.getComponent(Collider);
    // Switched on at each enable, so a reused zombie does not keep a disabled collider.
    if (c) c.enabled = true;
  }

  protected override update(dt: number): void {
    this.machine?.update(dt);
  }

  setForwardRotation(): void {
    // Half a turn about the vertical axis. The idle state sets it each frame, which undoes the
    // heading that walking left.
    this.node.setRotationFromEuler(0, 180, 0);
  }

  get isDead(): boolean {
    return this.machine?.currentState instanceof StateZombieDEAD;
  }

  onClick(noReward: boolean): void {
    // Has to come before `onDead`: it needs the zombie's parent and position while the node is
    // still on the map.
    this._playDeathEffect();
    if (!HudSeam.isMissionViewShow) RestaurantSound.play(GameConst.ClipPath.ZombieClick);
    const host = HudSeam.ui as unknown as Partial<TimerHost> | null;
    const second = () => {
      // The mission view is checked again when the timer fires, as it may have opened during the
      // 0.3 s.
      if (!HudSeam.isMissionViewShow) RestaurantSound.play(GameConst.ClipPath.ZombieDead);
    };
    if (typeof host?.scheduleOnce === "function") host.scheduleOnce(second, SECOND_SOUND_DELAY);
    else director.scheduler.scheduleOnce(second, soundTimer, SECOND_SOUND_DELAY);
    // The reward also comes before `onDead`, because coins fly from this node's place.
    if (noReward !== true) this._reward();
    this.onDead();
  }

  /** Level teardown: dies without effect or reward. */
  leaveMap(): void {
    this.onDead();
  }

  onDead(): void {
    this.machine?.changeState(StateZombieDEAD);
  }

  private _reward(): void {
    // A missing or non-numeric level counts as 0.
    const level = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    const r1 = random.next();
    const r2 = random.next();
    const prices = (WorldRefs.map?.stations ?? []).filter(Boolean).map((s) => s.upgradePrice);
    // `Math.min` of no prices would be Infinity, so a map without stations passes 0 to the roll.
    const cheapest = prices.length ? Math.min(...prices) : 0;
    const drop = ZombieReward.roll(level, r1, r2, cheapest);
    const hud = HudSeam.ui as unknown as ZombieHud | null;
    if (drop.kind === "gems") {
      hud?._OpenAndCloseView?.(
        ViewName.UIExtraDiamond,
        true,
        (node) => {
          // The amount can only be set once the view's node is ready, so it is passed in this
          // callback.
          const view = node.getComponent("UIExtraDiamond") as unknown as { setDiamondValue?(n: number): void } | null;
          view?.setDiamondValue?.(drop.gems);
        },
        undefined,
        UILayer.TOP,
      );
    } else if (drop.kind === "coins") {
      HudSeam.effectCoinFromWorld(drop.coins, this.node);
    }
  }

  /** The effect plays where the zombie died, on the map, while the zombie goes back to its pool. */
  private _playDeathEffect(): void {
    const ps = this.deathParticle;
    const parent = this.node.parent;
    if (!ps?.node.isValid) return;
    const pos = this.node.worldPosition.clone();
    // Moved to the zombie's parent, so releasing the zombie does not take the effect along. The
    // world position was copied beforehand and is set again, because the new parent gives the
    // local position another meaning.
    if (parent) ps.node.setParent(parent);
    ps.node.setWorldPosition(pos);
    ps.node.active = true;
    ps.play();
  }

  /** Takes the death effect back on reuse, or makes a new one when it went with an old map. */
  private _reclaimParticle(): void {
    let ps = this.deathParticle;
    // The effect is gone if the map it was left on was destroyed. Without a template, the zombie
    // then carries on with no effect.
    if (!ps?.node.isValid) {
      const tpl = this._particleTemplate;
      if (!tpl) return;
      const copy = instantiate(tpl);
      ps = copy.getComponent(ParticleSystem);
      this.deathParticle = ps;
      if (!ps) return;
    }
    // An effect that never left the zombie needs nothing. One brought back still has its position
    // from the map, so the template's local offset is restored.
    if (ps.node.parent !== this.node) {
      ps.node.setParent(this.node);
      const t = this._particleTemplate;
      if (t) ps.node.setPosition(t.position);
    }
  }
}
