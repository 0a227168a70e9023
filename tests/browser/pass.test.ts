/*
 * Plays one long browser session on a 390 by 844 page, from the pass button through its preview,
 * cap offer, rewards and tasks to the separate task list. Real mouse clicks drive the game and
 * explicit step calls move it forward, while label texts, node visibility, the stored record and
 * screenshots are compared at fixed points. The steps share one page and build on each other, so a
 * claim made early decides the numbers expected later. Nothing runs when no browser is available.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { game, text, shown, clickNode } from "./page";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { expectLikeReference } from "./reference";

const run = browserAvailable();
const UI = "Canvas/UIManager";
const SIDE = `${UI}/BaseLayer/adapterNode`;
const PASS = `${UI}/TopLayer/UIPassView`;
const ROW1 = `${PASS}/content/listView/view/content/PassViewItem`;
const PASS_TASKS = `${UI}/PopUpLayer/UIPassTaskView`;
/**
 * The path carries no row index, and `text` takes the first label with a matching path, so the
 * order of the rows decides which task is read.
 */
const TASK_ROW1 = `${PASS_TASKS}/content/listView/view/content/PassTaskItem`;
const TASK_LIST = `${UI}/NormalViewLayer/UITaskView`;

/**
 * An absent record reads as {}, so `gem` would be undefined and fail its comparison, while a
 * nested read such as PASS_Data.BottleCapNum would throw.
 */
const saved = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "{}"));

/** A real mouse click on the middle of a shown node (the view keeps the design width). */

describe.runIf(run)("the season pass and the task list in Chromium, from a map-3 save", () => {
  const env = siteInChromium();

  it("opens the pass from the HUD, claims a reward once and a pass task, and the task list from the bar", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=pass`, {
      width: 390,
      height: 844,
    });
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(60)");
    expect(await shown(page, `${SIDE}/btnPassView`), "the pass button shows from map 3").toBe(true);

    await clickNode(page, `${SIDE}/btnPassView`);
    expect(await shown(page, PASS)).toBe(true);
    expect(await text(page, `${PASS}/content/levelTarget`)).toBe("0/100");
    expect(await text(page, `${PASS}/content/masterBtnBox/offer/row/progress`)).toBe("0/8");
    expectLikeReference(await page.locator("#stage").screenshot(), "pass-view");

    // A locked Master cell previews the Master rewards; the plus button offers caps.
    await clickNode(page, `${ROW1}/btnBox/Master`);
    expect(await shown(page, `${PASS}/PropsView/panel/masterBox`)).toBe(true);
    expectLikeReference(await page.locator("#stage").screenshot(), "pass-preview");
    await clickNode(page, `${PASS}/PropsView/panel/btnClose`);
    await clickNode(page, `${PASS}/content/btnPlus`);
    expect(await shown(page, `${PASS}/BottleCapView`)).toBe(true);
    expectLikeReference(await page.locator("#stage").screenshot(), "pass-caps");
    await clickNode(page, `${PASS}/BottleCapView/panel/btnClose`);
    expect(await shown(page, `${PASS}/BottleCapView`)).toBe(false);

    // The free reward of level 1: 12 gems, once.
    await clickNode(page, `${ROW1}/btnBox/normal/btnGet`);
    // The reward adds 12, so 52 means the save held 40 gems before the click. The label below must
    // show the same total as the stored record.
    expect((await saved(page)).gem).toBe(52);
    expect(await text(page, `${PASS}/content/gems/GemLabel`)).toBe("52");
    expect(await shown(page, `${ROW1}/btnBox/normal/btnGet`)).toBe(false);
    expect(await shown(page, `${ROW1}/btnBox/normal/normalGet`)).toBe(true);
    // The gems are read right after the click's own 20 frames, but the pass record gets 60 more
    // before it is read.
    await game(page, "step(60)");
    expect((await saved(page)).PASS_Data.PassRewardSatus[1]).toBe(1);

    // The day's login task is done: its caps go into the pass.
    await clickNode(page, `${PASS}/content/btnTask`);
    expect(await shown(page, PASS_TASKS)).toBe(true);
    expect(await text(page, `${TASK_ROW1}/barBg/taskTarget`)).toBe("1/1");
    // Together with the click's 20 frames this puts the screenshot 60 frames after the panel was
    // opened, the same frame on each run.
    await game(page, "step(40)");
    expectLikeReference(await page.locator("#stage").screenshot(), "pass-tasks");
    await clickNode(page, `${TASK_ROW1}/btnBox/getBtn`);
    expect(await shown(page, `${TASK_ROW1}/btnBox/receivedBtn`)).toBe(true);
    // The claim raises the pass from 0/100 to 20/100, read here while the task panel is still open
    // in front of it.
    expect(await text(page, `${PASS}/content/levelTarget`)).toBe("20/100");
    await game(page, "step(60)");
    expect((await saved(page)).PASS_Data.BottleCapNum).toBe(20);

    // The task panel was opened from the pass, so it closes first. `clickNode` checks that a node
    // is active, not that it is uncovered, and a real click lands on whatever is in front.
    await clickNode(page, `${PASS_TASKS}/content/btnClose`);
    await clickNode(page, `${PASS}/content/btnClose`);
    expect(await shown(page, PASS)).toBe(false);

    // Earlier maps' tasks wait to be claimed, so the bar opens the list.
    expect(await shown(page, `${SIDE}/btnTask`)).toBe(true);
    expect(await text(page, `${SIDE}/btnTask/taskName`)).toBe("苏打水升到20级");
    await game(page, "step(60)");
    expectLikeReference(await page.locator("#stage").screenshot(), "task-bar");
    await clickNode(page, `${SIDE}/btnTask`);
    expect(await shown(page, TASK_LIST)).toBe(true);
    await game(page, "step(30)");
    expectLikeReference(await page.locator("#stage").screenshot(), "task-list");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
