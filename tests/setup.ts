// Every test runs in one pinned time zone. A process reads TZ at start; worker threads share their
// process's zone and ignore a later change, so a runner that starts threads must set TZ itself
// (tools/test.mjs, vitest.config.ts and tools/mutate.mjs do).
const ZONE = "Asia/Shanghai";
process.env.TZ = ZONE;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (zone !== ZONE) {
  throw new Error(`tests need the time zone ${ZONE} but run in ${zone}: start the runner with TZ=${ZONE}`);
}
