// Runs before every test file: each test starts with the neutral service slots of the test kit.
import { beforeEach } from "vitest";
import { wireTestContext } from "./context";

beforeEach(() => {
  wireTestContext();
});
