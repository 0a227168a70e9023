// Shared set-up of the browser tests: finds the system Chromium, builds the site once and serves
// it on 127.0.0.1. Never downloads a browser.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Whether the browser tests can run; under CI a missing browser is an error, not a skip. */
export function browserAvailable(): boolean {
  const found = findChromium() !== null;
  if (!found) {
    const msg = "Chromium not found (install Debian's chromium or set CHROMIUM_PATH): browser tests skipped";
    if (process.env.CI === "true") throw new Error(msg.replace("skipped", "required under CI=true"));
    console.warn(msg);
  }
  return found;
}

export const chromiumArgs = [
  "--headless=new",
  "--use-gl=swiftshader",
  "--enable-unsafe-swiftshader",
  "--disable-gpu-sandbox",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

const root = resolve(import.meta.dirname, "../..");
const BUILD_LOCKED = "Found another Vite build process";
const BUILD_WAIT_MS = 120000;

/**
 * Builds the production site (once per call) into `outDir`: by default a folder of this process's
 * own, so that test runs and benchmarks going on at the same time never serve a half-built dist/.
 */
export function buildSite(outDir = join(tmpdir(), `zombie-diner-site-${process.pid}`)): string {
  // Vite lets one build of the project run at a time: wait for another test file's or tool's to end.
  const deadline = performance.now() + BUILD_WAIT_MS;
  for (;;) {
    try {
      execFileSync(
        join(root, "node_modules/.bin/vite"),
        ["build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"],
        // A release build whatever the test runner's NODE_ENV ("test" would make Vite build a dev bundle).
        {
          cwd: root,
          stdio: ["ignore", "inherit", "pipe"],
          encoding: "utf8",
          env: { ...process.env, NODE_ENV: "production" },
        },
      );
      return outDir;
    } catch (e) {
      const stderr = String((e as { stderr?: unknown }).stderr ?? "");
      if (!stderr.includes(BUILD_LOCKED) || performance.now() > deadline) {
        process.stderr.write(stderr);
        throw e;
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
}

/** Removes a site `buildSite` wrote into the temporary folder (never the repository's dist/). */
export function removeSite(dir: string): void {
  if (dir.startsWith(join(tmpdir(), "zombie-diner-site-"))) rmSync(dir, { recursive: true, force: true });
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".bin": "application/octet-stream",
  ".css": "text/css",
  ".png": "image/png",
  ".wav": "audio/wav",
};

/** A small static file server on 127.0.0.1; records the bytes it sent. */
export async function serveDir(
  dir: string,
): Promise<{ url: string; dir: string; bytesSent: () => number; close: () => Promise<void> }> {
  let sent = 0;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(dir, path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    sent += body.length;
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    res.end(body);
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    dir,
    bytesSent: () => sent,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** A page of the site with every console error and uncaught error or rejection collected. */
export async function openGame(
  browser: Browser,
  url: string,
  viewport = { width: 375, height: 667 },
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => "__game" in window);
  return { page, errors };
}

/** Stepped mode: runs frames in slices until `done` holds in the page; fails after `max` frames. */
export async function stepUntil(page: Page, done: string, max: number, slice = 1): Promise<number> {
  for (let n = 0; n < max; n += slice) {
    // biome-ignore lint/security/noGlobalEval: the condition is test code run in the page
    if (await page.evaluate((c) => Boolean(eval(c)), done)) return n;
    await page.evaluate((k) => (window as any).__game.step(k), slice);
  }
  throw new Error(`stepUntil: "${done}" not reached in ${max} frames`);
}

/**
 * Stepped mode: fast-forwards in slices of `slice` simulated seconds until `done` holds in the
 * page; fails after `maxSeconds`. Returns the simulated seconds it ran.
 */
export async function fastForwardUntil(page: Page, done: string, maxSeconds: number, slice = 1): Promise<number> {
  for (let s = 0; s < maxSeconds; s += slice) {
    // biome-ignore lint/security/noGlobalEval: the condition is test code run in the page
    if (await page.evaluate((c) => Boolean(eval(c)), done)) return s;
    await page.evaluate((k) => (window as any).__game.fastForward(k), slice);
  }
  throw new Error(`fastForwardUntil: "${done}" not reached in ${maxSeconds} s`);
}

/**
 * Reopens the page on the save it holds (no fixture), its clock a second after the game last
 * noted the player present, so no time away is counted; run to the first interactive frame.
 */
export async function reopenSave(page: Page, url: string): Promise<void> {
  const seen = await page.evaluate(() => JSON.parse(localStorage.getItem("moon_kiosk_permanent") ?? "{}").leaveTime);
  if (typeof seen !== "number") throw new Error("reopenSave: the save holds no leaveTime");
  await page.goto(`${url}?test=1&step=1&seed=3&time=${Math.round(seen) + 1000}`);
  await page.waitForFunction(() => "__game" in window);
  await stepUntil(page, "window.__game.ready", 3000, 20);
}

/** Builds and serves the site and starts Chromium for the enclosing suite; closed after it. */
export function siteInChromium(): { readonly browser: Browser; readonly site: Awaited<ReturnType<typeof serveDir>> } {
  const held: { browser?: Browser; site?: Awaited<ReturnType<typeof serveDir>> } = {};
  beforeAll(async () => {
    held.site = await serveDir(buildSite());
    held.browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs });
  }, 120000);
  afterAll(async () => {
    await held.browser?.close();
    await held.site?.close();
    if (held.site) removeSite(held.site.dir);
  });
  return {
    get browser() {
      return held.browser!;
    },
    get site() {
      return held.site!;
    },
  };
}
