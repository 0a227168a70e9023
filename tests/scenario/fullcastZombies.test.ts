/*
 * Checks how zombies hold and refill their born points, what a tapped zombie pays by map level and
 * random draws, how its death effect moves between nodes, and how the mortar shoots. Each test
 * calls boot itself, because whether a mortar stands on the map is fixed at boot. Random draws are
 * mocked after the boot, just before the kill, so the fixed values go to the reward and not to the
 * setup of the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { random } from "../../src/engine/core/Random";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { ParticleSystem } from "../../src/engine/world/ParticleSystem";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { NodeOccupy } from "../../src/gamePackage/restaurant/NodeOccupy";
import { StateZombieDEAD } from "../../src/gamePackage/restaurant/zombie/StateZombieDEAD";
import type { Zombie } from "../../src/gamePackage/restaurant/zombie/Zombie";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { UIExtraDiamond } from "../../src/gamePackage/economy/views/UIExtraDiamond";
import { TapDriver } from "../../tools/autoplay/TapDriver";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootFullcast, buildStation, quietLogs } from "./fullcastMap";
import type { RestaurantGame } from "./restaurantGame";

let r: RestaurantGame;
let errors: ReturnType<typeof vi.spyOn>;

async function boot(withMortar: boolean): Promise<void> {
  r = await bootFullcast(new MemoryStorageBackend(), 3, withMortar);
  errors = vi.spyOn(console, "error");
}

/**
 * A function rather than a constant, because deaths and respawns change the list and each check
 * needs its current content.
 */
const zombies = () => LevelData.Zombies as Zombie[];
const bornPoints = () => r.map.zombieBornPoint.map((n) => n.getComponent(NodeOccupy)!);

