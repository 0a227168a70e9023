/*
 * Opens the engagement popups from their prefabs and checks what a player would see and touch:
 * labels, visible nodes, button positions, sounds and changed player data. Tables and player data
 * are installed first, then the prefab is opened, and engine ticks alternate with waits for
 * asynchronous work. Cases drive a view by calling its handlers, by sending pointer events or by
 * switching its node off and on, which stands for closing and reopening. Engine, input and client
 * singletons are reset after each case, while build flags, screen size and the audit switch are
 * restored inside the cases that change them.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { view as screen } from "../../../../src/engine/core/View";
import { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { clippedByAncestors } from "../../../../src/engine/ui/ClipTest";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { Camera } from "../../../../src/engine/world/Camera";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { PressButton } from "../../../../src/gamePackage/ui/button/PressButton";
import { Config } from "../../../../src/resources/platform/Config";
import { FakeWx } from "../../../../src/engine/platform/minigame/FakeWx";
import { installWx, uninstallWx } from "../../../../src/engine/platform/minigame/MiniGameGlobals";
import { EventListener } from "../../../../src/resources/EventListener";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { E_GuideStep } from "../../../../src/gamePackage/guide/E_GuideStep";
import { GuideManager } from "../../../../src/gamePackage/guide/GuideManager";
import { Notify } from "../../../../src/gamePackage/core/Notify";
import { UIInvationVIew } from "../../../../src/gamePackage/engagement/invite/UIInvationVIew";
import { NightDinerSpeeds } from "../../../../src/gamePackage/engagement/settings/NightDinerSpeeds";
import { UISettingView } from "../../../../src/gamePackage/engagement/settings/UISettingView";
import "../../../../src/gamePackage/engagement/settings/SettingsModules";
import "../../../../src/gamePackage/engagement/shop/ShopModules";
import "../../../../src/gamePackage/engagement/invite/InviteModules";
import { ProfitStore } from "../../../../src/gamePackage/engagement/store/ProfitStore";
import { UIStoreItem } from "../../../../src/gamePackage/engagement/store/UIStoreItem";
import { TipManager } from "../../../../src/gamePackage/ui/tip/TipManager";
import "../../../../src/gamePackage/engagement/store/StoreModules";
import { TurntableManager } from "../../../../src/gamePackage/engagement/wheel/TurntableManager";
import { UITurntableView } from "../../../../src/gamePackage/engagement/wheel/UITurntableView";
import { WheelRules } from "../../../../src/gamePackage/engagement/wheel/WheelRules";
import { MpServerlessManager } from "../../../../src/gamePackage/platform/MpServerlessManager";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, settle } from "../../economy/views/viewEnv";

const PROFIT = JSON.parse(readFileSync("assets/gamePackage/tables/ProfitAddSetting.json", "utf8"));
const SHOP = JSON.parse(readFileSync("assets/gamePackage/tables/ShopSetting.json", "utf8"));
const data = () => StorageDataManager.instance.permanentData;
/**
 * A wrong path or a node without a label gives undefined, so the comparison fails with a readable
 * difference instead of an exception.
 */
const labelAt = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(Label)?.string;

/**
 * The options are spread last and not merged deeply: a case that passes its own tables replaces
 * both default tables.
 */
async function open(name: string, opts: Parameters<typeof freshViews>[0] = {}) {
  const env = freshViews({ tables: { ProfitAddSetting: PROFIT, ShopSetting: SHOP }, ...opts });
  const view = await openPrefab(name, env.canvas);
  // The first frame may start work that finishes during settle; the second frame then brings the
  // results into the layout.
  director.tick(0.02);
  await settle();
  director.tick(0.02);
  return { ...env, view };
}

