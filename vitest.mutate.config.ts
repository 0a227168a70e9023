// The tests a mutation run judges mutants with: every test but the browser tests (they build and
// serve the production site, which a mutant in the sandbox never reaches).
import { defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config";

export default mergeConfig(
  base,
  defineConfig({
    test: {
      exclude: ["tests/browser/**", "**/node_modules/**"],
    },
  }),
);