beforeEach(quietLogs);
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("zombies around the map", () => {
  it("stand on every born point from the start and refill a freed one within 5 s", async () => {
    await boot(false);
    expect(zombies()).toHaveLength(3);
    expect(bornPoints().every((p) => p.isOccupy)).toBe(true);
    const z = zombies()[1];
    const point = z.bornPoint!;
    z.onClick(false); // map level 1: never a reward
    expect(z.machine!.currentState).toBeInstanceOf(StateZombieDEAD);
    expect(zombies()).toHaveLength(2);
    expect(point.isOccupy).toBe(false);
    expect(z.node.parent).toBeNull();
    // Just over the 5 s allowed for a refill. The freed point itself must be taken again, not
    // merely the count restored.
    await r.seconds(5.1);
    expect(zombies()).toHaveLength(3);
    expect(point.isOccupy).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  // The first draw decides whether anything drops, the second what it is. At level 3, 0.5 then
  // 0.95 gives gems and 0.5 then 0.5 gives coins, while 0.1 gives nothing even with 0.99 after it.
  // A coins value of -1 means that the amount is worked out from the map's prices.
  it.each([
    { level: 2, draws: [0.5, 0.05], gems: 10, coins: 0 },
    { level: 3, draws: [0.5, 0.95], gems: 10, coins: 0 },
    { level: 3, draws: [0.5, 0.5], gems: 0, coins: -1 },
    { level: 3, draws: [0.1, 0.99], gems: 0, coins: 0 },
  ])("pays by the table on map level $level with draws $draws", async ({ level, draws, gems, coins }) => {
    await boot(false);
    buildStation(r, 0);
    const ui = UIManager.instance!;
    // Replaced by an empty function, so a gem drop leaves just the name of the requested view and
    // no view is opened.
    const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
    StorageDataManager.instance.permanentData.currentLevel = level;
    const cheapest = Math.min(...r.map.stations.map((s) => s.upgradePrice));
    // A quarter of the cheapest station upgrade, rounded down: a price of 50 would give 12 coins.
    const expected = coins === -1 ? Math.floor(cheapest / 4) : coins;
    const coins0 = LevelData.cache.Coins;
    const seq = [...draws];
    vi.spyOn(random, "next").mockImplementation(() => seq.shift() ?? 0);
    zombies()[0].onClick(false);
    expect(LevelData.cache.Coins - coins0).toBe(expected);
    // Compares both ways: the gem offer must be requested in the gem rows and must stay away in
    // the others.
    expect(open.mock.calls.some((c) => c[0] === "UIExtraDiamond")).toBe(gems > 0);
    expect(zombies()).toHaveLength(2);
  });

  it("a tap that drops gems opens the gem offer with the level's 10 gems on it", async () => {
    await boot(false);
    StorageDataManager.instance.permanentData.currentLevel = 2;
    const ui = UIManager.instance!;
    const finger = new TapDriver(() => ui.camera ?? null);
    const z = zombies()[0];
    // The drop and gem draws of this one kill.
    vi.spyOn(random, "next").mockReturnValueOnce(0.5).mockReturnValueOnce(0.05);
    // The tap goes through the camera to the node's place on screen, so this covers hit testing as
    // well as the kill. The zombie is dead before another frame runs.
    expect(finger.tapWorld(z.node)).toBe(true);
    expect(z.machine!.currentState).toBeInstanceOf(StateZombieDEAD);
    await r.until(() => ui.getView(ViewName.UIExtraDiamond)?.activeInHierarchy === true, 5);
    const offer = ui.getView(ViewName.UIExtraDiamond)!.getComponent(UIExtraDiamond)!;
    expect(offer.diamondValue).toBe(10);
    expect(offer.labelDiamond!.string).toBe("x10");
  });

  it("leave their death effect on the map and take it back when pooled and reused", async () => {
    await boot(false);
    const z = zombies()[0];
    const effect = z.deathParticle!.node;
    const at = z.node.worldPosition.clone();
    z.onClick(true);
    // The dead zombie's node is taken out of the scene, and an effect left under it would go with
    // it. It therefore hangs on the map while it plays, at the same world position.
    expect(effect.parent).toBe(r.map.node);
    expect(effect.worldPosition.distanceTo(at)).toBeLessThan(1e-6);
    await r.seconds(5.1);
    // Searches by identity: the pool must hand out the very same zombie, as only then does the
    // next check show that its effect came back to it.
    const reused = zombies().find((x) => x === z);
    expect(reused).toBe(z);
    expect(effect.parent).toBe(z.node);
  });
});

describe("the mortar", () => {
  it("kills the first living zombie every 4 s, without reward", async () => {
    await boot(true);
    StorageDataManager.instance.permanentData.currentLevel = 3;
    const first = zombies()[0];
    const coins0 = LevelData.cache.Coins;
    // The zombie still lives at 4.3 s and is dead at 4.45 s, so a short delay lies between the
    // shot at 4 s and the death. Another 4 s, at 8.45 s, covers the second kill.
    await r.seconds(4.3);
    expect(first.isDead).toBe(false);
    await r.seconds(0.15);
    expect(first.isDead).toBe(true);
    expect(zombies()).toHaveLength(2);
    const next = zombies()[0];
    await r.seconds(4);
    expect(next.isDead).toBe(true);
    // Level 3 is a level on which a tap can pay coins, so an unchanged balance shows that mortar
    // kills skip the reward.
    expect(LevelData.cache.Coins).toBe(coins0);
    expect(errors).not.toHaveBeenCalled();
  });

  it("fires nothing while no zombie lives, and shoots the first one to come", async () => {
    await boot(true);
    const explosion = r.map.node.getChildByPath("Mortar/explosion")!.getComponent(ParticleSystem)!;
    // Loops over a copy, because each death takes a zombie out of the live list and looping over
    // that list would skip entries.
    for (const z of [...zombies()]) z.onDead();
    for (const p of bornPoints()) p.isOccupy = true; // nothing respawns
    // Long enough for two 4 s rounds without a target.
    await r.seconds(8.5);
    expect(explosion.isPlaying).toBe(false);
    bornPoints()[0].isOccupy = false;
    const came = await r.until(() => zombies().length === 1, 6);
    const z = zombies()[0];
    // The result of until is the time that passed, counted here from the zombie's arrival. The
    // limit of 4.5 s leaves room for one full 4 s round and the delay before death.
    const died = await r.until(() => z.isDead, 5);
    expect(died).toBeLessThanOrEqual(4.5);
    expect(explosion.isPlaying).toBe(true);
    expect(came).toBeGreaterThan(0);
  });
});
