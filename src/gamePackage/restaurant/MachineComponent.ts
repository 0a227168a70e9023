/*
 * Turns a machine's facing and distance into a child node on load, and reads that node's world
 * position whenever a worker's stand point is asked for.
 */
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Vec3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { ForwardDirection } from "./ForwardDirection";

/** A cooking machine: where a worker stands to make food, and whether it is built. */
@component("MachineComponent")
export class MachineComponent extends Component {
  /** 制作时角色面朝方向 */
  @property({ type: Number })
  makeDirection: ForwardDirection = ForwardDirection.UP;
  @property({ type: Node })
  station: Node | null = null;
  @property({ type: Number })
  distance = 0.3;

  isBuild = false;
  makePoint: Node | null = null;

  protected override onLoad(): void {
    const d = this.distance;
    const dir = this.makeDirection;
    // Only one axis gets an offset: with distance 0.3, UP gives z 0.3 and x 0, while LEFT gives x
    // 0.3 / 1.5 = 0.2 and z 0.
    const z = dir === ForwardDirection.UP ? d : dir === ForwardDirection.DOWN ? -d : 0;
    const x = dir === ForwardDirection.LEFT ? d / 1.5 : dir === ForwardDirection.RIGHT ? -d / 1.5 : 0;
    const p = new Node("makePoint");
    p.setPosition(x, 0, z);
    // As a child of the machine, the point follows its position and rotation.
    this.node.addChild(p);
    this.makePoint = p;
  }

  /** The worker's stand point at y 0.3; (0, 0.3, 0) before load. */
  getMakePointPosition(): Vec3 {
    if (!this.makePoint) return new Vec3(0, 0.3, 0);
    const w = this.makePoint.worldPosition;
    return new Vec3(w.x, 0.3, w.z);
  }
}
