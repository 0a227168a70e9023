/*
 * Boots the game headless on an empty in-memory save and prints where things lie on screen. After
 * the boot and 60 further frames it walks the UI node tree, then projects each station of the map
 * through the UI manager's camera.
 */
import { MemoryStorageBackend } from "/work/wt/autoplay/src/engine/platform/Storage";
import { bootGame } from "/work/wt/autoplay/src/main/bootGame";
import { UIManager } from "/work/wt/autoplay/src/gamePackage/ui/UIManager";
import { UITransform } from "/work/wt/autoplay/src/engine/ui/UITransform";
import type { Node } from "/work/wt/autoplay/src/engine/core/Node";
import { MapManager } from "/work/wt/autoplay/src/gamePackage/restaurant/MapManager";
import { Vec3 } from "/work/wt/autoplay/src/engine/core/math";
/**
 * The real console.log is kept first, so only this script's lines print once the game's output is
 * muted.
 */
const log = console.log; console.log = () => {}; console.info = () => {}; console.warn = () => {};
const game = await bootGame({ storage: new MemoryStorageBackend(), seed: 1, dt: 1 / 30 });
// 60 frames of 1/30 s let 2 s of game time pass before anything is measured.
await game.step(60);
const ui = UIManager.instance!;
function dump(n: Node, depth: number) {
  const t = n.getComponent(UITransform);
  const r = t ? t.getBoundingBoxToWorld() : null;
  const comps = (n as any)._components?.map((c: any) => c.constructor.name).join(",");
  log(`${"  ".repeat(depth)}${n.name}${n.active ? "" : " (off)"} ${r ? `[${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}x${r.height.toFixed(0)}]` : ""} ${comps}`);
  // The root is depth 0, so nodes down to depth 4 print and deeper ones are cut.
  if (depth < 4) for (const c of n.children) dump(c, depth + 1);
}
dump(ui.node, 0);
const map = MapManager.instance!.map as any;
const cam = ui.camera!;
for (const st of map.stations) {
  const p = cam.worldToScreen(st.node.worldPosition, new Vec3());
  log("station", st.index, p.x.toFixed(0), p.y.toFixed(0));
}
log("cam", cam.node.worldPosition, cam.orthoHeight);
process.exit(0);
