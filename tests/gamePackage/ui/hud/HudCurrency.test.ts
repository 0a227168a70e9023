/*
 * Checks how coin and gem amounts pass through the UIManager: into the level, NightDiner or
 * permanent record, onto the counter label, and out as notices. Effects are observed through spies
 * on EffectManager, and balances are mostly read right after the call, because crediting must not
 * wait for an animation. The last tests cover the conversions from world and node positions to UI
 * coordinates. A freshly booted game here holds 6 coins, which explains the totals where a test
 * sets no balance of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Vec3 } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import { Notify } from "../../../../src/gamePackage/core/Notify";
import { NDModel } from "../../../../src/gamePackage/nightdiner/NDModel";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { EffectManager } from "../../../../src/gamePackage/ui/effect/EffectManager";
import { Emitter } from "../../../../src/resources/Emitter";
import { EventListener } from "../../../../src/resources/EventListener";
import { Events } from "../../../../src/resources/Events";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { bootHud, resetHudTests } from "./hudGame";

describe("HUD currency counters", () => {
  // The returned object is kept whole because its console getter has no spies until beforeEach has
  // run; destructuring it here would store null.
  const hudTests = resetHudTests();

  // Adds a spy to the shared Emitter and returns it. The caller passes the same function to
  // removeObserver at the end, since the emitter is shared with other tests.
  function listen(event: string) {
    const fn = vi.fn();
    Emitter.ins.addObserver(event, fn);
    return fn;
  }

  it("a coin change updates the record and the counter, and announces CoinUpdate once", async () => {
    const { ui } = await bootHud();
    LevelData.cache.Coins = 12000;
    const heard = listen(Events.CoinUpdate);
    ui._updateCoin(345);
    // 12000 + 345 = 12345, which the label shortens to 12.3K while the record keeps the exact
    // amount.
    expect(LevelData.cache.Coins).toBe(12345);
    expect(ui.coinLab?.string).toBe("12.3K");
    expect(heard).toHaveBeenCalledTimes(1);
    ui._updateCoin(-12345);
    expect(ui.coinLab?.string).toBe("0");
    Emitter.ins.removeObserver(Events.CoinUpdate, heard);
  });

  it("in the NightDiner mode coins come from the NightDiner record and the restaurant's stay put", async () => {
    const { ui } = await bootHud();
    LevelData.cache.Coins = 500;
    NDModel.ins.data.Coins = 70;
    GameManager.instance!.isInNightDiner = true;
    // Without an amount the call only redraws the label, now from the NightDiner record. The 30
    // added next makes 70 + 30 = 100 there, and the restaurant's 500 must not move.
    ui._updateCoin();
    expect(ui.coinLab?.string).toBe("70");
    ui._updateCoin(30);
    expect(NDModel.ins.data.Coins).toBe(100);
    expect(LevelData.cache.Coins).toBe(500);
  });

  it("a gem change saves the gems, then the static-hub notice, then the bus event", async () => {
    const { ui } = await bootHud({ records: { permanent: { gem: 40 } } });
    const order: string[] = [];
    const onNotice = (flag: unknown) => order.push(`notice:${String(flag)}`);
    // Reads the saved gems at the moment the event arrives, so bus:25 (40 - 15) proves that the
    // record was written before the bus was told.
    const onBus = () => order.push(`bus:${StorageDataManager.instance.permanentData.gem}`);
    EventListener.on(Notify.GEM_UPDATE, onNotice);
    Emitter.ins.addObserver(Events.GemUpdate, onBus);
    ui._updateGem(-15);
    expect(order).toEqual(["notice:true", "bus:25"]);
    expect(ui.gemLab?.string).toBe("25");
    EventListener.off(Notify.GEM_UPDATE, onNotice);
    Emitter.ins.removeObserver(Events.GemUpdate, onBus);
  });

  it("the reward variants fly icons to the counter and credit at once; amounts given as text count", async () => {
    const { ui } = await bootHud({ records: { permanent: { gem: 0 } } });
    const scatter = vi.spyOn(EffectManager.instance, "showEffect");
    ui._effectCoin("250");
    // The text "250" must be added as a number: 6 + 250 = 256. No frame runs in between, so the
    // credit cannot depend on the icons landing.
    expect(LevelData.cache.Coins).toBe(256);
    // The last argument tells the two effects apart: 0 for coins here, 1 for gems below. The
    // amount arrives as the number 250, no longer as text.
    expect(scatter).toHaveBeenLastCalledWith(ui.coinLab!.node.parent, 250, 0);
    ui._effectGem(3);
    expect(StorageDataManager.instance.permanentData.gem).toBe(3);
    expect(scatter).toHaveBeenLastCalledWith(ui.gemLab!.node.parent, 3, 1);
  });

  it("_effectGem(0) flies nothing and still announces both gem notices", async () => {
    const { ui } = await bootHud();
    const scatter = vi.spyOn(EffectManager.instance, "showEffect");
    const notice = vi.fn();
    EventListener.on(Notify.GEM_UPDATE, notice);
    const bus = listen(Events.GemUpdate);
    ui._effectGem(0);
    expect(scatter).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith(true);
    expect(bus).toHaveBeenCalledTimes(1);
    EventListener.off(Notify.GEM_UPDATE, notice);
    Emitter.ins.removeObserver(Events.GemUpdate, bus);
  });

  it("_rewardCoin(0, node) shows the curve fly from the node and changes no balance", async () => {
    const { ui } = await bootHud();
    const curve = vi.spyOn(EffectManager.instance, "showEffectBezierMove");
    const heard = listen(Events.CoinUpdate);
    const from = new Node("station");
    // The node joins the scene so that the curve has a real world position to start from.
    director.getScene()!.addChild(from);
    ui._rewardCoin(0, from);
    expect(LevelData.cache.Coins).toBe(6);
    expect(heard).not.toHaveBeenCalled();
    expect(curve).toHaveBeenCalledWith(ui.coinLab!.node.parent, 0, 0, expect.any(Vec3));
    // The same call with a real amount does credit: 6 + 40 = 46. The zero case above is therefore
    // about the amount, not the method.
    ui._rewardCoin(40, from);
    expect(LevelData.cache.Coins).toBe(46);
    Emitter.ins.removeObserver(Events.CoinUpdate, heard);
  });

  it("a bad amount is logged and changes nothing", async () => {
    const { ui } = await bootHud();
    // Covers both kinds of unusable input, a NaN number and text that does not parse. Letting
    // either through would turn the balance into NaN, and further additions could not repair it.
    ui._updateCoin(Number.NaN);
    ui._effectCoin("lots");
    expect(LevelData.cache.Coins).toBe(6);
    expect(hudTests.console.error).toHaveBeenCalledWith(expect.stringContaining("bad amount"));
  });

  it("_showCoinAtNode credits at once and removes its floating coin 2 s later", async () => {
    const { ui, run } = await bootHud();
    const payer = new Node("customer");
    payer.setPosition(3, 0, 4);
    director.getScene()!.addChild(payer);
    ui._showCoinAtNode(9, payer);
    expect(LevelData.cache.Coins).toBe(15);
    // Lets a few frames pass before looking for the coin, which hangs under the GameManager's node
    // and not under the payer, yet stands at the payer's world position.
    await run(0.1);
    const gm = GameManager.instance!.node;
    const coin = gm.getChildByName("FloatCoin")!;
    expect(coin.worldPosition.toArray()).toEqual([3, 0, 4]);
    await run(2);
    expect(gm.getChildByName("FloatCoin")).toBeNull();
  });

  it("_worldToUI maps the screen centre to (0, 0) and the bottom-left corner to (-375, -667)", async () => {
    const { ui } = await bootHud();
    const cam = ui.camera!;
    // Goes from screen to world and back to UI, so no camera pose is hard-coded. On the 750 by
    // 1334 screen the centre is (375, 667), and the corner lies exactly that far to the left and
    // below.
    const centre = cam.screenToWorld({ x: 375, y: 667, z: 0.5 });
    const corner = cam.screenToWorld({ x: 0, y: 0, z: 0.5 });
    const a = ui._worldToUI(centre);
    const b = ui._worldToUI(corner);
    expect([a.x, a.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0]);
    expect([b.x, b.y].map((v) => Math.round(v))).toEqual([-375, -667]);
  });

  it("_nodeToCanvas gives a UI node's position in the canvas' space", async () => {
    const { ui } = await bootHud();
    const p = ui._nodeToCanvas(ui.coinNode);
    // Rounded to whole units, so small floating-point errors in the transforms do not matter.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([-190, 590]);
  });
});
