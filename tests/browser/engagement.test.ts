/*
 * Plays through the wheel, shop, store and settings as a player would, by tapping nodes at their
 * place on the screen. Each test starts from the same save and seed, opens a view from its HUD
 * button, steps the clock for the animations, and compares labels with the records in
 * localStorage. Coins live in the level record, while gems, equipment, limits and settings live in
 * the permanent one, so several checks read both.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, openGame, reopenSave, siteInChromium, stepUntil } from "./harness";

const run = browserAvailable();
const UI = "Canvas/UIManager";
const HUD = {
  wheel: `${UI}/BaseLayer/adapterNode/btnSpinView`,
  store: `${UI}/BaseLayer/adapterNode/btnProfitView/btnProfit`,
  shop: `${UI}/BottomLayer/bottom/btnShop`,
  settings: `${UI}/TopLayer/topNode/ui-settings-icon`,
};
const WHEEL = `${UI}/PopUpLayer/UITurntableView/content`;
const SHOP_CELL = `${UI}/MiddleLayer/UIShopView/scrollView/view/content/shopContent/UIShopItem`;
const SHOP_BOXES = `${UI}/MiddleLayer/UIShopView/scrollView/view/content/boxContent/boxes`;
const OPEN_BOX = `${UI}/Up_PopUpLayer/UIOpenBoxView`;
const STORE = `${UI}/NormalViewLayer/UIStoreView/content/column`;
const SETTINGS = `${UI}/PopUpLayer/UISettingView/content`;

interface Shown {
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
/**
 * Null means that no such node exists; a node that exists but is hidden comes back with
 * activeInHierarchy false. The tests below rely on the difference.
 */
const node = (page: Page, path: string) => game<Shown | null>(page, `node(${JSON.stringify(path)})`);
/**
 * Looks the label up by its full path and gives undefined when none is listed there, so a missing
 * label fails the comparison.
 */
const text = async (page: Page, path: string) =>
  (await game<{ path: string; text: string }[]>(page, "labels()")).find((l) => l.path === path)?.text;
/**
 * An absent record reads as an empty object, so its fields are undefined and the fallbacks at the
 * callers apply.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "{}")) as Promise<Record<string, any>>;
const level = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_level") ?? "{}")) as Promise<Record<string, any>>;

/** Taps the middle of a shown node; fails when it is not shown. */
async function tapNode(page: Page, path: string): Promise<void> {
  const n = await node(page, path);
  if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
  // x and y are the lower left corner: a node at x = 100 with width 60 is tapped at 130. Throwing
  // on a hidden node keeps a test from tapping empty space and blaming a later step.
  await game(page, `tap(${n.x + n.width / 2}, ${n.y + n.height / 2})`);
}

async function readyGame(browser: Browser, url: string) {
  const opened = await openGame(browser, `${url}?test=1&step=1&seed=3&fixture=offers`, { width: 390, height: 844 });
  await stepUntil(opened.page, "window.__game.ready", 3000, 20);
  await game(opened.page, "step(30)");
  // The fixture has no level record: the map writes its own a second after it starts.
  await stepUntil(opened.page, `"Coins" in JSON.parse(localStorage.getItem("moon_kiosk_level") ?? "{}")`, 300, 10);
  return opened;
}

/** Opens a view from its HUD button and waits until the node is shown. */
async function openFromHud(page: Page, button: string, shown: string): Promise<void> {
  await tapNode(page, button);
  // The view may not exist before the tap, hence the optional access; comparing with true keeps
  // undefined from ending the wait.
  await stepUntil(page, `window.__game.node(${JSON.stringify(shown)})?.activeInHierarchy === true`, 300, 5);
  await game(page, "step(10)");
}

