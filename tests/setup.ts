// Every test runs in one pinned time zone (set in the runner's environment as well).
process.env.TZ = "Asia/Shanghai";