describe("engagement views", () => {
  // Views from one case must not keep ticking or taking touches in the next, so the director and
  // the input manager are emptied along with the overrides and spies.
  afterEach(() => {
    EconomyUi.override = null;
    MpServerlessManager.reset();
    director.reset();
    inputManager.reset();
    vi.restoreAllMocks();
  });

  // The shop keeps its close button at the root instead of under content, and the splash is closed
  // by its start button.
  it.each([
    ["UITurntableView", "content/btnClose"],
    ["UIStoreView", "content/btnClose"],
    ["UIShopView", "btnClose"],
    ["UISettingView", "content/btnClose"],
    ["UIInvationView", "content/btnClose"],
    ["UISplashView", "content/btnStart"],
  ])("%s: its close button shows on the screen and takes the touch", async (name, path) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { view } = await open(name);
    const close = view.getChildByPath(path)!;
    expect(close.activeInHierarchy).toBe(true);
    const r = close.getComponent(UITransform)!.getBoundingBoxToWorld();
    // The whole box must lie on the 750 by 1334 screen; a button partly off the edge fails too.
    expect(r.x >= 0 && r.y >= 0 && r.x + r.width <= 750 && r.y + r.height <= 1334).toBe(true);
    // Hit-testing the centre also catches a node lying on top that would swallow the touch, which
    // the visibility check alone would not notice.
    expect(inputManager.hitTest(r.x + r.width / 2, r.y + r.height / 2)?.name).toBe(close.name);
  });

  it("a spin pays the sector the wheel stops on, five seconds after the video", async () => {
    const { view, canvas } = await open("UITurntableView", { permanent: { gem: 0 }, coins: 0 });
    const mgrNode = new Node("TurntableManager");
    const mgr = mgrNode.addComponent(TurntableManager);
    canvas.addChild(mgrNode);
    const wheel = view.getComponent(UITurntableView)!;
    // The manager was added after the view had opened, so the view is reopened with the manager in
    // place.
    view.active = false;
    view.active = true;
    // Gems of a different amount on every sector tell which one paid.
    wheel.rewardList = wheel.rewardList.map((_r, i) => ({ type: "Gem", num: i + 1 }));
    wheel.onSPin();
    // The spin is charged when it starts, from 5 to 4, and not when the reward arrives.
    expect(mgr.spinTimes).toBe(4);
    expect(wheel.isSwing).toBe(true);
    // A press while the wheel is turning must neither start another spin nor use one up.
    wheel.onSPin();
    expect(mgr.spinTimes).toBe(4);
    // The target angle is fixed as soon as the spin starts, so the winning sector can be worked
    // out before the wheel has moved there.
    const sector = WheelRules.sectorAt(wheel.angleT);
    // These 270 frames make 4.5 seconds: the wheel has stopped, but the reward is still to come.
    for (let i = 0; i < 4.5 * 60; i++) director.tick(1 / 60);
    expect(wheel.isSwing).toBe(false);
    expect(data().gem).toBe(0);
    // Another 36 frames bring the total to 5.1 seconds, just past the payout at five.
    for (let i = 0; i < 0.6 * 60; i++) director.tick(1 / 60);
    // Sector indexes start at 0 and sector i was given i + 1 gems, so the total names the sector
    // that paid.
    expect(data().gem).toBe(sector + 1);
    // The node turns by negative angles. Negating, taking the remainder and adding 360 brings
    // either sign into 0 to 360: a node angle of 30 becomes 330. The picture must rest where the
    // payout was calculated.
    expect(((-view.getChildByPath("content/wheel/spinContent")!.angle % 360) + 360) % 360).toBeCloseTo(
      wheel.angleT % 360,
      5,
    );
    expect(labelAt(view, "content/spinTimes")).toBe("剩余次数:4/5");
  });

  it("with no spins left the button asks to come back later while the countdown runs; a regained spin makes it free", async () => {
    const { view, canvas } = await open("UITurntableView", { permanent: { gem: 0, TURNTABLE_TIMES: 0 }, coins: 0 });
    const mgrNode = new Node("TurntableManager");
    canvas.addChild(mgrNode);
    mgrNode.addComponent(TurntableManager);
    view.active = false;
    view.active = true;
    // Six one-second ticks take the five-minute countdown from 5:00 to 4:54.
    for (let i = 0; i < 6; i++) director.tick(1);
    expect([
      labelAt(view, "content/spinTimes"),
      labelAt(view, "content/countdown/timeLabel"),
      labelAt(view, "content/SpinBtn/Label"),
    ]).toEqual(["剩余次数:0/5", "4分:54秒", "稍后再来"]);
    // 294 more seconds complete the 300 that one spin takes to come back.
    for (let i = 0; i < 294; i++) director.tick(1);
    expect([labelAt(view, "content/spinTimes"), labelAt(view, "content/SpinBtn/Label")]).toEqual([
      "剩余次数:1/5",
      "免费",
    ]);
  });

  it("with boosts running, the header and every row stand one under the other from the first frame", async () => {
    const env = freshViews({ tables: { ProfitAddSetting: PROFIT, ShopSetting: SHOP }, permanent: { gem: 100 } });
    // The boosts are written after the environment exists but before the prefab opens, so the view
    // has to show them on its first build. That is why this case does not use open().
    data().PROFIT_ADD_INFO = { 1: clock.now() + 600000, 3: clock.now() + 60000 };
    const view = await openPrefab("UIStoreView", env.canvas);
    // A single tick with no settling, because an overlap that corrects itself a frame later would
    // still be seen by the player.
    director.tick(0.02);
    const col = "content/column";
    // Filtering by name leaves out the header, which shares the container with the rows.
    const rowsOf = (p: string) => view.getChildByPath(`${col}/${p}`)!.children.filter((c) => c.name === "UIStoreItem");
    const stack = [
      view.getChildByPath(`${col}/activeContent/header`)!,
      ...rowsOf("activeContent"),
      ...rowsOf("storeContent"),
    ].map((n) => n.getComponent(UITransform)!.getBoundingBoxToWorld());
    // One header, two rows for the running boosts 1 and 3, and two rows for the idle ones.
    expect(stack).toHaveLength(5);
    // World y grows upwards, so a box's top is y plus height. The 0.001 absorbs rounding.
    for (let i = 1; i < stack.length; i++) {
      // Each box's top lies at or below the bottom of the one above it.
      expect(stack[i].y + stack[i].height).toBeLessThanOrEqual(stack[i - 1].y + 0.001);
    }
  });

  it("before any purchase each boost's cell says how long it runs", async () => {
    // Reads the combined table file instead of the separate ProfitAddSetting.json, so the texts
    // here depend on that copy of the rows.
    const GAME = JSON.parse(readFileSync("assets/gamePackage/data/tables.json", "utf8"));
    const env = freshViews({ tables: { ProfitAddSetting: GAME.ProfitAddSetting }, permanent: { gem: 100 } });
    const view = await openPrefab("UIStoreView", env.canvas);
    director.tick(0.02);
    const cells = view.getChildByPath("content/column/storeContent")!.children.filter((c) => c.activeInHierarchy);
    // Each text joins the row's multiplier and its length; the second boost runs 2 minutes, the
    // others 5.
    expect(cells.map((c) => labelAt(c, "tip"))).toEqual([
      "员工移动速度 x2，持续5分钟",
      "制作速度 x2，持续2分钟",
      "小费收入 x2，持续5分钟",
      "全部收入 x2，持续5分钟",
    ]);
    // The longest stays on one line beside the buy button.
    for (const c of cells) {
      const tip = c.getChildByName("tip")!.getComponent(UITransform)!.getBoundingBoxToWorld();
      const buy = c.getChildByName("btnBuy")!.getComponent(UITransform)!.getBoundingBoxToWorld();
      // The tip's right edge may touch the button's left edge but not pass it.
      expect(tip.x + tip.width).toBeLessThanOrEqual(buy.x);
    }
  });

  it("a boost that runs out while the store is open moves to the other section", async () => {
    const { view } = await open("UIStoreView", { permanent: { gem: 100 } });
    const active = view.getChildByPath("content/column/activeContent")!;
    const store = view.getChildByPath("content/column/storeContent")!;
    // With nothing running, the active section is hidden and all four boosts are for sale.
    expect(active.active).toBe(false);
    expect(store.children).toHaveLength(4);
    // Buys boost 2 through ProfitStore and not through the row's button, so the open view has to
    // react to the change by itself.
    ProfitStore.buy(ProfitStore.rows()[1]);
    director.tick(0.02);
    expect(active.active).toBe(true);
    expect(active.children.filter((c) => c.name === "UIStoreItem")).toHaveLength(1);
    expect(labelAt(active, "UIStoreItem/timeNode/time")).toBe("02:00");
    // One second past the two minutes. The clock is moved directly, and the ticks that follow let
    // the view notice the expiry and rebuild.
    clock.advance(2 * 60000 + 1000);
    director.tick(0.02);
    director.tick(0.02);
    expect(active.active).toBe(false);
    expect(store.children.filter((c) => c.name === "UIStoreItem")).toHaveLength(4);
    // The expired end is written back as 0, not left as a time in the past.
    expect(data().PROFIT_ADD_INFO[2]).toBe(0);
  });

  // The two cases sit on either side of the price of 30. At 29 the player gets a toast and is led
  // to the shop; at 30 the boost is bought and no gems remain.
  it.each([
    [29, ["钻石不足"], ["closeAll", "shop false"], 0, 29],
    [30, [], [], 1, 0],
  ])(
    "a store row pressed with %i gems: toasts %j, asks the HUD %j, buys %i boost(s)",
    async (gem, toasts, asked, bought, left) => {
      const { view } = await open("UIStoreView", { permanent: { gem } });
      const calls: string[] = [];
      // The existing overrides are spread first, so the hooks the environment installed stay in
      // force beside these two.
      EconomyUi.override = {
        ...(EconomyUi.override ?? {}),
        _closeAllView: () => calls.push("closeAll"),
        onOpenShopView: (scroll: unknown) => calls.push(`shop ${String(scroll)}`),
      } as typeof EconomyUi.override;
      const toast = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
      const row = view.getChildByPath("content/column/storeContent")!.children[1].getComponent(UIStoreItem)!;
      row.onBtnBuy();
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(calls).toEqual(asked);
      // Idle boosts may be stored as 0, so only ends above 0 count as bought.
      expect(Object.values(data().PROFIT_ADD_INFO ?? {}).filter((v) => Number(v) > 0)).toHaveLength(bought);
      expect(data().gem).toBe(left);
    },
  );

  // On map 2 the talent step starts its guide but the equipment step does not; on map 3 both do.
  // Map 1 and the MISSION1 step start nothing.
  it.each([
    [2, E_GuideStep.TALENT, ["BeforeGuide", "talent"]],
    [3, E_GuideStep.TALENT, ["BeforeGuide", "talent"]],
    [2, E_GuideStep.EQUIP, []],
    [3, E_GuideStep.EQUIP, ["BeforeGuide", "equipment"]],
    [1, E_GuideStep.TALENT, []],
    [3, E_GuideStep.MISSION1, []],
  ])("the splash closed on map %i at step %i starts %j", async (level, step, want) => {
    const { view } = await open("UISplashView", { permanent: { currentLevel: level } });
    const got: string[] = [];
    EconomyUi.override = {
      ...(EconomyUi.override ?? {}),
      openTalentView: () => got.push("talent"),
      onOpenEquipmentView: () => got.push("equipment"),
    } as typeof EconomyUi.override;
    // The step is set after the view has opened, so it must be read when the splash closes.
    GuideManager.instance.nowGuideStep = step;
    // The same function and context are needed again for the removal below, so both are kept.
    const before = () => got.push("BeforeGuide");
    Emitter.ins.addObserver(Events.BeforeGuide, before, got);
    // Answers the event the guide is currently waiting for by running its callback at once, and
    // swallows every other event. Without that answer the talent or equipment view would not be
    // asked for.
    vi.spyOn(EventListener, "dispatchEvent").mockImplementation((name: string, done?: unknown) => {
      if (name === GuideManager.instance.nowEvent && typeof done === "function") done();
    });
    // Switching the node off is what closes the splash, so the guide has to start from there.
    view.active = false;
    Emitter.ins.removeObserver(Events.BeforeGuide, before, got);
    expect(got).toEqual(want);
  });

  it("the splash's start button closes it with the close sound and its own start sound, then the music", async () => {
    const { view } = await open("UISplashView", { permanent: { currentLevel: 1 } });
    const heard: string[] = [];
    // All three spies write to one list, so the order across sounds and music is checked, not just
    // that each was played.
    vi.spyOn(AudioManager, "playSound").mockImplementation((name: string) => void heard.push(name));
    vi.spyOn(AudioManager, "playOneShot").mockImplementation((name: string) => void heard.push(name));
    vi.spyOn(AudioManager, "playMusic").mockImplementation(() => void heard.push("music"));
    const btn = view.getChildByPath("content/btnStart")!.getComponent(UITransform)!.getBoundingBoxToWorld();
    // A real press and release at the button's centre goes through the input manager, so the
    // button's own press sound is part of the sequence.
    inputManager.pointerDown(1, btn.x + btn.width / 2, btn.y + btn.height / 2);
    inputManager.pointerUp(1, btn.x + btn.width / 2, btn.y + btn.height / 2);
    expect(heard).toEqual(["down", "PanelClose", "positive", "music"]);
  });

  it("the invitation popup offers no claim without a reported count, and a claim with one", async () => {
    const { view } = await open("UIInvationView");
    expect(labelAt(view, "content/count")).toBe("0/1");
    expect(view.getChildByPath("content/getBtn")!.active).toBe(false);
    expect(view.getChildByPath("content/InVationBtn")!.active).toBe(true);
    const popup = view.getComponent(UIInvationVIew)!;
    // The count is put straight into the ladder, so the view must be told to redraw.
    popup.ladder.setCount(5);
    popup.updateView();
    // The shown count is capped at what the step asks for: 5 invitations read 1/1 on the first
    // step and 3/3 on the next.
    expect(labelAt(view, "content/count")).toBe("1/1");
    expect(view.getChildByPath("content/getBtn")!.active).toBe(true);
    popup.getReward();
    expect(data().INVITE_LEVEL).toBe(1);
    // Claiming moves the ladder on one step and redraws the popup without another call; the reward
    // label already belongs to the new step.
    expect(labelAt(view, "content/count")).toBe("3/3");
    expect(labelAt(view, "content/reward/gem/num")).toBe("X5");
  });

  it("the offline client's stand-in count is taken neither on opening nor on a refresh tap", async () => {
    const { Settings } = await import("../../../../src/resources/settings/Settings");
    Settings.overrideDevBuild(true);
    // The client is set up before the popup opens, since the count must be ignored on opening as
    // well as on the later refresh.
    MpServerlessManager.init(true, "僵尸餐厅", "wx", "player-0001");
    const { view } = await open("UIInvationView");
    const popup = view.getComponent(UIInvationVIew)!;
    clock.advance(2000);
    popup.refreshView();
    // The build flag is put back before the assertions, so a failing one cannot carry it into the
    // next case.
    Settings.overrideDevBuild(null);
    // Null means that no count is known, which the popup shows as 0/1 with the invite button
    // instead of the claim button.
    expect(popup.ladder.count).toBeNull();
    expect(labelAt(view, "content/count")).toBe("0/1");
    expect(view.getChildByPath("content/getBtn")!.active).toBe(false);
    expect(view.getChildByPath("content/InVationBtn")!.active).toBe(true);
  });

  it("shop cells: one per listed row, a gem offer greys when gems drop below its price, the audit switch leaves a cell off", async () => {
    const { view } = await open("UIShopView", { permanent: { gem: 30, currentLevel: 2 } });
    const content = view.getChildByPath("scrollView/view/content/shopContent")!;
    expect(content.children.filter((c) => c.active)).toHaveLength(8);
    expect(view.getChildByPath("scrollView/view/content/boxContent")!.active).toBe(false);
    // The fifth cell holds an offer paid in gems; its button is live at 30 gems and grey at 29.
    const gemOffer = content.children[4];
    const press = gemOffer.getChildByName("btnBuy")!.getComponent(PressButton)!;
    expect(press.isBtnActive).toBe(true);
    data().gem = 29;
    // The gem count was written straight into the data, so the change has to be announced by hand
    // for the cell to look at it again.
    EventListener.dispatchEvent(Notify.GEM_UPDATE, true);
    expect(press.isBtnActive).toBe(false);
    // The switch is flipped while the shop is closed, so it is the reopening that applies it.
    view.active = false;
    Config.serverConfig.isAudit = true;
    view.active = true;
    // The third cell is hidden in place and not removed, so the other cells keep their indexes.
    expect(content.children.map((c) => c.active)).toEqual([true, true, false, true, true, true, true, true]);
    // The shared cleanup does not touch the server config, so the audit switch has to be cleared
    // here.
    Config.resetServerConfig();
  });

  it("a shop record that is not a record starts over with one warning; every offer shows", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Entries 4 and 6 hold a bare number and a string where a record object belongs.
    const { view } = await open("UIShopView", {
      permanent: { gem: 30, currentLevel: 2, SHOP_INFO: { 4: 7, 6: "x" } },
    });
    const camNode = new Node("camera");
    const camera = camNode.addComponent(Camera);
    // Gives the shop a camera to switch off, then reopens it. Finding the camera off shows that
    // the opening got that far despite the bad entries.
    EconomyUi.override = { ...(EconomyUi.override ?? {}), camera };
    view.active = false;
    view.active = true;
    const content = view.getChildByPath("scrollView/view/content/shopContent")!;
    expect(content.children.filter((c) => c.active)).toHaveLength(8);
    expect(camNode.active).toBe(false);
    // The entry has been replaced by a proper record in the player's data, not merely ignored
    // while reading.
    expect(data().SHOP_INFO[4]).toMatchObject({ TODAY_BUY_TIMES: 0, TODAY_WATCH_TIMES: 0 });
    expect(data().SHOP_INFO[6]).toMatchObject({ TODAY_BUY_TIMES: 0, TODAY_WATCH_TIMES: 0 });
    // Other warnings may occur while the view loads, so only those about SHOP_INFO are compared.
    // The shop opened twice, yet each entry is reported once, because the first read replaces it.
    const warned = warn.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("SHOP_INFO"));
    expect(warned).toEqual([
      "ShopOffers: SHOP_INFO entry 4 is not a record (7); it starts over",
      'ShopOffers: SHOP_INFO entry 6 is not a record ("x"); it starts over',
    ]);
  });

  it.each([1334, 1623])("on a screen %i high the shop's list runs down to the screen's bottom edge", async (h) => {
    // The size is set before the shop opens so that its layout is built for this height; the
    // finally block restores it even when an assertion fails.
    screen.setVisibleSize(750, h);
    try {
      const { view: shop } = await open("UIShopView", { permanent: { gem: 30, currentLevel: 3 } });
      director.tick(0.02);
      const clip = shop.getChildByPath("scrollView/view")!.getComponent(UITransform)!.getBoundingBoxToWorld();
      const title = shop.getChildByName("title")!.getComponent(UITransform)!.getBoundingBoxToWorld();
      // World y of 0 is the bottom of the screen, so the clipping area must leave no gap there on
      // either height.
      expect(clip.y).toBeCloseTo(0, 3);
      // The list may reach up to the title's lower edge but must not slide underneath it.
      expect(clip.y + clip.height).toBeLessThanOrEqual(title.y);
    } finally {
      screen.setVisibleSize(750, 1334);
    }
  });

  it("the shop names its boxes and box 0's cap note as the layout gives them", async () => {
    const { view } = await open("UIShopView", { permanent: { gem: 30, currentLevel: 3 } });
    const boxes = "scrollView/view/content/boxContent/boxes";
    // Reads the labels by path without asking whether they are shown, so this case is about the
    // texts alone.
    expect([0, 1, 2].map((i) => labelAt(view, `${boxes}/box${i}/name`))).toEqual(["基础箱", "稀有宝箱", "史诗宝箱"]);
    expect(labelAt(view, `${boxes}/box0/tip`)).toBe("今日次数已达上限");
  });

  it("sharing puts the player's open id after the inviter prefix; without a client it only says so", async () => {
    const { view } = await open("UIInvationView");
    const popup = view.getComponent(UIInvationVIew)!;
    // Installs a global wx object that records calls; the finally block removes it so later cases
    // run without one.
    const wx = installWx(new FakeWx());
    try {
      vi.spyOn(console, "info").mockImplementation(() => {});
      popup.shareGame();
      // No client has been set up yet, so there is no open id to put in the query and nothing may
      // be shared.
      expect(wx.callsOf("shareAppMessage")).toHaveLength(0);
      MpServerlessManager.init(false, "僵尸餐厅", "wx", "player-0001");
      popup.shareGame();
      // The first attempt recorded no call, so index 0 belongs to the share made after the client
      // was set up.
      const share = wx.callsOf("shareAppMessage")[0];
      expect(share?.args[0]).toMatchObject({ title: "僵尸餐厅", query: "inviterOpenId=player-0001" });
    } finally {
      uninstallWx();
    }
  });

  it("the test panel's speed lines show the characters' own speed plus the bonus, one decimal", async () => {
    const { Settings } = await import("../../../../src/resources/settings/Settings");
    // The speed lines sit in the GM group, which exists in development builds, so the flag must be
    // set before the view opens.
    Settings.overrideDevBuild(true);
    const { view } = await open("UISettingView");
    const gm = "content/GM";
    expect([
      labelAt(view, `${gm}/ChefSpeed/label`),
      labelAt(view, `${gm}/CustomerSpeed/label`),
      labelAt(view, `${gm}/WaiterSpeed/label`),
    ]).toEqual(["厨师速度：2.5", "顾客速度：2.0", "服务员速度：2.5"]);
    const popup = view.getComponent(UISettingView)!;
    // Each press changes the bonus by 0.1: the chef goes from 2.5 to 2.6, the customer from 2.0 to
    // 1.9, and the waiter, pressed twice, from 2.5 to 2.7.
    popup.GMAddChefSpeed();
    popup.GMSubCustomerSpeed();
    popup.GMAddWaiterSpeed();
    popup.GMAddWaiterSpeed();
    expect([
      labelAt(view, `${gm}/ChefSpeed/label`),
      labelAt(view, `${gm}/CustomerSpeed/label`),
      labelAt(view, `${gm}/WaiterSpeed/label`),
    ]).toEqual(["厨师速度：2.6", "顾客速度：1.9", "服务员速度：2.7"]);
    Settings.overrideDevBuild(null);
    // The bonuses live outside the view, so they would carry over into later cases unless reset.
    NightDinerSpeeds.reset();
  });

  it("the speaker in the settings shows its sound waves only while the sound is on", async () => {
    const { view } = await open("UISettingView", { permanent: { SOUND_ON: true } });
    const speaker = view.getChildByPath("content/soundIcon")!;
    const box = speaker.getComponent(UITransform)!.getBoundingBoxToWorld();
    // Where the picture draws its waves: the right third of the icon, at mid height.
    const waves = { x: box.x + box.width * 0.85, y: box.y + box.height / 2 };
    // Gives one entry per visible "sound" picture, true when the wave area is not cut off by a
    // clipping parent. The expected [true] or [false] therefore also proves that exactly one such
    // picture is shown.
    const drawn = () =>
      speaker
        .getComponentsInChildren(Sprite)
        .filter((sp) => sp.node.activeInHierarchy && sp.spriteFrame?.name === "sound")
        .map((sp) => !clippedByAncestors(sp.node, waves.x, waves.y));
    const cross = () =>
      speaker
        .getComponentsInChildren(Sprite)
        .some((sp) => sp.node.activeInHierarchy && sp.spriteFrame?.name === "mute");
    // Waits for the pictures to arrive, because both helpers identify a sprite by its frame's
    // name.
    await settle();
    expect([drawn(), cross()]).toEqual([[true], false]);
    const toggle = view.getChildByPath("content/ToggleSound")!.getComponent(UITransform)!.getBoundingBoxToWorld();
    // Taps the toggle's centre through real input, so the button wiring is tested along with the
    // drawing.
    const tapToggle = () => {
      inputManager.pointerDown(1, toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
      inputManager.pointerUp(1, toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
    };
    tapToggle();
    await settle();
    expect(data().SOUND_ON).toBe(false);
    // With the sound off the speaker stays visible, its waves are clipped away and the cross
    // appears.
    expect([drawn(), cross()]).toEqual([[false], true]);
    tapToggle();
    await settle();
    expect([data().SOUND_ON, drawn(), cross()]).toEqual([true, [true], false]);
    // A reopening with the sound off shows the quiet speaker at once.
    view.active = false;
    // Changed directly while the view is closed, so no toggle event can update the icon; the
    // reopening has to read the setting.
    data().SOUND_ON = false;
    view.active = true;
    await settle();
    expect([drawn(), cross()]).toEqual([[false], true]);
  });

  it("the release build's settings have no test group; a development build's do", async () => {
    const { Settings } = await import("../../../../src/resources/settings/Settings");
    Settings.overrideDevBuild(false);
    const rel = await open("UISettingView");
    // The group must be absent from the tree, not just hidden, in a release build.
    expect(rel.view.getChildByPath("content/GM")).toBeNull();
    Settings.overrideDevBuild(true);
    // The view is opened anew after the flag changes, since the first one was built without the
    // group.
    const dev = await open("UISettingView");
    expect(dev.view.getChildByPath("content/GM")?.activeInHierarchy).toBe(true);
    Settings.overrideDevBuild(null);
  });
});
