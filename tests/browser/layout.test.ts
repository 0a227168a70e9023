/*
 * Brings the game to three known states on a phone-sized page and hands a screenshot of each to
 * expectLikeReference. Every test opens its own page through phoneGame, so the tests share only
 * the browser and server that siteInChromium holds. State is read and input is sent as expressions
 * evaluated on window.__game, and after a tap the test steps the frames itself before it looks.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, fastForwardUntil, openGame, siteInChromium, stepUntil } from "./harness";
import { expectLikeReference } from "./reference";

const run = browserAvailable();
const UI = "Canvas/UIManager";
const PHONE = { width: 390, height: 844 };

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface WorldNode {
  path: string;
  screen: { x: number; y: number };
}

/**
 * The expression is pasted into page source, so string arguments must arrive already quoted, as
 * node does with JSON.stringify. T is an unchecked cast of whatever comes back.
 */
const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
const node = (page: Page, path: string) =>
  game<(Rect & { activeInHierarchy: boolean }) | null>(page, `node(${JSON.stringify(path)})`);

async function phoneGame(browser: Browser, url: string, fixture: string) {
  const opened = await openGame(browser, `${url}?test=1&step=1&seed=3&fixture=${fixture}`, PHONE);
  await stepUntil(opened.page, "window.__game.ready", 3000, 20);
  await game(opened.page, "step(30)");
  return opened;
}

/** The first of the paths that the page shows. */
async function firstShown(page: Page, paths: string[]): Promise<Rect> {
  // Order matters when several paths are active: the earliest wins. A missing node (null) and an
  // inactive one are both passed over.
  for (const p of paths) {
    const n = await node(page, p);
    if (n?.activeInHierarchy) return n;
  }
  throw new Error(`none shown: ${paths.join(", ")}`);
}

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

describe.runIf(run)("the layout on a 390 x 844 phone in Chromium", () => {
  const env = siteInChromium();

  it("the station upgrade panel of the third station lies on screen, under the coin counter", async () => {
    const { page, errors } = await phoneGame(env.browser, env.site.url, "full");
    // Several stations have a Slot0, so the path picks the one under Station2, counting from zero.
    // If none matches, the next line throws on undefined.
    const slot = (await game<WorldNode[]>(page, `worldNodes("Slot0")`)).find((n) => n.path.includes("/Station2/"))!;
    await game(page, `tap(${slot.screen.x}, ${slot.screen.y})`);
    await game(page, "step(30)");
    expect((await node(page, `${UI}/PopUpLayer/upgradeView`))?.activeInHierarchy, "the panel opens").toBe(true);
    expectLikeReference(await page.screenshot(), "layout-upgrade-panel");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the HUD's badges and the investor's countdown beside their captions", async () => {
    const { page, errors } = await phoneGame(env.browser, env.site.url, "full");
    const invest = [`${UI}/BaseLayer/adapterNode/btnInvest`, `${UI}/BaseLayer/sideButtons/btnInvest`];
    // The button may sit under either parent, so both checks are joined with || into one
    // condition; a missing node counts as not shown.
    const shown = invest.map((p) => `window.__game.node(${JSON.stringify(p)})?.activeInHierarchy`).join(" || ");
    await fastForwardUntil(page, shown, 240, 5);
    await game(page, "fastForward(10)");
    expectLikeReference(await page.screenshot(), "layout-hud-badges");
    const renovate = await firstShown(page, [
      `${UI}/BaseLayer/btnRenovateBig`,
      `${UI}/BaseLayer/adapterNode/btnRenovate`,
      `${UI}/BaseLayer/sideButtons/btnRenovate`,
    ]);
    const at = centre(renovate);
    await game(page, `tap(${at.x}, ${at.y})`);
    await game(page, "step(40)");
    expect((await node(page, `${UI}/NormalViewLayer/UIRenovateView`))?.activeInHierarchy, "the view opens").toBe(true);
    expectLikeReference(await page.screenshot(), "layout-renovate");
    // Checked last so that errors from every earlier step are included.
    expect(errors).toEqual([]);
    await page.close();
  });

  it("map 1 fills the phone screen", async () => {
    const { page, errors } = await phoneGame(env.browser, env.site.url, "map1");
    await game(page, "step(60)");
    expectLikeReference(await page.screenshot(), "layout-phone-map1");
    expect(errors).toEqual([]);
    await page.close();
  });
});
