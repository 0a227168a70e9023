/*
 * Covers the storage file from both sides: runSim and readStorageFile called in this process, and
 * tools/sim.ts started as a child process for exit codes, stderr and the JSON summary. A file
 * holds one JSON object of string values, is read at the start and holds the save after the run.
 * The cases go from empty and unreadable files, through a broken progress record that must be
 * preserved, to autoplay runs that continue a save or start on a chosen map.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readStorageFile, runSim } from "../../../tools/sim/runSim";

const dir = () => mkdtempSync(join(tmpdir(), "sim-storage-"));

/**
 * Silences the console and collects each error call as one line of text. The returned array is
 * live, so it may be taken before the run and read afterwards.
 */
function quiet(): { errors: string[] } {
  const errors: string[] = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
    errors.push(a.map(String).join(" "));
  });
  return { errors };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the simulation's storage file", () => {
  // Neither text is valid JSON, yet blank content must count as no saves, unlike the broken JSON
  // refused further down.
  it.each(["", "  \n"])("an empty file (%j) is an empty storage, and the run writes its save into it", async (text) => {
    const file = join(dir(), "store.json");
    writeFileSync(file, text);
    expect(readStorageFile(file).keys()).toEqual([]);
    quiet();
    const s = await runSim({ seconds: 2, seed: 1, storageFile: file });
    expect(s.level).toBe(1);
    expect(JSON.parse(JSON.parse(readFileSync(file, "utf8")).moon_kiosk_permanent).currentLevel).toBe(1);
  });

  // The three cases fail at different stages: the read itself, the parse, and the check on the
  // parsed value, since an array is valid JSON but has no storage keys.
  it.each([
    { what: "a folder", make: (f: string) => mkdirSync(f), says: /cannot read the storage file .*store\.json/ },
    {
      what: "broken JSON",
      make: (f: string) => writeFileSync(f, "{oops"),
      says: /storage file .*store\.json is not valid JSON/,
    },
    {
      what: "a JSON array",
      make: (f: string) => writeFileSync(f, "[1]"),
      says: /storage file .*store\.json is not a JSON object/,
    },
  ])("$what is a clear error naming the file, exit 2", ({ make, says }) => {
    const file = join(dir(), "store.json");
    make(file);
    expect(() => readStorageFile(file)).toThrow(says);
    // The same file goes through the command line to check how the thrown error is presented
    // there, using the same pattern for the message.
    const run = spawnSync(process.execPath, ["--import", "tsx", "tools/sim.ts", "--storage", file], {
      encoding: "utf8",
      timeout: 60_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(says);
    // A stack trace would have lines beginning with "at"; the multiline flag lets the pattern find
    // one anywhere in the output.
    expect(run.stderr).not.toMatch(/^\s*at /m);
  });

  // The first record does not parse at all; the others parse to an array, null and a number, none
  // of which can serve as a progress record.
  it.each(["{not json", "[1,2]", "null", "42"])(
    "with --level, a progress record %j is kept under the backup key and the run starts from defaults",
    async (record) => {
      const file = join(dir(), "store.json");
      // The unrelated key shows whether the run keeps entries it does not use when it writes the
      // file back.
      writeFileSync(file, JSON.stringify({ moon_kiosk_permanent: record, other: "kept" }));
      const { errors } = quiet();
      const s = await runSim({ level: 3, seconds: 2, seed: 1, storageFile: file });
      expect(s.level).toBe(3);
      const stored = JSON.parse(readFileSync(file, "utf8"));
      // The backup must be the original text, character for character, because the progress key
      // itself is overwritten with a new record.
      expect(stored.moon_kiosk_permanent_backup).toBe(record);
      expect(stored.other).toBe("kept");
      expect(JSON.parse(stored.moon_kiosk_permanent).currentLevel).toBe(3);
      expect(errors.filter((e) => e.includes('kept in "moon_kiosk_permanent_backup"'))).toHaveLength(1);
      // The summary must count that one error even though the console method is already replaced
      // by a spy here.
      expect(s.consoleErrors).toBe(1);
    },
    60_000,
  );
});

describe("the autoplayer's storage file", () => {
  it("plays on the save in the file and writes it back; the summary names the guide step and the longest overlay", () => {
    const file = join(dir(), "store.json");
    // An empty file gives the first run a fresh start, and the second run then finds the first
    // one's save at the same path.
    writeFileSync(file, "");
    const run = () =>
      spawnSync(
        process.execPath,
        ["--import", "tsx", "tools/sim.ts", "--autoplay", "--seconds", "60", "--storage", file, "--json"],
        {
          encoding: "utf8",
          timeout: 120_000,
        },
      );
    const first = run();
    expect(first.status).toBe(0);
    // Other output may come before the summary, so only the last line of stdout is parsed.
    const a = JSON.parse(first.stdout.trim().split("\n").pop()!);
    expect(a).toMatchObject({ level: 1, simulatedSeconds: 60, consoleErrors: 0 });
    expect(typeof a.guideStep).toBe("number");
    expect(a.longestOverlaySeconds).toBeGreaterThanOrEqual(0);
    const saved = JSON.parse(readFileSync(file, "utf8"));
    // The guide step in the summary has to be the one that was saved, or the comparison with the
    // second run would say nothing about continuing.
    expect(JSON.parse(saved.moon_kiosk_permanent).guideStep).toBe(a.guideStep);
    // Kept in memory now, because the second run overwrites the file this was read from.
    const levelRecord = JSON.parse(saved.moon_kiosk_level);
    const second = run();
    expect(second.status).toBe(0);
    const b = JSON.parse(second.stdout.trim().split("\n").pop()!);
    // The second run goes on from the first: the guide does not start over.
    expect(b.guideStep).toBeGreaterThanOrEqual(a.guideStep);
    // The first station must have been built already in the first run; the next check then shows
    // that its level was not lost.
    expect(levelRecord.MachineInfo[0].level).toBeGreaterThan(0);
    expect(
      JSON.parse(JSON.parse(readFileSync(file, "utf8")).moon_kiosk_level).MachineInfo[0].level,
    ).toBeGreaterThanOrEqual(levelRecord.MachineInfo[0].level);
  }, 240_000);
});

describe("the autoplayer's start level", () => {
  it.each([3, 13])(
    "--autoplay --level %i plays that map and writes it into the storage file",
    (level) => {
      const file = join(dir(), "store.json");
      const args = ["tools/sim.ts", "--autoplay", "--level", String(level), "--seconds", "20", "--storage", file];
      const run = spawnSync(process.execPath, ["--import", "tsx", ...args, "--json"], {
        encoding: "utf8",
        timeout: 120_000,
      });
      // The end of stderr is attached as the failure message, since a bare exit status would not
      // tell why the child process failed.
      expect(run.status, run.stderr.slice(-2000)).toBe(0);
      const summary = JSON.parse(run.stdout.trim().split("\n").pop()!);
      expect(summary).toMatchObject({ level, simulatedSeconds: 20, consoleErrors: 0 });
      expect(summary.taps).toBeGreaterThan(0);
      const saved = JSON.parse(readFileSync(file, "utf8"));
      expect(JSON.parse(saved.moon_kiosk_permanent).currentLevel).toBe(level);
      // Progress record and level record must name the same map, because both are read again by a
      // later run on this file.
      expect(JSON.parse(saved.moon_kiosk_level).level).toBe(level);
    },
    120_000,
  );
});
