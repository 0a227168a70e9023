// Browser benchmark on the built site in headless Chromium: bytes fetched until the game scene is
// interactive, time from navigation to that first interactive frame, and the animation-frame
// callback's duration on map 1 with a full restaurant.
import { chromium } from "playwright-core";
import { buildSite, chromiumArgs, findChromium, removeSite, serveDir } from "../../tests/browser/harness";

const FRAMES = 600;
const BYTES_AIM = 2 * 1024 * 1024;
const MEDIAN_AIM_MS = 4;

const ms = (v: number) => `${v.toFixed(2)} ms`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.error("web bench: Chromium not found (install Debian's chromium or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const site = await serveDir(buildSite());
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
  const errors: string[] = [];
  browser.on("disconnected", () => errors.push("the browser closed"));
  try {
    // The player's mode: real time, nothing cached.
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    const before = site.bytesSent();
    await page.goto(site.url);
    await page.waitForFunction(() => (window as any).__game?.ready, undefined, { timeout: 60000 });
    const bytes = site.bytesSent() - before;
    const readyAt = (await page.evaluate(() => (window as any).__game.readyAt)) as number;
    await page.close();

    // Frame cost on map 1 with the full-restaurant save, fixed 1/60 s frames on animation frames.
    const full = await browser.newPage({ viewport: { width: 375, height: 667 } });
    full.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await full.goto(`${site.url}?test=1&seed=1&fixture=full`);
    await full.waitForFunction(() => (window as any).__game?.ready, undefined, { timeout: 60000 });
    await full.evaluate(() => (window as any).__game.frameTimes(true));
    await full.waitForFunction((n) => (window as any).__game.frameTimes().length >= n, FRAMES, {
      timeout: 120000,
      polling: 500,
    });
    const times = ((await full.evaluate(() => (window as any).__game.frameTimes())) as number[]).slice(0, FRAMES);
    const meshes = (await full.evaluate(() => (window as any).__game.meshCount())) as number;
    await full.close();

    const median = percentile(times, 50);
    console.log("web (headless Chromium, built site)");
    console.log(
      `  bytes until interactive: ${(bytes / 1024).toFixed(0)} KiB (aim <= ${BYTES_AIM / 1024} KiB)${bytes > BYTES_AIM ? "  OVER" : ""}`,
    );
    console.log(`  navigation to first interactive frame: ${ms(readyAt)}`);
    console.log(
      `  frame callback over ${times.length} frames (${meshes} mirrored objects): median ${ms(median)}, p95 ${ms(percentile(times, 95))} (aim: median < ${MEDIAN_AIM_MS} ms)${median >= MEDIAN_AIM_MS ? "  OVER" : ""}`,
    );
  } catch (e) {
    console.error(`web bench failed: ${e instanceof Error ? e.message.split("\n")[0] : e}`);
    for (const err of errors.slice(0, 10)) console.error(`  page error: ${err}`);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    removeSite(site.dir);
  }
}
