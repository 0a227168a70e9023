import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, fastForwardUntil, openGame, siteInChromium, stepUntil } from "./harness";
import { decodePng, diffRatio } from "./png";

const run = browserAvailable();
const shots = join(import.meta.dirname, "screenshots");
const UI = "Canvas/UIManager";
const SIDE = `${UI}/BaseLayer/adapterNode`;
const VIEWS = `${UI}/NormalViewLayer`;
const ENTER = `${VIEWS}/NightDinerEnterView`;
const REWARD = `${VIEWS}/NightDinerRewardView`;
const EXIT = `${VIEWS}/NightDinerExitView`;
const ROWS = `${EXIT}/content/listView/view/content`;
const COIN_LABEL = `${UI}/TopLayer/topNode/coinNode/coinLab`;
const W = 750;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface ShownNode extends Rect {
  activeInHierarchy: boolean;
}
interface Label extends Rect {
  path: string;
  text: string;
}

const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
const node = (page: Page, path: string) => game<ShownNode | null>(page, `node(${JSON.stringify(path)})`);
const labels = (page: Page) => game<Label[]>(page, "labels()");
const text = async (page: Page, path: string) => (await labels(page)).find((l) => l.path === path)?.text;
const shown = async (page: Page, path: string) => (await node(page, path))?.activeInHierarchy === true;
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);
const activeWorld = async (page: Page, name: string) => (await game<unknown[]>(page, `worldNodes("${name}")`)).length;

/** A real mouse click on the middle of a shown node (the view keeps the design width). */
async function clickNode(page: Page, path: string): Promise<void> {
  const n = await node(page, path);
  if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
  const box = await page.locator("canvas#game").boundingBox();
  if (!box) throw new Error("the game canvas is not laid out");
  const h = (W * box.height) / box.width;
  await page.mouse.click(
    box.x + ((n.x + n.width / 2) / W) * box.width,
    box.y + (1 - (n.y + n.height / 2) / h) * box.height,
  );
  await game(page, "step(20)");
}

/** Writes a look-at screenshot of a view outside the references. */
async function peek(page: Page, name: string): Promise<void> {
  await game(page, "step(10)");
  const dir = join(tmpdir(), "zombie-diner-nightdiner-shots");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), await page.locator("#stage").screenshot());
}

function expectLikeReference(png: Buffer, name: string): void {
  const ref = join(shots, `${name}.png`);
  if (process.env.UPDATE_SCREENSHOTS === "1" || !existsSync(ref)) {
    if (process.env.CI === "true") throw new Error(`reference image missing: ${ref}`);
    mkdirSync(shots, { recursive: true });
    writeFileSync(ref, png);
  }
  const ratio = diffRatio(decodePng(png), decodePng(readFileSync(ref)));
  if (ratio > 0.01) writeFileSync(join(shots, `${name}.actual.png`), png);
  expect(ratio, `${name}: the screen differs from its reference`).toBeLessThanOrEqual(0.01);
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
    expect(await text(page, COIN_LABEL)).toBe("100");
    expect(await activeWorld(page, "NDWorker")).toBe(2);
    // The first visit keeps the restaurant's buttons away for 30 s.
    expect(await shown(page, `${SIDE}/barBtn`)).toBe(false);
    expect(await shown(page, `${SIDE}/barExitBtn`)).toBe(true);

    // Guests come, are served at the two dine-in stations and pay: the mode's coins rise, the restaurant's stay.
    await fastForwardUntil(page, `JSON.parse(localStorage.getItem("NightDinerData")).Coins > 100`, 90, 2);
    await game(page, "fastForward(30)");
    expect(await activeWorld(page, "NDCustomer")).toBeGreaterThan(0);
    const ndCoins = (await stored(page, "NightDinerData")).Coins;
    expect(ndCoins).toBeGreaterThan(100);
    expect((await stored(page, "moon_kiosk_level")).Coins).toBe(level.Coins);
    expect(await shown(page, `${SIDE}/barBtn`)).toBe(true);
    await game(page, "step(30)");
    expectLikeReference(await page.locator("#stage").screenshot(), "nightdiner-map");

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
