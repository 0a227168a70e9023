/**
 * The headless simulation:
 *   npm run sim -- [--level N] [--seconds S] [--seed K] [--storage FILE] [--json]
 *                  [--autoplay [--no-videos]] [--nightdiner]
 * boots the game from the launch scene without a renderer, runs 30 frames per simulated second
 * with a simple player (builds affordable stations, collects tips) and prints a summary.
 * With --autoplay the attentive autoplayer plays instead (upgrades, shop, talents, renovation)
 * through taps, from a fresh save or the storage file (on map N with --level N), watching at most
 * one video per 5 simulated minutes unless --no-videos.
 * With --nightdiner the run plays the NightDiner mode (from map 3 on; see tools/sim/nightdiner.ts).
 */
import { runAutoplay } from "./autoplay";
import { runNightDinerSim } from "./sim/nightdiner";
import { auditFailures, readStorageFile, runSim, type SimOptions, writeStorageFile } from "./sim/runSim";

type Args = SimOptions & { json: boolean; autoplay: boolean; videos: boolean; nightdiner: boolean };

function parseArgs(argv: string[]): Args {
  const out: Args = { json: false, autoplay: false, videos: true, nightdiner: false };
  const num = (flag: string, v: string | undefined): number => {
    const n = Number(v);
    if (v === undefined || !Number.isFinite(n) || n < 0) throw new Error(`sim: ${flag} needs a number >= 0`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--json") out.json = true;
    else if (a === "--autoplay") out.autoplay = true;
    else if (a === "--no-videos") out.videos = false;
    else if (a === "--nightdiner") out.nightdiner = true;
    else if (a === "--level") out.level = Math.floor(num(a, argv[++i]));
    else if (a === "--seconds") out.seconds = Math.floor(num(a, argv[++i]));
    else if (a === "--seed") out.seed = Math.floor(num(a, argv[++i]));
    else if (a === "--storage") {
      const f = argv[++i];
      if (!f) throw new Error("sim: --storage needs a file");
      out.storageFile = f;
    } else throw new Error(`sim: unknown argument ${a}`);
  }
  return out;
}

function print(summary: object, json: boolean): void {
  if (json) {
    process.stdout.write(`${JSON.stringify(summary)}\n`);
    return;
  }
  for (const [k, v] of Object.entries(summary)) {
    process.stdout.write(`${k}: ${typeof v === "object" && v !== null ? JSON.stringify(v) : v}\n`);
  }
}

try {
  const args = parseArgs(process.argv.slice(2));
  const realLog = console.log;
  const realInfo = console.info;
  // The game's own log lines go to stderr so the summary stays machine-readable.
  console.log = (...a: unknown[]) => console.warn(...a);
  console.info = console.log;
  if (args.autoplay) {
    const storage = args.storageFile ? readStorageFile(args.storageFile) : undefined;
    const summary = await runAutoplay({
      seconds: args.seconds,
      seed: args.seed,
      videos: args.videos,
      storage,
      level: args.level,
    });
    if (args.storageFile && storage) writeStorageFile(args.storageFile, storage);
    console.log = realLog;
    console.info = realInfo;
    print(summary, args.json);
    process.exitCode = summary.consoleErrors > 0 ? 1 : 0;
  } else {
    const summary = args.nightdiner ? await runNightDinerSim(args) : await runSim(args);
    console.log = realLog;
    console.info = realInfo;
    print(summary, args.json);
    const failures = auditFailures(summary);
    for (const f of failures) console.error(`sim: audit failed: ${f}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  }
} catch (e) {
  console.error((e as Error).message);
  process.exitCode = 2;
}
