/*
 * Samples an autoplay run in a narrow window after the restaurant has reached level 2, to show
 * what the player sees around the renovation button. The run's until callback doubles as the
 * probe: it counts its own calls, stays quiet until the window opens, then prints coins, station
 * levels, the open view, the wanted purchase and the button's state. Returning false lets the run
 * go on, and true after the window asks it to end.
 */
import { runAutoplay, TapDriver, AutoPlayer, nextPurchase } from "/work/wt/autoplay/tools/autoplay";
import { WorldRefs } from "/work/wt/autoplay/src/gamePackage/restaurant/WorldRefs";
import { UIManager } from "/work/wt/autoplay/src/gamePackage/ui/UIManager";
import { StationUpgrade } from "/work/wt/autoplay/src/gamePackage/economy/StationUpgrade";
import { EconomyRecord } from "/work/wt/autoplay/src/gamePackage/economy/EconomyRecord";
import { Collider } from "/work/wt/autoplay/src/engine/world/Collider";
import { PhysicsSystem } from "/work/wt/autoplay/src/engine/world/PhysicsSystem";
import { inputManager } from "/work/wt/autoplay/src/engine/input/InputManager";
import { Vec3, Ray } from "/work/wt/autoplay/src/engine/core/math";
import { Renovation } from "/work/wt/autoplay/src/gamePackage/economy/Renovation";
import { Button } from "/work/wt/autoplay/src/engine/ui/Button";
import * as PB from "/work/wt/autoplay/src/gamePackage/ui/button/PressButton";
import { UITransform as UT } from "/work/wt/autoplay/src/engine/ui/UITransform";
import { GameConst } from "/work/wt/autoplay/src/gamePackage/core/GameConst";
import { StorageDataManager } from "/work/wt/autoplay/src/resources/StorageDataManager";
/**
 * Muting must follow the saved reference, or the probe's own lines would vanish with the game's.
 */
const log = console.log; console.log = () => {}; console.info = () => {}; console.warn = () => {};
let n = 0;
await runAutoplay({ seconds: 8000, until: () => { return chk(); }});
async function _x(){}
function chk(): boolean {
  // Number() makes the level comparable whether the save holds it as text or as a number.
  const lv = Number(StorageDataManager.instance.permanentData.currentLevel);
  if (lv < 2) return false;
  // Calls below level 2 have already returned, so n counts only later ones. Calls 1 to 2649 stay
  // silent, 2650 to 2700 print, which is 51 samples, and 2701 returns true.
  if (++n < 2650) return false; if (n > 2700) return true;
  const map = WorldRefs.map as any; const ui = UIManager.instance!; const cam = ui.camera!;
  log("t", n, "coins", EconomyRecord.coins, "levels", map.stations.map((s: any) => StationUpgrade.levelOf(s.index)).join(","), "open", AutoPlayer.openView(ui)?.name, "want", nextPurchase(map.stations)?.kind, "cam", cam.node.worldPosition.z.toFixed(1));
  // The button's own active flag is printed beside activeInHierarchy, because a button that is
  // switched on still does not show under an inactive parent. The input blocker and guide overlay
  // are printed with it, as either may explain a tap that goes nowhere.
  const b = ui.bigRenovateBtn!; log("  big", b.active, b.activeInHierarchy, JSON.stringify(new TapDriver(() => cam).pointOn(b)), "renov", ui.renovateBtn?.activeInHierarchy, "block", ui.blockInput?.activeInHierarchy, "guide", AutoPlayer.guideOverlay(ui)?.name);
  if (n === 2655) { const P = new AutoPlayer(false); (P as any)._mainScreen = function(u: any, m: any) { log("   main; lit", this._tapLit(u.bigRenovateBtn)); }; P.act(1); log("   map", !!WorldRefs.map, "taps", P.finger.taps); }
  log("  running", GameConst.isRunning, "lvl", StorageDataManager.instance.permanentData.currentLevel);
  // The gate, the price and the completion check are printed side by side, so a refusal can be
  // compared with the coins logged above.
  log("  canRenovate", Renovation.canRenovate(), Renovation.price(), Renovation.isComplete());
  // Tells a button that cannot react (not interactable, or zero click events) from a renovation
  // view that is registered, showing or still loading.
  const btn = b.getComponent(Button); log("  btn", btn?.interactable, btn?.clickEvents.length, "views", [...ui._view.keys()].join(","), "renovateView", ui.getView("UIRenovateView")?.activeInHierarchy, "loading", ui._viewIsLoading.get("UIRenovateView"));
  if (n === 2701) {
    const f = new TapDriver(() => cam);
    log("  tap big", f.tapNode(b), "view", ui.getView("UIRenovateView")?.activeInHierarchy, "open", AutoPlayer.openView(ui)?.name);
    const v = ui.getView("UIRenovateView")!;
    let up: any = null; v.walk((x: any) => { if (x.name === "btnUpgrade") up = x; });
    const { PressButton } = PB;
    log("  up", up?.activeInHierarchy, up?.getComponent(PressButton)?.isBtnActive, JSON.stringify(f.pointOn(up)), "hit", (() => { const r = up.getComponent(UT).getBoundingBoxToWorld(); return inputManager.hitTest(r.x + r.width/2, r.y + r.height/2)?.name + " " + JSON.stringify(r); })());
    const { Button: B } = { Button };
    log("  upbtn", up.getComponent(B)?.interactable, up.getComponent(B)?.clickEvents.map((e: any) => e.handler + "@" + e.target?.name + "/" + e.component).join(","));
    log("  tap up", f.tapNode(up), "level", StorageDataManager.instance.permanentData.currentLevel, "view", v.activeInHierarchy, "running");
    log("  close", JSON.stringify(f.pointOn(v.getChildByPath("content/btnClose"))));
  }
  if (0) for (const st of map.stations) {
    const targets = [st.node.getChildByName("Locked"), st.stationNode];
    for (const t of targets) {
      if (!t?.activeInHierarchy) continue;
      const col = t.getComponent(Collider);
      const p = new Vec3(); t.transformPoint(p, col?.center ?? new Vec3());
      const s = cam.worldToScreen(p, new Vec3());
      const ray = new Ray(); cam.screenPointToRay(s.x, s.y, ray);
      const hit = PhysicsSystem.instance.raycastClosest(ray, 0xffffffff, 1e7, true);
      log("  st", st.index, t.name, "col", !!col, col?.enabledInHierarchy, s.x.toFixed(0), s.y.toFixed(0), "top", inputManager.hitTest(s.x, s.y)?.name, "hit", hit?.node.name, hit?.node.parent?.name);
    }
  }
  return false;
}
process.exit(0);
