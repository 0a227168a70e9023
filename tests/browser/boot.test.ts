import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Browser, chromium } from "playwright-core";
import { browserAvailable, buildSite, chromiumArgs, findChromium, serveDir } from "./harness";

const run = browserAvailable();

describe.runIf(run)("the built site in Chromium", () => {
  let browser: Browser;
  let site: Awaited<ReturnType<typeof serveDir>>;

  beforeAll(async () => {
    site = await serveDir(buildSite());
    browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs });
  }, 120000);

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("shows a portrait canvas with the design aspect and logs no error", async () => {
    const page = await browser.newPage({ viewport: { width: 600, height: 800 } });
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(site.url);
    const box = await page.locator("canvas#game").boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width / box!.height).toBeCloseTo(750 / 1334, 2);
    expect(box!.height).toBeLessThanOrEqual(800);
    expect(errors).toEqual([]);
    await page.close();
  });
});
