import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["tests/unit/**/*.test.ts"],
          setupFiles: ["tests/unit/support/evaluatorLoaded.ts"],
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          globalSetup: ["tests/browser/support/globalSetup.ts"],
          testTimeout: 30_000,
          hookTimeout: 120_000,
          // Each file drives its own Chromium page; a few at once keeps the machine responsive.
          maxWorkers: 4,
        },
      },
    ],
  },
});
