import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { TEST_START_TIME } from "../../src/web/HostOptions";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { expectLikeReference } from "./reference";
import { decodePng } from "./png";

const run = browserAvailable();
const COIN_LABEL = "Canvas/UIManager/TopLayer/topNode/coinNode/coinLab";
/** The clear colour of the world camera: what shows where no model is drawn. */
const CLEAR = [0x33, 0x33, 0x33];

interface Point {
  x: number;
  y: number;
}
interface WorldNode {
  path: string;
  screen: Point;
}
interface Label {
  path: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
const labels = (page: Page) => game<Label[]>(page, "labels()");
const worldNodes = (page: Page, name: string) => game<WorldNode[]>(page, `worldNodes(${JSON.stringify(name)})`);

/** The HUD's coin counter as a number; the fixtures keep it under 1000, where it shows every coin. */
async function hudCoins(page: Page): Promise<number> {
  const l = (await labels(page)).find((x) => x.path === COIN_LABEL);
  if (!l || !/^\d+$/.test(l.text)) throw new Error(`the coin counter shows "${l?.text}", not a whole number`);
  return Number(l.text);
}

/** The stored level record of the game. */
function levelRecord(page: Page): Promise<{ Coins: number; MachineInfo: { level: number }[] } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_level") ?? "null"));
}

/** A page in stepped test mode on a fixture save, run to the first interactive frame. */
async function readyGame(browser: Browser, url: string, fixture: string, extra = "") {
  const opened = await openGame(browser, `${url}?test=1&step=1&seed=3&fixture=${fixture}${extra}`);
  await stepUntil(opened.page, "window.__game.ready", 3000, 20);
  await game(opened.page, "step(30)");
  return opened;
}

/** The world nodes of a name that no UI element covers, where a tap reaches the world. */
async function tappable(page: Page, name: string): Promise<WorldNode[]> {
  const out: WorldNode[] = [];
  for (const n of await worldNodes(page, name)) {
    const { x, y } = n.screen;
    if (x < 0 || x > 750 || y < 0 || y > 1334) continue;
    if ((await game(page, `hitTest(${x}, ${y})`)) === "Canvas") out.push(n);
  }
  return out;
}

/** A real mouse click where the page shows a screen point (design pixels, origin bottom left). */
async function click(page: Page, p: Point): Promise<void> {
  const box = await page.locator("canvas#game").boundingBox();
  if (!box) throw new Error("the game canvas is not laid out");
  await page.mouse.click(box.x + (p.x / 750) * box.width, box.y + (1 - p.y / 1334) * box.height);
}

function pixelAt(png: Buffer, x: number, y: number): number[] {
  const img = decodePng(png);
  const px = Math.floor((x / 750) * img.width);
  const py = Math.floor((1 - y / 1334) * img.height);
  const k = (py * img.width + px) * 4;
  return [img.data[k], img.data[k + 1], img.data[k + 2]];
}

