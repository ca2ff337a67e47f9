import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "eslint.floors.test.ts"],
          // DATABASE_URL is the database of the browser tests' stack. A stack that a unit test
          // starts keeps its game server in its own data folder: on that shared database its
          // key material would race the other stack's for the seeded chat token.
          env: { DATABASE_URL: "" },
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/support/globalSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
