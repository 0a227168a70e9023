/*
 * Runs the built site from its first splash to a playable game and checks layout, drawing, saving
 * and input on the way. Most tests open the page with a stepped clock, advance it until a
 * condition holds and then query the game's test interface; the player-mode and reload tests run
 * on real time instead. Positions are in design pixels with the origin at the bottom left, so
 * comparisons with canvas or mouse positions must scale them and flip y.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { expectLikeReference } from "./reference";

const run = browserAvailable();

/** The UI canvas's colour at a screen point (design pixels, origin bottom left). */
function uiPixel(page: Page, x: number, y: number): Promise<number[]> {
  // The function runs inside the page and cannot see this scope, so the point is passed as an
  // argument.
  return page.evaluate(
    ([sx, sy]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const px = Math.floor((sx / 750) * c.width);
      // Assumes a view of 750 x 1334. On a canvas 667 pixels high, y = 667 gives 0.5 * 667, so row
      // 333. A y of 0 would fall one row below the canvas and read as transparent.
      const py = Math.floor((1 - sy / 1334) * c.height);
      return [...c.getContext("2d")!.getImageData(px, py, 1, 1).data];
    },
    [x, y],
  );
}

const game = (page: Page, expr: string) => page.evaluate(`window.__game.${expr}`);

