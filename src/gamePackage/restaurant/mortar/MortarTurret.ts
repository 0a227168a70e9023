import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Animation } from "../../../engine/world/Animation";
import { ParticleSystem } from "../../../engine/world/ParticleSystem";
import { ParticleUtils } from "../../../engine/world/ParticleUtils";
import { WorldRefs } from "../WorldRefs";

const FIRE_INTERVAL = 4;
const FLIGHT_TIME = 0.4;
const IMPACT_LIFT = 0.5;

/** The map's automatic mortar: a shell every 4 s at the first living zombie, no reward. */
@component("MortarTurret")
export class MortarTurret extends Component {
  @property({ type: Animation }) mortarAnim: Animation | null = null;
  @property({ type: ParticleSystem }) mortarParticle: ParticleSystem | null = null;
  @property({ type: ParticleSystem }) launchParticle: ParticleSystem | null = null;
  @property({ type: ParticleSystem }) explosion: ParticleSystem | null = null;

  protected override onEnable(): void {
    this.schedule(this._fire, FIRE_INTERVAL);
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private _target() {
    const map = WorldRefs.map;
    return typeof map?.firstLivingZombie === "function" ? map.firstLivingZombie() : null;
  }

  private _fire(): void {
    if (!this._target()) return;
    this.mortarAnim?.play();
    this.mortarParticle?.play();
    this.launchParticle?.play();
    this.scheduleOnce(this._impact, FLIGHT_TIME);
  }

  /** The aim is taken again: the first target may have died during the flight. */
  private _impact(): void {
    const zombie = this._target();
    if (!zombie) return;
    // World space: the blast node sits under the mortar, the zombie under the map.
    const at = zombie.node.worldPosition.clone();
    zombie.onClick(true);
    const ex = this.explosion;
    if (!ex) return;
    ex.node.setWorldPosition(at.x, at.y + IMPACT_LIFT, at.z);
    // The explosion and every effect below it.
    ParticleUtils.play(ex.node);
  }
}
