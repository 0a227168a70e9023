/*
 * Plays the mission mode through its real buttons, from the HUD to the mission page, its popups
 * and back, checking texts, screenshots and the saved data. Each test starts a fresh page from a
 * fixture, waits for the game to be ready and then opens the mission page. Popups take frames to
 * appear, so a click is usually followed by stepUntil on the popup's path, and a few more steps
 * come before a screenshot. The last two tests cover the boss's rest, once at the normal clock and
 * once with the clock set back.
 */
import { describe, expect, it } from "vitest";
import { game, text, shown, stored, clickNode } from "./page";
import { expectLikeReference } from "./reference";
import { TEST_START_TIME } from "../../src/web/HostOptions";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";

const run = browserAvailable();
const UI = "Canvas/UIManager";
const HUD_BUTTON = `${UI}/BottomLayer/bottom/btnMission`;
const PAGE = `${UI}/NormalViewLayer/UIMissionView`;
const LOOT = `${UI}/PopUpLayer/UIMissionLootDropView`;
const BOSS = `${UI}/PopUpLayer/UIMissionBossView`;
const REWARD = `${UI}/PopUpLayer/UIMissionWinRewardView`;
const BOX = `${UI}/Up_PopUpLayer/UIOpenBoxView`;
const INFO = `${UI}/PopUpLayer/UIInfoView`;

/**
 * Builds source text for stepUntil, which evaluates it in the page again after each slice.
 * Comparing with true turns a node that does not exist yet into false.
 */
const shownExpr = (path: string) => `window.__game.node(${JSON.stringify(path)})?.activeInHierarchy === true`;

/** "1.23K" and the like back to a number. */
function power(t: string | undefined): number {
  // The suffix's position in " KMBT" is the exponent of 1000: no suffix gives 0, K gives 1, so
  // "1.23K" becomes 1.23 x 1000 = 1230 and "5" stays 5. A missing text becomes "" and throws.
  const m = /^([\d.]+)([KMBT]?)$/.exec(t ?? "");
  if (!m) throw new Error(`not a power text: ${t}`);
  return Number(m[1]) * 1000 ** " KMBT".indexOf(m[2] || " ");
}

