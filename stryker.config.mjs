// Mutation testing of the game's code (`npm run mutate -- FILES…`, see README). The files to mutate
// and the report folder come from tools/mutate.mjs.
const reportDir = process.env.MUTATE_REPORT_DIR ?? "reports/mutation/run";

export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.mutate.config.ts", related: true },
  plugins: ["@stryker-mutator/vitest-runner", "./tools/mutate/logIgnorer.mjs"],
  ignorers: ["log-calls"],
  coverageAnalysis: "perTest",
  // A module-level mutant reruns every related test file: left out unless MUTATE_STATIC=1.
  ignoreStatic: process.env.MUTATE_STATIC !== "1",
  concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 12),
  timeoutMS: 20000,
  incremental: true,
  incrementalFile: `${reportDir}/incremental.json`,
  reporters: ["html", "json", "clear-text", "progress"],
  htmlReporter: { fileName: `${reportDir}/index.html` },
  jsonReporter: { fileName: `${reportDir}/mutation.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: ".stryker-tmp",
  cleanTempDir: "always",
};
