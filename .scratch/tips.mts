/*
 * Plays the game automatically until some seat holds a tip pile with money, then prints what a tap
 * on that pile would meet. For each pile it projects the collider's centre to the screen, asks the
 * input manager for the UI node there, and casts a ray from the same point into the world.
 */
import { runAutoplay } from "/work/wt/autoplay/tools/autoplay";
import { WorldRefs } from "/work/wt/autoplay/src/gamePackage/restaurant/WorldRefs";
import { CoinComponent } from "/work/wt/autoplay/src/gamePackage/restaurant/CoinComponent";
import { UIManager } from "/work/wt/autoplay/src/gamePackage/ui/UIManager";
import { Collider } from "/work/wt/autoplay/src/engine/world/Collider";
import { PhysicsSystem } from "/work/wt/autoplay/src/engine/world/PhysicsSystem";
import { inputManager } from "/work/wt/autoplay/src/engine/input/InputManager";
import { Vec3, Ray } from "/work/wt/autoplay/src/engine/core/math";
const log = console.log; console.log = () => {}; console.info = () => {}; console.warn = () => {};
let done = false;
await runAutoplay({ seconds: 12000, until: () => {
  const map = WorldRefs.map as any;
  // Before a map exists there is nothing to search, so this returns false and the run continues.
  if (!map || done) return done;
  for (const seat of map.eatPoint) {
    const pile = seat?.tipNode?.activeInHierarchy ? seat.tipNode.getComponent(CoinComponent) : null;
    if (!pile || pile.storedMoney <= 0) continue;
    const cam = UIManager.instance!.camera!;
    const col = pile.node.getComponent(Collider);
    const p = new Vec3();
    // The collider's centre is local to the node; without a collider the zero vector gives the
    // node's own origin.
    pile.node.transformPoint(p, col?.center ?? new Vec3());
    const s = cam.worldToScreen(p, new Vec3());
    const top = inputManager.hitTest(s.x, s.y);
    const ray = new Ray(); cam.screenPointToRay(s.x, s.y, ray);
    // The mask has all 32 bits set, so no layer is filtered out of the ray cast.
    const hit = PhysicsSystem.instance.raycastClosest(ray, 0xffffffff, 1e7, true);
    log("pile", pile.node.name, "col", !!col, col?.enabledInHierarchy, s.x.toFixed(0), s.y.toFixed(0), "top", top?.name, "hit", hit?.node.name, hit?.node.parent?.name, pile.node.parent?.name);
    // The loop goes on, so other paying piles found in this same call are logged too.
    done = true;
  }
  return done;
}});
process.exit(0);