describe.runIf(run)("the mission mode in Chromium, from a map-3 save with shovels", () => {
  const env = siteInChromium();

  /** A 390 x 844 page of a fixture, booted and 60 frames on. */
  async function phone(fixture: string) {
    const opened = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=${fixture}`, {
      width: 390,
      height: 844,
    });
    await stepUntil(opened.page, "window.__game.ready", 3000, 20);
    await game(opened.page, "step(60)");
    return opened;
  }

  /** The HUD's mission button, then the page shown. */
  async function openMissionPage(page: Parameters<typeof game>[0]) {
    // Returns as soon as the page node is active, within 300 frames; callers step further before
    // they take a screenshot.
    await clickNode(page, HUD_BUTTON);
    await stepUntil(page, shownExpr(PAGE), 300, 10);
  }

  it("starts without the mission and equipment views' code, and fetches it when the page first opens", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=mission`);
    await stepUntil(page, "window.__game.ready", 3000, 20);
    // Reduces each fetched resource's URL to the chunk name before the dash and drops the rest.
    // Sorting makes the result independent of load order, while a chunk listed twice would still
    // show up as a duplicate.
    const chunks = async () =>
      ((await page.evaluate(`performance.getEntriesByType("resource").map((e) => e.name)`)) as string[])
        .map((u) => /\/static\/(MissionViews|MissionWorld|EquipmentViews)-/.exec(u)?.[1])
        .filter(Boolean)
        .sort();
    expect(await chunks()).toEqual([]);
    await openMissionPage(page);
    expect(await chunks()).toEqual(["EquipmentViews", "MissionViews", "MissionWorld"]);
    expect(await text(page, `${PAGE}/bottom/btnDig/count`)).toBe("20");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens from the HUD, digs and equips, beats a boss through the replay, takes the reward and goes back", async () => {
    const { page, errors } = await phone("mission");
    // Read before anything is played, as the floor for the restaurant's coins at the end of the
    // test.
    const coinsBefore = (await stored(page, "moon_kiosk_level")).Coins;
    expect(await shown(page, HUD_BUTTON), "the mission button shows from map 3").toBe(true);
    await openMissionPage(page);
    await game(page, "step(30)");
    expect(await text(page, `${PAGE}/bottom/btnDig/count`)).toBe("20");
    expect(await text(page, `${PAGE}/top/level/value`)).toBe("1级");
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-page");

    // Dig: a shovel is spent, the indicator fills, the popup offers the item.
    const before = power(await text(page, `${PAGE}/top/power/value`));
    await clickNode(page, `${PAGE}/bottom/btnDig`);
    expect(await text(page, `${PAGE}/bottom/btnDig/count`)).toBe("19");
    await stepUntil(page, shownExpr(LOOT), 900, 10);
    await game(page, "step(20)");
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-loot");
    await clickNode(page, `${LOOT}/content/btnEquip`);
    // The first click on equip may bring up an info popup instead of finishing. It is then
    // dismissed and equip is clicked again, so the test passes along either path.
    if (await shown(page, INFO)) {
      await clickNode(page, `${INFO}/content/btn`);
      await clickNode(page, `${LOOT}/content/btnEquip`);
    }
    await game(page, "step(30)");
    expect(await shown(page, LOOT)).toBe(false);
    // Both values come from the shortened text, so the item must raise the power by enough to
    // change the digits shown.
    expect(power(await text(page, `${PAGE}/top/power/value`))).toBeGreaterThan(before);

    // The boss: popup, fight, the replay to its end, the reward.
    await clickNode(page, `${PAGE}/bottom/btnBoss`);
    await stepUntil(page, shownExpr(BOSS), 300, 10);
    await game(page, "step(10)");
    expect(await text(page, `${BOSS}/content/name`)).toBe("腐烂服务员");
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-boss");
    await clickNode(page, `${BOSS}/content/btnFight`);
    expect(await shown(page, BOSS)).toBe(false);
    // The replay runs in slices of 30 frames, which allows up to 200 checks before the wait fails.
    await stepUntil(page, shownExpr(REWARD), 6000, 30);
    await game(page, "step(20)");
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-reward");
    await clickNode(page, `${REWARD}/content/free/btnClaim`);
    await stepUntil(page, shownExpr(BOX), 300, 10);
    await game(page, "step(120)");
    expect((await stored(page, "moon_kiosk_mission")).winsCount).toBe(1);

    // Back to the restaurant: the HUD returns and nothing is lost.
    await game(page, "fastForward(8)");
    // The box opens by itself; a tap reveals the item, then it can be collected.
    for (let i = 0; i < 10 && !(await shown(page, `${BOX}/btnGet`)); i++) {
      // The loop stops once btnGet shows, checking before each tap, and gives up after ten taps,
      // or 600 frames.
      await clickNode(page, `${BOX}/btnClick`);
      await game(page, "step(60)");
    }
    await clickNode(page, `${BOX}/btnGet`);
    await game(page, "step(30)");
    expect(await shown(page, BOX)).toBe(false);
    await clickNode(page, `${PAGE}/top/btnClose`);
    expect(await shown(page, PAGE)).toBe(false);
    expect(await shown(page, HUD_BUTTON)).toBe(true);
    await game(page, "step(120)");
    const level = await stored(page, "moon_kiosk_level");
    // At least, not equal: the restaurant may have earned coins in the meantime, but none may be
    // lost.
    expect(level.Coins).toBeGreaterThanOrEqual(coinsBefore);
    const mission = await stored(page, "moon_kiosk_mission");
    // 20 shovels less the one dig. The boss fight and the box must not have spent any.
    expect(mission.bank.currentcies.LOOT_SHOVEL).toBe(19);
    expect(Object.keys(mission.missionGlobalPlayerData.loadout).length).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);

  it("shows the shovel upgrade, an item's details and the result popups on a phone screen", async () => {
    const { page, errors } = await phone("mission");
    await openMissionPage(page);
    const SHOVEL = `${UI}/PopUpLayer/UIMissionShovelView`;
    await clickNode(page, `${PAGE}/bottom/LootUpgradeBtn`);
    await stepUntil(page, shownExpr(SHOVEL), 300, 10);
    await game(page, "step(10)");
    expect(await text(page, `${SHOVEL}/content/title`)).toBe("1级铲子");
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-shovel");
    await clickNode(page, `${SHOVEL}/content/btnUpgrade`);
    expect(await text(page, `${SHOVEL}/content/title`)).toBe("2级铲子");
    // The button on the page beneath must follow the new level while the popup is still open.
    expect(await text(page, `${PAGE}/bottom/LootUpgradeBtn/level`)).toBe("等级2");
    await clickNode(page, `${SHOVEL}/content/btnClose`);
    const EQUIP = `${UI}/PopUpLayer/UIMissionEquipView`;
    await clickNode(page, `${PAGE}/slots/MELEE`);
    await stepUntil(page, shownExpr(EQUIP), 300, 10);
    await game(page, "step(10)");
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-equip");
    await clickNode(page, `${EQUIP}/content/btnClose`);
    for (const name of ["UIMissionLoseView", "UIMissionUnlockView"]) {
      // Opened directly by name, so no fight has to be lost or unlock earned first. Each view is
      // closed before the next one opens.
      await game(page, `openView(${JSON.stringify(name)}, 6)`);
      await stepUntil(page, shownExpr(`${UI}/PopUpLayer/${name}`), 300, 10);
      await game(page, "step(10)");
      expectLikeReference(await page.locator("#stage").screenshot(), `mission-${name}`);
      await clickNode(page, `${UI}/PopUpLayer/${name}/content/btnOk`);
      expect(await shown(page, `${UI}/PopUpLayer/${name}`)).toBe(false);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("after 118 wins, with the boss resting, the boss popup's countdown names the hour", async () => {
    const { page, errors } = await phone("missionBoss");
    await openMissionPage(page);
    await clickNode(page, `${PAGE}/bottom/btnBoss`);
    await stepUntil(page, shownExpr(BOSS), 300, 10);
    await game(page, "step(10)");
    // 118 wins give a rest of 3630 s, which reads as 1 hour, 0 minutes and 30 seconds. The pattern
    // leaves the seconds open, so it holds while no more than 30 s of the rest have passed.
    expect(await text(page, `${BOSS}/content/progress/time`)).toMatch(/^1时0分\d+秒 剩余$/);
    expect(await shown(page, `${BOSS}/content/btnFight`)).toBe(false);
    expectLikeReference(await page.locator("#stage").screenshot(), "mission-boss-resting");
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("a boss last fought a day ahead of the clock shows at most its full rest", async () => {
    // The fixture's last fight is at the test start; this page's clock starts a day earlier.
    const day = 24 * 3600 * 1000;
    // Opened without phone(), which has no way to set the clock. Counting from the saved fight
    // time would leave 86400 + 3630 = 90030 s, about 25 hours, instead of the full rest of 3630 s.
    const { page, errors } = await openGame(
      env.browser,
      `${env.site.url}?test=1&step=1&seed=3&fixture=missionBoss&time=${TEST_START_TIME - day}`,
      { width: 390, height: 844 },
    );
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(60)");
    await openMissionPage(page);
    await clickNode(page, `${PAGE}/bottom/btnBoss`);
    await stepUntil(page, shownExpr(BOSS), 300, 10);
    await game(page, "step(10)");
    // A missing text becomes "", so it fails on the named expectation below rather than inside the
    // match.
    const m = /^(\d+)时(\d+)分(\d+)秒 剩余$/.exec((await text(page, `${BOSS}/content/progress/time`)) ?? "");
    expect(m, "the countdown").not.toBeNull();
    // For example, 1时0分25秒 gives 3600 + 0 + 25 = 3625, inside the range checked below.
    const left = 3600 * Number(m![1]) + 60 * Number(m![2]) + Number(m![3]);
    // 118 wins: a rest of 90 + 30 x 118 = 3630 s, begun when the save was read.
    expect(left).toBeLessThanOrEqual(3630);
    // Together with the upper limit this allows for up to 30 s passing between reading the save
    // and reading the countdown.
    expect(left).toBeGreaterThan(3600);
    expect(await shown(page, `${BOSS}/content/btnFight`)).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
