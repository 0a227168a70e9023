import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { ParticleSystem } from "../../../engine/world/ParticleSystem";

/** Holds the 3D scene's particle effect of the x2 speed boost. */
@component("D3EffectManager")
export class D3EffectManager extends Component {
  static instance: D3EffectManager | null = null;

  /** Root of the particle systems played when the speed boost starts. */
  @property({ type: Node })
  speedFirstAddParticle: Node | null = null;

  protected override onLoad(): void {
    if (D3EffectManager.instance && isValid(D3EffectManager.instance, true)) {
      this.node.destroy();
      return;
    }
    D3EffectManager.instance = this;
  }

  protected override onDestroy(): void {
    if (D3EffectManager.instance === this) D3EffectManager.instance = null;
  }

  /** Plays every particle system on the node and its descendants. */
  playParticles(node: Node | null): void {
    if (!node?.isValid) return;
    for (const ps of node.getComponentsInChildren(ParticleSystem)) ps.play();
  }
}
