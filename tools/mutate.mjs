// npm run mutate -- FILES…: mutation testing of the named files, folders or globs with StrykerJS.
// A folder stands for every .ts file under it. Reports go to reports/mutation/<name>/ (html, json,
// and the incremental file that makes a rerun test only what changed since the last one).
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const args = process.argv.slice(2);
const targets = args.filter((a) => !a.startsWith("-"));
const extra = args.filter((a) => a.startsWith("-"));
if (targets.length === 0) {
  console.error("usage: npm run mutate -- FILE|FOLDER|GLOB… [stryker options]");
  process.exit(2);
}
const globs = targets.map((t) => {
  const p = t.replace(/\/+$/, "");
  return existsSync(p) && statSync(p).isDirectory() ? `${p}/**/*.ts` : p;
});
const name =
  targets
    .map((t) =>
      t
        .replace(/^src\//, "")
        .replace(/\.ts$/, "")
        .replace(/[^A-Za-z0-9]+/g, "-"),
    )
    .join("+")
    .replace(/^-+|-+$/g, "")
    .slice(0, 120) || "run";
const reportDir = `reports/mutation/${name}`;
console.log(`mutating ${globs.join(", ")}; report in ${reportDir}/index.html`);
const r = spawnSync("node_modules/.bin/stryker", ["run", "stryker.config.mjs", "--mutate", globs.join(","), ...extra], {
  stdio: "inherit",
  // Threads share the process's time zone: it must be set before the runner starts.
  env: { ...process.env, TZ: "Asia/Shanghai", MUTATE_REPORT_DIR: reportDir },
});
process.exit(r.status ?? 1);
