/*
 * Boots map 3 from the pass fixture at a fixed time and works the boosts, the store, the wheel and
 * the shop by tapping what is on screen. `boot` prepares the save and waits for a running level,
 * `view` fetches an open window, and `tap` sends a press after checking that nothing covers the
 * target. Between taps the tests step game time so that windows can open, close or pay out.
 * Results are read back from the permanent save data and from the tips collected in `tips`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/core/Clock";
import type { Node } from "../../src/engine/core/Node";
import { inputManager } from "../../src/engine/input/InputManager";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { UITransform } from "../../src/engine/ui/UITransform";
import { bootGame } from "../../src/boot/bootGame";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { QuickWork } from "../../src/gamePackage/economy/QuickWork";
import { UIQuicklyWork } from "../../src/gamePackage/economy/views/UIQuicklyWork";
import { LONGER_RUNNING_TEXT } from "../../src/gamePackage/engagement/store/UIStoreItem";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { PressButton } from "../../src/gamePackage/ui/button/PressButton";
import { TipManager } from "../../src/gamePackage/ui/tip/TipManager";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { applyFixture } from "../../src/web/WebFixtures";

const FPS = 30;
/** Monday 2026-01-05 12:00 in the pinned zone; midnight comes 12 hours later. */
const NOON = Date.UTC(2026, 0, 5, 4);
/**
 * 16:00 UTC is 00:00 on the 6th in a zone eight hours ahead, the same offset that makes 04:00 UTC
 * noon.
 */
const MIDNIGHT = Date.UTC(2026, 0, 5, 16);
const STORE = "content/column";

/**
 * Functions and not constants, so each read goes through the instance that is current after the
 * boot.
 */
const data = () => StorageDataManager.instance.permanentData;
const ui = () => UIManager.instance!;

/** Map 3 past the guide (the pass fixture), with extra progress fields. */
async function boot(permanent: Record<string, unknown>) {
  const store = new MemoryStorageBackend();
  applyFixture("pass", store);
  const p = JSON.parse(store.getItem("moon_kiosk_permanent")!);
  // The merge is shallow: a `PASS_Data` given by a test replaces the fixture's whole object, not
  // single fields of it.
  store.setItem("moon_kiosk_permanent", JSON.stringify({ ...p, ...permanent }));
  const game = await bootGame({ storage: store, seed: 2, dt: 1 / FPS, clockStart: NOON });
  // Game time is turned into whole frames: 0.5 s is 15 frames at 30 a second.
  const seconds = (s: number) => game.step(Math.round(s * FPS));
  // The map can exist before play has started, so both conditions are awaited; 600 frames are 20 s
  // of game time.
  for (let f = 0; !(MapManager.instance?.map instanceof MapComponent && GameConst.isRunning); f++) {
    if (f > 600) throw new Error("no level map after 600 frames");
    await game.step(1);
  }
  await seconds(1);
  return { game, seconds };
}

/** A player's tap on the middle of a shown interface node: it must be what the screen has there. */
function tap(node: Node | null | undefined): void {
  if (!node?.activeInHierarchy) throw new Error(`${node?.name ?? "a node"} is not shown`);
  const r = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  const top = inputManager.hitTest(x, y);
  let hit = top;
  // The topmost node may be a child of the target, such as its label, so the search climbs the
  // parents. If it runs out of parents, something else lies over the point.
  while (hit && hit !== node) hit = hit.parent;
  expect(hit, `the tap at ${node.name} reaches it, not ${top?.name}`).toBe(node);
  // Down and up share one pointer id and one position, which makes a tap without any drag.
  inputManager.pointerDown(1, x, y);
  inputManager.pointerUp(1, x, y);
}

function view(name: string): Node {
  const v = ui().getView(name);
  // A view that exists but is hidden is refused as well, so a test cannot read a window that the
  // player does not see.
  if (!v?.activeInHierarchy) throw new Error(`${name} is not shown`);
  return v;
}

/** Today's count of the pass task "观看5次广告" (the sixth task row). */
const videoTask = () => Number(data().PASS_Data.TaskCompletedNum[5] ?? 0);

