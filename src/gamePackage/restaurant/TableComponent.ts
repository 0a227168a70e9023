/*
 * Gives a seat or wait point two child nodes, one where the customer stands and one where the
 * server stands, each pushed out from the table along its own direction. Both are created in
 * onLoad; the position getters read their world positions afterwards and flatten them to the
 * ground. Occupancy is a plain flag that others set through setOccupy, kept apart from
 * availability.
 */
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Vec3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { ForwardDirection } from "./ForwardDirection";
import { WorldRefs } from "./WorldRefs";

const DEFAULT_DISTANCE = 1.25;

function offset(dir: ForwardDirection, d: number): [number, number] {
  // UP and DOWN move along z, LEFT and RIGHT along x, so one of the two values is always 0: LEFT
  // with 1.25 gives [-1.25, 0].
  const z = dir === ForwardDirection.UP ? d : dir === ForwardDirection.DOWN ? -d : 0;
  const x = dir === ForwardDirection.LEFT ? -d : dir === ForwardDirection.RIGHT ? d : 0;
  return [x, z];
}

/** A dining seat or a food wait point: where the customer sits, where the server stands. */
@component("TableComponent")
export class TableComponent extends Component {
  @property({ type: Number })
  customerDirection: ForwardDirection = ForwardDirection.UP;
  @property({ type: Number })
  serverDirection: ForwardDirection = ForwardDirection.UP;
  @property({ type: Node })
  tipNode: Node | null = null;
  @property({ type: Number })
  area = 1;
  @property({ type: Node })
  tableRelation: Node | null = null;
  @property({ type: Number })
  distance = -1;

  isOccupy = false;
  customerPoint: Node | null = null;
  serverPoint: Node | null = null;

  protected override onLoad(): void {
    // Exactly -1 means "use the default"; a distance of 0 is kept and puts both points on the
    // table itself.
    const d = this.distance === -1 ? DEFAULT_DISTANCE : this.distance;
    this.customerPoint = new Node("customerPoint");
    this.serverPoint = new Node("serverPoint");
    const [cx, cz] = offset(this.customerDirection, d);
    const [sx, sz] = offset(this.serverDirection, d);
    this.customerPoint.setPosition(cx, 0, cz);
    this.serverPoint.setPosition(sx, 0, sz);
    this.node.addChild(this.customerPoint);
    this.node.addChild(this.serverPoint);
    this.tipNode = this.node.getChildByName("coin");
  }

  setOccupy(value: boolean): void {
    this.isOccupy = value;
  }

  /** A seat is eligible while it has no table or its table is active. */
  get isAvailable(): boolean {
    // isOccupy plays no part here, so a taken seat can still be available.
    return !this.tableRelation || this.tableRelation.active;
  }

  getCustomerPointPosition(): Vec3 {
    // Falls back to the table's own position until onLoad has made the point.
    const w = (this.customerPoint ?? this.node).worldPosition;
    return new Vec3(w.x, 0, w.z);
  }

  /** The server's stand point; one unit nearer on z in the NightDiner map. */
  getServerPointPosition(): Vec3 {
    const w = (this.serverPoint ?? this.node).worldPosition;
    return new Vec3(w.x, 0, WorldRefs.inNightDiner ? w.z - 1 : w.z);
  }
}
