// The whole test suite: type check, lint, the import rules, then every Vitest test (unit, scenario, asset, browser).
// Prints a closing line "tests: N passed, N failed" and exits non-zero on any failure.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

const bin = (name) => `node_modules/.bin/${name}`;
const run = (label, cmd, args) => {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, TZ: "Asia/Shanghai" } });
  return r.status === 0;
};

let ok = true;
ok = run("type check", bin("tsc"), ["--noEmit", "-p", "."]) && ok;
ok = run("lint", bin("biome"), ["check", "--diagnostic-level=error", "src", "tools", "tests"]) && ok;
ok = run("imports", bin("depcruise"), ["src", "--config", ".dependency-cruiser.cjs", "--output-type", "err"]) && ok;

const result = ".vitest-result.json";
rmSync(result, { force: true });
const extra = process.argv.slice(2);
ok =
  run("tests", bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile=${result}`, ...extra]) &&
  ok;

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(result)) {
  const r = JSON.parse(readFileSync(result, "utf8"));
  passed = r.numPassedTests ?? 0;
  failed = r.numFailedTests ?? 0;
  skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
} else {
  failed += 1;
}
if (!ok && failed === 0) failed = 1;
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
