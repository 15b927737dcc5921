/*
 * Configures the end-to-end run, with longer timeouts than the unit tests and test files run one
 * at a time. CI_REPORT_DIR adds a JSON report, e2e.json.
 */
import { defineConfig } from "vitest/config";
import { buildDefines } from "./tools/buildSettings.ts";

const reportDir = process.env.CI_REPORT_DIR;

export default defineConfig({
  define: buildDefines(),
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    setupFiles: ["tests/kit/contract.setup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    reporters: reportDir ? ["default", "json"] : ["default"],
    ...(reportDir ? { outputFile: { json: `${reportDir}/e2e.json` } } : {}),
  },
});
