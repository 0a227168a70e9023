/*
 * Runs the tests in forked Node processes under one fixed time zone.
 */
import { defineConfig } from "vitest/config";

/**
 * Mutation runs inherit changes made here.
 */
export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 30000,
    hookTimeout: 60000,
    setupFiles: ["tests/setup.ts"],
    env: { TZ: "Asia/Shanghai" },
  },
});
