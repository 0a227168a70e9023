import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import type { Animation } from "../../../engine/world/Animation";
import { ParticleSystem } from "../../../engine/world/ParticleSystem";
import { GameConst } from "../../core/GameConst";
import type { Customer } from "../customer/Customer";
import { EquipSkill } from "../EquipSkill";
import { ForwardDirection } from "../ForwardDirection";
import { JumpBox } from "../JumpBox";
import type { NodeOccupy } from "../NodeOccupy";
import type { OrderRecord } from "../OrderRecord";
import { Role, STAFF_YAW } from "../Role";
import type { StaffDeskOps } from "./StaffDesk";

/** Name of the child that holds the arrival box. */
export const STAFF_BOX_HOLDER = "BoxNode";
const WALK_CLIP = "walk";
const IDLE_CLIP = "idle";
const PROP_TURN_CLIP = "turn";
const PROP_IDLE_CLIP = "idle";

/**
 * What a chef and a waiter have in common: the hired skin and its clips, the arrival box, the
 * order in hand and the staff walking speed.
 */
export abstract class StaffMember extends Role {
  @property({ type: Node }) bodyParent: Node | null = null;
  @property({ type: Node }) eatPoint: Node | null = null;
  @property({ type: ParticleSystem }) smoke: ParticleSystem | null = null;

  animationComponent: Animation | null = null;
  gunAnimComponents: (Animation | null)[] | null = null;
  nameInPool = "";
  bornPoint: NodeOccupy | null = null;
  showBox = false;
  box: Node | null = null;
  waitToOrderCustomerIns: Customer | null = null;
  order: OrderRecord | null = null;
  coinNumber: Node | null = null;

  /** The equipment skill kind that speeds up this kind of staff only. */
  protected abstract ownSpeedSkill(): number;

  /** The level and map lookups, from the concrete class (keeps this base clear of the map modules). */
  protected abstract _desk(): StaffDeskOps;

  /** The player tapped the arrival box. */
  abstract openBox(): void;

  override get turnNode(): Node {
    return this.bodyParent ?? this.node;
  }

  /**
   * Puts the arrival box up when one is asked for and the map has its prefab; true when it did.
   * The prefab is passed in so this base stays clear of the map modules, which import the staff.
   */
  protected _putUpBox(boxPrefab: Prefab | null | undefined): boolean {
    if (!this.showBox || !boxPrefab) return false;
    this.box = instantiate(boxPrefab);
    const jump = this.box.getComponent(JumpBox);
    if (jump) jump.server = this;
    (this.node.getChildByName(STAFF_BOX_HOLDER) ?? this.node).addChild(this.box);
    return true;
  }

  protected override update(dt: number): void {
    this.machine?.update(dt);
  }

  override setRotationByDirection(direction: ForwardDirection = ForwardDirection.UP): void {
    this.turnNode.setRotationFromEuler(0, STAFF_YAW[direction] ?? 0, 0);
  }

  protected override computeSpeed(): number {
    const bonus = EquipSkill.total(this.ownSpeedSkill()) + EquipSkill.total(EquipSkill.MOVESPEED_CHEF_WAITER);
    const mult = this._desk().serverSpeedMult();
    return this._speed * (1 + bonus / 100) * GameConst.WorkerSpeedMult * (Number.isFinite(mult) ? mult : 1);
  }

  override playIDLE(): void {
    this.animationComponent?.play(IDLE_CLIP);
  }

  override playWALK(): void {
    this.animationComponent?.play(WALK_CLIP);
    for (const anim of this.gunAnimComponents ?? []) {
      if (!anim) continue;
      anim.play(PROP_TURN_CLIP);
      anim.crossFade(PROP_IDLE_CLIP, 0.2);
    }
  }
}
