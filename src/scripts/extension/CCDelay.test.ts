/*
 * Checks one-off delayed calls by stepping a running scene in fixed frames of 0.1 s.
 */
import { afterEach, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node } from "../../engine";
import { CCDelay } from "./CCDelay";

let h: EngineHarness;
afterEach(() => h.dispose());

it("calls back once after the delay, each call on its own", () => {
  h = new EngineHarness({ dt: 0.1 });
  h.scene("s", (s) => s.addChild(new Node("n")));
  h.run("s");
  let calls = 0;
  const cb = () => calls++;
  CCDelay.delayFunc(cb, 0.5);
  CCDelay.delayFunc(cb, 0.5);
  // Four steps make 0.4 s, short of the delay; two more reach 0.6 s, past it.
  h.step(4);
  expect(calls).toBe(0);
  h.step(2);
  expect(calls).toBe(2);
  h.step(20);
  expect(calls).toBe(2);
});
