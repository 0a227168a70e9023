/*
 * Drives the staff equipment screens in Chromium through the page's `window.__game` hook, and
 * checks the outcome in the save record, the node tree and screenshots. The first test is one long
 * session in which each stage needs the one before: the item drawn at the start is followed by its
 * uuid through levelling and wearing to the chef's model, with the shoe merge in between. The
 * second test compares one still of the screen with a stored image. Neither relies on real time
 * passing: game frames are advanced by explicit step calls between a tap and the check on it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { decodePng, diffRatio } from "./png";

const run = browserAvailable();
const shots = join(import.meta.dirname, "screenshots");
/** Where screenshots of each view go when EQUIP_SHOTS names a folder (to look at them). */
const LOOK = process.env.EQUIP_SHOTS;
const UI = "Canvas/UIManager";
const VIEW = `${UI}/NormalViewLayer/UIEquipmentView`;
const POPUP = `${UI}/PopUpLayer`;
const BOX = `${UI}/Up_PopUpLayer/UIOpenBoxView`;

/**
 * x and y are the corner with the smallest coordinates, so the centre is found by adding half the
 * size: x 100 with width 40 gives 120.
 */
interface Shown {
  path: string;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The fields of a saved item that matter here. `uuid` tells apart two items with the same `id`,
 * and it is what EQUIPPED_LIST holds.
 */
interface SavedItem {
  id: number;
  level: number;
  rank: number;
  uuid: string;
  slot: number;
}

/**
 * `expr` is pasted into source text that runs in the page, so strings inside it must be quoted,
 * which is why paths go through JSON.stringify. `T` is a cast only; nothing checks the result's
 * shape.
 */
const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;
const node = (page: Page, path: string) => game<Shown | null>(page, `node(${JSON.stringify(path)})`);
/**
 * A node that does not exist counts as not shown, just like an inactive one.
 */
const shown = async (page: Page, path: string) => (await node(page, path))?.activeInHierarchy === true;
/**
 * Each call parses localStorage afresh and returns a snapshot. A value read before a tap does not
 * change afterwards, so read again to see the tap's effect.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "{}")) as Promise<{
    EQUIP_LIST: SavedItem[];
    EQUIPPED_LIST: string[];
    gem: number;
  }>;

/** A tap on the centre of a node's rectangle, which must take it there. */
async function clickNode(page: Page, path: string): Promise<void> {
  const n = await node(page, path);
  if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
  const x = n.x + n.width / 2;
  const y = n.y + n.height / 2;
  // The hit may be the node itself or a child below it, hence the prefix test. A popup lying over
  // the node gives another path and fails here, rather than letting the tap go astray.
  const hit = await game<string | null>(page, `hitTest(${x}, ${y})`);
  if (!hit?.startsWith(path)) throw new Error(`a click on ${path} lands on ${hit}`);
  await game(page, `tap(${x}, ${y})`);
  await game(page, "step(2)");
}

async function look(page: Page, name: string): Promise<void> {
  // Without the folder this returns before stepping, so the 30 frames below pass only in runs that
  // take pictures. Callers must step for themselves whatever frames they need.
  if (!LOOK) return;
  await game(page, "step(30)");
  mkdirSync(LOOK, { recursive: true });
  writeFileSync(join(LOOK, `${name}.png`), await page.locator("#stage").screenshot());
}

/**
 * The fixed seed and the fixture save give both tests the same starting state; only the viewport
 * differs.
 */
async function readyGame(browser: Browser, url: string, viewport = { width: 390, height: 844 }) {
  const opened = await openGame(browser, `${url}?test=1&step=1&seed=5&fixture=equipment`, viewport);
  await stepUntil(opened.page, "window.__game.ready", 3000, 20);
  await game(opened.page, "step(30)");
  return opened;
}

describe.runIf(run)("staff equipment in Chromium", () => {
  const env = siteInChromium();

  it("draws, reveals, wears, levels and merges through the views, from the HUD's button", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url);
    await clickNode(page, `${UI}/BottomLayer/bottomNode/btnEquip`);
    await stepUntil(page, `window.__game.node(${JSON.stringify(VIEW)})?.activeInHierarchy`, 120, 5);
    await look(page, "equipment");
    await clickNode(page, `${VIEW}/buttons/btnDraw`);
    await stepUntil(page, `window.__game.node("${POPUP}/UIFreeEquipView/content")?.activeInHierarchy`, 120, 5);
    await look(page, "freeDraw");
    await clickNode(page, `${POPUP}/UIFreeEquipView/content/btnDraw`);
    await stepUntil(page, `window.__game.node(${JSON.stringify(BOX)})?.activeInHierarchy`, 120, 5);
    // In the save before the box is even opened.
    const drawn = (await saved(page)).EQUIP_LIST.find((e) => !e.uuid.startsWith("shoe"));
    // The fixture's items have uuids starting with "shoe", so any other uuid marks the new draw.
    // This check also justifies the `drawn!` assertions further down.
    expect(drawn).toBeTruthy();
    await look(page, "boxWaiting");
    await clickNode(page, `${BOX}/btnClick`);
    await stepUntil(page, `window.__game.node("${BOX}/rewardNode")?.activeInHierarchy`, 180, 5);
    await game(page, "step(40)");
    // The same button is tapped twice: the first tap leads to the reward node, this one to the
    // button that collects it.
    await clickNode(page, `${BOX}/btnClick`);
    await stepUntil(page, `window.__game.node("${BOX}/btnGet")?.activeInHierarchy`, 120, 5);
    await look(page, "boxRevealed");
    await clickNode(page, `${BOX}/btnGet`);
    await game(page, "step(20)");
    expect(await shown(page, BOX)).toBe(false);
    await clickNode(page, `${POPUP}/UIFreeEquipView/content/btnClose`);
    await game(page, "step(20)");

    // The bag: three shoes and the drawn item; open the drawn one (bag order: rank, level, id).
    const list = (await saved(page)).EQUIP_LIST;
    expect(list).toHaveLength(4);
    // The index in the bag comes from repeating its order on a copy. With equal rank and level the
    // lower id comes first, so 101 stands before 104.
    const sorted = [...list].sort((a, b) => b.rank - a.rank || b.level - a.level || a.id - b.id);
    const at = sorted.findIndex((e) => e.uuid === drawn!.uuid);
    await clickNode(page, `${VIEW}/bag/view/content/item${at}`);
    await stepUntil(page, `window.__game.node("${POPUP}/UIEquipmentLevelUp/content")?.activeInHierarchy`, 60, 5);
    await game(page, "step(20)");
    await look(page, "detail");
    // The rank-up preview opens from the detail popup; closed again unused.
    await clickNode(page, `${POPUP}/UIEquipmentLevelUp/content/btnRankUp`);
    await stepUntil(page, `window.__game.node("${POPUP}/UIEquipmentQuality/content")?.activeInHierarchy`, 60, 5);
    await look(page, "rankUp");
    await clickNode(page, `${POPUP}/UIEquipmentQuality/content/btnClose`);
    await game(page, "step(20)");
    // Taken before the upgrade, since the check below only asks that gems went down, not by how
    // much.
    const gemsBefore = (await saved(page)).gem;
    await clickNode(page, `${POPUP}/UIEquipmentLevelUp/content/btnUpgrade`);
    await game(page, "step(20)");
    const levelled = (await saved(page)).EQUIP_LIST.find((e) => e.uuid === drawn!.uuid)!;
    expect(levelled.level).toBe(2);
    expect((await saved(page)).gem).toBeLessThan(gemsBefore);
    await clickNode(page, `${POPUP}/UIEquipmentLevelUp/content/btnEquip`);
    await game(page, "step(30)");
    expect((await saved(page)).EQUIPPED_LIST).toContain(drawn!.uuid);
    expect(await shown(page, `${VIEW}/slots/slot1/spIcon`)).toBe(true);
    await look(page, "worn");

    await clickNode(page, `${VIEW}/gold/btnInfo`);
    await stepUntil(page, `window.__game.node("${POPUP}/UIEquipmentStat/content")?.activeInHierarchy`, 60, 5);
    await look(page, "stats");
    expect((await game<{ text: string }[]>(page, "labels()")).some((l) => l.text === "统计信息")).toBe(true);
    await clickNode(page, `${POPUP}/UIEquipmentStat/content/btnClose`);
    await game(page, "step(20)");

    // Merge the three shoes.
    await clickNode(page, `${VIEW}/buttons/btnSynthesize`);
    const MERGE = `${UI}/NormalViewLayer/UIEquipmentSynthesize`;
    await stepUntil(page, `window.__game.node(${JSON.stringify(MERGE)})?.activeInHierarchy`, 120, 5);
    await game(page, "step(20)");
    // The three taps pick by position, not by item. That they were the shoes is proved by the
    // check on the save after the merge.
    for (let i = 0; i < 3; i++) {
      await clickNode(page, `${MERGE}/list/view/content/item${i}`);
      await game(page, "step(4)");
    }
    await look(page, "merge");
    await clickNode(page, `${MERGE}/btnSynthesize`);
    await stepUntil(page, `window.__game.node("${POPUP}/UIEquipmentSynthesizeSuccess")?.activeInHierarchy`, 60, 5);
    await look(page, "mergeSuccess");
    const after = (await saved(page)).EQUIP_LIST;
    // The one-element array makes this strict: three shoes must have become exactly one, at rank 2
    // and back at level 1.
    expect(after.filter((e) => e.uuid.startsWith("shoe"))).toEqual([expect.objectContaining({ rank: 2, level: 1 })]);
    // Closed from the top down, because clickNode throws when another view covers its target.
    await clickNode(page, `${POPUP}/UIEquipmentSynthesizeSuccess/content/btnGet`);
    await clickNode(page, `${MERGE}/btnClose`);
    await clickNode(page, `${VIEW}/btnClose`);
    await game(page, "step(30)");

    // The worn item shows on the chef in the world.
    const icon = (
      {
        101: "equip_chef_hat",
        102: "equip_apron",
        103: "equip_pan",
        104: "equip_sneakers",
        105: "equip_tray",
        106: "equip_lucky_cat",
        107: "equip_knife",
        108: "equip_watch",
        151: "equip_bear",
        152: "equip_cola",
        154: "equip_glasses",
      } as Record<number, string>
    )[drawn!.id];
    const onModel = await game<{ path: string }[]>(page, `worldNodes(${JSON.stringify(icon)})`);
    expect(onModel.some((n) => n.path.includes("/hat/"))).toBe(true);
    await look(page, "world");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("renders the equipment screen like the reference image", async () => {
    const { page, errors } = await readyGame(env.browser, env.site.url, { width: 375, height: 667 });
    await clickNode(page, `${UI}/BottomLayer/bottomNode/btnEquip`);
    await stepUntil(page, `window.__game.node(${JSON.stringify(VIEW)})?.activeInHierarchy`, 120, 5);
    // An icon still loading would be absent from the picture and count as a difference.
    await stepUntil(page, "window.__game.iconsWaiting() === 0", 120, 5);
    await game(page, "step(30)");
    const png = await page.locator("#stage").screenshot();
    const ref = join(shots, "equipment.png");
    // A first local run stores its own picture and then compares it with itself, so it passes. On
    // CI this branch throws instead, so a reference is never created there.
    if (process.env.UPDATE_SCREENSHOTS === "1" || !existsSync(ref)) {
      if (process.env.CI === "true") throw new Error(`reference image missing: ${ref}`);
      mkdirSync(shots, { recursive: true });
      writeFileSync(ref, png);
    }
    const ratio = diffRatio(decodePng(png), decodePng(readFileSync(ref)));
    // Written before the assertions, which would end the test. A ratio of 0.02 saves the picture
    // and fails; exactly 0.01 passes and saves nothing.
    if (ratio > 0.01) writeFileSync(join(shots, "equipment.actual.png"), png);
    expect(ratio).toBeLessThanOrEqual(0.01);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
