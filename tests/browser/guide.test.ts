import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { E_GuideStep } from "../../src/gamePackage/guide/E_GuideStep";
import { browserAvailable, fastForwardUntil, openGame, siteInChromium, stepUntil } from "./harness";
import { expectLikeReference } from "./reference";

const run = browserAvailable();

const GUIDE = "Canvas/UIGuideView";
const LIGHT = `${GUIDE}/light`;
const ARROW = `${LIGHT}/top/arrow`;
/** The overlay shows: its arrow label is drawn. */
const SHOWING = `window.__game.labels().some((l) => l.path === "${ARROW}")`;
const UI = "Canvas/UIManager";
const BUBBLE = `${UI}/PopUpLayer/dialogTip`;
const PANEL = `${UI}/PopUpLayer/upgradeView`;
const UPGRADE_LIST = `${UI}/NormalViewLayer/UIUpgradeView`;
const HUD_UPGRADE = `${UI}/BaseLayer/btnUpgrade`;
const HUD_SPEED = `${UI}/BottomLayer/bottom/btnSpeed`;
const HUD_RENOVATE = `${UI}/BaseLayer/btnRenovateBig`;
const HUD_TALENT = `${UI}/BaseLayer/adapterNode/btnTalent`;
/** Where the views and popups open. */
const VIEW_LAYERS = [`${UI}/NormalViewLayer/`, `${UI}/PopUpLayer/`];
const HUD_SHOP = `${UI}/BottomLayer/bottom/btnShop`;
const COIN_LABEL = `${UI}/TopLayer/topNode/coinNode/coinLab`;
const W = 750;
const H = 1334;

interface Point {
  x: number;
  y: number;
}
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface ShownNode extends Rect {
  path: string;
  activeInHierarchy: boolean;
}
interface Label extends Rect {
  path: string;
  text: string;
}
interface WorldNode {
  path: string;
  screen: Point;
  box: Rect | null;
}

const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
const labels = (page: Page) => game<Label[]>(page, "labels()");
const node = (page: Page, path: string) => game<ShownNode | null>(page, `node(${JSON.stringify(path)})`);
const worldNodes = (page: Page, name: string) => game<WorldNode[]>(page, `worldNodes(${JSON.stringify(name)})`);
const centre = (r: Rect): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const inside = (p: Point, r: Rect, margin = 0) =>
  p.x >= r.x - margin && p.x <= r.x + r.width + margin && p.y >= r.y - margin && p.y <= r.y + r.height + margin;
const onScreen = (r: Rect) => r.x >= 0 && r.y >= 0 && r.x + r.width <= W && r.y + r.height <= H;

const isShowing = (page: Page) => page.evaluate(SHOWING) as Promise<boolean>;

async function shown(page: Page, path: string): Promise<boolean> {
  return (await node(page, path))?.activeInHierarchy === true;
}

async function rectOf(page: Page, path: string): Promise<ShownNode> {
  const n = await node(page, path);
  if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
  return n;
}

/** The progress record the page stored. */
function saved(page: Page): Promise<{ guideStep: number; gameStep: number }> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "{}"));
}

function stationLevels(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    JSON.parse(localStorage.getItem("moon_kiosk_level") ?? "{}").MachineInfo.map((m: { level: number }) => m.level),
  );
}

/** A real mouse click where the page shows a screen point (design pixels, origin bottom left). */
async function click(page: Page, p: Point): Promise<void> {
  if (p.x < 0 || p.x > W || p.y < 0 || p.y > H) throw new Error(`(${p.x}, ${p.y}) is off the screen`);
  const box = await page.locator("canvas#game").boundingBox();
  if (!box) throw new Error("the game canvas is not laid out");
  await page.mouse.click(box.x + (p.x / W) * box.width, box.y + (1 - p.y / H) * box.height);
}

/** A world node of a name under one station (as the main camera shows it). */
async function stationPart(page: Page, station: number, name: string): Promise<WorldNode | undefined> {
  return (await worldNodes(page, name)).find((n) => n.path.includes(`/Station${station}/`));
}

/** A page in stepped test mode on a fixture save, run to the first interactive frame. */
async function readyGame(browser: Browser, url: string, fixture: string) {
  const opened = await openGame(browser, `${url}?test=1&step=1&seed=3&fixture=${fixture}`);
  await stepUntil(opened.page, "window.__game.ready", 3000, 20);
  return opened;
}

/**
 * Points where a touch would reach something if the overlay were not there: every station's
 * build marker or first machine, and HUD controls.
 */