describe.runIf(run)("the built site in Chromium", () => {
  const env = siteInChromium();

  it.each([
    // viewport -> visible view in design pixels
    [{ width: 390, height: 844 }, [750, (844 / 390) * 750]],
    [{ width: 375, height: 667 }, [750, 1334]],
  ])("fills a %o window with the game, the HUD's bars at its top and bottom edges", async (viewport, visible) => {
    // Both windows are at least as tall as the design shape, so the width stays 750. The 390 x 844
    // one shows about 1623 design pixels of height, while 375 x 667 has the design's own
    // proportions and shows 1334.
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=map1`, viewport);
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(30)");
    const box = (await page.locator("canvas#game").boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, viewport.width, viewport.height]);
    const v = (await game(page, "visible()")) as { width: number; height: number };
    expect(v.width).toBeCloseTo(visible[0], 1);
    expect(v.height).toBeCloseTo(visible[1], 1);
    // The path is quoted twice over, as a string inside the expression. The type leaves out null,
    // so a renamed node shows up as an error when its fields are read.
    const rect = (path: string) =>
      game(page, `node(${JSON.stringify(`Canvas/${path}`)})`) as Promise<{
        x: number;
        y: number;
        width: number;
        height: number;
      }>;
    const top = await rect("UIManager/TopLayer/topNode");
    expect(top.y + top.height, "the top bar holds to the top edge").toBeCloseTo(v.height, 1);
    expect(top.width, "across the screen").toBeCloseTo(v.width, 1);
    const bottom = await rect("UIManager/BottomLayer/bottom");
    expect(bottom.y, "the bottom bar holds to the bottom edge").toBeCloseTo(0, 1);
    for (const layer of ["Fade", "UIManager/PopUpLayer"]) {
      const r = await rect(layer);
      // The bottom edge must be exactly 0, while the height comes from a division and is compared
      // with a tolerance.
      expect([r.y, r.height], `${layer} covers the screen`).toEqual([0, expect.closeTo(v.height, 1)]);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the launch scene's bars filling, then reaches the game scene, with no error", async () => {
    // Each read takes 300 ms of the stepped clock, so the launch scene lasts long enough to watch.
    const { page, errors } = await openGame(
      env.browser,
      `${env.site.url}?test=1&step=1&seed=1&fixture=fresh&latency=300`,
    );
    await stepUntil(page, 'window.__game.scene() === "loading"', 600, 10);
    const bar0 = (await game(page, 'node("Canvas/progress/bar")')) as {
      fillRange: number;
      x: number;
      y: number;
      height: number;
    };
    expect(bar0).not.toBeNull();
    // The bar is read again after this wait, because the first reading is a copy that does not
    // follow the fill.
    await stepUntil(page, 'window.__game.node("Canvas/progress/bar").fillRange > 0', 300, 5);
    const bar = (await game(page, 'node("Canvas/progress/bar")')) as typeof bar0;
    // The filled start of the bar is drawn in the bar's green (#71c166).
    const [r, g, b] = await uiPixel(page, bar.x + 4, bar.y + bar.height / 2);
    // Each channel may differ by 24, which allows for blending: red 0x71 is 113, so 89 to 137
    // passes. The point lies 4 pixels inside the left end at half height, where even a short fill
    // has to reach. Comparing three booleans shows which channel was off.
    expect([r, g, b].map((v, i) => Math.abs(v - [0x71, 0xc1, 0x66][i]) <= 24)).toEqual([true, true, true]);
    await stepUntil(page, "window.__game.ready", 2000, 20);
    expect(await game(page, "scene()")).toBe("game");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows a splash picture during the engine's splash time, and the launch scene after it", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=1`);
    const splash = page.locator("#splash");
    expect(await splash.isVisible(), "the splash shows before any scene").toBe(true);
    expect(await splash.locator("svg").isVisible(), "with its picture").toBe(true);
    // No scene exists yet and the stepped clock stands still, so the splash cannot vanish between
    // these checks.
    expect(await game(page, "scene()")).toBeNull();
    await stepUntil(page, "window.__game.scene() !== null", 400, 10);
    await game(page, "step(1)");
    expect(await splash.isVisible(), "the splash goes with the first scene").toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("boots in the player's mode on real time to the game scene, with no error and no trace line", async () => {
    // Opened without any query, so nothing steps the game and the wait below depends on its own
    // loop.
    const { page, errors, logs } = await openGame(env.browser, env.site.url);
    await page.waitForFunction(() => (window as any).__game.ready, undefined, { timeout: 30000 });
    expect(await game(page, "mode")).toBe("play");
    expect(await game(page, "scene()")).toBe("game");
    const frames = (await game(page, "frames")) as number;
    await page.waitForTimeout(300);
    // The counter has to rise without a step call, which proves that the loop goes on after the
    // game is ready.
    expect(await game(page, "frames")).toBeGreaterThan(frames);
    expect(errors).toEqual([]);
    expect(logs, "the production build prints the trace lines at the debug level only").toEqual([]);
    await page.close();
  });

  it("draws the HUD in portrait with legible counters inside the view", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&fixture=map1`);
    await stepUntil(page, "window.__game.ready", 2000, 20);
    await game(page, "step(30)");
    const labels = (await game(page, "labels()")) as {
      text: string;
      x: number;
      y: number;
      width: number;
      height: number;
      fontSize: number;
    }[];
    expect(labels.length).toBeGreaterThan(0);
    // Each label must lie wholly inside the 750 x 1334 view; its text is the message, so a failure
    // names the counter.
    for (const l of labels) {
      expect(l.fontSize, l.text).toBeGreaterThanOrEqual(18);
      expect(l.x, l.text).toBeGreaterThanOrEqual(0);
      expect(l.x + l.width, l.text).toBeLessThanOrEqual(750);
      expect(l.y, l.text).toBeGreaterThanOrEqual(0);
      expect(l.y + l.height, l.text).toBeLessThanOrEqual(1334);
    }
    // Counters along the top of the screen, the coins those of the save.
    expect(labels.some((l) => l.y > 1334 * 0.8 && /\d/.test(l.text))).toBe(true);
    // The top fifth starts at 1334 * 0.8, about 1067. If no label reads 500, the value is
    // undefined and the comparison fails, so the optional access hides nothing.
    expect(labels.find((l) => l.text === "500")?.y).toBeGreaterThan(1334 * 0.8);
    expect(await game(page, "drawnCount()")).toBeGreaterThan(5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("keeps the progress in localStorage across a reload", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&fixture=map1`);
    await page.waitForFunction(() => (window as any).__game.ready, undefined, { timeout: 30000 });
    // Absent records come back as null, which the optional accesses below turn into a failed
    // comparison.
    const saved = () =>
      page.evaluate(() => ({
        level: JSON.parse(localStorage.getItem("moon_kiosk_level") ?? "null"),
        permanent: JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "null"),
      }));
    // Must be read before the page is left, as the second run writes to the same storage.
    const before = await saved();
    expect(before.level?.Coins).toBeGreaterThanOrEqual(500);
    // The same page without the fixture: the game reads what the last run stored.
    await page.goto(`${env.site.url}?test=1`);
    // The optional access matters here: just after navigation the new page may not have set up its
    // test interface.
    await page.waitForFunction(() => (window as any).__game?.ready, undefined, { timeout: 30000 });
    const after = await saved();
    // Time runs on in this mode and coins may be earned between the readings, so they may only
    // grow, whereas machines and level must be unchanged.
    expect(after.level?.Coins).toBeGreaterThanOrEqual(before.level.Coins);
    expect(after.level?.MachineInfo).toEqual(before.level.MachineInfo);
    expect(after.permanent?.currentLevel).toBe(before.permanent.currentLevel);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("renders the launch scene like the reference image (deterministic mode)", async () => {
    const { page, errors } = await openGame(
      env.browser,
      `${env.site.url}?test=1&step=1&seed=7&fixture=fresh&latency=1000`,
    );
    await stepUntil(page, 'window.__game.scene() === "loading"', 600, 10);
    // The long read latency in the address keeps the launch scene up during these 45 steps; the
    // next check confirms it before the picture is taken.
    await game(page, "step(45)");
    expect(await game(page, "scene()")).toBe("loading");
    const png = await page.locator("#stage").screenshot();
    expectLikeReference(png, "launch");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("serves the navigation library's WebAssembly next to its loader, and it compiles", async () => {
    const files = readdirSync(join(env.site.dir, "static"));
    const wasm = files.find((f) => f.endsWith(".wasm"));
    const loader = files.find((f) => f.startsWith("recast-navigation") && f.endsWith(".js"));
    expect(wasm && loader).toBeTruthy();
    // The loader has to mention the very file name found in the folder, otherwise it would ask for
    // a file that is not there.
    expect(readFileSync(join(env.site.dir, "static", loader!), "utf8")).toContain(wasm!);
    const page = await env.browser.newPage();
    await page.goto(env.site.url);
    const exports = await page.evaluate(async (url) => {
      // Streaming compilation rejects a response not sent as application/wasm, so this covers the
      // server's content type as well as the bytes.
      const mod = await WebAssembly.compileStreaming(fetch(url));
      return WebAssembly.Module.exports(mod).length;
    }, `static/${wasm}`);
    expect(exports).toBeGreaterThan(10);
    await page.close();
  });

  it("turns a real mouse click on a wide window into a touch at the right point of the visible view", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&fixture=map1`, {
      width: 900,
      height: 700,
    });
    await stepUntil(page, "window.__game.ready", 2000, 20);
    const box = (await page.locator("canvas#game").boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 900, 700]);
    const v = (await game(page, "visible()")) as { width: number; height: number };
    // In a wide window the height stays at 1334 and the width grows: 900 / 700 * 1334 is about
    // 1715.
    expect(v.height).toBe(1334);
    expect(v.width).toBeCloseTo((900 / 700) * 1334, 1);
    for (const [x, y] of [
      [100, 1200],
      [v.width - 100, 150],
    ]) {
      // Turns a design point into window pixels. For (100, 1200) that is 100 / 1715 * 900, about
      // 52 from the left, and (1 - 1200 / 1334) * 700, about 70 from the top.
      await page.mouse.click(box.x + (x / v.width) * box.width, box.y + (1 - y / v.height) * box.height);
      const p = (await game(page, "pointer()")) as { downs: number; last: { x: number; y: number } };
      // One window pixel covers 1334 / 700, about 1.9 design pixels, so the tolerance is little
      // more than a pixel.
      expect(Math.abs(p.last.x - x)).toBeLessThan(2.5);
      expect(Math.abs(p.last.y - y)).toBeLessThan(2.5);
    }
    // Two clicks must count as exactly two touches; a click handled twice would show here.
    expect(((await game(page, "pointer()")) as { downs: number }).downs).toBe(2);
    await game(page, "step(5)");
    expect(errors).toEqual([]);
    await page.close();
  });
});
