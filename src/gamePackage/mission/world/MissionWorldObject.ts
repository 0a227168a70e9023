import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Vec2, Vec3 } from "../../../engine/core/math";
import { UITransform } from "../../../engine/ui/UITransform";
import { MissionWorldBase } from "./MissionWorldBase";

const GRAVITY = 5000;
const DAMPING = 0.9;

/**
 * Anything that stands or moves on the mission stage: a ground position, a knock-back and jump
 * offset under gravity, placement against the scrolling camera, and a two-step removal. The
 * world ticks it once per frame; it registers with the world when it is constructed.
 */
@component("MissionWorldObject")
export class MissionWorldObject extends Component {
  static readonly sUIPosition = new Vec3();
  static readonly sWorldPoint = new Vec3();

  readonly position = new Vec2();
  readonly positionOffset = new Vec3();
  readonly positionOffsetVelocity = new Vec3();
  readonly tempVec3 = new Vec3();
  readonly tmp = new Vec2();
  terminationFlag = false;
  canBeTerminated = false;
  uiTransform: UITransform | null = null;
  /** The world this object registered with. */
  readonly world: MissionWorldBase;

  constructor() {
    super();
    this.world = MissionWorldBase.current;
    this.world.entities.push(this);
  }

  protected override onLoad(): void {
    this.uiTransform = this.node.getComponent(UITransform);
  }

  tick(dt: number): void {
    if (this.terminationFlag) {
      this.node?.destroy();
      this.world.reportRemoved(this);
      return;
    }
    const off = this.positionOffset;
    const vel = this.positionOffsetVelocity;
    if (off.z > 0) vel.z -= GRAVITY * dt;
    this.tempVec3.copy(vel);
    off.addScaledVector(this.tempVec3, dt);
    if (off.z <= 0) {
      off.z = 0;
      vel.z = 0;
    }
    off.x *= DAMPING;
    off.y *= DAMPING;
    vel.x *= DAMPING;
    vel.y *= DAMPING;
    this.place();
  }

  /** Draws the node at its ground point and offset, against the viewport's whole-tile scroll. */
  place(): void {
    const node = this.node;
    if (!node) return;
    const vp = this.world.viewportPosition;
    const vs = this.world.viewportSize;
    const rem = vs.x !== 0 ? vp.x % vs.x : 0;
    const off = this.positionOffset;
    node.setPosition(this.position.x - (vp.x - rem) + off.x, this.position.y + off.y + off.z, node.position.z);
  }

  /** The object's origin in `layer`'s space (the page's effect layer by default). */
  getUIPositon(out?: Vec3 | null, layer?: UITransform | null): Vec3 {
    const o = out ?? MissionWorldObject.sUIPosition;
    o.set(0, 0, 0);
    const into = layer ?? this.world.getEffectLayer();
    const ui = this.uiTransform;
    if (!ui) {
      this.node?.transformPoint(MissionWorldObject.sWorldPoint, o);
    } else ui.convertToWorldSpaceAR(o, MissionWorldObject.sWorldPoint);
    if (into) into.convertToNodeSpaceAR(MissionWorldObject.sWorldPoint, o);
    else o.copy(MissionWorldObject.sWorldPoint);
    return o;
  }

  markForRemoval(): void {
    this.terminationFlag = true;
  }
}