async function touchablePoints(page: Page): Promise<{ what: string; at: Point; opens: boolean }[]> {
  const out: { what: string; at: Point; opens: boolean }[] = [];
  for (const name of ["Locked", "Slot0"]) {
    for (const n of await worldNodes(page, name)) out.push({ what: n.path, at: n.screen, opens: true });
  }
  for (const path of [HUD_SPEED, HUD_RENOVATE, HUD_UPGRADE, HUD_TALENT, HUD_SHOP, COIN_LABEL]) {
    const n = await node(page, path);
    if (n?.activeInHierarchy) out.push({ what: path, at: centre(n), opens: false });
  }
  out.push({ what: "the floor", at: { x: W / 2, y: 600 }, opens: false });
  return out.filter((p) => p.at.x >= 0 && p.at.x <= W && p.at.y >= 0 && p.at.y <= H);
}

interface StepShown {
  step: E_GuideStep;
  /** The screen rectangle of the step's target. */
  target: Rect;
  /** Reference screenshot name. */
  shot: string;
}

/** Where a player may touch a target: its centre and its four corners, a little inside. */
function touchPoints(r: Rect): Point[] {
  const m = 3;
  return [
    centre(r),
    { x: r.x + m, y: r.y + m },
    { x: r.x + r.width - m, y: r.y + m },
    { x: r.x + m, y: r.y + r.height - m },
    { x: r.x + r.width - m, y: r.y + r.height - m },
  ];
}

/** Every touch point of the target lies on the screen and is taken by the light. */
async function expectLightCovers(page: Page, target: Rect, what: string): Promise<void> {
  for (const p of touchPoints(target)) {
    const at = `${what} at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`;
    expect(p.x >= 0 && p.x <= W && p.y >= 0 && p.y <= H, `${at} is on the screen`).toBe(true);
    expect(await game(page, `hitTest(${p.x}, ${p.y})`), `${at} reaches the light`).toBe(LIGHT);
  }
}

/**
 * The overlay of `step` shows: its light over the whole target, the arrow over the light, a
 * screenshot like its reference, every touch beside the light taken by the overlay, and a real
 * click beside it opening nothing. Returns the light's rectangle.
 */
async function expectGuideOn(page: Page, { step, target, shot }: StepShown): Promise<Rect> {
  // The arrow flies in within 0.2 s; a few frames more and it bounces over the light.
  await game(page, "step(20)");
  expect((await saved(page)).guideStep, "the saved step").toBe(step);
  const light = await rectOf(page, LIGHT);
  const lc = centre(light);
  await expectLightCovers(page, target, `step ${step}'s target`);
  const arrow = (await labels(page)).find((l) => l.path === ARROW);
  expect(arrow?.text).toBe("▼");
  expect(Math.abs(centre(arrow!).x - lc.x), "the arrow stands over the light").toBeLessThan(light.width / 2);
  expect(arrow!.y, "the arrow stands above the light's middle").toBeGreaterThan(lc.y);
  expectLikeReference(await page.locator("#stage").screenshot(), shot);

  const beside = (await touchablePoints(page)).filter((p) => !inside(p.at, light, 4));
  expect(beside.length).toBeGreaterThan(2);
  for (const p of beside) expect(await game(page, `hitTest(${p.at.x}, ${p.at.y})`), p.what).toBe(GUIDE);
  // A station's bubble or panel when one shows beside the light, else a HUD control.
  const other = beside.find((p) => p.opens) ?? beside[0];
  const views = async () =>
    (await labels(page)).map((l) => l.path).filter((p) => VIEW_LAYERS.some((layer) => p.startsWith(layer)));
  const before = await views();
  await click(page, other.at);
  await game(page, "step(5)");
  expect(await shown(page, BUBBLE), `a click on ${other.what} opens no build bubble`).toBe(false);
  expect(await shown(page, PANEL), `a click on ${other.what} opens no upgrade panel`).toBe(false);
  expect(await views(), `a click on ${other.what} opens nothing`).toEqual(before);
  expect(await isShowing(page), "the overlay still shows").toBe(true);
  expect((await saved(page)).guideStep).toBe(step);
  return light;
}

/** The screen box of a world node's collider under one station. */
async function stationBox(page: Page, station: number, name: string): Promise<Rect> {
  const n = await stationPart(page, station, name);
  if (!n?.box) throw new Error(`station ${station} shows no ${name} with a collider`);
  return n.box;
}

