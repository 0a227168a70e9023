import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { FuckPool } from "../../src/gamePackage/core/pool/FuckPool";
import { AutoCustomer } from "../../src/gamePackage/restaurant/autoCustomer/AutoCustomer";
import { Customer } from "../../src/gamePackage/restaurant/customer/Customer";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MachineBox } from "../../src/gamePackage/restaurant/MachineBox";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import "../../src/gamePackage/restaurant/cast/CastModules";
import { fixtureSave } from "./fixtureSave";
import { bootRestaurant, FPS, type RestaurantGame } from "./restaurantGame";

const RUN_SECONDS = 120;
const WALK_LIMIT = 60;
/** Walk states of every walker, by class name (chef, customer, waiter, self-service, zombie). */
const WALK_STATES = /^(StateChefWALK|StateCustomerWALK|StateMOVE|WalkState)$/;

interface Walker {
  node: Node;
  machine?: { currentState?: object } | null;
}

/** Every pooled node handed out and not yet given back: one ticket per hand-out. */
class PoolLedger {
  private _next = 0;
  /** Open ticket of each node out, with its pool. */
  private readonly _open = new Map<Node, { id: number; pool: string }>();

  install(): void {
    const obtain = FuckPool.obtain.bind(FuckPool);
    const free = FuckPool.free.bind(FuckPool);
    vi.spyOn(FuckPool, "obtain").mockImplementation((name: string) => {
      const node = obtain(name);
      if (node) this._open.set(node, { id: ++this._next, pool: name });
      return node;
    });
    vi.spyOn(FuckPool, "free").mockImplementation((name: string, node: Node) => {
      this._open.delete(node);
      free(name, node);
    });
  }

  /** The tickets open now on live nodes (one lost with an earlier map was reported then). */
  snapshot(): Map<Node, number> {
    return new Map([...this._open].filter(([n]) => n.isValid).map(([n, t]) => [n, t.id]));
  }

  /** Of the tickets open at `before`, those still open (a node taken again has a new ticket), as "pool xN". */
  stillOut(before: Map<Node, number>, skip: ReadonlySet<Node> = new Set()): string[] {
    const count = new Map<string, number>();
    for (const [node, id] of before) {
      const t = this._open.get(node);
      if (t?.id !== id || skip.has(node)) continue;
      const state = (node.components as unknown as Walker[])
        .map((c) => c.machine?.currentState?.constructor.name)
        .find(Boolean);
      const key = state ? `${t.pool} (${state})` : t.pool;
      count.set(key, (count.get(key) ?? 0) + 1);
    }
    return [...count].map(([pool, n]) => `${pool} x${n}`);
  }
}

/** Builds a station through the build bubble's own operation, with the coins its price asks. */
function build(map: MapComponent, index: number): void {
  const st = map.stations[index];
  LevelData.cache.Coins = Math.max(Number(LevelData.cache.Coins), st.buildPrice);
  const bubble = new Node("bubble").addComponent(UIUpgradeTip);
  bubble.initUpgradeTip(null, st.node);
  bubble.onUpgrade();
}

function walkers(map: MapComponent): Walker[] {
  return [
    ...LevelData.Customers,
    ...LevelData.Chefs,
    ...LevelData.Waiter,
    ...LevelData.Zombies,
    ...map.autoCustomersInMap,
  ] as unknown as Walker[];
}

/** Runs the map for `seconds`; the longest stretch any walker spent in one walk state. */
async function run(r: RestaurantGame, map: MapComponent, seconds: number): Promise<{ longest: number; who: string }> {
  const since = new Map<Walker, { state: object; t: number }>();
  let longest = 0;
  let who = "";
  for (let f = 1; f <= seconds * FPS; f++) {
    await r.game.step(1);
    const t = f / FPS;
    for (const w of walkers(map)) {
      const state = w.machine?.currentState;
      if (!state || !w.node.activeInHierarchy || !WALK_STATES.test(state.constructor.name)) {
        since.delete(w);
        continue;
      }
      const seen = since.get(w);
      if (!seen || seen.state !== state) since.set(w, { state, t });
      else if (t - seen.t > longest) {
        longest = t - seen.t;
        who = `${w.node.name} in ${state.constructor.name} near ${w.node.worldPosition.x.toFixed(1)}, ${w.node.worldPosition.z.toFixed(1)}`;
      }
    }
  }
  return { longest, who };
}

