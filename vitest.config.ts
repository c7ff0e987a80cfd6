import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // A passing run prints nothing of its own: the console of a test shows only when it fails.
    silent: "passed-only",
  },
});
