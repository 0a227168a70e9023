/*
 * Builds the hot dog stand on a phone-sized page and follows it from locked marker to working
 * machine. World nodes give the screen boxes to click and the world positions to check, and the
 * counter's bounds come from the map's level file. The test checks in turn that the box is on
 * screen, uncovered and on top of the counter, and only then taps it. Each state depends on the
 * click before it, so the order cannot change.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { decodePng } from "./png";

const run = browserAvailable();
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
  /**
   * Null is possible, so the test asserts a box with toBeTruthy before using it with `!`.
   */
  box: Rect | null;
  world: { x: number; y: number; z: number };
}
interface Label extends Rect {
  text: string;
}

const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
/**
 * Gives the first match, or undefined when the station has no such node, which the test uses to
 * prove absence. The slashes around the station keep Station1 from matching Station10.
 */
const worldNode = async (page: Page, name: string, station: number) =>
  (await game<WorldNode[]>(page, `worldNodes(${JSON.stringify(name)})`)).find((n) =>
    n.path.includes(`/Station${station}/`),
  );
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** A real mouse click where the page shows a screen point (design pixels, origin bottom left), then 20 frames. */
async function click(page: Page, p: { x: number; y: number }): Promise<void> {
  const box = await page.locator("canvas#game").boundingBox();
  // Scaling uses the size the game reports as visible, not a fixed design height, because the page
  // here is much taller than it is wide.
  const seen = await game<{ width: number; height: number }>(page, "visible()");
  if (!box) throw new Error("the game canvas is not laid out");
  await page.mouse.click(box.x + (p.x / seen.width) * box.width, box.y + (1 - p.y / seen.height) * box.height);
  await game(page, "step(20)");
}

/** The colour the page shows at a screen point. */
async function pixel(page: Page, p: { x: number; y: number }): Promise<number[]> {
  const img = decodePng(await page.locator("#stage").screenshot());
  const seen = await game<{ width: number; height: number }>(page, "visible()");
  // Screen points count up from the bottom and image rows down from the top, hence 1 - y. The
  // middle of a 390 x 844 screenshot is row 422, column 195, so k = (422 * 390 + 195) * 4 =
  // 659100.
  const k =
    (Math.floor((1 - p.y / seen.height) * img.height) * img.width + Math.floor((p.x / seen.width) * img.width)) * 4;
  return [img.data[k], img.data[k + 1], img.data[k + 2]];
}

/** Map 1's counter block: the wall the stations stand in, one unit high. */
function counter(): { x0: number; z0: number; x1: number; z1: number; top: number } {
  // The bounds are read from the map data, so they follow a change to the level, as long as the
  // counter stays the first entry of `walls`. The height of 1 is set by hand.
  const d = JSON.parse(readFileSync(join(import.meta.dirname, "../../tools/maps/levels/level1.json"), "utf8"));
  const [x0, z0, x1, z1] = d.walls[0].rect as number[];
  return { x0, z0, x1, z1, top: 1 };
}

describe.runIf(run)("a station built during play on a 390 x 844 phone", () => {
  const env = siteInChromium();

  it("shows its build box on the counter, clear of the HUD, and a tap there opens its first machine", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=map1`, PHONE);
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(30)");
    // The hot dog stand: its marker, then the bubble's build button, as a player taps them.
    const marker = await worldNode(page, "Locked", 1);
    expect(marker?.box, "the hot dog stand's marker").toBeTruthy();
    await click(page, centre(marker!.box!));
    const build = (await game<Label[]>(page, "labels()")).find((l) => l.text === "解锁");
    expect(build, "the build bubble").toBeTruthy();
    await click(page, centre(build!));
    await game(page, "step(30)");
    // Without this check the Slot0 found after the tap could have been there all along.
    expect(await worldNode(page, "Slot0", 1), "no machine before the box is opened").toBeUndefined();

    const box = await worldNode(page, "Box0", 1);
    expect(box?.box, "the build box is shown").toBeTruthy();
    const seen = await game<{ width: number; height: number }>(page, "visible()");
    const r = box!.box!;
    // Two opposite corners are enough: if both lie inside the screen, the whole upright rectangle
    // does.
    for (const [x, y] of [
      [r.x, r.y],
      [r.x + r.width, r.y + r.height],
    ]) {
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(seen.width);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(seen.height);
    }
    const at = centre(r);
    // A hit on the root "Canvas" means no UI element takes the touch at that point, so the click
    // below reaches the world.
    expect(await game(page, `hitTest(${at.x}, ${at.y})`), "no part of the HUD over the box").toBe("Canvas");
    // It stands on the counter top, not inside the counter block.
    const c = counter();
    // The height may equal the counter top, since the box rests on it, but x and z must lie
    // strictly inside its edges.
    expect(box!.world.y).toBeGreaterThanOrEqual(c.top);
    expect(box!.world.x).toBeGreaterThan(c.x0);
    expect(box!.world.x).toBeLessThan(c.x1);
    expect(box!.world.z).toBeGreaterThan(c.z0);
    expect(box!.world.z).toBeLessThan(c.z1);

    // Sampled before the tap, at the same point that is read again 30 frames after it: 20 from
    // `click` and 10 more.
    const before = await pixel(page, at);
    await click(page, at);
    await game(page, "step(10)");
    expect(await worldNode(page, "Box0", 1)).toBeUndefined();
    expect(await worldNode(page, "Slot0", 1), "slot 0 is open").toBeTruthy();
    // What was drawn there was the box: the machine now stands in its place.
    expect(await pixel(page, at)).not.toEqual(before);
    expect(errors).toEqual([]);
    await page.close();
  }, 60000);
});
