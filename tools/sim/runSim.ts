import { readFileSync, writeFileSync } from "node:fs";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { HudSeam } from "../../src/gamePackage/restaurant/HudSeam";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { bootGame } from "../../src/boot/bootGame";
import { RecordCheck } from "../../src/resources/RecordCheck";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { CoinAudit, type CoinAuditReport } from "./CoinAudit";
import { PoolAudit, type PoolAuditReport } from "./PoolAudit";
import { SimPlayer } from "./SimPlayer";

export const SIM_FPS = 30;
/** Simulated seconds between two samples of the pools. */
const POOL_SAMPLE_SECONDS = 60;
/** The end of a run is compared with its first hour (or its first half when shorter). */
const POOL_REFERENCE_SECONDS = 3600;
const PERMANENT_KEY = "moon_kiosk_permanent";

export interface SimOptions {
  /** Start on this map (written into the save's progress record before the boot). */
  level?: number;
  seconds?: number;
  seed?: number;
  /** Storage as one JSON object from key to stored text; written back at the end. */
  storageFile?: string;
  /** Or the storage itself (tests, benchmarks). */
  storage?: MemoryStorageBackend;
  /** Simulated seconds after which `onMark` runs (benchmarks measure the heap there). */
  marks?: number[];
  onMark?: (second: number) => void;
  /** Called once the level is running, just before the first simulated second. */
  onStart?: () => void;
  /** Whether the simple player builds stations and collects tips (default true). */
  play?: boolean;
}

export interface SimSummary {
  level: number;
  coins: number;
  gems: number;
  customersServed: number;
  dishesSold: number;
  tipsCollected: number;
  simulatedSeconds: number;
  wallMs: number;
  consoleErrors: number;
  /** Coins at start, earned, spent and final, and whether they add up. */
  coinAudit: CoinAuditReport;
  /** Peak and end figures of every pool, and whether they stay bounded. */
  poolAudit: PoolAuditReport;
  /** No console error, coins consistent and pools bounded. */
  auditOk: boolean;
}

/** One line per audit that failed (empty when the run is sound). */
export function auditFailures(s: SimSummary): string[] {
  const out: string[] = [];
  if (s.consoleErrors > 0) out.push(`${s.consoleErrors} console errors`);
  const c = s.coinAudit;
  if (!c.consistent) {
    out.push(
      `coins: start ${c.start} + earned ${c.earned} - spent ${c.spent} != final ${c.final} ` +
        `(difference ${c.difference}, drift ${c.drift})`,
    );
  }
  for (const f of s.poolAudit.failures) out.push(`pool ${f}`);
  return out;
}

/**
 * Reads a storage file: absent or empty, an empty storage. A file that cannot be read or is not
 * one JSON object is an error naming the file.
 */
export function readStorageFile(file: string): MemoryStorageBackend {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return new MemoryStorageBackend();
    throw new Error(`sim: cannot read the storage file ${file}: ${(e as Error).message}`);
  }
  if (text.trim() === "") return new MemoryStorageBackend();
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    throw new Error(`sim: the storage file ${file} is not valid JSON: ${(e as Error).message}`);
  }
  if (!data || typeof data !== "object" || Array.isArray(data)) {
    throw new Error(`sim: the storage file ${file} is not a JSON object`);
  }
  const entries: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === "string") entries[k] = v;
  return new MemoryStorageBackend(entries);
}

/**
 * Puts `level` into the stored progress record. A record that is not a JSON object is kept under
 * the backup key, as the game keeps it, and the run starts from defaults on that level.
 */
export function setStoredLevel(store: MemoryStorageBackend, level: number): void {
  const text = store.getItem(PERMANENT_KEY);
  let record: Record<string, unknown> = {};
  if (text) {
    const parsed = RecordCheck.parse(text, () => undefined);
    if (parsed.record) record = parsed.record;
    else {
      const backupKey = `${PERMANENT_KEY}_backup`;
      store.setItem(backupKey, text);
      console.error(
        `StorageDataManager: stored record "${PERMANENT_KEY}" is damaged (${parsed.problems.join("; ")}); kept in "${backupKey}"`,
      );
    }
  }
  record.currentLevel = level;
  store.setItem(PERMANENT_KEY, JSON.stringify(record));
}

export function writeStorageFile(file: string, store: MemoryStorageBackend): void {
  const out: Record<string, string> = {};
  for (const k of store.keys().sort()) out[k] = store.getItem(k) ?? "";
  writeFileSync(file, `${JSON.stringify(out, null, 2)}\n`);
}

/** Boots the real game headless and runs it for the given simulated seconds. */
export async function runSim(options: SimOptions = {}): Promise<SimSummary> {
  const seconds = options.seconds ?? 60;
  const store =
    options.storage ?? (options.storageFile ? readStorageFile(options.storageFile) : new MemoryStorageBackend());
  let errors = 0;
  const realError = console.error;
  console.error = (...args: unknown[]) => {
    errors++;
    realError(...args);
  };
  const wallStart = performance.now();
  const coinAudit = new CoinAudit();
  const poolAudit = new PoolAudit(Math.min(POOL_REFERENCE_SECONDS, Math.floor(seconds / 2)));
  try {
    if (options.level !== undefined) setStoredLevel(store, options.level);
    LevelData.reset();
    HudSeam.reset();
    const game = await bootGame({ storage: store, seed: options.seed ?? 1, dt: 1 / SIM_FPS });
    const player = new SimPlayer();
    let dishes = 0;
    const countDish = () => {
      dishes++;
    };
    const { Emitter } = await import("../../src/resources/Emitter");
    Emitter.ins.addObserver("MachineSell", countDish, player);
    const marks = new Set(options.marks ?? []);
    // One frame once pending reads have landed; between reads, a microtask turn is enough, so
    // the run does not wait on the event loop every frame.
    const frame = async (): Promise<void> => {
      if (game.io.pending > 0) await game.io.idle();
      director.tick(1 / SIM_FPS);
      await null;
    };
    // Let the level switch settle before the clock of the run starts.
    while (!GameConst.isRunning) await game.step(1);
    coinAudit.install();
    poolAudit.sample(0);
    options.onStart?.();
    for (let s = 1; s <= seconds; s++) {
      for (let f = 0; f < SIM_FPS; f++) {
        await frame();
        player.watch();
      }
      if (options.play !== false) player.act();
      if (s % POOL_SAMPLE_SECONDS === 0 || s === seconds) poolAudit.sample(s);
      if (marks.has(s)) options.onMark?.(s);
    }
    LevelData.saveCache();
    StorageDataManager.instance.savePermanentData();
    Emitter.ins.removeObserver("MachineSell", countDish, player);
    const data = StorageDataManager.instance.permanentData;
    const summary: SimSummary = {
      level: Number(data.currentLevel),
      coins: Number(LevelData.cache.Coins),
      gems: Number(data.gem),
      customersServed: player.customersServed,
      dishesSold: dishes,
      tipsCollected: player.tipsCollected,
      simulatedSeconds: seconds,
      wallMs: Math.round(performance.now() - wallStart),
      consoleErrors: errors,
      coinAudit: coinAudit.report(),
      poolAudit: poolAudit.report(),
      auditOk: false,
    };
    summary.auditOk = auditFailures(summary).length === 0;
    if (options.storageFile) writeStorageFile(options.storageFile, store);
    return summary;
  } finally {
    coinAudit.uninstall();
    console.error = realError;
  }
}
