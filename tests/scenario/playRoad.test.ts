import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { inputManager } from "../../src/engine/input/InputManager";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { Label } from "../../src/engine/ui/Label";
import { UITransform } from "../../src/engine/ui/UITransform";
import { AudioSource } from "../../src/engine/world/AudioSource";
import { TableController } from "../../src/gamePackage/core/TableController";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { TalentType } from "../../src/gamePackage/restaurant/TalentType";
import { UIGuideView } from "../../src/gamePackage/guide/UIGuideView";
import { UIUpgradeFoodView } from "../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { CoinComponent } from "../../src/gamePackage/restaurant/CoinComponent";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MachineComponent } from "../../src/gamePackage/restaurant/MachineComponent";
import { TableComponent } from "../../src/gamePackage/restaurant/TableComponent";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { AudioManager } from "../../src/gamePackage/ui/audio/AudioManager";
import { UILayer } from "../../src/gamePackage/ui/UILayer";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootRestaurant, type RestaurantGame } from "./restaurantGame";

const SCREEN_W = 750;
const SCREEN_H = 1334;

function tap(x: number, y: number): void {
  inputManager.pointerDown(1, x, y);
  inputManager.pointerUp(1, x, y);
}

function ui(): UIManager {
  const m = UIManager.instance;
  if (!m) throw new Error("no UIManager");
  return m;
}

/** Where the main camera shows a world node, in screen pixels. */
function screenOf(node: Node): Vec3 {
  return ui().camera!.worldToScreen(node.worldPosition, new Vec3());
}

/** The centre of a UI node on screen (UI world space is screen space). */
function uiCentre(node: Node): [number, number] {
  const r = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  return [r.x + r.width / 2, r.y + r.height / 2];
}

/** The band between the HUD's top and bottom bars. */
function playBand(): { bottom: number; top: number } {
  const m = ui();
  return {
    bottom: m.bottomNode!.getComponent(UITransform)!.height,
    top: SCREEN_H - m.topNode!.getComponent(UITransform)!.height,
  };
}

function expectInPlayBand(p: Vec3, what: string): void {
  const band = playBand();
  expect(p.x, what).toBeGreaterThan(0);
  expect(p.x, what).toBeLessThan(SCREEN_W);
  expect(p.y, what).toBeGreaterThan(band.bottom);
  expect(p.y, what).toBeLessThan(band.top);
}

/** A player taps the world: first waits out any guide overlay, which swallows world taps. */
async function tapWorld(r: RestaurantGame, node: Node): Promise<void> {
  // The guide blocks input a moment before its overlay opens, so wait for both to be gone.
  await r.until(() => !ui()._isViewShow(ViewName.GuideView) && !ui().blockInput?.activeInHierarchy, 10);
  const p = screenOf(node);
  expect(inputManager.hitTest(p.x, p.y)?.name, `nothing of the HUD covers ${node.name}`).toBe("Canvas");
  tap(p.x, p.y);
}

function popUps<T>(cls: new () => T): T[] {
  return ui()
    .layerNode(UILayer.POP_UP)
    .getComponentsInChildren(cls as never) as T[];
}

/**
 * A new player's first build: the first order starts the guide's BUILD step, whose overlay lets
 * only its light take touches; touching the light opens the first station's build bubble.
 */
async function openFirstBubbleThroughGuide(r: RestaurantGame): Promise<UIUpgradeTip> {
  await r.until(() => ui().getView(ViewName.GuideView)?.activeInHierarchy === true, 30);
  await r.seconds(0.3);
  const view = ui().getView(ViewName.GuideView)!.getComponent(UIGuideView);
  expect(view?.light, "the guide shows its light").toBeTruthy();
  const [lx, ly] = uiCentre(view!.light!);
  // Anything but the light is swallowed while the overlay shows.
  tap(lx + 200, ly - 200);
  await r.seconds(0.1);
  expect(popUps(UIUpgradeTip)).toHaveLength(0);
  tap(lx, ly);
  await r.until(() => popUps(UIUpgradeTip).length > 0, 6);
  expect(popUps(UIUpgradeTip)).toHaveLength(1);
  return popUps(UIUpgradeTip)[0];
}

