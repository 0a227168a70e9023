/*
 * Tests the built site's pictures in a real browser, from the icon data up to the finished screen.
 * One part decodes the icons inside the page and measures them, another adds up the icon bytes
 * fetched before the game is ready. The rest step the game by hand, wait for no icon to be
 * pending, then take screenshots and examine their pixels in Node. The fixed seed and the stepped
 * clock in the address make those frames repeatable.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserAvailable, openGame, siteInChromium, stepUntil } from "./harness";
import { expectLikeReference } from "./reference";
import { decodePng } from "./png";

const run = browserAvailable();
const root = join(import.meta.dirname, "../..");

/** Every atlas and skeleton file of the built site, as site paths. */
function pictureFiles(siteDir: string): string[] {
  // Paths are relative to the site's root, so the page can fetch them as they are; sorting keeps
  // the order of the rows independent of the directory listing.
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith(".atlas.json") || name.endsWith(".skel.json")) out.push(relative(siteDir, p));
    }
  };
  walk(join(siteDir, "assets"));
  return out.sort();
}

/**
 * One row per frame that names an icon. A row starts with zero cover and colours, and keeps them
 * when the picture is missing or fails to decode.
 */
interface IconCheck {
  file: string;
  frame: string;
  icon: string;
  /** Share of the 64 x 64 raster's pixels the picture covers, and its distinct colours. */
  cover: number;
  /**
   * Only pixels with alpha above 128 count, and each channel is cut to its upper four bits, so
   * near shades merge: (200, 40, 40) and (207, 47, 47) both give 12 * 256 + 2 * 16 + 2 = 3106.
   */
  colours: number;
  error?: string;
}

/**
 * In the page: fetches each file from the site, decodes the SVG of every frame that names an
 * icon, draws it on a 64 x 64 canvas and measures what it covers.
 */
const CHECK_ICONS = (files: string[]) => `(async () => {
  const out = [];
  for (const file of ${JSON.stringify(files)}) {
    const json = await (await fetch(file)).json();
    const icons = json.icons || {};
    const frames = Object.entries(json.frames || {});
    for (const [name, f] of frames) {
      const icon = f.icon ?? (json.defaults || {}).icon;
      if (!icon) continue;
      const row = { file, frame: name, icon, cover: 0, colours: 0 };
      out.push(row);
      const svg = icons[icon];
      if (typeof svg !== "string") { row.error = "missing"; continue; }
      try {
        const img = new Image();
        img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
        await img.decode();
        const c = document.createElement("canvas");
        c.width = c.height = 64;
        const g = c.getContext("2d");
        g.drawImage(img, 0, 0, 64, 64);
        const d = g.getImageData(0, 0, 64, 64).data;
        let n = 0;
        const seen = new Set();
        for (let i = 0; i < d.length; i += 4) {
          if (d[i + 3] > 128) { n++; seen.add((d[i] >> 4) * 256 + (d[i + 1] >> 4) * 16 + (d[i + 2] >> 4)); }
        }
        row.cover = n / (64 * 64);
        row.colours = seen.size;
      } catch (e) { row.error = String(e); }
    }
  }
  return out;
})()`;

/**
 * The expression is pasted into page script as text, so values put into it must be serialized
 * first. The result type is only asserted, never checked.
 */
const game = <T>(page: Page, expr: string) => page.evaluate(`window.__game.${expr}`) as Promise<T>;