describe.runIf(run)("wheel, shop, store and settings in Chromium", () => {
  const env = siteInChromium();

  it("the wheel opens from its HUD button; a spin takes a spin and pays its sector", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url);
    await openFromHud(page, HUD.wheel, WHEEL);
    expect(await text(page, `${WHEEL}/spinTimes`)).toBe("剩余次数:5/5");
    // Both records are read before the tap, since the prize may land in either.
    const before = { save: await saved(page), coins: (await level(page)).Coins };
    await tapNode(page, `${WHEEL}/SpinBtn`);
    // Gives the spin time to end and pay; an earlier reading could see the spin taken but no
    // prize.
    await game(page, "step(400)");
    expect(await text(page, `${WHEEL}/spinTimes`)).toBe("剩余次数:4/5");
    const after = { save: await saved(page), coins: (await level(page)).Coins };
    expect(after.save.TURNTABLE_TIMES).toBe(4);
    // Which sector wins is left open, so a gain in gems, coins or equipment is enough.
    const paid =
      after.save.gem > before.save.gem ||
      after.coins > before.coins ||
      (after.save.EQUIP_LIST?.length ?? 0) > (before.save.EQUIP_LIST?.length ?? 0);
    expect(paid).toBe(true);
    expect(errors).toEqual([]);
  });

  it("the shop opens from its HUD button and sells a free offer up to its daily limit", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url);
    await openFromHud(page, HUD.shop, SHOP_CELL);
    const amount = await text(page, `${SHOP_CELL}/reward`);
    expect(amount).toMatch(/^\d/);
    const coins0 = Number((await level(page)).Coins);
    // A missing Coins field becomes NaN here and is caught before the later comparisons.
    expect(Number.isFinite(coins0)).toBe(true);
    // Five purchases use up the daily limit. The pause after each lets the cell update before the
    // next tap.
    for (let i = 0; i < 5; i++) {
      await tapNode(page, `${SHOP_CELL}/btnBuy`);
      await game(page, "step(20)");
    }
    // The coins are read only after this longer wait, so that late payments are in the record and
    // do not look like a sixth sale.
    await game(page, "step(120)");
    const coins5 = Number((await level(page)).Coins);
    expect(coins5).toBeGreaterThan(coins0);
    expect((await saved(page)).SHOP_INFO["1"].TODAY_BUY_TIMES).toBe(5);
    expect(await text(page, `${SHOP_CELL}/remaining`)).toBe("今日次数已达到上限");
    // The tap past the limit must change neither the counter nor the coins, so nothing else may
    // earn coins in these 120 steps.
    await tapNode(page, `${SHOP_CELL}/btnBuy`);
    await game(page, "step(120)");
    expect((await saved(page)).SHOP_INFO["1"].TODAY_BUY_TIMES).toBe(5);
    expect(Number((await level(page)).Coins)).toBe(coins5);
    expect(errors).toEqual([]);
  });

  it("the shop's first equipment box is bought and revealed through the box view", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url);
    await openFromHud(page, HUD.shop, `${SHOP_BOXES}/box0`);
    const before = (await saved(page)).EQUIP_LIST?.length ?? 0;
    await tapNode(page, `${SHOP_BOXES}/box0/buyBtn`);
    await stepUntil(page, `window.__game.node(${JSON.stringify(OPEN_BOX)})?.activeInHierarchy === true`, 120, 5);
    // The piece is already in the save when the box view appears; the taps that follow only reveal
    // it.
    expect((await saved(page)).EQUIP_LIST.length).toBe(before + 1);
    await tapNode(page, `${OPEN_BOX}/btnClick`);
    // The same button is tapped twice: first to bring up the reward, then to bring up the button
    // that closes the view. Each wait is needed because tapNode throws on a node not yet shown.
    await stepUntil(page, `window.__game.node("${OPEN_BOX}/rewardNode")?.activeInHierarchy === true`, 180, 5);
    await game(page, "step(40)");
    await tapNode(page, `${OPEN_BOX}/btnClick`);
    await stepUntil(page, `window.__game.node("${OPEN_BOX}/btnGet")?.activeInHierarchy === true`, 120, 5);
    await tapNode(page, `${OPEN_BOX}/btnGet`);
    await game(page, "step(20)");
    // Requires the node to remain in the tree but hidden; a removed node would give undefined and
    // fail.
    expect((await node(page, OPEN_BOX))?.activeInHierarchy).toBe(false);
    expect(errors).toEqual([]);
  });

  it("the store opens from its HUD button; a boost bought for 30 gems runs with its countdown", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url);
    await openFromHud(page, HUD.store, `${STORE}/storeContent/UIStoreItem`);
    expect((await node(page, `${STORE}/activeContent`))?.activeInHierarchy).toBe(false);
    await tapNode(page, `${STORE}/storeContent/UIStoreItem/btnBuy`);
    await game(page, "step(30)");
    // The save must start with 200 gems for a price of 30 to leave 170.
    expect((await saved(page)).gem).toBe(170);
    const time = `${STORE}/activeContent/UIStoreItem/timeNode/time`;
    const t0 = await text(page, time);
    expect(t0).toMatch(/^0[45]:\d\d$/);
    await game(page, "fastForward(10)");
    const t1 = await text(page, time);
    // Turns "04:58" into 4 * 60 + 58 = 298 seconds. A missing label gives NaN, which fails the
    // comparison below.
    const secs = (s?: string) => Number(s?.split(":")[0]) * 60 + Number(s?.split(":")[1]);
    // After ten seconds a drop of 9 is accepted, because the label shows whole seconds and may lag
    // by one.
    expect(secs(t0) - secs(t1)).toBeGreaterThanOrEqual(9);
    expect(errors).toEqual([]);
  });

  it("settings switch music and sound, the choices survive a reload, and the release build has no test panel", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url);
    await openFromHud(page, HUD.settings, SETTINGS);
    // Null is stricter than hidden: the node must not be in the tree at all.
    expect(await node(page, `${SETTINGS}/GM`)).toBeNull();
    expect((await node(page, `${SETTINGS}/ToggleMusic/checkmark`))?.activeInHierarchy).toBe(true);
    await tapNode(page, `${SETTINGS}/ToggleMusic`);
    await tapNode(page, `${SETTINGS}/ToggleSound`);
    await game(page, "step(10)");
    let s = await saved(page);
    expect([s.MUSIC_ON, s.SOUND_ON]).toEqual([false, false]);
    // The page is opened again before the switches are read, so their state has to come from
    // storage and not from memory.
    await reopenSave(page, env.site.url);
    await game(page, "step(30)");
    await openFromHud(page, HUD.settings, SETTINGS);
    expect((await node(page, `${SETTINGS}/ToggleMusic/checkmark`))?.activeInHierarchy).toBe(false);
    expect((await node(page, `${SETTINGS}/ToggleSound/checkmark`))?.activeInHierarchy).toBe(false);
    // Only music is switched back, which shows that the two settings are stored independently.
    await tapNode(page, `${SETTINGS}/ToggleMusic`);
    await game(page, "step(10)");
    s = await saved(page);
    expect([s.MUSIC_ON, s.SOUND_ON]).toEqual([true, false]);
    expect(errors).toEqual([]);
  });
});
