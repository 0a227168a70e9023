import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";
import { Investor } from "./Investor";

/** What the investor's arrival needs of the map. */
export interface InvestorMap extends Component {
  investor: { leave(now: boolean): void } | null;
  investorEntryNodes: Node[];
}

/** Brings the investor onto the map at its first entry point; it walks on by itself. */
export class InvestorSpawner {
  static getInvestor(map: InvestorMap): Investor | null {
    if (map.investor) return null;
    const entry = map.investorEntryNodes[0];
    if (!entry || !map.investorEntryNodes[1]) {
      console.warn("InvestorSpawner: the map has no investor entry points; no investor comes");
      return null;
    }
    const node = FuckPool.obtain(PoolsName.Investor.name);
    const investor = node?.getComponent(Investor) ?? null;
    if (!node || !investor) {
      console.error("InvestorSpawner: the investor pool gives no Investor");
      return null;
    }
    // Set before the node goes live: enabling it starts the walk, which reads the map.
    map.investor = investor;
    node.setWorldPosition(entry.worldPosition);
    map.node.addChild(node);
    node.setWorldPosition(entry.worldPosition);
    return investor;
  }
}
