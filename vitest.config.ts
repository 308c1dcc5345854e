import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/browser/global-setup.ts"],
    // Whole-world runs take seconds on a loaded machine; a hang still fails.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
