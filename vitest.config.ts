/*
 * Configures the unit test run over src, server, tests and tools in the Node environment. When
 * CI_REPORT_DIR is set, a JSON report is written beside the console output.
 */
import { defineConfig } from "vitest/config";
import { buildDefines } from "./tools/buildSettings.ts";

const reportDir = process.env.CI_REPORT_DIR;

export default defineConfig({
  define: buildDefines(),
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tests/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    setupFiles: ["tests/kit/contract.setup.ts", "tests/kit/setup.ts"],
    testTimeout: 20000,
    hookTimeout: 20000,
    reporters: reportDir ? ["default", "json"] : ["default"],
    ...(reportDir ? { outputFile: { json: `${reportDir}/unit.json` } } : {}),
  },
});
