import { defineConfig } from "vitest/config";

const reportDir = process.env.CI_REPORT_DIR;

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tests/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    setupFiles: ["tests/contract.setup.ts"],
    testTimeout: 20000,
    hookTimeout: 20000,
    reporters: reportDir ? ["default", "json"] : ["default"],
    outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
  },
});