/** A real click on the light, where the screen shows it; the overlay closes and the step is saved done. */
async function touchLight(page: Page, light: Rect, step: E_GuideStep): Promise<void> {
  const c = centre(light);
  // Inside the light and inside the screen (a light partly below the bottom edge is touched where it shows).
  const at = { x: c.x, y: Math.min(Math.max(c.y, light.y + 4, 4), light.y + light.height - 4, H - 4) };
  await click(page, at);
  await game(page, "step(2)");
  expect(await shown(page, GUIDE), "the overlay closes on the touch").toBe(false);
  expect((await saved(page)).guideStep, "the next step is saved").toBe(step + 1);
}

/** The level the open upgrade panel shows ("等级N"), null without a panel. */
async function panelLevel(page: Page): Promise<number | null> {
  const l = (await labels(page)).find((x) => x.path === `${PANEL}/level`);
  const m = l ? /^等级(\d+)$/.exec(l.text) : null;
  return m ? Number(m[1]) : null;
}

/**
 * Opens the upgrade panel of a station and raises it one level at a time, letting the restaurant
 * earn between presses, until the guide's overlay shows.
 */
async function upgradeUntilGuide(page: Page, station: number, maxSeconds: number): Promise<void> {
  const slot = await stationPart(page, station, "Slot0");
  if (!slot) throw new Error(`station ${station} shows no machine`);
  await click(page, slot.screen);
  await game(page, "step(10)");
  for (let waited = 0; !(await isShowing(page)); ) {
    const button = await node(page, `${PANEL}/btnUpgrade`);
    if (!button?.activeInHierarchy) {
      // The panel closes itself when the guide takes over; the overlay opens 0.2 s later.
      await stepUntil(page, SHOWING, 60, 5);
      return;
    }
    const before = await panelLevel(page);
    await click(page, centre(button));
    await game(page, "step(2)");
    if ((await panelLevel(page)) !== before) continue;
    // No level: the press came too early, or the guide is about to take over.
    await game(page, "step(15)");
    if (await isShowing(page)) return;
    if (waited >= maxSeconds) throw new Error(`station ${station} stuck at level ${before}`);
    await game(page, "fastForward(5)");
    waited += 5;
  }
}