describe("a new player's road on map 1, through the real input pipeline", () => {
  let errors: MockInstance<typeof console.error>;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    director.reset();
    inputManager.reset();
    vi.restoreAllMocks();
  });

  it("frames map 1: the camera starts over the map and every station and table lies between the bars", async () => {
    const r = await bootRestaurant(new MemoryStorageBackend());
    const cam = ui().camera!;
    // Framed within the range a drag may take it.
    expect(cam.node.worldPosition.z).toBeGreaterThanOrEqual(r.map.min!.worldPosition.z);
    expect(cam.node.worldPosition.z).toBeLessThanOrEqual(r.map.max!.worldPosition.z);
    for (const st of r.map.stations) expectInPlayBand(screenOf(st.node), st.node.name);
    for (const seat of r.map.node.getComponentsInChildren(TableComponent)) {
      if (seat.node.activeInHierarchy) expectInPlayBand(screenOf(seat.node), seat.node.parent!.name);
    }
    // The first station sits in the upper half, the customers' door in the lower one.
    expect(screenOf(r.map.stations[0].node).y).toBeGreaterThan(SCREEN_H / 2);
    const door = screenOf(r.map.customerEntryNodes[0]);
    expect(door.y).toBeGreaterThan(0);
    expect(door.y).toBeLessThan(SCREEN_H / 2);
    expect(errors).not.toHaveBeenCalled();
  });

  it("the scene's audio node plays the music after 2 s", async () => {
    const r = await bootRestaurant(new MemoryStorageBackend());
    await r.seconds(2.5);
    const music = AudioManager.ins?.musicSource;
    expect(music).toBeInstanceOf(AudioSource);
    expect(music!.clip?.file).toMatch(/AudioClip\/bgm\.wav$/);
    expect(music!.loop).toBe(true);
    expect(music!.playing).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it("short of coins the bubble's build button does nothing; its close control closes it", async () => {
    const r = await bootRestaurant(new MemoryStorageBackend());
    LevelData.cache.Coins = 4;
    const locked = r.map.stations[0].locked!;
    const bubble = await openFirstBubbleThroughGuide(r);
    await r.seconds(0.1);
    tap(...uiCentre(bubble.node.getChildByName("btnUpgrade")!));
    await r.seconds(0.1);
    expect(LevelData.cache.Coins).toBe(4);
    expect(LevelData.cache.MachineInfo[0].level).toBe(0);
    expect(bubble.isValid).toBe(true);
    // The tap on the bubble did not reach the world behind it either.
    expect(popUps(UIUpgradeTip)).toHaveLength(1);

    tap(...uiCentre(bubble.node.getChildByName("btnClose")!));
    await r.seconds(0.1);
    expect(bubble.isValid).toBe(false);
    expect(LevelData.cache.MachineInfo[0].level).toBe(0);
    expect(locked.activeInHierarchy).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it("builds the first station from its bubble, earns, collects a tip and opens the upgrade panel", async () => {
    const store = new MemoryStorageBackend();
    const r = await bootRestaurant(store);
    const m = ui();
    const st0 = r.map.stations[0];
    const locked = st0.locked!;
    expect(LevelData.cache.Coins).toBe(6);
    expect(m.topNode!.active).toBe(false);

    // The first order shows the build spots of the unbuilt stations and starts the guide.
    const bubble = await openFirstBubbleThroughGuide(r);
    expect(locked.activeInHierarchy).toBe(true);
    expect(bubble.pirceLab!.string).toBe("5");
    expect(bubble.labelName!.string).toBe("柠檬茶");
    expect(bubble.arrowNode.map((n) => n.active)).toEqual([false, false, true]); // tip side RIGHT
    expect(bubble.node.getChildByPath("btnUpgrade/Label")!.getComponent(Label)!.string).toBe("解锁");

    // Placed over the station's right anchor, its pointer on it, inside the screen and under the
    // HUD's top band (here the renovation bar).
    await r.seconds(0.1);
    const [bx, by] = uiCentre(bubble.node);
    const anchor = screenOf(st0.node.getChildByName("uiPoint_right")!);
    expect(bx).toBeCloseTo(anchor.x - 80, 0);
    expect(uiCentre(bubble.arrowNode[2])[0]).toBeCloseTo(anchor.x, 0);
    expect(by).toBeLessThanOrEqual(anchor.y + 160);
    const rect = bubble.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width).toBeLessThanOrEqual(SCREEN_W);
    expect(rect.y + rect.height, "the bubble clears the top bar").toBeLessThanOrEqual(playBand().top);
    const bar = m.renovateBar!.parent!.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(rect.y + rect.height, "the bubble clears the renovation bar").toBeLessThanOrEqual(bar.y + 0.5);

    tap(...uiCentre(bubble.node.getChildByName("btnUpgrade")!));
    await r.seconds(0.1);
    expect(LevelData.cache.Coins).toBe(1);
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(st0.stationNode!.active).toBe(true);
    expect(locked.active).toBe(false);
    expect(bubble.isValid).toBe(false);
    expect(popUps(UIUpgradeTip)).toHaveLength(0);
    expect(m.topNode!.active).toBe(true);
    expect(StorageDataManager.instance.permanentData.gameStep).toBe(1);
    expect(m.coinLab!.string).toBe("1");

    // Customers come, are served and pay.
    await r.until(() => LevelData.cache.Coins > 1, 120);

    // The player has since learned the tip talent and raised the station to where it tips.
    LevelData.cache.MachineInfo[0].level = 5;
    StorageDataManager.instance.permanentData.talentInfo = { [TalentType.TIP_RATE]: 1 };
    TableController.ins!.TalentSetting[TalentType.TIP_RATE].ADD = 100;
    const piles = r.map.node.getComponentsInChildren(CoinComponent);
    const full = () => piles.find((p) => p.node.activeInHierarchy && p.storedMoney > 0);
    await r.until(() => full() !== undefined, 120);
    const pile = full()!;
    const tipped = pile.storedMoney;
    const before = LevelData.cache.Coins;
    await tapWorld(r, pile.node);
    expect(LevelData.cache.Coins).toBe(before + tipped);
    expect(pile.node.active).toBe(false);

    // A tap on the built station opens its upgrade panel.
    const machine = st0.stationNode!;
    expect(machine.getComponent(MachineComponent)).not.toBeNull();
    await tapWorld(r, machine);
    await r.until(() => popUps(UIUpgradeFoodView).length > 0, 2);
    const panel = popUps(UIUpgradeFoodView)[0];
    expect(panel.node.activeInHierarchy).toBe(true);
    expect(panel.levelLab!.string).toBe("等级5");
    await r.seconds(0.1);
    // The whole panel stays on screen even though its station sits near the left edge.
    const box = panel.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(SCREEN_W);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(SCREEN_H);
    // Its upgrade button is on screen and nothing covers it.
    const button = panel.node.getChildByName("btnUpgrade")!;
    const [ux, uy] = uiCentre(button);
    expect(ux).toBeGreaterThan(0);
    expect(uy).toBeLessThan(SCREEN_H);
    expect(inputManager.hitTest(ux, uy)).toBe(button);
    expect(errors).not.toHaveBeenCalled();
  });
});
