// Runs before every test file: each test starts with the neutral service slots of the test kit, and
// ends with the kit's one reset (what it booted disposed, the game's singletons cleared).
import { afterEach, beforeEach } from "vitest";
import { wireTestContext } from "./context";
import { resetBetweenTests } from "./reset";

beforeEach(() => {
  wireTestContext();
});

afterEach(async () => {
  await resetBetweenTests();
});