describe.runIf(run)("the tutorial guide in Chromium", () => {
  const env = siteInChromium();

  it("leads a new player from the first order through build, upgrade, speed-up and the second machine", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "fresh");

    // BUILD: the first order points at the first station; the touch opens its build bubble.
    await fastForwardUntil(page, SHOWING, 60);
    let light = await expectGuideOn(page, {
      step: E_GuideStep.BUILD,
      target: await stationBox(page, 0, "Locked"),
      shot: "guide-build",
    });
    expect(onScreen(light)).toBe(true);
    await touchLight(page, light, E_GuideStep.BUILD);
    const texts = (await labels(page)).map((l) => l.text);
    expect(texts).toContain("柠檬茶");
    expect(texts).toContain("解锁");
    await click(page, centre(await rectOf(page, `${BUBBLE}/btnUpgrade`)));
    await game(page, "step(70)");
    expect(await stationLevels(page), "the first station is built").toEqual([1, 0, 0]);

    // UPGRADE: the first sales bring the coins to the first upgrade's price.
    await fastForwardUntil(page, SHOWING, 240);
    const hudUpgrade = await rectOf(page, HUD_UPGRADE);
    light = await expectGuideOn(page, { step: E_GuideStep.UPGRADE, target: hudUpgrade, shot: "guide-upgrade" });
    await touchLight(page, light, E_GuideStep.UPGRADE);
    expect(await shown(page, UPGRADE_LIST), "the touch opens the upgrade list").toBe(true);
    await game(page, "step(10)");
    const listTexts = (await labels(page)).filter((l) => l.path.startsWith(`${UPGRADE_LIST}/`)).map((l) => l.text);
    expect(listTexts.length).toBeGreaterThan(3);
    expect(
      listTexts.filter((t) => t.includes("{")),
      "row texts are filled in",
    ).toEqual([]);
    expectLikeReference(await page.locator("#stage").screenshot(), "upgrade-list");

    // The player closes the list with its close button; the step stays done.
    await click(page, centre(await rectOf(page, `${UPGRADE_LIST}/content/btnClose`)));
    await game(page, "step(30)");
    expect(await shown(page, UPGRADE_LIST), "the close button closes the list").toBe(false);
    expect(await isShowing(page)).toBe(false);
    expect((await saved(page)).guideStep).toBe(E_GuideStep.SPEED_UP);

    // SPEED_UP: the first station reaching level 9 points at the boost button; the touch starts the boost.
    await upgradeUntilGuide(page, 0, 240);
    light = await expectGuideOn(page, {
      step: E_GuideStep.SPEED_UP,
      target: await rectOf(page, HUD_SPEED),
      shot: "guide-speed-up",
    });
    await touchLight(page, light, E_GuideStep.SPEED_UP);
    const left = (await labels(page)).find((l) => l.path === `${HUD_SPEED}/labelOfSpeedLeftTime`);
    expect(left?.text, "the boost counts down").toMatch(/^\d+:\d+$/);
    await game(page, "step(60)");
    expect(await stationLevels(page), "the step came at level 9").toEqual([9, 0, 0]);

    // ADD_MACHINE: level 10 points at the second machine's box; the touch, well within its 5 s, opens the slot.
    await upgradeUntilGuide(page, 0, 240);
    const box = await stationBox(page, 0, "Box1");
    light = await expectGuideOn(page, { step: E_GuideStep.ADD_MACHINE, target: box, shot: "guide-add-machine" });
    expect(onScreen(light)).toBe(true);
    expect(await stationPart(page, 0, "Slot1")).toBeUndefined();
    await touchLight(page, light, E_GuideStep.ADD_MACHINE);
    expect(await stationPart(page, 0, "Slot1"), "the second machine is set up").toBeTruthy();
    await game(page, "step(60)");
    expect(await stationLevels(page), "the step came at level 10").toEqual([10, 0, 0]);

    // NEXT_LEVEL waits for every station at its cap; until then no overlay comes back.
    await game(page, "fastForward(30)");
    expect(await isShowing(page)).toBe(false);
    expect((await saved(page)).guideStep).toBe(E_GuideStep.NEXT_LEVEL);
    expect(errors).toEqual([]);
    await page.close();
  }, 90000);

  it("points at the renovate button once every station is at its cap, then leads to the talents on map 2", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, "guideNextLevel");
    await game(page, "step(30)");
    expect(await isShowing(page)).toBe(false);

    // The last level of the last station makes the renovation possible and starts the step at once.
    await upgradeUntilGuide(page, 2, 60);
    const light = await expectGuideOn(page, {
      step: E_GuideStep.NEXT_LEVEL,
      target: await rectOf(page, HUD_RENOVATE),
      shot: "guide-next-level",
    });
    expect(await shown(page, PANEL), "the overlay closes the panel").toBe(false);
    expect(onScreen(light)).toBe(true);
    await touchLight(page, light, E_GuideStep.NEXT_LEVEL);
    const view = `${UI}/NormalViewLayer/UIRenovateView`;
    expect(await shown(page, view), "the touch opens the renovation").toBe(true);

    // Renovating moves to map 2, whose set-up starts the talent step.
    await click(page, centre(await rectOf(page, `${view}/content/btnUpgrade`)));
    await stepUntil(page, SHOWING, 1200, 20);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "{}").currentLevel),
    ).toBe(2);
    await expectGuideOn(page, {
      step: E_GuideStep.TALENT,
      target: await rectOf(page, HUD_TALENT),
      shot: "guide-talent",
    });
    expect(errors).toEqual([]);
    await page.close();
  }, 60000);

  it("every level-1 and level-2 light takes a touch at its target's centre and corners, at every HUD stage", async () => {
    const talentView = `${UI}/NormalViewLayer/UITalentView`;
    const talentBuy = `${talentView}/content/listView/view/content/UITalentItem/btnBuy`;
    interface Case {
      step: E_GuideStep;
      target: (page: Page) => Promise<Rect>;
      /** What the step's owner does before it starts the step. */
      prepare?: (page: Page, stage: number) => Promise<void>;
      undo?: (page: Page) => Promise<void>;
      /** The owner that starts the step is a view opening, not a direct start. */
      openedBy?: string;
    }
    const box1 = async (page: Page) => `${(await worldNodes(page, "Station0"))[0].path}/Box1`;
    const level1: Case[] = [
      { step: E_GuideStep.BUILD, target: (page) => stationBox(page, 0, "Locked") },
      { step: E_GuideStep.UPGRADE, target: (page) => rectOf(page, HUD_UPGRADE) },
      {
        step: E_GuideStep.SPEED_UP,
        target: (page) => rectOf(page, HUD_SPEED),
        // Its owner raises the HUD stage and brings the bottom bar in first.
        prepare: (page, stage) => game(page, `hudStage(${Math.max(stage, 2)})`),
      },
      {
        step: E_GuideStep.ADD_MACHINE,
        target: (page) => stationBox(page, 0, "Box1"),
        prepare: async (page) => void (await game(page, `setActive(${JSON.stringify(await box1(page))}, true)`)),
        undo: async (page) => void (await game(page, `setActive(${JSON.stringify(await box1(page))}, false)`)),
      },
      {
        step: E_GuideStep.NEXT_LEVEL,
        target: (page) => rectOf(page, HUD_RENOVATE),
        prepare: (page) => game(page, `setActive("${HUD_RENOVATE}", true)`),
        undo: (page) => game(page, `setActive("${HUD_RENOVATE}", false)`),
      },
    ];
    const level2: Case[] = [
      { step: E_GuideStep.TALENT, target: (page) => rectOf(page, HUD_TALENT) },
      { step: E_GuideStep.TALENT1, target: (page) => rectOf(page, talentBuy), openedBy: "UITalentView" },
    ];

    for (const [fixture, cases] of [
      ["fresh", level1],
      ["guideTalent", level2],
    ] as const) {
      const { page, errors } = await readyGame(env.browser, env.site.url, fixture);
      await game(page, "guide(9999, false)");
      // On map 1 the first station shows its build marker once an order is taken.
      if (fixture === "fresh") await fastForwardUntil(page, `window.__game.worldNodes("Locked").length > 0`, 120);
      for (let stage = 0; stage <= 3; stage++) {
        for (const c of cases) {
          const what = `${fixture}: step ${c.step} at HUD stage ${stage}`;
          // The guide rests while the HUD is laid out for the stage, so the set-up starts nothing.
          await game(page, "guide(9999, false)");
          await game(page, `hudStage(${stage})`);
          await game(page, "fastForward(1)");
          await c.prepare?.(page, stage);
          if (c.openedBy) {
            await game(page, `guide(${c.step}, false)`);
            await game(page, `openView("${c.openedBy}")`);
          } else await game(page, `guide(${c.step})`);
          await stepUntil(page, SHOWING, 90, 5);
          await game(page, "step(20)");
          const target = await c.target(page);
          await expectLightCovers(page, target, what);
          // A real click on one corner (another one at each stage) completes the step.
          await click(page, touchPoints(target)[1 + stage]);
          await game(page, "step(2)");
          expect(await isShowing(page), `${what}: the touch closes the overlay`).toBe(false);
          expect((await saved(page)).guideStep, `${what}: the step is done`).toBe(c.step + 1);
          await c.undo?.(page);
        }
      }
      expect(errors).toEqual([]);
      await page.close();
    }
  }, 240000);

  // The HUD and the upgrade list around the guided controls.
  describe("the guided controls", () => {
    it("the upgrade step's button and light lie on the screen while the bottom bar is hidden", async () => {
      const { page } = await readyGame(env.browser, env.site.url, "guideUpgrade");
      try {
        await fastForwardUntil(page, SHOWING, 120);
        await game(page, "step(20)");
        expect((await saved(page)).guideStep).toBe(E_GuideStep.UPGRADE);
        expect(onScreen(await rectOf(page, HUD_UPGRADE)), "the upgrade button").toBe(true);
        expect(onScreen(await rectOf(page, LIGHT)), "the light").toBe(true);
      } finally {
        await page.close();
      }
    });

    it("the upgrade list opened by the step takes a touch on its close button, not its rows", async () => {
      const { page } = await readyGame(env.browser, env.site.url, "guideUpgrade");
      try {
        await fastForwardUntil(page, SHOWING, 120);
        await game(page, "step(20)");
        await touchLight(page, await rectOf(page, LIGHT), E_GuideStep.UPGRADE);
        await game(page, "step(20)");
        const close = `${UPGRADE_LIST}/content/btnClose`;
        const at = centre(await rectOf(page, close));
        expect(await game(page, `hitTest(${at.x}, ${at.y})`)).toBe(close);
      } finally {
        await page.close();
      }
    });

    it("the speed-up step brings the bottom bar into view", async () => {
      const { page } = await readyGame(env.browser, env.site.url, "guideSpeedUp");
      try {
        await game(page, "step(30)");
        await upgradeUntilGuide(page, 0, 60);
        await game(page, "step(20)");
        expect((await saved(page)).gameStep, "the HUD stage rises").toBe(2);
        expect(onScreen(await rectOf(page, `${UI}/BottomLayer/bottom`)), "the bottom bar").toBe(true);
      } finally {
        await page.close();
      }
    });
  });
});
