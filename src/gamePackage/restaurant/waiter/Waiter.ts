import { instantiate } from "../../../engine/assets/instantiate";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import type { Animation } from "../../../engine/world/Animation";
import { ParticleSystem } from "../../../engine/world/ParticleSystem";
import { GameConst } from "../../core/GameConst";
import { PoolsName } from "../../core/pool/PoolsName";
import { CoinNumberManager } from "../CoinNumberManager";
import type { Customer } from "../customer/Customer";
import { EquipSkill } from "../EquipSkill";
import { ForwardDirection } from "../ForwardDirection";
import { JumpBox } from "../JumpBox";
import { LevelData } from "../LevelData";
import { MapManager } from "../MapManager";
import type { NodeOccupy } from "../NodeOccupy";
import type { OrderRecord } from "../OrderRecord";
import { Pools } from "../Pools";
import { Role, STAFF_YAW } from "../Role";
import { WorldRefs } from "../WorldRefs";
import { StateBORN } from "./StateBORN";
import { StateIDLE } from "./StateIDLE";
import { StateLEAVE } from "./StateLEAVE";
import { WaiterMachine } from "./WaiterMachine";

/** Name of the child that holds the arrival box. */
export const WAITER_BOX_HOLDER = "boxHolder";
const WALK_CLIP = "walk";
const IDLE_CLIP = "idle";
const PROP_TURN_CLIP = "turn";
const PROP_IDLE_CLIP = "idle";

/** The front-of-house staff on maps with waiters: takes orders and carries every dish. */
@component("Waiter")
export class Waiter extends Role {
  @property({ type: Node }) bodyParent: Node | null = null;
  @property({ type: Node }) eatPoint: Node | null = null;
  @property({ type: ParticleSystem }) smoke: ParticleSystem | null = null;

  declare machine: WaiterMachine | undefined;
  animationComponent: Animation | null = null;
  gunAnimComponents: (Animation | null)[] | null = null;
  nameInPool = "";
  bornPoint: NodeOccupy | null = null;
  showBox = false;
  box: Node | null = null;
  waitToOrderCustomerIns: Customer | null = null;
  order: OrderRecord | null = null;
  coinNumber: Node | null = null;

  override get turnNode(): Node {
    return this.bodyParent ?? this.node;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new WaiterMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    const boxPrefab = MapManager.instance?.serverBox;
    if (this.showBox && boxPrefab) {
      this.box = instantiate(boxPrefab);
      const jump = this.box.getComponent(JumpBox);
      if (jump) jump.server = this;
      (this.node.getChildByName(WAITER_BOX_HOLDER) ?? this.node).addChild(this.box);
      this.machine?.changeState(StateBORN);
    } else {
      if (this.showBox) console.warn("Waiter: no staff box prefab; the waiter starts without its box");
      this.machine?.changeState(StateIDLE);
    }
  }

  protected override update(dt: number): void {
    this.machine?.update(dt);
  }

  /** Level teardown: back to the pools, with the dishes still waiting on the food wait points. */
  leaveMap(): void {
    this.machine?.changeState(StateLEAVE);
    for (const wait of WorldRefs.map?.foodWaitPoint?.children ?? []) {
      for (const label of wait.getComponentsInChildren(CoinNumberManager)) {
        Pools.release(PoolsName.CoinNumber.name, label.node);
      }
    }
  }

  /** The player tapped the arrival box. */
  openBox(): void {
    this.machine?.openBox();
  }

  override setRotationByDirection(direction: ForwardDirection = ForwardDirection.UP): void {
    this.turnNode.setRotationFromEuler(0, STAFF_YAW[direction] ?? 0, 0);
  }

  protected override computeSpeed(): number {
    const bonus = EquipSkill.total(EquipSkill.MOVESPEED_WAITER) + EquipSkill.total(EquipSkill.MOVESPEED_CHEF_WAITER);
    const mult = Number(LevelData.cache.ServerSpeedMult);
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