describe("boosts and rewarded videos through the player's taps", () => {
  let tips: string[];
  beforeEach(() => {
    for (const k of ["log", "info", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    // A new list for each test; the spy below reads the variable at call time and so fills the
    // current one.
    tips = [];
    vi.spyOn(TipManager.Tip, "show").mockImplementation((t: string) => void tips.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  it("a store purchase never cuts quick work's free day: the running cell refuses, says why, and takes no gems", async () => {
    const { seconds } = await boot({
      gem: 100,
      PASS_Data: { starTime: NOON, taskTime: NOON, TaskCompletedNum: [1, 0, 0, 0, 0, 30] },
    });
    // The HUD offers quick work after the gem offer's minute and the pause that follows it.
    for (let s = 0; !ui().QuicklyBtn?.activeInHierarchy; s++) {
      // Limits the wait to about 200 s of game time, so an offer that never comes fails with a
      // clear message.
      if (s > 200) throw new Error("quick work was never offered");
      await seconds(1);
    }
    tap(ui().QuicklyBtn);
    await seconds(0.5);
    tap(view("UIWorkQuickly").getComponent(UIQuicklyWork)!.VideoBtn!.node);
    await seconds(0.5);
    // Index 2 is the end time of the production boost; the free one runs to midnight and not for a
    // fixed length.
    const end = data().PROFIT_ADD_INFO[2];
    expect(end).toBe(MIDNIGHT);
    expect(GameConst.MakeSpeedMult).toBe(2);
    // The confirmation closes itself after 4 s.
    await seconds(4);

    tap(ui().btnProfit);
    await seconds(0.5);
    const cell = view("UIStoreView").getChildByPath(`${STORE}/activeContent/UIStoreItem`)!;
    expect(cell.getChildByName("title")!.getComponent("Label")).toMatchObject({ string: "高速生产" });
    const buy = cell.getChildByName("btnBuy")!;
    // The button is inactive yet still takes the tap, which is how the refusal can show its
    // reason.
    expect(buy.getComponent(PressButton)!.isBtnActive).toBe(false);
    tap(buy);
    await seconds(0.5);
    expect(tips).toEqual([LONGER_RUNNING_TEXT]);
    expect(data().gem).toBe(100);
    expect(data().PROFIT_ADD_INFO[2]).toBe(MIDNIGHT);

    // Runs on long enough to show that the refused tap did not shorten the boost: speed stays
    // doubled and the free offer stays used up.
    await seconds(150);
    expect(GameConst.MakeSpeedMult).toBe(2);
    expect(QuickWork.freeAvailable).toBe(false);

    // At 23:58:30 the free day has less left than a purchase gives: the cell sells again.
    clock.advance(MIDNIGHT - 90000 - clock.now());
    await seconds(0.5);
    // Looked up again from the open store view instead of reusing `buy`, so the check reads the
    // cell as it stands now.
    const again = view("UIStoreView").getChildByPath(`${STORE}/activeContent/UIStoreItem/btnBuy`)!;
    expect(again.getComponent(PressButton)!.isBtnActive).toBe(true);
    tap(again);
    await seconds(0.5);
    // The purchase costs 30 gems, 100 down to 70, and this is the first time the balance changes.
    expect(data().gem).toBe(70);
    // With 90 s left at the time of the tap, an end after midnight shows that the purchase
    // outlasts the rest of the free day.
    expect(data().PROFIT_ADD_INFO[2]).toBeGreaterThan(MIDNIGHT);
  });

  it("wheel spins and the shop's video offers count for the pass task 观看5次广告", async () => {
    const { seconds } = await boot({ gem: 40 });
    // The fixture may already hold a count, so later checks are relative to it.
    const before = videoTask();
    tap(ui().BtnSpin);
    await seconds(0.5);
    const wheel = view("UITurntableView");
    for (let i = 0; i < 3; i++) {
      tap(wheel.getChildByPath("content/SpinBtn"));
      // Gives the spin time to finish and pay out before the next tap on the same button.
      await seconds(5.5);
      const box = ui().getView("UIOpenBoxView");
      // A prize box may open over the wheel; left active it could take the next tap, and `tap`
      // would then fail.
      if (box?.activeInHierarchy) box.active = false;
    }
    expect(videoTask()).toBe(before + 3);
    tap(wheel.getChildByPath("content/btnClose"));
    await seconds(0.5);
    tap(ui().btnShop);
    await seconds(0.5);
    const cell = view("UIShopView").getChildByPath("scrollView/view/content/shopContent/UIShopItem")!;
    tap(cell.getChildByName("btnBuy"));
    await seconds(0.5);
    tap(cell.getChildByName("btnBuy"));
    await seconds(0.5);
    // Three spins and two shop taps make five, enough for the task whatever the count was before.
    expect(videoTask()).toBe(before + 5);
    expect(data().PASS_Data.TaskCompletedstatus[5]).toBe(1);
  });
});
