import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { game, text, shown, stored, clickNode } from "./page";
import { expectLikeReference } from "./reference";
import { browserAvailable, fastForwardUntil, openGame, siteInChromium, stepUntil } from "./harness";

const run = browserAvailable();
const UI = "Canvas/UIManager";
const SIDE = `${UI}/BaseLayer/adapterNode`;
const VIEWS = `${UI}/NormalViewLayer`;
const ENTER = `${VIEWS}/NightDinerEnterView`;
const REWARD = `${VIEWS}/NightDinerRewardView`;
const EXIT = `${VIEWS}/NightDinerExitView`;
const ROWS = `${EXIT}/content/listView/view/content`;
const COIN_LABEL = `${UI}/TopLayer/topNode/coinNode/coinLab`;

const activeWorld = async (page: Page, name: string) => (await game<unknown[]>(page, `worldNodes("${name}")`)).length;

/** A real mouse click on the middle of a shown node (the view keeps the design width). */

/** Writes a look-at screenshot of a view outside the references. */
async function peek(page: Page, name: string): Promise<void> {
  await game(page, "step(10)");
  const dir = join(tmpdir(), "zombie-diner-nightdiner-shots");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), await page.locator("#stage").screenshot());
}

describe.runIf(run)("the NightDiner mode in Chromium, from a map-3 save with the week running", () => {
  const env = siteInChromium();

  it("enters from the HUD popup, serves guests for coins, claims a quest on the way out and leaves", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=nightDiner`, {
      width: 390,
      height: 844,
    });
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(60)");
    const level = await stored(page, "moon_kiosk_level");

    // The HUD button counts the week down and opens the entry popup.
    expect(await text(page, `${SIDE}/barBtn/time`)).toBe("3天5时");
    await clickNode(page, `${SIDE}/barBtn`);
    expect(await shown(page, ENTER)).toBe(true);
    expect(await text(page, `${ENTER}/content/timer/leftTime`)).toBe("3天5时");
    await peek(page, "enter");
    await clickNode(page, `${ENTER}/content/btnMore`);
    expect(await shown(page, REWARD)).toBe(true);
    await peek(page, "reward");
    await clickNode(page, `${REWARD}/content/btnClose`);
    expect(await shown(page, REWARD)).toBe(false);

    // "进入": the popup closes, the mode's map replaces the restaurant with its own coins.
    await clickNode(page, `${ENTER}/content/btnEnter`);
    expect(await shown(page, ENTER)).toBe(false);
    await stepUntil(page, `window.__game.worldNodes("NightDiner").length > 0`, 600, 10);
    await game(page, "step(30)");
    expect(await text(page, COIN_LABEL)).toBe("20K");
    expect(await activeWorld(page, "NDWorker")).toBe(2);
    // The first visit keeps the restaurant's buttons away for 30 s.
    expect(await shown(page, `${SIDE}/barBtn`)).toBe(false);
    expect(await shown(page, `${SIDE}/barExitBtn`)).toBe(true);

    // Guests come, are served at the two dine-in stations and pay: the mode's coins rise, the restaurant's stay.
    await fastForwardUntil(page, `JSON.parse(localStorage.getItem("NightDinerData")).Coins > 20000`, 90, 2);
    await game(page, "fastForward(30)");
    expect(await activeWorld(page, "NDCustomer")).toBeGreaterThan(0);
    const ndCoins = (await stored(page, "NightDinerData")).Coins;
    expect(ndCoins).toBeGreaterThan(20000);
    // Earnings in the range of the mode's build prices (its fifth station costs about 1.9e9).
    expect(ndCoins).toBeLessThan(1e9);
    expect((await stored(page, "moon_kiosk_level")).Coins).toBe(level.Coins);
    expect(await shown(page, `${SIDE}/barBtn`)).toBe(true);
    await game(page, "step(30)");
    expectLikeReference(await page.locator("#stage").screenshot(), "nightdiner-map");
    // The renovation bar stays hidden in the mode.
    expect(await shown(page, `${UI}/BaseLayer/renovateProgress`)).toBe(false);

    // The exit popup: one finished quest, its gems claimed once.
    await clickNode(page, `${SIDE}/barBtn`);
    expect(await shown(page, EXIT)).toBe(true);
    expect(await text(page, `${EXIT}/content/completeNum`)).toBe("1/13");
    const row1 = `${ROWS}/NightDinerExitTaskItem`;
    expect(await shown(page, `${row1}/btnGet`)).toBe(true);
    expect(await shown(page, `${row1}/done`)).toBe(false);
    await peek(page, "exit");
    const gem = (await stored(page, "moon_kiosk_permanent")).gem;
    await clickNode(page, `${row1}/btnGet`);
    expect(await shown(page, `${row1}/btnGet`)).toBe(false);
    expect(await shown(page, `${row1}/done`)).toBe(true);
    expect(await text(page, `${EXIT}/content/completeNum`)).toBe("1/13");
    await game(page, "step(30)");
    expect((await stored(page, "moon_kiosk_permanent")).gem).toBe(gem + 5);
    expect((await stored(page, "NightDinerData")).QuestGetList).toEqual([1]);
    await peek(page, "exit-claimed");

    // "离开": back to map 3 with its coins.
    await clickNode(page, `${EXIT}/content/btnLeave`);
    expect(await shown(page, EXIT)).toBe(false);
    await stepUntil(page, `window.__game.worldNodes("NightDiner").length === 0`, 600, 10);
    await game(page, "step(60)");
    expect(await activeWorld(page, "NDCustomer")).toBe(0);
    expect((await stored(page, "moon_kiosk_permanent")).currentLevel).toBe(3);
    const back = await stored(page, "moon_kiosk_level");
    expect([back.level, back.Coins]).toEqual([3, level.Coins]);
    expect(await text(page, COIN_LABEL)).toBe("5K");
    expect(await shown(page, `${SIDE}/barExitBtn`)).toBe(false);
    expect((await stored(page, "NightDinerData")).Coins).toBeGreaterThanOrEqual(ndCoins);
    await peek(page, "back");
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
