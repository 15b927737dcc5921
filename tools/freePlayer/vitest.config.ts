import { defineConfig } from "vitest/config";
import base from "../../vitest.config.ts";

// The free-player bot alone, with no time-out that a long run would hit.
export default defineConfig({
  ...base,
  test: { ...base.test, include: ["tools/freePlayer/*.road.ts"], testTimeout: 3_600_000, reporters: ["default"] },
});
