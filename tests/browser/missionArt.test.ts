/*
 * Dresses three skeleton files from the repository in chosen skins, shows them in the running game
 * and checks by pixel colour that their art was drawn. The files are read and merged in the test
 * process, then sent into the page as literals. The screenshot is decoded back into pixels here,
 * and counts of three typical colours stand in for a reference image.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { decodePng } from "./png";

const run = browserAvailable();
const root = join(import.meta.dirname, "../..");
const skel = (name: string) =>
  JSON.parse(readFileSync(join(root, `assets/gamePackage/spine/mission/${name}.skel.json`), "utf8"));

/** The skeleton file with the named skins merged, in order, into its "default" skin (what the test page wears). */
function wearing(file: any, skins: string[]): any {
  // Skins merge slot by slot. Where two give the same attachment name in one slot, the later skin
  // wins; other names are kept side by side. The result replaces the whole skin list in a shallow
  // copy, so the file's own "default" skin is lost unless it is named.
  const merged: Record<string, Record<string, unknown>> = {};
  for (const name of skins) {
    const skin = file.skins.find((s: any) => s.name === name);
    expect(skin, name).toBeTruthy();
    for (const [slot, atts] of Object.entries(skin.attachments))
      merged[slot] = { ...merged[slot], ...(atts as object) };
  }
  return { ...file, skins: [{ name: "default", attachments: merged }] };
}

const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;

describe.runIf(run)("the mission's generated skeletons in Chromium", () => {
  const env = siteInChromium();

  it("draws a dressed fighter, a pet and a boss with every icon decoded", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=map1`, {
      width: 390,
      height: 844,
    });
    await stepUntil(page, "window.__game.ready", 3000, 20);
    const fighter = wearing(skel("character"), [
      "base/chef_zed",
      "weapon/nail_gun",
      "weapon/frying_pan",
      "head/pot_helmet",
      "body/padded_vest",
      "gloves/boxing_gloves",
      "shoes/sneakers",
    ]);
    const pet = wearing(skel("pet"), ["rat_king"]);
    const boss = wearing(skel("enemy"), ["brain-1"]);
    await game(page, `showSkeleton(${JSON.stringify(fighter)}, "fire-shotgun", 230, 520)`);
    await game(page, `showSkeleton(${JSON.stringify(pet)}, "pet-walk", 90, 520)`);
    await game(page, `showSkeleton(${JSON.stringify(boss)}, "idle", 560, 520)`);
    await game(page, "step(8)");
    // An icon still waiting would be absent from the screenshot and make the colour counts below
    // meaningless.
    expect(await game<number>(page, "iconsWaiting()")).toBe(0);
    const png = await page.locator("#stage").screenshot();
    // Written before the colour checks, so the picture is there to look at when they fail.
    writeFileSync(join(tmpdir(), "mission-fighters.png"), png);
    const img = decodePng(png);
    // The fighters' band: y from 480 to 850 design pixels (y up).
    const y0 = Math.floor((1 - 850 / 1334) * img.height);
    // Image rows run downwards, so the height is flipped: in an image 844 pixels high the band
    // covers rows 306 to 539.
    const y1 = Math.floor((1 - 480 / 1334) * img.height);
    const count = (test: (r: number, g: number, b: number) => boolean) => {
      let n = 0;
      for (let y = y0; y < y1; y++)
        for (let x = 0; x < img.width; x++) {
          // Four bytes per pixel; the fourth is not tested.
          const k = (y * img.width + x) * 4;
          if (test(img.data[k], img.data[k + 1], img.data[k + 2])) n++;
        }
      return n;
    };
    // The zombie skin's green, the safety vest's orange, the brain's pink.
    expect(count((r, g, b) => g > 150 && g > r + 40 && g > b + 40)).toBeGreaterThan(150);
    expect(count((r, g, b) => r > 220 && g > 90 && g < 170 && b < 80)).toBeGreaterThan(80);
    // The three colour ranges do not overlap, so no pixel counts twice: pink needs blue above 170,
    // orange below 80.
    expect(count((r, g, b) => r > 220 && g > 80 && g < 130 && b > 170)).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await page.close();
  });
});