describe.runIf(run)("the interface's pictures in Chromium", () => {
  const env = siteInChromium();

  it("resolves every atlas frame naming an icon to a picture in the built site", async () => {
    const files = pictureFiles(env.site.dir).filter((f) => !f.includes("/fixtures/"));
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=fresh`);
    const rows = (await page.evaluate(CHECK_ICONS(files))) as IconCheck[];
    // The interface's bundles name dozens of icons: foods, currencies, HUD buttons, upgrades, talents.
    expect(rows.length).toBeGreaterThan(60);
    // The total above could be met by a few large atlases, so each of these must also contribute
    // at least one row; the name is passed as the message to show which one did not.
    for (const f of ["hud", "modelTexture2D", "economyUpgradeIcon", "icons", "ui"]) {
      expect(
        rows.some((r) => r.file.endsWith(`/${f}.atlas.json`)),
        f,
      ).toBe(true);
    }
    // A picture: decoded, covering a good part of its square but not all of it (no empty box).
    const bad = rows.filter((r) => r.error || r.cover < 0.1 || r.cover > 0.95 || r.colours < 1);
    // Comparing the rows themselves prints file, frame, icon and error for each failure.
    expect(bad).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(["fresh", "full"])(
    "fetches at most 150 KiB of icon pictures until a %s save's game is interactive",
    async (fixture) => {
      const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=${fixture}`);
      await stepUntil(page, "window.__game.ready", 3000, 20);
      // The list is taken before the measurement below, whose own fetches would add further
      // entries to the page's resource timings.
      const atlases = (await page.evaluate(
        `performance.getEntriesByType("resource").map((e) => e.name).filter((u) => u.endsWith(".atlas.json"))`,
      )) as string[];
      // The HUD's, the upgrade shop's and the shared icons are among them; the views' own atlases are not.
      expect(atlases.some((u) => u.endsWith("/hud.atlas.json"))).toBe(true);
      expect(atlases.filter((u) => /\/(equip|mission|missionUi|nightDiner)\.atlas\.json$/.test(u))).toEqual([]);
      // Measures the SVG texts in UTF-8 bytes, leaving out the rest of each atlas's JSON. An atlas
      // without icons adds nothing.
      const bytes = (await page.evaluate(`(async () => {
        let n = 0;
        for (const u of ${JSON.stringify(atlases)}) {
          const icons = (await (await fetch(u)).json()).icons || {};
          for (const svg of Object.values(icons)) n += new TextEncoder().encode(svg).length;
        }
        return n;
      })()`)) as number;
      // The lower bound keeps the limit meaningful: a measurement that found hardly any pictures
      // would otherwise pass.
      expect(bytes).toBeGreaterThan(50 * 1024);
      expect(bytes).toBeLessThanOrEqual(150 * 1024);
      expect(errors).toEqual([]);
      await page.close();
    },
    60000,
  );

  it("draws map 1's interface with every icon decoded, and ships the icon set's licence", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=map1`);
    await stepUntil(page, "window.__game.ready", 3000, 20);
    await game(page, "step(10)");
    // Must be zero before the picture can be judged, since an icon still decoding would be absent
    // from it.
    expect(await game<number>(page, "iconsWaiting()")).toBe(0);
    const licence = await page.evaluate(`fetch("assets/LICENSE-icons.txt").then((r) => r.text())`);
    expect(licence).toMatch(/Fluent Emoji Flat[\s\S]*MIT License[\s\S]*Microsoft Corporation/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("draws a skeleton's slots through its bones, icons included, and animates them", async () => {
    const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=map1`);
    await stepUntil(page, "window.__game.ready", 3000, 20);
    const json = JSON.parse(readFileSync(join(root, "assets/fixtures/engine/spine/giftBox.skel.json"), "utf8"));
    // The skeleton is read in Node and travels into the page as an object literal inside the
    // expression, so the page does not have to fetch it.
    const path = await game<string | null>(page, `showSkeleton(${JSON.stringify(json)}, "open", 375, 500)`);
    expect(path).toMatch(/testSkeleton$/);
    const shot = async () => {
      const img = decodePng(await page.locator("#stage").screenshot());
      // The skeleton's area: 250 design pixels around (375, 500 + 100), y up.
      const x0 = Math.floor(((375 - 125) / 750) * img.width);
      // The crop spans design x from 250 to 500 and y from 480 to 750. Image rows count downwards,
      // so the larger design y gives the first row: y0 lies at about 44% of the height and y1 at
      // about 64%.
      const x1 = Math.floor(((375 + 125) / 750) * img.width);
      const y0 = Math.floor((1 - (500 + 250) / 1334) * img.height);
      const y1 = Math.floor((1 - (500 - 20) / 1334) * img.height);
      const px: number[] = [];
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) {
          const k = (y * img.width + x) * 4;
          // Alpha is dropped, leaving three numbers per pixel; the loops below step by 3 for that
          // reason.
          px.push(img.data[k], img.data[k + 1], img.data[k + 2]);
        }
      return px;
    };
    await game(page, "step(1)");
    const a = await shot();
    await game(page, "step(30)");
    const b = await shot();
    expect(await game<number>(page, "iconsWaiting()")).toBe(0);
    // The gift icon's red: present, and moved between the two frames.
    const reds = (px: number[]) => {
      let n = 0;
      // Red must be strong and both other channels weak, so white and yellow, which are also high
      // in red, are not counted.
      for (let i = 0; i < px.length; i += 3) if (px[i] > 180 && px[i + 1] < 90 && px[i + 2] < 90) n++;
      return n;
    };
    expect(reds(a)).toBeGreaterThan(200);
    expect(reds(b)).toBeGreaterThan(200);
    let changed = 0;
    // Compares the same pixel in both shots by its summed red and green difference. Red counts
    // alone could stay equal while the picture moved, or did not move at all.
    for (let i = 0; i < a.length; i += 3) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) > 60) changed++;
    expect(changed).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["map1-full", "full", 600],
    ["map13", "map13", 1200],
  ])(
    "draws the world's looks like the reference image %s (deterministic mode)",
    async (name, fixture, frames) => {
      const { page, errors } = await openGame(env.browser, `${env.site.url}?test=1&step=1&seed=3&fixture=${fixture}`, {
        width: 390,
        height: 844,
      });
      await stepUntil(page, "window.__game.ready", 3000, 20);
      // Steps in batches of 60, so 600 frames take 10 calls and 1200 take 20. A count that is no
      // multiple of 60 would be rounded up.
      for (let n = 0; n < frames; n += 60) await game(page, "step(60)");
      expect(await game<number>(page, "iconsWaiting()")).toBe(0);
      // Staff and customers have come in: many models are mirrored.
      expect(await game<number>(page, "meshCount()")).toBeGreaterThan(20);
      const png = await page.locator("#stage").screenshot();
      expectLikeReference(png, name, 0.02);
      // Every built station's sign shows its light face, never its dark board, in every row.
      const img = decodePng(png);
      // The view is 750 design pixels wide and its height follows the image's shape: a 390 x 844
      // window gives 750 * 844 / 390, about 1623. Using 1334 here would look for the signs at the
      // wrong rows.
      const h = (750 * img.height) / img.width;
      const signs = await game<{ path: string; screen: { x: number; y: number } }[]>(page, `worldNodes("sign")`);
      expect(signs.length).toBeGreaterThan(2);
      const dark: string[] = [];
      for (const { path, screen } of signs) {
        const cx = Math.round((screen.x / 750) * img.width);
        const cy = Math.round((1 - screen.y / h) * img.height);
        let light = 0;
        let all = 0;
        // Samples 9 rows of 21 pixels around the sign's centre, 189 in all. At least 48 must be
        // light, a quarter rounded up, which leaves room for darker lettering or an icon on the
        // face.
        for (let y = cy - 4; y <= cy + 4; y++)
          for (let x = cx - 10; x <= cx + 10; x++, all++) {
            const k = (y * img.width + x) * 4;
            if (img.data[k] > 190 && img.data[k + 1] > 190 && img.data[k + 2] > 170) light++;
          }
        if (light < all / 4) dark.push(`${path} (${light} of ${all} light)`);
      }
      expect(dark).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