/** Starts the switch to the next map and steps frames until the new map stands. */
async function nextLevel(
  r: RestaurantGame,
  ledger: PoolLedger,
): Promise<{ left: string[]; departing: string[]; seconds: number }> {
  const before = ledger.snapshot();
  // Customers that have paid walk out unlisted; they and their skins are counted apart.
  const map = MapManager.instance!.map as MapComponent;
  const departing = new Set<Node>();
  const listed = new Set<unknown>([...LevelData.Customers, ...map.autoCustomersInMap]);
  const guests = [...map.node.getComponentsInChildren(Customer), ...map.node.getComponentsInChildren(AutoCustomer)];
  for (const c of guests) {
    if (!c.node.activeInHierarchy || listed.has(c)) continue;
    departing.add(c.node);
    for (const skin of c.bodyParent?.children ?? []) departing.add(skin);
  }
  let done = false;
  void MapManager.instance!.loadNextLevel().then(() => {
    done = true;
  });
  let f = 0;
  for (; !done; f++) {
    if (f > 60 * FPS) throw new Error("the level switch did not finish in 60 s");
    await r.game.step(1);
  }
  const all = ledger.stillOut(before);
  const left = ledger.stillOut(before, departing);
  return { left, departing: all.filter((x) => !left.includes(x)), seconds: f / FPS };
}

const level = () => Number(StorageDataManager.instance.permanentData.currentLevel);

describe("all thirteen maps by level switching", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    errors = vi.spyOn(console, "error");
  });
  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  it("plays maps 1 to 13 from one save: served customers, no stuck walker, pools back after each teardown", async () => {
    const ledger = new PoolLedger();
    ledger.install();
    const r = await bootRestaurant(fixtureSave({ permanent: { currentLevel: 1, gameStep: 3 } }), 7);
    const paid = vi.spyOn(Customer.prototype, "payOrder");
    const selfServed = vi.spyOn(MapComponent.prototype, "autoCustomerLeave");
    const boxes = vi.spyOn(MapManager.prototype, "showBox");
    for (let n = 1; n <= 13; n++) {
      const map = MapManager.instance!.map as MapComponent;
      expect(map).toBeInstanceOf(MapComponent);
      expect([level(), map.node.name]).toEqual([n, `level${n}`]);
      expect(LevelData.cache.MachineInfo).toHaveLength(map.stations.length);
      build(map, 0);
      const auto = map.stations.findIndex((s) => s.isAutoStation);
      if (auto > 0) {
        build(map, auto);
        // A later station offers its first slot as a box; the player's tap opens it.
        const st = map.stations[auto];
        st.openBox(st.unlockBox[0].getComponent(MachineBox));
      }
      // The most guests the level's upgrades allow, so every hall fills.
      LevelData.cache.CustomerMaxNumber = 8;
      const paidBefore = paid.mock.calls.length;
      const selfBefore = selfServed.mock.calls.length;
      const walk = await run(r, map, RUN_SECONDS);
      const served = paid.mock.calls.length - paidBefore;
      const self = selfServed.mock.calls.length - selfBefore;
      const { left, departing, seconds } =
        n < 13 ? await nextLevel(r, ledger) : { left: [], departing: [], seconds: 0 };
      const line = `map ${n}: served ${served}, self-served ${self}, longest walk ${walk.longest.toFixed(1)} s (${walk.who}), left [${left}], walking out [${departing}]`;
      expect(served, line).toBeGreaterThan(0);
      if (auto > 0) expect(self, line).toBeGreaterThan(0);
      expect(walk.longest, line).toBeLessThanOrEqual(WALK_LIMIT);
      expect(left, line).toEqual([]);
      // Guests that had paid and were walking out belong to the map too.
      expect(departing, line).toEqual([]);
      if (n < 13) expect(boxes).toHaveBeenCalledTimes(n);
      // Maps 1, 2 and 4 close with their story (ten seconds and the fades); the others switch at once.
      if ([1, 2, 4].includes(n)) expect(seconds, line).toBeGreaterThanOrEqual(10);
      else if (n < 13) expect(seconds, line).toBeLessThan(2);
    }
    expect(errors.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([]);

    // The last map is played again, its record kept.
    const coins = Number(LevelData.cache.Coins);
    const { left } = await nextLevel(r, ledger);
    expect(left).toEqual([]);
    expect(level()).toBe(13);
    expect((MapManager.instance!.map as MapComponent).node.name).toBe("level13");
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(Number(LevelData.cache.Coins)).toBeGreaterThanOrEqual(coins);
    expect(GameConst.isRunning).toBe(true);
    expect(boxes).toHaveBeenCalledTimes(13);
  }, 600_000);
});
