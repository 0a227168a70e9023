import { expect, vi } from "vitest";
import { Vec3 } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import { view } from "../../../src/engine/core/View";
import { inputManager } from "../../../src/engine/input/InputManager";
import type { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { GuideManager } from "../../../src/gamePackage/guide/GuideManager";
import { GuideStepTable } from "../../../src/gamePackage/guide/GuideStepTable";
import { UIGuideView } from "../../../src/gamePackage/guide/UIGuideView";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import type { MapComponent } from "../../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import type { StationView } from "../../../src/gamePackage/restaurant/StationView";
import { UIManager } from "../../../src/gamePackage/ui/UIManager";
import { type BootedGame, bootGame } from "../../../src/boot/bootGame";

/** The real game booted headless on `store`, with helpers to watch and touch the guide. */
export class GuideGame {
  private constructor(
    readonly game: BootedGame,
    readonly store: MemoryStorageBackend,
  ) {}

  static async boot(store: MemoryStorageBackend): Promise<GuideGame> {
    inputManager.reset();
    const game = await bootGame({ storage: store, settings: {} });
    return new GuideGame(game, store);
  }

  /** Boots again on the same save, as a player who closed and reopened the game. */
  restart(): Promise<GuideGame> {
    return GuideGame.boot(this.store);
  }

  get ui(): UIManager {
    const ui = UIManager.instance;
    if (!ui) throw new Error("no UIManager");
    return ui;
  }

  get guide(): GuideManager {
    return GuideManager.instance;
  }

  get map(): MapComponent {
    const map = MapManager.instance?.map as MapComponent | null;
    if (!map) throw new Error("no map installed");
    return map;
  }

  station(i: number): StationView {
    const st = this.map.stations[i];
    if (!st) throw new Error(`no station ${i}`);
    return st;
  }

  get overlay(): Node | null {
    return this.ui.getView(ViewName.GuideView);
  }

  get showing(): boolean {
    return this.overlay?.active === true;
  }

  get coins(): number {
    return Number(LevelData.cache.Coins) || 0;
  }

  get inputBlocked(): boolean {
    return this.ui.blockInput?.active === true;
  }

  /** The saved progress record. */
  get saved(): Record<string, any> {
    return JSON.parse(this.store.getItem("moon_kiosk_permanent") ?? "{}");
  }

  run(seconds: number): Promise<void> {
    return this.game.step(Math.round(seconds * 60));
  }

  /** Runs frames until `pred` holds (fails after `seconds`). */
  async until(pred: () => boolean, seconds: number, what: string): Promise<void> {
    for (let i = 0; i < seconds * 60 && !pred(); i++) await this.game.step(1);
    if (!pred()) throw new Error(`not within ${seconds} s: ${what}`);
  }

  /** The light's centre in screen coordinates (UI world space is screen space). */
  get lightScreen(): { x: number; y: number } {
    const light = this.overlay?.getComponent(UIGuideView)?.light;
    if (!light) throw new Error("no overlay light");
    return { x: light.worldPosition.x, y: light.worldPosition.y };
  }

  /** Checks that the light sits on the current step's target plus the step's offset. */
  expectLightOn(target: Node): void {
    const info = GuideStepTable[this.guide.nowGuideStep][0];
    const base = info.type === 0 ? this.ui._worldToUI(target) : this.ui._nodeToCanvas(target);
    const canvas = this.ui.node.parent!;
    const light = this.lightScreen;
    const local = new Vec3();
    canvas.inverseTransformPoint(local, new Vec3(light.x, light.y, 0));
    expect(local.x).toBeCloseTo(base.x + (info.offset?.x ?? 0), 3);
    expect(local.y).toBeCloseTo(base.y + (info.offset?.y ?? 0), 3);
  }

  /** Touch point of a HUD node's centre. */
  screenOf(node: Node): { x: number; y: number } {
    return { x: node.worldPosition.x, y: node.worldPosition.y };
  }

  /** A touch where a player can make one: on the visible screen. */
  tap(p: { x: number; y: number }): void {
    const size = view.getVisibleSize();
    if (!(p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height))
      throw new Error(`(${p.x}, ${p.y}) is off the ${size.width} x ${size.height} screen`);
    inputManager.pointerDown(1, p.x, p.y);
    inputManager.pointerUp(1, p.x, p.y);
  }

  tapLight(): void {
    this.tap(this.lightScreen);
  }

  /** A touch at the centre of a UI node's box (UI world space is screen space). */
  tapCentreOf(node: Node): void {
    const box = node.getComponent(UITransform)?.getBoundingBoxToWorld();
    if (!box) throw new Error(`"${node.name}" has no UI box`);
    this.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  /** While the overlay shows, a touch anywhere but the light lands on the overlay itself. */
  expectOnlyLightTouchable(): void {
    const overlay = this.overlay!;
    const light = this.lightScreen;
    for (const [x, y] of [
      [20, 20],
      [730, 1310],
      [375, 1200],
      [light.x + 120, light.y],
      [light.x, light.y - 120],
    ]) {
      expect(inputManager.hitTest(x, y)).toBe(overlay);
    }
    expect(inputManager.hitTest(light.x, light.y)).toBe(overlay.getComponent(UIGuideView)?.light);
  }
}

/** Silences the game's console output for a test; the spies are returned. */
export function quiet() {
  return {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    info: vi.spyOn(console, "info").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}
