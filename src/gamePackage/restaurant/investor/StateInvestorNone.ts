import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { Pools } from "../Pools";
import { WorldRefs } from "../WorldRefs";
import type { Investor } from "./Investor";

/** Gone: frees the map's investor place and returns the node to its pool. */
export class NoneState extends State<Investor> {
  override begin(): void {
    try {
      const map = WorldRefs.map;
      if (map && map.investor === this._context) map.investor = null;
      Pools.release(PoolsName.Investor.name, this._context!.node);
    } catch (e) {
      console.warn("Investor: could not be put away", e);
    }
  }

  update(): void {}
}
