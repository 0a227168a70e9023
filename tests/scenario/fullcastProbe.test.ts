/*
 * Wraps the map's enable hook so that maps with zombie born points also run the zombie and
 * investor spawners, then loads the investor suite under it. The import comes last so the wrapper
 * is in place first.
 */
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { ZombieSpawner } from "../../src/gamePackage/restaurant/zombie/ZombieSpawner";
import { InvestorSpawner } from "../../src/gamePackage/restaurant/investor/InvestorSpawner";

const proto = MapComponent.prototype as unknown as { onEnable(): void };
const orig = proto.onEnable;
proto.onEnable = function (this: MapComponent) {
  orig.call(this);
  if (!this.zombieBornPoint.length) return;
  for (const _ of this.zombieBornPoint) ZombieSpawner.getRandomZombie(this);
  this.schedule(() => ZombieSpawner.getRandomZombie(this), 5);
  // Repeats every 120 s and skips a turn while an investor is still on the map.
  this.schedule(() => { if (!this.investor) InvestorSpawner.getInvestor(this); }, 120);
};
await import("./fullcastInvestor.test");

