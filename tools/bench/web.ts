// Browser benchmark on the built site in headless Chromium: bytes fetched until the game scene is
// interactive, time from navigation to that first interactive frame, and the animation-frame
// callback's duration on map 1 with a full restaurant, and the time between frames there with the
// CPU throttled 6x (a low-end phone's proxy).
import { type Browser, chromium, type Page } from "playwright-core";
import { buildSite, chromiumArgs, findChromium, removeSite, serveDir } from "../../tests/browser/harness";

const FRAMES = 600;
const WARM_UP_FRAMES = 600;
const BYTES_AIM = 2 * 1024 * 1024;
const MEDIAN_AIM_MS = 4;
const THROTTLE = 6;
const THROTTLED_FRAMES = 240;
/** Two frames of a 60 Hz display (30 fps); animation-frame times come rounded to 0.1 ms. */
const THROTTLED_AIM_MS = 33.4;

const ms = (v: number) => `${v.toFixed(2)} ms`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

type Site = Awaited<ReturnType<typeof serveDir>>;

/** Bytes served and ms from navigation until the page reports its first interactive frame. */
async function timeToReady(browser: Browser, site: Site, url: string, errors: string[]) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  const before = site.bytesSent();
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__game?.ready, undefined, { timeout: 60000 });
  const bytes = site.bytesSent() - before;
  const readyAt = (await page.evaluate(() => (window as any).__game.readyAt)) as number;
  await page.close();
  return { bytes, readyAt };
}

/** Waits until the page has run `n` more frames. */
async function waitFrames(page: Page, n: number): Promise<void> {
  const start = (await page.evaluate(() => (window as any).__game.frames)) as number;
  await page.waitForFunction((end) => (window as any).__game.frames >= end, start + n, {
    timeout: 120000,
    polling: 250,
  });
}

/** Intervals (ms) between the next `n` animation frames of the page. */
function frameIntervals(page: Page, n: number): Promise<number[]> {
  // A string, so the page runs it as written (the TypeScript runner rewrites functions).
  return page.evaluate(`new Promise((done) => {
    const out = [];
    let last = -1;
    const tick = (t) => {
      if (last >= 0) out.push(t - last);
      last = t;
      if (out.length < ${Math.max(1, Math.floor(n))}) requestAnimationFrame(tick);
      else done(out);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number[]>;
}

/** Map 1 full with the CPU throttled: the median and p95 time between frames. */
async function throttledRun(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  try {
    await frameIntervals(page, 30);
    return await frameIntervals(page, THROTTLED_FRAMES);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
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
    // The player's mode: real time, a new player, nothing cached.
    const fresh = await timeToReady(browser, site, site.url, errors);
    // Map 1 with the full-restaurant save, in the test mode: fixed 1/60 s frames on animation frames.
    const full = await browser.newPage({ viewport: { width: 375, height: 667 } });
    full.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    const before = site.bytesSent();
    await full.goto(`${site.url}?test=1&seed=1&fixture=full`);
    await full.waitForFunction(() => (window as any).__game?.ready, undefined, { timeout: 60000 });
    const fullBytes = site.bytesSent() - before;
    const fullReadyAt = (await full.evaluate(() => (window as any).__game.readyAt)) as number;
    // Customers, staff and orders fill the restaurant over its first seconds.
    await waitFrames(full, WARM_UP_FRAMES);
    const meshes = (await full.evaluate(() => (window as any).__game.meshCount())) as number;
    await full.evaluate(() => (window as any).__game.frameTimes(true));
    await waitFrames(full, FRAMES);
    const times = ((await full.evaluate(() => (window as any).__game.frameTimes())) as number[]).slice(0, FRAMES);
    const scaleBefore = (await full.evaluate(() => (window as any).__game.worldScale())) as number;
    const throttled = await throttledRun(full);
    const scaleAfter = (await full.evaluate(() => (window as any).__game.worldScale())) as number;
    const level = await full.evaluate(() => localStorage.getItem("moon_kiosk_level"));
    await full.close();
    if (!level?.includes('"level":1')) throw new Error("the full-restaurant run did not play map 1");

    const median = percentile(times, 50);
    console.log("web (headless Chromium, built site)");
    for (const [what, r] of [
      ["new player (player's mode)", fresh],
      ["map 1, full restaurant (test mode)", { bytes: fullBytes, readyAt: fullReadyAt }],
    ] as const) {
      console.log(`  ${what}:`);
      console.log(
        `    bytes until interactive: ${(r.bytes / 1024).toFixed(0)} KiB (aim <= ${BYTES_AIM / 1024} KiB)${r.bytes > BYTES_AIM ? "  OVER" : ""}`,
      );
      console.log(`    navigation to first interactive frame: ${ms(r.readyAt)}`);
    }
    console.log(
      `  frame callback on map 1, full restaurant, over ${times.length} frames (${meshes} mirrored objects, world at ${scaleBefore}x resolution): median ${ms(median)}, p95 ${ms(percentile(times, 95))} (aim: median < ${MEDIAN_AIM_MS} ms)${median >= MEDIAN_AIM_MS ? "  OVER" : ""}`,
    );
    const gap = percentile(throttled, 50);
    console.log(
      `  time between frames on map 1, full restaurant, CPU throttled ${THROTTLE}x, over ${throttled.length} frames (world at ${scaleAfter}x resolution at the end): median ${ms(gap)}, p95 ${ms(percentile(throttled, 95))} (aim: median <= ${THROTTLED_AIM_MS} ms)${gap > THROTTLED_AIM_MS ? "  OVER" : ""}`,
    );
    if (errors.length) throw new Error(`${errors.length} console error(s) during the runs`);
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