describe.runIf(run)("playing map 1 in Chromium", () => {
  const env = siteInChromium();

  it("draws map 1's restaurant in the middle of the screen", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "map1");
    // Floor, wall, four tables, the built station and the staff at least.
    expect(await game<number>(page, "meshCount()")).toBeGreaterThanOrEqual(7);
    const tables = await worldNodes(page, "top");
    expect(tables.length).toBeGreaterThanOrEqual(4);
    const ys = tables.map((t) => t.screen.y);
    const xs = tables.map((t) => t.screen.x);
    // The dining room's middle sits in the middle third of the screen, its tables all inside it.
    const midY = (Math.min(...ys) + Math.max(...ys)) / 2;
    const midX = (Math.min(...xs) + Math.max(...xs)) / 2;
    expect(midY).toBeGreaterThan(1334 / 3);
    expect(midY).toBeLessThan((1334 * 2) / 3);
    expect(Math.abs(midX - 375)).toBeLessThan(750 / 6);
    for (const t of tables) {
      expect(t.screen.x, t.path).toBeGreaterThan(0);
      expect(t.screen.x, t.path).toBeLessThan(750);
    }
    // What is drawn there is the floor, not the empty background.
    const png = await page.locator("#stage").screenshot();
    const [r, g, b] = pixelAt(png, midX, midY);
    expect([r, g, b].every((v, i) => Math.abs(v - CLEAR[i]) <= 8)).toBe(false);
    expect(r + g + b).toBeGreaterThan(3 * 0x60);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens a built station's upgrade panel and a locked station's build bubble on a click", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "map1");
    const before = (await labels(page)).length;
    // The first station is built: its first machine slot takes the tap.
    const [slot] = (await tappable(page, "Slot0")).filter((n) => n.path.includes("Station0/"));
    expect(slot, "the first station's slot is covered by the HUD or off screen").toBeTruthy();
    await click(page, slot.screen);
    await game(page, "step(30)");
    const panel = (await labels(page)).map((l) => l.text);
    expect(panel).toContain("柠檬茶");
    expect(panel).toContain("等级1");
    expect(panel.length).toBeGreaterThan(before);

    const { page: page2, errors: errors2 } = await readyGame(env.browser, env.site.url, "map1");
    const locked = await tappable(page2, "Locked");
    expect(locked.length).toBeGreaterThan(0);
    const food = locked[0].path.includes("Station1/") ? "热狗" : "苏打水";
    await click(page2, locked[0].screen);
    await game(page2, "step(30)");
    const bubble = (await labels(page2)).map((l) => l.text);
    expect(bubble).toContain(food);
    expect(bubble).toContain("解锁");
    expect([...errors, ...errors2]).toEqual([]);
    await page.close();
    await page2.close();
  }, 60000);

  it("keeps an opened upgrade panel inside the screen", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "map1");
    const [slot] = (await tappable(page, "Slot0")).filter((n) => n.path.includes("Station0/"));
    await game(page, `tap(${slot.screen.x}, ${slot.screen.y})`);
    await game(page, "step(30)");
    const panel = (await labels(page)).filter((l) => l.text === "柠檬茶" || l.text === "等级1");
    expect(panel).toHaveLength(2);
    for (const l of panel) {
      expect(l.x, l.text).toBeGreaterThanOrEqual(0);
      expect(l.x + l.width, l.text).toBeLessThanOrEqual(750);
      expect(l.y + l.height, l.text).toBeLessThanOrEqual(1334);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("leads a new player with the guide: the overlay takes every touch but its light, which opens the build bubble", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "fresh");
    // The first order of map 1 starts the first guide step; its arrow is the "▼" label.
    await stepUntil(page, `window.__game.labels().some((l) => l.text === "▼")`, 3600, 30);
    await game(page, "step(30)");
    const arrow = (await labels(page)).find((l) => l.text === "▼")!;
    // A point far from the arrow falls on the overlay, never on the HUD or the world behind it.
    const overlay = await game<string | null>(page, "hitTest(375, 200)");
    expect(overlay, "the guide overlay takes the touch").toMatch(/UIGuideView$/);
    const light = await game<{ x: number; y: number; width: number; height: number }>(
      page,
      `node(${JSON.stringify(`${overlay}/light`)})`,
    );
    expect(light.width).toBeGreaterThan(0);
    // The arrow stands over the light, and the light over the first station.
    expect(arrow.y).toBeGreaterThan(light.y);
    await click(page, { x: 375, y: 200 });
    await game(page, "step(30)");
    expect(
      (await labels(page)).some((l) => l.text === "解锁"),
      "a touch beside the light opens nothing",
    ).toBe(false);
    // Well before the step's 5 s auto-completion, so the bubble comes from the touch.
    await click(page, { x: light.x + light.width / 2, y: light.y + light.height / 2 });
    await stepUntil(page, `window.__game.labels().some((l) => l.text === "解锁")`, 60, 5);
    const texts = (await labels(page)).map((l) => l.text);
    expect(texts).toContain("柠檬茶");
    expect(texts).not.toContain("▼");

    expect(errors).toEqual([]);
    await page.close();
  }, 90000);

  it("raises the HUD's coins as customers pay, and saves them", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "map1");
    expect(await hudCoins(page)).toBe(500);
    await stepUntil(
      page,
      `Number(window.__game.labels().find((l) => l.path === "${COIN_LABEL}")?.text) > 500`,
      3600,
      60,
    );
    const shown = await hudCoins(page);
    expect(shown).toBeGreaterThan(500);
    // The level record follows within its one-second save delay.
    await game(page, "step(90)");
    expect((await levelRecord(page))?.Coins).toBeGreaterThanOrEqual(shown);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("shows a tip pile at a table with the tip talent, and a tap collects it", async () => {
    // Two runs of the same seed and save; only the first taps the pile, so the difference is the tip.
    const a = await readyGame(env.browser, env.site.url, "tips");
    const b = await readyGame(env.browser, env.site.url, "tips");
    const both = (frames: number) => Promise.all([a.page, b.page].map((p) => game(p, `step(${frames})`)));
    const seatPiles = async () => (await worldNodes(a.page, "coin")).filter((n) => n.path.includes("/Seat"));
    for (let n = 0; n < 3600 && (await seatPiles()).length === 0; n += 60) await both(60);
    // The pile takes its coins a moment after it shows.
    await both(60);
    expect(await hudCoins(b.page)).toBe(await hudCoins(a.page));
    expect((await seatPiles()).length, "no tip pile in a minute of play").toBeGreaterThan(0);
    const [pile] = (await tappable(a.page, "coin")).filter((n) => n.path.includes("/Seat"));
    expect(pile, "the tip pile is covered by the HUD or off screen").toBeTruthy();
    await click(a.page, pile.screen);
    // The collected coins fly to the counter, then count.
    await both(120);
    expect((await worldNodes(a.page, "coin")).some((n) => n.path === pile.path)).toBe(false);
    expect((await worldNodes(b.page, "coin")).some((n) => n.path === pile.path)).toBe(true);
    expect(await hudCoins(a.page)).toBeGreaterThan(await hudCoins(b.page));
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.close();
    await b.page.close();
  }, 150000);

  it("keeps earned coins and the built station across a reload", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "map1");
    await stepUntil(
      page,
      `Number(window.__game.labels().find((l) => l.path === "${COIN_LABEL}")?.text) > 500`,
      3600,
      60,
    );
    await game(page, "step(90)");
    const saved = await levelRecord(page);
    expect(saved?.Coins).toBeGreaterThan(500);
    // The same page later, without a fixture: the game reads what the last run stored.
    await page.goto(`${env.site.url}?test=1&step=1&seed=3&time=${TEST_START_TIME + 120000}`);
    await page.waitForFunction(() => "__game" in window);
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(30)");
    const after = await levelRecord(page);
    expect(after?.MachineInfo[0].level).toBe(1);
    expect(after?.Coins).toBeGreaterThanOrEqual(saved!.Coins);
    expect(await hudCoins(page)).toBe(after?.Coins);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("renders the HUD over map 1 like the reference image (deterministic mode)", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "map1");
    await game(page, "step(60)");
    const png = await page.locator("#stage").screenshot();
    expectLikeReference(png, "map1");
    expect(errors).toEqual([]);
    await page.close();
  });
});
